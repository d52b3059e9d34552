// Which icon glyphs the app draws, read from its sources, and which font file draws each: what
// `npm run icons` cuts the fonts down to, and what the icon test holds the shipped fonts to.
//
// An icon's name reaches the Icon widget as a text written in one of these places:
//   - the `name` of an <Icon> (its `family` beside it) or of a <BarIcon> (Ionicons);
//   - any prop, property or parameter default called `icon` or `…Icon` (a button's, a field's, a
//     drawer row's), drawn by Icon with the default family.
// Every text literal inside such a value counts (`row.icon ?? 'circle'` names "circle").
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

export type IconFamily = 'FontAwesome' | 'FontAwesome5' | 'Ionicons';

/** The font files an icon may be drawn with (Font Awesome 5 has one per style). */
export const ICON_FONTS = [
  'FontAwesome',
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'Ionicons',
] as const;
export type IconFont = (typeof ICON_FONTS)[number];

export type IconUse = { name: string; family?: IconFamily; where: string };

const ELEMENT_FAMILY: Record<string, IconFamily | 'given'> = {
  Icon: 'given',
  IconGlyph: 'given',
  BarIcon: 'Ionicons',
};
const ICON_PROP = /^(icon|\w+Icon)$/;
const FAMILIES = new Set<string>(['FontAwesome', 'FontAwesome5', 'Ionicons']);

function texts(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  const found: string[] = [];
  node.forEachChild((child) => {
    found.push(...texts(child));
  });
  return found;
}

function attributeValue(attribute: ts.JsxAttributeLike | undefined): ts.Node | undefined {
  return attribute && ts.isJsxAttribute(attribute) ? attribute.initializer : undefined;
}

function nameOf(node: ts.Node | undefined): string | undefined {
  return node && (ts.isIdentifier(node) || ts.isStringLiteral(node)) ? node.text : undefined;
}

/** The icon names one source file writes. */
export function iconUsesIn(fileName: string, source: string): IconUse[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const uses: IconUse[] = [];
  const add = (node: ts.Node | undefined, family: string | undefined) => {
    for (const name of texts(node)) {
      const line = file.getLineAndCharacterOfPosition(node!.getStart()).line + 1;
      uses.push({
        name,
        family: family && FAMILIES.has(family) ? (family as IconFamily) : undefined,
        where: `${fileName}:${line}`,
      });
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const attributes = new Map<string, ts.JsxAttributeLike>();
      for (const attribute of node.attributes.properties) {
        const name = ts.isJsxAttribute(attribute) ? nameOf(attribute.name) : undefined;
        if (name) attributes.set(name, attribute);
      }
      const element = ELEMENT_FAMILY[node.tagName.getText(file)];
      if (element) {
        const family =
          element === 'given' ? texts(attributeValue(attributes.get('family')))[0] : element;
        add(attributeValue(attributes.get('name')), family);
      }
      for (const [name, attribute] of attributes) {
        if (ICON_PROP.test(name)) {
          add(attributeValue(attribute), texts(attributeValue(attributes.get('iconFamily')))[0]);
        }
      }
    } else if (
      (ts.isPropertyAssignment(node) || ts.isBindingElement(node) || ts.isParameter(node)) &&
      ICON_PROP.test(nameOf(node.name) ?? '') &&
      // A style called `icon` is no icon.
      !(node.initializer && ts.isObjectLiteralExpression(node.initializer))
    ) {
      add(node.initializer, undefined);
    }
    node.forEachChild(visit);
  };
  visit(file);
  return uses;
}

/** Every icon name the app's own code (tests aside) writes, under `root`/src. */
export function iconUses(root: string): IconUse[] {
  const uses: IconUse[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        uses.push(...iconUsesIn(relative(root, path), readFileSync(path, 'utf8')));
      }
    }
  };
  walk(join(root, 'src'));
  return uses;
}

type GlyphMap = Record<string, number>;

/** The icon library's full glyph tables, which the fonts shipped with it draw. */
export type FullGlyphs = {
  FontAwesome: GlyphMap;
  FontAwesome5: GlyphMap;
  FontAwesome5Styles: Record<string, string[]>;
  Ionicons: GlyphMap;
};

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

export function fullGlyphs(root: string): FullGlyphs {
  const read = (name: string) =>
    JSON.parse(readFileSync(join(root, VENDOR, 'glyphmaps', name), 'utf8')) as never;
  return {
    FontAwesome: read('FontAwesome.json'),
    FontAwesome5: read('FontAwesome5Free.json'),
    FontAwesome5Styles: read('FontAwesome5Free_meta.json'),
    Ionicons: read('Ionicons.json'),
  };
}

export function libraryFontFile(root: string, font: IconFont): string {
  return join(root, VENDOR, 'Fonts', `${font}.ttf`);
}

/**
 * The font and code point that draw `use`, chosen as the icon library chooses: without a family,
 * Font Awesome 4 when it has the name, else Font Awesome 5; a Font Awesome 5 name without a style
 * in its regular style when that style has it, else in the first style that does. Undefined for a
 * name no font has (or only Font Awesome 5's brands, which the app does not ship).
 */
export function fontFor(
  use: IconUse,
  full: FullGlyphs,
): { font: IconFont; code: number } | undefined {
  const family = use.family ?? (use.name in full.FontAwesome ? 'FontAwesome' : 'FontAwesome5');
  if (family !== 'FontAwesome5') {
    const code = full[family][use.name];
    return code === undefined ? undefined : { font: family, code };
  }
  const code = full.FontAwesome5[use.name];
  const styles = full.FontAwesome5Styles;
  const style = styles.regular?.includes(use.name)
    ? 'regular'
    : Object.keys(styles).find((key) => styles[key].includes(use.name));
  if (code === undefined || (style !== 'regular' && style !== 'solid')) return undefined;
  return { font: style === 'regular' ? 'FontAwesome5_Regular' : 'FontAwesome5_Solid', code };
}

/** The code points a TrueType font maps characters to (its cmap, formats 4 and 12). */
export function fontCodePoints(font: Buffer): Set<number> {
  const points = new Set<number>();
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('font without a cmap table');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset
            ? font.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (c - start))
            : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) {
          points.add(c);
        }
      }
    }
  }
  return points;
}
