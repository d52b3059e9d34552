// The ESC/POS cost of a typical receipt: how many bytes go over Bluetooth and how long the encoding
// takes, played through the encoder the way the printer service plays a buffer. Only the pure
// encoder is loaded, so this runs under plain Node (tsx) with no React Native around it.
import type { PrintBuffer, PrintCommand } from '../src/api/printBuffer';
import { alignmentOf, encodeCommand, initBytes } from '../src/printing/escpos';
import type { Alignment } from '../src/printing/escpos';
import { BLACK, pngBase64, WHITE } from '../src/printing/testPng';
import { median, timeOnce } from './stats';

export type ReceiptFigures = {
  /** Printed text lines of the sample (texts and rules). */
  lines: number;
  picture: string;
  bytes: number;
  medianMs: number;
  runs: number;
};

const LOGO_WIDTH = 64;
const LOGO_HEIGHT = 32;
const TEXT_TYPES = new Set(['printText', 'printTextM', 'printTextG', 'printTextGG', 'printLine']);

/** A framed banner with a diagonal, so the raster is neither blank nor solid. */
function logo(): string {
  const paint = (x: number, y: number) => {
    const frame = x < 2 || y < 2 || x >= LOGO_WIDTH - 2 || y >= LOGO_HEIGHT - 2;
    const stroke = Math.abs(x - 2 * y) < 2;
    return frame || stroke ? BLACK : WHITE;
  };
  return 'data:image/png;base64,' + pngBase64(LOGO_WIDTH, LOGO_HEIGHT, paint);
}

const align = (value: Alignment): PrintCommand => ({ type: 'printerAlign', value });
const text = (value: string): PrintCommand => ({ type: 'printText', value });
const small = (value: string): PrintCommand => ({ type: 'printTextM', value });
const rule = (): PrintCommand => ({ type: 'printLine' });

/** A sale of five games on one draw, as the server renders it: 40 printed lines. */
export function sampleReceipt(): PrintBuffer {
  const games: PrintCommand[] = [];
  const plays = [
    ['M', 'Prêmios 1a5', '1234, 5678, 9012', 'R$ 10,00'],
    ['C', 'Prêmios 1a3', '123, 456', 'R$ 5,00'],
    ['G', 'Prêmios 1a5', 'Avestruz 01, Águia 02', 'R$ 2,50'],
    ['D', 'Prêmio 1', '12, 34, 56, 78', 'R$ 4,00'],
    ['MC', 'Prêmios 1a5', '4321©', 'R$ 20,00'],
  ];
  plays.forEach(([sigla, premios, numbers, valor], i) => {
    games.push(
      small(`${i + 1}. ${sigla}`.padEnd(20) + premios),
      text(numbers),
      align(2),
      text(valor),
      align(0),
    );
  });
  return [
    align(1),
    { type: 'printImage', value: logo(), size: 128, leftPad: 128 },
    { type: 'printTextGG', value: 'Banca São João' },
    { type: 'printTextG', value: 'JB' },
    text('Jogo do Bicho'),
    small('Ponto de venda nº 042'),
    align(0),
    rule(),
    { type: 'printTextGG', value: 'Pule 8F3K2Q' },
    text('Extração: PTM - 11:20'),
    text('Data do sorteio: 17/12/2026'),
    text('Ponto: 042 - Padaria Conceição'),
    rule(),
    ...games,
    rule(),
    align(2),
    small('Quantidade de jogos: 5'),
    small('Total: R$ 41,50'),
    align(0),
    rule(),
    align(1),
    { type: 'printQRCode', value: 'https://bilhetes.exemplo.com.br/conferir/8F3K2Q' },
    text('Emitido em 17/12/2026 10:58:31'),
    rule(),
    text('Confira seu bilhete.'),
    text('Prêmios em até 90 dias.'),
    text('Atenção: jogo proibido'),
    text('para menores de 18 anos.'),
    text('Boa sorte!'),
    rule(),
    text('App versão 1.0.0'),
    text(''),
    text(''),
  ];
}

/** The bytes the service sends for a buffer, one chunk per write, with its alignment tracking. */
export function encodeReceipt(buffer: PrintBuffer): Uint8Array[] {
  const chunks: Uint8Array[] = [initBytes()];
  let current: Alignment = 0;
  for (const command of buffer) {
    if (command.type === 'printImage') {
      // The service pauses before a picture for the printer's sake; that is waiting, not encoding.
      const bytes = encodeCommand(command);
      if (bytes) chunks.push(bytes);
      continue;
    }
    const bytes = encodeCommand(command, { align: current });
    if (bytes) chunks.push(bytes);
    current = alignmentOf(command) ?? current;
  }
  return chunks;
}

export async function receiptFigures(runs = 50, warmUp = 5): Promise<ReceiptFigures> {
  const buffer = sampleReceipt();
  const bytes = encodeReceipt(buffer).reduce((sum, chunk) => sum + chunk.length, 0);
  for (let i = 1; i < warmUp; i++) encodeReceipt(buffer);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(timeOnce(() => encodeReceipt(buffer)));
  return {
    lines: buffer.filter((command) => TEXT_TYPES.has(command.type)).length,
    picture: `${LOGO_WIDTH}x${LOGO_HEIGHT} PNG`,
    bytes,
    medianMs: median(times),
    runs,
  };
}
