// The signed-in side: a drawer whose list follows the stored game mode.
// The drawer (and the Animated it slides on) comes with this side only, so the access screens
// start without it.
import { useEffect } from 'react';

import { navigationRef } from '../../core/navigationRef';
import type { DrawerParamList } from '../../core/navigationTypes';
import { userRoutes } from '../../core/routeNames';
import { DrawerContent } from './DrawerContent';
import { createDrawer } from './drawer/navigator';
import { drawerScreensFor } from './drawerScreens';
import { ModalitiesStackNavigato } from './stacks';

const Drawer = createDrawer<DrawerParamList>();

function focusedDrawerRoute(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index]?.name;
}

export function AppDrawer({ gameType }: { gameType: number | undefined }) {
  const entries = drawerScreensFor(gameType);

  // When the list changes under the shown screen, the drawer goes back to its first screen, the
  // home stack (the navigator alone would pick the last visited screen that survived).
  useEffect(() => {
    const shown = focusedDrawerRoute();
    if (
      shown &&
      shown !== userRoutes.modalitiesStackScreens &&
      !entries.some((e) => e.name === shown)
    ) {
      navigationRef.navigate(userRoutes.modalitiesStackScreens);
    }
  }, [entries]);

  // The home screen has no bar, so the edge swipe is its way to the drawer, in the browser too.
  return (
    <Drawer.Navigator
      initialRouteName={userRoutes.modalitiesStackScreens}
      drawerContent={(props) => <DrawerContent {...props} gameType={gameType} />}
    >
      <Drawer.Screen name={userRoutes.modalitiesStackScreens} component={ModalitiesStackNavigato} />
      {entries.map((entry) => (
        <Drawer.Screen key={entry.name} name={entry.name} component={entry.component} />
      ))}
    </Drawer.Navigator>
  );
}
