/*
 * Sends print commands through the real encoder, decodes the resulting bytes and compares the
 * receipt model with the expected one, so encoder and decoder are checked against each other.
 * Round-trip cases start from a buffer, which play turns into one byte stream and decode reads
 * back. The other cases feed handmade bytes straight to decodeReceipt, to reach wrapping, joining
 * and cut-off input that a buffer would not give precisely. Both directions must name the same
 * code page, or accented letters would come back as other characters.
 */
import type { PrintBuffer } from '../api/printBuffer';
import { encodeCommand, initBytes, type Alignment } from './escpos';
import {
  decodeReceipt,
  receiptText,
  type Receipt,
  type ReceiptElement,
  type TextRun,
} from './receiptDecoder';
import { BLACK, pngBase64, WHITE } from './testPng';

// What the service sends for a buffer, without a link in between.
function play(buffer: PrintBuffer): Uint8Array {
  const parts: Uint8Array[] = [initBytes({ codepage: 'cp860' })];
  // The encoder keeps no state between commands, so the alignment in force is passed in with each
  // one. A QR code needs it: it is centred, and afterwards the bytes must put the earlier
  // alignment back.
  let align: Alignment = 0;
  for (const command of buffer) {
    const bytes = encodeCommand(command, { codepage: 'cp860', align });
    // A command the encoder gives no bytes for, such as the unknown "beep", adds nothing to the
    // stream.
    if (bytes) parts.push(bytes);
    // The alignment command is ESC a n, so its third byte is the value really sent. Reading it
    // from there instead of from command.value means a refused value leaves the running alignment
    // as it was.
    if (command.type === 'printerAlign' && bytes) align = bytes[2] as Alignment;
  }
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const decode = (buffer: PrintBuffer): Receipt => decodeReceipt(play(buffer), { codepage: 'cp860' });
/**
 * The defaults equal the decoder's style after ESC @, so a case spells out only what differs from
 * plain text.
 */
const run = (text: string, style: Partial<TextRun> = {}): TextRun => ({
  text,
  bold: false,
  width: 1,
  height: 1,
  font: 'A',
  ...style,
});
/**
 * An empty text expects no runs at all, because the decoder opens a run only when a character
 * arrives; a bare line feed gives an element with an empty list.
 */
const line = (
  text: string,
  align: ReceiptElement['align'] = 'left',
  style: Partial<TextRun> = {},
): ReceiptElement => ({
  kind: 'text',
  align,
  text,
  runs: text ? [run(text, style)] : [],
});

describe('decodeReceipt reads back what escpos writes', () => {
  it.each<[string, PrintBuffer, ReceiptElement[]]>([
    [
      'plain text with cp860 accents',
      [{ type: 'printText', value: 'Pagamento à vista: ç ã é' }],
      [line('Pagamento à vista: ç ã é')],
    ],
    [
      'text M in font B',
      [{ type: 'printTextM', value: 'Aposta' }],
      [line('Aposta', 'left', { font: 'B' })],
    ],
    [
      'text G in font B at 4x4',
      [{ type: 'printTextG', value: 'R$ 10' }],
      [line('R$ 10', 'left', { font: 'B', width: 4, height: 4 })],
    ],
    [
      'text GG in font A, double height',
      [{ type: 'printTextGG', value: 'BICHO' }],
      [line('BICHO', 'left', { height: 2 })],
    ],
    ['a text without value is an empty line', [{ type: 'printText' }], [line('')]],
    [
      'alignment holds for the lines that follow',
      [
        { type: 'printerAlign', value: 1 },
        { type: 'printText', value: 'a' },
        { type: 'printText', value: 'b' },
        { type: 'printerAlign', value: 2 },
        { type: 'printText', value: 'c' },
      ],
      [line('a', 'center'), line('b', 'center'), line('c', 'right')],
    ],
    [
      'an alignment outside 0, 1, 2 changes nothing',
      [
        { type: 'printerAlign', value: 1 },
        { type: 'printerAlign', value: 3 },
        { type: 'printerAlign', value: '0' },
        { type: 'printText', value: 'x' },
      ],
      [line('x', 'center')],
    ],
    [
      'unknown types in between leave no trace',
      [{ type: 'printText', value: 'um' }, { type: 'beep' }, { type: 'printText', value: 'dois' }],
      [line('um'), line('dois')],
    ],
    [
      'a rule after a big text is normal size again',
      [{ type: 'printTextG', value: 'G' }, { type: 'printLine' }],
      [
        line('G', 'left', { font: 'B', width: 4, height: 4 }),
        { kind: 'rule', align: 'left', text: '-'.repeat(32), runs: [run('-'.repeat(32))] },
      ],
    ],
    [
      'a QR code is centred and the alignment comes back',
      [
        { type: 'printerAlign', value: 2 },
        { type: 'printQRCode', value: 'ABC-123' },
        { type: 'printText', value: 'fim' },
      ],
      [
        { kind: 'qr', align: 'center', content: 'ABC-123', moduleSize: 8, errorLevel: 'H' },
        line('fim', 'right'),
      ],
    ],
  ])('%s', (_name, buffer, elements) => {
    // Whole elements are compared, so a style or alignment leaking from one command into the next
    // fails too. The rule case rests on width: 32 dashes of 12 dots fill the 384, while 31 would
    // leave room for another and read as plain text.
    expect(decode(buffer).elements).toEqual(elements);
  });

  it('leaves a long line to the printer, which breaks it at the paper edge in its size', () => {
    // Ten characters take 360 dots and an eleventh would need 396, so the break falls inside the
    // word, after "BI".
    const { elements } = decode([{ type: 'printTextG', value: 'JOGO DO BICHO' }]);
    // Font B at 4x is 36 dots a character: ten to the 384-dot line.
    expect(elements.map((e) => (e.kind === 'text' ? [e.text, e.runs[0].width] : e.kind))).toEqual([
      ['JOGO DO BI', 4],
      ['CHO', 4],
    ]);
  });

  it('wraps raw text at the paper edge like the printer', () => {
    // In font A, 32 characters make exactly 384 dots and still fit; the 33rd starts a new line,
    // and the line feed closes the remaining 8.
    const bytes = Uint8Array.from([...Array.from('A'.repeat(40), (c) => c.charCodeAt(0)), 0x0a]);
    expect(
      decodeReceipt(bytes, { codepage: 'cp860' }).elements.map((e) =>
        e.kind === 'text' ? e.text : '',
      ),
    ).toEqual(['A'.repeat(32), 'A'.repeat(8)]);
  });

  it('gives back a picture with its size and dots, joining the 255-row pieces', () => {
    // Even rows are black and odd rows white, so a row lost or doubled at a seam would swap the
    // colours below it.
    const stripes = pngBase64(8, 300, (_x, y) => (y % 2 === 0 ? BLACK : WHITE));
    const bytes = play([{ type: 'printImage', value: stripes, size: 8, leftPad: 16 }]);
    const [picture, ...rest] = decodeReceipt(bytes, { codepage: 'cp860' }).elements;
    expect(rest).toEqual([]);
    if (picture.kind !== 'picture') throw new Error('expected a picture');
    // The 300 rows come out as 304, the next multiple of 8, and the width is the full paper: 384
    // dots in 48 bytes a row.
    expect([picture.width, picture.height, picture.bytesPerRow]).toEqual([384, 304, 48]);
    expect(picture.bits[2]).toBe(0xff); // row 0, dots 16 to 23
    expect(picture.bits[48 + 2]).toBe(0x00); // row 1 is white
    // Rows 298 and 299 lie beyond the first 255, so these two checks look into the second piece.
    expect(picture.bits[299 * 48 + 2]).toBe(0x00);
    expect(picture.bits[298 * 48 + 2]).toBe(0xff);
    // Only byte 2 of a row may hold dots: the 16 dots of left padding are bytes 0 and 1, and the 8
    // dots of the picture fill the next.
    expect(picture.bits.filter((b, i) => i % 48 !== 2 && b !== 0)).toHaveLength(0);
  });

  // Raster commands of 48 bytes a row, each row filled with its own number, one after the other.
  function rastersInARow(count: number, rows: number): Uint8Array {
    // Each command is an 8-byte header followed by its rows. The row count goes into a single
    // header byte, so rows must stay at 255 or less.
    const size = 8 + 48 * rows;
    const bytes = new Uint8Array(count * size);
    for (let c = 0; c < count; c++) {
      bytes.set([0x1d, 0x76, 0x30, 0, 48, 0, rows, 0], c * size);
      for (let r = 0; r < rows; r++)
        bytes.fill((c * rows + r) & 0xff, c * size + 8 + r * 48, c * size + 8 + (r + 1) * 48);
    }
    return bytes;
  }

  it('joins pictures in a row into one, every row in its place', () => {
    const [picture, ...rest] = decodeReceipt(rastersInARow(3, 2), { codepage: 'cp860' }).elements;
    expect(rest).toEqual([]);
    if (picture.kind !== 'picture') throw new Error('expected a picture');
    expect([picture.height, picture.bits.length]).toEqual([6, 6 * 48]);
    // Reads the last byte of each row: three commands of two rows must give 0 to 5 in order, which
    // also shows that no row is shifted or short.
    expect(Array.from({ length: 6 }, (_unused, r) => picture.bits[r * 48 + 47])).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
  });

  // Time itself is the bench's (bench/virtualPrinter.bench.tsx); here, the bytes copied, which grew
  // with the square of the pictures when each one copied the whole picture so far.
  it('copies the bytes of pictures in a row a bounded number of times, however many there are', () => {
    const copied = (count: number): number => {
      // Built before the spies are set, so the copying done by the fixture itself is not counted.
      const bytes = rastersInARow(count, 24);
      const set = jest.spyOn(Uint8Array.prototype, 'set');
      const slice = jest.spyOn(Uint8Array.prototype, 'slice');
      try {
        const [picture] = decodeReceipt(bytes, { codepage: 'cp860' }).elements;
        expect(picture).toMatchObject({ kind: 'picture', height: count * 24 });
        const setBytes = set.mock.calls.reduce(
          (n, [source]) => n + (source as ArrayLike<number>).length,
          0,
        );
        const sliceBytes = slice.mock.results.reduce(
          (n, r) => n + (r.value as Uint8Array).length,
          0,
        );
        // Copied bytes per input byte. The decoder slices each raster once and sets it once into
        // the joined picture, so 24 rows a command give 2 x 1152 / 1160, about 1.99.
        return (setBytes + sliceBytes) / bytes.length;
      } finally {
        // Restored even when an expectation throws, or later tests would run with the spied
        // methods.
        set.mockRestore();
        slice.mockRestore();
      }
    };
    const few = copied(10);
    const many = copied(400);
    expect(many).toBeLessThanOrEqual(3);
    // The ratio must not grow with the count. Copying the whole picture again at each of 400
    // commands would bring it to about 200.
    expect(many).toBeLessThanOrEqual(few * 1.1);
  });

  it.each<[string, number[]]>([
    ['a lone ESC at the end', [0x41, 0x1b]],
    ['a cut-off QR function', [0x1d, 0x28, 0x6b, 0xff, 0xff, 0x31]],
    ['a raster header promising 4 GB', [0x1d, 0x76, 0x30, 0, 0xff, 0xff, 0xff, 0xff, 0xff]],
    ['bytes that are no command', [0x1c, 0x7f, 0x00, 0x0d, 0xff, 0x80, 0x0a]],
  ])('survives %s', (_name, bytes) => {
    // Missing bytes read as 0 and lengths are cut to what arrived. The raster header, for
    // instance, promises rows of 65535 bytes, but one byte follows, so no row counts as arrived
    // and nothing is allocated for it.
    expect(() => decodeReceipt(Uint8Array.from(bytes), { codepage: 'cp860' })).not.toThrow();
  });

  it('keeps only the raster rows that arrived', () => {
    // The header promises 10 rows of 2 bytes and 5 bytes follow: two whole rows are kept, and the
    // odd 0x01 is dropped rather than read as the start of something else.
    const bytes = Uint8Array.from([0x1d, 0x76, 0x30, 0, 2, 0, 10, 0, 0xff, 0xff, 0x0f, 0x0f, 0x01]);
    expect(decodeReceipt(bytes, { codepage: 'cp860' }).elements).toEqual([
      {
        kind: 'picture',
        align: 'left',
        width: 16,
        height: 2,
        bytesPerRow: 2,
        bits: Uint8Array.from([0xff, 0xff, 0x0f, 0x0f]),
      },
    ]);
  });

  it('reads a receipt as plain text', () => {
    const receipt = decode([
      { type: 'printerAlign', value: 1 },
      { type: 'printTextG', value: 'RAVO' },
      { type: 'printLine' },
      { type: 'printText', value: 'Código: ç' },
      { type: 'printQRCode', value: 'X1' },
      { type: 'printImage', value: pngBase64(2, 2, () => BLACK), size: 16 },
    ]);
    // Alignment and size do not show in this form. The picture reports the paper's 384 dots, not
    // its own 16, because its raster rows span the whole width.
    expect(receiptText(receipt)).toBe(
      ['RAVO', '-'.repeat(32), 'Código: ç', '[QR X1]', '[imagem 384x16]'].join('\n'),
    );
  });
});
