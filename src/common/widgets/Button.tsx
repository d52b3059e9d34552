import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { Bold } from './Bold';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  titleColor?: string;
  /** Background, corner radius, flex and margins, over the defaults. */
  buttonColor?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

export function Button({
  title,
  titleColor = colors.black,
  buttonColor,
  disabled = false,
  accessibilityLabel,
  ...rest
}: ButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={({ pressed }) => [styles.box, buttonColor, pressed && styles.pressed]}
      {...rest}
    >
      <Bold size={18} color={titleColor}>
        {title}
      </Bold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 10,
  },
  pressed: { opacity: 0.8 },
});
