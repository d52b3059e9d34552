/*
 * Pins down the exact bytes the encoder sends for each print command, and whether a command leaves
 * a mark on the paper. Most cases go through one helper that fixes the code page to cp860, so
 * expected lists can be written out byte by byte. QR sizes and limits are checked against the real
 * generator library, which is wrapped so that its calls can be counted. Pictures are built as
 * small PNGs, and their raster is unpacked into single dots to be compared.
 */
import qrcode from 'qrcode-generator';

import type { PrintCommand } from '../api/printBuffer';
import {
  codepageNumber,
  encodeCommand,
  encodeWithOutcome,
  initBytes,
  PAPER_DOTS,
  QR_MAX_BYTES,
  qrModules,
  qrModuleSize,
} from './escpos';
import { codepageTable, encodeInCodepage, transliterate } from './printerText';
import { BLACK, CLEAR, pngBase64, WHITE } from './testPng';

// The real generator, watched: content too long for any QR code must never reach it.
jest.mock('qrcode-generator', () => {
  // The wrapper still calls the real generator. Copying its properties onto the mock keeps
  // whatever else the module carries on the function reachable.
  const actual = jest.requireActual('qrcode-generator');
  return Object.assign(jest.fn(actual), actual);
});
const generator = jest.mocked(qrcode);

const ESC = 0x1b;
const GS = 0x1d;
const CP = [ESC, 0x74, 3]; // cp860 on the generic 58 mm printer
/**
 * Line feed, then carriage return: each text or rule ends with this pair, even when it has no
 * characters.
 */
const END = [0x0a, 0x0d];
/**
 * Null means that the command sends nothing at all, which differs from an empty list. The bytes
 * are copied to a plain array so that toEqual can compare them with the literals below.
 */
const bytes = (command: PrintCommand, align?: 0 | 1 | 2): number[] | null => {
  const out = encodeCommand(command, { codepage: 'cp860', align });
  return out ? Array.from(out) : null;
};
const ascii = (text: string): number[] => Array.from(text, (ch) => ch.charCodeAt(0));

