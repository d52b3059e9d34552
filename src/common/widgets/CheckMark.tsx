// The square of a check box, ticked or not. The row around it (what it says, what a press does) is
// the caller's.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Icon } from './Icon';

export function CheckMark({ checked }: { checked: boolean }): ReactElement {
  return (
    <View style={[styles.box, checked && styles.ticked]}>
      {checked && <Icon name="check" size={16} color={colors.white_FF} />}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
