// The draw dialog of the draw screen: slides in from the left and out to the right over a see-through
// backdrop; a tap on the backdrop closes it and keeps the ticks.
import { memo } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Bold, GreenButton } from '../../common/widgets';
import { SlideDialog } from '../../common/widgets/SlideDialog';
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
}: DrawDialogProps): ReactElement | null {
  return (
    <SlideDialog
      visible={visible}
      durationMs={SLIDE_MS}
      onClose={onDismiss}
      closeLabel="Fechar"
      label="Horários"
      look="card"
      style={styles.card}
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
    </SlideDialog>
  );
});

const styles = StyleSheet.create({
  card: { maxHeight: '80%' },
  title: { marginBottom: 10 },
  list: { marginBottom: 15, flexGrow: 0 },
});
