// Web: the browser's localStorage, which cannot be encrypted. Values sit under the keys MMKV's web
// build gave them ("<store id>\<key>"), so what a browser stored with it is still read. MMKV itself is
// not loaded for this: it brings a dozen modules to the first screen for a few lines of localStorage.
// A page that may not use localStorage (storage refused by the browser) keeps its values in memory
// for the visit, as MMKV did; a write that localStorage refuses (full) is kept in memory too, rather
// than failing the step that wrote it.
import type { TextStore } from './keyValueStore.types';

export type { TextStore } from './keyValueStore.types';

/** Between MMKV's store id and the key. */
const SEPARATOR = '\\';

function pageStorage(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

export function localStore(id: string, storage: Storage | null = pageStorage()): TextStore {
  const kept = new Map<string, string>();
  const full = (key: string) => id + SEPARATOR + key;
  return {
    getString: (key) => {
      if (kept.has(key)) return kept.get(key);
      return storage?.getItem(full(key)) ?? undefined;
    },
    set: (key, value) => {
      try {
        if (!storage) throw new Error('no localStorage');
        storage.setItem(full(key), value);
        kept.delete(key);
      } catch {
        kept.set(key, value);
      }
    },
    remove: (key) => {
      kept.delete(key);
      storage?.removeItem(full(key));
    },
  };
}

export function openStores(): { plain: TextStore; secret: TextStore } {
  return { plain: localStore('ravo.store'), secret: localStore('ravo.secret') };
}
