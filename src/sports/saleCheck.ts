// After the answer to a football sale was lost, the point's tickets of the day are searched for the
// ticket this record made: the same picks, the same stake, the same client, made around the time it
// was sent. A ticket found this way becomes the receipt the lost answer would have been.
import type { Movement, MovimentoFutebolInput, Numeric } from '../api/types';
import { toCents } from '../common/money';

// Phones at sales points often run with their clock a few minutes off the server's; a sale is looked
// for this far on either side of each moment the record was sent, by the phone's reckoning.
export const CLOCK_SLACK_MS = 10 * 60 * 1000;

// The server files a ticket under its Brazil day (UTC-3, no daylight saving since 2019).
const BRAZIL_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The Brazil calendar day of an instant, "YYYY-MM-DD", as the tickets-of-a-day query takes it. */
export function brazilDay(ms: number): string {
  return new Date(ms - BRAZIL_OFFSET_MS).toISOString().slice(0, 10);
}

/** When the record was sent: one instant, or every send of the same record (ms, phone clock). */
export type SentAt = number | readonly number[];

function sendTimes(sentAt: SentAt): readonly number[] {
  return typeof sentAt === 'number' ? [sentAt] : sentAt;
}

/**
 * The days whose ticket lists may hold the sale. They come from when it was sent, not from when the
 * check runs: a sale sent at 23:58 and checked after midnight is among yesterday's tickets.
 */
export function saleCheckDays(sentAt: SentAt): string[] {
  const days = new Set<string>();
  for (const at of sendTimes(sentAt)) {
    days.add(brazilDay(at - CLOCK_SLACK_MS));
    days.add(brazilDay(at + CLOCK_SLACK_MS));
  }
  return [...days].sort();
}

function idText(value: Numeric | null | undefined): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

function instant(value: Numeric | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (/^\d+$/.test(value.trim())) return Number(value);
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** One pick per match, and each match with the odd that was sent; the order is the server's. */
function samePicks(ticket: Movement, dados: MovimentoFutebolInput): boolean {
  const games = ticket.jogos_futebol ?? [];
  if (games.length !== dados.cotacoes.length) return false;
  const sold = new Map<string, string>();
  for (const game of games) {
    const match = idText(game?._id);
    if (match === '' || sold.has(match)) return false;
    sold.set(match, idText(game?.cotacao?.id));
  }
  return dados.cotacoes.every((sent) => {
    const odd = sold.get(idText(sent._id_partida));
    return odd !== undefined && odd !== '' && odd === idText(sent.id);
  });
}

function sameStake(ticket: Movement, dados: MovimentoFutebolInput): boolean {
  const stake = ticket.valor_bruto;
  return typeof stake === 'number' && toCents(stake) === toCents(dados.valor);
}

function sameClient(ticket: Movement, dados: MovimentoFutebolInput): boolean {
  return idText(ticket.cliente_ponto_app?._id) === idText(dados.cliente._id);
}

/** The ticket as this record leaves it. A cancelled ticket is no sale the agent can hand over. */
function isThisRecord(ticket: Movement, dados: MovimentoFutebolInput): boolean {
  return (
    ticket.status !== 'CANCELADO' &&
    samePicks(ticket, dados) &&
    sameStake(ticket, dados) &&
    sameClient(ticket, dados)
  );
}

/** How far the ticket was made from the nearest send; null outside the slack of every send. */
function distanceToSends(ticket: Movement, sends: readonly number[]): number | null {
  const made = instant(ticket.createdAt) ?? instant(ticket.data_movimento);
  if (made === null) return null;
  let best: number | null = null;
  for (const at of sends) {
    const distance = Math.abs(made - at);
    if (distance <= CLOCK_SLACK_MS && (best === null || distance < best)) best = distance;
  }
  return best;
}

/**
 * The ticket this sale made, among the tickets of its days, or null when the server has none.
 *
 * A new sale is a ticket made within the slack of a send, whose code this app has not already shown
 * as sold (so an identical sale sold a minute earlier is never taken for this one); of several, the
 * one made nearest to a send. A change (`id_aposta`) is that very ticket, once it holds what was
 * sent: its date is that of the first sale, so no time counts, and its code was shown before.
 */
export function findSoccerSale(
  dados: MovimentoFutebolInput,
  tickets: readonly Movement[],
  sentAt: SentAt,
  shownCodes: ReadonlySet<string>,
): Movement | null {
  const changed = idText(dados.id_aposta);
  if (changed !== '') {
    return tickets.find((t) => idText(t._id) === changed && isThisRecord(t, dados)) ?? null;
  }
  const sends = sendTimes(sentAt);
  let found: Movement | null = null;
  let nearest = Infinity;
  for (const ticket of tickets) {
    const cod = idText(ticket.cod);
    if (cod === '' || shownCodes.has(cod) || !isThisRecord(ticket, dados)) continue;
    const distance = distanceToSends(ticket, sends);
    if (distance !== null && distance < nearest) {
      nearest = distance;
      found = ticket;
    }
  }
  return found;
}
