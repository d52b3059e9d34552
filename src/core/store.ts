// The app's persistent state: seven keys of JSON values. Reads are synchronous (the request headers
// read the store on every request) and every write notifies each observer at once (the session gate
// switches sides on it).
import { useCallback, useSyncExternalStore } from 'react';

import type { Session, Site, StoredLocation } from '../api/types';
import { openStores } from '../platform/keyValueStore';
import type { StoredPrinter } from '../printing/types';
import { readSession, readSite } from './accessAnswers';
import { readUnsettledEntries, type UnsettledEntry } from './unsettledRecord';

export const StorageKeys = {
  session: 'session',
  banca: 'banca',
  bancas: 'bancas',
  location: 'location',
  printer: 'printer',
  gameType: 'gameType',
  unsettled: 'unsettled',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export type StoredValues = {
  session: Session;
  banca: Site;
  bancas: Site[];
  location: StoredLocation;
  printer: StoredPrinter;
  gameType: number;
  unsettled: UnsettledEntry[];
};

const stores = openStores();
const storeOf = (key: StorageKey) => (key === 'session' ? stores.secret : stores.plain);

// Parsed values are cached so that a read returns the same object until the key is written again;
// observers compare by identity.
const cache = new Map<StorageKey, unknown>();
const listeners = new Map<StorageKey, Set<() => void>>();

function notify(key: StorageKey): void {
  listeners.get(key)?.forEach((listener) => listener());
}

// ---- Reading what was stored ----
// A stored value is read back only when it is the shape this build writes. What a crash mid-write,
// an older build or a tampered device left there is dropped and removed, so that it can neither
// break every start (a blank page for a value nested thousands deep) nor be kept and fail later.

/** Far above any value the app writes (a cart in doubt is a few kilobytes). */
export const MAX_STORED_TEXT = 256 * 1024;
/** The deepest value the app writes is an unsettled sale: a handful of levels. */
export const MAX_STORED_DEPTH = 32;

/** The site binding was dropped at start: the activation screen says so. */
export const STORED_SITE_DROPPED =
  'Os dados deste aparelho estavam danificados e foram apagados. Ative o site novamente.';

/**
 * Whether the JSON text nests deeper than the limit, counted in one pass without recursion, before
 * JSON.parse sees it: Hermes's parser recurses, and a deep enough text throws a RangeError there or
 * exhausts the stack.
 */
function nestsTooDeep(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shortText = (value: unknown, max = 2000): value is string =>
  typeof value === 'string' && value.length <= max;

function readStoredSite(value: unknown): Site | undefined {
  const site = readSite(value);
  return site.value ?? undefined;
}

// The sites this device was bound to: a few; a list of thousands is not ours.
const MAX_SITES = 100;

function readStoredSites(value: unknown): Site[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_SITES) return undefined;
  const sites: Site[] = [];
  for (const item of value) {
    const site = readStoredSite(item);
    if (!site) return undefined;
    sites.push(site);
  }
  return sites;
}

function readStoredLocation(value: unknown): StoredLocation | undefined {
  if (!isRecord(value)) return undefined;
  const { lat, lng } = value;
  const degrees = (v: unknown, max: number): v is number =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= max;
  return degrees(lat, 90) && degrees(lng, 180) ? { lat, lng } : undefined;
}

function readStoredPrinter(value: unknown): StoredPrinter | undefined {
  if (!isRecord(value) || !shortText(value.name, 200) || !shortText(value.address, 200)) {
    return undefined;
  }
  if (value.loading !== undefined && typeof value.loading !== 'boolean') return undefined;
  return { name: value.name, address: value.address, loading: value.loading === true };
}

/** The game mode: 0 for none, 1 lottery, 2 football; a few more would still be a mode. */
function readStoredGameType(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9
    ? value
    : undefined;
}

const readers: { [K in StorageKey]: (value: unknown) => StoredValues[K] | undefined } = {
  session: (value) => readSession(value).value,
  banca: readStoredSite,
  bancas: readStoredSites,
  location: readStoredLocation,
  printer: readStoredPrinter,
  gameType: readStoredGameType,
  unsettled: (value) => readUnsettledEntries(value) ?? undefined,
};

/** What a stored text holds: the value, nothing, or 'unreadable'. */
function parseStored<K extends StorageKey>(
  key: K,
  text: string | undefined | null,
): StoredValues[K] | undefined | 'unreadable' {
  if (text === undefined) return undefined;
  if (text === null) return 'unreadable';
  if (text.length > MAX_STORED_TEXT || nestsTooDeep(text, MAX_STORED_DEPTH)) return 'unreadable';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not JSON, or (on Hermes) nested past what its parser takes: a RangeError.
    return 'unreadable';
  }
  if (value === null) return undefined;
  return readers[key](value) ?? 'unreadable';
}

