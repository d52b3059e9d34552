// `npm run icons`: cuts the icon fonts down to the glyphs the app draws. The icon library's fonts
// weigh 926 kB and the app draws a few dozen glyphs; the phone and the browser download what
// ships, so assets/fonts holds each font with only those glyphs, and
// src/common/widgets/IconGlyphMap.ts their names. Run it after writing an icon name the fonts do
// not have yet (the icon test names it). It needs Python's fontTools (`pip install fonttools`).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  fontFor,
  fullGlyphs,
  ICON_FONTS,
  iconUses,
  libraryFontFile,
  type IconFont,
} from './iconUsage';

const root = join(__dirname, '..');
export const FONT_DIR = join(root, 'assets', 'fonts');
const MAP_FILE = join(root, 'src', 'common', 'widgets', 'IconGlyphMap.ts');

function main(): void {
  const full = fullGlyphs(root);
  const glyphs = Object.fromEntries(ICON_FONTS.map((font) => [font, {}])) as Record<
    IconFont,
    Record<string, number>
  >;
  const unknown: string[] = [];
  for (const use of iconUses(root)) {
    const drawn = fontFor(use, full);
    if (drawn) glyphs[drawn.font][use.name] = drawn.code;
    else unknown.push(`${use.where}: "${use.name}"`);
  }
  if (unknown.length) {
    throw new Error(`No shipped font draws these icons:\n  ${unknown.join('\n  ')}`);
  }

  mkdirSync(FONT_DIR, { recursive: true });
  for (const font of ICON_FONTS) {
    const codes = Object.values(glyphs[font]);
    // A font with no glyph would still be a valid file; one glyph keeps the tools happy.
    const unicodes = (codes.length ? codes : [0x20]).map((c) => c.toString(16)).join(',');
    const result = spawnSync(
      'python3',
      [
        '-m',
        'fontTools.subset',
        libraryFontFile(root, font),
        `--unicodes=${unicodes}`,
        `--output-file=${join(FONT_DIR, `${font}.ttf`)}`,
        '--no-hinting',
        '--layout-features=',
        '--name-IDs=*',
        '--name-legacy',
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) {
      throw new Error('fontTools failed (is it installed? pip install fonttools)');
    }
  }

  const sorted = (map: Record<string, number>) =>
    Object.fromEntries(Object.entries(map).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(
    MAP_FILE,
    [
      '// Written by `npm run icons` (scripts/iconFonts.ts) from the icon names in the code: the',
      '// glyphs of each font in assets/fonts, by name. Not edited by hand.',
      `export const glyphMaps = ${JSON.stringify(
        Object.fromEntries(ICON_FONTS.map((font) => [font, sorted(glyphs[font])])),
        null,
        2,
      )} as const;`,
      '',
    ].join('\n'),
  );
  spawnSync('npx', ['prettier', '--write', MAP_FILE], { cwd: root, stdio: 'ignore' });
  for (const font of ICON_FONTS) {
    console.log(`${font}: ${Object.keys(glyphs[font]).join(' ')}`);
  }
}

if (require.main === module) main();
