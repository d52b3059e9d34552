// One press of the browser's Back, taken as the phone's back key: an open drawer closes first, the
// lottery review keeps the agent while its sale is unsettled, and otherwise the navigators go back
// one step, through the same GO_BACK that the back key sends, so that a screen that blocks its own
// removal (the football review while sending, the football receipt) decides as it does on the phone.

import type { MoneyPhase } from '../../api/moneyGuard';
import type { NavigationHandle } from '../../core/navigationRef';
import { betRoutes } from '../../core/routeNames';
import { closeDrawerAction } from '../../core/drawerActions';

export type BackStep = 'closeDrawer' | 'hold' | 'goBack';

/** The part of a navigation state that the decision reads; nested states may be partial. */
export type NavState = {
  index?: number;
  routes: ReadonlyArray<{ name: string; state?: NavState }>;
  history?: ReadonlyArray<unknown>;
};

/** The screen being shown: the focused route of the innermost navigator. */
export function focusedRouteName(state: NavState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return name;
    name = route.name;
    current = route.state;
  }
  return name;
}

function drawerIsOpen(state: NavState | undefined): boolean {
  return (state?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as { type?: unknown }).type === 'drawer' &&
      (entry as { status?: unknown }).status === 'open',
  );
}

/**
 * The review shows the games of a sale that may already be sold: left while the sale is sent,
 * checked or in doubt, the answer that opens the receipt would have no screen to open it from.
 */
export function backStep(root: NavState | undefined, lotterySale: MoneyPhase): BackStep {
  if (drawerIsOpen(root)) return 'closeDrawer';
  if (lotterySale !== 'idle' && focusedRouteName(root) === betRoutes.viewGamesScreen) return 'hold';
  return 'goBack';
}

/** Carries out one Back press; on the first screen of a side there is nowhere to go, and it stays. */
export function pressBack(ref: NavigationHandle, lotterySale: MoneyPhase): void {
  if (!ref.isReady()) return;
  const step = backStep(ref.getRootState() as NavState | undefined, lotterySale);
  if (step === 'closeDrawer') ref.dispatch(closeDrawerAction);
  else if (step === 'goBack' && ref.canGoBack()) ref.goBack();
}
