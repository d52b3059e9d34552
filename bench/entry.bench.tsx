// What a keystroke and the review cost with 50 games in the cart: the entry rules alone, then the
// review and number-entry screens rendered inside the real bet provider. Figures for the record,
// measured in Node under Jest with React's development build; a phone's figures differ.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactElement } from 'react';

import type { Client } from '../src/api/transport';
import { ModalitiesContainer } from '../src/app/ModalitiesContainer';
import { BrowserBack } from '../src/app/navigation/BrowserBack';
import { ApiClientProvider } from '../src/core/apiClient';
import { GlobalProvider, useGlobalContext } from '../src/core/GlobalContext';
import type { GlobalContextValue } from '../src/core/GlobalContext';
import { NoticeBanner } from '../src/core/NoticeBanner';
import { BetProvider, useBetContext } from '../src/lottery/BetContext';
import type { BetContextValue } from '../src/lottery/BetContext';
import { GameSearchModal } from '../src/lottery/GameSearchModal';
import {
  changeAwardValue,
  changeOneValueInput,
  changeValueToPay,
  handleAwardButton,
} from '../src/lottery/entryRules';
import { CompleteGameContainer } from '../src/lottery/screens/CompleteGameContainer';
import { GameTypesContainer } from '../src/lottery/screens/GameTypesContainer';
import { MainContainer } from '../src/lottery/screens/MainContainer';
import { ViewGamesContainer } from '../src/lottery/screens/ViewGamesContainer';
import { cartRecord } from './cartFixture';
import { counting, takeRenders } from './redraws';
import type { Row } from './stats';
import { Gate, holdFrames, ms, show } from './screenBench';
import { median, medianMicros, table, timeOnce } from './stats';

// Icons count as loaded, so they do not redraw in the middle of a measurement.

// The contexts are the app's own, their hooks counted (see redraws.ts); outside a provider their
// operations do nothing, which is all the timed benchmarks need of them.
jest.mock('../src/core/GlobalContext', () =>
  jest.requireActual('./redraws').countedHooks(jest.requireActual('../src/core/GlobalContext')),
);
jest.mock('../src/lottery/BetContext', () =>
  jest.requireActual('./redraws').countedHooks(jest.requireActual('../src/lottery/BetContext')),
);
jest.mock('../src/core/positionService', () => ({ startPositionWatch: () => undefined }));

const mockNavigation = {
  addListener: () => () => undefined,
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ routeNames: ['main-screen-jogar', 'view-games-screen-jogar'] }),
  getParent: () => undefined,
  // Only the screens beneath the one measured ask; they are not the one showing.
  isFocused: () => false,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'k', name: 'bench', params: { isEditing: false } }),
}));

const GAMES = 50;
const MOUNTS = 10;
const REDRAWS = 30;
const DIGIT_CYCLES = 30;

// Nothing measured here reaches the server.
const offline: Client = {
  query: () => Promise.reject(new Error('offline')),
  mutate: () => Promise.reject(new Error('offline')),
};

let bet: BetContextValue;
function Probe(): null {
  const value = useBetContext();
  useEffect(() => {
    bet = value;
  });
  return null;
}

function mountProvider(screenElement: ReactElement): void {
  render(
    <ApiClientProvider client={offline}>
      <BetProvider>
        <Probe />
        <Gate>{screenElement}</Gate>
      </BetProvider>
    </ApiClientProvider>,
  );
}

const us = (value: number): string => `${value.toFixed(2)} µs`;

const rows: Row[] = [];

afterAll(() => {
  process.stdout.write(
    '\n' +
      table(
        `lottery entry, cart of ${GAMES} games (Node + Jest, React development build; not a phone)`,
        rows,
      ),
  );
});

it('entry rules, one keystroke on the record', () => {
  const record = cartRecord(GAMES);
  const measured: [string, () => unknown][] = [
    [
      'changeOneValueInput, digit kept in the field',
      () => changeOneValueInput(record, '123', false),
    ],
    [
      'changeOneValueInput, digit completing a milhar',
      () => changeOneValueInput(record, '1234', false),
    ],
    ['changeValueToPay, stake digit', () => changeValueToPay(record, '2,001')],
    ['changeAwardValue, one position', () => changeAwardValue(record, 3, false)],
    ['handleAwardButton, 1º ao 5º', () => handleAwardButton(record, ['1', '5'])],
  ];
  for (const [name, work] of measured) {
    rows.push({ name, figure: us(medianMicros(work)), note: 'median, batches of 100' });
  }
});

