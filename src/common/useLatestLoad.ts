// A screen's data as its loads bring it: the busy flag while the newest load is on its way, the answer
// of the newest load only (see latestRequest.ts), and a failure kept apart from the last good data,
// which stays on screen. What a failure means to the agent (an error sheet, a line in the log, a
// notice) is each screen's own, so it is handed back to the caller with the outcome.
import { useCallback, useMemo, useState } from 'react';

import { LatestRequest } from './latestRequest';

/** How one load ended: `stale` when a newer load (or `show`, `drop`) came after it. */
export type Loaded<T> =
  { kind: 'done'; data: T } | { kind: 'failed'; failure: unknown } | { kind: 'stale' };

export type LatestLoad<T> = {
  /** The answer of the newest load that went through, or the data last shown; `initial` before. */
  data: T;
  /** The newest load is on its way. */
  busy: boolean;
  /** The newest load failed: `data` is what was there before it, and may be out of date. */
  failed: boolean;
  /** Sends a load; only the newest one's answer (or failure) is taken. */
  load(fetch: () => Promise<T>): Promise<Loaded<T>>;
  /** Shows `data` in place of any load on its way, which goes stale. */
  show(data: T): void;
  /** The agent has left: every load on its way goes stale and nothing is busy. */
  drop(): void;
};

/**
 * Runs `fetch` as the newest request of `requests` and says how it ended: `stale` once a newer
 * request began (or the requests were dropped) while it was on its way.
 */
export async function settleLatest<T>(
  requests: LatestRequest,
  fetch: () => Promise<T>,
): Promise<Loaded<T>> {
  const request = requests.begin();
  let loaded: Loaded<T>;
  try {
    loaded = { kind: 'done', data: await fetch() };
  } catch (failure) {
    loaded = { kind: 'failed', failure };
  }
  return requests.isLatest(request) ? loaded : { kind: 'stale' };
}

export function useLatestLoad<T>(initial: T): LatestLoad<T> {
  const [requests] = useState(() => new LatestRequest());
  const [data, setData] = useState<T>(initial);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const load = useCallback(
    async (fetch: () => Promise<T>): Promise<Loaded<T>> => {
      const settled = settleLatest(requests, fetch);
      setBusy(true);
      const loaded = await settled;
      if (loaded.kind === 'stale') return loaded;
      if (loaded.kind === 'done') setData(loaded.data);
      setFailed(loaded.kind === 'failed');
      setBusy(false);
      return loaded;
    },
    [requests],
  );

  const drop = useCallback((): void => {
    requests.drop();
    setBusy(false);
  }, [requests]);

  const show = useCallback(
    (shown: T): void => {
      drop();
      setData(shown);
      setFailed(false);
    },
    [drop],
  );

  return useMemo(
    () => ({ data, busy, failed, load, show, drop }),
    [data, busy, failed, load, show, drop],
  );
}
