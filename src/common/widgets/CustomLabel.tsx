/*
 * Draws left-aligned white text, passing its children through `shownText` first.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { colors } from '../theme';
import { shownText } from './Txt';

export type CustomLabelProps = Omit<TextProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function CustomLabel({ style, children, ...rest }: CustomLabelProps): ReactElement {
  // The caller's `style` follows the defaults, so it can change both colour and alignment.
  return (
    <Text style={[{ color: colors.white_FF, textAlign: 'left' }, style]} {...rest}>
      {shownText(children)}
    </Text>
  );
}
