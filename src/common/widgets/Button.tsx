/*
 * Draws a pressable box around a bold title, with one shared look for the disabled state. Styles
 * stack from the defaults through the caller's `buttonColor` to disabled and pressed, each later
 * one winning.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { TOUCH } from './touch';
import { Bold } from './Bold';
import { DISABLED_LOOK } from './buttonLook';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /**
   * Also what a screen reader says, unless `accessibilityLabel` is given.
   */
  title: string;
  /**
   * Gives way to the shared disabled text colour while `disabled` is set.
   */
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
  // `rest` is spread last, so an `accessibilityState` in it replaces the whole object, `disabled`
  // included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={({ pressed }) => [
        styles.box,
        buttonColor,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
      {...rest}
    >
      <Bold size={18} color={disabled ? DISABLED_LOOK.text : titleColor}>
        {title}
      </Bold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 10,
  },
  // Over the caller's colour: disabled reads the same on every button.
  disabled: { backgroundColor: DISABLED_LOOK.background },
  pressed: { opacity: 0.8 },
});
