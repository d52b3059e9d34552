// The signed-out side: activation, then login.
//
// A stack of our own rather than the navigation library's: the library, with everything it brings,
// loads with the signed-in side, so the first screen the agent sees does not wait for it. The two
// screens only ever replace each other, so the stack holds one screen at a time. Android's back key
// is left to the system, which closes the app, as it does on the only screen of a library stack.
import { useMemo, useState, type ComponentType, type ReactElement } from 'react';

import { InitContainer } from '../../access/InitContainer';
import { LoginContainer } from '../../access/LoginContainer';
import { userRoutes } from '../../core/routeNames';
import { getStored } from '../../core/store';
import { AccessNavigationContext, type AccessRouteName } from '../../access/accessNavigation';

const screens: Record<AccessRouteName, ComponentType> = {
  [userRoutes.initScreen]: InitContainer,
  [userRoutes.loginScreen]: LoginContainer,
};

export function AccessStackNavigato(): ReactElement {
  // A bound device opens on the login screen; the activation screen also moves there itself when a
  // site gets stored while it is shown.
  const [shown, setShown] = useState(() => ({
    name: getStored('banca') ? userRoutes.loginScreen : userRoutes.initScreen,
    // A replaced screen is a new screen, with a fresh form, even under the same name.
    key: 0,
  }));
  const navigation = useMemo(
    () => ({
      routeName: shown.name,
      replace: (name: AccessRouteName) => setShown((now) => ({ name, key: now.key + 1 })),
    }),
    [shown.name],
  );
  const Screen = screens[shown.name];
  return (
    <AccessNavigationContext.Provider value={navigation}>
      <Screen key={shown.key} />
    </AccessNavigationContext.Provider>
  );
}

/** The gate's signed-out side. */
export function AuthStack(): ReactElement {
  return <AccessStackNavigato />;
}
