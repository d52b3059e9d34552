// Which font draws an icon, for both ways of drawing it: the phone's fonts built into the app
// (Icon.tsx) and the browser's, loaded with the glyph piece (IconGlyph.tsx).
import { glyphMaps } from './IconGlyphMap';

import type { StyleProp, TextStyle } from 'react-native';

export type IconFamily = 'FontAwesome' | 'FontAwesome5' | 'Ionicons';

/** A font file in assets/fonts; Font Awesome 5 has one per style. */
export type IconFont = keyof typeof glyphMaps;

export type IconProps = {
  name: string;
  /** Without it: FontAwesome when it has the glyph, otherwise FontAwesome 5 ("money-bill"). */
  family?: IconFamily;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

function iconFamilyOf(name: string, family?: IconFamily): IconFamily {
  if (family) return family;
  return name in glyphMaps.FontAwesome ? 'FontAwesome' : 'FontAwesome5';
}

/** The font file that draws `name`: Font Awesome 5 draws it in its regular style when it has one. */
export function iconFontOf(name: string, family?: IconFamily): IconFont {
  const chosen = iconFamilyOf(name, family);
  if (chosen !== 'FontAwesome5') return chosen;
  return name in glyphMaps.FontAwesome5_Regular ? 'FontAwesome5_Regular' : 'FontAwesome5_Solid';
}

/** The glyph's text, or "?" for a name the font does not have (as the icon library draws it). */
export function glyphText(font: IconFont, name: string): string {
  const code = (glyphMaps[font] as Record<string, number>)[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
}
