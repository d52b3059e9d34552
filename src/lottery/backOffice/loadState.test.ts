/*
 * Replays sequences of load events through the state functions and checks what the screen would
 * draw at the end. The cases centre on whose data is visible: kept while its own period is asked
 * again, hidden while another loads, and brought back with a note if that load fails. A last test
 * covers which failures end the session.
 */
import type { LoadState, LoadView, Period } from './loadState';
import { endsSession, IDLE, loadDone, loadFailed, loadStarted, loadView } from './loadState';

const WEEK: Period = { key: '2026-12-14/2026-12-20', label: 'Essa semana' };
const LAST: Period = { key: '2026-12-07/2026-12-13', label: 'Semana passada' };
const OFFLINE = new Error('Por favor, verifique a sua conexão com a internet!');

/**
 * A 'fail' step carries no reason because each one fails with `OFFLINE`.
 */
type Step = ['start', Period] | ['done', Period, string] | ['fail', Period];

/**
 * Folds the steps from `IDLE`, handing each state to the next. `loadDone` takes no earlier state:
 * an answer that came replaces whatever was kept before it.
 */
function run(steps: Step[]): LoadState<string> {
  let state: LoadState<string> = IDLE;
  for (const step of steps) {
    if (step[0] === 'start') state = loadStarted(state, step[1]);
    else if (step[0] === 'done') state = loadDone(step[1], step[2]);
    else state = loadFailed(state, step[1], OFFLINE);
  }
  return state;
}

/**
 * The view with nothing to show. Cases list only the fields that differ from it, so a flag or note
 * left set by mistake also fails.
 */
const none: LoadView<string> = {
  data: null,
  loading: false,
  refreshing: false,
  failure: null,
  note: null,
};

// In the failure cases 'a' travels as `previous`, from loaded to loading to failed, still tied to
// `WEEK`; that is why the note names "Essa semana" though `LAST` was asked, even after a second
// failure.
it.each<[string, Step[], Partial<LoadView<string>>]>([
  ['nothing asked', [], {}],
  ['the first load on its way', [['start', WEEK]], { loading: true }],
  [
    'a load that came',
    [
      ['start', WEEK],
      ['done', WEEK, 'a'],
    ],
    { data: 'a' },
  ],
  [
    'a first load that failed',
    [
      ['start', WEEK],
      ['fail', WEEK],
    ],
    { failure: OFFLINE.message },
  ],
  [
    'the same period asked again: its data stays',
    [
      ['start', WEEK],
      ['done', WEEK, 'a'],
      ['start', WEEK],
    ],
    { data: 'a', refreshing: true },
  ],
  [
    'another period on its way: the old data goes',
    [
      ['start', WEEK],
      ['done', WEEK, 'a'],
      ['start', LAST],
    ],
    { loading: true },
  ],
  [
    'another period failed: the old data is marked as the old period',
    [
      ['start', WEEK],
      ['done', WEEK, 'a'],
      ['start', LAST],
      ['fail', LAST],
    ],
    {
      data: 'a',
      failure: OFFLINE.message,
      note: 'Mostrando Essa semana: a nova busca falhou',
    },
  ],
  [
    'a second failure still names the period of the data',
    [
      ['start', WEEK],
      ['done', WEEK, 'a'],
      ['start', LAST],
      ['fail', LAST],
      ['start', LAST],
      ['fail', LAST],
    ],
    { data: 'a', failure: OFFLINE.message, note: 'Mostrando Essa semana: a nova busca falhou' },
  ],
  [
    'a retry after a failure shows that it loads',
    [
      ['start', WEEK],
      ['done', WEEK, 'a'],
      ['start', LAST],
      ['fail', LAST],
      ['start', LAST],
    ],
    { loading: true },
  ],
  [
    'a retry that came replaces the old data unmarked',
    [
      ['start', WEEK],
      ['done', WEEK, 'a'],
      ['start', LAST],
      ['fail', LAST],
      ['start', LAST],
      ['done', LAST, 'b'],
    ],
    { data: 'b' },
  ],
])('%s', (_case, steps, expected) => {
  expect(loadView(run(steps))).toEqual({ ...none, ...expected });
});

// The session check looks for a marker inside the failure's message, so it must also read a list
// of error objects, not just an `Error`.
it('tells a failure that ends the session from any other', () => {
  expect(endsSession([{ message: 'Não autorizado: ctx.isLogado' }])).toBe(true);
  expect(endsSession(OFFLINE)).toBe(false);
});
