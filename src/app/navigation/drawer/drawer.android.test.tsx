// The phone's back key with the drawer out: it closes the panel and leaves the screen under it
// where it was; the next press goes back in that screen's stack.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStack } from '../../../core/stack/navigator';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { openDrawerAction } from '../../../core/drawerActions';
import { createDrawer } from './navigator';

const Drawer = createDrawer<{ home: undefined }>();
const Stack = createStack();
const ref = createNavigationContainerRef<{ home: undefined }>();

/**
 * The inner stack gives the second press somewhere to go: with 'second' above 'first', a Back that
 * reaches the stack is seen as a change of route.
 */
function Home(): ReactElement {
  return (
    <Stack.Navigator>
      <Stack.Screen name="first">{() => <Text>first</Text>}</Stack.Screen>
      <Stack.Screen name="second">{() => <Text>second</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

it('closes the open drawer before the back key leaves a screen', () => {
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        drawerContent={() => (
          <Pressable accessibilityRole="button">
            <Text>Sair</Text>
          </Pressable>
        )}
      >
        <Drawer.Screen name="home" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // The route type declares no params for home, hence the cast. The nested `screen` param is what
  // moves the inner stack to 'second'.
  act(() => ref.navigate('home', { screen: 'second' } as never));
  act(() => ref.dispatch(openDrawerAction));
  expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();

  // On Android BackHandler listens for this device event and runs its handlers from the latest
  // added to the first, stopping at one that returns true. The drawer adds its handler on opening,
  // so it comes before those already there.
  const backKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  backKey();
  expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  expect(ref.getCurrentRoute()?.name).toBe('second');

  // Closing removed the drawer's handler, so this press reaches the navigators and pops 'second'.
  backKey();
  expect(ref.getCurrentRoute()?.name).toBe('first');
});
