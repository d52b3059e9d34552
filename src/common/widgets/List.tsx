// The app's scrolling list: React Native's own FlatList, which the phone has anyway, sized for a
// cheap phone. The first drawing holds about a screenful of rows, and rows are kept mounted only a
// few screens either way (React Native's default is ten), so a long list costs what the agent sees.
import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/** Rows drawn before the first frame: a phone screen of the app's rows and a few to scroll into. */
export const FIRST_ROWS = 14;

export function List<T>(props: FlatListProps<T>): ReactElement {
  return (
    <FlatList initialNumToRender={FIRST_ROWS} maxToRenderPerBatch={10} windowSize={7} {...props} />
  );
}
