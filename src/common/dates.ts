// Reading and writing dates the way the screens and receipts always have, in the phone's local time
// (or in UTC where the server dates a draw so). The app used to do this with a date library; these
// few functions keep its rules (which texts are a local date, what "no date" means, how days are
// counted) so that every date on screen and on paper reads as before, and dates.test.ts holds them to
// that library.

export type DateInput = Date | number | string | null | undefined;

// A local date and time written out: "2026-12-25", "2026/12/25 10:30", "20261225T103000.123".
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/**
 * The instant a value names: nothing is now, `null` is no date (invalid), a date text without a zone
 * is local time, and anything else is what `Date` makes of it.
 */
export function toDate(value: DateInput): Date {
  if (value === undefined) return new Date();
  if (value === null) return new Date(NaN);
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && !/z$/i.test(value)) {
    const parts = LOCAL_TEXT.exec(value);
    if (parts) {
      const [, year, month, day, hours, minutes, seconds, fraction] = parts;
      return new Date(
        Number(year),
        Number(month) - 1 || 0,
        Number(day) || 1,
        Number(hours) || 0,
        Number(minutes) || 0,
        Number(seconds) || 0,
        Number((fraction || '0').substring(0, 3)),
      );
    }
  }
  return new Date(value);
}

export const INVALID_DATE_TEXT = 'Data inválida';

const WEEKDAYS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

const TOKENS = /\[([^\]]+)]|YYYY|YY|MM?|DD?|dddd|HH?|mm?|ss?/g;

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * `date` written with a pattern of YYYY, YY, MM, M, DD, D, dddd (the weekday in Portuguese), HH, H,
 * mm, m, ss, s and [literal text]; "Data inválida" for an invalid date.
 */
export function formatDate(date: Date, pattern: string, { utc = false } = {}): string {
  if (Number.isNaN(date.getTime())) return INVALID_DATE_TEXT;
  const [year, month, day, weekday, hours, minutes, seconds] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCDay(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getDay(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ];
  return pattern.replace(TOKENS, (token, literal?: string) => {
    if (literal !== undefined) return literal;
    switch (token) {
      case 'YYYY':
        return String(year).padStart(4, '0');
      case 'YY':
        return String(year).slice(-2);
      case 'MM':
        return two(month);
      case 'M':
        return String(month);
      case 'DD':
        return two(day);
      case 'D':
        return String(day);
      case 'dddd':
        return WEEKDAYS[weekday];
      case 'HH':
        return two(hours);
      case 'H':
        return String(hours);
      case 'mm':
        return two(minutes);
      case 'm':
        return String(minutes);
      case 'ss':
        return two(seconds);
      default:
        return String(seconds);
    }
  });
}

/** `date` moved by whole calendar days, at the same local time of day. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The local midnight that starts `date`'s day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const HOUR_MS = 3_600_000;

/** `date` moved by a number of hours (of elapsed time, as a timestamp moves). */
export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * HOUR_MS);
}
