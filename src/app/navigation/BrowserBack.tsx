// The browser's Back inside the app, and a question before the page is left in the middle of a
// sale. Draws nothing; on Android the platform module attaches nothing.
import { useEffect, useRef } from 'react';

import { attachBrowserBack } from '../../platform/browserHistory';
import { navigationRef } from '../../core/navigationRef';
import { useLanePhase, useMoneyDesk, useUnsettled } from '../../core/useMoneyDesk';
import { pressBack } from './backPress';

// A money operation on its way or in doubt is known to this page alone until the server has said what
// became of it; the store keeps it for the point's next session, but a reload now would leave the
// agent without the screen that checks it. Screens may register more reasons to hold the page.
const unsettledSales = new Set<() => boolean>();

export function pageHeld(): boolean {
  for (const unsettled of unsettledSales) if (unsettled()) return true;
  return false;
}

/** While `unsettled` is true, leaving or reloading the page asks first. */
export function useHoldPageDuring(unsettled: boolean): void {
  const latest = useRef(unsettled);
  latest.current = unsettled;
  useEffect(() => {
    const check = (): boolean => latest.current;
    unsettledSales.add(check);
    return () => {
      unsettledSales.delete(check);
    };
  }, []);
}

export function BrowserBack(): null {
  // The lottery lane itself, as the bet provider reads it: the record's keystrokes do not redraw this.
  const desk = useMoneyDesk();
  const saleStatus = useLanePhase(desk, 'lottery');
  useHoldPageDuring(useUnsettled(desk));
  // Read at the press, not at the render that attached the handlers.
  const lotterySale = useRef(saleStatus);
  lotterySale.current = saleStatus;

  useEffect(
    () =>
      attachBrowserBack({
        back: () => pressBack(navigationRef, lotterySale.current),
        holdsPage: pageHeld,
      }),
    [],
  );
  return null;
}
