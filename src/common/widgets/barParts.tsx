// Pieces shared by the two green top bars.
import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { textService } from '../textService';
import { Bold } from './Bold';
import { Icon } from './Icon';
import { TOUCH } from './touch';

/** "configurar impressora" -> "Configurar Impressora"; the rest of each word is left as it is. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** The bar title of a route: "printer-config-screen_configurar-impressora" -> "Configurar Impressora". */
export function barTitle(routeName?: string | null): string {
  return capitalizeWords(textService.getHeader(routeName));
}

/** The current screen's route name, or "" for a bar drawn outside a navigator. */
export function useRouteName(): string {
  try {
    return useRoute().name;
  } catch {
    return '';
  }
}

type BarIconProps = {
  /** A glyph of Ionicons. */
  name: string;
  size: number;
  label: string;
  onPress: () => void;
};

export function BarIcon({ name, size, label, onPress }: BarIconProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The glyph keeps its size in a box a thumb can hit, which reaches into the bar's padding
      // rather than making the bar taller.
      // The press event stays here: the shell's actions take no arguments and must not get one.
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.icon,
        { marginVertical: -(TOUCH - size) / 2, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <Icon family="Ionicons" name={name} size={size} color={colors.white_FF} />
    </Pressable>
  );
}

export function BarTitle({ title }: { title: string }): ReactElement {
  return (
    <Bold
      accessibilityRole="header"
      color={colors.white_FF}
      size={20}
      numberOfLines={1}
      style={barStyles.title}
    >
      {title}
    </Bold>
  );
}

// The icon boxes reach about ICON_REACH past the glyphs' edges: the bar's side padding shrinks by
// as much, so the glyphs stay about where they were drawn and the bar keeps its height.
const ICON_REACH = 10;

const styles = StyleSheet.create({
  icon: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
});

export const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green_standart,
    paddingHorizontal: 20 - ICON_REACH,
    paddingVertical: 10,
  },
  title: { flex: 1, marginLeft: 4 },
});
