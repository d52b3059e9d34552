// The browser's glyphs, from the three icon fonts the screens name, each font cut down to those
// glyphs (assets/fonts, written by `npm run icons`): the whole fonts weigh 926 kB beside the app.
// The icon library loads each font as a web font; the phone has them built in (Icon.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType, ReactElement } from 'react';

import { colors } from '../theme';
import { glyphMaps } from './IconGlyphMap';
import { iconFontOf } from './iconFonts';
import type { IconProps } from './iconFonts';

import type { StyleProp, TextStyle } from 'react-native';

export type { IconFamily, IconProps } from './iconFonts';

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

export function IconGlyph({
  name,
  family,
  size = 20,
  color = colors.black,
  style,
}: IconProps): ReactElement {
  const common = { name, size, color, style, accessible: false } as const;
  switch (iconFontOf(name, family)) {
    case 'Ionicons':
      return <Ionicons {...common} />;
    case 'FontAwesome':
      return <FontAwesome {...common} />;
    case 'FontAwesome5_Regular':
      return <FontAwesome5Regular {...common} />;
    default:
      return <FontAwesome5Solid {...common} />;
  }
}
