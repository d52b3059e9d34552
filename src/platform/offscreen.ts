// A part of the screen that is out of sight (a closed drawer, a screen under a scrim): the screen
// reader skips it (TalkBack reads the accessibility tree, which these two settings prune on Android
// and iOS).
import type { ViewProps, ViewStyle } from 'react-native';

/** The phone runs animations of transforms and opacity on its native side. */
export const nativeAnimations = true;

/**
 * The style that has the page itself run a slide of `ms` to wherever the view's transform and
 * opacity are set; none on the phone, whose native side runs `Animated`'s slides.
 */
export function compositedSlide(_ms: number): ViewStyle | null {
  return null;
}

export function hiddenWhen(hidden: boolean): ViewProps {
  return hidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };
}

/** Drawn and touchable, but nothing for the screen reader (a scrim: the panel has its button). */
export function unreadable(): ViewProps {
  return hiddenWhen(true);
}

/** Escape closes what is open: a browser's key; the phone has its back key. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
