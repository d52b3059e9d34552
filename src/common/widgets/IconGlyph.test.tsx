// The shipped icon fonts hold only the glyphs the code names: every icon the code writes must be in
// them, drawn by the same font and code point as the icon library's whole fonts would draw it, in
// the browser (the glyph piece) and on the phone (the fonts built into the app).
import { readFileSync } from 'fs';
import { join } from 'path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  fontCodePoints,
  fontFor,
  fullGlyphs,
  ICON_FONTS,
  iconUses,
  iconUsesIn,
  type IconFont,
} from '../../../scripts/iconUsage';
import appJson from '../../../app.json';
import { Icon } from './Icon';
import { glyphMaps } from './IconGlyphMap';
import { IconGlyph } from './IconGlyph';

const root = join(__dirname, '..', '..', '..');
const full = fullGlyphs(root);
const uses = iconUses(root);

it('finds the icon names wherever the code writes them', () => {
  const source = `
    const rows = [{ label: 'Caixa', icon: 'money' }];
    const styles = StyleSheet.create({ icon: { alignItems: 'center' } });
    function Field({ rightIcon = 'search' }) {
      return <Icon name={rightIcon} />;
    }
    const a = <Icon family="Ionicons" name={open ? 'menu' : 'close'} />;
    const b = <BarIcon name="print" label="Impressora" />;
    const c = <GreenButton title="Imprimir" icon="print" />;
    const d = <Icon family="FontAwesome" name={row.icon ?? 'circle'} />;
  `;
  expect(
    iconUsesIn('x.tsx', source)
      .map((u) => `${u.name}/${u.family ?? '-'}`)
      .sort(),
  ).toEqual([
    'circle/FontAwesome',
    'close/Ionicons',
    'menu/Ionicons',
    'money/-',
    'print/-',
    'print/Ionicons',
    'search/-',
  ]);
});

it('ships every glyph the code names, in the font and at the code point the library draws it', () => {
  const shipped = Object.fromEntries(
    ICON_FONTS.map((font) => [
      font,
      fontCodePoints(readFileSync(join(root, 'assets', 'fonts', `${font}.ttf`))),
    ]),
  ) as Record<IconFont, Set<number>>;
  const missing = uses.flatMap((use) => {
    const drawn = fontFor(use, full);
    if (!drawn) return [`${use.where}: "${use.name}" is in no icon font`];
    const map: Record<string, number> = glyphMaps[drawn.font];
    if (map[use.name] !== drawn.code || !shipped[drawn.font].has(drawn.code)) {
      return [`${use.where}: "${use.name}" is not in assets/fonts/${drawn.font}.ttf`];
    }
    return [];
  });
  // A new icon name: `npm run icons` cuts the fonts again with it.
  expect(missing).toEqual([]);
  expect(uses.length).toBeGreaterThan(30);
});

// In the browser the library registers each cut-down font under a family name of ours; on the phone
// Android finds a built-in font by its file name.
const BROWSER_FAMILY: Record<IconFont, string> = {
  FontAwesome: 'ravo-FontAwesome',
  FontAwesome5_Regular: 'ravo-FontAwesome5-Regular',
  FontAwesome5_Solid: 'ravo-FontAwesome5-Solid',
  Ionicons: 'ravo-Ionicons',
};
const PHONE_FAMILY = Object.fromEntries(ICON_FONTS.map((font) => [font, font])) as Record<
  IconFont,
  string
>;

it.each([
  ['in the browser', IconGlyph, BROWSER_FAMILY],
  ['on the phone', Icon, PHONE_FAMILY],
] as const)(
  'draws each named icon %s with the font the library chose for it (Font Awesome 5 by style)',
  (_, Drawn, familyOf) => {
    const wrong: string[] = [];
    for (const use of uses) {
      const drawn = fontFor(use, full);
      if (!drawn) continue;
      const { unmount } = render(<Drawn name={use.name} family={use.family} />);
      const glyph = screen.UNSAFE_getByType(Text);
      const family = StyleSheet.flatten(glyph.props.style).fontFamily;
      const code = String([glyph.props.children].flat()[0]).codePointAt(0);
      if (family !== familyOf[drawn.font] || code !== drawn.code) {
        wrong.push(`${use.name}: ${family} ${code?.toString(16)}`);
      }
      unmount();
    }
    expect(wrong).toEqual([]);
  },
);

it('builds every font the phone draws with into the app, under the name it draws it by', () => {
  const plugin = appJson.expo.plugins.find(
    (entry): entry is [string, { fonts: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  expect(plugin?.[1].fonts).toEqual(ICON_FONTS.map((font) => `./assets/fonts/${font}.ttf`));
});

it('keeps its place with "?" for a name the font does not have, as the library does', () => {
  render(<Icon name="no-such-icon" family="Ionicons" size={24} />);
  const glyph = screen.UNSAFE_getByType(Text);
  expect(glyph.props.children).toBe('?');
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontSize: 24,
    fontFamily: 'Ionicons',
  });
});
