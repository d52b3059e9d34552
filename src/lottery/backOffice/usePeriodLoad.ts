// A screen's loads of chosen periods: only the newest load's answer or failure is taken (see
// latestRequest.ts), and the state says which period the data on screen is of (loadState.ts).
import { useCallback, useMemo, useRef, useState } from 'react';

import { LatestRequest } from '../../common/latestRequest';
import { settleLatest, type Loaded } from '../../common/useLatestLoad';
import type { LoadState, LoadView, Period } from './loadState';
import { IDLE, loadDone, loadFailed, loadStarted, loadView } from './loadState';

export type PeriodLoad<T> = {
  state: LoadState<T>;
  view: LoadView<T>;
  /** Sends a load of that period; only the newest one's answer (or failure) is taken. */
  load(period: Period, fetch: () => Promise<T>): Promise<Loaded<T>>;
  /** Sends the last load again, as it was asked ("Tentar novamente"). */
  retry(): Promise<Loaded<T>>;
  /** Back to nothing shown; every load on its way goes stale. */
  reset(): void;
};

type Ask<T> = { period: Period; fetch: () => Promise<T> };

/**
 * `opening`: the period a screen loads as soon as it is drawn, read once. Its first frame then
 * already says "Carregando…", instead of drawing an empty area and then drawing itself again once
 * the load starts.
 */
export function usePeriodLoad<T>(opening?: () => Period): PeriodLoad<T> {
  const [requests] = useState(() => new LatestRequest());
  const [state, setState] = useState<LoadState<T>>(() =>
    opening ? loadStarted(IDLE, opening()) : IDLE,
  );
  // Read by "Tentar novamente" only, never while drawing.
  const lastAsk = useRef<Ask<T> | null>(null);

  const load = useCallback(
    async (period: Period, fetch: () => Promise<T>): Promise<Loaded<T>> => {
      lastAsk.current = { period, fetch };
      const settled = settleLatest(requests, fetch);
      // Already loading that very period (the opening load): nothing on screen changes.
      setState((s) =>
        s.kind === 'loading' && s.period.key === period.key ? s : loadStarted(s, period),
      );
      const loaded = await settled;
      if (loaded.kind === 'stale') return loaded;
      setState((s) =>
        loaded.kind === 'done'
          ? loadDone(period, loaded.data)
          : loadFailed(s, period, loaded.failure),
      );
      return loaded;
    },
    [requests],
  );

  const retry = useCallback(async (): Promise<Loaded<T>> => {
    const ask = lastAsk.current;
    return ask ? load(ask.period, ask.fetch) : { kind: 'stale' };
  }, [load]);

  const reset = useCallback((): void => {
    requests.drop();
    lastAsk.current = null;
    setState(IDLE);
  }, [requests]);

  const view = useMemo(() => loadView(state), [state]);
  return useMemo(() => ({ state, view, load, retry, reset }), [state, view, load, retry, reset]);
}
