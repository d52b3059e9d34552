/*
 * Covers one Back press at two levels. The pure functions get hand-built states, with no navigator
 * drawn; then pressBack runs on the app's shared navigationRef, attached to a real container with
 * a small stack. The container tests read the current route after the press, so they show what
 * became of the step that was decided. The last ones compare the drawer actions with the library's
 * and press Back after the container has gone.
 */
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { createStack } from '../../core/stack/navigator';
import type { StackScreenProps } from '../../core/stack/navigator';
import type { ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { MoneyPhase } from '../../api/moneyGuard';
import { betRoutes } from '../../core/routeNames';
import type { NavState } from './backPress';
import { navigationRef } from '../../core/navigationRef';
import { backStep, focusedRouteName, pressBack } from './backPress';
import { closeDrawerAction, openDrawerAction } from '../../core/drawerActions';

const review = betRoutes.viewGamesScreen;

// A drawer over the lottery stack, as the signed-in side nests them.
function drawerOver(inner: string, drawerOpen = false): NavState {
  // Both indexes are 1, so the focused path is the lottery stack and then `inner`. The drawer
  // counts as open only through the extra history entry: the routes are the same either way.
  return {
    index: 1,
    routes: [
      { name: 'modalities-stack-screens' },
      {
        name: 'bet-stack-screens',
        state: { index: 1, routes: [{ name: betRoutes.mainScreen }, { name: inner }] },
      },
    ],
    history: [
      { type: 'route', key: 'home' },
      { type: 'route', key: 'bet' },
      ...(drawerOpen ? [{ type: 'drawer', status: 'open' }] : []),
    ],
  };
}

it('finds the screen shown in the innermost navigator, also in a partial state', () => {
  expect(focusedRouteName(drawerOver(review))).toBe(review);
  // With no index the last route is taken: two routes give 2 - 1 = 1, which is 'b'.
  expect(focusedRouteName({ routes: [{ name: 'a' }, { name: 'b' }] })).toBe('b');
  expect(focusedRouteName(undefined)).toBeUndefined();
});

// The first row has both reasons at once, an open drawer and a sale being sent on the review, so
// it fails if the order of the checks in backStep is turned round. The last row keeps a sale in
// doubt but shows another screen: the phase alone must not hold the agent.
it.each<[string, NavState, MoneyPhase, ReturnType<typeof backStep>]>([
  ['an open drawer closes first', drawerOver(review, true), 'sending', 'closeDrawer'],
  ['the review holds a sale on its way', drawerOver(review), 'sending', 'hold'],
  ['the review holds a sale being checked', drawerOver(review), 'checking', 'hold'],
  ['the review holds a sale in doubt', drawerOver(review), 'inDoubt', 'hold'],
  ['the review without a sale goes back', drawerOver(review), 'idle', 'goBack'],
  [
    'another screen goes back whatever the sale',
    drawerOver(betRoutes.gameTypesScreen),
    'inDoubt',
    'goBack',
  ],
])('%s', (_case, state, sale, step) => {
  expect(backStep(state, sale)).toBe(step);
});

const Stack = createStack();
// The app's own handle, driven by a real container, as the shell drives it.
const ref = navigationRef;
// The stacks here are not the app's: their screens go by names of their own.
const navigateTo = ref.navigate as unknown as (name: string) => void;

function Screen(): ReactElement {
  return <View />;
}

/** A screen that keeps itself while told to, as the football review does while a sale is sent. */
function Keeping({ navigation }: StackScreenProps<ParamListBase>): ReactElement {
  // Preventing beforeRemove cancels the removal that GO_BACK asks for. addListener returns its own
  // unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () => navigation.addListener('beforeRemove', (event) => event.preventDefault()),
    [navigation],
  );
  return <View />;
}

/**
 * The name of the second screen is a parameter because backStep compares route names: given the
 * review's name, this plain stack is treated as the lottery review.
 */
function renderStack(
  second: string,
  component: ComponentType<StackScreenProps<ParamListBase>> = Screen,
) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="first">
        <Stack.Screen name="first" component={Screen} />
        <Stack.Screen name={second} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function show(name: string): void {
  // The navigation updates React state, so act lets the new screen settle before Back is pressed.
  act(() => navigateTo(name));
}

it('goes back one screen, as the back key does', () => {
  renderStack('second');
  show('second');
  act(() => pressBack(ref, 'idle'));
  expect(ref.current?.getCurrentRoute()?.name).toBe('first');
});

it('stays on the first screen rather than failing: there is nowhere to go', () => {
  // In development React Navigation reports a GO_BACK that no navigator handles through
  // console.error. The silent spy shows that pressBack asked canGoBack first and sent nothing.
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderStack('second');
  act(() => pressBack(ref, 'idle'));
  expect(ref.current?.getCurrentRoute()?.name).toBe('first');
  expect(complaints).not.toHaveBeenCalled();
  complaints.mockRestore();
});

it('leaves a screen that refuses its removal where it is', () => {
  renderStack('football-review', Keeping);
  show('football-review');
  // pressBack does send the step here, since the sale is idle; the screen's own listener refuses
  // it. That differs from 'hold', where nothing is sent at all.
  act(() => pressBack(ref, 'idle'));
  expect(ref.current?.getCurrentRoute()?.name).toBe('football-review');
});

it.each<[MoneyPhase, string]>([
  ['sending', review],
  ['idle', 'first'],
])('with the lottery sale %s, Back on the review shows %s', (sale, shown) => {
  renderStack(review);
  show(review);
  act(() => pressBack(ref, sale));
  expect(ref.current?.getCurrentRoute()?.name).toBe(shown);
});

// The app's actions are compared by shape with the library's, so a change in the library's action
// types shows up here.
it('sends the drawer the actions its navigator knows', () => {
  expect(openDrawerAction).toEqual(DrawerActions.openDrawer());
  expect(closeDrawerAction).toEqual(DrawerActions.closeDrawer());
});

it('goes nowhere once the container is gone, as after a logout', () => {
  const { unmount } = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="first" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(ref.isReady()).toBe(true);
  unmount();
  expect(ref.isReady()).toBe(false);
  // pressBack returns at its isReady check, before it reads any state. The line after it calls the
  // handle directly, with no such check in front.
  expect(() => pressBack(ref, 'idle')).not.toThrow();
  expect(() => navigateTo('first')).not.toThrow();
});
