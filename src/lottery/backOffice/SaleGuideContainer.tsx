// A ticket reopened from the tickets list, as a receipt: printed again from the buffer the server
// renders for it, shared as a picture, or sold again with the same games.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { movimentoGuia } from '../../api/lottery';
import type { GuideTicket } from '../../api/lottery';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import type { SaleGuideRoute, SaleStackNavigation } from '../../core/navigationTypes';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import { BackBar, Container, FullLoading, Title } from '../../common/widgets';
import { LoadFailed } from '../../common/widgets/LoadState';
import { failureMessage } from '../../core/errorMessage';
import { useBetActions } from '../BetContext';
import { TicketBlock } from '../screens/BetGuideContainer';
import { ReceiptButtons, receiptPaper, useReceiptActions } from '../screens/ReceiptActions';
import { backToDrawScreen } from '../screens/drawScreenReturn';
import { endsSession } from './loadState';
import { guideBlock, guideGamesToRepeat } from './salesModel';

type Navigation = SaleStackNavigation;

/** The server answered without the ticket. */
export const GUIDE_MISSING = 'O servidor não enviou o bilhete.';

type Guide =
  { phase: 'loading' } | { phase: 'failed'; reason: string } | ({ phase: 'shown' } & GuideTicket);

export function SaleGuideContainer(): ReactElement {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<SaleGuideRoute>();
  const id = typeof route.params?._id === 'string' ? route.params._id : '';
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const { setJogosCache } = useBetActions();
  const [guide, setGuide] = useState<Guide>({ phase: 'loading' });
  const receiptView = useRef<View>(null);
  // "Tentar novamente" asks the server once more for the same ticket.
  const [attempt, setAttempt] = useState(0);
  // What the guide on screen was asked with: another ticket (or client) puts the spinner back in
  // this same render, before the effect below asks again.
  const [asked, setAsked] = useState({ client, id, handleError, attempt });
  if (
    asked.client !== client ||
    asked.id !== id ||
    asked.handleError !== handleError ||
    asked.attempt !== attempt
  ) {
    setAsked({ client, id, handleError, attempt });
    setGuide({ phase: 'loading' });
  }

  // Every opening asks the server again: the ticket may have been settled since it was listed.
  useEffect(() => {
    let current = true;
    movimentoGuia(client, id, utils.versionCode()).then(
      (answer) => {
        if (!current) return;
        setGuide(
          answer ? { phase: 'shown', ...answer } : { phase: 'failed', reason: GUIDE_MISSING },
        );
      },
      (failure: unknown) => {
        if (!current) return;
        // The screen says itself that the ticket failed; only an ended session is the app's.
        if (endsSession(failure)) handleError(failure);
        setGuide({ phase: 'failed', reason: failureMessage(failure) });
      },
    );
    return () => {
      current = false;
    };
  }, [client, id, handleError, attempt]);

  const shown = guide.phase === 'shown' ? guide : null;
  const block = useMemo(() => (shown ? guideBlock(shown.ticket) : null), [shown]);

  const actions = useReceiptActions(receiptView, () => shown?.buffer ?? null);

  // The draws of an earlier sale stay chosen: with them the draw screen repeats at once.
  const repeat = (): void => {
    const games = shown ? guideGamesToRepeat(shown.ticket) : null;
    if (!games) return;
    setJogosCache(games);
    backToDrawScreen(navigation);
  };

  return (
    <Container disableMenuBar style={receiptPaper.paper}>
      <BackBar />
      {guide.phase === 'loading' && <FullLoading />}
      {guide.phase === 'failed' && (
        <LoadFailed
          reason={guide.reason}
          onRetry={() => setAttempt((n) => n + 1)}
          color={colors.black}
        />
      )}
      {shown && block && (
        <ScrollView style={receiptPaper.paper} contentContainerStyle={receiptPaper.content}>
          <View
            ref={receiptView}
            collapsable={false}
            accessibilityRole="summary"
            accessibilityLabel="Comprovante"
            style={receiptPaper.receipt}
          >
            <Title>JB</Title>
            <TicketBlock block={block} footStyle={styles.size15} />
          </View>
          <ReceiptButtons actions={actions} onRepeat={repeat} />
        </ScrollView>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  size15: { fontSize: 15 },
});
