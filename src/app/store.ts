// The app's persistent state: seven keys of JSON values. Reads are synchronous (the request headers
// read the store on every request) and every write notifies each observer at once (the session gate
// switches sides on it).
import { useCallback, useSyncExternalStore } from 'react';

import type { Session, Site, StoredLocation } from '../api/types';
import { openStores } from '../platform/keyValueStore';
import type { StoredPrinter } from '../printing/types';
import { readSession } from './accessAnswers';
import type { UnsettledEntry } from './unsettledRecord';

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

export function getStored<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  if (cache.has(key)) return cache.get(key) as StoredValues[K] | undefined;
  const text = storeOf(key).getString(key);
  let value: unknown;
  if (text !== undefined) {
    try {
      value = JSON.parse(text);
    } catch {
      // A value we cannot read is as good as none; the next write replaces it.
      value = undefined;
    }
  }
  if (value === null) value = undefined;
  // A session whose token can't travel in a header would fail every call; it counts as none, so
  // the agent is shown the access screens and signs in again.
  if (key === 'session' && value !== undefined && readSession(value).error) value = undefined;
  cache.set(key, value);
  return value as StoredValues[K] | undefined;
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
