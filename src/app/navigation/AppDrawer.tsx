// The signed-in side: a drawer whose list follows the stored game mode.
// The gesture layer (and reanimated behind it) comes with this side only, so the access screens
// start without it.
import 'react-native-gesture-handler';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { navigationRef } from '../../core/navigationRef';
import type { DrawerParamList } from '../../core/navigationTypes';
import { userRoutes } from '../../core/routeNames';
import { DrawerContent } from './DrawerContent';
import { drawerScreensFor } from './drawerScreens';
import { ModalitiesStackNavigato } from './stacks';

const Drawer = createDrawerNavigator<DrawerParamList>();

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

  return (
    <GestureHandlerRootView style={styles.root}>
      <Drawer.Navigator
        initialRouteName={userRoutes.modalitiesStackScreens}
        // The home screen has no bar, so the edge swipe is its way to the drawer, in the browser too.
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => <DrawerContent {...props} gameType={gameType} />}
      >
        <Drawer.Screen
          name={userRoutes.modalitiesStackScreens}
          component={ModalitiesStackNavigato}
        />
        {entries.map((entry) => (
          <Drawer.Screen key={entry.name} name={entry.name} component={entry.component} />
        ))}
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
