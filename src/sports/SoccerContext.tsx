// The sports context as the screens use it: the record the provider holds, and the six operations on
// it. The rules live in ticketRules; this file sequences them. It loads with the sports screens, not
// with the root (see SoccerProvider).
import { useContext, useMemo } from 'react';

import type { SoccerOdd } from '../api/types';
import { SoccerCoreContext } from './SoccerProvider';
import { groupOdds, removePick, togglePick } from './ticketRules';
import type { SelectPriceArgs, SoccerContextValue, SoccerState } from './types';

export { initialSoccerState, SoccerProvider } from './SoccerProvider';

export function useSoccerContext(): SoccerContextValue {
  const { soccerState, shouldSCLimitUpdate, run, setShouldSCLimitUpdate } =
    useContext(SoccerCoreContext);

  // The operations depend on `run` alone, which lives as long as the provider: memoised apart from
  // the record, so that a screen handing them on to memoised cells keeps them stable.
  const operations = useMemo(
    () => ({
      changeSoccerState: (patch: Partial<SoccerState>): void =>
        run((state) => ({ ...state, ...patch })),
      organizeSoccerGamePrice: (odds: SoccerOdd[] = []): void =>
        run((state) => ({ ...state, eventoCotacoes: groupOdds(odds) })),
      selectGamePriceSoccerMain: ({ event, price, siglaPai }: SelectPriceArgs): void =>
        run((state) => ({
          ...state,
          apostaFutebol: togglePick(state.apostaFutebol, event, price, siglaPai),
        })),
      removeAllSoccerGames: (): void =>
        run((state) => ({ ...state, apostaFutebol: new Map(), idApostaFutebol: null })),
      removeSoccerGame: (eventId: string): void =>
        run((state) => ({ ...state, apostaFutebol: removePick(state.apostaFutebol, eventId) })),
    }),
    [run],
  );

  return useMemo(
    () => ({ soccerState, shouldSCLimitUpdate, setShouldSCLimitUpdate, ...operations }),
    [soccerState, shouldSCLimitUpdate, setShouldSCLimitUpdate, operations],
  );
}