// The review is no virtualised list: it draws a screenful of cards in the tap's frame and the rest a
// dozen a frame after it (ReviewGameList.tsx), so each frame is run and timed here on its own.
it('review screen, mount, the frames drawing the rest, and redraws', async () => {
  mountProvider(<ViewGamesContainer />);
  act(() => bet.setBetStates(cartRecord(GAMES)));
  const cardsShown = () => screen.queryAllByRole('button', { name: /^Jogo \d+$/ }).length;

  const frames = holdFrames();
  const mounts: number[] = [];
  const rest: number[] = [];
  const perFrame: number[] = [];
  let firstCards = 0;
  let frameCount = 0;
  for (let i = 0; i <= MOUNTS; i++) {
    mounts.push(timeOnce(() => act(() => show(true))));
    firstCards = cardsShown();
    // What the screen asks once it is drawn (the prize limit, offline here) settles first.
    await act(async () => undefined);
    let took = 0;
    for (frameCount = 0; frames.pending() > 0 && frameCount < 20; frameCount++) {
      const frame = frames.run();
      took += frame;
      if (i > 0) perFrame.push(frame);
    }
    rest.push(took);
    if (i < MOUNTS) act(() => show(false));
  }
  frames.restore();
  const cards = cardsShown();
  if (cards !== GAMES) throw new Error(`${cards} of ${GAMES} cards drawn`);

  // A record change that leaves the cart alone (a keystroke elsewhere): the totals are judged again
  // and the cards are expected to be skipped.
  const redraws: number[] = [];
  for (let i = 0; i < REDRAWS; i++) {
    redraws.push(timeOnce(() => act(() => bet.changeBetState({ valor2: String(i) }))));
  }
  // Locking the cart changes every card.
  const locks: number[] = [];
  for (let i = 0; i < REDRAWS; i++) {
    locks.push(timeOnce(() => act(() => bet.changeBetState({ gameAlreadyEnd: i % 2 === 0 }))));
  }

  const name = (what: string): string => `ViewGamesContainer ${what}`;
  rows.push(
    {
      name: name('mount, first frame'),
      figure: ms(median(mounts.slice(1))),
      note: `median of ${MOUNTS}; ${firstCards} of ${GAMES} cards drawn; first ${ms(mounts[0])}`,
    },
    {
      name: name('the rest of the cart, frame by frame'),
      figure: ms(median(rest.slice(1))),
      note:
        `median of ${MOUNTS}, ${frameCount} frames each, one frame ` +
        `${ms(Math.min(...perFrame))} to ${ms(Math.max(...perFrame))}`,
    },
    {
      name: name('redraw, record changed'),
      figure: ms(median(redraws)),
      note: `median of ${REDRAWS}; all ${cards} cards mounted`,
    },
    {
      name: name('redraw, cart locked'),
      figure: ms(median(locks)),
      note: `median of ${REDRAWS}`,
    },
  );
});

// The empty cart is the baseline: what typing costs when the cart adds nothing to the record.
it.each([GAMES, 0])('number-entry screen, one typed digit, cart of %i', (games) => {
  mountProvider(<CompleteGameContainer />);
  // The screen starts the next game of the chosen milhar itself; the cart stays as it is.
  act(() => bet.setBetStates(cartRecord(games)));
  const mount = timeOnce(() => act(() => show(true)));
  if (bet.betStates.jogos_salvo.jogos.length !== games) throw new Error('the cart was not kept');

  const field = () => screen.getByLabelText('M');
  const value = () => screen.getByLabelText('Valor');
  const kept: number[] = [];
  const completing: number[] = [];
  const stake: number[] = [];
  for (let cycle = 0; cycle < DIGIT_CYCLES; cycle++) {
    const number = String(1000 + cycle * 271).slice(0, 4);
    for (let i = 1; i < 4; i++) {
      const input = field();
      kept.push(timeOnce(() => fireEvent.changeText(input, number.slice(0, i))));
    }
    const input = field();
    completing.push(timeOnce(() => fireEvent.changeText(input, number)));
    // Removing the chip again keeps the field open for the next cycle; that tap is not measured.
    fireEvent.press(screen.getByRole('button', { name: number }));

    for (const digit of '250') {
      const stakeField = value();
      const text = String(stakeField.props.value ?? '') + digit;
      stake.push(timeOnce(() => fireEvent.changeText(stakeField, text)));
    }
    fireEvent.changeText(value(), '');
  }

  const cart = games === 0 ? 'empty cart' : `${games} games`;
  rows.push(
    {
      name: `CompleteGameContainer mount, ${cart}`,
      figure: ms(mount),
      note: games === GAMES ? 'first mount (cold)' : 'second mount',
    },
    {
      name: `CompleteGameContainer digit kept in the field, ${cart}`,
      figure: ms(median(kept)),
      note: `median of ${kept.length}`,
    },
    {
      name: `CompleteGameContainer digit completing a milhar, ${cart}`,
      figure: ms(median(completing)),
      note: `median of ${completing.length}`,
    },
    {
      name: `CompleteGameContainer stake digit, ${cart}`,
      figure: ms(median(stake)),
      note: `median of ${stake.length}`,
    },
  );
});

