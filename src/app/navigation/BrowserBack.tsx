// The browser's Back inside the app, and a question before the page is left in the middle of a
// sale. Draws nothing; on Android the platform module attaches nothing.
import { useEffect } from 'react';

import { attachBrowserBack } from '../../platform/browserHistory';
import { navigationRef } from '../../core/navigationRef';
import { useLanePhase, useMoneyDesk, useUnsettled } from '../../core/useMoneyDesk';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';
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
  const check = useNonReactiveCallback((): boolean => unsettled);
  useEffect(() => {
    unsettledSales.add(check);
    return () => {
      unsettledSales.delete(check);
    };
  }, [check]);
}

export function BrowserBack(): null {
  // The lottery lane itself, as the bet provider reads it: the record's keystrokes do not redraw this.
  const desk = useMoneyDesk();
  const saleStatus = useLanePhase(desk, 'lottery');
  useHoldPageDuring(useUnsettled(desk));
  // Read at the press, not at the render that attached the handlers.
  const back = useNonReactiveCallback(() => pressBack(navigationRef, saleStatus));

  useEffect(
    () =>
      attachBrowserBack({
        back,
        holdsPage: pageHeld,
      }),
    [back],
  );
  return null;
}
