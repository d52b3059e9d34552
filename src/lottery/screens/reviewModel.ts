// The texts of the games review: the totals box and one card per game, for the cart and for a ticket
// found by its code.
import { groupLabel } from '../../common/animals';
import { textService } from '../../common/textService';
import { toCents, toReais } from '../../common/money';
import type { PrizeStanding } from '../prizeCeiling';
import type { BetStates, Draw, LotteryTicket, PrizeMap, SavedGame, ServerGame } from '../types';

export type CardTexts = { jogos: string; premios: string; campos: string; valor: string };

export type TotalsTexts = {
  data: string;
  quantidade: string;
  horarios: string;
  total: string;
  codigo: string;
};

export const NO_DRAW_CHOSEN = 'Nenhuma extração selecionada';

/** Server records may come without a list where one is expected; they read as empty. */
const NONE: readonly never[] = [];

/** The list, or one shared empty list: the same one every time, so a memoised card list keeps. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : NONE;
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The chosen prize positions of a saved game, in ascending order. */
export function chosenPositions(premios: PrizeMap | null | undefined): number[] {
  return Object.entries(premios ?? {})
    .filter(([, chosen]) => chosen === true)
    .map(([position]) => Number(position))
    .filter((position) => Number.isFinite(position))
    .sort((a, b) => a - b);
}

export function savedGameCard(game: SavedGame): CardTexts {
  return {
    jogos: listOf(game.tipojogos)
      .map((type) => `${type.sigla ?? ''} `)
      .join(''),
    premios: textService.premioLabel(chosenPositions(game.premios)),
    campos: listOf(game.campos)
      .map((field) => (game.tipojogo?.isGrupo ? groupLabel(field.valor) : field.valor))
      .join(', '),
    valor: textService.toMoneyFormat(amount(game.valor)),
  };
}

export function siteGameCard(game: ServerGame): CardTexts {
  return {
    jogos: listOf(game.siglas).join(' '),
    premios: textService.premioLabel(listOf(game.premios)),
    campos: listOf(game.dados).join(', '),
    valor: textService.toMoneyFormat(amount(game.valor)),
  };
}

/** The ticket is sold once per chosen draw, so its price is the cart's total times their number. */
export function cartTotals(
  state: Pick<BetStates, 'selectedDate' | 'jogos_salvo' | 'gameCode'>,
  drawsAtOpening: readonly Draw[],
): TotalsTexts {
  const chosen = listOf(drawsAtOpening).filter((draw) => draw.selected);
  const games = listOf(state.jogos_salvo?.jogos);
  return {
    data: state.selectedDate ?? '',
    quantidade: String(games.length),
    horarios: chosen.length ? chosen.map((draw) => draw.descricao).join(' ') : NO_DRAW_CHOSEN,
    total: textService.toBRMoneyFormat(
      toReais(toCents(amount(state.jogos_salvo?.total)) * chosen.length),
    ),
    codigo: state.gameCode || '',
  };
}

export function siteTotals(ticket: LotteryTicket): TotalsTexts {
  const date = ticket.data_movimento;
  return {
    data:
      date === null || date === undefined || date === ''
        ? ''
        : textService.dateFromStringNumberToBr(date),
    quantidade: String(listOf(ticket.jogos).length),
    horarios: ticket.extracao?.descricao ?? '',
    total: textService.toBRMoneyFormat(amount(ticket.valor_bruto)),
    codigo: ticket.cod ?? '',
  };
}

// ---- The bar beside "Finalizar" ----

export type BarTexts = {
  /** "2 jogos · 3 extrações". */
  resumo: string;
  total: string;
  /** What the review knows of the point's prize ceiling; null when it knows nothing. */
  premio: string | null;
  /** Why the cart would be refused, and which game to lower; null when it would not be. */
  excesso: string | null;
};

const plural = (count: number, one: string, many: string): string =>
  `${count} ${count === 1 ? one : many}`;

export function barSummary(games: number, draws: number): string {
  return `${plural(games, 'jogo', 'jogos')} · ${plural(draws, 'extração', 'extrações')}`;
}

/** The ceiling as the server words it among the limits lines, and what it comes to in cents. */
export type PrizeLimit = { line: string; cents: number };

const LIMIT_LINE = /pr[eê]mio m[aá]ximo por bilhete/i;

/** The point's "Prêmio máximo por bilhete" from the limits lines; null when none can be read. */
export function prizeLimitOf(lines: readonly string[] | null | undefined): PrizeLimit | null {
  for (const line of listOf(lines)) {
    if (typeof line !== 'string' || !LIMIT_LINE.test(line)) continue;
    const amount = /R\$\s*(\d{1,3}(?:\.\d{3})*|\d+)(?:,(\d{2}))?(?!\d)/.exec(line);
    if (!amount) continue;
    const cents = Number(amount[1].replace(/\./g, '')) * 100 + Number(amount[2] ?? 0);
    if (Number.isSafeInteger(cents)) return { line: line.trim(), cents };
  }
  return null;
}

const brMoney = (cents: number): string => textService.toBRMoneyFormat(toReais(cents));

export function prizeTexts(
  standing: PrizeStanding,
  limit: PrizeLimit | null,
  draws: readonly Draw[],
): Pick<BarTexts, 'premio' | 'excesso'> {
  if (standing.kind === 'unknown') return { premio: limit?.line ?? null, excesso: null };
  const ceiling = limit ? ` (máximo ${brMoney(limit.cents)})` : '';
  const premio = `Prêmio possível: ${brMoney(standing.prizeCents)}${ceiling}`;
  if (standing.kind === 'within') return { premio, excesso: null };
  const draw = listOf(draws).find((d) => d?.cod === standing.drawCod);
  return {
    premio,
    excesso:
      `O possível prêmio do bilhete da extração ${draw?.descricao || standing.drawCod} ` +
      `(${brMoney(standing.prizeCents)}) passa do máximo de ${brMoney(standing.limitCents)} ` +
      `por bilhete: diminua o valor do jogo ${standing.game + 1} ou tire jogos.`,
  };
}
