// The motion of the app's sliding dialogs: in from the left edge, out past the right one. The dialog
// stays mounted while it slides out, so it is seen leaving, and unmounts once it is gone. The phone
// runs the slide on its native side, so drawing the dialog's content does not hold it up.
import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { nativeAnimations } from '../../platform/offscreen';

export type SlideAcross = {
  /** Whether the dialog is drawn: from `visible` turning true until its slide out has ended. */
  shown: boolean;
  /** The horizontal offset to translate the dialog by. */
  offset: Animated.Value;
};

export function useSlideAcross(visible: boolean, durationMs: number): SlideAcross {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(visible ? 0 : -width));
  const [shown, setShown] = useState(visible);
  // Drawn in the same pass that opens it, not one effect later.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (visible) {
      offset.setValue(-width);
      const slideIn = Animated.timing(offset, {
        toValue: 0,
        duration: durationMs,
        useNativeDriver: nativeAnimations,
      });
      slideIn.start();
      return () => slideIn.stop();
    }
    if (!shown) return undefined;
    const slideOut = Animated.timing(offset, {
      toValue: width,
      duration: durationMs,
      useNativeDriver: nativeAnimations,
    });
    slideOut.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => slideOut.stop();
  }, [visible, shown, offset, width, durationMs]);

  return { shown, offset };
}
