// The layout shared by GreenButton and WhiteButton; only the colours differ.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { borderRadius } from '../theme';
import { TOUCH } from './touch';
import { Bold } from './Bold';
import { Icon } from './Icon';
import type { IconFamily } from './Icon';
import { shrinksTextToFit } from '../../platform/textFit';

export type GreenButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title?: string;
  titleStl?: StyleProp<TextStyle>;
  icon?: string;
  iconFamily?: IconFamily;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** Shows a spinner in the button's own colour; presses still go through. */
  loading?: boolean;
  /** Ignores presses. */
  disabled?: boolean;
  buttonStl?: StyleProp<ViewStyle>;
  adjustsFontSizeToFit?: boolean;
};

type Look = { background: string; text: string; border?: string; spinner: string };

/**
 * Every disabled button reads the same, whatever its colour: grey, its text still readable (6:1),
 * so that it never passes for one that can be pressed nor for one at work (that one keeps its colour
 * and spins).
 */
export const DISABLED_LOOK = { background: '#DADADA', text: '#4D4D4D', border: '#A6A6A6' } as const;

export function ButtonLook({
  look,
  title,
  titleStl,
  icon,
  iconFamily,
  iconSize = 20,
  iconColor,
  iconStyle,
  loading = false,
  disabled = false,
  buttonStl,
  adjustsFontSizeToFit,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: GreenButtonProps & { look: Look }): ReactElement {
  // A button at work keeps its colour: it is busy, not refused.
  const greyed = disabled && !loading;
  const text = greyed ? DISABLED_LOOK.text : look.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled, busy: loading }}
      disabled={disabled}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: greyed ? DISABLED_LOOK.background : look.background },
        { opacity: pressed ? 0.8 : 1 },
        look.border !== undefined && {
          borderWidth: 1,
          borderColor: greyed ? DISABLED_LOOK.border : look.border,
        },
        buttonStl,
      ]}
      {...rest}
    >
      {loading ? (
        <ActivityIndicator size={20} color={look.spinner} />
      ) : (
        <View style={styles.row}>
          {title !== undefined && title !== '' && (
            <Bold
              size={16}
              color={text}
              style={[styles.title, titleStl]}
              numberOfLines={adjustsFontSizeToFit && shrinksTextToFit ? 1 : undefined}
              adjustsFontSizeToFit={adjustsFontSizeToFit}
            >
              {title}
            </Bold>
          )}
          {icon !== undefined && (
            <Icon
              name={icon}
              family={iconFamily}
              size={iconSize}
              color={greyed ? text : (iconColor ?? text)}
              style={[styles.icon, iconStyle]}
            />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    padding: 10,
    borderRadius: borderRadius.hight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', flexShrink: 1 },
  icon: { marginLeft: 10 },
});
