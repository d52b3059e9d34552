// One icon widget over the three glyph fonts the screens name.
//
// In the browser the glyph tables and the font loader weigh more than the first screen's own code,
// so they come in a piece of their own, asked for once the first icon is drawn. Until it comes an
// icon keeps its place as a blank square of its size, as it does anyway while its font downloads.
// A piece that fails to arrive (the network dropped) leaves the blanks, and the next icon drawn asks
// again; it must not take the screen down with it, as React.lazy would.
import { useEffect, useSyncExternalStore } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconProps } from './IconGlyph';

export type { IconFamily, IconProps } from './IconGlyph';

let Glyph: ComponentType<IconProps> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function loadGlyphs(): void {
  loading ??= import('./IconGlyph').then(
    (module) => {
      Glyph = module.IconGlyph;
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

const loaded = () => Glyph;

export function Icon(props: IconProps): ReactElement {
  const Loaded = useSyncExternalStore(subscribe, loaded, loaded);
  useEffect(() => {
    if (!Glyph) loadGlyphs();
  }, []);
  if (Loaded) return <Loaded {...props} />;
  const size = props.size ?? 20;
  return <View style={[props.style as StyleProp<ViewStyle>, { width: size, height: size }]} />;
}
