import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { displayText } from '../displayText';
import { colors } from '../theme';

export type TxtProps = TextProps & { size?: number; color?: string; children?: ReactNode };

/**
 * The children as the kit draws them: every text cleaned of control and direction characters
 * (server texts carry them now and then); numbers cannot hold any, and elements draw themselves.
 * Gives back the very same children when nothing changed.
 */
export function shownText(children: ReactNode): ReactNode {
  if (typeof children === 'string') return displayText(children);
  if (!Array.isArray(children)) return children;
  let shown: ReactNode[] | null = null;
  children.forEach((child: ReactNode, i: number) => {
    const cleaned = shownText(child);
    if (cleaned !== child) {
      shown ??= [...(children as ReactNode[])];
      shown[i] = cleaned;
    }
  });
  return shown ?? children;
}

/** Regular-weight text; `Bold` is its bold twin. */
export function Txt({
  size = 16,
  color = colors.black,
  style,
  children,
  ...rest
}: TxtProps): ReactElement {
  return (
    <Text style={[{ fontSize: size, color }, style]} {...rest}>
      {shownText(children)}
    </Text>
  );
}
