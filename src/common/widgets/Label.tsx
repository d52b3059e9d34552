/*
 * Draws its children as bold white text on a green band. The band's padding of 5 and the text's
 * side margin of 5 add up to 10 before the words.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Bold } from './Bold';

/** A green section band. */
export function Label({ children }: { children?: ReactNode }): ReactElement {
  return (
    <View style={styles.band}>
      <Bold size={17} color={colors.white_FF} style={styles.text}>
        {children}
      </Bold>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.green_standart, padding: 5 },
  text: { textAlign: 'left', marginHorizontal: 5 },
});
