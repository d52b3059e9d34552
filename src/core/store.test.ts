/*
 * Exercises the store through its plain functions and its hook, including which sessions it
 * refuses to write and which it drops when reading. The key-value store beneath is replaced by
 * in-memory maps, and the secret one is handed out so that a test can inspect or seed the text
 * under `session`. The cases about earlier data load a fresh store, because it parses its keys
 * while loading. The others share one store module whose cache outlives a test, so both keys they
 * use are cleared after each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LOGIN_INCOMPLETE, TOKEN_UNUSABLE } from './accessAnswers';
import type * as StoreModule from './store';
import { getStored, removeStored, setStored, useStored } from './store';

// Plain in-memory stores whose session side a test can fill as an earlier build would have.
jest.mock('../platform/keyValueStore', () => {
  const store = (items: Map<string, string>) => ({
    getString: (key: string) => items.get(key),
    set: (key: string, value: string) => void items.set(key, value),
    remove: (key: string) => items.delete(key),
  });
  // Created inside the factory, so each module registry gets its own map: what the isolated cases
  // seed never reaches the store imported above.
  const mockSecret = new Map<string, string>();
  return { mockSecret, openStores: () => ({ plain: store(new Map()), secret: store(mockSecret) }) };
});

type Store = typeof StoreModule;
type SeededStores = { mockSecret: Map<string, string> };

describe('store', () => {
  afterEach(() => {
    removeStored('gameType');
    removeStored('session');
  });

  it('reads synchronously what was written and clears on null', () => {
    setStored('gameType', 2);
    expect(getStored('gameType')).toBe(2);
    setStored('gameType', null);
    expect(getStored('gameType')).toBeUndefined();
  });

  it('tells every observer at once, with the fallback while empty', () => {
    const a = renderHook(() => useStored('gameType', 0));
    const b = renderHook(() => useStored('gameType'));
    expect(a.result.current[0]).toBe(0);
    expect(b.result.current[0]).toBeUndefined();
    act(() => a.result.current[1](1));
    expect(b.result.current[0]).toBe(1);
    // An updater receives the stored value, not the hook's fallback: here 1, so 2 is written, and
    // `?? 0` covers an empty key.
    act(() => b.result.current[1]((current) => (current ?? 0) + 1));
    expect(a.result.current[0]).toBe(2);
    act(() => removeStored('gameType'));
    expect(a.result.current[0]).toBe(0);
  });

  it('keeps the session apart from the plain keys', () => {
    setStored('session', { _id: 'p1', token: 't' });
    expect(getStored('session')).toEqual({ _id: 'p1', token: 't' });
  });

  it.each([
    [{ _id: 'p2', token: 'tokên' }, TOKEN_UNUSABLE],
    [{ _id: 'p2', token: 'a b\n' }, TOKEN_UNUSABLE],
    [{ _id: 'p2' }, LOGIN_INCOMPLETE],
  ])('refuses to store the session %j and keeps the one it has', (session, message) => {
    setStored('session', { _id: 'p1', token: 't' });
    // The session is checked before anything is written, so the throw leaves both the cached value
    // and the stored text at `p1`.
    expect(() => setStored('session', session)).toThrow(message);
    expect(getStored('session')).toEqual({ _id: 'p1', token: 't' });
    const { mockSecret } = jest.requireMock<SeededStores>('../platform/keyValueStore');
    expect(JSON.parse(mockSecret.get('session') ?? 'null')).toEqual({ _id: 'p1', token: 't' });
  });

  it.each([
    [{ _id: 'p1', token: 'tokên' }, undefined],
    [{ _id: 'p1' }, undefined],
    [
      { _id: 'p1', token: 'ok' },
      { _id: 'p1', token: 'ok' },
    ],
  ])('reads a session stored earlier as %j as %j', (stored, read) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      const { mockSecret } = require('../platform/keyValueStore') as SeededStores;
      // Seeding has to come before the require: the store reads its keys as it loads and would
      // otherwise cache an empty session.
      mockSecret.set('session', JSON.stringify(stored));
      const store = require('./store') as Store;
      // What the session gate observes: no session, so the access screens.
      expect(store.getStored('session')).toEqual(read);
    });
    // A session that cannot be used is dropped with a word on the debug console, and only then.
    expect(warn.mock.calls).toEqual(
      read ? [] : [['[store] "session" could not be read and was removed.']],
    );
    warn.mockRestore();
  });
});
