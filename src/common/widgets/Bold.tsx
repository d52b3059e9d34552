/*
 * Adds the bold weight to `Txt`, with colour and children passing through in `rest`.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { TextProps } from 'react-native';

import { Txt } from './Txt';

export type BoldProps = TextProps & { size?: number; color?: string; children?: ReactNode };

/** `Txt` in bold, a size larger by default. */
export function Bold({ size = 18, style, ...rest }: BoldProps): ReactElement {
  // The caller's `style` comes second, so a `fontWeight` in it wins.
  return <Txt size={size} style={[styles.bold, style]} {...rest} />;
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });
