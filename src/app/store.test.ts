/*
 * Checks the store through its public functions and its hook: writes are read back at once, and
 * observers of one key stay in step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getStored, removeStored, setStored, useStored } from './store';

describe('store', () => {
  // Values live at module level and would leak into the next test.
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

  // `a` writes 1, `b` adds one to what is stored and gets 2, and removal brings `a` back to its
  // fallback 0.
  it('tells every observer at once, with the fallback while empty', () => {
    const a = renderHook(() => useStored('gameType', 0));
    const b = renderHook(() => useStored('gameType'));
    expect(a.result.current[0]).toBe(0);
    expect(b.result.current[0]).toBeUndefined();
    act(() => a.result.current[1](1));
    expect(b.result.current[0]).toBe(1);
    act(() => b.result.current[1]((current) => (current ?? 0) + 1));
    expect(a.result.current[0]).toBe(2);
    act(() => removeStored('gameType'));
    expect(a.result.current[0]).toBe(0);
  });

  it('keeps the session apart from the plain keys', () => {
    // A session write is checked first and throws if the token is unusable.
    setStored('session', { _id: 'p1', token: 't' });
    expect(getStored('session')).toEqual({ _id: 'p1', token: 't' });
  });
});
