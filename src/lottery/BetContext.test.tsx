import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BetProvider, useBetContext } from './BetContext';
import { initialBetStates } from './entryRules';
import type { GameType, ServerGame } from './types';

const thousands: GameType = {
  id: 1,
  sigla: 'M',
  tipo: 'I',
  caracter_min_form: 4,
  caracter_max_form: 4,
  isntDividido: true,
  qtd_jogos_min: 1,
  qtd_jogosv2: 5,
  premio_fim: 5,
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: 100,
};
const repeat: ServerGame = { dados: ['1234'], premios: [1], siglas: ['M'], ids: [1], valor: 2 };

const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => (
  <BetProvider>{children}</BetProvider>
);

describe('BetProvider', () => {
  it('runs the operations of one action each on the result of the one before', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    const firstPrepare = result.current.prepareGame;

    act(() => {
      result.current.changeBetState({ selectedGames: [thousands] });
      result.current.prepareGame();
      result.current.changeAwardValue(1, false);
      result.current.changeOneValueInput('1234', false);
      result.current.changeValueToPay('5000');
    });
    let state = result.current.betStates;
    expect(state.tipojogo).toBe(thousands);
    expect(state.games_list).toEqual(['1234']);
    expect(state.valor2).toBe('50,00');
    expect(state.valido).toBe(true);

    act(() => {
      result.current.changeOneValueInput('5678', false);
      result.current.prepareGame(true);
      result.current.changeOneValueInput('9012', false);
    });
    state = result.current.betStates;
    expect(state.games_list).toEqual(['1234', '5678', '9012']);
    expect(state.valor2).toBe('');
    expect(state.campos_premio[1]).toBe(false);
    expect(state.valido).toBe(false);
    expect(result.current.prepareGame).toBe(firstPrepare);
  });

  it('setBetStates with a function reads the record left by the previous operation', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    act(() => {
      result.current.changeBetState({ gameCode: 'A1' });
      result.current.setBetStates((s) => ({ ...s, gameCode: `${s.gameCode}B2` }));
    });
    expect(result.current.betStates.gameCode).toBe('A1B2');
  });

  it('preparing a game drops a pending repeat', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    act(() => result.current.setJogosCache([repeat]));
    expect(result.current.jogos_cache).toEqual([repeat]);
    act(() => result.current.prepareGame());
    expect(result.current.jogos_cache).toBeNull();
  });

  it('keeps the values beside the record', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    act(() => {
      result.current.setShouldJBLimitUpdate(true);
      result.current.setBetSiteJb({ _id: 't1', cod: 'ABC' });
    });
    expect(result.current.shouldJBLimitUpdate).toBe(true);
    expect(result.current.betSiteJB).toEqual({ _id: 't1', cod: 'ABC' });
    act(() => result.current.setBetSiteJb(undefined));
    expect(result.current.betSiteJB).toBeNull();
  });
});

describe('outside a provider', () => {
  it('offers the initial record and operations that do nothing and answer false', () => {
    const { result } = renderHook(() => useBetContext());
    const context = result.current;
    const answers: unknown[] = [];
    act(() => {
      answers.push(
        context.changeBetState({ gameCode: 'X' }),
        context.setBetStates(initialBetStates()),
        context.prepareGame(true),
        context.changeOneValueInput('1234', true),
        context.deleteGameField(0),
        context.handleAwardButton(['1', '5']),
        context.changeAwardValue(1, false),
        context.changeValueToPay('100'),
        context.setJogosCache([repeat]),
        context.setShouldJBLimitUpdate(true),
        context.setBetSiteJb({ _id: 'x' }),
      );
    });
    expect(answers.every((answer) => answer === false)).toBe(true);
    expect(result.current.betStates).toEqual(initialBetStates());
    expect(result.current.jogos_cache).toBeNull();
    expect(result.current.shouldJBLimitUpdate).toBe(false);
  });
});
