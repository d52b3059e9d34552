// Where a list or a figure of a chosen period stands, without React. An empty area while a load runs
// or after it failed reads as a quiet day, and the figures of an earlier period left under a newly
// chosen date read as that date's: so each state says which period its data is of.
import { failureMessage, LOGIN_CHECK } from '../../core/errorMessage';

/** What a load asks for: `key` tells two periods apart, `label` names it to the agent. */
export type Period = { key: string; label: string };

/** Data that came, with the period it is of. */
export type Shown<T> = { period: Period; data: T };

export type LoadState<T> =
  | { kind: 'idle' }
  | { kind: 'loading'; period: Period; previous?: Shown<T> }
  | { kind: 'loaded'; period: Period; data: T }
  | { kind: 'failed'; period: Period; reason: string; previous?: Shown<T> };

export const IDLE: LoadState<never> = { kind: 'idle' };

/** The last data that came, whatever has been asked since. */
export function lastShown<T>(state: LoadState<T>): Shown<T> | undefined {
  switch (state.kind) {
    case 'idle':
      return undefined;
    case 'loaded':
      return { period: state.period, data: state.data };
    case 'loading':
    case 'failed':
      return state.previous;
  }
}

export function loadStarted<T>(state: LoadState<T>, period: Period): LoadState<T> {
  const previous = lastShown(state);
  return previous ? { kind: 'loading', period, previous } : { kind: 'loading', period };
}

export function loadDone<T>(period: Period, data: T): LoadState<T> {
  return { kind: 'loaded', period, data };
}

export function loadFailed<T>(state: LoadState<T>, period: Period, failure: unknown): LoadState<T> {
  const reason = failureMessage(failure);
  const previous = lastShown(state);
  return previous
    ? { kind: 'failed', period, reason, previous }
    : { kind: 'failed', period, reason };
}

/** The line over figures kept from before a failed load. */
export function previousPeriodNote(label: string): string {
  return `Mostrando ${label}: a nova busca falhou`;
}

/** What the screen draws of a state. */
export type LoadView<T> = {
  /** The data to draw; null draws none. */
  data: T | null;
  /** Another period is on its way: "Carregando…" stands where its data will go. */
  loading: boolean;
  /** The period on screen is asked again: its data stays while the answer comes. */
  refreshing: boolean;
  /** The newest load failed, for this reason: the screen offers to load again. */
  failure: string | null;
  /** Over `data` when it is kept from before a failed load. */
  note: string | null;
};

const NOTHING: LoadView<never> = {
  data: null,
  loading: false,
  refreshing: false,
  failure: null,
  note: null,
};

export function loadView<T>(state: LoadState<T>): LoadView<T> {
  switch (state.kind) {
    case 'idle':
      return NOTHING;
    case 'loaded':
      return { ...NOTHING, data: state.data };
    case 'loading': {
      // Data of another period would stand unmarked under the one just chosen.
      const same = state.previous?.period.key === state.period.key;
      return same && state.previous
        ? { ...NOTHING, data: state.previous.data, refreshing: true }
        : { ...NOTHING, loading: true };
    }
    case 'failed':
      return state.previous
        ? {
            ...NOTHING,
            data: state.previous.data,
            failure: state.reason,
            note: previousPeriodNote(state.previous.period.label),
          }
        : { ...NOTHING, failure: state.reason };
  }
}

/** A failure that means the session is over: the app's error handler signs the agent out. */
export function endsSession(failure: unknown): boolean {
  return failureMessage(failure).includes(LOGIN_CHECK);
}
