// A money guard that lives as long as the component that owns it, and its phase for the screens.
import { useState, useSyncExternalStore } from 'react';

import { MoneyGuard, type MoneyPhase } from '../api/moneyGuard';

export function useMoneyGuard<T>(): { guard: MoneyGuard<T>; phase: MoneyPhase } {
  const [guard] = useState(() => new MoneyGuard<T>());
  const phase = useSyncExternalStore(guard.subscribe, guard.getPhase, guard.getPhase);
  return { guard, phase };
}
