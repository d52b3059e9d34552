// The app's one sliding dialog: in from the left, out to the right (useSlideAcross), over a backdrop
// that closes it when tapped. Two looks: a page over a dimmed screen (the lookups), and a card over
// the screen left in full view (the draw and transfer dialogs, where the agent keeps an eye on what
// lies behind).
import type { ReactElement, ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { useSlideAcross } from './useSlideAcross';

export type SlideDialogLook = 'page' | 'card';

export type SlideDialogProps = {
  visible: boolean;
  durationMs: number;
  onClose(): void;
  /** Accessible name of the area beside the dialog, which closes it. */
  closeLabel: string;
  /** Accessible name of the dialog itself. */
  label: string;
  look?: SlideDialogLook;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function SlideDialog({
  visible,
  durationMs,
  onClose,
  closeLabel,
  label,
  look = 'page',
  style,
  children,
}: SlideDialogProps): ReactElement | null {
  const { shown, offset } = useSlideAcross(visible, durationMs);

  if (!shown) return null;
  const card = look === 'card';
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, !card && styles.dimmed]}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[styles.layer, { transform: [{ translateX: offset }] }]}
      >
        <Animated.View
          accessibilityViewIsModal
          accessibilityLabel={label}
          style={[card ? styles.card : styles.page, style]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: 'rgba(0,0,0,0.5)' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  page: {
    alignSelf: 'center',
    width: '90%',
    maxWidth: 480,
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    padding: 20,
  },
  card: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 5,
    backgroundColor: colors.white_FF,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
