// One draw of the draw dialog: a check box and the draw's name and time; the whole row toggles.
import { memo } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../common/theme';
import { Bold, Icon } from '../../common/widgets';
import type { Draw } from '../types';

export type TimeCheckBoxProps = {
  item: Draw;
  index: number;
  onToggle(index: number): void;
};

export const TimeCheckBox = memo(function TimeCheckBox({
  item,
  index,
  onToggle,
}: TimeCheckBoxProps): ReactElement {
  const checked = item.selected === true;
  const text = item.tempo_descricao ?? '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked }}
      onPress={() => onToggle(index)}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.ticked]}>
        {checked && <Icon name="check" size={16} color={colors.white_FF} />}
      </View>
      <Bold size={18} color={colors.black} style={styles.text}>
        {text}
      </Bold>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: colors.green_dark,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.green_dark },
  text: { marginLeft: 10, flexShrink: 1 },
});
