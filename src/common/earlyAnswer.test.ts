import { earlyAnswer } from './earlyAnswer';

const A = { name: 'client A' };
const B = { name: 'client B' };

type Step =
  | { ask: object; key: string }
  | { take: object; key: string; answer: string }
  | { wait: number }
  | { screen: boolean };

// Each request answers with its own number, so a taken early answer and a new request differ.
function play(steps: Step[]): { asked: number; checks: Promise<void>[] } {
  let clock = 0;
  let asked = 0;
  const checks: Promise<void>[] = [];
  const early = earlyAnswer<string>(() => clock);
  const request = () => Promise.resolve(`request ${++asked}`);
  for (const step of steps) {
    if ('wait' in step) clock += step.wait;
    else if ('screen' in step) early.noteScreen(step.screen);
    else if ('ask' in step) early.ask(step.ask, step.key, request);
    else checks.push(expect(early.take(step.take, step.key, request)).resolves.toBe(step.answer));
  }
  return { asked, checks };
}

it.each<[string, Step[], number]>([
  [
    'the same search by the same client a moment later takes the early answer, once',
    [
      { ask: A, key: 'day' },
      { wait: 9_000 },
      { take: A, key: 'day', answer: 'request 1' },
      { take: A, key: 'day', answer: 'request 2' },
    ],
    2,
  ],
  [
    'another search asks again',
    [
      { ask: A, key: 'day' },
      { take: A, key: 'other day', answer: 'request 2' },
    ],
    2,
  ],
  [
    // A client of another session must not see the tickets of the one before it.
    'another client asks again',
    [
      { ask: A, key: 'day' },
      { take: B, key: 'day', answer: 'request 2' },
    ],
    2,
  ],
  [
    'an answer ten seconds old is left for a fresh one',
    [{ ask: A, key: 'day' }, { wait: 10_000 }, { take: A, key: 'day', answer: 'request 2' }],
    2,
  ],
  [
    'a screen already open keeps its list, so nothing is asked early',
    [
      { screen: true },
      { ask: A, key: 'day' },
      { screen: false },
      { take: A, key: 'day', answer: 'request 1' },
    ],
    1,
  ],
])('%s', async (_case, steps, requests) => {
  const { asked, checks } = play(steps);
  await Promise.all(checks);
  expect(asked).toBe(requests);
});

it('a failed early answer that no screen takes is not an unhandled rejection', async () => {
  const early = earlyAnswer<string>();
  early.ask(A, 'day', () => Promise.reject(new Error('offline')));
  // Jest fails the run on an unhandled rejection; the screen that takes it gets the failure.
  await expect(early.take(A, 'day', () => Promise.resolve('again'))).rejects.toThrow('offline');
});
