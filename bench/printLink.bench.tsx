// What each kind of receipt costs on the Bluetooth link: the bytes and writes the printer service
// sends for it and how long a 58 mm printer's link of 11.5 kB/s needs for them, the pause before a
// picture included. The buffers are the sandbox's own (saved by bench/phone.bench.ts in
// bench/out/receipts.json), beside the 40-line sample of bench/receipt.ts. A change to the buffers,
// to the encoder or to how the service writes shows here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PrintBuffer } from '../src/api/printBuffer';
import { createPrinterService } from '../src/printing/IMPRESSORA';
import type { PrinterLink } from '../src/printing/links/types';
import { sampleReceipt } from './receipt';
import type { Row } from './stats';
import { table } from './stats';

const LINK_BYTES_PER_SECOND = 11.5 * 1000;
const saved = join(__dirname, 'out', 'receipts.json');
const rows: Row[] = [];

afterAll(() => {
  process.stdout.write(
    '\n' + table(`receipts on the link (${LINK_BYTES_PER_SECOND / 1000} kB/s)`, rows),
  );
});

async function onTheLink(
  buffer: PrintBuffer,
): Promise<{ bytes: number; writes: number; ms: number }> {
  let bytes = 0;
  let writes = 0;
  let paused = 0;
  const link: PrinterLink = {
    isEnabled: async () => true,
    scan: async () => '[]',
    onPairedDevices: () => () => undefined,
    removeAllPairedListeners: () => undefined,
    connect: async () => undefined,
    write: async (chunk) => {
      bytes += chunk.length;
      writes++;
    },
  };
  const wait = async (ms: number): Promise<void> => {
    paused += ms;
  };
  await createPrinterService(link, wait).print(buffer, {
    name: 'bench',
    address: '00:00:00:00:00:00',
    loading: false,
  } as never);
  return { bytes, writes, ms: paused + (bytes / LINK_BYTES_PER_SECOND) * 1000 };
}

it('plays every kind of receipt to a counting link', async () => {
  const kinds: [string, unknown][] = [['40-line sample (QR code, logo)', sampleReceipt()]];
  if (existsSync(saved)) {
    const fromServer = JSON.parse(readFileSync(saved, 'utf8')) as Record<string, unknown>;
    kinds.push(...Object.entries(fromServer));
  } else rows.push({ name: 'server receipts', figure: 'not saved: run bench/phone.bench.ts' });
  for (const [name, buffer] of kinds) {
    if (!Array.isArray(buffer)) {
      rows.push({ name, figure: 'no buffer' });
      continue;
    }
    const figures = await onTheLink(buffer as PrintBuffer);
    rows.push({
      name,
      figure: `${figures.bytes} bytes`,
      note: `${figures.writes} writes, ${(figures.ms / 1000).toFixed(2)} s on the link`,
    });
  }
  expect(rows.length).toBeGreaterThan(0);
});
