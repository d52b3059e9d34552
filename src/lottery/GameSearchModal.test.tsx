/*
 * Drives GameSearchModal with the lookup, the contexts and the navigation replaced by mocks, so a
 * test can choose the server's answer and then see which of them was called. The tests render
 * through show, and most then type and press through search. A lottery ticket must reach
 * setBetSiteJb and the review route, while a missing ticket, a sports ticket or a failed request
 * must end in handleError with both left untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../jest/deferred';
import type { Movement } from '../api/types';
import { GameSearchModal } from './GameSearchModal';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories name outer variables
 * that begin with "mock". The arrow function below reads mockLookup at call time, when it has its
 * value.
 */
const mockLookup = jest.fn<Promise<Movement | null>, [unknown, string]>();
jest.mock('../api/lottery', () => ({
  buscaApostaCodigo: (client: unknown, cod: string) => mockLookup(client, cod),
}));
const mockClient = { name: 'client' };
jest.mock('../core/apiClient', () => ({ useApiClient: () => mockClient }));

/**
 * setGameSearchModal is a bare mock, so gameSearchModal stays true and the dialog remains visible
 * after a close; closing is proved by the call with false.
 */
const mockGlobal = {
  gameSearchModal: true,
  setGameSearchModal: jest.fn(),
  handleError: jest.fn(),
};
jest.mock('../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockBet = { setBetSiteJb: jest.fn() };
jest.mock('./BetContext', () => ({ useBetActions: () => mockBet }));

const mockRef = { isReady: () => true, navigate: jest.fn() };
jest.mock('../core/navigationRef', () => ({
  // A getter, since a plain property would read mockRef while the factory runs, during the imports
  // and before it is assigned.
  get navigationRef() {
    return mockRef;
  },
}));

/** The dialog slides in on animation frames; fake time lets it arrive at once. */
function show(): void {
  render(<GameSearchModal />);
  act(() => jest.advanceTimersByTime(1000));
}

const ok = () => screen.getByRole('button', { name: 'OK' });

async function search(code: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Buscar por Código'), code);
  // The async act lets the lookup's promise settle, so the callers can check its effects right
  // away.
  await act(async () => fireEvent.press(ok()));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

it('holds "OK" back while no code is typed', () => {
  show();
  expect(screen.getByText('Informe o código da aposta:')).toBeTruthy();
  fireEvent.press(ok());
  expect(mockLookup).not.toHaveBeenCalled();
});

it('takes a lottery ticket to the review screen, with the code sent as typed', async () => {
  const found: Movement = { _id: 'm1', cod: ' AB12 ', futebol: false };
  mockLookup.mockResolvedValue(found);
  show();
  await search(' AB12 ');

  expect(mockLookup).toHaveBeenCalledWith(mockClient, ' AB12 ');
  expect(mockGlobal.setGameSearchModal).toHaveBeenCalledWith(false);
  expect(mockBet.setBetSiteJb).toHaveBeenCalledWith(found);
  expect(mockRef.navigate).toHaveBeenCalledWith('bet-stack-screens', {
    screen: 'view-games-screen-jogar',
  });
});

it.each<[string, Movement | null, string]>([
  ['no ticket has the code', null, 'Bilhete não encontrado'],
  [
    'the ticket is a sports ticket',
    { _id: 's1', futebol: true },
    'Este bilhete é de futebol: consulte-o em ESPORTE.',
  ],
])(
  'closes and says so when %s, leaving the sale and the screen alone',
  async (_case, found, text) => {
    mockLookup.mockResolvedValue(found);
    show();
    await search('NOPE');
    expect(mockGlobal.setGameSearchModal).toHaveBeenCalledWith(false);
    expect(mockGlobal.handleError).toHaveBeenCalledWith(new Error(text));
    expect(mockBet.setBetSiteJb).not.toHaveBeenCalled();
    expect(mockRef.navigate).not.toHaveBeenCalled();
  },
);

it('closes and reports a failed lookup, changing nothing of the sale', async () => {
  const failure = new Error('Network request failed');
  mockLookup.mockRejectedValue(failure);
  show();
  await search('AB12');
  expect(mockGlobal.setGameSearchModal).toHaveBeenCalledWith(false);
  expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
  expect(mockBet.setBetSiteJb).not.toHaveBeenCalled();
  expect(mockRef.navigate).not.toHaveBeenCalled();
});

it('searches once while an answer is awaited', async () => {
  const answer = deferred<Movement | null>();
  mockLookup.mockImplementation(() => answer.promise);
  show();
  fireEvent.changeText(screen.getByLabelText('Buscar por Código'), 'AB12');
  // Both presses fall in one act, so the button has not yet re-rendered as disabled for the
  // second; the single-flight guard has to stop it.
  act(() => {
    fireEvent.press(ok());
    fireEvent.press(ok());
  });
  expect(ok()).toHaveProp('accessibilityState', { disabled: true, busy: true });
  await act(async () => answer.resolve(null));
  expect(mockLookup).toHaveBeenCalledTimes(1);
});
