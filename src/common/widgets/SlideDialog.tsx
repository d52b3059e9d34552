// A dialog that slides in from the left and leaves to the right; a tap beside it closes it.
import type { ReactElement, ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { useSlideAcross } from './useSlideAcross';

export type SlideDialogProps = {
  visible: boolean;
  durationMs: number;
  onClose(): void;
  /** Accessible name of the area beside the dialog, which closes it. */
  closeLabel: string;
  /** Accessible name of the dialog itself. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function SlideDialog({
  visible,
  durationMs,
  onClose,
  closeLabel,
  label,
  style,
  children,
}: SlideDialogProps): ReactElement | null {
  const { shown, offset } = useSlideAcross(visible, durationMs);

  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={styles.backdrop}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[styles.layer, { transform: [{ translateX: offset }] }]}
      >
        <Animated.View
          accessibilityViewIsModal
          accessibilityLabel={label}
          style={[styles.page, style]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  page: {
    width: '90%',
    maxWidth: 480,
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    padding: 20,
  },
});
