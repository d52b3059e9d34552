// The lottery bet context: publishes the bet record and the operations the sale screens call.
// The rules themselves live in plain functions (entryRules); this file only sequences and publishes.
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import * as entry from './entryRules';
import type { BetStates, Numeric, PendingRepeat, ServerGame, SiteTicket } from './types';

export type BetRule = (state: BetStates) => BetStates;

export type BetContextValue = {
  betStates: BetStates;
  setBetStates(next: BetStates | BetRule): void;
  /** Merges fields into the record without judging the game again. */
  changeBetState(fields: Partial<BetStates>): void;
  prepareGame(keepEntries?: boolean): void;
  changeOneValueInput(text: string, endEditing: boolean): void;
  deleteGameField(index: number): void;
  handleAwardButton(range: ReadonlyArray<Numeric | null | undefined>): void;
  changeAwardValue(position: Numeric, current: boolean): void;
  changeValueToPay(text: string): void;
  jogos_cache: PendingRepeat;
  setJogosCache(list: ServerGame[] | null | undefined): void;
  shouldJBLimitUpdate: boolean;
  setShouldJBLimitUpdate(flag: boolean): void;
  betSiteJB: SiteTicket | null;
  setBetSiteJb(ticket: SiteTicket | null | undefined): void;
};

const inert = (): false => false;

/** What a screen outside the provider sees: the initial record and operations that do nothing. */
function inertBetContext(): BetContextValue {
  return {
    betStates: entry.initialBetStates(),
    setBetStates: inert,
    changeBetState: inert,
    prepareGame: inert,
    changeOneValueInput: inert,
    deleteGameField: inert,
    handleAwardButton: inert,
    changeAwardValue: inert,
    changeValueToPay: inert,
    jogos_cache: null,
    setJogosCache: inert,
    shouldJBLimitUpdate: false,
    setShouldJBLimitUpdate: inert,
    betSiteJB: null,
    setBetSiteJb: inert,
  };
}

export const BetContext = createContext<BetContextValue>(inertBetContext());

export function BetProvider({ children }: { children: ReactNode }): React.JSX.Element {
  // Several operations of one tap (save, then prepare the next game) must each see the result of the
  // one before, before React has re-rendered; so the current record lives in a ref that every
  // operation reads and replaces at once, and the state only tells the screens to redraw.
  const [betStates, setPublished] = useState<BetStates>(entry.initialBetStates);
  const current = useRef<BetStates>(betStates);

  const [jogosCache, setJogosCacheState] = useState<PendingRepeat>(null);
  const [shouldJBLimitUpdate, setShouldJBLimitUpdate] = useState(false);
  const [betSiteJB, setBetSiteJbState] = useState<SiteTicket | null>(null);

  const run = useCallback((rule: BetRule): void => {
    const next = rule(current.current);
    current.current = next;
    setPublished(next);
  }, []);

  const setBetStates = useCallback(
    (next: BetStates | BetRule): void => run(typeof next === 'function' ? next : () => next),
    [run],
  );
  const changeBetState = useCallback(
    (fields: Partial<BetStates>): void => run((state) => ({ ...state, ...fields })),
    [run],
  );
  const setJogosCache = useCallback(
    (list: ServerGame[] | null | undefined): void => setJogosCacheState(list ?? null),
    [],
  );
  const setBetSiteJb = useCallback(
    (ticket: SiteTicket | null | undefined): void => setBetSiteJbState(ticket ?? null),
    [],
  );

  const prepareGame = useCallback(
    (keepEntries?: boolean): void => {
      run((state) => entry.prepareGame(state, keepEntries === true));
      setJogosCacheState(null);
    },
    [run],
  );
  const changeOneValueInput = useCallback(
    (text: string, endEditing: boolean): void =>
      run((state) => entry.changeOneValueInput(state, text, endEditing)),
    [run],
  );
  const deleteGameField = useCallback(
    (index: number): void => run((state) => entry.deleteGameField(state, index)),
    [run],
  );
  const handleAwardButton = useCallback(
    (range: ReadonlyArray<Numeric | null | undefined>): void =>
      run((state) => entry.handleAwardButton(state, range)),
    [run],
  );
  const changeAwardValue = useCallback(
    (position: Numeric, was: boolean): void =>
      run((state) => entry.changeAwardValue(state, position, was)),
    [run],
  );
  const changeValueToPay = useCallback(
    (text: string): void => run((state) => entry.changeValueToPay(state, text)),
    [run],
  );

  const value = useMemo<BetContextValue>(
    () => ({
      betStates,
      setBetStates,
      changeBetState,
      prepareGame,
      changeOneValueInput,
      deleteGameField,
      handleAwardButton,
      changeAwardValue,
      changeValueToPay,
      jogos_cache: jogosCache,
      setJogosCache,
      shouldJBLimitUpdate,
      setShouldJBLimitUpdate,
      betSiteJB,
      setBetSiteJb,
    }),
    [
      betStates,
      setBetStates,
      changeBetState,
      prepareGame,
      changeOneValueInput,
      deleteGameField,
      handleAwardButton,
      changeAwardValue,
      changeValueToPay,
      jogosCache,
      setJogosCache,
      shouldJBLimitUpdate,
      betSiteJB,
      setBetSiteJb,
    ],
  );

  return <BetContext.Provider value={value}>{children}</BetContext.Provider>;
}

export function useBetContext(): BetContextValue {
  return useContext(BetContext);
}
