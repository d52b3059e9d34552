/*
 * Shows a large spinner, announced as "Carregando", in a block that takes up its parent's free
 * room through `flex: 1`.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { center, colors } from '../theme';

export function FullLoading(): ReactElement {
  return (
    <View style={styles.block}>
      <ActivityIndicator
        size={45}
        color={colors.green_standart}
        accessibilityRole="progressbar"
        accessibilityLabel="Carregando"
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { flex: 1, ...center } });
