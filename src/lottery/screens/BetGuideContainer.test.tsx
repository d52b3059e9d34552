/*
 * Renders the receipt screen of a finished sale and checks what it prints, where its buttons sit
 * and what pressing them sets off. The alert, capture, share, store, printer and navigation
 * modules are replaced by mocks, so a press ends in recorded calls instead of device work. The bet
 * context is a mock too: the sale's answer goes in through provide() before the render, and state
 * changes come out as calls on its setters. Before each test the recorded calls are emptied and a
 * three-ticket answer is put back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { initialBetStates } from '../entryRules';
import type { BetAnswer, BetStates, LotteryTicket } from '../types';
import { BetGuideContainer } from './BetGuideContainer';

const mockAlert = jest.fn();
// jest.mock is hoisted above the constants, so the factory wraps mockAlert in a function that
// looks it up when called; passing it directly would read it too early.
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

const mockPrinter = { name: 'MPT-II', address: '00:11:22:33:44:55', loading: false };
// Answers for the "printer" key and gives undefined for other keys, so the screen finds a stored
// printer and nothing else.
jest.mock('../../core/store', () => ({
  getStored: (key: string) => (key === 'printer' ? mockPrinter : undefined),
}));

const mockPrinterService = { btEnabled: jest.fn(), print: jest.fn() };
jest.mock('../../printing/IMPRESSORA', () => ({
  // A getter postpones reading mockPrinterService until the property is used, for the same
  // hoisting reason as the wrapped functions above.
  get IMPRESSORA() {
    return mockPrinterService;
  },
}));

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * The outer navigator. Its getParent returns undefined, so a walk up the parents ends here, and
 * its routeNames hold the stack that the repeat test expects to be navigated to.
 */
const mockDrawer = {
  getState: () => ({ routeNames: ['bet-stack-screens'] }),
  getParent: () => undefined,
  dispatch: jest.fn(),
  navigate: jest.fn(),
};
/**
 * The screen's own navigator knows just the receipt route and has mockDrawer as parent; its
 * dispatch is separate, so a reset sent to the wrong level would fail the repeat test.
 */
const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ routeNames: ['bet-guide-screen-jogar'] }),
  getParent: () => mockDrawer,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ name: 'bet-guide-screen-jogar' }),
}));

/**
 * Reassigned by provide(); the mocked hook reads it on each call, so a test must provide its
 * answer before rendering.
 */
let mockBet: {
  betStates: BetStates;
  setBetStates: jest.Mock;
  setJogosCache: jest.Mock;
};
jest.mock('../BetContext', () => ({ useBetContext: () => mockBet }));

/**
 * Months count from zero, so 11 is December and the date prints as 17/12/2026. Prizes 1, 2, 3 and
 * 5 are there to show both a run and a single: "1a3,5".
 */
const ticket = (cod: string, descricao: string, valor: number): LotteryTicket => ({
  cod,
  data_movimento: new Date(2026, 11, 17, 10).getTime(),
  extracao: { descricao },
  valor_bruto: valor,
  ponto: { cod: '42', nome: 'Banca Centro' },
  createdAt: new Date(2026, 11, 17, 9, 5).getTime(),
  jogos: [{ dados: ['1234©'], premios: [1, 2, 3, 5], siglas: ['M'], ids: ['1'], valor }],
});

const BUFFER = [{ type: 'printText', value: 'PULE A1' }];

function provide(aposta: BetAnswer | null): void {
  mockBet = {
    betStates: { ...initialBetStates(), aposta },
    setBetStates: jest.fn(),
    setJogosCache: jest.fn(),
  };
}

const button = (name: string) => screen.getByRole('button', { name });

// Emptying the recorded calls matters because tests below read mock.calls[0], which must be the
// current test's first call.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  provide({
    buffer: BUFFER,
    apostas: [ticket('A1', 'PT', 8), ticket('B2', 'LOOK', 8), ticket('C3', 'FEDERAL', 8)],
  });
});

