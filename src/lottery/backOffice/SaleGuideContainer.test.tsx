/*
 * Mounts the reopened ticket's screen on its own and checks what it shows and what it hands to the
 * printer, the share sheet, the bet context and the navigators, all of them mocked. The mocked
 * route carries the same id throughout, so the tests differ in what mockGuide answers. open()
 * renders the screen and lets that answer land; the test of the waiting state holds the answer
 * back with a deferred promise instead. Before each test the calls are forgotten and the default
 * answer, the sold ticket with its print buffer, is set again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import type { GuideTicket } from '../../api/lottery';
import { DecodeError } from '../../api/decode';
import { TransportError } from '../../api/transport';
import type { LotteryTicket } from '../../api/types';
import { GUIDE_MISSING, SaleGuideContainer } from './SaleGuideContainer';

/**
 * Jest moves jest.mock above the imports, so this constant has no value yet when the factory runs.
 * The arrow function reads it at call time; handing mockAlert over directly would fail. The
 * wrappers below follow the same rule.
 */
const mockAlert = jest.fn();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const mockCapture = jest.fn();
jest.mock('../../platform/capture', () => ({
  captureView: (...args: unknown[]) => mockCapture(...args),
}));
const mockShare = jest.fn();
jest.mock('../../platform/share', () => ({
  sharePicture: (...args: unknown[]) => mockShare(...args),
}));
jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { buildNumber: () => '57' } }));

const mockPrinter = { name: 'MPT-II', address: '00:11:22:33:44:55', loading: false };
jest.mock('../../core/store', () => ({
  getStored: (key: string) => (key === 'printer' ? mockPrinter : undefined),
}));

const mockPrinterService = { btEnabled: jest.fn(), print: jest.fn() };
// A getter, because the service is an object and not a function: it puts off reading
// mockPrinterService until the screen uses it.
jest.mock('../../printing/IMPRESSORA', () => ({
  get IMPRESSORA() {
    return mockPrinterService;
  },
}));

/**
 * One object for the whole file. The container compares client and handleError by identity while
 * rendering, so a hook that made a new one on each call would put the loading state back on every
 * render, without end.
 */
const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockGuide = jest.fn<Promise<GuideTicket | null>, [unknown, string, string]>();
jest.mock('../../api/lottery', () => ({
  movimentoGuia: (...args: [unknown, string, string]) => mockGuide(...args),
}));

/**
 * Two navigators, one inside the other: the stack lists only the sale screens, while the lottery
 * stack is a route of its parent, which has no parent itself.
 */
const mockDrawer = {
  getState: () => ({ routeNames: ['sales-stack-screens', 'bet-stack-screens'] }),
  getParent: () => undefined,
  dispatch: jest.fn(),
  navigate: jest.fn(),
};
const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ routeNames: ['sale-screen_bilhete', 'sale-guide-screen_bilhete'] }),
  getParent: () => mockDrawer,
};
// Only the two hooks are replaced, as no NavigationContainer is mounted here. The params object is
// new on each render, which does no harm: the container takes the id out as a string and its
// effect depends on that.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ name: 'sale-guide-screen_bilhete', params: { _id: 'id-A1' } }),
}));

const mockBet = { setJogosCache: jest.fn(), setBetStates: jest.fn(), changeBetState: jest.fn() };
jest.mock('../BetContext', () => ({ useBetActions: () => mockBet }));

/**
 * Months count from 1 here and from 0 in Date: at(2026, 12, 17, 9, 5) becomes new Date(2026, 11,
 * 17, 9, 5). It is local time, so "17/12/2026 09:05" is expected in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h: number, min = 0): string =>
  String(new Date(y, m - 1, d, h, min).getTime());

/**
 * The stakes add up to the ticket's total, 4 + 1230.5 = 1234.5, and the three amounts differ,
 * since getByText also fails when it finds a text twice. Prizes 1, 2, 3 and 5 are there to show a
 * run shortened: "1a3,5".
 */
const games = [
  {
    dados: ['1234©', '5678'],
    premios: [1, 2, 3, 5],
    siglas: ['M', 'C'],
    ids: ['1', '2'],
    valor: 4,
  },
  { dados: ['12'], premios: [1], siglas: ['G'], ids: ['3'], valor: 1230.5 },
];
const sold: LotteryTicket = {
  _id: 'id-A1',
  cod: 'A1',
  data_movimento: at(2026, 12, 17, 10),
  extracao: { descricao: 'PT' },
  valor_bruto: 1234.5,
  ponto: { cod: '42', nome: 'Banca Centro' },
  createdAt: at(2026, 12, 17, 9, 5),
  jogos: games,
};
const BUFFER = [{ type: 'printText' as const, value: 'PULE A1' }];

const button = (name: string) => screen.getByRole('button', { name });

