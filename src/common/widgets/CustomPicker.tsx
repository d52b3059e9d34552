/*
 * Puts the native picker in a rounded box and accepts its choices as `items` or as children.
 * `pickerItems` turns either into the nodes to draw and the list of values, which the change
 * handler uses to report a choice.
 */
import { Picker } from '@react-native-picker/picker';
import type { PickerProps } from '@react-native-picker/picker';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { TOUCH } from './touch';
import { pickerItems, valueAt } from './pickerItems';
import type { PickerItemsProps } from './pickerItems';

export type CustomPickerProps<T> = Omit<PickerProps<T>, 'children'> &
  PickerItemsProps<T> & {
    /** The box around the picker. */
    boxStyle?: StyleProp<ViewStyle>;
  };

export function CustomPicker<T>({
  items,
  children,
  onValueChange,
  boxStyle,
  accessibilityLabel,
  prompt,
  style,
  ...rest
}: CustomPickerProps<T>): ReactElement {
  // `values` stays beside the drawn nodes so that `valueAt` can work out the caller's value from
  // what the picker reports and its index.
  const { nodes, values } = pickerItems({ items, children });
  return (
    <View style={[styles.box, boxStyle]}>
      <Picker<T>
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
  );
}

/**
 * `overflow: 'hidden'` clips the picker to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white_F2, borderRadius: 2, overflow: 'hidden' },
  picker: { minHeight: TOUCH },
});
