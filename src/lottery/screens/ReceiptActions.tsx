// What a lottery receipt does, wherever it is shown (after a sale, or reopened from the tickets
// list): print the server's buffer, share the receipt as a picture, repeat its games.
import type { ReactElement, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PrintBuffer } from '../../api/printBuffer';
import { useGlobalActions } from '../../core/GlobalContext';
import { getStored } from '../../core/store';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import { Bold, GreenButton, Txt, WhiteButton } from '../../common/widgets';
import { captureView } from '../../platform/capture';
import { sharePicture } from '../../platform/share';
import { printToPaper } from '../../printing/printToPaper';
import { SALE_DONE_MESSAGE, SALE_DONE_TITLE } from '../saleTexts';
import { shareNames } from './receiptModel';
import { useSingleFlight } from '../../common/useSingleFlight';

export const SHARE_TITLE = 'Compartilhe a a posta';

export type ReceiptActions = {
  printing: boolean;
  print(): Promise<void>;
  share(): Promise<void>;
};

/** What to print, read at the press; a reprint asks the server for it then. */
export type BufferSource = () => PrintBuffer | null | Promise<PrintBuffer | null>;

/** Printing and sharing of the receipt drawn in `receiptView`; `buffer` is read at the press. */
export function useReceiptActions(
  receiptView: RefObject<View | null>,
  buffer: BufferSource,
): ReceiptActions {
  const { handleError } = useGlobalActions();
  const printing = useSingleFlight();
  // A second tap while the sheet is being prepared would open a second sheet.
  const sharing = useSingleFlight();

  const print = (): Promise<void> =>
    printing.run(async () => {
      try {
        const toPrint = await buffer();
        if (!toPrint) return;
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

/**
 * "Imprimir", "Compartilhar" and "Repetir Bilhete " under a receipt. Docked, they sit in a bar at
 * the foot of the screen, outside the receipt's scroll, so "Imprimir" is in view however long the
 * receipt runs.
 */
export function ReceiptButtons({
  actions,
  onRepeat,
  docked = false,
}: {
  actions: ReceiptActions;
  onRepeat(): void;
  docked?: boolean;
}): ReactElement {
  const share = (
    <WhiteButton
      title="Compartilhar"
      icon="share"
      disabled={actions.printing}
      onPress={() => void actions.share()}
      buttonStl={docked ? styles.half : undefined}
    />
  );
  const repeat = (
    <WhiteButton
      title="Repetir Bilhete "
      disabled={actions.printing}
      onPress={onRepeat}
      buttonStl={docked ? styles.half : undefined}
    />
  );
  return (
    <View style={docked ? styles.dock : styles.buttons}>
      <GreenButton
        title="Imprimir"
        icon="print"
        loading={actions.printing}
        disabled={actions.printing}
        onPress={() => void actions.print()}
      />
      {docked ? (
        <View style={styles.pair}>
          {share}
          {repeat}
        </View>
      ) : (
        <>
          {share}
          {repeat}
        </>
      )}
    </View>
  );
}

/** Says on the receipt itself that the server has the sale, where an alert would have to be dismissed. */
export function SaleDoneBanner(): ReactElement {
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel={`${SALE_DONE_TITLE} ${SALE_DONE_MESSAGE}`}
      style={styles.banner}
    >
      <Bold size={17} color={colors.white_FF}>
        {SALE_DONE_TITLE}
      </Bold>
      <Txt size={15} color={colors.white_FF}>
        {SALE_DONE_MESSAGE}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingHorizontal: 20, gap: 10 },
  dock: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 10,
    backgroundColor: colors.guide_paper,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  banner: {
    backgroundColor: colors.green_standart,
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 2,
  },
});

/** The paper both lottery receipts are drawn on. */
export const receiptPaper = StyleSheet.create({
  paper: { flex: 1, backgroundColor: colors.guide_paper },
  content: { paddingBottom: 20 },
  // The captured picture needs a background of its own, or it comes out transparent.
  receipt: { backgroundColor: colors.guide_paper, paddingHorizontal: 20, paddingBottom: 10 },
});
