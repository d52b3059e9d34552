/*
 * Draws a dropdown as a form row: an optional icon, the platform picker, and a comment below. The
 * choices come in as `items` or `children`; pickerItems turns them into the nodes to draw and a
 * list of values. When the agent picks one, valueAt looks the choice up in that list, and its
 * result is what the caller's handler receives.
 */
import { Picker } from '@react-native-picker/picker';
import type { PickerProps } from '@react-native-picker/picker';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { FieldComment } from './FieldComment';
import { Icon } from './Icon';
import type { IconFamily } from './Icon';
import { TOUCH } from './touch';
import { pickerItems, valueAt } from './pickerItems';
import type { PickerItemsProps } from './pickerItems';

export type PickerRavoProps<T> = Omit<PickerProps<T>, 'children'> &
  PickerItemsProps<T> & {
    icon?: string;
    iconFamily?: IconFamily;
    iColor?: string;
    iStyle?: StyleProp<ViewStyle>;
    comment?: string | null | false;
  };

const itemLook = { color: '#000', style: { fontSize: 15 } };

export function PickerRavo<T>({
  icon,
  iconFamily,
  iColor = colors.placeholder,
  iStyle,
  comment,
  items,
  children,
  onValueChange,
  accessibilityLabel,
  prompt,
  style,
  ...rest
}: PickerRavoProps<T>): ReactElement {
  // `onValueChange` is taken out of `rest`, so the spread after the wrapped handler cannot put the
  // caller's bare one back. Other picker props in `rest` do win over the defaults set before it,
  // `mode` among them. Without a handler the picker gets undefined, not a wrapper.
  const { nodes, values } = pickerItems({ items, children }, itemLook);
  return (
    <View>
      <View style={[styles.row, iStyle]}>
        {icon !== undefined && (
          <Icon name={icon} family={iconFamily} size={20} color={iColor} style={styles.icon} />
        )}
        <Picker<T>
          mode="dialog"
          accessibilityLabel={accessibilityLabel ?? prompt ?? 'Selecionar'}
          prompt={prompt}
          style={[styles.picker, style]}
          onValueChange={
            onValueChange && ((value, index) => onValueChange(valueAt(values, value, index), index))
          }
          {...rest}
        >
          {nodes}
        </Picker>
      </View>
      <FieldComment comment={comment} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white_F2,
    borderRadius: 2,
    minHeight: TOUCH,
  },
  icon: { marginLeft: 20, marginRight: 10 },
  picker: { flex: 1, alignSelf: 'stretch', minHeight: TOUCH },
});
