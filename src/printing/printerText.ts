// What a server text becomes before it reaches the printer: no control characters (the printer
// would run them as commands) and only characters that the printer's code page can print.
import CodepageEncoder from '@point-of-sale/codepage-encoder';
import type { Codepage } from '@point-of-sale/codepage-encoder';

export type { Codepage } from '@point-of-sale/codepage-encoder';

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
    const table = CodepageEncoder.getCodepoints(codepage, true);
    const points = new Set<number>();
    table.forEach((point, byte) => {
      if (byte >= 0x20 && byte !== 0x7f && typeof point === 'number') points.add(point);
    });
    set = points;
    printable.set(codepage, set);
  }
  return set;
}

/** The character each byte of the page prints (bytes that are commands map to no character). */
export function codepageTable(codepage: Codepage): readonly (string | undefined)[] {
  const table = CodepageEncoder.getCodepoints(codepage, true);
  const chars: (string | undefined)[] = [];
  for (let byte = 0; byte < 256; byte++) {
    const point = table[byte];
    chars.push(
      byte >= 0x20 && byte !== 0x7f && typeof point === 'number'
        ? String.fromCodePoint(point)
        : undefined,
    );
  }
  return chars;
}

const bytesOf = new Map<Codepage, ReadonlyMap<number, number>>();

function byteTable(codepage: Codepage): ReadonlyMap<number, number> {
  let table = bytesOf.get(codepage);
  if (!table) {
    const points = CodepageEncoder.getCodepoints(codepage, true);
    const map = new Map<number, number>();
    points.forEach((point, byte) => {
      if (byte >= 0x20 && byte !== 0x7f && typeof point === 'number' && !map.has(point))
        map.set(point, byte);
    });
    table = map;
    bytesOf.set(codepage, table);
  }
  return table;
}

/**
 * Bytes of a text already transliterated to the page; "?" for a character the page lacks. One
 * lookup a character: the codepage library searches its whole table for each one, which shows on
 * a long text on a cheap phone.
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
