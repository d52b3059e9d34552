// A part of the page that is out of sight (a closed drawer, a screen under a scrim): out of the
// accessibility tree, and `inert`, so that Tab does not walk through its buttons either.
import { useEffect } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';

/** The browser has no native side to hand an animation to. */
export const nativeAnimations = false;

/**
 * A CSS transition of the view's transform and opacity: the browser's compositor runs it, off the
 * page's script thread, as the phone's native side runs `Animated`'s. Stepped by `Animated` from
 * script instead, a slide took a frame's work of its own every frame while the screen under it was
 * being drawn.
 */
export function compositedSlide(ms: number): ViewStyle {
  // react-native-web hands these to the element; React Native's own types do not know them.
  return {
    transitionProperty: 'transform, opacity',
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
}

export function hiddenWhen(hidden: boolean): ViewProps {
  // react-native-web hands `inert` to the element; React Native's own types do not know it.
  return (hidden ? { 'aria-hidden': true, inert: true } : {}) as ViewProps;
}

/** Drawn and clickable, but nothing for the screen reader (a scrim: the panel has its button). */
export function unreadable(): ViewProps {
  return { 'aria-hidden': true };
}

/** While `active`, the Escape key calls `onEscape`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
}
