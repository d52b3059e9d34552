// What the page says of a toggle, drawn by react-native-web itself (the browser's renderer), not by
// the phone's one that the other screen tests use.
import type { ComponentType, ReactElement } from 'react';

import { checkedState, pickedState } from './toggleState.web';

// Neither ships its types; the two calls here are all the test needs of them.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: ReactElement): string;
};
const { Pressable } = require('react-native-web') as {
  Pressable: ComponentType<Record<string, unknown>>;
};

const page = (props: object): string =>
  renderToStaticMarkup(<Pressable accessibilityLabel="Casa 2.00" {...props} onPress={() => {}} />);

describe('a toggle on the page', () => {
  it('tells a picked odd from one not picked, as a pressed button', () => {
    expect(page({ accessibilityRole: 'button', ...pickedState(true) })).toContain(
      'aria-pressed="true"',
    );
    expect(page({ accessibilityRole: 'button', ...pickedState(false) })).toContain(
      'aria-pressed="false"',
    );
    // A started match still takes the tap (which tells the agent why it is refused).
    expect(page({ accessibilityRole: 'button', ...pickedState(true, true) })).not.toContain(
      'aria-disabled',
    );
  });

  it('tells a ticked box from an empty one', () => {
    expect(page({ accessibilityRole: 'checkbox', ...checkedState(true) })).toContain(
      'aria-checked="true"',
    );
    expect(page({ accessibilityRole: 'checkbox', ...checkedState(false) })).toContain(
      'aria-checked="false"',
    );
  });
});
