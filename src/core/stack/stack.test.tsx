// The stack the signed-in side's screens live in: the top screen is the one shown and read, the
// screens beneath keep what the agent typed, and going back pops to them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { createStack, type StackScreenProps } from './navigator';

type Routes = { form: undefined; receipt: { code: string } };
const Stack = createStack<Routes>();
const ref = createNavigationContainerRef<Routes>();

function Form({ navigation }: StackScreenProps<Routes, 'form'>): ReactElement {
  const [code, setCode] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="Código" value={code} onChangeText={setCode} />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('receipt', { code })}
      >
        <Text>Ver</Text>
      </Pressable>
    </>
  );
}

function Receipt({ route }: StackScreenProps<Routes, 'receipt'>): ReactElement {
  return <Text>Bilhete {route.params.code}</Text>;
}

it('shows the top screen alone and keeps the one beneath as the agent left it', () => {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="form" component={Form} />
        <Stack.Screen name="receipt" component={Receipt} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.changeText(screen.getByLabelText('Código'), '4321');
  fireEvent.press(screen.getByRole('button', { name: 'Ver' }));

  expect(screen.getByText('Bilhete 4321')).toBeTruthy();
  // Beneath: out of reach and unread, but not unmounted.
  expect(screen.queryByLabelText('Código')).toBeNull();
  expect(screen.getByLabelText('Código', { includeHiddenElements: true })).toBeTruthy();

  act(() => ref.goBack());
  expect(screen.queryByText('Bilhete 4321')).toBeNull();
  expect(screen.getByLabelText('Código').props.value).toBe('4321');
});
