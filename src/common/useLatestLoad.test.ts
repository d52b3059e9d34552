/*
 * Checks which of several overlapping loads may change what the hook shows. The tests hold answers
 * back and release them in a chosen order, then look both at the hook's `data`, `busy` and
 * `failed` and at what each `load` call resolved with. A load that was replaced, overridden by
 * `show` or dropped must end as "stale" and leave the shown state alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../jest/deferred';
import type { Loaded } from './useLatestLoad';
import { useLatestLoad } from './useLatestLoad';

function loads() {
  return renderHook(() => useLatestLoad<string[]>([]));
}

/** Starts a load that answers when the test says so; `outcome` is what `load` resolved with. */
function pending(load: (fetch: () => Promise<string[]>) => Promise<Loaded<string[]>>) {
  const answer = deferred<string[]>();
  let outcome: Loaded<string[]> | undefined;
  act(() => {
    // Not awaited, since the answer only comes later in the test; until then `outcome` stays
    // undefined.
    void load(() => answer.promise).then((loaded) => (outcome = loaded));
  });
  // `outcome` is handed out as a function so that it is read when asked for; the plain value would
  // be frozen at undefined.
  return { answer, outcome: () => outcome };
}

describe('useLatestLoad', () => {
  // `as const` keeps the names as literal types, which lets `which` index `answers` below.
  it.each([
    ['the older answers last', ['newer', 'older']],
    ['the older answers first', ['older', 'newer']],
  ] as const)('shows the newest answer only when %s', async (_case, order) => {
    const { result } = loads();
    const older = pending(result.current.load);
    const newer = pending(result.current.load);
    const answers = { older, newer };
    let newestIn = false;
    for (const which of order) {
      // The async act lets the promise callbacks run before the state is checked.
      await act(async () => answers[which].answer.resolve([which]));
      newestIn ||= which === 'newer';
      // Busy until the newest load has answered, whatever the older one does.
      expect(result.current.busy).toBe(!newestIn);
    }
    expect(result.current.data).toEqual(['newer']);
    expect(older.outcome()).toEqual({ kind: 'stale' });
    expect(newer.outcome()).toEqual({ kind: 'done', data: ['newer'] });
  });

  it('keeps the last good data on a failure, and says it failed until a load goes through', async () => {
    const { result } = loads();
    await act(async () => void (await result.current.load(async () => ['51000001'])));
    const failure = new Error('Network request failed');
    let failed: Loaded<string[]> | undefined;
    await act(async () => {
      // A rejected fetch doesn't reject `load`: it resolves with kind "failed" and the same error
      // object, so callers must look at the kind.
      failed = await result.current.load(() => Promise.reject(failure));
    });
    expect(failed).toEqual({ kind: 'failed', failure });
    expect(result.current.data).toEqual(['51000001']);
    expect(result.current.failed).toBe(true);
    expect(result.current.busy).toBe(false);

    await act(async () => void (await result.current.load(async () => ['51000002'])));
    expect(result.current.data).toEqual(['51000002']);
    expect(result.current.failed).toBe(false);
  });

  it('takes no failure of a load a newer one has replaced', async () => {
    const { result } = loads();
    const older = pending(result.current.load);
    const newer = pending(result.current.load);
    await act(async () => newer.answer.resolve(['newer']));
    // The older load fails after the newer one has succeeded, so an unguarded failure would set
    // `failed` over good data.
    await act(async () => older.answer.reject(new Error('Network request failed')));
    expect(older.outcome()).toEqual({ kind: 'stale' });
    expect(result.current.failed).toBe(false);
    expect(result.current.data).toEqual(['newer']);
  });

  it('shows data of its own in place of a load on its way', async () => {
    const { result } = loads();
    await act(async () => {
      // Failing first sets `failed`, so the check after `show` proves that it is cleared.
      await result.current.load(() => Promise.reject(new Error('Network request failed')));
    });
    const late = pending(result.current.load);
    act(() => result.current.show(['from the withdrawal']));
    expect(result.current.busy).toBe(false);
    expect(result.current.failed).toBe(false);
    await act(async () => late.answer.resolve(['late']));
    expect(late.outcome()).toEqual({ kind: 'stale' });
    expect(result.current.data).toEqual(['from the withdrawal']);
  });

  it('takes nothing more once dropped, and keeps what it shows', async () => {
    const { result } = loads();
    await act(async () => void (await result.current.load(async () => ['shown'])));
    const late = pending(result.current.load);
    act(() => result.current.drop());
    // Dropping ends the busy state at once, without waiting for the load still on its way.
    expect(result.current.busy).toBe(false);
    await act(async () => late.answer.reject(new Error('Network request failed')));
    expect(late.outcome()).toEqual({ kind: 'stale' });
    expect(result.current.data).toEqual(['shown']);
    expect(result.current.failed).toBe(false);
  });
});
