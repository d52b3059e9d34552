// The date row the dated screens share: the chosen day as a title and a calendar icon; a tap opens
// the screen's date picker. With a label, the field's name stays above the day once one is chosen:
// two bare dates side by side ("Data inicial", "Data final") read alike.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Bold, capitalizeWords, Icon, Txt } from '.';

// Dark enough to read on white (7:1), lighter than the day it names.
const CAPTION = '#555555';

export type PeriodButtonProps = {
  title?: string | null;
  /** The field's name, drawn small above the title once it is a day ("Data inicial"). */
  label?: string;
  onPress(): void;
  /** Names the row for screen readers and tests ("Data inicial"); the title by default. */
  accessibilityLabel?: string;
};

export function PeriodButton({
  title,
  label,
  onPress,
  accessibilityLabel,
}: PeriodButtonProps): ReactElement {
  const shown = capitalizeWords(title ?? '');
  // Until a day is chosen the title is the name itself: said once is enough.
  const caption = label && label.toLowerCase() !== shown.toLowerCase() ? label : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shown}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.texts}>
        {caption !== null && (
          <Txt size={13} color={CAPTION}>
            {caption}
          </Txt>
        )}
        <Bold size={18} color="#000">
          {shown}
        </Bold>
      </View>
      <View style={styles.icon}>
        <Icon name="calendar" size={25} color={colors.green_standart} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A thumb's width high, whatever the title's size.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 48,
  },
  texts: { flex: 1 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
