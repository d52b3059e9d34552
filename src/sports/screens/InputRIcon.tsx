// A light text field with an icon at its right; the icon only decorates.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../../common/theme';
import { Icon, Input } from '../../common/widgets';
import type { InputProps } from '../../common/widgets';

/**
 * Lays the shared Input and a separately drawn icon side by side in one row. Input's own icon
 * props are therefore left out of the type, and boxStyle reaches the outer row, not the field.
 */
export type InputRIconProps = Omit<InputProps, 'icon' | 'iconFamily' | 'iColor'> & {
  rightIcon?: string;
  boxStyle?: StyleProp<ViewStyle>;
};

export function InputRIcon({
  rightIcon = 'search',
  boxStyle,
  iStyle,
  style,
  ...rest
}: InputRIconProps): ReactElement {
  // The caller's iStyle and style follow the defaults in their arrays, so they win where both set
  // a property.
  return (
    <View style={[styles.box, boxStyle]}>
      <View style={styles.field}>
        <Input iStyle={[styles.row, iStyle]} style={[styles.text, style]} {...rest} />
      </View>
      <Icon name={rightIcon} size={18} color={colors.placeholder} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white_F2 },
  field: { flex: 1 },
  row: { minHeight: 40 },
  text: { fontSize: 14, paddingLeft: 12, paddingVertical: 8 },
  icon: { marginHorizontal: 12 },
});
