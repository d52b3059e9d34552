// The phone's back key on the access screens: nothing to go back to, so the system closes the app,
// as it did when these screens were the only screen of a navigation-library stack.
import { createStack } from '../../core/stack/navigator';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import type { Client } from '../../api/transport';
import { ApiClientProvider } from '../../core/apiClient';
import { removeStored, setStored } from '../../core/store';
import { AuthStack } from './AuthStack';

/**
 * Bare mocks without answers are enough, as no test here submits a form.
 */
const client = { query: jest.fn(), mutate: jest.fn() } as unknown as Client;

/**
 * Emits the event that React Native's Android `BackHandler` listens for, so the press takes the
 * real path through its subscribers.
 */
function pressBackKey(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// A site left in the store would make a later activation case open on the login screen.
afterEach(() => removeStored('banca'));

it.each([
  ['activation', undefined, 'Site'],
  ['login', { _id: 's1', nome: 'Banca', logo: null }, 'Código ou usuário'],
])('on the %s screen the back key closes the app and changes no screen', (_name, site, field) => {
  // Must come before `render`: the stack reads the stored site once, when its state is first
  // created.
  if (site) setStored('banca', site);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(
    <ApiClientProvider client={client}>
      <AuthStack />
    </ApiClientProvider>,
  );
  pressBackKey();
  // `BackHandler` calls `exitApp` only when no subscriber claims the press, so one call shows that
  // the access screens claim nothing.
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screen.getByPlaceholderText(field)).toBeOnTheScreen();
  exit.mockRestore();
});

function LoginStandIn() {
  return <Text>login</Text>;
}

// The comparison case: a navigator holding one screen has nothing to pop, so the same key press
// must also end in exactly one `exitApp`.
it('is what the library stack did with a single screen (the yardstick of this model)', () => {
  const Stack = createStack();
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="login-screen" component={LoginStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  pressBackKey();
  expect(exit).toHaveBeenCalledTimes(1);
  exit.mockRestore();
});
