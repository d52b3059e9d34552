// Field readers shared by the decoders of both sides. Each one answers undefined for a value it
// cannot use, so that a decoder can choose between a safe default and leaving the field out.
import { isRecord } from './decode';
import type { Numeric } from './types';

export type Fields = Record<string, unknown>;

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function numeric(value: unknown): Numeric | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Money and odds: a number, or a text that reads as one (the server is not always consistent). */
export function amount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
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

/** Copies the fields that have a usable value; the rest stay absent rather than wrong. */
export function pick<T extends object>(fields: { [K in keyof T]?: T[K] | undefined }): T {
  const out: Fields = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) out[key] = value;
  return out as T;
}

export function recordOrEmpty(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** An identifier as text: a number becomes its decimal text, a text stays as sent; blank is none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/** A time in milliseconds since the epoch, as a number or as digits; anything else is no time. */
export function millis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}
