// Renders a sports ticket as the print buffer the app plays to a 58 mm printer, with the same
// commands and line widths as the lottery tickets. Dates print in Brazil time, the point's time.
import type { PrintCommand } from './printBuffer';
import { brMoney, LINE_WIDTH, receiptLogo, WIDE_LINE_WIDTH } from './printBuffer';
import { brDateTime, brDayMonthTime } from './brazilTime';

/**
 * Several fields count only in combination: `acertou` is read once a game is `apurado` and not
 * `cancelado`, and `paid` matters only for a won ticket that is not cancelled. Odds are plain
 * decimals, not hundredths.
 */
export type PrintableSportsTicket = {
  cod: string;
  createdAt: number;
  status: string;
  prizeStatus: string | null;
  paid: boolean;
  stake: number;
  odds: number;
  possiblePrize: number;
  ponto: { cod: string; nome: string };
  cliente: { nome: string; telefone?: string } | null;
  games: {
    kickoff: number;
    liga: string;
    casa: string;
    fora: string;
    sigla: string;
    valor: number;
    apurado: boolean;
    cancelado: boolean;
    acertou: boolean;
  }[];
  supportText: string;
  checkLink: string;
};

export type SportsPrintOptions = {
  siteName: string;
  versionCode: string | null;
  /** True for the copy printed right after the sale. */
  first: boolean;
};

/**
 * Serves as the image size and in centring it: (384 - 128) / 2 gives a left pad of 128.
 */
const LOGO_DOTS = 128;

function clip(text: string, width: number = LINE_WIDTH): string {
  return text.length > width ? text.slice(0, width) : text;
}

/** Breaks a text at blanks into lines of at most `width`; a word longer than a line is cut. */
export function wrapWords(text: string, width: number = LINE_WIDTH): string[] {
  // `width` must be at least 1, or cutting a long word would never shorten it. With width 5, "ab
  // cdefghi" gives "ab", "cdefg", "hi". Blank text gives no lines at all.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    while (rest.length > width) {
      // The pending line goes out before the cut word's pieces, which keeps the words in order.
      if (line) lines.push(line);
      line = '';
      lines.push(rest.slice(0, width));
      rest = rest.slice(width);
    }
    if (!rest) continue;
    const next = line ? `${line} ${rest}` : rest;
    // `rest` alone fits by now, so an overflow means `line` holds text and no empty line is
    // pushed.
    if (next.length > width) {
      lines.push(line);
      line = rest;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

function spread(left: string, right: string, width: number = LINE_WIDTH): string {
  const gap = width - left.length - right.length;
  if (gap >= 1) return left + ' '.repeat(gap) + right;
  // When both sides don't fit, the left one is shortened and the right one, a value or status,
  // stays whole if it leaves room for the blank. At width 10, "Resultado" and "1.50" become "Resul
  // 1.50".
  return (left.slice(0, Math.max(0, width - right.length - 1)) + ' ' + right).slice(0, width);
}

const align = (value: 0 | 1 | 2): PrintCommand => ({ type: 'printerAlign', value });
/**
 * Passed straight to `map` below, which also hands over an index; a second parameter here would
 * receive it.
 */
const text = (value: string): PrintCommand => ({ type: 'printText', value: clip(value) });
const small = (value: string): PrintCommand => ({ type: 'printTextM', value: clip(value) });
const line = (): PrintCommand => ({ type: 'printLine' });
const decimal = (value: number): string => value.toFixed(2);

function gameStatus(game: PrintableSportsTicket['games'][number]): string | null {
  // Cancellation comes first, so a cancelled game never shows as won or lost, even if settled.
  if (game.cancelado) return 'Cancelado';
  if (game.apurado) return game.acertou ? 'Ganhou' : 'Perdeu';
  return null;
}

function prizeLines(ticket: PrintableSportsTicket): PrintCommand[] {
  // A cancelled ticket hides its prize result. Each non-empty block returns to alignment 0,
  // because the caller prints on after it.
  if (ticket.status === 'CANCELADO') {
    return [align(1), { type: 'printTextGG', value: 'CANCELADO' }, align(0)];
  }
  switch (ticket.prizeStatus) {
    case 'GANHOU':
      return [
        align(1),
        { type: 'printTextGG', value: 'GANHOU!!!' },
        small(ticket.paid ? `Prêmio pago: ${brMoney(ticket.possiblePrize)}` : 'Prêmio a receber'),
        align(0),
      ];
    case 'PERDEU':
      return [align(1), text('Não foi dessa vez!'), align(0)];
    // A null or unlisted prize status adds nothing to the receipt.
    default:
      return [];
  }
}

export function renderSportsBuffer(
  ticket: PrintableSportsTicket,
  options: SportsPrintOptions,
): PrintCommand[] {
  const out: PrintCommand[] = [
    align(1),
    { type: 'printImage', value: receiptLogo(), size: LOGO_DOTS, leftPad: (384 - LOGO_DOTS) / 2 },
    { type: 'printTextGG', value: clip(options.siteName) },
    { type: 'printTextG', value: clip('FUTEBOL', WIDE_LINE_WIDTH) },
    small(options.first ? 'VIA ORIGINAL' : '2ª VIA'),
    { type: 'printTextGG', value: clip(`Bilhete ${ticket.cod}`) },
    align(0),
    line(),
    text(`Data: ${brDateTime(ticket.createdAt)}`),
    text(`Ponto: ${ticket.ponto.cod} - ${ticket.ponto.nome}`),
  ];
  if (ticket.cliente) {
    out.push(...wrapWords(`Cliente: ${ticket.cliente.nome}`).map(text));
    if (ticket.cliente.telefone) out.push(text(`Telefone: ${ticket.cliente.telefone}`));
  }
  out.push(line());
  for (const game of ticket.games) {
    // The group before the first ";" is dropped: "Gols;Ambas Marcam;Sim" prints "Ambas Marcam" and
    // "Sim". An empty `sigla` leaves both parts empty, so the fallback texts below are printed.
    const [, market = '', selection = ''] = game.sigla.split(';');
    out.push(
      small(`${brDayMonthTime(game.kickoff)} ${game.liga || '...'}`),
      ...wrapWords(`${game.casa} x ${game.fora}`).map(text),
      text(market || 'Vencedor da partida'),
      small(spread(selection || '...', decimal(game.valor))),
    );
    const status = gameStatus(game);
    // An unsettled game gets no status line.
    if (status) out.push(text(spread('Status', status)));
    out.push(line());
  }
  out.push(
    text(spread('Jogos no bilhete', String(ticket.games.length))),
    text(spread('Cotação', decimal(ticket.odds))),
    text(spread('Valor', brMoney(ticket.stake))),
    align(2),
    small(`Possível retorno: ${brMoney(ticket.possiblePrize)}`),
    align(0),
    ...prizeLines(ticket),
    line(),
    align(1),
    { type: 'printQRCode', value: ticket.checkLink },
  );
  // "&break" forces a new line; an empty part between two markers prints nothing. These lines
  // follow the last `align(1)`, with no reset to 0.
  for (const part of ticket.supportText.split('&break')) out.push(...wrapWords(part).map(text));
  if (options.versionCode) out.push(text(`App versão ${options.versionCode}`));
  out.push(text(''));
  return out;
}
