// Reads back the ESC/POS that escpos.ts writes, the way a 58 mm printer would print it: the virtual
// printer's paper and the tests both look at this model rather than at bytes.
import { codepageNumber, PAPER_DOTS, printerCodepage } from './escpos';
import { codepageTable, type Codepage } from './printerText';

export type ReceiptAlign = 'left' | 'center' | 'right';
export type ReceiptFont = 'A' | 'B';

/** A stretch of one line in one style; `width` and `height` are the character multipliers. */
export type TextRun = {
  text: string;
  bold: boolean;
  width: number;
  height: number;
  font: ReceiptFont;
};

export type ReceiptText = { kind: 'text'; align: ReceiptAlign; text: string; runs: TextRun[] };
/** A line of dashes across the whole paper. */
export type ReceiptRule = { kind: 'rule'; align: ReceiptAlign; text: string; runs: TextRun[] };
/** Raster rows, `bytesPerRow` bytes each, most significant bit leftmost, 1 for a black dot. */
export type ReceiptPicture = {
  kind: 'picture';
  align: ReceiptAlign;
  width: number;
  height: number;
  bytesPerRow: number;
  bits: Uint8Array;
};
export type ReceiptQrCode = {
  kind: 'qr';
  align: ReceiptAlign;
  content: string;
  moduleSize: number;
  errorLevel: 'L' | 'M' | 'Q' | 'H';
};
export type ReceiptElement = ReceiptText | ReceiptRule | ReceiptPicture | ReceiptQrCode;
export type Receipt = { elements: ReceiptElement[] };

export type DecodeOptions = {
  /** Code page of the texts when the bytes select none, and the one behind its own ESC t number. */
  codepage?: Codepage;
};

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;
const FF = 0x0c;

/** Dots across one character of each font at normal size. */
export const FONT_DOTS: Record<ReceiptFont, { width: number; height: number }> = {
  A: { width: 12, height: 24 },
  B: { width: 9, height: 17 },
};

const ALIGNS: ReceiptAlign[] = ['left', 'center', 'right'];
const ERROR_LEVELS = ['L', 'M', 'Q', 'H'] as const;

// The pages an ESC t may pick, read by their own tables; any other number reads in the configured page.
const KNOWN_PAGES: Codepage[] = [
  'cp437',
  'cp850',
  'cp860',
  'cp858',
  'cp863',
  'cp865',
  'windows1252',
  'iso8859-1',
];

function pageTables(codepage: Codepage): Map<number, readonly (string | undefined)[]> {
  const tables = new Map<number, readonly (string | undefined)[]>();
  for (const page of KNOWN_PAGES) {
    try {
      tables.set(codepageNumber(page), codepageTable(page));
    } catch {
      // A page this printer model does not have simply reads as the configured one.
    }
  }
  tables.set(codepageNumber(codepage), codepageTable(codepage));
  return tables;
}

const tableCache = new Map<Codepage, Map<number, readonly (string | undefined)[]>>();

function tablesFor(codepage: Codepage): Map<number, readonly (string | undefined)[]> {
  let tables = tableCache.get(codepage);
  if (!tables) {
    tables = pageTables(codepage);
    tableCache.set(codepage, tables);
  }
  return tables;
}

// ESC/POS takes a selector both as a number and as its ASCII digit.
const selector = (n: number): number => (n >= 0x30 ? n - 0x30 : n);

