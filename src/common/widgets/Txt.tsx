import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { colors } from '../theme';

export type TxtProps = TextProps & { size?: number; color?: string; children?: ReactNode };

/** Regular-weight text; `Bold` is its bold twin. */
export function Txt({ size = 16, color = colors.black, style, ...rest }: TxtProps): ReactElement {
  return <Text style={[{ fontSize: size, color }, style]} {...rest} />;
}
