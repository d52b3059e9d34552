// The drawer navigator as the signed-in side uses it: the actions the bars send, rows that change
// the screen, screens kept while away, a panel out of reach while closed, and the finger's pulls.
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { createStack } from '../../../core/stack/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pull } from '../../../../jest/finger';
import { closeDrawerAction, openDrawerAction } from '../../../core/drawerActions';
import { createDrawer, type DrawerContentProps } from './navigator';

type Routes = { home: undefined; bank: undefined };
const Drawer = createDrawer<Routes>();
const Stack = createStack();
const ref = createNavigationContainerRef<Routes>();

/**
 * Names are added from an effect that runs on mount, so a redraw adds nothing while a screen
 * thrown away and mounted again would appear twice. The list belongs to the module, and
 * renderDrawer empties it first.
 */
const mounted: string[] = [];
function Named({ name }: { name: string }): ReactElement {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

function Home(): ReactElement {
  return (
    <Stack.Navigator>
      <Stack.Screen name="first">{() => <Named name="first" />}</Stack.Screen>
      <Stack.Screen name="second">{() => <Named name="second" />}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Uses the same helpers as the real panel. The "Caixa" row only navigates and does not close the
 * drawer itself, so the closing seen in the tests comes from the navigator.
 */
function Panel({ navigation }: DrawerContentProps): ReactElement {
  return (
    <View testID="drawer-panel">
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('bank')}>
        <Text>Caixa</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.closeDrawer()}>
        <Text>Fechar menu</Text>
      </Pressable>
    </View>
  );
}

function renderDrawer(): void {
  mounted.length = 0;
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="home" drawerContent={(props) => <Panel {...props} />}>
        <Drawer.Screen name="home" component={Home} />
        <Drawer.Screen name="bank">{() => <Named name="bank" />}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

// The screen reader's view: what a closed panel or a covered screen holds is not found.
const row = () => screen.queryByRole('button', { name: 'Caixa' });
/**
 * Text queries find hidden elements unless told otherwise only by configuration, so these
 * expectations rest on the hidden props that DrawerView sets on covered screens.
 */
const shownText = (text: string) => screen.queryByText(text);
const send = (action: Parameters<typeof ref.dispatch>[0]) => act(() => ref.dispatch(action));

it('opens and closes on the actions the bars send, and is out of reach while closed', () => {
  renderDrawer();
  expect(row()).toBeNull();
  // Found only when hidden elements are included: the closed panel is still mounted, as its banner
  // needs.
  expect(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).toBeTruthy();
  expect(shownText('first')).toBeOnTheScreen();

  send(openDrawerAction);
  expect(row()).toBeOnTheScreen();
  // The screen under the scrim is out of the reader's way while the panel is out.
  expect(shownText('first')).toBeNull();

  send(closeDrawerAction);
  expect(row()).toBeNull();
  expect(shownText('first')).toBeOnTheScreen();

  send(DrawerActions.toggleDrawer());
  expect(row()).toBeOnTheScreen();
  // The scrim is kept from the screen reader even while the panel is out, so the query has to
  // include hidden elements.
  fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
  expect(row()).toBeNull();
});

it('shows a row’s screen, closes, and keeps every screen it showed as it was left', () => {
  renderDrawer();
  act(() => ref.navigate('home', { screen: 'second' } as never));
  expect(mounted).toEqual(['first', 'second']);

  send(openDrawerAction);
  fireEvent.press(screen.getByRole('button', { name: 'Caixa' }));
  expect(row()).toBeNull();
  expect(shownText('bank')).toBeOnTheScreen();
  expect(shownText('second')).toBeNull();

  // No `screen` param is given, so the inner stack is shown as it was left, on 'second'. Had the
  // home screen been unmounted meanwhile, it would start again from 'first'.
  act(() => ref.navigate('home'));
  expect(shownText('second')).toBeOnTheScreen();
  // Drawn once each: the bank screen only when first shown, and nothing drawn again on return.
  expect(mounted).toEqual(['first', 'second', 'bank']);
});

it.each<[string, boolean, { x: number; y: number }, { x: number; y: number }, number, boolean]>([
  ['a pull from the left edge opens it', false, { x: 5, y: 300 }, { x: 250, y: 310 }, 400, true],
  ['a quick flick from the edge opens it', false, { x: 5, y: 300 }, { x: 80, y: 300 }, 60, true],
  [
    'a short slow pull from the edge falls back',
    false,
    { x: 5, y: 300 },
    { x: 60, y: 300 },
    600,
    false,
  ],
  [
    'a pull from the middle is the screen’s',
    false,
    { x: 150, y: 300 },
    { x: 340, y: 300 },
    400,
    false,
  ],
  [
    'a vertical scroll from the edge is the screen’s',
    false,
    { x: 5, y: 100 },
    { x: 30, y: 500 },
    400,
    false,
  ],
  [
    'a push to the left closes the open panel',
    true,
    { x: 250, y: 300 },
    { x: 20, y: 300 },
    400,
    false,
  ],
  ['a push to the right leaves it open', true, { x: 100, y: 300 }, { x: 200, y: 300 }, 400, true],
])('%s', (_case, openBefore, from, to, ms, openAfter) => {
  renderDrawer();
  if (openBefore) send(openDrawerAction);
  pull(from, to, ms);
  // The row's visibility follows the navigation state and not the panel's position, so this tells
  // whether letting go really changed the state, not merely how far the panel slid.
  expect(row() !== null).toBe(openAfter);
});
