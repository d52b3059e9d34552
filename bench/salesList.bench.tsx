// What the lottery tickets list costs with a busy period of 500 tickets: the first cards drawn when
// the search answers, the window filled once the phone has laid them out, and the redraw as the
// agent scrolls it (how many cards draw per step, and how long a step takes). Figures for the record, measured in Node under Jest with React's
// development build; a phone's figures differ.
import { act, render } from '@testing-library/react-native';

import type { LotteryGame, Movement } from '../src/api/types';
import { SalesContainer } from '../src/lottery/backOffice/SalesContainer';
import type { Row } from './stats';
import { Gate, layOut, ms, rowsMounted, scrollList, show, timeAsync } from './screenBench';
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

// A phone's list area under the filters, and a ticket's card (a dozen lines).
const PHONE: Viewport = { width: 400, height: 480, row: 250 };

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

afterAll(() => {
  process.stdout.write(
    '\n' +
      table(
        `lottery tickets list, ${TICKETS} tickets (Node + Jest, React development build; not a phone)`,
        rows,
      ),
  );
});

// The list is laid out as on a phone (see screenBench.tsx): the answer draws the first cards, the
// phone's layout then fills the window a few screens down, and each scroll step mounts the cards
// coming into the window and drops those leaving it.
it('tickets list, mount, layout and scroll', async () => {
  render(
    <Gate>
      <SalesContainer />
    </Gate>,
  );

  const mounts: number[] = [];
  const fills: number[] = [];
  let firstCards = 0;
  let filledCards = 0;
  let rounds = 0;
  for (let i = 0; i <= MOUNTS; i++) {
    act(() => show(true));
    mounts.push(await timeAsync(() => act(async () => mockAnswers.resolve(tickets))));
    firstCards = rowsMounted();
    fills.push(timeOnce(() => (rounds = layOut(PHONE))));
    filledCards = rowsMounted();
    if (i < MOUNTS) act(() => show(false));
  }

  const steps: number[] = [];
  const redrawn: number[] = [];
  const mounted: number[] = [];
  for (let i = 1; i <= SCROLLS; i++) {
    mockCardDraws = 0;
    const y = Math.min(i * STEP, TICKETS * PHONE.row - PHONE.height);
    steps.push(scrollList(PHONE, y));
    redrawn.push(mockCardDraws);
    mounted.push(rowsMounted());
  }

  const name = (what: string): string => `SalesContainer ${what}`;
  rows.push(
    {
      name: name('list drawn on the answer'),
      figure: ms(median(mounts.slice(1))),
      note: `median of ${MOUNTS}; ${firstCards} of ${TICKETS} cards drawn; first ${ms(mounts[0])}`,
    },
    {
      name: name("window filled by the phone's layout"),
      figure: ms(median(fills.slice(1))),
      note: `median of ${MOUNTS}; ${filledCards} cards mounted after it, in ${rounds} round(s) of layout`,
    },
    {
      name: name(`one scroll step of ${STEP} px`),
      figure: ms(median(steps)),
      note:
        `median of ${SCROLLS}; cards drawn per step: ${Math.min(...redrawn)} to ` +
        `${Math.max(...redrawn)}; ${Math.min(...mounted)} to ${Math.max(...mounted)} cards mounted`,
    },
  );
});
