// Shared by both pickers. The browser's <select> hands back every value as text, so a picked value is
// looked up by its index among the items the picker was given: screens get back the value they put
// in, number or text, on both platforms.
import { Picker } from '@react-native-picker/picker';
import type { PickerItemProps } from '@react-native-picker/picker';
import { Children, cloneElement, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { displayText } from '../displayText';

export type PickerOption<T> = {
  label: string;
  value: T;
  key?: string;
  enabled?: boolean;
  color?: string;
};

export type PickerItemsProps<T> = {
  /** Items as data; drawn after any `Picker.Item` children. */
  items?: ReadonlyArray<PickerOption<T>>;
  children?: ReactNode;
};

type ItemLook = { color?: string; style?: StyleProp<TextStyle> };

export function pickerItems<T>(
  { items, children }: PickerItemsProps<T>,
  look?: ItemLook,
): { nodes: ReactElement[]; values: unknown[] } {
  const nodes: ReactElement[] = [];
  const values: unknown[] = [];
  Children.toArray(children).forEach((child) => {
    if (!isValidElement<PickerItemProps>(child)) return;
    values.push(child.props.value);
    // Item labels are drawn by the picker itself, not by the kit's text, so they are cleaned here.
    const { label } = child.props;
    const shown = typeof label === 'string' ? displayText(label) : label;
    const relabel = shown !== label ? { label: shown } : {};
    nodes.push(
      look
        ? cloneElement(child, {
            color: child.props.color ?? look.color,
            style: [look.style, child.props.style],
            ...relabel,
          })
        : shown !== label
          ? cloneElement(child, relabel)
          : child,
    );
  });
  items?.forEach((item, i) => {
    values.push(item.value);
    nodes.push(
      <Picker.Item
        key={item.key ?? `${i}:${String(item.value)}`}
        label={displayText(item.label)}
        value={item.value as PickerItemProps['value']}
        enabled={item.enabled}
        color={item.color ?? look?.color}
        style={look?.style}
      />,
    );
  });
  return { nodes, values };
}

export function valueAt<T>(values: unknown[], picked: T, index: number): T {
  return index >= 0 && index < values.length ? (values[index] as T) : picked;
}
