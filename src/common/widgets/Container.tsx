import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { MenuBar } from './MenuBar';
import type { MenuBarProps } from './MenuBar';

export type ContainerProps = {
  /** Insets the content (not the bar) 20 left and right. */
  margin?: boolean;
  style?: StyleProp<ViewStyle>;
  disableMenuBar?: boolean;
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
    <SafeAreaView style={[styles.screen, style]}>
      {!disableMenuBar && <MenuBar {...menuProps} />}
      {margin ? <View style={styles.inset}>{children}</View> : children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  inset: { flex: 1, marginHorizontal: 20 },
});
