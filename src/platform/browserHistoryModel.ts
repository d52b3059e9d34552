// How the browser's history maps onto the app. The app keeps exactly two entries of its own: a
// "base" entry and, ahead of it, a "top" entry where the agent always stands. The browser's Back
// lands on the base entry, which the page turns into one back step of the app and then covers with
// a fresh top entry: the agent never leaves the page by Back, whatever screen is shown, and there is
// never a Forward entry to land on (the app has no state to go forward to).

/** The key of our mark inside `history.state`; other keys found there are kept. */
export const HISTORY_KEY = 'ravoapp';

export type HistoryMark = 'base' | 'top';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Our mark on a history entry's state, or null for an entry the app did not make. */
export function markOf(state: unknown): HistoryMark | null {
  if (!isRecord(state)) return null;
  const mark = state[HISTORY_KEY];
  return mark === 'base' || mark === 'top' ? mark : null;
}

/** The state of an entry with our mark, keeping whatever else the page had stored in it. */
export function marked(mark: HistoryMark, state: unknown): Record<string, unknown> {
  return { ...(isRecord(state) ? state : {}), [HISTORY_KEY]: mark };
}

/**
 * When the page starts on our top entry (a reload), the base entry is already behind it. Otherwise
 * the current entry becomes the base and the top entry is pushed later.
 */
export function isArmed(state: unknown): boolean {
  return markOf(state) === 'top';
}

export type PopStep = {
  /** What the app does: one back step, close the dialog in front, or nothing. */
  action: 'back' | 'closeModal' | 'none';
  /** Whether a new top entry must be pushed, so that the next Back lands on the base again. */
  rearm: boolean;
};

/**
 * A history move arrived at `state`. On the base entry it was a Back press; like the phone's back
 * key it first closes an open dialog. On the top entry (a Forward press that some browser still
 * offered) there is nothing to do. Any other entry of this page is not ours, and the page arms again.
 */
export function popStep(state: unknown, modalOpen: boolean): PopStep {
  switch (markOf(state)) {
    case 'base':
      return { action: modalOpen ? 'closeModal' : 'back', rearm: true };
    case 'top':
      return { action: 'none', rearm: false };
    default:
      return { action: 'none', rearm: true };
  }
}
