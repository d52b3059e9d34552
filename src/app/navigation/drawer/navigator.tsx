// The signed-in side's drawer navigator: the navigation library's own drawer router, drawn by our
// DrawerView with React Native's Animated. The library's drawer package would bring a gesture
// system and an animation runtime that weigh more on the phone's bundle than the app's own code.
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { DrawerView } from './DrawerView';
import type { DrawerContentProps, DrawerScreenOptions } from './types';

export type { DrawerContentProps } from './types';

/**
 * What a caller may pass: the library's usual navigator options plus the drawer router's own,
 * minus `defaultStatus`. That one is left out of the type because the navigator below fixes it to
 * 'closed', so a caller who tries to set it gets a compile error.
 */
type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerScreenOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & {
    /**
     * Required, and passed on untouched to DrawerView. It draws from the `state` and `navigation`
     * it is handed; the latter carries the drawer helpers, such as `closeDrawer`.
     */
    drawerContent: (props: DrawerContentProps) => ReactNode;
  };

function DrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  drawerContent,
}: DrawerNavigatorProps) {
  // The router's state holds the routes and whether the drawer is open, so an open action
  // dispatched from outside, as the test does through the container ref, reaches the panel as a
  // new `state`.
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerScreenOptions,
    EventMapBase
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });

  return render(
    <DrawerView
      state={state}
      navigation={navigation}
      descriptors={descriptors}
      drawerContent={drawerContent}
    />,
  );
}

/**
 * Exists for the compiler alone. The library looks these members up by name, so their names must
 * stay as they are.
 */
type DrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerScreenOptions;
  EventMap: EventMapBase;
  /**
   * Mapped over the param list, one navigation type per route: `{ home: undefined }` gives a
   * single `home` entry, with the drawer actions added to it.
   */
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      DrawerNavigationState<ParamList>,
      DrawerScreenOptions,
      EventMapBase
    > &
      DrawerActionHelpers<ParamList>;
  };
  Navigator: typeof DrawerNavigator;
};

export function createDrawer<const ParamList extends ParamListBase>(): TypedNavigator<
  DrawerTypeBag<ParamList>
> {
  // The second call gets no configuration, so screens are declared as JSX children of `Navigator`.
  return createNavigatorFactory(DrawerNavigator)();
}
