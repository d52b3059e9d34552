// The texts of the games review: the totals box and one card per game, for the cart and for a ticket
// found by its code.
import { textService } from '../../common/textService';
import { toCents, toReais } from '../../common/money';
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
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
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
      .map((field) => field.valor)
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
