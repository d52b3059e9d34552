/*
 * Fills the free room of its parent with 20 clear on either side; the caller's `style` is merged
 * last and wins.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

export function Margin({ style, ...rest }: ViewProps): ReactElement {
  return <View style={[styles.block, style]} {...rest} />;
}

const styles = StyleSheet.create({ block: { flex: 1, marginHorizontal: 20 } });
