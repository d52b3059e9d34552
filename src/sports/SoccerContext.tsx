// The sports context: the football ticket being put together and what the match list, the more-odds
// sheet and the ticket review share. The rules live in ticketRules; this file sequences and
// publishes. It sits on the app's start-up path, so it stays free of screens, the server and dates.
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { SoccerOdd } from '../api/types';
import { groupOdds, removePick, togglePick } from './ticketRules';
import type { SelectPriceArgs, SoccerContextValue, SoccerState } from './types';

export function initialSoccerState(): SoccerState {
  return {
    eventList: [],
    openModal: false,
    selectedEvent: null,
    eventoCotacoes: [],
    apostaFutebol: new Map(),
    valorApostaFutebol: 0,
    valorFormatadoApostaFutebol: '',
    cliente: null,
    idApostaFutebol: null,
  };
}

type SoccerRule = (state: SoccerState) => SoccerState;

const inert = (): void => undefined;

/** What a screen outside the provider sees: the initial record and operations that do nothing. */
function inertSoccerContext(): SoccerContextValue {
  return {
    soccerState: initialSoccerState(),
    shouldSCLimitUpdate: false,
    changeSoccerState: inert,
    organizeSoccerGamePrice: inert,
    selectGamePriceSoccerMain: inert,
    removeAllSoccerGames: inert,
    removeSoccerGame: inert,
    setShouldSCLimitUpdate: inert,
  };
}

export const SoccerContext = createContext<SoccerContextValue>(inertSoccerContext());

export function SoccerProvider({ children }: { children: ReactNode }): React.JSX.Element {
  // A handler may clear the ticket and then set the stake before React re-renders; each operation
  // must see the one before it, so the record of now lives in a ref and the state only redraws.
  const [soccerState, setPublished] = useState<SoccerState>(initialSoccerState);
  const current = useRef<SoccerState>(soccerState);
  const [shouldSCLimitUpdate, setShouldSCLimitUpdateState] = useState(false);

  const run = useCallback((rule: SoccerRule): void => {
    const next = rule(current.current);
    current.current = next;
    setPublished(next);
  }, []);

  const changeSoccerState = useCallback(
    (patch: Partial<SoccerState>): void => run((state) => ({ ...state, ...patch })),
    [run],
  );
  const organizeSoccerGamePrice = useCallback(
    (odds: SoccerOdd[] = []): void =>
      run((state) => ({ ...state, eventoCotacoes: groupOdds(odds) })),
    [run],
  );
  const selectGamePriceSoccerMain = useCallback(
    ({ event, price, siglaPai }: SelectPriceArgs): void =>
      run((state) => ({
        ...state,
        apostaFutebol: togglePick(state.apostaFutebol, event, price, siglaPai),
      })),
    [run],
  );
  const removeAllSoccerGames = useCallback(
    (): void => run((state) => ({ ...state, apostaFutebol: new Map(), idApostaFutebol: null })),
    [run],
  );
  const removeSoccerGame = useCallback(
    (eventId: string): void =>
      run((state) => ({ ...state, apostaFutebol: removePick(state.apostaFutebol, eventId) })),
    [run],
  );
  const setShouldSCLimitUpdate = useCallback(
    (value: boolean): void => setShouldSCLimitUpdateState(value),
    [],
  );

  const value = useMemo<SoccerContextValue>(
    () => ({
      soccerState,
      shouldSCLimitUpdate,
      changeSoccerState,
      organizeSoccerGamePrice,
      selectGamePriceSoccerMain,
      removeAllSoccerGames,
      removeSoccerGame,
      setShouldSCLimitUpdate,
    }),
    [
      soccerState,
      shouldSCLimitUpdate,
      changeSoccerState,
      organizeSoccerGamePrice,
      selectGamePriceSoccerMain,
      removeAllSoccerGames,
      removeSoccerGame,
      setShouldSCLimitUpdate,
    ],
  );

  return <SoccerContext.Provider value={value}>{children}</SoccerContext.Provider>;
}

export function useSoccerContext(): SoccerContextValue {
  return useContext(SoccerContext);
}
