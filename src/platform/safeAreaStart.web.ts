// The safe area the root is drawn with before it is measured. Without it the provider draws nothing
// on its first pass and the first screen waits for a second one. A browser knows no insets before
// it is measured; a page has none but on a phone with a notch, where the measurement that follows
// corrects them.
import type { Metrics } from 'react-native-safe-area-context';

export const safeAreaStart: Metrics = {
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
