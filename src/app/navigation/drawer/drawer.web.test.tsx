// The drawer in a browser: the page runs the panel's slide as a CSS transition, so no script steps
// it frame by frame while the screen under it is drawn; a finger moves the panel itself, with no
// transition trailing behind it.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { pull } from '../../../../jest/finger';
import { openDrawerAction } from '../../../core/drawerActions';
import { createDrawer } from './navigator';

// The browser's slide; the rest of the browser layer (the Escape key on `document`) needs a page.
jest.mock('../../../platform/offscreen', () => ({
  ...jest.requireActual('../../../platform/offscreen'),
  nativeAnimations: false,
  compositedSlide: jest.requireActual('../../../platform/offscreen.web').compositedSlide,
}));

const Drawer = createDrawer<{ home: undefined }>();
const ref = createNavigationContainerRef<{ home: undefined }>();

function renderDrawer(): void {
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        drawerContent={({ navigation }) => (
          <View testID="drawer-panel">
            <Text onPress={() => navigation.closeDrawer()}>Fechar menu</Text>
          </View>
        )}
      >
        <Drawer.Screen name="home">{(): ReactElement => <Text>home</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/** The sliding view around the panel's content: its transition and where it stands. */
function slide(): { transition: unknown; x: number } {
  const panel = screen.getByTestId('drawer-panel', { includeHiddenElements: true }).parent;
  let view = panel;
  while (view && !StyleSheet.flatten(view.props.style)?.transform) view = view.parent;
  const style = StyleSheet.flatten(view?.props.style) as {
    transitionProperty?: string;
    transform: { translateX: number }[];
  };
  return { transition: style.transitionProperty, x: style.transform[0].translateX };
}

it('slides by a CSS transition to where it rests, with no script stepping it', () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderDrawer();
  expect(slide().transition).toBe('transform, opacity');
  expect(slide().x).toBeLessThan(0);

  // The bar's "Abrir menu" sends this action.
  act(() => ref.dispatch(openDrawerAction));
  expect(slide()).toEqual({ transition: 'transform, opacity', x: 0 });
  expect(timing).not.toHaveBeenCalled();
});

it('follows a finger with no transition, and slides again once it lets go', () => {
  renderDrawer();
  let whileHeld: ReturnType<typeof slide> | null = null;
  pull({ x: 5, y: 300 }, { x: 200, y: 310 }, 400, () => {
    whileHeld = slide();
  });
  expect(whileHeld).toMatchObject({ transition: undefined });
  expect(slide()).toEqual({ transition: 'transform, opacity', x: 0 });
});
