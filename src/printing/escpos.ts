// Turns the server's print commands into ESC/POS bytes for a 58 mm printer (384 dots, 32 columns
// of font A). Pure: no React, no Bluetooth; the service sends what this returns.
import type { PrintCommand } from '../api/printBuffer';
import { decodePicture, scaleGrey } from './picture';
import { DEFAULT_PRINTER_CODEPAGE, printerCodepageSetting } from './printerSettings';
import {
  cleanText,
  encodeInCodepage,
  isCodepage,
  transliterate,
  type Codepage,
} from './printerText';

export const PAPER_DOTS = 384;
export const PAPER_COLUMNS = 32;
/** The rule of "printLine": one full line of font A. */
export const RULE = '-'.repeat(PAPER_COLUMNS);

/** ESC a: 0 left, 1 centre, 2 right. */
export type Alignment = 0 | 1 | 2;

export type EscPosOptions = {
  /** Code page of the texts; the configured one when absent. */
  codepage?: Codepage;
  /** The alignment in force on the printer, given back after a QR code (which prints centred). */
  align?: Alignment;
};

const ESC = 0x1b;
const GS = 0x1d;
const QR_TARGET_DOTS = 200;
// A picture taller than this is not a receipt's logo; it would feed half a metre of paper.
const MAX_PICTURE_HEIGHT = 4000;

// The generic 58 mm Chinese printer: fonts A (12x24, 32 columns) and B (9x17, 42 columns), raster
// pictures, and the ESC t numbers those printers give the code pages (cp860 is 3 there as on Epson).
const CODEPAGE_NUMBERS: Record<Codepage, number> = {
  cp437: 0,
  cp850: 2,
  cp860: 3,
  cp863: 4,
  cp865: 5,
  'iso8859-1': 6,
  windows1252: 16,
  cp858: 19,
};

let configured: Codepage | undefined;

/** The configured code page, checked once against the pages we have tables for. */
export function printerCodepage(): Codepage {
  if (configured === undefined) {
    if (isCodepage(printerCodepageSetting)) {
      configured = printerCodepageSetting;
    } else {
      console.warn(
        `Código de página "${printerCodepageSetting}" desconhecido; usando ${DEFAULT_PRINTER_CODEPAGE}`,
      );
      configured = DEFAULT_PRINTER_CODEPAGE as Codepage;
    }
  }
  return configured;
}

/** The ESC t number of a code page on our printer. */
export function codepageNumber(codepage: Codepage): number {
  return CODEPAGE_NUMBERS[codepage] ?? 0;
}

