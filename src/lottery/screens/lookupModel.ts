// What the ticket lookup does with the server's answer.
import type { Movement } from '../../api/types';
import { toCents, toReais } from '../../common/money';
import { textService } from '../../common/textService';
import type { SiteTicket } from '../types';

export type LookupOutcome =
  /** Open the review on the ticket found. */
  | { kind: 'review'; ticket: SiteTicket }
  /** Nothing to open: the dialog closes and the agent is told why. */
  | { kind: 'refused'; message: string };

export const TICKET_NOT_FOUND = 'Bilhete não encontrado';
export const SPORTS_TICKET = 'Este bilhete é de futebol: consulte-o em ESPORTE.';
export const TICKET_WITHOUT_ID = 'Não foi possível abrir o bilhete: ele veio sem identificação.';

/**
 * No ticket (also when the server answered the lookup with errors, whose texts are not shown) is
 * said as such: opening the review would show the current cart as if it were the ticket found.
 */
export function lookupOutcome(answer: Movement | null | undefined): LookupOutcome {
  if (!answer) return { kind: 'refused', message: TICKET_NOT_FOUND };
  if (answer.futebol) return { kind: 'refused', message: SPORTS_TICKET };
  if (typeof answer._id !== 'string' || answer._id === '') {
    return { kind: 'refused', message: TICKET_WITHOUT_ID };
  }
  return { kind: 'review', ticket: { ...answer, _id: answer._id } };
}

/**
 * What a ticket found by its code can still become. Only a web-site ticket waiting at the counter
 * can be confirmed: the server refuses a ticket already sold ("Esta aposta já foi confirmada"), so
 * a sold one shows where it stands and offers its reprint instead. A server that sends no status
 * leaves the confirmation to the server, as before.
 */
export type SiteStanding =
  { kind: 'toConfirm' } | { kind: 'settled'; status: string; reprint: boolean };

export const TICKET_SOLD = 'Bilhete já vendido.';
export const TICKET_CANCELLED = 'Bilhete cancelado.';
export const PRIZE_PAID = 'Prêmio pago.';
export const REPRINT_MISSING = 'O servidor não enviou o bilhete para reimprimir.';

function wonCents(ticket: Pick<Movement, 'jogos'>): number {
  let cents = 0;
  for (const game of Array.isArray(ticket.jogos) ? ticket.jogos : []) {
    const prize = Number(game?.premiado ? game.valor_premio : 0);
    if (Number.isFinite(prize) && prize > 0) cents += toCents(prize);
  }
  return cents;
}

export function siteStanding(
  ticket: Pick<Movement, 'status' | 'jogos' | 'premio_pago_status'>,
): SiteStanding {
  const status = typeof ticket.status === 'string' ? ticket.status.trim().toUpperCase() : '';
  if (status === '' || status === 'PENDENTE') return { kind: 'toConfirm' };
  if (status === 'CANCELADO') return { kind: 'settled', status: TICKET_CANCELLED, reprint: false };
  const lines = [status === 'VALIDO' ? TICKET_SOLD : `Situação: ${ticket.status ?? ''}.`];
  const won = wonCents(ticket);
  if (won > 0) lines.push(`Premiado: ${textService.toBRMoneyFormat(toReais(won))}.`);
  if (ticket.premio_pago_status === true) lines.push(PRIZE_PAID);
  return { kind: 'settled', status: lines.join(' '), reprint: status === 'VALIDO' };
}
