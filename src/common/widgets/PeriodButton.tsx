// The date row the sports screens share: the chosen day as a title and a calendar icon; a tap opens
// the screen's date picker.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Bold, capitalizeWords, Icon } from '.';

export type PeriodButtonProps = {
  title?: string | null;
  onPress(): void;
  /** Names the row for screen readers and tests ("Data inicial"); the title by default. */
  accessibilityLabel?: string;
};

export function PeriodButton({
  title,
  onPress,
  accessibilityLabel,
}: PeriodButtonProps): ReactElement {
  const shown = capitalizeWords(title ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shown}
      onPress={onPress}
      style={styles.row}
    >
      <Bold size={18} color="#000" style={styles.title}>
        {shown}
      </Bold>
      <View style={styles.icon}>
        <Icon name="calendar" size={25} color={colors.green_standart} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { flex: 1 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
