// The red line under an input or picker row; nothing at all when there is nothing to say, so an
// empty comment takes no room.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { CustomLabel } from './CustomLabel';

export function FieldComment({
  comment,
}: {
  comment?: string | null | false;
}): ReactElement | null {
  if (typeof comment !== 'string' || comment === '') return null;
  return <CustomLabel style={styles.comment}>{comment}</CustomLabel>;
}

const styles = StyleSheet.create({
  comment: { color: colors.warning, textAlign: 'right' },
});
