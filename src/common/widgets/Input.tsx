import type { ReactElement, Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { FieldComment } from './FieldComment';
import { Icon } from './Icon';
import type { IconFamily } from './Icon';

export type InputProps = TextInputProps & {
  icon?: string;
  iconFamily?: IconFamily;
  iColor?: string;
  /** The row's box (outline, corner radius, margins). */
  iStyle?: StyleProp<ViewStyle>;
  comment?: string | null | false;
  value?: string;
  ref?: Ref<TextInput>;
};

export function Input({
  icon,
  iconFamily,
  iColor = colors.placeholder,
  iStyle,
  comment,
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
    minHeight: 48,
  },
  icon: { marginHorizontal: 20 },
  field: { flex: 1, color: colors.black, paddingVertical: 10, paddingRight: 10, fontSize: 16 },
  fieldAlone: { paddingLeft: 20 },
});
