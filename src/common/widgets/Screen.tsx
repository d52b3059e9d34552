// The screen frame without a bar: the device's safe area, filled with the screen background.
// The access screens use it alone, so the first screen loads no bar (and no navigation behind it).
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme';

export type ScreenProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function Screen({ style, children }: ScreenProps): ReactElement {
  return <SafeAreaView style={[styles.screen, style]}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
