import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { colors } from '../theme';
import { shownText } from './Txt';

export type BoldProps = TextProps & { size?: number; color?: string; children?: ReactNode };

export function Bold({
  size = 18,
  color = colors.black,
  style,
  children,
  ...rest
}: BoldProps): ReactElement {
  return (
    <Text style={[{ fontWeight: 'bold', fontSize: size, color }, style]} {...rest}>
      {shownText(children)}
    </Text>
  );
}