it('shows one block per ticket, each with its draw and code, and the sum of all', () => {
  render(<BetGuideContainer />);
  expect(screen.getByText('JB')).toBeTruthy();
  expect(screen.getByText('17/12/2026 - PT ')).toBeTruthy();
  expect(screen.getByText('17/12/2026 - FEDERAL ')).toBeTruthy();
  expect(screen.getByText('Pulice: A1')).toBeTruthy();
  expect(screen.getByText('Pulice: B2')).toBeTruthy();
  expect(screen.getByText('Pulice: C3')).toBeTruthy();
  expect(screen.getAllByText('1234©')).toHaveLength(3);
  expect(screen.getAllByText('1a3,5')).toHaveLength(3);
  expect(screen.getByText('Valor Total')).toBeTruthy();
  // Three tickets of 8 each: 8 + 8 + 8 = 24.
  expect(screen.getByText('R$ 24,00')).toBeTruthy();
});

it('says the sale is registered on the receipt and keeps its buttons outside the scrolling paper', () => {
  render(<BetGuideContainer />);
  expect(screen.getByLabelText(/^Sucesso! Aposta Finalizado/)).toHaveProp(
    'accessibilityRole',
    'alert',
  );
  // Under a receipt of many draws the buttons would scroll away; docked below it they stay in view.
  const paper = screen.UNSAFE_getByType(ScrollView);
  expect(within(paper).queryByRole('button', { name: 'Imprimir' })).toBeNull();
  expect(within(paper).getByLabelText('Comprovante')).toBeTruthy();
  expect(button('Imprimir')).toBeTruthy();
  expect(mockAlert).not.toHaveBeenCalled();
});

// What the buttons do is ReceiptActions.test.tsx's; here, that they act on this receipt.
it('hands its buffer to the printer and its own picture to the share sheet', async () => {
  mockPrinterService.btEnabled.mockResolvedValue(true);
  mockPrinterService.print.mockResolvedValue(undefined);
  mockCapture.mockResolvedValue('file:///cache/JB.png');
  mockShare.mockResolvedValue(undefined);
  render(<BetGuideContainer />);
  // The async act waits for the promises the press starts, so the alert that follows printing is
  // already recorded when it is checked.
  await act(async () => fireEvent.press(button('Imprimir')));
  expect(mockPrinterService.print).toHaveBeenCalledWith(BUFFER, mockPrinter);
  expect(mockAlert).toHaveBeenCalledWith('Impressão Concluida!', 'Já pode retirar as apostas.');

  await act(async () => fireEvent.press(button('Compartilhar')));
  const [view, captureName] = mockCapture.mock.calls[0];
  // The capture gets the ref object itself, and a filled "current" proves the ref is attached to a
  // rendered view.
  expect(view.current).toBeTruthy();
  expect(captureName).toMatch(/^JB /);
  expect(mockShare).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///cache/JB.png' }));
});

it('queues the games of the first ticket, drops the draws and rebuilds the lottery stack', () => {
  render(<BetGuideContainer />);
  fireEvent.press(button('Repetir Bilhete '));

  // The setter receives an updater function, not a finished state, so the test runs it by hand on
  // a state of its own making.
  const rule = mockBet.setBetStates.mock.calls[0][0] as (s: BetStates) => BetStates;
  const before: BetStates = {
    ...initialBetStates(),
    selectedDate: '17/12/2026',
    extracoes: [{ _id: 'x', cod: 'PT', descricao: 'PT', hora_sorteio: '10:00', selected: true }],
  };
  // The chosen date survives and the selected draw is gone; everything else must stay equal.
  expect(rule(before)).toEqual({ ...before, extracoes: [] });
  expect(mockBet.setJogosCache).toHaveBeenCalledWith(ticket('A1', 'PT', 8).jogos);
  expect(mockDrawer.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' }));
  expect(mockDrawer.navigate).toHaveBeenCalledWith('bet-stack-screens', {
    screen: 'main-screen-jogar',
  });
});

// With no tickets the total falls to zero and the press stops before the setters and the
// navigation are reached.
it('repeats nothing when the answer holds no ticket', () => {
  provide({ buffer: [], apostas: [] });
  render(<BetGuideContainer />);
  expect(screen.getByText('R$ 0,00')).toBeTruthy();
  fireEvent.press(button('Repetir Bilhete '));
  expect(mockBet.setBetStates).not.toHaveBeenCalled();
  expect(mockBet.setJogosCache).not.toHaveBeenCalled();
  expect(mockDrawer.dispatch).not.toHaveBeenCalled();
});