let global: GlobalContextValue;
function GlobalProbe(): null {
  const value = useGlobalContext();
  useEffect(() => {
    global = value;
  });
  return null;
}

const PROBES = ['Probe', 'GlobalProbe'];

/** "A 2, B 1" for the renders counted, the most first. */
function who(renders: Map<string, number>): string {
  return [...renders]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
}

const total = (renders: Map<string, number>): number =>
  [...renders.values()].reduce((sum, count) => sum + count, 0);

// What a keystroke redraws among the components that read the contexts, with what the app keeps
// mounted while the number-entry screen shows: the home screen in the drawer, the draw and game-type
// screens beneath it in the lottery stack, the ticket lookup, the browser's Back and the error sheet.
it('redraws of the context readers, one keystroke and one failure shown', () => {
  render(
    <ApiClientProvider client={offline}>
      <GlobalProvider>
        <BetProvider>
          <Probe />
          <GlobalProbe />
          <ModalitiesContainer />
          <MainContainer />
          <GameTypesContainer />
          <Gate>
            <CompleteGameContainer />
          </Gate>
          <GameSearchModal />
          <BrowserBack />
        </BetProvider>
        <NoticeBanner />
      </GlobalProvider>
    </ApiClientProvider>,
  );
  act(() => bet.setBetStates(cartRecord(GAMES)));
  act(() => show(true));
  if (bet.betStates.jogos_salvo.jogos.length !== GAMES) throw new Error('the cart was not kept');

  counting.on = true;
  takeRenders();
  const keystroke = (label: string, type: () => void): void => {
    type();
    const renders = takeRenders(PROBES);
    rows.push({ name: `redraws, ${label}`, figure: String(total(renders)), note: who(renders) });
  };
  keystroke('digit kept in the field', () =>
    fireEvent.changeText(screen.getByLabelText('M'), '12'),
  );
  keystroke('digit completing a milhar', () =>
    fireEvent.changeText(screen.getByLabelText('M'), '1234'),
  );
  keystroke('stake digit', () => fireEvent.changeText(screen.getByLabelText('Valor'), '2'));
  keystroke('failure shown in the error sheet', () =>
    act(() => global.handleError(new Error('falhou'))),
  );
  counting.on = false;

  // The same keystrokes timed, the counter off.
  const kept: number[] = [];
  const stake: number[] = [];
  for (let cycle = 0; cycle < DIGIT_CYCLES; cycle++) {
    const number = String(1000 + cycle * 271).slice(0, 3);
    for (let i = 1; i <= 3; i++) {
      const input = screen.getByLabelText('M');
      kept.push(timeOnce(() => fireEvent.changeText(input, number.slice(0, i))));
    }
    fireEvent.changeText(screen.getByLabelText('M'), '');
    for (const text of ['2', '25', '250']) {
      const input = screen.getByLabelText('Valor');
      stake.push(timeOnce(() => fireEvent.changeText(input, text)));
    }
    fireEvent.changeText(screen.getByLabelText('Valor'), '');
  }
  rows.push(
    {
      name: 'digit kept in the field, with the screens the app keeps mounted',
      figure: ms(median(kept)),
      note: `median of ${kept.length}`,
    },
    {
      name: 'stake digit, with the screens the app keeps mounted',
      figure: ms(median(stake)),
      note: `median of ${stake.length}`,
    },
  );
});
