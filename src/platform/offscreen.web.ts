// A part of the page that is out of sight (a closed drawer, a screen under a scrim): out of the
// accessibility tree, and `inert`, so that Tab does not walk through its buttons either.
import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

/** The browser has no native side to hand an animation to. */
export const nativeAnimations = false;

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
