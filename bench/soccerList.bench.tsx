// What the football match list costs with a busy day of 300 matches in 20 leagues: the first rows
// drawn when the day's answer arrives, the window filled once the phone has laid them out, and the
// redraw after one tap on an odd (how many match cells draw
// again, and how long it takes). Figures for the record, measured in Node under Jest with React's
// development build; a phone's figures differ.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SoccerEvent, SoccerLeague } from '../src/api/types';
import { SoccerProvider } from '../src/sports/SoccerContext';
import { SoccerGameScreen } from '../src/sports/screens/SoccerGameScreen';
import type { Row } from './stats';
import { Gate, layOut, ms, rowsMounted, show, timeAsync } from './screenBench';
import type { Viewport } from './screenBench';
import { median, table, timeOnce } from './stats';

// Icons count as loaded, so they do not redraw in the middle of a measurement.

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../src/core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));
// One client for the screen's life, as the app's provider holds it: the screen's loads depend on it.
const mockClient = {};
jest.mock('../src/core/apiClient', () => ({ useApiClient: () => mockClient }));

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

// A phone's list area under the bar, and a match row.
const PHONE: Viewport = { width: 400, height: 560, row: 60 };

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

// The list is laid out as on a phone (see screenBench.tsx): the answer draws the first rows, and
// the phone's layout then fills the window a few screens down before the agent taps.
it('match list, mount, layout and one odd tap', async () => {
  render(
    <SoccerProvider>
      <Gate>
        <SoccerGameScreen />
      </Gate>
    </SoccerProvider>,
  );

  const mounts: number[] = [];
  const fills: number[] = [];
  let cells = 0;
  let firstRows = 0;
  let filledRows = 0;
  for (let i = 0; i <= MOUNTS; i++) {
    act(() => show(true));
    mounts.push(await timeAsync(() => act(async () => mockAnswers.resolve(day))));
    firstRows = rowsMounted();
    mockButtonDraws = 0;
    fills.push(timeOnce(() => layOut(PHONE)));
    filledRows = rowsMounted();
    cells = screen.queryAllByRole('button', { name: /^Casa \d+,\d\d$/ }).length;
    if (i < MOUNTS) act(() => show(false));
  }

  // Each tap puts a match on the ticket and the next takes it off again, on the first cells drawn.
  const cellOf = (k: number) => within(screen.getByLabelText(`Casa ${k} x Fora ${k}`));
  const taps: number[] = [];
  const redrawn: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const button = cellOf(Math.floor(i / 2) % 5).getByRole('button', { name: 'Empate 2,50' });
    mockButtonDraws = 0;
    taps.push(timeOnce(() => fireEvent.press(button)));
    redrawn.push(mockButtonDraws / 3);
  }

  const name = (what: string): string => `SoccerGameScreen ${what}`;
  const total = LEAGUES * PER_LEAGUE + LEAGUES;
  rows.push(
    {
      name: name('list drawn on the answer'),
      figure: ms(median(mounts.slice(1))),
      note: `median of ${MOUNTS}; ${firstRows} of ${total} rows (leagues and matches) drawn; first ${ms(mounts[0])}`,
    },
    {
      name: name("window filled by the phone's layout"),
      figure: ms(median(fills.slice(1))),
      note: `median of ${MOUNTS}; ${filledRows} rows mounted after it, ${cells} of them match cells`,
    },
    {
      name: name('one odd tap'),
      figure: ms(median(taps)),
      note: `median of ${TAPS}; cells drawn again: ${Math.min(...redrawn)} to ${Math.max(...redrawn)}`,
    },
  );
});
