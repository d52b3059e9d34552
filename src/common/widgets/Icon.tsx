// One icon widget over the three glyph fonts the screens name. On the phone the fonts are built into
// the app (the expo-font plugin in app.json copies assets/fonts into it, where Android finds a font
// by its file name), so a glyph is a text in that font, drawn at once with nothing to load; the
// browser loads its fonts and glyph tables apart (Icon.web.tsx).
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { colors } from '../theme';
import { glyphText, iconFontOf } from './iconFonts';
import type { IconProps } from './iconFonts';

export type { IconFamily, IconProps } from './iconFonts';

export function Icon({
  name,
  family,
  size = 20,
  color = colors.black,
  style,
}: IconProps): ReactElement {
  const font = iconFontOf(name, family);
  return (
    <Text
      selectable={false}
      accessible={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: font, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyphText(font, name)}
    </Text>
  );
}
