/*
 * Holds the hook's tasks open with promises the tests settle by hand, so a second press, a failure
 * or a redraw can be watched at a chosen moment. The first two tests read both answers: `busy`,
 * which follows the redraw, and `runningNow()`, which follows the ref. The last compares the
 * functions themselves across redraws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../jest/deferred';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('drops a second task while the first runs, in the same frame, and takes the next one after', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred();
    const tasks = jest.fn(() => first.promise);
    let dropped!: Promise<void>;
    act(() => {
      // Not awaited: this promise ends only when `first` is resolved further down, so waiting here
      // would hang the test.
      void result.current.run(tasks);
      // Before React has redrawn: the flag of the last render still says idle.
      expect(result.current.busy).toBe(false);
      expect(result.current.runningNow()).toBe(true);
      dropped = result.current.run(tasks);
    });
    await expect(dropped).resolves.toBeUndefined();
    expect(tasks).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    // The async `act` lets the hook's `finally` run and redraw before the flags are read.
    await act(async () => first.resolve());
    expect(result.current.busy).toBe(false);
    expect(result.current.runningNow()).toBe(false);
    tasks.mockResolvedValueOnce(undefined);
    await act(() => result.current.run(tasks));
    expect(tasks).toHaveBeenCalledTimes(2);
  });

  it('frees the button after a task that fails, handing the failure on', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const failure = new Error('Network request failed');
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.runningNow()).toBe(false);
  });

  it('keeps its functions across renders, for the callbacks that list them', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const { run, runningNow } = result.current;
    const held = deferred();
    // One full run redraws twice, `busy` on and off again, so the identities are compared after
    // real state changes.
    act(() => void result.current.run(() => held.promise));
    await act(async () => held.resolve());
    expect(result.current.run).toBe(run);
    expect(result.current.runningNow).toBe(runningNow);
  });
});
