// What the football match list costs with a busy day of 300 matches in 20 leagues: the list drawn
// when the day's answer arrives, and the redraw after one tap on an odd (how many match cells draw
// again, and how long it takes). Figures for the record, measured in Node under Jest with React's
// development build; a phone's figures differ.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SoccerEvent, SoccerLeague } from '../src/api/types';
import { SoccerProvider } from '../src/sports/SoccerContext';
import { SoccerGameScreen } from '../src/sports/screens/SoccerGameScreen';
import type { Row } from './stats';
import { Gate, ms, nextFrame, phoneViewport, show, timeAsync } from './screenBench';
import { median, table, timeOnce } from './stats';

// Icons count as loaded, so they do not redraw in the middle of a measurement.

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../src/core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));
jest.mock('../src/core/apiClient', () => ({ useApiClient: () => ({}) }));

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'k', name: 'soccer-game_jogar' }),
}));

// The day's answer is handed over by the benchmark, so that only the drawing is timed.
const mockAnswers: { resolve: (leagues: SoccerLeague[]) => void } = { resolve: () => undefined };
jest.mock('../src/api/sports', () => ({
  getEventosFutebol: () =>
    new Promise<SoccerLeague[]>((resolve) => {
      mockAnswers.resolve = resolve;
    }),
  getEventoCotacoes: () => Promise.resolve([]),
  buscaApostaFutebol: () => Promise.resolve(null),
}));

// A match cell draws its three odd buttons each time it draws: their count tells the cells drawn.
let mockButtonDraws = 0;
jest.mock('../src/sports/screens/PriceButton', () => {
  const actual = jest.requireActual('../src/sports/screens/PriceButton');
  return {
    ...actual,
    PriceButton: (props: unknown) => {
      mockButtonDraws += 1;
      return actual.PriceButton(props);
    },
  };
});

// The long list is measured as on a phone while `phoneViewport.on` is set.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./screenBench').measureLayoutMock(),
);
phoneViewport.set(400, 560, 60);

const LEAGUES = 20;
const PER_LEAGUE = 15;
const MOUNTS = 5;
const TAPS = 30;

function match(l: number, m: number): SoccerEvent {
  const n = l * PER_LEAGUE + m;
  return {
    _id: `m${n}`,
    base_id: `fx${n}`,
    casa: `Casa ${n}`,
    fora: `Fora ${n}`,
    data_hora_br: '17/12 16:00',
    cotacoes_principais: {
      mais: 120,
      cotacoes: [1, 2, 3].map((code) => ({
        id: `${n}-${code}`,
        sigla: `Principal;Vencedor da partida;${['Casa', 'Empate', 'Fora'][code - 1]}`,
        sigla_id: code,
        valor: 1 + code * 0.75,
      })),
    },
  };
}

const day: SoccerLeague[] = Array.from({ length: LEAGUES }, (_l, l) => ({
  liga: `Liga ${l + 1}`,
  partidas: Array.from({ length: PER_LEAGUE }, (_m, m) => match(l, m)),
}));

const rows: Row[] = [];

afterAll(() => {
  process.stdout.write(
    '\n' +
      table(
        `football match list, ${LEAGUES * PER_LEAGUE} matches in ${LEAGUES} leagues ` +
          '(Node + Jest, React development build; not a phone)',
        rows,
      ),
  );
});

// Under Jest the list gets no layout and draws every row; with a phone-sized viewport handed to it,
// it draws only the rows in view and a few beyond, as on the counter.
it.each<[string, boolean]>([
  ['every row', false],
  ['phone viewport', true],
])('match list, mount and one odd tap, %s', async (label, windowed) => {
  phoneViewport.on = windowed;
  render(
    <SoccerProvider>
      <Gate>
        <SoccerGameScreen />
      </Gate>
    </SoccerProvider>,
  );

  const mounts: number[] = [];
  let cells = 0;
  for (let i = 0; i <= MOUNTS; i++) {
    act(() => show(true));
    mockButtonDraws = 0;
    mounts.push(await timeAsync(() => act(async () => mockAnswers.resolve(day))));
    await nextFrame();
    cells = screen.queryAllByRole('button', { name: /^Casa \d+\.\d\d$/ }).length;
    if (i < MOUNTS) act(() => show(false));
  }

  // Each tap puts a match on the ticket and the next takes it off again, on the first cells drawn.
  const cellOf = (k: number) => within(screen.getByLabelText(`Casa ${k} x Fora ${k}`));
  const taps: number[] = [];
  const redrawn: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const button = cellOf(Math.floor(i / 2) % 5).getByRole('button', { name: 'Empate 2.50' });
    mockButtonDraws = 0;
    taps.push(timeOnce(() => fireEvent.press(button)));
    redrawn.push(mockButtonDraws / 3);
  }
  phoneViewport.on = false;

  const name = (what: string): string => `SoccerGameScreen ${what}, ${label}`;
  rows.push(
    {
      name: name('list drawn on the answer'),
      figure: ms(median(mounts.slice(1))),
      note: `median of ${MOUNTS}; ${cells} of ${LEAGUES * PER_LEAGUE} cells drawn; first ${ms(mounts[0])}`,
    },
    {
      name: name('one odd tap'),
      figure: ms(median(taps)),
      note: `median of ${TAPS}; cells drawn again: ${Math.min(...redrawn)} to ${Math.max(...redrawn)}`,
    },
  );
});
