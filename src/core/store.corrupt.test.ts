// What a start finds in storage after a crash mid-write, an older build or a tampered phone: every
// value that is not the shape this build writes is dropped and removed, and the start goes on.
import type * as StoreModule from './store';
import type { StorageKey } from './store';

// Plain in-memory stores that a test fills before the store module opens them.
jest.mock('../platform/keyValueStore', () => {
  const store = (items: Map<string, string>) => ({
    getString: (key: string) => items.get(key),
    set: (key: string, value: string) => void items.set(key, value),
    remove: (key: string) => items.delete(key),
  });
  // The maps are exported beside `openStores` so that a test can fill and inspect them. The
  // factory runs anew in each isolated registry, so every opening starts with empty maps.
  const mockPlain = new Map<string, string>();
  const mockSecret = new Map<string, string>();
  return {
    mockPlain,
    mockSecret,
    openStores: () => ({ plain: store(mockPlain), secret: store(mockSecret) }),
  };
});

type Seeded = { mockPlain: Map<string, string>; mockSecret: Map<string, string> };

/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const AT = Date.UTC(2026, 11, 17, 13, 0);
const SITE = { _id: 'site-1', nome: 'Banca Centro', logo: null };

/**
 * The mapped type asks for a sample of every `StorageKey`: a new key fails the type check until it
 * has one here and a list in `WRONG_SHAPE`.
 */
const VALID: { [K in StorageKey]: unknown } = {
  session: { _id: 'p1', cod: '1001', nome: 'Ponto', token: 't0k3n', agente: { nome: 'Rui' } },
  banca: SITE,
  bancas: [SITE],
  location: { lat: -23.55, lng: -46.63 },
  printer: { name: 'Impressora Virtual', address: 'virtual', loading: false },
  gameType: 2,
  unsettled: [{ kind: 'withdrawal', pointId: 'p1', key: 'k-1', record: {}, sends: [AT] }],
};

/**
 * Both deep texts are balanced and so well-formed JSON; it is their depth that must get them
 * dropped, not a syntax error.
 */
const deepList = '['.repeat(10_000) + ']'.repeat(10_000);
const deepRecord = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);
/**
 * 300 * 1024 letters and two quotes make 307,202 characters of valid JSON.
 */
const hugeText = JSON.stringify('x'.repeat(300 * 1024));

/** Texts that no key can hold. */
const ANY_KEY: ReadonlyArray<[string, string]> = [
  ['a text that is no JSON', '{"_id": "p1",'],
  ['a list nested 10,000 deep', deepList],
  ['a record nested 10,000 deep', deepRecord],
  ['a text of 300 kB', hugeText],
  ['a number', '7e400'],
];

/** Values of the wrong shape for each key. */
const WRONG_SHAPE: { [K in StorageKey]: unknown[] } = {
  session: [
    { _id: { $oid: 'p1' }, token: 't' },
    { _id: 'p1', token: 't', cod: { cod: '1001' } },
    { _id: 'p1', token: 't', nome: 'x'.repeat(100_000) },
    { _id: 'p1', token: 't', extracoes: 'PT' },
    { _id: 'p1', token: 't', extracoes: [{ cod: 'PT', comissao: 'dez' }] },
    { _id: 'p1', token: 't', agente: ['Rui'] },
    { _id: 'p1', token: 'tok\nen' },
    [{ _id: 'p1', token: 't' }],
  ],
  banca: [{ nome: 'Banca' }, { _id: 7 }, { _id: '' }, [SITE], 'site-1', { _id: 'x'.repeat(5000) }],
  bancas: [SITE, [SITE, 'site-2'], [{ nome: 'sem id' }], Array(500).fill(SITE)],
  location: [
    { lat: '-23.5', lng: -46.6 },
    { lat: 1e308, lng: 0 },
    { lat: 91, lng: 0 },
    [-23.5, -46.6],
  ],
  printer: ['Impressora', { name: {}, address: 'a' }, { name: 'I', address: 'a', loading: 'no' }],
  gameType: ['1', 1.5, -1, 1e308, { mode: 1 }, [1], true],
  unsettled: [{}, [{ kind: 'sale' }], [{ ...(VALID.unsettled as object[])[0], sends: ['x'] }]],
};

const KEYS = Object.keys(VALID) as StorageKey[];

