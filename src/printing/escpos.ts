// Turns the server's print commands into ESC/POS bytes for a 58 mm printer (384 dots, 32 columns
// of font A). Pure: no React, no Bluetooth; the service sends what this returns.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import qrcode from 'qrcode-generator';

import type { PrintCommand } from '../api/printBuffer';
import { decodePicture, scaleGrey } from './picture';
import { DEFAULT_PRINTER_CODEPAGE, printerCodepageSetting } from './printerSettings';
import { cleanText, encodeInCodepage, transliterate, type Codepage } from './printerText';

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
// pictures, and the code page numbers those printers use (cp860 is 3 there as on Epson).
function newEncoder(): ReceiptPrinterEncoder {
  return new ReceiptPrinterEncoder({ printerModel: 'pos-5890', feedAfterBlock: false });
}

function supported(codepage: string): codepage is Codepage {
  try {
    newEncoder().codepage(codepage as Codepage);
    return true;
  } catch {
    return false;
  }
}

let configured: Codepage | undefined;

/** The configured code page, checked once against what the encoder knows. */
export function printerCodepage(): Codepage {
  if (configured === undefined) {
    if (supported(printerCodepageSetting)) {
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

const numbers = new Map<Codepage, number>();

/** The ESC t number of a code page on our printer (taken from what the encoder emits). */
export function codepageNumber(codepage: Codepage): number {
  let number = numbers.get(codepage);
  if (number === undefined) {
    const bytes = newEncoder().codepage(codepage).text('A').encode();
    number = bytes[0] === ESC && bytes[1] === 0x74 ? bytes[2] : 0;
    numbers.set(codepage, number);
  }
  return number;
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

/** What a print starts with: ESC @ (reset: left, normal size, font A, bold off), then the code page. */
export function initBytes(options: EscPosOptions = {}): Uint8Array {
  const codepage = options.codepage ?? printerCodepage();
  const reset = newEncoder().initialize().encode();
  return concatBytes([reset, [ESC, 0x74, codepageNumber(codepage)]]);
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

/** Module count of the QR code the printer will draw for this content at level H, or null. */
export function qrModules(content: string): number | null {
  // The generator tries every version before it gives up on content that fits none, which takes
  // seconds for a long text; such content is turned away before it gets there.
  if (content.length > QR_MAX_BYTES) return null;
  try {
    const code = qrcode(0, 'H');
    code.addData(content, 'Byte');
    code.make();
    return code.getModuleCount();
  } catch {
    return null;
  }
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
  const encoder = newEncoder();
  // The server asked for 200 dots 90 dots in; the real size follows the content, so the code is
  // centred instead, which is where those 90 dots put it, and the lines after keep their alignment.
  encoder.raw([ESC, 0x61, 0x01]);
  encoder.qrcode(content, { model: 2, size: qrModuleSize(modules), errorlevel: 'h' });
  encoder.raw([ESC, 0x61, align]);
  return { bytes: encoder.encode(), marks: true };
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

  // The raster always spans the whole paper with the picture laid in at its offset: the offset
  // then holds whatever alignment the printer is in, and no left-margin command is needed.
  const rgba = new Uint8ClampedArray(PAPER_DOTS * height * 4).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = scaled[y * width + x];
      const at = (y * PAPER_DOTS + leftPad + x) * 4;
      rgba[at] = rgba[at + 1] = rgba[at + 2] = v;
    }
  }
  const bytes = newEncoder()
    .image(
      { data: rgba, width: PAPER_DOTS, height },
      { width: PAPER_DOTS, height, algorithm: 'threshold', threshold: 128, mode: 'raster' },
    )
    .encode();
  return { bytes, marks: true };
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
