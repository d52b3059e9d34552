// The signed-in side's stacks: the navigation library's own stack router, drawn by StackView. The
// library's native stack would bring its screens module, its header kit with a colour library, and
// a provider that measures the page on every new stack; our screens draw their own bars, and a
// stack only ever shows its top screen over the ones it keeps beneath.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';

import { StackView } from './StackView';

/** No screen of ours takes options: each draws its own bar. */
export type StackScreenOptions = Record<string, never>;

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackScreenOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function StackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });

  return render(<StackView state={state} descriptors={descriptors} />);
}

/** What a screen of one of these stacks is given to move around its stack. */
export type StackNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  StackScreenOptions,
  EventMapBase
> &
  StackActionHelpers<ParamList>;

/** The props a screen component of one of these stacks is given. */
export type StackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
> = {
  navigation: StackNavigation<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

type StackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackScreenOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigation<ParamList, RouteName, string | undefined>;
  };
  Navigator: typeof StackNavigator;
};

export function createStack<const ParamList extends ParamListBase>(): TypedNavigator<
  StackTypeBag<ParamList>
> {
  return createNavigatorFactory(StackNavigator)();
}