export function decodeReceipt(bytes: Uint8Array, options: DecodeOptions = {}): Receipt {
  const codepage = options.codepage ?? printerCodepage();
  const tables = tablesFor(codepage);
  const fallback = tables.get(codepageNumber(codepage)) ?? codepageTable(codepage);

  const elements: ReceiptElement[] = [];
  let align: ReceiptAlign = 'left';
  let bold = false;
  let font: ReceiptFont = 'A';
  let width = 1;
  let height = 1;
  let table = fallback;

  let runs: TextRun[] = [];
  let lineAlign: ReceiptAlign = align;
  let lineDots = 0;
  // Raster commands carry at most 255 rows, so one picture comes as several; they join up while
  // nothing else is printed between them.
  let rasterOpen = false;
  // The rows of a picture that joined up, kept as they came and copied together once at the end:
  // growing the picture by a copy at every command took time in the square of the pictures of a
  // receipt (a print of a thousand pictures in a row took seconds).
  const pictureParts = new Map<ReceiptPicture, Uint8Array[]>();

  let qrData = '';
  let qrModule = 3;
  let qrLevel: ReceiptQrCode['errorLevel'] = 'L';

  const resetStyle = (): void => {
    align = 'left';
    bold = false;
    font = 'A';
    width = 1;
    height = 1;
  };

  const endLine = (): void => {
    const text = runs.map((run) => run.text).join('');
    const only = runs.length === 1 ? runs[0] : undefined;
    const isRule =
      only !== undefined &&
      /^-+$/.test(text) &&
      text.length * FONT_DOTS[only.font].width * only.width >
        PAPER_DOTS - FONT_DOTS[only.font].width * only.width;
    elements.push({
      kind: isRule ? 'rule' : 'text',
      align: runs.length ? lineAlign : align,
      text,
      runs,
    });
    runs = [];
    lineDots = 0;
    rasterOpen = false;
  };

  // A block (picture, QR code) prints what is waiting on the line first, as the printer does.
  const flushPending = (): void => {
    if (runs.length) endLine();
  };

  const addChar = (ch: string): void => {
    const dots = FONT_DOTS[font].width * width;
    if (lineDots + dots > PAPER_DOTS && runs.length) endLine();
    if (!runs.length) lineAlign = align;
    const last = runs[runs.length - 1];
    if (
      last &&
      last.bold === bold &&
      last.width === width &&
      last.height === height &&
      last.font === font
    ) {
      last.text += ch;
    } else {
      runs.push({ text: ch, bold, width, height, font });
    }
    lineDots += dots;
    rasterOpen = false;
  };

  const addRaster = (bytesPerRow: number, rows: number, data: Uint8Array): void => {
    flushPending();
    const last = elements[elements.length - 1];
    if (rasterOpen && last?.kind === 'picture' && last.bytesPerRow === bytesPerRow) {
      const parts = pictureParts.get(last);
      if (parts) parts.push(data);
      else pictureParts.set(last, [last.bits, data]);
      last.height += rows;
    } else {
      elements.push({
        kind: 'picture',
        align,
        width: bytesPerRow * 8,
        height: rows,
        bytesPerRow,
        bits: data,
      });
    }
    rasterOpen = true;
  };

  const joinPictures = (): void => {
    for (const [picture, parts] of pictureParts) {
      const bits = new Uint8Array(picture.height * picture.bytesPerRow);
      let at = 0;
      for (const part of parts) {
        bits.set(part, at);
        at += part.length;
      }
      picture.bits = bits;
    }
  };

  const qrFunction = (payload: Uint8Array): void => {
    // cn 49 is the QR symbol; fn picks the function.
    if (payload[0] !== 0x31) return;
    const fn = payload[1];
    if (fn === 0x43 && payload.length > 2) qrModule = payload[2];
    else if (fn === 0x45 && payload.length > 2) qrLevel = ERROR_LEVELS[(payload[2] - 0x30) & 3];
    else if (fn === 0x50) qrData = String.fromCharCode(...payload.subarray(3));
    else if (fn === 0x51) {
      flushPending();
      if (qrData)
        elements.push({
          kind: 'qr',
          align,
          content: qrData,
          moduleSize: qrModule,
          errorLevel: qrLevel,
        });
      rasterOpen = false;
    }
  };

  let i = 0;
  const at = (offset: number): number => bytes[i + offset] ?? 0;

  while (i < bytes.length) {
    const byte = bytes[i];
    if (byte === ESC) {
      const command = at(1);
      switch (command) {
        case 0x40: // ESC @: the printer drops its line and starts over
          resetStyle();
          runs = [];
          lineDots = 0;
          table = fallback;
          i += 2;
          break;
        case 0x61: // ESC a
          align = ALIGNS[selector(at(2))] ?? align;
          i += 3;
          break;
        case 0x45: // ESC E
        case 0x47: // ESC G (double strike prints as bold)
          bold = (at(2) & 1) === 1;
          i += 3;
          break;
        case 0x4d: // ESC M
          font = (selector(at(2)) & 1) === 1 ? 'B' : 'A';
          i += 3;
          break;
        case 0x74: // ESC t
          table = tables.get(at(2)) ?? fallback;
          i += 3;
          break;
        case 0x21: {
          // ESC !: font, bold, double height and width in one byte
          const mode = at(2);
          font = mode & 0x01 ? 'B' : 'A';
          bold = (mode & 0x08) !== 0;
          height = mode & 0x10 ? 2 : 1;
          width = mode & 0x20 ? 2 : 1;
          i += 3;
          break;
        }
        case 0x64: {
          // ESC d n: print and feed n lines
          const lines = at(2);
          endLine();
          for (let n = 1; n < lines; n++) endLine();
          i += 3;
          break;
        }
        case 0x2a: {
          // ESC *: column picture, not something we send; skip its data
          const columns = at(3) + at(4) * 256;
          i += 5 + columns * (at(2) >= 32 ? 3 : 1);
          break;
        }
        case 0x24: // ESC $ nL nH
          i += 4;
          break;
        case 0x32: // ESC 2
        case 0x3c:
          i += 2;
          break;
        default: // ESC with one parameter byte: ESC 3, J, -, V, {, R, r, c...
          i += 3;
      }
    } else if (byte === GS) {
      const command = at(1);
      if (command === 0x21) {
        const size = at(2);
        width = ((size >> 4) & 7) + 1;
        height = (size & 7) + 1;
        i += 3;
      } else if (command === 0x76 && at(2) === 0x30) {
        const bytesPerRow = at(4) + at(5) * 256;
        const start = i + 8;
        // Rows that did not arrive are not printed; a header that promises more is not believed.
        const arrived =
          bytesPerRow > 0 ? Math.floor(Math.max(0, bytes.length - start) / bytesPerRow) : 0;
        const rows = Math.min(at(6) + at(7) * 256, arrived);
        if (rows > 0) addRaster(bytesPerRow, rows, bytes.slice(start, start + bytesPerRow * rows));
        i = start + bytesPerRow * (at(6) + at(7) * 256);
      } else if (command === 0x28) {
        const length = at(3) + at(4) * 256;
        const payload = bytes.subarray(i + 5, i + 5 + length);
        if (at(2) === 0x6b) qrFunction(payload);
        i += 5 + length;
      } else if (command === 0x4c || command === 0x57 || command === 0x24) {
        i += 4; // GS L, GS W, GS $: two parameter bytes
      } else if (command === 0x56) {
        i += at(2) >= 0x41 ? 4 : 3; // GS V: cut, feed count with the second form
      } else if (command === 0x6b) {
        // GS k: barcode, not something we send; skip its data
        const m = at(2);
        if (m <= 6) {
          let end = i + 3;
          while (end < bytes.length && bytes[end] !== 0) end++;
          i = end + 1;
        } else {
          i += 4 + at(3);
        }
      } else {
        i += 3;
      }
    } else if (byte === FS) {
      i += at(1) === 0x2e || at(1) === 0x26 ? 2 : 3;
    } else if (byte === LF || byte === FF) {
      endLine();
      i += 1;
    } else {
      const ch = byte >= 0x20 ? table[byte] : undefined;
      if (ch !== undefined) addChar(ch);
      else if (byte >= 0x20 && byte !== 0x7f) addChar('?');
      i += 1;
    }
  }
  flushPending();
  joinPictures();
  return { elements };
}

/** The receipt as plain text, one line per element, for tests and for a quick look. */
export function receiptText(receipt: Receipt): string {
  return receipt.elements
    .map((element) => {
      switch (element.kind) {
        case 'text':
        case 'rule':
          return element.text;
        case 'picture':
          return `[imagem ${element.width}x${element.height}]`;
        case 'qr':
          return `[QR ${element.content}]`;
      }
    })
    .join('\n');
}
