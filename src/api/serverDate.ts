// The server's dates, read by hand. On the phone Hermes's Date.parse reads some texts that V8 (and so
// every test run) reads differently or not at all, so no server date goes through it: each form
// the server sends is read here, and anything else is no date.
//
// The forms:
// - milliseconds since the epoch, as a whole number or as a text of digits (tickets, history
//   lines, kick-offs);
// - an ISO 8601 date-time with its zone: "Z", "±hh:mm", "±hhmm" or "±hh" (history lines, quotation
//   periods, odds' updates), seconds and a fraction optional;
// - the same without a zone, or with a blank for the "T" ("2026-01-05 10:00:00"), and a bare day
//   ("2026-01-05"): the server writes those in its own wall clock, Brazil time (UTC-3, no daylight
//   saving since 2019), a bare day meaning its first moment.
// Day-first texts ("05/01/2026") are not read: the server writes those for days shown, not instants.

const BRAZIL_OFFSET_MINUTES = -3 * 60;

// Nothing the server dates is older than this app's operator or centuries ahead; a number outside
// these bounds is some other figure (seconds, a count, a wild 400-digit text), not a time.
export const EARLIEST_SERVER_DATE = Date.UTC(2000, 0, 1);
export const LATEST_SERVER_DATE = Date.UTC(2100, 0, 1);

const DIGITS = /^\d{1,16}$/;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function inRange(ms: number): number | null {
  return Number.isInteger(ms) && ms >= EARLIEST_SERVER_DATE && ms < LATEST_SERVER_DATE ? ms : null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The zone of an ISO text in minutes east of UTC; null when it is no zone a clock can have. */
function zoneMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 14 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** A date text as written: its fields as a UTC time, and its zone; null when it is no such text. */
export type WrittenDate = {
  /** The fields written, read as if they were UTC (ms). */
  wallClock: number;
  /** Minutes east of UTC as written; null when the text names no zone. */
  zoneMinutes: number | null;
};

/** An ISO 8601 text of the server's, as written; null for any other text or a date that is none. */
export function writtenDate(value: string): WrittenDate | null {
  const match = ISO.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offset = zone === undefined ? null : zoneMinutes(zone);
  if (offset === null && zone !== undefined) return null;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  return {
    wallClock: Date.UTC(year, month - 1, day, hour, minute, second, ms),
    zoneMinutes: offset,
  };
}

/**
 * A server date in milliseconds since the epoch; null for nothing, for a text in no form the server
 * uses, for a date that does not exist (31 February, 25 o'clock) and for a time outside the bounds.
 */
export function serverDate(value: unknown): number | null {
  if (typeof value === 'number') return inRange(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (DIGITS.test(text)) return inRange(Number(text));
  const written = writtenDate(text);
  if (!written) return null;
  const offset = written.zoneMinutes ?? BRAZIL_OFFSET_MINUTES;
  return inRange(written.wallClock - offset * 60_000);
}
