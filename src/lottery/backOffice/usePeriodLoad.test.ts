/*
 * Drives the hook with promises that the tests settle by hand or leave open, so the state between
 * sending a load and its answer can be looked at. The cases cover a first frame that already says
 * it is loading, a load of another period, and opening without a period.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { usePeriodLoad } from './usePeriodLoad';

const TODAY = { key: '2026-12-26', label: '26/12/2026' };
const YESTERDAY = { key: '2026-12-25', label: '25/12/2026' };

describe('usePeriodLoad', () => {
  it('says "loading" from its first frame when it opens on a period, and its opening load redraws nothing', async () => {
    let frames = 0;
    const { result } = renderHook(() => {
      frames += 1;
      return usePeriodLoad<string[]>(() => TODAY);
    });
    expect(result.current.view).toMatchObject({ loading: true, data: null, failure: null });
    const first = result.current.state;
    const drawnBefore = frames;

    const answer = deferred<string[]>();
    let loading: Promise<unknown> = Promise.resolve();
    act(() => {
      // Sent in a synchronous act while the answer is still open: the checks below see the state
      // after the request went out but before anything came back.
      loading = result.current.load(TODAY, () => answer.promise);
    });
    // The same object, not merely an equal one: `load` hands back the current state when that
    // period key is already loading.
    expect(result.current.state).toBe(first);
    expect(frames).toBe(drawnBefore);

    await act(async () => {
      answer.resolve(['31000001']);
      await loading;
    });
    expect(result.current.view).toMatchObject({ loading: false, data: ['31000001'] });
  });

  it('still starts a load of another period than the one it opened on', () => {
    const { result } = renderHook(() => usePeriodLoad<string[]>(() => TODAY));
    act(() => {
      void result.current.load(YESTERDAY, () => deferred<string[]>().promise);
    });
    expect(result.current.state).toMatchObject({ kind: 'loading', period: YESTERDAY });
  });

  it('opens on nothing shown when it is given no period', () => {
    const { result } = renderHook(() => usePeriodLoad<string[]>());
    expect(result.current.view).toMatchObject({ loading: false, data: null });
  });
});
