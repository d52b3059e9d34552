// The operator's clock. Every day, time and date the sandbox prints or shows is São Paulo's, whatever
// time zone the machine running it is set to: a point in Brazil reads its receipts in Brazil time.
// Brazil has had no daylight saving time since 2019, so São Paulo is UTC-3 all year round.

export const BR_OFFSET_MS = 3 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * The instant as Brazil's wall clock read as UTC, three hours behind it: how the operator dates the
 * online panel's history, which the app shows with three hours added on a phone in Brazil.
 */
export function brWallClockStamp(ms: number): number {
  return ms - BR_OFFSET_MS;
}

/** "YYYY-MM-DD" of an instant in Brazil. */
export function brIsoDate(ms: number): string {
  return new Date(ms - BR_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant a Brazil day ("YYYY-MM-DD") begins. */
export function brDayStart(iso: string): number {
  const [y, m, d] = iso.split('-').map(Number);
  return Date.UTC(y, m - 1, d) + BR_OFFSET_MS;
}

/** The Brazil day `days` after the Brazil day of `ms`. */
export function brAddDays(ms: number, days: number): string {
  return brIsoDate(brDayStart(brIsoDate(ms)) + days * DAY_MS + 12 * 60 * MINUTE_MS);
}

/** The instant of a Brazil day and time "HH:mm". */
export function brAt(iso: string, hhmm: string): number {
  const [hh, mm] = hhmm.split(':').map(Number);
  return brDayStart(iso) + (hh * 60 + mm) * MINUTE_MS;
}

/** "HH:mm" of an instant in Brazil. */
export function brTime(ms: number): string {
  return new Date(ms - BR_OFFSET_MS).toISOString().slice(11, 16);
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD". */
export function brDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

/** "DD/MM HH:mm" of an instant in Brazil, as the match list shows a kick-off. */
export function brDayMonthTime(ms: number): string {
  const [, m, d] = brIsoDate(ms).split('-');
  return `${d}/${m} ${brTime(ms)}`;
}

/** "DD/MM/YYYY HH:mm" of an instant in Brazil. */
export function brDateTime(ms: number): string {
  return `${brDate(brIsoDate(ms))} ${brTime(ms)}`;
}

/** 0 for Sunday, as Date counts, of a day "YYYY-MM-DD". */
export function weekdayOf(iso: string): number {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}