/** A store opened over `seed` (texts by key); what it reads, what is left stored, what it said. */
function openWith(seed: Partial<Record<StorageKey, string>>) {
  // `isolateModules` runs its callback synchronously, so `result` is set by the time it is
  // returned, which is what the `!` promises.
  let result!: {
    read: (key: StorageKey) => unknown;
    left: (key: StorageKey) => string | undefined;
    dropped: (key: StorageKey) => boolean;
  };
  jest.isolateModules(() => {
    const { mockPlain, mockSecret } = require('../platform/keyValueStore') as Seeded;
    // Only the session lies in the secret map. `left` uses the same choice, so a value is looked
    // for where it was seeded.
    const at = (key: StorageKey) => (key === 'session' ? mockSecret : mockPlain);
    // The texts go in raw, and before `./store` is required, so that the store finds them already
    // there as on a real start.
    for (const [key, text] of Object.entries(seed)) at(key as StorageKey).set(key, text as string);
    const store = require('./store') as typeof StoreModule;
    result = {
      read: (key) => store.getStored(key),
      left: (key) => at(key).get(key),
      dropped: (key) => store.wasDroppedAtStart(key),
    };
  });
  return result;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('a start over stored values', () => {
  it('reads back every value of the shape this build writes, and drops nothing', () => {
    const seed = Object.fromEntries(KEYS.map((key) => [key, JSON.stringify(VALID[key])]));
    const opened = openWith(seed);
    for (const key of KEYS) {
      expect(opened.read(key)).toEqual(VALID[key]);
      expect(opened.dropped(key)).toBe(false);
      // Compared with the seeded text itself, so a value that was rewritten, even with an equal
      // meaning, would fail here.
      expect(opened.left(key)).toBe(seed[key]);
    }
  });

  // One row per key and text: 7 keys with the 5 texts of `ANY_KEY` give 35, and the wrong shapes
  // add another 35. The label is cut to 60 characters because some values run to 100,000.
  const corrupt = KEYS.flatMap((key) => [
    ...ANY_KEY.map(([what, text]) => [key, what, text] as const),
    ...WRONG_SHAPE[key].map(
      (value) => [key, JSON.stringify(value).slice(0, 60), JSON.stringify(value)] as const,
    ),
  ]);

  // Each value is seeded alone, so its drop cannot come from damage to another key.
  it.each(corrupt)('drops "%s" holding %s and removes it', (key, _, text) => {
    const opened = openWith({ [key]: text });
    expect(opened.read(key)).toBeUndefined();
    expect(opened.left(key)).toBeUndefined();
    expect(opened.dropped(key)).toBe(true);
  });

  it('drops a value the engine cannot parse however shallow (Hermes throws a RangeError)', () => {
    // `JSON` is shared with the isolated modules, so the spy reaches the store too. It has to be
    // in place before `openWith` loads it.
    const parse = jest.spyOn(JSON, 'parse').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    try {
      // `1` is plain valid JSON, which leaves the thrown error as the only reason to drop it.
      const opened = openWith({ gameType: '1' });
      expect(opened.read('gameType')).toBeUndefined();
      expect(opened.left('gameType')).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave `JSON.parse` throwing for the
      // cases that follow.
      parse.mockRestore();
    }
  });

  it('drops the session with a damaged site binding, so the site is asked for again', () => {
    // The session and printer are valid samples and only `banca` lacks its `_id`, so the session
    // can be lost only through the site binding.
    const opened = openWith({
      banca: '{"nome":"Banca Centro"}',
      session: JSON.stringify(VALID.session),
      printer: JSON.stringify(VALID.printer),
    });
    expect(opened.dropped('banca')).toBe(true);
    expect(opened.read('session')).toBeUndefined();
    expect(opened.left('session')).toBeUndefined();
    // What has nothing to do with the site stays.
    expect(opened.read('printer')).toEqual(VALID.printer);
  });

  it('keeps the site binding when only the session is damaged: the login comes next', () => {
    // The session has no token and is dropped for that. The dependence runs one way: a bad site
    // takes the session with it, a bad session leaves the site.
    const opened = openWith({ banca: JSON.stringify(SITE), session: '{"_id":"p1"}' });
    expect(opened.read('session')).toBeUndefined();
    expect(opened.dropped('session')).toBe(true);
    expect(opened.read('banca')).toEqual(SITE);
    expect(opened.dropped('banca')).toBe(false);
  });
});
