/*
 * Checks that both frames render what they wrap, and that loading the web frame limits the width
 * `Dimensions` reports.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import type { ScaledSize } from 'react-native';

import { PhoneFrame } from './PhoneFrame';
import { COLUMN_WIDTH, PhoneFrame as WebPhoneFrame } from './PhoneFrame.web';

const size = (width: number): ScaledSize => ({ width, height: 800, scale: 1, fontScale: 1 });

it.each([
  ['on Android', PhoneFrame],
  ['in the browser', WebPhoneFrame],
])('draws the whole app inside the frame %s', (_case, Frame) => {
  render(
    <Frame>
      <Text>Entrar</Text>
      <Text>Trocar site</Text>
    </Frame>,
  );
  expect(screen.getByText('Entrar')).toBeTruthy();
  expect(screen.getByText('Trocar site')).toBeTruthy();
});

it.each([
  [1240, COLUMN_WIDTH],
  [COLUMN_WIDTH, COLUMN_WIDTH],
  [390, 390],
])('tells the screens of a window %p wide that it is %p wide', (width, told) => {
  // Setting the sizes fires the listener registered when the web frame was imported. It edits the
  // kept records in place, so 1240 reads back as 480 while the height is untouched.
  Dimensions.set({ window: size(width), screen: size(width) });
  expect(Dimensions.get('window').width).toBe(told);
  expect(Dimensions.get('screen').width).toBe(told);
  expect(Dimensions.get('window').height).toBe(800);
});
