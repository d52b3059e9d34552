// The virtual printer's receipt shown over the app after a print, until the agent closes it.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GreenButton } from '../common/widgets/GreenButton';
import type { PrintedReceipt } from './links/virtual';
import { PrinterPaper } from './PrinterPaper';

export type PrinterPaperOverlayProps = { printed: PrintedReceipt; onClose: () => void };

const MAX_PAPER_WIDTH = 384;

export function PrinterPaperOverlay({ printed, onClose }: PrinterPaperOverlayProps): ReactElement {
  const { width } = useWindowDimensions();
  const paperWidth = Math.max(160, Math.min(MAX_PAPER_WIDTH, width - 48));
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PrinterPaper receipt={printed.receipt} width={paperWidth} />
      </ScrollView>
      <View style={[styles.actions, { width: paperWidth }]}>
        <GreenButton title="Fechar" accessibilityLabel="Fechar impressão" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    // Below the alert host (1000): the completion alert of the print stays on top and answerable.
    zIndex: 900,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    paddingVertical: 24,
  },
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingVertical: 8 },
  actions: { paddingTop: 12 },
});
