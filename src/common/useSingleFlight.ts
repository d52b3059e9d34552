// One task at a time per button: a second press while the first task runs is dropped. The ref answers
// at once, before React has redrawn the button as disabled (a double tap lands in the same frame).
import { useCallback, useMemo, useRef, useState } from 'react';

export type SingleFlight = {
  busy: boolean;
  /** Runs the task unless one is running; resolves when it ends (at once when dropped). */
  run(task: () => Promise<void>): Promise<void>;
  /** Whether a task runs at this instant, before React has redrawn `busy`. */
  runningNow(): boolean;
};

export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  const runningNow = useCallback((): boolean => running.current, []);
  return useMemo(() => ({ busy, run, runningNow }), [busy, run, runningNow]);
}
