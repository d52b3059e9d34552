import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { shownText } from './Txt';

export type LineProps = {
  subtitulo?: ReactNode;
  valor?: ReactNode;
  subStyle?: StyleProp<TextStyle>;
  txt?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
};

/** A label on the left half and its value on the right half. */
export function Line({ subtitulo, valor, subStyle, txt, viewStyle }: LineProps): ReactElement {
  return (
    <View style={[styles.row, viewStyle]}>
      <GridLine subtitulo={subtitulo} valor={valor} subStyle={subStyle} txt={txt} />
    </View>
  );
}

/**
 * `Line` without its row, for a box drawn with `lineGrid.box`, which wraps its texts two to a row:
 * a card of a long list draws a view fewer per line, and the label and its value still share a row
 * as high as the taller of the two. Anything else in the box takes a whole row (`lineGrid.whole`).
 */
export function GridLine({
  subtitulo,
  valor,
  subStyle,
  txt,
}: Omit<LineProps, 'viewStyle'>): ReactElement {
  return (
    <>
      <Text style={[styles.cell, styles.left, subStyle]}>{shownText(subtitulo)}</Text>
      <Text style={[styles.cell, styles.right, txt]}>{shownText(valor)}</Text>
    </>
  );
}

export const lineGrid = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap' },
  whole: { width: '100%' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { width: '50%', color: colors.black },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