describe('encodeCommand', () => {
  // An alignment without a value counts as left, but 3, "1" and 1.5 send nothing rather than a
  // guess. In the size byte after GS ! the high half is the width and the low half the height,
  // each less one: 0x33 is 4x4 and 0x01 is double height only. Sized text without a value skips
  // the code page and size commands and keeps just the font and the line ending.
  it.each<[string, PrintCommand, number[] | null]>([
    ['align left', { type: 'printerAlign', value: 0 }, [ESC, 0x61, 0]],
    ['align centre', { type: 'printerAlign', value: 1 }, [ESC, 0x61, 1]],
    ['align right', { type: 'printerAlign', value: 2 }, [ESC, 0x61, 2]],
    ['align without a value', { type: 'printerAlign' }, [ESC, 0x61, 0]],
    ['align 3', { type: 'printerAlign', value: 3 }, null],
    ['align as text', { type: 'printerAlign', value: '1' }, null],
    ['align 1.5', { type: 'printerAlign', value: 1.5 }, null],
    [
      'plain text, font A',
      { type: 'printText', value: 'AB' },
      [ESC, 0x4d, 0, ...CP, ...ascii('AB'), ...END],
    ],
    [
      'text M: bold off, font B',
      { type: 'printTextM', value: 'AB' },
      [ESC, 0x45, 0, ESC, 0x4d, 1, ...CP, ...ascii('AB'), ...END],
    ],
    [
      'text G: bold off, font B, 4x4 then back to 1x1',
      { type: 'printTextG', value: 'AB' },
      [ESC, 0x45, 0, ESC, 0x4d, 1, GS, 0x21, 0x33, ...CP, ...ascii('AB'), GS, 0x21, 0x00, ...END],
    ],
    [
      'text GG: bold off, font A, double height',
      { type: 'printTextGG', value: 'AB' },
      [ESC, 0x45, 0, ESC, 0x4d, 0, GS, 0x21, 0x01, ...CP, ...ascii('AB'), GS, 0x21, 0x00, ...END],
    ],
    [
      'text of a number',
      { type: 'printText', value: 12.5 },
      [ESC, 0x4d, 0, ...CP, ...ascii('12.5'), ...END],
    ],
    ['text without a value: the line ending only', { type: 'printText' }, [ESC, 0x4d, 0, ...END]],
    ['sized text without a value', { type: 'printTextG' }, [ESC, 0x45, 0, ESC, 0x4d, 1, ...END]],
    [
      'text of an object prints nothing but the line',
      { type: 'printText', value: { a: 1 } },
      [ESC, 0x4d, 0, ...END],
    ],
    [
      'rule: 32 dashes, value ignored',
      { type: 'printLine', value: 'x' },
      [ESC, 0x4d, 0, ...CP, ...ascii('-'.repeat(32)), ...END],
    ],
    ['unknown type', { type: 'printBarcode', value: '123' }, null],
    ['cut is not ours', { type: 'cut' }, null],
  ])('%s', (_name, command, expected) => {
    expect(bytes(command)).toEqual(expected);
  });

  // Each accented letter takes one byte of the page, such as 0x85 for "à", while "€" grows into
  // the three letters EUR.
  it('writes Portuguese in cp860 and spells what cp860 lacks', () => {
    const out = bytes({ type: 'printText', value: 'Pagamento à vista: ç ã é €' });
    expect(out).toEqual([
      ESC,
      0x4d,
      0,
      ...CP,
      ...ascii('Pagamento '),
      0x85,
      ...ascii(' vista: '),
      0x87,
      0x20,
      0x84,
      0x20,
      0x82,
      ...ascii(' EUR'),
      ...END,
    ]);
  });

  // The check mark and its variation selector give one "?", not two. In "Dvořák" only the "ř"
  // loses its accent, because cp860 has "á". Decomposed accents are joined to their letter before
  // the lookup; otherwise the "ã" of "São" would be lost.
  it.each([
    ['curly quotes and dashes', '“Sorte” – já', '"Sorte" - já'],
    ['emoji', 'Boa 🍀 sorte', 'Boa ? sorte'],
    ['emoji with a variation selector', 'ok ✔️', 'ok ?'],
    ['accent on a letter cp860 lacks', 'Dvořák', 'Dvorák'],
    ['decomposed accents compose', 'Sa\u0303o Joa\u0303o', 'São João'],
    ['section sign sits on a control byte in cp860', '§ 1', '? 1'],
  ])('transliterates %s', (_name, text, expected) => {
    expect(transliterate(text, 'cp860')).toBe(expected);
  });

  // A control byte inside a value would be taken by the printer as a command: ESC @ resets it and
  // GS ! changes the size. Only the control characters go; the printable ones after them, "@" and
  // "!", stay as text.
  it('strips C0, DEL, C1 and invisible marks from server texts', () => {
    const out = bytes({
      type: 'printText',
      value: 'A\u001b@B\u0007C\n\rD\u007fE\u0085F\u200bG\u001d!\u0011',
    })!;
    // Cuts off the six bytes of font and code page commands in front and the two of the line
    // ending.
    const text = out.slice(6, -2);
    expect(text).toEqual(ascii('A@BCDEFG!'));
    expect(text.every((b) => b >= 0x20 && b !== 0x7f)).toBe(true);
  });

  // Long enough that passing the characters as arguments of a single call could overflow the stack
  // on common engines. The total is 3 for the font, 3 for the code page, 150,000 characters of one
  // byte each and 2 for the ending.
  it('encodes a line of 150,000 characters', () => {
    const long = 'Aé'.repeat(75_000);
    const out = encodeCommand({ type: 'printText', value: long }, { codepage: 'cp860' })!;
    expect(out.length).toBe(3 + 3 + 150_000 + 2);
    expect(Array.from(out.subarray(0, 6))).toEqual([ESC, 0x4d, 0, ...CP]);
    expect(Array.from(out.subarray(6, 10))).toEqual([0x41, 0x82, 0x41, 0x82]);
    expect(Array.from(out.subarray(-2))).toEqual(END);
  });

  // Empty slots of the table are left out of both the text and the expected bytes. The check also
  // needs each character to sit on the page just once, as a second copy would come back as the
  // other one's byte.
  it('writes every printable character of the page as the page has it', () => {
    const table = codepageTable('cp860');
    const text = table.filter((ch): ch is string => ch !== undefined).join('');
    const expected = table.flatMap((ch, byte) => (ch === undefined ? [] : [byte]));
    expect(Array.from(encodeInCodepage(text, 'cp860'))).toEqual(expected);
  });

  // The printer service reports an empty print when no command sent to the printer marks the
  // paper. An emoji counts because its "?" is visible, while blanks, including the no-break space,
  // and stripped control characters do not.
  it.each<[string, boolean, PrintCommand]>([
    ['a text', true, { type: 'printText', value: 'x' }],
    ['a text of an emoji the page lacks', true, { type: 'printTextG', value: '🍀' }],
    ['a text without a value', false, { type: 'printText' }],
    ['a text of blanks', false, { type: 'printTextM', value: ' \u00a0 ' }],
    ['a text of control characters', false, { type: 'printText', value: '\u0007\u001b' }],
    ['the rule', true, { type: 'printLine' }],
    ['an alignment', false, { type: 'printerAlign', value: 1 }],
    ['a QR code', true, { type: 'printQRCode', value: 'A1' }],
    ['an unknown type', false, { type: 'printBarcode', value: '1' }],
  ])('%s leaves a mark on the paper: %p', (_name, marks, command) => {
    expect(encodeWithOutcome(command, { codepage: 'cp860' }).marks).toBe(marks);
  });

  // The reset has to come first, since it would undo the settings sent before it. After it come FS
  // . to leave Kanji mode, font A, and page 3.
  it('starts a print with ESC @ and the code page', () => {
    expect(Array.from(initBytes({ codepage: 'cp860' }))).toEqual([
      ESC,
      0x40,
      0x1c,
      0x2e,
      ESC,
      0x4d,
      0,
      ESC,
      0x74,
      3,
    ]);
    expect(codepageNumber('cp437')).toBe(0);
  });
});

