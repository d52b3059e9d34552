// One icon widget over the three glyph fonts the screens name. On the phone the bundle is loaded
// whole, so the glyphs are drawn at once; the browser loads them apart (Icon.web.tsx).
export { IconGlyph as Icon } from './IconGlyph';
export type { IconFamily, IconProps } from './IconGlyph';
