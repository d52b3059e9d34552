/*
 * Draws a black rule, 1 high, across its parent with 10 clear above and below.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export function SolidLine(): ReactElement {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: '#000', marginVertical: 10 },
});