describe('QR codes', () => {
  const content = 'https://ravo.example/conta/conferir-bilhete?codigo=A1B2C3';

  // The size and leftPad of the command play no part in the bytes. Rounding to whole dots per
  // module is off by at most half a dot each, hence the tolerance of modules / 2. The length field
  // counts the content plus the three bytes 0x31 0x50 0x30; this content is short enough for the
  // high byte to stay 0. The final 2 is the alignment passed in, restored after centring.
  it('centres a native QR code at level H about 200 dots wide, then gives the alignment back', () => {
    const out = bytes({ type: 'printQRCode', value: content, size: 50, leftPad: 3 }, 2)!;
    const modules = qrModules(content)!;
    const moduleSize = qrModuleSize(modules);
    expect(Math.abs(modules * moduleSize - 200)).toBeLessThanOrEqual(Math.ceil(modules / 2));
    const data = ascii(content);
    expect(out).toEqual([
      ESC,
      0x61,
      1,
      GS,
      0x28,
      0x6b,
      4,
      0,
      0x31,
      0x41,
      0x32,
      0,
      GS,
      0x28,
      0x6b,
      3,
      0,
      0x31,
      0x43,
      moduleSize,
      GS,
      0x28,
      0x6b,
      3,
      0,
      0x31,
      0x45,
      0x33,
      GS,
      0x28,
      0x6b,
      data.length + 3,
      0,
      0x31,
      0x50,
      0x30,
      ...data,
      GS,
      0x28,
      0x6b,
      3,
      0,
      0x31,
      0x51,
      0x30,
      ESC,
      0x61,
      2,
    ]);
  });

  // The size is 200 / modules, rounded, and no larger than 8: 200 / 29 is 6.9 and gives 7, 200 /
  // 57 is 3.5 and gives 4, but 200 / 21 is 9.5 and is held at 8.
  it.each([
    [21, 8],
    [25, 8],
    [29, 7],
    [33, 6],
    [57, 4],
    [177, 1],
  ])('a code of %i modules gets modules of %i dots', (modules, size) => {
    expect(qrModuleSize(modules)).toBe(size);
  });

  // A value of control characters alone counts as empty once they are stripped. Nothing is sent,
  // not even the alignment around the code.
  it.each([[''], [undefined], ['\u0007']])('prints nothing for empty content %p', (value) => {
    expect(bytes({ type: 'printQRCode', value })).toBeNull();
    expect(encodeWithOutcome({ type: 'printQRCode', value })).toEqual({
      bytes: null,
      marks: false,
      refusedQr: 'empty',
    });
  });

  // Ties the constant to the library: version 40 is the largest QR code, so one more byte has
  // nowhere to go.
  it('holds at most 1273 bytes at level H, as the generator says', () => {
    const longest = qrcode(40, 'H');
    longest.addData('a'.repeat(QR_MAX_BYTES), 'Byte');
    expect(() => longest.make()).not.toThrow();
    const over = qrcode(40, 'H');
    over.addData('a'.repeat(QR_MAX_BYTES + 1), 'Byte');
    expect(() => over.make()).toThrow();
  });

  // The limit counts bytes sent, not characters of the string or UTF-8 bytes. As UTF-8 the "é"
  // case would take 2546 bytes, and the emoji is two string units but one byte.
  it.each([
    ['plain letters', 'a'],
    ['accents, one Latin-1 byte each', 'é'],
    ['emoji, sent as one "?" each', '🍀'],
  ])('encodes content at the limit: %s', (_name, unit) => {
    const value = unit.repeat(QR_MAX_BYTES);
    const out = encodeWithOutcome({ type: 'printQRCode', value }, { codepage: 'cp860' });
    expect(out.refusedQr).toBeUndefined();
    expect(out.marks).toBe(true);
    const data = Array.from(out.bytes!);
    // GS ( k pL pH 49 80 48: the stored data is the content's bytes and nothing else.
    const at = data.findIndex((b, i) => b === GS && data[i + 5] === 0x31 && data[i + 6] === 0x50);
    // The length is stored low byte first: 1273 + 3 = 1276, which is 252 + 4 * 256.
    expect(data[at + 3] + data[at + 4] * 256).toBe(QR_MAX_BYTES + 3);
  });

  // A code of version v is 17 + 4 * v modules wide, from 21 at version 1 to 177 at version 40.
  // Type 0 lets the generator choose the smallest version that fits, and its throw past the last
  // one becomes null, the answer qrModules gives too.
  it("sizes the code as the generator does, at each version's last byte and the one after", () => {
    const versions = Array.from({ length: 40 }, (_, i) => i + 1);
    const generated = (length: number): number | null => {
      try {
        const code = qrcode(0, 'H');
        code.addData('a'.repeat(length), 'Byte');
        code.make();
        return code.getModuleCount();
      } catch {
        return null;
      }
    };
    // Where each version runs out, found by asking the generator at the version before's limit.
    let limit = 0;
    // The limit carries over from version to version, so each length is tried in order and the
    // walk ends at the capacity of version 40. The generator is then asked on both sides of each
    // boundary.
    for (const version of versions) {
      while (qrModules('a'.repeat(limit + 1)) === 17 + 4 * version) limit++;
      expect([limit, generated(limit)]).toEqual([limit, 17 + 4 * version]);
      const next = version < 40 ? 17 + 4 * (version + 1) : null;
      expect([limit + 1, generated(limit + 1)]).toEqual([limit + 1, next]);
      expect(qrModules('a'.repeat(limit + 1))).toBe(next);
    }
    expect(limit).toBe(QR_MAX_BYTES);
  });

  it.each([QR_MAX_BYTES + 1, 100_000])(
    'refuses content of %i characters without asking the generator',
    (length) => {
      // Earlier tests have called the wrapped generator; without clearing the count, the last
      // expectation would fail on their calls.
      generator.mockClear();
      const value = 'x'.repeat(length);
      expect(encodeWithOutcome({ type: 'printQRCode', value })).toEqual({
        bytes: null,
        marks: false,
        refusedQr: 'too-long',
      });
      expect(qrModules(value)).toBeNull();
      expect(generator).not.toHaveBeenCalled();
    },
  );
});

