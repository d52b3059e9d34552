// A stack's drawing: its top screen, and the screens beneath kept mounted (their forms and lists
// survive a trip to the next screen and back) but out of the layout, out of reach and hidden from
// the screen reader. A screen comes in at once: on a slow phone the tap's answer is the new screen,
// not the first frame of a slide.
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenWhen } from '../../platform/offscreen';

/** The part of a screen's descriptor the drawing needs. */
type Scene = { render(): ReactElement };

type Props = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Scene>;
};

export function StackView({ state, descriptors }: Props): ReactElement {
  return (
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const top = index === state.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !top && styles.beneath]}
            {...hiddenWhen(!top)}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  beneath: { display: 'none' },
});
