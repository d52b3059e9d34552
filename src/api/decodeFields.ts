// Field readers shared by the decoders of both sides. Each one answers undefined for a value it
// cannot use, so that a decoder can choose between a safe default, leaving the field out and
// refusing the whole record.
import { isRecord } from './decode';
import { serverDate } from './serverDate';
import type { Numeric } from './types';

export type Fields = Record<string, unknown>;

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number past this is no exact figure, so no identifier or count the server keeps. */
const isExact = (n: number): boolean =>
  Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER;

/** A number or a text, kept as sent (identifiers, positions); a number past exactness is none. */
export function numeric(value: unknown): Numeric | undefined {
  if (typeof value === 'number') return isExact(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

// Plain decimals only: JavaScript's Number() would also read "0x10" as 16, "0b11" as 3, "1e3",
// "Infinity" and blanks as numbers, none of which a server writes for a figure.
const DECIMAL_TEXT = /^-?\d{1,16}(\.\d{1,16})?$/;

/**
 * A number, or a text that is wholly a decimal number ("12.50", "-3"), no larger than `limit` either
 * way; anything else is no number. The default limit keeps every figure an exact integer part.
 */
export function decimal(
  value: unknown,
  limit: number = Number.MAX_SAFE_INTEGER,
): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) n = Number(value.trim());
  else return undefined;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** Ten million reais: more than any sale, prize or balance of a sales point could come to. */
export const MONEY_CEILING = 10_000_000;

/** A figure in reais that may be below zero: a balance, a closing, a debt ("haver"). */
export function amount(value: unknown): number | undefined {
  return decimal(value, MONEY_CEILING);
}

/** Money that is never below zero: a stake, a sale's amount, a prize. */
export function money(value: unknown): number | undefined {
  const n = amount(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** An odd multiplies a stake into a prize: one of 0 or below is no odd at all. */
export function odd(value: unknown): number | undefined {
  const n = amount(value);
  return n !== undefined && n > 0 ? n : undefined;
}

/** A count or a position: a whole number, not below zero. */
export function count(value: unknown): number | undefined {
  const n = decimal(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function listOf<T>(value: unknown, item: (element: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const decoded = item(element);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

/**
 * Every element read, or undefined when the value is not a list or one element cannot be read: a
 * list believed only whole, where one element left out would be a game or a ticket silently lost.
 */
export function wholeListOf<T>(
  value: unknown,
  item: (element: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const element of value) {
    const decoded = item(element);
    if (decoded === undefined) return undefined;
    out.push(decoded);
  }
  return out;
}

/** Copies the fields that have a usable value; the rest stay absent rather than wrong. */
export function pick<T extends object>(fields: { [K in keyof T]?: T[K] | undefined }): T {
  const out: Fields = {};
  const all = fields as Fields;
  // Every record of a list passes here: a plain loop, not an array of entries per record.
  for (const key in all) {
    if (Object.prototype.hasOwnProperty.call(all, key) && all[key] !== undefined)
      out[key] = all[key];
  }
  return out as T;
}

export function recordOrEmpty(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** An identifier as text: a number becomes its decimal text, a text stays as sent; blank is none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return isExact(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

// Control characters would break the printed line or the shared text, and the bidirectional marks
// and invisible characters could make one code look like another on screen. Codes are digits and
// letters, so nothing outside the basic plane (emoji, tag characters) belongs in one either.
const UNSAFE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x00ad, 0x00ad],
  [0x061c, 0x061c],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x2028, 0x202e],
  [0x2060, 0x206f],
  [0xd800, 0xdfff],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
];
const CODE_MAX_LENGTH = 64;

const unit = (c: number) => `\\u${c.toString(16).padStart(4, '0')}`;
// One character class over UTF-16 code units (no `u` flag): a lone or paired surrogate is caught as
// the ranges say. A list of hundreds of tickets reads a code per ticket.
const UNSAFE_CHARACTER = new RegExp(
  `[${UNSAFE_RANGES.map(([from, to]) => `${unit(from)}-${unit(to)}`).join('')}]`,
);

function hasUnsafeCharacter(code: string): boolean {
  return UNSAFE_CHARACTER.test(code);
}

/**
 * A ticket code as the agent reads it off the receipt and types it back: visible characters only,
 * as text or as a number; anything else is no code.
 */
export function ticketCode(value: unknown): string | undefined {
  const code = typeof value === 'number' ? idText(value) : value;
  if (typeof code !== 'string' || code.trim() === '' || code.length > CODE_MAX_LENGTH) {
    return undefined;
  }
  return hasUnsafeCharacter(code) ? undefined : code;
}

/** A server time in milliseconds (see serverDate); null when there is none or it cannot be read. */
export function millis(value: unknown): number | null {
  return serverDate(value);
}

/**
 * A field that came but could not be read makes its record unreadable. `read` sees only values that
 * came: undefined, null and an empty text are the field left out, and stay out.
 */
export class Unreadable extends Error {
  constructor(readonly field: string) {
    super(`unreadable field ${field}`);
    this.name = 'Unreadable';
  }
}

export function strict<T>(
  field: string,
  value: unknown,
  read: (v: unknown) => T | undefined,
): T | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const decoded = read(value);
  if (decoded === undefined) throw new Unreadable(field);
  return decoded;
}
