import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { colors } from '../theme';
import { shownText } from './Txt';

type Cell = string | number | null | undefined;

export type TableLineProps = {
  value1?: Cell;
  value2?: Cell;
  value3?: Cell;
  value4?: Cell;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
};

const ALIGN: TextStyle['textAlign'][] = ['left', 'center', 'right', 'right'];

/** Up to four columns; an empty one is left out and the others share its room. */
export function TableLine({
  value1,
  value2,
  value3,
  value4,
  fontSize,
  fontWeight,
}: TableLineProps): ReactElement {
  const font: TextStyle = {};
  if (fontSize !== undefined) font.fontSize = fontSize;
  if (fontWeight !== undefined) font.fontWeight = fontWeight;
  return (
    <View style={styles.row}>
      {[value1, value2, value3, value4].map((cell, i) => {
        // A value that is nothing but control characters is as empty as an empty one.
        const value = shownText(cell);
        return value === undefined || value === null || value === '' ? null : (
          <Text key={i} style={[styles.cell, { textAlign: ALIGN[i] }, font]}>
            {value}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, color: colors.black },
});
