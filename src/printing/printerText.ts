// What a server text becomes before it reaches the printer: no control characters (the printer
// would run them as commands) and only characters that the printer's code page can print.

// The Western pages of the generic 58 mm printer, the only ones a build may name: each has the
// Portuguese letters, or at least the bare ones. Bytes 0x20 to 0x7E are ASCII on all of them; these
// are the characters of bytes 0x80 to 0xFF. A table of every page a library knows would weigh more
// than the rest of the printing code on the phone.
const DOS_BOXES =
  '░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';
const CP850_TOP = 'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜø£Ø×ƒáíóúñÑªº¿®¬½¼¡«»░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐';
const CP850_BOTTOM = (dotless: string) =>
  `└┴┬├─┼ãÃ╚╔╩╦╠═╬¤ðÐÊËÈ${dotless}ÍÎÏ┘┌█▄¦Ì▀ÓßÔÒõÕµþÞÚÛÙýÝ¯´\u00ad±‗¾¶§÷¸°¨·¹³²■\u00a0`;
const LATIN1_TOP = Array.from({ length: 0x60 }, (_, i) => String.fromCharCode(0xa0 + i)).join('');

const UPPER_HALVES = {
  cp437: 'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»' + DOS_BOXES,
  cp850: CP850_TOP + CP850_BOTTOM('ı'),
  cp858: CP850_TOP + CP850_BOTTOM('€'),
  cp860: 'ÇüéâãàÁçêÊèÍÔìÃÂÉÀÈôõòÚùÌÕÜ¢£Ù₧ÓáíóúñÑªº¿Ò¬½¼¡«»' + DOS_BOXES,
  cp863: 'ÇüéâÂà¶çêëèïî‗À§ÉÈÊôËÏûù¤ÔÜ¢£ÙÛƒ¦´óú¨¸³¯Î⌐¬½¼¾«»' + DOS_BOXES,
  cp865: 'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜø£Ø₧ƒáíóúñÑªº¿⌐¬½¼¡«¤' + DOS_BOXES,
  'iso8859-1':
    Array.from({ length: 0x20 }, (_, i) => String.fromCharCode(0x80 + i)).join('') + LATIN1_TOP,
  // The five holes of the Windows page print as the replacement character, as Windows shows them.
  windows1252: '€\ufffd‚ƒ„…†‡ˆ‰Š‹Œ\ufffdŽ\ufffd\ufffd‘’“”•–—˜™š›œ\ufffdžŸ' + LATIN1_TOP,
} as const;

export type Codepage = keyof typeof UPPER_HALVES;

export const CODEPAGES = Object.keys(UPPER_HALVES) as Codepage[];

export function isCodepage(name: string): name is Codepage {
  return Object.prototype.hasOwnProperty.call(UPPER_HALVES, name);
}

/** The code point each byte of the page prints, undefined for the bytes that are commands. */
function codepoints(codepage: Codepage): (number | undefined)[] {
  const points: (number | undefined)[] = [];
  for (let byte = 0; byte < 0x80; byte++)
    points.push(byte >= 0x20 && byte !== 0x7f ? byte : undefined);
  for (const ch of UPPER_HALVES[codepage]) points.push(ch.codePointAt(0));
  return points;
}

// Cc covers C0, DEL and C1; Cf the invisible format marks (zero-width joiners, BOM, bidi marks),
// which would otherwise come out as question marks.
const CONTROL = /[\p{Cc}\p{Cf}]/gu;
const MARK = /\p{M}/gu;

/** The printable text of a command's value: texts and numbers; anything else prints nothing. */
export function cleanText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return '';
  return text.replace(CONTROL, '');
}