describe('pictures', () => {
  // The raster header is eight bytes: four of command, then bytes per row and number of rows, each
  // low byte first.
  const rasterHeader = (out: number[]) => ({
    command: out.slice(0, 4),
    bytesPerRow: out[4] + out[5] * 256,
    rows: out[6] + out[7] * 256,
  });
  // A row is 384 / 8 = 48 bytes, so row y starts at 8 + 48 * y.
  const row = (out: number[], y: number) => out.slice(8 + y * 48, 8 + (y + 1) * 48);
  // The highest bit of a byte is its leftmost dot, and 1 is black.
  const dots = (rowBytes: number[]) =>
    rowBytes.flatMap((b) => [7, 6, 5, 4, 3, 2, 1, 0].map((bit) => (b >> bit) & 1));

  // The 4 by 2 picture is stretched to the full 384 dots and keeps its proportions, which gives
  // 192 rows.
  it('prints a picture 384 dots wide from the left edge when size and leftPad are absent', () => {
    const black = pngBase64(4, 2, () => BLACK);
    const out = bytes({ type: 'printImage', value: black })!;
    expect(rasterHeader(out)).toEqual({ command: [GS, 0x76, 0x30, 0], bytesPerRow: 48, rows: 192 });
    expect(dots(row(out, 0)).every((d) => d === 1)).toBe(true);
    expect(out.length).toBe(8 + 48 * 192);
  });

  // The square becomes 100 dots wide after a pad of 50, so its black left half covers dots 50 to
  // 99 and its white half cannot be told from the paper. The data address prefix in front of the
  // base64 is accepted.
  it('scales to `size` and shifts by `leftPad` inside a full-width raster', () => {
    const half = pngBase64(10, 10, (x) => (x < 5 ? BLACK : WHITE));
    const out = bytes({
      type: 'printImage',
      value: 'data:image/png;base64,' + half,
      size: 100,
      leftPad: 50,
    })!;
    const { bytesPerRow, rows } = rasterHeader(out);
    expect(bytesPerRow * 8).toBe(PAPER_DOTS);
    expect(rows).toBe(104); // 100 rows, padded to a multiple of 8 with white
    const line = dots(row(out, 10));
    expect(line.slice(0, 50).every((d) => d === 0)).toBe(true);
    expect(line.slice(50, 100).every((d) => d === 1)).toBe(true);
    expect(line.slice(100).every((d) => d === 0)).toBe(true);
    // Row 101 lies in the padding below the picture's 100 rows.
    expect(dots(row(out, 101)).every((d) => d === 0)).toBe(true);
  });

  // Drawn at its own width of 8 dots, so no scaling blurs the edge between the clear and the black
  // half.
  it('lays transparency on white paper', () => {
    const ring = pngBase64(8, 8, (x) => (x < 4 ? CLEAR : BLACK));
    const line = dots(row(bytes({ type: 'printImage', value: ring, size: 8 })!, 0));
    expect(line.slice(0, 8)).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
  });

  // 200 + 300 would end at dot 500, so only the 184 dots up to the right edge are left. The
  // picture is all black, so this does not tell whether it was cut or shrunk.
  it('keeps a picture that does not fit on the paper inside it', () => {
    const out = bytes({
      type: 'printImage',
      value: pngBase64(2, 1, () => BLACK),
      size: 300,
      leftPad: 200,
    })!;
    const line = dots(row(out, 0));
    expect(line.slice(0, 200).every((d) => d === 0)).toBe(true);
    expect(line.slice(200).every((d) => d === 1)).toBe(true);
  });

  // The printer service catches this error and goes on without the picture. The truncated PNG is
  // cut at 60 characters, a multiple of four, so it is still valid base64 and has to fail as a
  // picture.
  it.each([
    ['no value', undefined],
    ['a number', 42],
    ['not base64', 'isto não é base64!'],
    ['base64 of a text', 'aGVsbG8gd29ybGQ='],
    ['a JPEG address', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a truncated PNG', pngBase64(4, 4, () => BLACK).slice(0, 60)],
  ])('throws for a picture that cannot be decoded: %s', (_name, value) => {
    expect(() => encodeCommand({ type: 'printImage', value })).toThrow(/Imagem inválida/);
  });
});
