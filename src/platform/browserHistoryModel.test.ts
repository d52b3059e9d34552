/*
 * Checks the pure rules that link browser history entries to the app: putting a mark into an
 * entry's state, reading it back, and choosing the step for a history move. Entries are plain
 * values passed in by hand, so no browser takes part.
 */
import { HISTORY_KEY, isArmed, marked, markOf, popStep } from './browserHistoryModel';

it('marks an entry without losing what the page had stored in it', () => {
  // The new mark is written after the old state is spread, so 'top' replaces 'base' while `scroll`
  // survives.
  const state = marked('top', { scroll: 120, [HISTORY_KEY]: 'base' });
  expect(state).toEqual({ scroll: 120, [HISTORY_KEY]: 'top' });
  expect(markOf(state)).toBe('top');
});

it.each<[string, unknown, boolean]>([
  ['a page opened afresh', null, false],
  ['a reload on the top entry', { [HISTORY_KEY]: 'top' }, true],
  ['a reload on the base entry', { [HISTORY_KEY]: 'base' }, false],
  ['an entry of another app', { [HISTORY_KEY]: 'elsewhere', top: true }, false],
  ['a state that is no record', 'top', false],
])('%s is armed: %p', (_case, state, armed) => {
  expect(isArmed(state)).toBe(armed);
});

// The expected steps are whole objects, so each row pins both the action and the rearming.
it.each<[string, unknown, boolean, ReturnType<typeof popStep>]>([
  ['Back onto the base', { [HISTORY_KEY]: 'base' }, false, { action: 'back', rearm: true }],
  [
    'Back onto the base with a dialog open',
    { [HISTORY_KEY]: 'base' },
    true,
    { action: 'closeModal', rearm: true },
  ],
  ['Forward onto the top', { [HISTORY_KEY]: 'top' }, false, { action: 'none', rearm: false }],
  ['an entry the app did not make', null, false, { action: 'none', rearm: true }],
])('%s', (_case, state, modalOpen, step) => {
  expect(popStep(state, modalOpen)).toEqual(step);
});
