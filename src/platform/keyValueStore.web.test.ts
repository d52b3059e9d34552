/*
 * Checks the browser's `localStore` over a fake localStorage, first side by side with MMKV's own
 * web build and then on its in-memory fallback. Before each test a fresh fake goes on the global
 * `window` and `localStorage`, where MMKV looks for it, while `localStore` gets its storage as an
 * argument. Reads and writes cross between the two, so a change in the key layout on either side
 * fails the first test.
 */
import type * as MmkvWeb from 'react-native-mmkv/lib/createMMKV/createMMKV.web';

import { localStore } from './keyValueStore.web';

/** A localStorage of our own, shared by the two readers below as the page's would be. */
function memoryStorage(refuse = false): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Only writes fail; reads still answer null, so a value read back afterwards can only have
      // come from the store's memory.
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, String(value));
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('the browser store', () => {
  const page = globalThis as { window?: unknown; localStorage?: Storage };
  let storage: Storage;
  beforeEach(() => {
    storage = memoryStorage();
    page.window = { localStorage: storage, document: { createElement: () => ({}) } };
    page.localStorage = storage;
  });
  afterEach(() => {
    delete page.window;
    delete page.localStorage;
  });

  it('reads what MMKV wrote in this browser, and MMKV reads what it writes', () => {
    // MMKV's web build decides when it loads whether there is a page, so it loads after the page.
    const { createMMKV } = jest.requireActual<typeof MmkvWeb>(
      'react-native-mmkv/lib/createMMKV/createMMKV.web',
    );
    const before = createMMKV({ id: 'ravo.store' });
    before.set('banca', '{"_id":"s1"}');
    const store = localStore('ravo.store', storage);
    expect(store.getString('banca')).toBe('{"_id":"s1"}');
    store.set('gameType', '1');
    expect(before.getString('gameType')).toBe('1');
    store.remove('banca');
    expect(before.getString('banca')).toBeUndefined();
    // The value sits under `ravo.store\gameType` and this looks up `ravo.secret\gameType`, so
    // stores sharing one localStorage stay apart.
    expect(localStore('ravo.secret', storage).getString('gameType')).toBeUndefined();
  });

  it('keeps in memory what the browser refuses to store, and without storage at all', () => {
    const refusing = localStore('ravo.store', memoryStorage(true));
    expect(() => refusing.set('session', '{"token":"t"}')).not.toThrow();
    expect(refusing.getString('session')).toBe('{"token":"t"}');
    // Null has to be passed outright: leaving the argument out would make the default parameter
    // pick the page's storage.
    const none = localStore('ravo.store', null);
    none.set('banca', '{}');
    expect(none.getString('banca')).toBe('{}');
    none.remove('banca');
    expect(none.getString('banca')).toBeUndefined();
  });
});
