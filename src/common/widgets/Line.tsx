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
      <Text style={[styles.half, styles.left, subStyle]}>{shownText(subtitulo)}</Text>
      <Text style={[styles.half, styles.right, txt]}>{shownText(valor)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1, color: colors.black },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
