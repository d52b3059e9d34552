// The ticket review without React: its lines, what each line and the totals show, the stake controls
// and when the ticket may be sold. Money is whole cents here; reais only in what is stored and shown.
import { textService } from '../../common/textService';
import { formatOdds, toCents, toReais } from '../../common/money';
import { maskCents, maskMoney, stakeStep } from '../../common/masks';
import { combinedOdds, possibleReturn, roundMoneyCents } from '../ticketRules';
import type { SoccerPick, SoccerState, SoccerTicket } from '../types';

/** A pick of the ticket with the match it is stored under. */
export type EndGameLine = SoccerPick & { eventId: string };

export function linesOf(ticket: SoccerTicket): EndGameLine[] {
  return Array.from(ticket, ([eventId, pick]) => ({ ...pick, eventId }));
}

export const MAIN_MARKET = 'Vencedor da partida';

export function marketText(line: Pick<SoccerPick, 'siglaPai'>): string {
  return line.siglaPai ? `${line.siglaPai} ` : MAIN_MARKET;
}

export function selectionText(line: Pick<SoccerPick, 'sigla'>): string {
  return line.sigla ? line.sigla.toUpperCase() : '...';
}

export function oddText(valor: number | null | undefined): string {
  return `Cotação: ${formatOdds(valor)}`;
}

/** The stake of the context in whole cents; nothing typed, or something that is no amount, is 0. */
export function stakeCentsOf(stakeReais: number | string | null | undefined): number {
  const cents = toCents(Number(stakeReais ?? 0));
  return Number.isFinite(cents) && cents > 0 ? cents : 0;
}

export type ReviewTotals = { cotacao: string; retorno: string };

export function reviewTotals(
  ticket: SoccerTicket,
  stakeReais: number | string | null | undefined,
): ReviewTotals {
  const cents = roundMoneyCents(possibleReturn(toReais(stakeCentsOf(stakeReais)), ticket));
  return {
    cotacao: formatOdds(combinedOdds(ticket)),
    retorno: Number.isFinite(cents) ? textService.toMoneyFormat(toReais(cents)) : '0,00',
  };
}

/** A ticket may be sold with at least one pick and a stake of at least R$ 1,00. */
export function canFinish(
  ticket: SoccerTicket,
  stakeReais: number | string | null | undefined,
): boolean {
  return ticket.size > 0 && stakeCentsOf(stakeReais) >= 100;
}

type StakeFields = Pick<SoccerState, 'valorApostaFutebol' | 'valorFormatadoApostaFutebol'>;

function stakeFields(masked: { text: string; cents: number }): StakeFields {
  return { valorFormatadoApostaFutebol: masked.text, valorApostaFutebol: toReais(masked.cents) };
}

/** The stake input's text, masked, in both forms the context keeps. */
export function typedStake(text: string): StakeFields {
  return stakeFields(maskMoney(text));
}

/** Plus or minus; null when minus has no stake to take from (the stake then stays as it is). */
export function steppedStake(
  stakeReais: number | string | null | undefined,
  step: 1 | -1,
): StakeFields | null {
  const cents = stakeCentsOf(stakeReais);
  if (step === -1 && cents === 0) return null;
  return stakeFields(maskCents(stakeStep(cents, step)));
}
