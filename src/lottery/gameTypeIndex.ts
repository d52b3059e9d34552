// The point's game types by identifier. Identifiers come as numbers or texts (7, "7"), and a sold
// game names its types by them, so every lookup goes through one key that compares them by value.
import type { GameType, GameTypeIndex, Numeric } from './types';

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** 7, "7" and "07" are the same type; a text that is no number is its own name. */
export function idKey(id: Numeric | null | undefined): string {
  if (id === null || id === undefined) return '';
  const text = String(id).trim();
  return DECIMAL_TEXT.test(text) ? String(Number(text)) : text;
}

/**
 * A Map and not a plain object: an identifier such as "__proto__" or "constructor" is a key like
 * any other and can neither replace the index's prototype nor find an inherited name.
 */
export function indexGameTypes(types: readonly GameType[]): GameTypeIndex {
  const index = new Map<string, GameType>();
  for (const type of types) index.set(idKey(type.id), type);
  return index;
}

export function typeById(
  index: GameTypeIndex | null | undefined,
  id: Numeric | null | undefined,
): GameType | undefined {
  const key = idKey(id);
  return key === '' || !index ? undefined : index.get(key);
}
