// The glyphs of the three icon fonts the screens name. Importing the families one by one keeps the
// other fonts' glyph tables out of the web bundle.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';

import { colors } from '../theme';

import type { StyleProp, TextStyle } from 'react-native';

export type IconFamily = 'FontAwesome' | 'FontAwesome5' | 'Ionicons';

export type IconProps = {
  name: string;
  /** Without it: FontAwesome when it has the glyph, otherwise FontAwesome 5 ("money-bill"). */
  family?: IconFamily;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function iconFamilyOf(name: string, family?: IconFamily): IconFamily {
  if (family) return family;
  return name in FontAwesome.glyphMap ? 'FontAwesome' : 'FontAwesome5';
}

export function IconGlyph({
  name,
  family,
  size = 20,
  color = colors.black,
  style,
}: IconProps): ReactElement {
  const common = { size, color, style, accessible: false } as const;
  switch (iconFamilyOf(name, family)) {
    case 'Ionicons':
      return <Ionicons name={name as keyof typeof Ionicons.glyphMap} {...common} />;
    case 'FontAwesome':
      return <FontAwesome name={name as keyof typeof FontAwesome.glyphMap} {...common} />;
    default:
      return <FontAwesome5 name={name} {...common} />;
  }
}
