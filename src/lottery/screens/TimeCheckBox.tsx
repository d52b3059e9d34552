// One draw of the draw dialog: a check box and the draw's name and time; the whole row toggles.
import { memo } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../common/theme';
import { checkedState } from '../../common/toggleState';
import { Bold, CheckMark } from '../../common/widgets';
import type { Draw } from '../types';

export type TimeCheckBoxProps = {
  item: Draw;
  index: number;
  /**
   * Gets the row's index back, so a single callback can serve the whole list.
   */
  onToggle(index: number): void;
};

/**
 * Being memoised, the row redraws only when a prop changes identity. A toggle must therefore
 * supply a new Draw object; changing selected in place would leave the old mark on screen.
 */
export const TimeCheckBox = memo(function TimeCheckBox({
  item,
  index,
  onToggle,
}: TimeCheckBoxProps): ReactElement {
  // A draw with no selected field counts as unchecked.
  const checked = item.selected === true;
  // Without a description the row keeps its box and gets an empty label.
  const text = item.tempo_descricao ?? '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      {...checkedState(checked)}
      onPress={() => onToggle(index)}
      style={styles.row}
    >
      <CheckMark checked={checked} />
      <Bold size={18} color={colors.black} style={styles.text}>
        {text}
      </Bold>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 48 },
  text: { marginLeft: 10, flexShrink: 1 },
});
