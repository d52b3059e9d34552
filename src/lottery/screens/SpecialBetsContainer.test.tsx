/*
 * Drives the quotations screen with a mocked request: one test follows a quotation from the list
 * to its dialog of draws and back, the other lets the request fail. Fake timers carry both the
 * loading and the dialog's slide, so each step moves the clock before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { QuotedNumber } from '../types';
import { SpecialBetsContainer } from './SpecialBetsContainer';

const mockQuotations = jest.fn<Promise<QuotedNumber[]>, []>();
jest.mock('../../api/lottery', () => ({ cotadasApp: () => mockQuotations() }));
/**
 * One object for every render: the screen's fetch callback depends on the client, so a fresh
 * object per call would start another request after each render.
 */
const mockClient = {};
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => ({ setGameSearchModal: jest.fn(), handlePrintConection: jest.fn() }),
}));
jest.mock('../../core/navigationRef', () => ({ navigationRef: { isReady: () => false } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ name: 'special-bets-screen' }),
}));

/**
 * The date is built in local time, where month 11 is December, so formatting it in local time
 * gives 17/12/2026 in whatever zone the test runs.
 */
const quotation: QuotedNumber = {
  dado: '234',
  premios: [1, 2, 3, 4, 5],
  data_inicio: new Date(2026, 11, 17, 10).toISOString(),
  extracoes: [{ descricao: 'PT' }, { descricao: 'CORUJA' }],
  cotacao: 500,
  tipoJogo: { sigla: 'C', descricao: 'Centena' },
};

async function show(): Promise<void> {
  render(<SpecialBetsContainer />);
  // The async act also lets the mocked promise settle, so the list or the failure has been handled
  // when show returns.
  await act(async () => jest.advanceTimersByTime(1000));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lists the quotations and shows the draws of a tapped row', async () => {
  mockQuotations.mockResolvedValue([quotation]);
  await show();
  expect(screen.getByText('Cotadas')).toBeTruthy();
  expect(screen.getByText('Jogos cotados')).toBeTruthy();
  expect(screen.getByText('17/12/2026')).toBeTruthy();
  expect(screen.getByText('500x')).toBeTruthy();
  expect(screen.getByText('1a5')).toBeTruthy();
  expect(screen.queryByText('CORUJA')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Cotada C 234' }));
  // 1000 ms is well past the dialog's 300 ms slide.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Horários')).toBeTruthy();
  expect(screen.getByText('PT')).toBeTruthy();
  expect(screen.getByText('CORUJA')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('CORUJA')).toBeNull();
});

it('stays empty and silent when the request fails', async () => {
  mockQuotations.mockRejectedValue(new Error('Network request failed'));
  await show();
  // The column header does not depend on the answer, so it proves the screen still stands without
  // rows.
  expect(screen.getByText('Prêmios')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Cotada/ })).toBeNull();
});
