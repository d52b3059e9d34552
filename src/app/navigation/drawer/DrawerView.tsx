// The drawer's drawing: the screens, a scrim over them while the panel is out, and the panel, which
// stays mounted while closed (its limits banner keeps itself up to date) but out of reach: off
// screen, untouchable and hidden from the screen reader. The panel slides on React Native's
// Animated (the phone runs it on the native side; a browser, as a CSS transition), follows a finger
// pulled from the left edge, and closes on the scrim, on the back key and, in a browser, on Escape.
import {
  DrawerActions,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useNonReactiveCallback } from '../../../common/useNonReactiveCallback';
import {
  compositedSlide,
  hiddenWhen,
  nativeAnimations,
  unreadable,
  useEscapeKey,
} from '../../../platform/offscreen';
import { dragged, restsOpen, takesDrawer } from './gesture';
import type { DrawerContentProps, DrawerHelpers } from './types';

/** The parts of a screen's descriptor the drawing needs. */
type Scene = { render(): ReactElement };

type Props = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerHelpers;
  descriptors: Record<string, Scene>;
  drawerContent: (props: DrawerContentProps) => ReactNode;
};

const useNativeDriver = nativeAnimations;
const SLIDE_MS = 220;
/** Material's drawer: 360 dp at most, and a strip of the screen left in view beside it. */
const MAX_PANEL = 360;
const STRIP = 56;
/** The slide's style where the page runs it itself (a browser); null where Animated runs it. */
const composited = compositedSlide(SLIDE_MS);

export function panelWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth - STRIP, MAX_PANEL));
}

export function drawerIsOpen(state: DrawerNavigationState<ParamListBase>): boolean {
  return state.history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

export function DrawerView({ state, navigation, descriptors, drawerContent }: Props): ReactElement {
  const open = drawerIsOpen(state);
  const focusedKey = state.routes[state.index].key;

  // A screen is drawn once first shown, and kept (hidden) after: its stack and fields survive.
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const [width, setWidth] = useState(() => panelWidth(Dimensions.get('window').width));
  const root = useRef<View>(null);
  /** Where the drawer's box starts in the window: a finger's position is the window's. */
  const left = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(panelWidth(event.nativeEvent.layout.width));
    root.current?.measureInWindow((x) => {
      left.current = x;
    });
  };

  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // A finger moves the panel itself: a transition then would trail behind it.
  const [dragging, setDragging] = useState(false);
  const slideTo = useCallback(
    (out: boolean) => {
      progress.stopAnimation();
      if (composited) {
        progress.setValue(out ? 1 : 0);
        return;
      }
      Animated.timing(progress, {
        toValue: out ? 1 : 0,
        duration: SLIDE_MS,
        useNativeDriver,
      }).start();
    },
    [progress],
  );

  const setOpen = useNonReactiveCallback((out: boolean) =>
    navigation.dispatch({
      ...(out ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
      target: state.key,
    }),
  );
  const close = useNonReactiveCallback(() => setOpen(false));

  useEffect(() => {
    slideTo(open);
    // The keyboard of a field behind the panel would cover the panel's rows.
    if (open) Keyboard.dismiss();
  }, [open, slideTo]);

  // The back key closes the panel before it leaves any screen; added while open, so that it is
  // the latest handler and runs first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close, navigation]);
  useEscapeKey(open, close);

  // Asked on the way down, before the screen's own views: only a sideways pull is taken, so taps
  // and vertical scrolls stay the screen's. Before the grant, where the finger came down is where
  // it is less how far it went.
  const takes = useNonReactiveCallback((g: PanResponderGestureState) =>
    takesDrawer(open, g.moveX - g.dx - left.current, g.dx, g.dy),
  );
  const follow = useNonReactiveCallback((g: PanResponderGestureState) =>
    progress.setValue(dragged(open, g.dx, width)),
  );
  const letGo = useNonReactiveCallback((g: PanResponderGestureState) => {
    const out = restsOpen(dragged(open, g.dx, width), g.vx);
    setDragging(false);
    slideTo(out);
    if (out !== open) setOpen(out);
  });
  const cancel = useNonReactiveCallback(() => {
    setDragging(false);
    slideTo(open);
  });
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => takes(g),
      onPanResponderGrant: () => {
        progress.stopAnimation();
        if (composited) setDragging(true);
        Keyboard.dismiss();
      },
      onPanResponderMove: (_event, g) => follow(g),
      onPanResponderRelease: (_event, g) => letGo(g),
      onPanResponderTerminate: cancel,
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [progress, width],
  );

  return (
    <View
      ref={root}
      testID="drawer-layout"
      style={styles.root}
      onLayout={onLayout}
      {...pan.panHandlers}
    >
      <View style={styles.fill} {...hiddenWhen(open)}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          if (!focused && !shown.includes(route.key)) return null;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !focused && styles.away]}
              {...hiddenWhen(!focused)}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          !dragging && composited,
          { opacity: progress },
        ]}
        {...unreadable()}
      >
        {/* The panel has its own "Fechar menu" for the screen reader; the scrim is for the thumb. */}
        <Pressable
          testID="drawer-scrim"
          style={styles.fill}
          onPress={close}
          accessible={false}
          focusable={false}
        />
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.panel, !dragging && composited, { width, transform: [{ translateX }] }]}
        {...hiddenWhen(!open)}
      >
        {drawerContent({ state, navigation })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The panel waits off the left side; nothing of it may show beside a narrowed page.
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  away: { display: 'none' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
