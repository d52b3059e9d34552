// The error sheet: a red box that slides up with the failure text, stays four seconds and leaves.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../common/theme';
import { height } from '../common/utils';
import { Bold } from '../common/widgets';
import { useGlobalContext } from './GlobalContext';

export const SLIDE_MS = 300;
export const STAY_MS = 4000;

export function RawBottomSheet() {
  const { error, setError } = useGlobalContext();
  const offset = useRef(new Animated.Value(height)).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!error) return;
    // A new text restarts the slide and starts its own timer; an earlier timer still closes the
    // sheet when it fires. The timers are not cancelled by a new text.
    Animated.timing(offset, {
      toValue: height * 0.8,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setError(false);
        Animated.timing(offset, {
          toValue: height,
          duration: SLIDE_MS,
          useNativeDriver: false,
        }).start();
      }, STAY_MS);
      timers.current.add(timer);
    });
  }, [error, offset, setError]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <Animated.View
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
    </Animated.View>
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
