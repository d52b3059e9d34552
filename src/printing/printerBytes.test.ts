// The bytes the printer gets, pinned: every receipt kind the sandbox prints (and the bench's 40-line
// sample) in every code page a build may name, accented text, a wide range of characters, QR codes of
// many lengths, and pictures of every PNG kind. The digests were taken from the encoder and PNG
// libraries the app used before it had its own, so a change here is a change on paper.
import { createHash } from 'node:crypto';

import type { PrintBuffer, PrintCommand } from '../api/printBuffer';
import {
  alignmentOf,
  codepageNumber,
  encodeWithOutcome,
  initBytes,
  type Alignment,
} from './escpos';
import golden from './printerBytes.golden.json';
import { decodePicture } from './picture';
import {
  CODEPAGES,
  codepageTable,
  encodeInCodepage,
  transliterate,
  type Codepage,
} from './printerText';

const digest = (data: Uint8Array | string): string =>
  createHash('sha256').update(data).digest('hex').slice(0, 32);
const sized = (bytes: Uint8Array): string => `${bytes.length}:${digest(bytes)}`;
const concat = (chunks: Uint8Array[]): Uint8Array => Uint8Array.from(chunks.flatMap((c) => [...c]));

/** A buffer played as the printer service plays it: reset, then each command, alignment followed. */
function play(buffer: PrintBuffer, codepage: Codepage): Uint8Array {
  const chunks: Uint8Array[] = [initBytes({ codepage })];
  let align: Alignment = 0;
  for (const command of buffer) {
    const picture = command.type === 'printImage';
    const bytes = encodeWithOutcome(command, picture ? { codepage } : { codepage, align }).bytes;
    if (bytes) chunks.push(bytes);
    if (!picture) align = alignmentOf(command) ?? align;
  }
  return concat(chunks);
}

const ACCENTS = 'ÁÉÍÓÚÂÊÔÃÕÇáéíóúâêôãõç';
// Latin-1, Latin Extended-A and B, the characters we spell out, emoji, other scripts, a lone mark.
let wide = '';
for (let point = 0x20; point < 0x250; point++)
  if (point !== 0x7f) wide += String.fromCodePoint(point);
wide += '€‘’‚‛′“”„‟″«»‐‑‒–—―−…•·™©®×÷‰¹²³ªº°\u00a0\u2002\u2003\u2007\u2009\u202f🍀✔️Ω中ẞ\u0301';

const receipts = golden.receipts as unknown as Record<string, PrintBuffer>;
const pictures = golden.pictures as Record<string, string>;

/** What each golden entry is, computed now. */
function current(): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [name, buffer] of Object.entries(receipts))
    for (const codepage of CODEPAGES)
      found[`${name} @ ${codepage}`] = sized(play(buffer, codepage));
  for (const codepage of CODEPAGES) {
    const accents: PrintCommand[] = [{ type: 'printText', value: ACCENTS }];
    found[`accents @ ${codepage}`] = Buffer.from(play(accents, codepage)).toString('hex');
    found[`ESC t @ ${codepage}`] = String(codepageNumber(codepage));
    const text = transliterate(wide, codepage);
    found[`transliterated @ ${codepage}`] = digest(text);
    found[`text bytes @ ${codepage}`] = digest(encodeInCodepage(text, codepage));
    found[`table @ ${codepage}`] = digest(JSON.stringify(codepageTable(codepage)));
  }
  for (const [name, value] of Object.entries(pictures)) {
    const grey = decodePicture(value);
    found[`pixels of ${name}`] = `${grey.width}x${grey.height}:${digest(grey.grey)}`;
    for (const [size, leftPad] of [
      [undefined, undefined],
      [100, 37],
    ]) {
      const command: PrintCommand = { type: 'printImage', value, size, leftPad };
      found[`raster of ${name} (${size ?? 'full'})`] = sized(encodeWithOutcome(command).bytes!);
    }
  }
  for (const length of [1, 17, 60, 151, 400, 1273]) {
    const value = 'Ab9é'.repeat(400).slice(0, length);
    const bytes = encodeWithOutcome({ type: 'printQRCode', value }, { align: 2 }).bytes!;
    found[`QR of ${length}`] = sized(bytes);
  }
  return found;
}

it('sends the printer the same bytes for every receipt, code page, text, QR code and picture', () => {
  const found = current();
  expect(Object.keys(found).sort()).toEqual(Object.keys(golden.golden).sort());
  const differing = Object.keys(found).filter(
    (key) => found[key] !== (golden.golden as Record<string, string>)[key],
  );
  expect(differing).toEqual([]);
});

it('writes the accents of Portuguese in cp860 where the page has them', () => {
  const bytes = encodeWithOutcome({ type: 'printText', value: ACCENTS }, { codepage: 'cp860' });
  const text = Buffer.from(bytes.bytes!).toString('hex');
  // font A, ESC t 3, ÁÉÍÓÚ ÂÊÔ ÃÕ Ç áéíóú âêô ãõ ç, line end
  expect(text).toBe(
    '1b4d00' +
      '1b7403' +
      '86908b9f96' +
      '8f898c' +
      '8e99' +
      '80' +
      'a082a1a2a3' +
      '838893' +
      '8494' +
      '87' +
      '0a0d',
  );
});
