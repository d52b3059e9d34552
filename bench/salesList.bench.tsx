// What the lottery tickets list costs with a busy period of 500 tickets: the list drawn when the
// search answers, and the redraw as the agent scrolls it (how many cards draw again, and how long
// a scroll step takes). Figures for the record, measured in Node under Jest with React's
// development build; a phone's figures differ.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { LotteryGame, Movement } from '../src/api/types';
import { SalesContainer } from '../src/lottery/backOffice/SalesContainer';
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
jest.mock('../src/platform/datePicker', () => ({ DatePicker: () => null }));

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'k', name: 'sale-screen_bilhete' }),
}));

// The search's answer is handed over by the benchmark, so that only the drawing is timed.
const mockAnswers: { resolve: (tickets: Movement[]) => void } = { resolve: () => undefined };
jest.mock('../src/api/lottery', () => ({
  vendasPontoPorPeriodo: () =>
    new Promise<Movement[]>((resolve) => {
      mockAnswers.resolve = resolve;
    }),
}));

// A card works out its texts each time it draws for a new ticket: their count tells the cards drawn.
let mockCardDraws = 0;
jest.mock('../src/lottery/backOffice/salesModel', () => {
  const actual = jest.requireActual('../src/lottery/backOffice/salesModel');
  return {
    ...actual,
    saleCard: (ticket: unknown) => {
      mockCardDraws += 1;
      return actual.saleCard(ticket);
    },
  };
});

// The long list is measured as on a phone while `phoneViewport.on` is set.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./screenBench').measureLayoutMock(),
);
phoneViewport.set(400, 480, 250);
const AREA = phoneViewport.area;
const CARD = phoneViewport.row;

const TICKETS = 500;
const MOUNTS = 5;
const SCROLLS = 30;
// About a card and a half per step: a quick flick of the thumb.
const STEP = 400;

function game(n: number, g: number): LotteryGame {
  return {
    dados: [String(1000 + ((n * 7 + g) % 9000))],
    premios: [1, 2, 3, 4, 5],
    siglas: ['M'],
    ids: ['1'],
    valor: 2,
    premiado: g === 0 && n % 10 === 0,
    valor_premio: g === 0 && n % 10 === 0 ? 40 : 0,
  };
}

const tickets: Movement[] = Array.from({ length: TICKETS }, (_t, n) => ({
  _id: `t${n}`,
  cod: String(100000 + n),
  tipo: n % 7 === 0 ? 'S' : 'P',
  status: 'VALIDO',
  data_movimento: String(new Date(2026, 11, 1 + (n % 15), 10).getTime()),
  extracao: { descricao: ['PT', 'PTM', 'PTV', 'FED'][n % 4] },
  jogos: [game(n, 0), game(n, 1), game(n, 2)],
  comissao_ponto: 0.6,
  valor_bruto: 6,
  createdAt: String(new Date(2026, 11, 1 + (n % 15), 9, n % 60).getTime()),
}));

const rows: Row[] = [];
const cardsShown = (): number => screen.queryAllByRole('button', { name: /^Bilhete \d+$/ }).length;

afterAll(() => {
  process.stdout.write(
    '\n' +
      table(
        `lottery tickets list, ${TICKETS} tickets (Node + Jest, React development build; not a phone)`,
        rows,
      ),
  );
});

// Under Jest the list gets no layout and draws every card; with a phone-sized viewport handed to
// it, it draws only the cards in view and a few beyond, as on the counter.
afterEach(() => {
  phoneViewport.on = false;
});

it.each<[string, boolean]>([
  ['every card', false],
  ['phone viewport', true],
])('tickets list, mount and scroll, %s', async (label, windowed) => {
  phoneViewport.on = windowed;
  render(
    <Gate>
      <SalesContainer />
    </Gate>,
  );

  const mounts: number[] = [];
  let cards = 0;
  for (let i = 0; i <= MOUNTS; i++) {
    act(() => show(true));
    mockCardDraws = 0;
    mounts.push(await timeAsync(() => act(async () => mockAnswers.resolve(tickets))));
    await nextFrame();
    cards = cardsShown();
    if (i < MOUNTS) act(() => show(false));
  }

  const name = (what: string): string => `SalesContainer ${what}, ${label}`;
  rows.push({
    name: name('list drawn on the answer'),
    figure: ms(median(mounts.slice(1))),
    note: `median of ${MOUNTS}; ${cards} of ${TICKETS} cards drawn; first ${ms(mounts[0])}`,
  });
  // Without a viewport every card is drawn already, and a scroll has nothing to draw.
  if (!windowed) return;

  // The list's own scroll view is the last one on the screen (the filters come first).
  const scrollViews = screen.UNSAFE_getAllByType(ScrollView);
  const list = scrollViews[scrollViews.length - 1];
  const steps: number[] = [];
  const redrawn: number[] = [];
  for (let i = 1; i <= SCROLLS; i++) {
    mockCardDraws = 0;
    const y = Math.min(i * STEP, TICKETS * CARD.height - AREA.height);
    steps.push(
      timeOnce(() =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: AREA.width, height: TICKETS * CARD.height },
            layoutMeasurement: { width: AREA.width, height: AREA.height },
          },
        }),
      ),
    );
    redrawn.push(mockCardDraws);
  }
  await nextFrame();
  const cardsAfter = cardsShown();

  rows.push({
    name: name(`one scroll step of ${STEP} px`),
    figure: ms(median(steps)),
    note:
      `median of ${SCROLLS}; cards drawn again per step: ` +
      `${Math.min(...redrawn)} to ${Math.max(...redrawn)}; ${cardsAfter} cards mounted after`,
  });
});