// Nearest printable spelling of characters that Portuguese texts pick up from word processors and
// phones but that the DOS code pages lack.
const NEAREST: Record<string, string> = {
  '€': 'EUR',
  '‘': "'",
  '’': "'",
  '‚': "'",
  '‛': "'",
  '′': "'",
  '“': '"',
  '”': '"',
  '„': '"',
  '‟': '"',
  '″': '"',
  '«': '"',
  '»': '"',
  '‐': '-',
  '‑': '-',
  '‒': '-',
  '–': '-',
  '—': '-',
  '―': '-',
  '−': '-',
  '…': '...',
  '•': '*',
  '·': '.',
  '™': 'TM',
  '©': '(C)',
  '®': '(R)',
  '×': 'x',
  '÷': '/',
  '‰': 'o/oo',
  '¹': '1',
  '²': '2',
  '³': '3',
  ª: 'a',
  º: 'o',
  '°': 'o',
  '\u00a0': ' ',
  '\u2002': ' ',
  '\u2003': ' ',
  '\u2007': ' ',
  '\u2009': ' ',
  '\u202f': ' ',
};

const printable = new Map<string, ReadonlySet<number>>();

/**
 * Code points the page prints. Bytes below 0x20 and 0x7F are commands to an ESC/POS printer even
 * where the DOS page draws a glyph there (cp860 puts "§" and "¶" on DC4 and NAK), so they never count.
 */
export function printableCodepoints(codepage: Codepage): ReadonlySet<number> {
  let set = printable.get(codepage);
  if (!set) {
    const points = new Set<number>();
    for (const point of codepoints(codepage)) if (point !== undefined) points.add(point);
    set = points;
    printable.set(codepage, set);
  }
  return set;
}

/** The character each byte of the page prints (bytes that are commands map to no character). */
export function codepageTable(codepage: Codepage): readonly (string | undefined)[] {
  return codepoints(codepage).map((point) =>
    point === undefined ? undefined : String.fromCodePoint(point),
  );
}

const bytesOf = new Map<Codepage, ReadonlyMap<number, number>>();

function byteTable(codepage: Codepage): ReadonlyMap<number, number> {
  let table = bytesOf.get(codepage);
  if (!table) {
    const map = new Map<number, number>();
    codepoints(codepage).forEach((point, byte) => {
      if (point !== undefined && !map.has(point)) map.set(point, byte);
    });
    table = map;
    bytesOf.set(codepage, table);
  }
  return table;
}

/**
 * Bytes of a text already transliterated to the page; "?" for a character the page lacks. One
 * lookup a character, which keeps a long text quick on a cheap phone.
 */
export function encodeInCodepage(text: string, codepage: Codepage): Uint8Array {
  const table = byteTable(codepage);
  const out = new Uint8Array(text.length);
  let length = 0;
  for (const ch of text) out[length++] = table.get(ch.codePointAt(0) ?? -1) ?? 0x3f;
  return length === out.length ? out : out.slice(0, length);
}

function fits(text: string, set: ReadonlySet<number>): boolean {
  for (const ch of text) if (!set.has(ch.codePointAt(0) ?? -1)) return false;
  return true;
}

/**
 * Rewrites a text so that every character is on the page: kept when it is there, spelled the
 * nearest way when we know one ("€" -> "EUR", curly quotes -> straight ones), stripped of its accent
 * when only the bare letter is there, and "?" otherwise (emoji, other scripts).
 */
export function transliterate(text: string, codepage: Codepage): string {
  const set = printableCodepoints(codepage);
  let out = '';
  for (const ch of text.normalize('NFC')) {
    if (set.has(ch.codePointAt(0) ?? -1)) {
      out += ch;
      continue;
    }
    const near = NEAREST[ch];
    if (near !== undefined && fits(near, set)) {
      out += near;
      continue;
    }
    // A combining mark left over after composition (an emoji's variation selector, an accent on a
    // letter that has no composed form) adds nothing the printer could show.
    if (ch.replace(MARK, '') === '') continue;
    const bare = ch.normalize('NFD').replace(MARK, '');
    out += bare !== '' && bare !== ch && fits(bare, set) ? bare : '?';
  }
  return out;
}
