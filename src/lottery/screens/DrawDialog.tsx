// The draw dialog of the draw screen: slides in from the left and out to the right over a see-through
// backdrop; a tap on the backdrop closes it and keeps the ticks.
import { memo } from 'react';
import type { ReactElement } from 'react';
import { Animated, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../common/theme';
import { Bold, GreenButton } from '../../common/widgets';
import { useSlideAcross } from '../../common/widgets/useSlideAcross';
import type { Draw } from '../types';
import { canConfirmDraws } from './drawSelection';
import { TimeCheckBox } from './TimeCheckBox';

const SLIDE_MS = 100;

export type DrawDialogProps = {
  visible: boolean;
  draws: Draw[];
  onToggle(index: number): void;
  onDismiss(): void;
  onConfirm(): void;
};

export const DrawDialog = memo(function DrawDialog({
  visible,
  draws,
  onToggle,
  onDismiss,
  onConfirm,
}: DrawDialogProps): ReactElement {
  const { shown, offset } = useSlideAcross(visible, SLIDE_MS);

  return (
    <Modal transparent animationType="none" visible={shown} onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <Animated.View
          accessibilityLabel="Horários"
          style={[styles.card, { transform: [{ translateX: offset }] }]}
        >
          <Bold size={20} accessibilityRole="header" style={styles.title}>
            Horários
          </Bold>
          <FlatList
            data={draws}
            keyExtractor={(draw, i) => `${draw._id ?? ''}:${i}`}
            renderItem={({ item, index }) => (
              <TimeCheckBox item={item} index={index} onToggle={onToggle} />
            )}
            style={styles.list}
          />
          <GreenButton title="OK" disabled={!canConfirmDraws(draws)} onPress={onConfirm} />
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  card: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 5,
    backgroundColor: colors.white_FF,
    maxHeight: '80%',
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { marginBottom: 10 },
  list: { marginBottom: 15, flexGrow: 0 },
});
