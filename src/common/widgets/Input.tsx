import type { ReactElement, ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { FieldComment } from './FieldComment';
import { Icon } from './Icon';
import { TOUCH } from './touch';
import type { IconFamily } from './Icon';

export type InputProps = TextInputProps & {
  icon?: string;
  iconFamily?: IconFamily;
  iColor?: string;
  /** The row's box (outline, corner radius, margins). */
  iStyle?: StyleProp<ViewStyle>;
  comment?: string | null | false;
  /** Drawn at the row's end, after the field (a key that changes how the field is typed). */
  accessory?: ReactNode;
  value?: string;
  ref?: Ref<TextInput>;
};

export function Input({
  icon,
  iconFamily,
  iColor = colors.placeholder,
  iStyle,
  comment,
  accessory,
  style,
  accessibilityLabel,
  placeholder,
  ref,
  ...rest
}: InputProps): ReactElement {
  return (
    <View>
      <View style={[styles.row, iStyle]}>
        {icon !== undefined && (
          <Icon name={icon} family={iconFamily} size={20} color={iColor} style={styles.icon} />
        )}
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          style={[styles.field, icon === undefined && styles.fieldAlone, style]}
          {...rest}
        />
        {accessory}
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
  icon: { marginHorizontal: 20 },
  // The field fills the row's height, so a tap anywhere on the row lands in it.
  field: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: TOUCH,
    color: colors.black,
    paddingVertical: 10,
    paddingRight: 10,
    fontSize: 16,
  },
  fieldAlone: { paddingLeft: 20 },
});
