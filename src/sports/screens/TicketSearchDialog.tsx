// "Procurar bilhete": loads a sold ticket by its code into the sports ticket, so that it can be
// reviewed, changed and sold again; and the magnifying glass of the menu bar that opens it.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { buscaApostaFutebol } from '../../api/sports';
import { useApiClient } from '../../core/apiClient';
import type { SoccerGameStackNavigation } from '../../core/navigationTypes';
import { soccerGameRoute } from '../../core/routeNames';
import { WARNING_TITLE } from '../../common/sharedTexts';
import { colors } from '../../common/theme';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Bold, Input, Txt } from '../../common/widgets';
import { BarIcon } from '../../common/widgets/barParts';
import { showAlert } from '../../platform/alert';
import { useSoccerContext } from '../SoccerContext';
import { soccerTicketLocked } from '../useSoccerSale';
import { loadedTicketPatch, lookupFailureText } from './matchListModel';

/**
 * Informs without blocking: the ticket has already been loaded when this appears.
 */
export const STARTED_WARNING = 'Este bilhete contém uma ou mais partida(s) que já iniciaram!';

/**
 * Just reports the press; whoever renders it decides whether the dialog is visible.
 */
export function BotaoProcuraJogo({ onPress }: { onPress(): void }): ReactElement {
  return <BarIcon name="search" size={25} label="Procurar bilhete" onPress={onPress} />;
}

/**
 * The parent owns visibility. The dialog asks to be closed and relies on the parent to pass
 * visible as false.
 */
export type TicketSearchDialogProps = {
  visible: boolean;
  /**
   * Called on cancel, on the system's request to close, and after a ticket has been loaded.
   */
  onHide(): void;
};

/**
 * Takes a code, looks the ticket up, puts it into the shared sports ticket and moves to the ticket
 * screen. The typed code lives here, while the loaded ticket goes to the context, where the next
 * screen can find it.
 */
export function TicketSearchDialog({ visible, onHide }: TicketSearchDialogProps): ReactElement {
  const navigation = useNavigation<SoccerGameStackNavigation>();
  const client = useApiClient();
  const { changeSoccerState } = useSoccerContext();
  // Kept after a failed lookup, so the code can be corrected without typing it all again.
  const [codigo, setCodigo] = useState('');
  // A double tap sends one lookup.
  const lookup = useSingleFlight();

  // Clears the code as well as hiding, because this component's state can outlive a closed modal
  // and the old code would be there on reopening.
  const limparDialog = (): void => {
    onHide();
    setCodigo('');
  };

  // Stops before any request if a lookup is running or the current ticket is locked, since a
  // successful lookup changes that ticket.
  const buscarAposta = async (): Promise<void> => {
    // A tap dropped while a lookup runs says nothing of a locked ticket either.
    if (lookup.runningNow() || soccerTicketLocked()) return;
    // The work runs inside the single flight, so its busy state covers the request and the
    // handling of its answer.
    await lookup.run(async () => {
      try {
        // Sent as typed: codes are the server's business.
        const loaded = await buscaApostaFutebol(client, codigo);
        // An answer without an id leaves the current ticket as it was, and the dialog stays open
        // with the code still in it.
        if (!loaded || !loaded._id) return;
        // The patch holds the state changes; started is the number of matches already under way. A
        // count of 2 gives the same single warning as a count of 1.
        const { patch, started } = loadedTicketPatch(loaded);
        // The ticket is stored before navigating, so that the ticket screen opens on the loaded
        // bets and not on the previous ones.
        changeSoccerState(patch);
        limparDialog();
        navigation.navigate(soccerGameRoute.endSoccerGamerScreen);
        // Comes after closing and navigating, so the warning belongs to the ticket now shown and
        // not to the search.
        if (started > 0) showAlert(WARNING_TITLE, STARTED_WARNING, [{ text: 'OK' }]);
      } catch (failure) {
        // Also catches an error thrown while the answer is turned into a patch. In that case the
        // state has not been changed and the dialog has not been closed.
        showAlert('Oops!', lookupFailureText(failure));
      }
    });
  };

  // The system's request to close, such as the Android back button, clears the code just as
  // "Cancelar" does. While a lookup runs, the two buttons give way to a progress row.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={limparDialog}>
      <View style={styles.shade}>
        <View accessibilityRole="none" style={styles.card}>
          <Bold size={20} accessibilityRole="header">
            Procurar bilhete
          </Bold>
          <Txt size={16} style={styles.description}>
            Informe o código do bilhete
          </Txt>
          <Input
            accessibilityLabel="Código do bilhete"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="number-pad"
            value={codigo}
            onChangeText={setCodigo}
            iStyle={styles.input}
          />
          {lookup.busy ? (
            <View style={styles.actions}>
              <ActivityIndicator size="small" color={colors.green_standart} />
              <Txt size={16} style={styles.loadingText}>
                Carregando
              </Txt>
            </View>
          ) : (
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={limparDialog} style={styles.button}>
                <Bold size={16} color={colors.green_standart}>
                  Cancelar
                </Bold>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => void buscarAposta()}
                style={styles.button}
              >
                <Bold size={16} color={colors.green_standart}>
                  Buscar
                </Bold>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the 20-point padding up to 420: a 360-point screen gives 320,
 * and an 800-point one is capped at 420. The 48-point minimum keeps the short button texts easy to
 * tap.
 */
const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: colors.white_FF,
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  description: { marginTop: 8 },
  input: { marginVertical: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  button: { paddingHorizontal: 12, minHeight: 48, minWidth: 48, justifyContent: 'center' },
  loadingText: { marginLeft: 8 },
});
