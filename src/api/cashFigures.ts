// Readings that the lottery and the football cash screens make alike of the server's figures.
import { serverDate, writtenDate } from './serverDate';
import type { CashTotals, Numeric } from './types';
import { toCents, toReais } from '../common/money';

/**
 * "Total" adds the manager's commission in cents. With either figure missing the sum is no figure
 * at all, and the row reads 0,00 rather than a total that is only half of one.
 */
export function totalWithManager(totais: CashTotals): number | undefined {
  if (totais.total === undefined || totais.comissao_gerente === undefined) return undefined;
  const cents = toCents(totais.total) + toCents(totais.comissao_gerente);
  return Number.isFinite(cents) ? toReais(cents) : undefined;
}

/**
 * A server date as the device shows it: a number or a text of digits is milliseconds since the
 * epoch, an ISO text with a zone is that instant, and one without a zone is shown as the wall clock
 * it was written in. null for nothing or no instant. Read by hand (serverDate), never by the
 * platform's date parsing, which Hermes and the browsers do not do alike.
 */
export function readServerDate(value: Numeric | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value.trim() : null;
  const written = text === null ? null : writtenDate(text);
  if (written && written.zoneMinutes === null) {
    const w = new Date(written.wallClock);
    return new Date(
      w.getUTCFullYear(),
      w.getUTCMonth(),
      w.getUTCDate(),
      w.getUTCHours(),
      w.getUTCMinutes(),
      w.getUTCSeconds(),
      w.getUTCMilliseconds(),
    );
  }
  const ms = serverDate(value);
  return ms === null ? null : new Date(ms);
}
