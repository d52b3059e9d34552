// The money desk of the signed-in session, and a lane's phase for the screens.
import { useCallback, useSyncExternalStore } from 'react';

import type { MoneyPhase } from '../api/moneyGuard';
import { deskFor, type MoneyDesk, type MoneyLane } from './moneyDesk';
import { useStored } from './store';

const noDesk = (): (() => void) => () => undefined;

/** The desk of the stored session; null while no one is signed in. */
export function useMoneyDesk(): MoneyDesk | null {
  const [session] = useStored('session');
  return deskFor(session);
}

/** Where a lane of the session's desk is, redrawn as it moves. */
export function useLanePhase(desk: MoneyDesk | null, lane: MoneyLane): MoneyPhase {
  const read = useCallback((): MoneyPhase => desk?.phase(lane) ?? 'idle', [desk, lane]);
  return useSyncExternalStore(desk?.subscribe ?? noDesk, read, read);
}

/** Whether the session holds anything unsettled ("Sair" waits), redrawn as it changes. */
export function useUnsettled(desk: MoneyDesk | null): boolean {
  const read = useCallback((): boolean => desk?.unsettled() ?? false, [desk]);
  return useSyncExternalStore(desk?.subscribe ?? noDesk, read, read);
}
