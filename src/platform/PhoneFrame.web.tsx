// Browser: the app is drawn for a phone, so on a wide window it stays a phone-wide column in the
// middle of the page instead of stretching its fields and dialogs across the desk's screen.
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { ScaledSize } from 'react-native';

import type { PhoneFrameProps } from './PhoneFrame.types';

export type { PhoneFrameProps } from './PhoneFrame.types';

/** The widest the app is drawn, in CSS pixels: a large phone. */
export const COLUMN_WIDTH = 480;

const PAGE_COLOUR = '#2B2B2B';

/** Keeps a window size within the column, in place. */
export function narrowToColumn(size: ScaledSize): void {
  if (size.width > COLUMN_WIDTH) size.width = COLUMN_WIDTH;
}

// Screens size their grids, buttons and slides by the window (some read it once, when their module
// loads), so the window they are told of is the column. Dimensions hands every listener the same
// record that it keeps, and this listener is the first one, so every later reader sees it narrowed.
Dimensions.addEventListener('change', ({ window, screen }) => {
  narrowToColumn(window);
  narrowToColumn(screen);
});
narrowToColumn(Dimensions.get('window'));
narrowToColumn(Dimensions.get('screen'));

// Modals are drawn outside the app's root, each in its own element at the end of the page, and
// fixed to the whole window; an element of the page that holds one is made the column (a transform
// makes it the box that fixed content is placed in). An empty one, left by a closed modal, is left
// alone so that it covers nothing.
export const MODAL_COLUMN_CSS = `body > div:not(#root):not(:empty) {
  position: fixed; top: 0; bottom: 0; left: 50%; width: 100%; max-width: ${COLUMN_WIDTH}px;
  transform: translateX(-50%); overflow: hidden;
}`;

const STYLE_ID = 'ravoapp-phone-frame';

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = MODAL_COLUMN_CSS;
  document.head.appendChild(style);
}

export function PhoneFrame({ children }: PhoneFrameProps): ReactElement {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_COLOUR },
  // Clipped: the drawer and the sliding dialogs wait beside the column while they are closed.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});
