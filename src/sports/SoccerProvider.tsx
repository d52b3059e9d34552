// The sports context's provider: the football ticket and what the sports screens share, held in
// memory for the whole run. It sits in the root nesting, so it is on the start-up path of the access
// screens too; it therefore holds the record alone, and the operations on it (with the ticket rules
// behind them) come with the sports screens, in `useSoccerContext`.
import { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { noteSale } from '../core/salesSignal';
import { registerUnsoldWork } from '../core/unsoldWork';
import type { SoccerState } from './types';
import { unsoldTicketText } from './unsoldTicket';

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

export type SoccerRule = (state: SoccerState) => SoccerState;

export type SoccerCore = {
  soccerState: SoccerState;
  shouldSCLimitUpdate: boolean;
  /** Applies a rule to the record of now and publishes the result. */
  run(rule: SoccerRule): void;
  setShouldSCLimitUpdate(value: boolean): void;
};

const inert = (): void => undefined;

/** What a screen outside the provider sees: the initial record and operations that do nothing. */
export const SoccerCoreContext = createContext<SoccerCore>({
  soccerState: initialSoccerState(),
  shouldSCLimitUpdate: false,
  run: inert,
  setShouldSCLimitUpdate: inert,
});

export function SoccerProvider({ children }: { children: ReactNode }): React.JSX.Element {
  // A handler may clear the ticket and then set the stake before React re-renders; each operation
  // must see the one before it, so the record of now lives in a ref and the state only redraws.
  const [soccerState, setPublished] = useState<SoccerState>(initialSoccerState);
  const current = useRef<SoccerState>(soccerState);
  const [shouldSCLimitUpdate, setLimitFlag] = useState(false);
  const setShouldSCLimitUpdate = useCallback((value: boolean): void => {
    setLimitFlag(value);
    noteSale();
  }, []);

  const run = useCallback((rule: SoccerRule): void => {
    const next = rule(current.current);
    current.current = next;
    setPublished(next);
  }, []);

  // "Sair" asks before it drops a ticket that was never sold; the check reads the record of the
  // moment it is asked.
  useEffect(() => registerUnsoldWork('soccer', () => unsoldTicketText(current.current)), []);

  const core = useMemo<SoccerCore>(
    () => ({ soccerState, shouldSCLimitUpdate, run, setShouldSCLimitUpdate }),
    [soccerState, shouldSCLimitUpdate, run, setShouldSCLimitUpdate],
  );

  return <SoccerCoreContext.Provider value={core}>{children}</SoccerCoreContext.Provider>;
}
