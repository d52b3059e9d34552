// The glyphs the screens draw, from the three icon fonts they name, each font cut down to those
// glyphs (assets/fonts, written by `npm run icons`): the whole fonts weigh 926 kB beside the app.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType, ReactElement } from 'react';

import { colors } from '../theme';
import { glyphMaps } from './IconGlyphMap';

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

/* eslint-disable @typescript-eslint/no-require-imports -- Metro ships a required font as an asset */
const fonts = {
  FontAwesome: require('../../../assets/fonts/FontAwesome.ttf'),
  FontAwesome5Regular: require('../../../assets/fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5Solid: require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
  Ionicons: require('../../../assets/fonts/Ionicons.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

type GlyphProps = {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  accessible: false;
};
type GlyphSet = ComponentType<GlyphProps>;

// Family names of our own: the library registers the whole fonts under theirs.
const set = (map: Record<string, number>, family: string, font: unknown): GlyphSet =>
  createIconSet(map, family, font as string) as unknown as GlyphSet;
const FontAwesome = set(glyphMaps.FontAwesome, 'ravo-FontAwesome', fonts.FontAwesome);
const FontAwesome5Regular = set(
  glyphMaps.FontAwesome5_Regular,
  'ravo-FontAwesome5-Regular',
  fonts.FontAwesome5Regular,
);
const FontAwesome5Solid = set(
  glyphMaps.FontAwesome5_Solid,
  'ravo-FontAwesome5-Solid',
  fonts.FontAwesome5Solid,
);
const Ionicons = set(glyphMaps.Ionicons, 'ravo-Ionicons', fonts.Ionicons);

export function iconFamilyOf(name: string, family?: IconFamily): IconFamily {
  if (family) return family;
  return name in glyphMaps.FontAwesome ? 'FontAwesome' : 'FontAwesome5';
}

export function IconGlyph({
  name,
  family,
  size = 20,
  color = colors.black,
  style,
}: IconProps): ReactElement {
  const common = { name, size, color, style, accessible: false } as const;
  switch (iconFamilyOf(name, family)) {
    case 'Ionicons':
      return <Ionicons {...common} />;
    case 'FontAwesome':
      return <FontAwesome {...common} />;
    default:
      // Font Awesome 5 draws a name in its regular style when it has one there, else in solid.
      return name in glyphMaps.FontAwesome5_Regular ? (
        <FontAwesome5Regular {...common} />
      ) : (
        <FontAwesome5Solid {...common} />
      );
  }
}
