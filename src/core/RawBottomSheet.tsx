// The error sheet: a red box that slides up with the failure text, stays four seconds and leaves.
//
// It is drawn from the first screen on, so it slides on animation frames of its own rather than
// with the animation library, which would load with it before the first screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import { height } from '../common/utils';
import { Bold } from '../common/widgets/Bold';
import { useGlobalContext } from './GlobalContext';

export const SLIDE_MS = 300;
export const STAY_MS = 4000;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2);

/**
 * A vertical offset that moves to a target over `SLIDE_MS`, one step per frame. A new move starts
 * from where the offset is and replaces the one under way.
 */
function useSlide(start: number) {
  const [offset, setOffset] = useState(start);
  const now = useRef(start);
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const slideTo = useCallback(
    (to: number, done?: () => void) => {
      stop();
      const from = now.current;
      let began: number | null = null;
      const step = (time: number): void => {
        began ??= time;
        const t = Math.min(1, (time - began) / SLIDE_MS);
        now.current = from + (to - from) * easeInOut(t);
        setOffset(now.current);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = null;
          done?.();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return [offset, slideTo] as const;
}

export function RawBottomSheet() {
  const { error, setError } = useGlobalContext();
  const [offset, slideTo] = useSlide(height);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!error) return;
    // A new text restarts the slide and starts its own timer; an earlier timer still closes the
    // sheet when it fires. The timers are not cancelled by a new text.
    slideTo(height * 0.8, () => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setError(false);
        slideTo(height);
      }, STAY_MS);
      timers.current.add(timer);
    });
  }, [error, setError, slideTo]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <View
      pointerEvents={error ? 'auto' : 'none'}
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      accessibilityRole="alert"
      accessibilityLabel={error ? 'Erro' : undefined}
      aria-hidden={!error}
    >
      <Bold
        color={colors.grey_one}
        size={17}
        numberOfLines={3}
        adjustsFontSizeToFit
        style={styles.text}
      >
        {error || ''}
      </Bold>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: height * 0.2,
    backgroundColor: 'red',
    paddingHorizontal: 20,
    paddingVertical: 16,
    justifyContent: 'flex-start',
    zIndex: 900,
  },
  text: { textAlign: 'center' },
});
