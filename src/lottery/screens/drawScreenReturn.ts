// "Back to the draw screen": the lottery stack is rebuilt from scratch, so that nothing of the sale
// just closed (review, receipt) stays beneath the draw screen.
import { CommonActions } from '@react-navigation/native';

import { betRoutes, userRoutes } from '../../core/routeNames';

/** The part of a navigation object this needs; screens pass their own. */
export type ReturnNavigation = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): ReturnNavigation | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  navigate(name: string, params?: object): void;
};

/** The navigator that holds the lottery stack (the drawer), found from any screen below it. */
function drawerOf(navigation: ReturnNavigation): ReturnNavigation | undefined {
  let current: ReturnNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(userRoutes.betStackScreens)) return current;
    current = current.getParent();
  }
  return undefined;
}

export function backToDrawScreen(navigation: ReturnNavigation): void {
  const drawer = drawerOf(navigation) ?? navigation;
  drawer.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: userRoutes.betStackScreens }] }),
  );
  drawer.navigate(userRoutes.betStackScreens, { screen: betRoutes.mainScreen });
}

// "Jogar" pressed in the drawer while the draw screen is already the one shown: the navigation has
// nowhere to go and the screen gets no new showing, so the drawer asks it directly to load again.
const reloadListeners = new Set<() => void>();

export function reloadDrawScreen(): void {
  for (const listener of [...reloadListeners]) listener();
}

/** Calls `listener` on every `reloadDrawScreen`; returns the unsubscribe. */
export function onDrawScreenReload(listener: () => void): () => void {
  reloadListeners.add(listener);
  return () => {
    reloadListeners.delete(listener);
  };
}
