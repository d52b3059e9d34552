/*
 * Lays out a screen as an optional menu bar above the caller's content, all inside `Screen`.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { MenuBar } from './MenuBar';
import type { MenuBarProps } from './MenuBar';
import { Screen } from './Screen';

export type ContainerProps = {
  /** Insets the content (not the bar) 20 left and right. */
  margin?: boolean;
  /**
   * Goes to `Screen`, which holds the bar as well as the content.
   */
  style?: StyleProp<ViewStyle>;
  disableMenuBar?: boolean;
  /**
   * Has no effect when `disableMenuBar` is set.
   */
  menuProps?: MenuBarProps;
  children?: ReactNode;
};

export function Container({
  margin,
  style,
  disableMenuBar,
  menuProps,
  children,
}: ContainerProps): ReactElement {
  return (
    <Screen style={style}>
      {!disableMenuBar && <MenuBar {...menuProps} />}
      {margin ? <View style={styles.inset}>{children}</View> : children}
    </Screen>
  );
}

/**
 * `flex: 1` lets the inset wrapper fill the height left over, so children that stretch still can.
 */
const styles = StyleSheet.create({ inset: { flex: 1, marginHorizontal: 20 } });
