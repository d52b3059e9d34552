// The ticket lookup, drawn above every screen: finds a ticket by its code and takes a lottery ticket
// to the review screen for confirmation; anything else is said on the message banner.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { buscaApostaCodigo } from '../api/lottery';
import { useApiClient } from '../core/apiClient';
import { useGlobalContext } from '../core/GlobalContext';
import { navigationRef } from '../core/navigationRef';
import { betRoutes, userRoutes } from '../core/routeNames';
import { Bold, GreenButton, Input } from '../common/widgets';
import { useBetActions } from './BetContext';
import { lookupOutcome } from './screens/lookupModel';
import { SlideDialog } from '../common/widgets/SlideDialog';
import { useSingleFlight } from '../common/useSingleFlight';

const SLIDE_MS = 100;

function openReview(): void {
  if (!navigationRef.isReady()) return;
  // Named through the lottery stack, so the review opens from whatever screen is showing.
  navigationRef.navigate(userRoutes.betStackScreens, { screen: betRoutes.viewGamesScreen });
}

export function GameSearchModal(): ReactElement | null {
  const { gameSearchModal, setGameSearchModal, handleError } = useGlobalContext();
  const { setBetSiteJb } = useBetActions();
  const client = useApiClient();
  // Kept between openings: a second search starts from the previous code.
  const [code, setCode] = useState('');
  const search = useSingleFlight();

  const close = (): void => setGameSearchModal(false);

  const find = (): Promise<void> =>
    search.run(async () => {
      let answer: Awaited<ReturnType<typeof buscaApostaCodigo>>;
      try {
        // Sent as typed: codes are the server's business, blanks included.
        answer = await buscaApostaCodigo(client, code);
      } catch (failure) {
        close();
        handleError(failure);
        return;
      }
      close();
      const outcome = lookupOutcome(answer);
      if (outcome.kind === 'refused') {
        handleError(new Error(outcome.message));
        return;
      }
      setBetSiteJb(outcome.ticket);
      openReview();
    });

  return (
    <SlideDialog
      visible={gameSearchModal}
      durationMs={SLIDE_MS}
      onClose={close}
      closeLabel="Fechar busca"
      label="Buscar bilhete"
    >
      <Bold size={18} style={styles.title}>
        Informe o código da aposta:
      </Bold>
      <Input
        icon="search"
        placeholder="Buscar por Código"
        accessibilityLabel="Buscar por Código"
        keyboardType="number-pad"
        autoCapitalize="none"
        autoCorrect={false}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={() => {
          if (code !== '') void find();
        }}
        iStyle={styles.input}
      />
      <GreenButton
        title="OK"
        accessibilityLabel="OK"
        loading={search.busy}
        disabled={code === '' || search.busy}
        onPress={() => void find()}
      />
    </SlideDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 15 },
  input: { marginBottom: 15 },
});
