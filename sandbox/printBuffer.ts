// Renders lottery tickets as the print buffer the app plays to a 58 mm printer: 32 characters a line
// in the normal sizes, 8 in the widest one. Texts keep their accents; the app's printer link
// transliterates what the code page lacks.
import { encode } from 'fast-png';
import { brDate, brDateTime } from './brazilTime';
import { dayOfStamp } from './lotterySeed';

export type PrintCommand = { type: string; value?: unknown; size?: number; leftPad?: number };

export const LINE_WIDTH = 32;
/** "printTextG" prints four times as wide. */
export const WIDE_LINE_WIDTH = 8;

/** What a ticket needs to be printed. */
export type PrintableTicket = {
  cod: string;
  data_movimento: number;
  createdAt: number;
  valor_bruto: number;
  extracao: { descricao: string; hora_sorteio: string };
  ponto: { cod: string; nome: string } | null;
  jogos: { siglas: string[]; dados: string[]; premios: number[]; valor: number }[];
};

export type PrintOptions = {
  siteName: string;
  versionCode: string | null;
  /** A second copy printed from the tickets list. */
  reprint?: boolean;
};

// ---- The logo ----

const LOGO_WIDTH = 64;
const LOGO_HEIGHT = 32;
/** Printed twice as large, centred on the 384-dot paper. */
const LOGO_DOTS = 128;

function logoIsBlack(x: number, y: number): boolean {
  const frame = x < 2 || y < 2 || x >= LOGO_WIDTH - 2 || y >= LOGO_HEIGHT - 2;
  const cx = LOGO_WIDTH / 2 - 0.5;
  const cy = LOGO_HEIGHT / 2 - 0.5;
  const rhombus = Math.abs(x - cx) / 2 + Math.abs(y - cy) < 11;
  const hole = Math.abs(x - cx) / 2 + Math.abs(y - cy) < 6;
  const bars = (y === 8 || y === 23) && (x < 12 || x > LOGO_WIDTH - 13) && x > 5;
  return frame || (rhombus && !hole) || bars;
}

let logoCache: string | null = null;

/** A small black-on-white banner, as a PNG data address. */
export function receiptLogo(): string {
  if (logoCache) return logoCache;
  const data = new Uint8Array(LOGO_WIDTH * LOGO_HEIGHT);
  for (let y = 0; y < LOGO_HEIGHT; y++) {
    for (let x = 0; x < LOGO_WIDTH; x++) data[y * LOGO_WIDTH + x] = logoIsBlack(x, y) ? 0 : 255;
  }
  const png = encode({ width: LOGO_WIDTH, height: LOGO_HEIGHT, data, channels: 1, depth: 8 });
  logoCache = 'data:image/png;base64,' + Buffer.from(png).toString('base64');
  return logoCache;
}

// ---- Texts ----

export function brMoney(reais: number): string {
  const cents = Math.round(reais * 100);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}R$ ${whole},${String(abs % 100).padStart(2, '0')}`;
}

/** Prize positions as the receipts write them: runs as "1a5", single ones alone, joined by ",". */
export function prizeLabel(positions: readonly number[]): string {
  const sorted = [...new Set(positions)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(j > i ? `${sorted[i]}a${sorted[j]}` : String(sorted[i]));
    i = j;
  }
  return parts.join(',');
}

/** The printed width: the link prints "©" as "(C)". */
function printedLength(text: string): number {
  return text.replace(/©/g, '(C)').length;
}

/** Cuts a list of items into lines of at most `width` printed characters, items joined by ", ". */
export function wrapItems(items: readonly string[], width: number = LINE_WIDTH): string[] {
  const lines: string[] = [];
  let line = '';
  for (const item of items) {
    const next = line ? `${line}, ${item}` : item;
    if (line && printedLength(next) + 1 > width) {
      lines.push(line + ',');
      line = item;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** Left and right texts on one line, the right one flush with the edge. */
function spread(left: string, right: string, width: number = LINE_WIDTH): string {
  const gap = width - printedLength(left) - printedLength(right);
  if (gap >= 1) return left + ' '.repeat(gap) + right;
  return (left.slice(0, Math.max(0, width - printedLength(right) - 1)) + ' ' + right).slice(
    0,
    width,
  );
}

function clip(text: string, width: number = LINE_WIDTH): string {
  return text.length > width ? text.slice(0, width) : text;
}

// ---- Buffer ----

const align = (value: 0 | 1 | 2): PrintCommand => ({ type: 'printerAlign', value });
const text = (value: string): PrintCommand => ({ type: 'printText', value: clip(value) });
const line = (): PrintCommand => ({ type: 'printLine' });

function ticketBlock(ticket: PrintableTicket, options: PrintOptions): PrintCommand[] {
  const out: PrintCommand[] = [
    align(1),
    { type: 'printTextGG', value: clip(`Pule ${ticket.cod}`) },
    ...(options.reprint ? [{ type: 'printTextM', value: '2ª via' }] : []),
    align(0),
    line(),
    text(`Extração: ${ticket.extracao.descricao} - ${ticket.extracao.hora_sorteio}`),
    text(`Data do sorteio: ${brDate(dayOfStamp(ticket.data_movimento))}`),
  ];
  if (ticket.ponto) out.push(text(`Ponto: ${ticket.ponto.cod} - ${ticket.ponto.nome}`));
  out.push(line());
  ticket.jogos.forEach((game, i) => {
    out.push({
      type: 'printTextM',
      value: spread(`${i + 1}. ${game.siglas.join(' ')}`, `Prêmios ${prizeLabel(game.premios)}`),
    });
    for (const numbers of wrapItems(game.dados)) out.push(text(numbers));
    out.push(align(2), text(brMoney(game.valor)), align(0));
  });
  out.push(
    line(),
    align(2),
    { type: 'printTextM', value: `Total: ${brMoney(ticket.valor_bruto)}` },
    align(1),
    { type: 'printQRCode', value: ticket.cod },
    text(`Emitido em ${brDateTime(ticket.createdAt)}`),
    line(),
  );
  return out;
}

/** One buffer for every ticket of a sale (one per draw), or for one ticket reprinted. */
export function renderTicketsBuffer(
  tickets: readonly PrintableTicket[],
  options: PrintOptions,
): PrintCommand[] {
  const out: PrintCommand[] = [
    align(1),
    { type: 'printImage', value: receiptLogo(), size: LOGO_DOTS, leftPad: (384 - LOGO_DOTS) / 2 },
    { type: 'printTextGG', value: clip(options.siteName) },
    { type: 'printTextG', value: 'JB' },
    { type: 'printText', value: 'Jogo do Bicho' },
  ];
  for (const ticket of tickets) out.push(...ticketBlock(ticket, options));
  out.push(
    align(1),
    text('Confira seu bilhete.'),
    text('Prêmios em até 90 dias.'),
    text('Boa sorte!'),
  );
  if (options.versionCode) out.push(text(`App versão ${options.versionCode}`));
  out.push(text(''));
  return out;
}
