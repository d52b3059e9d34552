// How the access screens move between themselves: each replaces the other, so neither stays below.
import { createContext, useContext } from 'react';

import { userRoutes } from '../core/routeNames';

export type AccessRouteName = typeof userRoutes.initScreen | typeof userRoutes.loginScreen;

export type AccessNavigation = {
  /** The screen shown. */
  routeName: AccessRouteName;
  /** Shows `name` in place of the screen shown, as a reset to that one route would. */
  replace: (name: AccessRouteName) => void;
};

const outside: AccessNavigation = { routeName: userRoutes.initScreen, replace: () => undefined };

export const AccessNavigationContext = createContext<AccessNavigation>(outside);

/** Outside the access stack the moves go nowhere. */
export function useAccessNavigation(): AccessNavigation {
  return useContext(AccessNavigationContext);
}
