import type {
  DrawerActionHelpers,
  DrawerNavigationState,
  EventMapBase,
  NavigationHelpers,
  ParamListBase,
} from '@react-navigation/native';

/** Every drawer screen is drawn the same way: no options. */
export type DrawerScreenOptions = Record<string, never>;

export type DrawerHelpers = NavigationHelpers<ParamListBase, EventMapBase> &
  DrawerActionHelpers<ParamListBase>;

/** What the panel's drawing function is handed. */
export type DrawerContentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerHelpers;
};