/** The parts one after the other, in one array. */
function concatBytes(parts: readonly (Uint8Array | readonly number[])[]): Uint8Array {
  let size = 0;
  for (const part of parts) size += part.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * What a print starts with: ESC @ (reset: left, normal size, font A, bold off), FS . (one byte a
 * character: no Kanji mode), font A once more for printers whose reset keeps the font, then the
 * code page.
 */
export function initBytes(options: EscPosOptions = {}): Uint8Array {
  const codepage = options.codepage ?? printerCodepage();
  return Uint8Array.from([
    ESC,
    0x40,
    0x1c,
    0x2e,
    ESC,
    0x4d,
    0x00,
    ESC,
    0x74,
    codepageNumber(codepage),
  ]);
}

/** The alignment a "printerAlign" command sets: numbers 0, 1, 2 only, no value meaning 0. */
export function alignmentOf(command: PrintCommand): Alignment | null {
  if (command.type !== 'printerAlign') return null;
  const { value } = command;
  if (value === undefined || value === null) return 0;
  return value === 0 || value === 1 || value === 2 ? value : null;
}

type TextStyle = { font: 'A' | 'B'; width: number; height: number; boldOff: boolean };

// Width and height are multipliers, one more than the server's "steps"; font A is the printer's
// first font (type 0), font B its second (type 1).
const TEXT_STYLES: Record<string, TextStyle> = {
  printText: { font: 'A', width: 1, height: 1, boldOff: false },
  printTextM: { font: 'B', width: 1, height: 1, boldOff: true },
  printTextG: { font: 'B', width: 4, height: 4, boldOff: true },
  printTextGG: { font: 'A', width: 1, height: 2, boldOff: true },
};

/** What one command comes to on the printer. */
export type Encoded = {
  /** What to send; null when the command sends nothing. */
  bytes: Uint8Array | null;
  /**
   * Whether those bytes leave anything on the paper: a text with something to see, the rule, a QR
   * code, a picture.
   */
  marks: boolean;
  /** Set for a QR code that cannot be printed, with the reason. */
  refusedQr?: QrRefusal;
};

const NOTHING: Encoded = { bytes: null, marks: false };
const VISIBLE = /\S/;

// Texts go to the printer as they are: the printer itself breaks a line that is longer than the
// paper, and line lengths are the server's business, so nothing here wraps or cuts. The text's
// bytes are copied in, never spread into a call: a line of a few hundred thousand characters
// would overflow the argument stack.
function encodeText(text: string, style: TextStyle, codepage: Codepage): Encoded {
  const head: number[] = [];
  const tail: number[] = [];
  if (style.boldOff) head.push(ESC, 0x45, 0x00);
  // The font is sent every time: it stays on the printer after the line, while the size is put
  // back to normal at the end of each sized line.
  head.push(ESC, 0x4d, style.font === 'B' ? 1 : 0);
  const printable = transliterate(text, codepage);
  let body: Uint8Array | null = null;
  if (printable) {
    const sized = style.width !== 1 || style.height !== 1;
    if (sized) head.push(GS, 0x21, ((style.width - 1) << 4) | (style.height - 1));
    head.push(ESC, 0x74, codepageNumber(codepage));
    body = encodeInCodepage(printable, codepage);
    if (sized) tail.push(GS, 0x21, 0x00);
  }
  tail.push(0x0a, 0x0d);
  return {
    bytes: concatBytes(body ? [head, body, tail] : [head, tail]),
    marks: VISIBLE.test(printable),
  };
}

/**
 * The most a QR code holds at level H in byte mode: version 40 has 1276 data codewords at H, less
 * the 4-bit mode and 16-bit length fields.
 */
export const QR_MAX_BYTES = 1273;

/** Why a QR code was left off the paper. */
export type QrRefusal = 'empty' | 'too-long';

/**
 * The QR content as the printer stores it (Latin-1, one byte a character, as the encoder sends
 * it), or why it cannot be printed.
 */
export function qrContent(value: unknown): { content: string } | { refused: QrRefusal } {
  const text = cleanText(value);
  // No character takes more than two code units, so a text this long is too long in any case.
  if (text.length > 2 * QR_MAX_BYTES) return { refused: 'too-long' };
  const content = Array.from(text, (ch) => ((ch.codePointAt(0) ?? 0) > 0xff ? '?' : ch)).join('');
  if (!content) return { refused: 'empty' };
  if (content.length > QR_MAX_BYTES) return { refused: 'too-long' };
  return { content };
}

// Data codewords of QR versions 1 to 40 at level H (ISO/IEC 18004, table 7).
const QR_H_CODEWORDS = [
  9, 16, 26, 36, 46, 60, 66, 86, 100, 122, 140, 158, 180, 197, 223, 253, 283, 313, 341, 385, 406,
  442, 464, 514, 538, 596, 628, 661, 701, 745, 793, 845, 901, 961, 986, 1054, 1096, 1142, 1222,
  1276,
];

/**
 * Module count of the QR code the printer will draw for this content at level H, or null: the
 * smallest version whose data codewords hold the 4-bit mode, the length (8 bits up to version 9,
 * 16 after) and one byte a character. The printer draws the code itself, so its size is all the
 * phone needs to know of it.
 */
export function qrModules(content: string): number | null {
  for (let version = 1; version <= 40; version++) {
    const lengthBits = version < 10 ? 8 : 16;
    if (4 + lengthBits + 8 * content.length <= 8 * QR_H_CODEWORDS[version - 1])
      return 17 + 4 * version;
  }
  return null;
}

/** Module size (1 to 8 dots) that brings the QR code nearest to 200 dots across. */
export function qrModuleSize(modules: number): number {
  return Math.max(1, Math.min(8, Math.round(QR_TARGET_DOTS / modules)));
}

function encodeQr(value: unknown, align: Alignment): Encoded {
  const checked = qrContent(value);
  if ('refused' in checked) return { ...NOTHING, refusedQr: checked.refused };
  const { content } = checked;
  const modules = qrModules(content);
  if (modules === null) return { ...NOTHING, refusedQr: 'too-long' };
  // GS ( k: model 2, the module size, level H, the content stored (one Latin-1 byte a character,
  // as qrContent left it), then printed.
  const stored = content.length + 3;
  const qr = (fn: number, ...args: number[]) => [GS, 0x28, 0x6b, 3, 0, 0x31, fn, ...args];
  // The server asked for 200 dots 90 dots in; the real size follows the content, so the code is
  // centred instead, which is where those 90 dots put it, and the lines after keep their alignment.
  const head = [
    ...[ESC, 0x61, 0x01],
    ...[GS, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0x00],
    ...qr(0x43, qrModuleSize(modules)),
    ...qr(0x45, 0x33),
    ...[GS, 0x28, 0x6b, stored & 0xff, stored >> 8, 0x31, 0x50, 0x30],
  ];
  const data = new Uint8Array(content.length);
  for (let i = 0; i < content.length; i++) data[i] = content.charCodeAt(i);
  return { bytes: concatBytes([head, data, qr(0x51, 0x30), [ESC, 0x61, align]]), marks: true };
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
}

function encodeImage(command: PrintCommand): Encoded {
  const leftPad = Math.min(Math.max(wholeNumber(command.leftPad) ?? 0, 0), PAPER_DOTS - 8);
  const asked = wholeNumber(command.size);
  const width = Math.min(asked !== null && asked > 0 ? asked : PAPER_DOTS, PAPER_DOTS - leftPad);
  const picture = decodePicture(command.value);
  const height = Math.max(1, Math.round((width * picture.height) / picture.width));
  if (height > MAX_PICTURE_HEIGHT)
    throw new Error(`Imagem inválida: alta demais (${height} pontos)`);
  const scaled = scaleGrey(picture, width, height);
  return { bytes: rasterBytes(scaled, width, height, leftPad), marks: true };
}

const ROW_BYTES = PAPER_DOTS / 8;
// A raster command prints its rows and stops, so pieces of at most 255 rows join without a seam;
// some printers take no more rows than that in one command.
const RASTER_PIECE_ROWS = 255;

/**
 * GS v 0 rasters of a grey picture laid in at `leftPad` on a white paper-wide band: a dot is black
 * where the grey is 128 or darker. The band always spans the whole paper: the offset then
 * holds whatever alignment the printer is in, and no left-margin command is needed. The rows are
 * padded with white to a multiple of 8, as the printer wants.
 */
function rasterBytes(grey: Uint8Array, width: number, height: number, leftPad: number): Uint8Array {
  const rows = Math.ceil(height / 8) * 8;
  const pieces = Math.ceil(rows / RASTER_PIECE_ROWS);
  const out = new Uint8Array(rows * ROW_BYTES + pieces * 8);
  let at = 0;
  for (let start = 0; start < rows; start += RASTER_PIECE_ROWS) {
    const count = Math.min(RASTER_PIECE_ROWS, rows - start);
    out.set([GS, 0x76, 0x30, 0, ROW_BYTES & 0xff, ROW_BYTES >> 8, count & 0xff, count >> 8], at);
    at += 8;
    for (let y = start; y < start + count; y++, at += ROW_BYTES) {
      if (y >= height) continue;
      for (let x = 0; x < width; x++) {
        const v = grey[y * width + x];
        // Grey 128 is black: the printers were always sent it so (their luminance sum falls a
        // hair short of 128 in floating point), and a logo's edge must not move.
        if (v <= 128) {
          const dot = leftPad + x;
          out[at + (dot >> 3)] |= 0x80 >> (dot & 7);
        }
      }
    }
  }
  return out;
}

/**
 * What one command sends and leaves on the paper. Sends nothing for an unknown type or an
 * alignment other than the numbers 0, 1, 2; a QR code that cannot be printed sends nothing and
 * says why. A picture that cannot be decoded throws.
 */
export function encodeWithOutcome(command: PrintCommand, options: EscPosOptions = {}): Encoded {
  const codepage = options.codepage ?? printerCodepage();
  switch (command.type) {
    case 'printerAlign': {
      const align = alignmentOf(command);
      return align === null
        ? NOTHING
        : { bytes: Uint8Array.from([ESC, 0x61, align]), marks: false };
    }
    case 'printText':
    case 'printTextM':
    case 'printTextG':
    case 'printTextGG':
      return encodeText(cleanText(command.value), TEXT_STYLES[command.type], codepage);
    case 'printLine':
      return encodeText(RULE, TEXT_STYLES.printText, codepage);
    case 'printQRCode':
      return encodeQr(command.value, options.align ?? 0);
    case 'printImage':
      return encodeImage(command);
    default:
      return NOTHING;
  }
}

/** The bytes of one command, or null when it sends nothing. A picture that cannot be decoded throws. */
export function encodeCommand(
  command: PrintCommand,
  options: EscPosOptions = {},
): Uint8Array | null {
  return encodeWithOutcome(command, options).bytes;
}
