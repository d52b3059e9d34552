// The layout shared by GreenButton and WhiteButton; only the colours differ.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { borderRadius } from '../theme';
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
  /** Changes the look only; presses still go through. */
  loading?: boolean;
  /** Ignores presses. */
  disabled?: boolean;
  buttonStl?: StyleProp<ViewStyle>;
  adjustsFontSizeToFit?: boolean;
};

type Look = { background: string; muted: string; text: string; border?: string; spinner: string };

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled, busy: loading }}
      disabled={disabled}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: loading || disabled ? look.muted : look.background,
          opacity: pressed ? 0.8 : 1,
        },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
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
              color={look.text}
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
              color={iconColor ?? look.text}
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
    padding: 10,
    borderRadius: borderRadius.hight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', flexShrink: 1 },
  icon: { marginLeft: 10 },
});
