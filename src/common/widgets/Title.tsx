/*
 * Draws a centred bold heading of size 20 in its own block, which takes the remaining view props.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewProps } from 'react-native';

import { Bold } from './Bold';

export type TitleProps = ViewProps & { titleStl?: StyleProp<TextStyle>; children?: ReactNode };

/** `style` replaces the block's own spacing; `titleStl` is merged into the text. */
export function Title({ titleStl, style, children, ...rest }: TitleProps): ReactElement {
  // Passing just `{ padding: 5 }` therefore drops the 10 above the title; an undefined style keeps
  // it.
  return (
    <View style={style ?? styles.block} {...rest}>
      <Bold size={20} style={[styles.text, titleStl]}>
        {children}
      </Bold>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  text: { textAlign: 'center' },
});
