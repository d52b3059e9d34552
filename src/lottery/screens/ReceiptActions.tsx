// What a lottery receipt does, wherever it is shown (after a sale, or reopened from the tickets
// list): print the server's buffer, share the receipt as a picture, repeat its games.
import type { ReactElement, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PrintBuffer } from '../../api/printBuffer';
import { useGlobalActions } from '../../core/GlobalContext';
import { getStored } from '../../core/store';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import { GreenButton, WhiteButton } from '../../common/widgets';
import { captureView } from '../../platform/capture';
import { sharePicture } from '../../platform/share';
import { printToPaper } from '../../printing/printToPaper';
import { shareNames } from './receiptModel';
import { useSingleFlight } from '../../common/useSingleFlight';

export const SHARE_TITLE = 'Compartilhe a a posta';

export type ReceiptActions = {
  printing: boolean;
  print(): Promise<void>;
  share(): Promise<void>;
};

/** Printing and sharing of the receipt drawn in `receiptView`; `buffer` is read at the press. */
export function useReceiptActions(
  receiptView: RefObject<View | null>,
  buffer: () => PrintBuffer | null,
): ReceiptActions {
  const { handleError } = useGlobalActions();
  const printing = useSingleFlight();
  // A second tap while the sheet is being prepared would open a second sheet.
  const sharing = useSingleFlight();

  const print = (): Promise<void> =>
    printing.run(async () => {
      const toPrint = buffer();
      if (!toPrint) return;
      try {
        await printToPaper(toPrint, getStored('printer'));
      } catch (failure) {
        handleError(failure);
      }
    });

  const share = (): Promise<void> =>
    sharing.run(async () => {
      try {
        const { captureName, shareName } = shareNames(new Date());
        const uri = await captureView(receiptView, captureName);
        await sharePicture({ uri, fileName: shareName, title: SHARE_TITLE });
      } catch (failure) {
        utils.log('Compartilhar', failure);
      }
    });

  return { printing: printing.busy, print, share };
}

/** "Imprimir", "Compartilhar" and "Repetir Bilhete " under a receipt. */
export function ReceiptButtons({
  actions,
  onRepeat,
}: {
  actions: ReceiptActions;
  onRepeat(): void;
}): ReactElement {
  return (
    <View style={styles.buttons}>
      <GreenButton
        title="Imprimir"
        icon="print"
        loading={actions.printing}
        disabled={actions.printing}
        onPress={() => void actions.print()}
      />
      <WhiteButton
        title="Compartilhar"
        icon="share"
        disabled={actions.printing}
        onPress={() => void actions.share()}
      />
      <WhiteButton title="Repetir Bilhete " disabled={actions.printing} onPress={onRepeat} />
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { paddingHorizontal: 20, gap: 10 } });

/** The paper both lottery receipts are drawn on. */
export const receiptPaper = StyleSheet.create({
  paper: { flex: 1, backgroundColor: colors.guide_paper },
  content: { paddingBottom: 20 },
  // The captured picture needs a background of its own, or it comes out transparent.
  receipt: { backgroundColor: colors.guide_paper, paddingHorizontal: 20, paddingBottom: 10 },
});
