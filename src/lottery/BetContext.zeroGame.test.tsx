/*
 * Checks through the real BetProvider that saveGame refuses a stake which would leave a number
 * worth nothing, and accepts one that gives the numbers at least a cent. The API and the alert are
 * mocked, so results are read from the context's state and from the text handed to showAlert.
 * typeGame fills in the form, then saveGame runs in an act of its own so that it works on the
 * rendered result.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createClient } from '../api/transport';
import { ApiClientProvider } from '../core/apiClient';
import { WARNING_TITLE } from '../common/sharedTexts';
import { showAlert } from '../platform/alert';
import { BetProvider, useBetContext } from './BetContext';
import { ZERO_STAKE } from './entryRules';
import type { GameType } from './types';
import { signInForTest } from '../../jest/signedIn';

jest.mock('../api/lottery', () => ({
  placeBet: jest.fn(),
  finishSiteBet: jest.fn(),
  ticketByCode: jest.fn(),
  vendasPontoPorPeriodo: jest.fn(),
  movimentoGuia: jest.fn(),
  appGetLimitesTipoJogo: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const showAlertMock = jest.mocked(showAlert);

beforeEach(() => {
  signInForTest();
  // Drops the calls recorded by the refusal cases; otherwise the last test's check that no alert
  // was shown would fail.
  showAlertMock.mockReset();
});

// A type whose stake check is off: its rules call an empty stake valid, so "Salvar" stays enabled.
const unchecked: GameType = {
  id: '4',
  sigla: 'MV',
  tipo: 'I',
  caracter_min_form: 4,
  caracter_max_form: 4,
  isntDividido: true,
  qtd_jogos_min: 1,
  qtd_jogosv2: 5,
  premio_fim: 5,
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: 0,
};
const split: GameType = { ...unchecked, gera_varios: true };

const client = createClient(async () => {
  throw new Error('no server in this test');
});

const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => (
  <ApiClientProvider client={client}>
    <BetProvider>{children}</BetProvider>
  </ApiClientProvider>
);

type Context = ReturnType<typeof useBetContext>;

/**
 * Takes a getter because renderHook replaces result.current on re-render. Inside the single act
 * nothing re-renders between the calls, so the context methods must build on each other's updates,
 * not on rendered state.
 */
function typeGame(context: () => Context, type: GameType, entries: string[], stake: string): void {
  act(() => {
    context().changeBetState({ selectedGames: [type] });
    context().prepareGame();
    context().changeAwardValue(1, false);
    for (const entry of entries) context().changeOneValueInput(entry, false);
    context().changeValueToPay(stake);
  });
}

describe('saving a game through the bet context', () => {
  it.each<[string, GameType, string[], string, string]>([
    [
      '2 cents over 3 numbers',
      split,
      ['1111', '2222', '3333'],
      '2',
      'Valor mínimo: R$ 0,03 (R$ 0,01 por número)',
    ],
    ['no stake', unchecked, ['1234'], '', ZERO_STAKE],
  ])('puts no game of R$ 0,00 in the cart: %s', (_case, type, entries, stake, why) => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    typeGame(() => result.current, type, entries, stake);
    // The form itself counts as valid here, so the refusal below comes from saveGame.
    expect(result.current.betStates.valido).toBe(true);
    act(() => result.current.saveGame());
    expect(result.current.betStates.jogos_salvo).toEqual({ jogos: [], total: 0 });
    expect(showAlertMock).toHaveBeenCalledWith(WARNING_TITLE, why);
  });

  it('saves a split of a cent a number, and says nothing', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    typeGame(() => result.current, split, ['1111', '2222', '3333'], '1100');
    act(() => result.current.saveGame());
    const { jogos, total } = result.current.betStates.jogos_salvo;
    // The typed 1100 means R$ 11,00: 1100 cents over three numbers is 366 each with 2 left over,
    // and those go to the first two games.
    expect(jogos.map((game) => game.valor)).toEqual([3.67, 3.67, 3.66]);
    expect(total).toBe(11);
    expect(showAlertMock).not.toHaveBeenCalled();
  });
});
