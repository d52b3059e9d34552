// After the answer to a football sale was lost, the point's tickets of the day are searched for the
// ticket this record made: the same picks, the same stake, the same client, made around the time it
// was sent. A ticket found this way becomes the receipt the lost answer would have been.
import { serverDate } from '../api/serverDate';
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

const instant = (value: Numeric | null | undefined): number | null => serverDate(value);

/** The check's failure when a ticket that may be this sale cannot be read: it cannot tell. */
export const SOCCER_CHECK_UNREADABLE =
  'Um bilhete do dia veio sem os dados que identificam a venda: não é possível conferir se ela foi registrada.';

/**
 * What a ticket tells of being this record's: yes, no, or nothing either way when a field that would
 * tell is missing from it (no games, a game without its match or odd, no stake, no status).
 */
type Verdict = 'yes' | 'no' | 'unknown';

function allOf(verdicts: readonly Verdict[]): Verdict {
  if (verdicts.includes('no')) return 'no';
  return verdicts.includes('unknown') ? 'unknown' : 'yes';
}

/** One pick per match, and each match with the odd that was sent; the order is the server's. */
function samePicks(ticket: Movement, dados: MovimentoFutebolInput): Verdict {
  const games = ticket.jogos_futebol;
  if (!games) return 'unknown';
  if (games.length !== dados.cotacoes.length) return 'no';
  const sold = new Map<string, string>();
  for (const game of games) {
    const match = idText(game?._id);
    const odd = idText(game?.cotacao?.id);
    if (match === '' || odd === '') return 'unknown';
    if (sold.has(match)) return 'no';
    sold.set(match, odd);
  }
  const same = dados.cotacoes.every((sent) => {
    const odd = sold.get(idText(sent._id_partida));
    return odd !== undefined && odd === idText(sent.id);
  });
  return same ? 'yes' : 'no';
}

function sameStake(ticket: Movement, dados: MovimentoFutebolInput): Verdict {
  const stake = ticket.valor_bruto;
  if (typeof stake !== 'number') return 'unknown';
  return toCents(stake) === toCents(dados.valor) ? 'yes' : 'no';
}

function sameClient(ticket: Movement, dados: MovimentoFutebolInput): Verdict {
  return idText(ticket.cliente_ponto_app?._id) === idText(dados.cliente._id) ? 'yes' : 'no';
}

/** A cancelled ticket is no sale the agent can hand over. */
function notCancelled(ticket: Movement): Verdict {
  if (typeof ticket.status !== 'string') return 'unknown';
  return ticket.status === 'CANCELADO' ? 'no' : 'yes';
}

/** The ticket as this record leaves it. */
function isThisRecord(ticket: Movement, dados: MovimentoFutebolInput): Verdict {
  return allOf([
    notCancelled(ticket),
    samePicks(ticket, dados),
    sameStake(ticket, dados),
    sameClient(ticket, dados),
  ]);
}

/** How far the ticket was made from the nearest send; null outside the slack of every send. */
function madeAt(ticket: Movement): number | null {
  return instant(ticket.createdAt) ?? instant(ticket.data_movimento);
}

function distanceToSends(made: number, sends: readonly number[]): number | null {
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
    for (const ticket of tickets) {
      const id = idText(ticket._id);
      if (id !== '' && id !== changed) continue;
      const verdict = isThisRecord(ticket, dados);
      if (verdict === 'unknown' || (verdict === 'yes' && id === '')) {
        throw new Error(SOCCER_CHECK_UNREADABLE);
      }
      if (verdict === 'yes') return ticket;
    }
    return null;
  }
  const sends = sendTimes(sentAt);
  let found: Movement | null = null;
  let nearest = Infinity;
  for (const ticket of tickets) {
    const cod = idText(ticket.cod);
    if (shownCodes.has(cod)) continue;
    const made = madeAt(ticket);
    const distance = made === null ? null : distanceToSends(made, sends);
    // A ticket made well away from every send is another sale, whatever else it holds.
    if (made !== null && distance === null) continue;
    const verdict = isThisRecord(ticket, dados);
    if (verdict === 'no') continue;
    if (verdict === 'unknown' || cod === '' || distance === null) {
      throw new Error(SOCCER_CHECK_UNREADABLE);
    }
    if (distance < nearest) {
      nearest = distance;
      found = ticket;
    }
  }
  return found;
}