async function open(): Promise<void> {
  render(<SaleGuideContainer />);
  // The mocked answer is already resolved, but its callback still has to run; the empty async act
  // gives it the turn.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Comes after the two resets, so that neither can take the default answer away.
  mockGuide.mockResolvedValue({ ticket: sold, buffer: BUFFER });
});

it('loads the ticket of the route with the build number, waiting behind the bar', async () => {
  const answer = deferred<GuideTicket>();
  mockGuide.mockReturnValue(answer.promise);
  render(<SaleGuideContainer />);
  expect(mockGuide).toHaveBeenCalledWith(mockClient, 'id-A1', '57');
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(button('Voltar')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Imprimir' })).toBeNull();

  await act(async () => answer.resolve({ ticket: sold, buffer: BUFFER }));
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  for (const text of [
    'JB',
    ' 17/12/2026 - PT',
    'Pulice: A1',
    'Posições',
    'M C',
    '1234©, 5678',
    '1a3,5',
    '4,00',
    '1.230,50',
    '1.234,50',
    '42 - Banca Centro ',
    '17/12/2026 09:05',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Jogos feitos')).toBeTruthy();
  expect(screen.queryByText('Valor Total')).toBeNull();
});

// What the buttons do is ReceiptActions.test.tsx's; here, that they act on the loaded ticket.
it('hands the loaded buffer to the printer and its own picture to the share sheet', async () => {
  mockPrinterService.btEnabled.mockResolvedValue(true);
  mockPrinterService.print.mockResolvedValue(undefined);
  mockCapture.mockResolvedValue('file:///cache/JB.png');
  mockShare.mockResolvedValue(undefined);
  await open();
  await act(async () => fireEvent.press(button('Imprimir')));
  expect(mockPrinterService.print).toHaveBeenCalledWith(BUFFER, mockPrinter);
  expect(mockAlert).toHaveBeenCalledWith('Impressão Concluida!', 'Já pode retirar as apostas.');

  await act(async () => fireEvent.press(button('Compartilhar')));
  const [view, captureName] = mockCapture.mock.calls[0];
  // The capture gets the ref, not the view, so current must still point at the mounted receipt
  // when the button is pressed.
  expect(view.current).toBeTruthy();
  expect(captureName).toMatch(/^JB /);
  expect(mockShare).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///cache/JB.png' }));
});

it('queues the ticket games, keeps the chosen draws and rebuilds the lottery stack', async () => {
  await open();
  fireEvent.press(button('Repetir Bilhete '));
  expect(mockBet.setJogosCache).toHaveBeenCalledWith(games);
  // The bet state is left alone so that draws chosen for an earlier sale survive the repeat; only
  // the queued games change.
  expect(mockBet.setBetStates).not.toHaveBeenCalled();
  expect(mockBet.changeBetState).not.toHaveBeenCalled();
  // The reset leaves a single route with no nested state, so no earlier screen of the lottery
  // stack is kept; the navigate then names the draw screen inside it. Both go to the drawer, not
  // to the sale stack.
  expect(mockDrawer.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'bet-stack-screens' }] },
    }),
  );
  expect(mockDrawer.navigate).toHaveBeenCalledWith('bet-stack-screens', {
    screen: 'main-screen-jogar',
  });
});

// Each case queues one bad answer. The retry then falls through to the default set in beforeEach,
// so the same test can see the ticket arrive. The null case is a request that succeeded, which the
// screen must still treat as a failure.
it.each<[string, () => void, string]>([
  [
    'a failed request',
    () => mockGuide.mockRejectedValueOnce(new TransportError('Network request failed')),
    'Network request failed',
  ],
  [
    'a ticket text that does not read',
    () => mockGuide.mockRejectedValueOnce(new DecodeError('o bilhete')),
    new DecodeError('o bilhete').message,
  ],
  ['an answer without the ticket', () => mockGuide.mockResolvedValueOnce(null), GUIDE_MISSING],
])('after %s says why in place of the receipt, and loads it again', async (_case, arrange, why) => {
  arrange();
  await open();
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.getByText(why)).toBeTruthy();
  // None of these failures ends the session, so the screen reports them itself and the app's
  // handler stays out of it.
  expect(mockGlobal.handleError).not.toHaveBeenCalled();
  expect(screen.queryByText('JB')).toBeNull();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Imprimir' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Repetir Bilhete ' })).toBeNull();
  expect(button('Voltar')).toBeTruthy();

  await act(async () => fireEvent.press(button('Tentar novamente')));
  // One call for the opening and one for the retry, with the same arguments.
  expect(mockGuide).toHaveBeenCalledTimes(2);
  expect(mockGuide).toHaveBeenLastCalledWith(mockClient, 'id-A1', '57');
  expect(screen.getByText('Pulice: A1')).toBeTruthy();
  expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
});