const dropped = new Set<StorageKey>();

/** The stored text; null when the store cannot give it back (a damaged file). */
function storedText(key: StorageKey): string | undefined | null {
  try {
    return storeOf(key).getString(key);
  } catch {
    return null;
  }
}

function forget(key: StorageKey): void {
  try {
    storeOf(key).remove(key);
  } catch {
    // The next write replaces it.
  }
  cache.set(key, undefined);
}

function load(key: StorageKey): void {
  const value = parseStored(key, storedText(key));
  if (value === 'unreadable') {
    console.warn(`[store] "${key}" could not be read and was removed.`);
    dropped.add(key);
    forget(key);
    return;
  }
  cache.set(key, value);
}

/**
 * Every key is read once, when the store opens and before any screen observes it, so that what is
 * dropped is dropped without a screen seeing it go. A session is bound to its site: with the site
 * dropped, the session goes too, and the agent activates the site again and signs in.
 */
function loadAll(): void {
  for (const key of Object.values(StorageKeys)) load(key);
  if (dropped.has('banca') && cache.get('session') !== undefined) forget('session');
}

loadAll();

/** Whether the value of `key` was found damaged, and removed, when the store opened. */
export function wasDroppedAtStart(key: StorageKey): boolean {
  return dropped.has(key);
}

export function getStored<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  if (!cache.has(key)) load(key);
  return cache.get(key) as StoredValues[K] | undefined;
}

/** Writes a value; null or undefined clears the key. A session without a usable token is refused. */
export function setStored<K extends StorageKey>(
  key: K,
  value: StoredValues[K] | null | undefined,
): void {
  if (value === null || value === undefined) {
    removeStored(key);
    return;
  }
  if (key === 'session') {
    const refusal = readSession(value).error;
    if (refusal) throw new Error(refusal);
  }
  storeOf(key).set(key, JSON.stringify(value));
  cache.set(key, value);
  notify(key);
}

export function removeStored(key: StorageKey): void {
  storeOf(key).remove(key);
  cache.set(key, undefined);
  notify(key);
}

function subscribe(key: StorageKey, listener: () => void): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export type StoredSetter<T> = (
  next: T | null | undefined | ((current: T | undefined) => T | null | undefined),
) => void;

/** Observes a key: its value (or `fallback`) and a setter taking a value or a function of it. */
export function useStored<K extends StorageKey>(
  key: K,
): [StoredValues[K] | undefined, StoredSetter<StoredValues[K]>];
export function useStored<K extends StorageKey>(
  key: K,
  fallback: StoredValues[K],
): [StoredValues[K], StoredSetter<StoredValues[K]>];
export function useStored<K extends StorageKey>(
  key: K,
  fallback?: StoredValues[K],
): [StoredValues[K] | undefined, StoredSetter<StoredValues[K]>] {
  const value = useSyncExternalStore(
    useCallback((listener: () => void) => subscribe(key, listener), [key]),
    () => getStored(key),
  );
  const setValue = useCallback<StoredSetter<StoredValues[K]>>(
    (next) => {
      const resolved = typeof next === 'function' ? next(getStored(key)) : next;
      setStored(key, resolved);
    },
    [key],
  );
  return [value ?? fallback, setValue];
}
