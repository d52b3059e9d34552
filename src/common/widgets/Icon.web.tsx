// One icon widget over the three glyph fonts the screens name.
//
// In the browser the glyph tables and the font loader weigh more than the first screen's own code,
// so they come in a piece of their own, asked for once the first icon is drawn. Until it comes an
// icon keeps its place as a blank square of its size, as it does anyway while its font downloads.
// A piece that fails to arrive (the network dropped) leaves the blanks, and the next icon drawn asks
// again; it must not take the screen down with it, as React.lazy would.
import { useEffect, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type * as GlyphPiece from './IconGlyph';
import type { IconProps } from './iconFonts';

export type { IconFamily, IconProps } from './iconFonts';

// The piece itself rather than its component: a component read out of a hook during a render would
// look to React like a new component type each time.
let glyphs: typeof GlyphPiece | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function loadGlyphs(): void {
  loading ??= import('./IconGlyph').then(
    (module) => {
      glyphs = module;
      listeners.forEach((listener) => listener());
    },
    () => {
      loading = null;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loaded = () => glyphs;

export function Icon(props: IconProps): ReactElement {
  const piece = useSyncExternalStore(subscribe, loaded, loaded);
  useEffect(() => {
    if (!glyphs) loadGlyphs();
  }, []);
  if (piece) return <piece.IconGlyph {...props} />;
  const size = props.size ?? 20;
  return <View style={[props.style as StyleProp<ViewStyle>, { width: size, height: size }]} />;
}
