// Readings that the lottery and the football cash screens make alike of the server's figures.
import type { CashTotals, Numeric } from '../api/types';
import { toCents, toReais } from './money';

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
 * A server date as the device reads it: a number or a text of digits is milliseconds since the
 * epoch, any other text goes to the platform's date parsing. null for nothing or no instant.
 */
export function readServerDate(value: Numeric | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  let date: Date;
  if (typeof value === 'number') date = new Date(value);
  else {
    const text = value.trim();
    if (text === '') return null;
    date = new Date(/^-?\d+$/.test(text) ? Number(text) : text);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
