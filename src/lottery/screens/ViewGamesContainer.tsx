// The games review: the ticket before it is sent (the cart, or a ticket found by its code), with its
// totals, one card per game, and a bar at the foot with the count, the draws and the total beside
// "Finalizar", in view however long the cart runs.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGetLimitesTipoJogo, movimentoGuia } from '../../api/lottery';
import { afterPaint } from '../../common/afterPaint';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import type { BetStackNavigation } from '../../core/navigationTypes';
import { betRoutes } from '../../core/routeNames';
import {
  CHECK_SALE,
  SALE_CHECKING,
  SALE_IN_DOUBT,
  SALE_LOCKED_TITLE,
  WARNING_TITLE,
} from '../../common/sharedTexts';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import { BackBar, Bold, Container, GreenButton, Txt } from '../../common/widgets';
import { Sending } from '../../common/widgets/LoadState';
import { showAlert } from '../../platform/alert';
import { useBetContext } from '../BetContext';
import { prizeStanding } from '../prizeCeiling';
import { SALE_ON_ITS_WAY } from '../saleTexts';
import type { SavedGame } from '../types';
import { backToDrawScreen } from './drawScreenReturn';
import { REPRINT_MISSING, siteStanding } from './lookupModel';
import { useReceiptActions } from './ReceiptActions';
import type { CardAction } from './ReviewGameList';
import { ReviewGameList } from './ReviewGameList';
import type { PrizeLimit } from './reviewModel';
import {
  barSummary,
  cartTotals,
  listOf,
  prizeLimitOf,
  prizeTexts,
  siteTotals,
} from './reviewModel';
import { useSingleFlight } from '../../common/useSingleFlight';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';

type Navigation = BetStackNavigation;

/** The lottery's mode, as the limits query names it. */
const LOTTERY_MODE = '1';

export const REDO_TITLE = 'Refazer todos os jogos?';
export const REDO_CONFIRM = 'Apagar os jogos';
export const KEEP = 'Cancelar';
export const SENDING_SALE = 'Enviando venda…';
export const SENDING_CONFIRMATION = 'Enviando confirmação…';
export const REPRINT = 'Reimprimir';

export function redoQuestion(games: number): string {
  return games === 1
    ? 'O jogo do carrinho será apagado.'
    : `Os ${games} jogos do carrinho serão apagados.`;
}

export function askCardAction(
  game: SavedGame,
  index: number,
  actions: { edit: CardAction; remove: (index: number) => void },
): void {
  showAlert(WARNING_TITLE, 'Deseja remover esse jogo?', [
    { text: 'Editar', onPress: () => actions.edit(game, index) },
    { text: 'Remover', onPress: () => actions.remove(index) },
    { text: 'cancelar', style: 'cancel' },
  ]);
}

/**
 * The point's prize ceiling as the server words it, asked once per opening of the review; without
 * it the bar shows the prize alone, and the server still holds the ticket to the ceiling. Asked
 * once the review is drawn, so the request does not hold back the tap's frame.
 */
function usePrizeLimit(): PrizeLimit | null {
  const client = useApiClient();
  const [limit, setLimit] = useState<PrizeLimit | null>(null);
  useEffect(() => {
    let current = true;
    const cancel = afterPaint(() => {
      appGetLimitesTipoJogo(client, LOTTERY_MODE).then(
        (lines) => {
          if (current) setLimit(prizeLimitOf(lines));
        },
        () => undefined,
      );
    });
    return () => {
      current = false;
      cancel();
    };
  }, [client]);
  return limit;
}

export function ViewGamesContainer(): ReactElement {
  const navigation = useNavigation<Navigation>();
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const {
    betStates,
    clearCart,
    changeBetState,
    removeSavedGame,
    saveBet,
    saveBetJBSite,
    checkSale,
    saleStatus,
    betSiteJB,
    siteTicketShown,
  } = useBetContext();
  // Taken once: the totals count the draws the agent chose before opening the review.
  const [drawsAtOpening] = useState(() => betStates.extracoes);
  const submission = useSingleFlight();
  const [sentAt, setSentAt] = useState<number | null>(null);
  const limit = usePrizeLimit();
  // Only a ticket the agent has seen here may be dropped when the next sale starts.
  useEffect(() => {
    if (betSiteJB) siteTicketShown(betSiteJB);
  }, [betSiteJB, siteTicketShown]);

  const games = listOf(betStates.jogos_salvo?.jogos);
  const siteGames = listOf(betSiteJB?.jogos);
  // A sale on its way or not yet cleared up with the server locks its games too.
  const unsettled = saleStatus !== 'idle';
  const locked = betStates.gameAlreadyEnd || unsettled;

  const totals = useMemo(
    () => (betSiteJB ? siteTotals(betSiteJB) : cartTotals(betStates, drawsAtOpening)),
    [betSiteJB, betStates, drawsAtOpening],
  );
  const chosenDraws = useMemo(
    () => listOf(drawsAtOpening).filter((draw) => draw.selected).length,
    [drawsAtOpening],
  );
  // Priced once per change of the cart, the draws or the quotations, never per card drawn.
  const { jogos_salvo: cart, extracoes, specialBets } = betStates;
  const prize = useMemo(
    () =>
      prizeTexts(
        prizeStanding({ jogos_salvo: cart, extracoes, specialBets }, limit?.cents ?? null),
        limit,
        extracoes,
      ),
    [cart, extracoes, specialBets, limit],
  );
  const standing = useMemo(() => (betSiteJB ? siteStanding(betSiteJB) : null), [betSiteJB]);

  // The phone's back key and the bar's arrow leave by going back. While the sale is on its way or
  // being checked that would take the agent away from where its answer (the receipt, or what the
  // server says) arrives; once it is in doubt the agent may leave, and its games stay locked.
  const salePhaseNow = useNonReactiveCallback(() => saleStatus);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        const phase = salePhaseNow();
        if (phase !== 'sending' && phase !== 'checking') return;
        event.preventDefault();
        showAlert(SALE_LOCKED_TITLE, SALE_ON_ITS_WAY);
      }),
    [navigation, salePhaseNow],
  );

  const back = (): void => {
    if (!betSiteJB && games.length > 0) navigation.goBack();
    else backToDrawScreen(navigation);
  };

  const editGame = useCallback<CardAction>(
    (game, index) => {
      changeBetState({ gameToEdit: { ...game, index } });
      navigation.navigate(betRoutes.completeGameScreen, { isEditing: true });
    },
    [changeBetState, navigation],
  );
  // A card that only moved keeps its cell, so the position it was drawn with may be stale; the
  // game's place in the cart as it is now is what edit and remove act on.
  const gamesNow = useNonReactiveCallback(() => games);
  const onCardPress = useCallback<CardAction>(
    (game, index) => {
      const current = gamesNow().indexOf(game as SavedGame);
      askCardAction(game, current >= 0 ? current : index, {
        edit: editGame,
        remove: removeSavedGame,
      });
    },
    [editGame, gamesNow, removeSavedGame],
  );

  // Throwing the whole cart away is one tap from "Finalizar": it is asked first.
  const redo = (): void => {
    showAlert(REDO_TITLE, redoQuestion(games.length), [
      { text: KEEP, style: 'cancel' },
      {
        text: REDO_CONFIRM,
        style: 'destructive',
        onPress: () => {
          clearCart();
          navigation.goBack();
        },
      },
    ]);
  };

  const settle = (send: () => Promise<boolean>, sending: boolean): Promise<void> =>
    submission.run(async () => {
      if (sending) setSentAt(Date.now());
      let done: boolean;
      try {
        done = await send();
      } catch (failure) {
        handleError(failure);
        return;
      } finally {
        if (sending) setSentAt(null);
      }
      if (done) navigation.navigate(betRoutes.betGuideScreen);
    });
  const finish = (): Promise<void> => settle(betSiteJB ? saveBetJBSite : saveBet, true);

  // A sold ticket found by its code is printed again from what the server renders for it now.
  const noReceipt = useRef<View>(null);
  const siteId = betSiteJB?._id ?? '';
  const reprint = useReceiptActions(noReceipt, async () => {
    const guide = await movimentoGuia(client, siteId, utils.versionCode());
    if (!guide) throw new Error(REPRINT_MISSING);
    return guide.buffer;
  });

  const over = !betSiteJB && prize.excesso !== null;
  const canFinish = betSiteJB ? true : games.length > 0 && !over;
  const sending = saleStatus === 'sending' && sentAt !== null;

  return (
    <Container disableMenuBar style={styles.screen}>
      <BackBar onPress={back} />
      {betSiteJB ? (
        <ReviewGameList site totals={totals} games={siteGames} />
      ) : (
        <ReviewGameList
          site={false}
          totals={totals}
          games={games}
          locked={locked}
          onCardPress={onCardPress}
        />
      )}
      <View style={styles.footer}>
        {saleStatus === 'checking' && (
          <Txt accessibilityRole="alert" color={colors.green_standart} style={styles.checking}>
            {SALE_CHECKING}
          </Txt>
        )}
        {saleStatus === 'inDoubt' && (
          <View accessibilityRole="alert" accessibilityLabel="Venda em dúvida" style={styles.doubt}>
            <Txt color={colors.warning}>{SALE_IN_DOUBT}</Txt>
            <GreenButton
              title={CHECK_SALE}
              loading={submission.busy}
              disabled={submission.busy}
              onPress={() => void settle(checkSale, false)}
            />
          </View>
        )}
        {!betSiteJB && games.length > 0 && (
          <GreenButton
            title="Refazer todos os jogos"
            disabled={locked || submission.busy}
            onPress={redo}
            buttonStl={[styles.redo, (locked || submission.busy) && styles.muted]}
            titleStl={styles.redoTitle}
          />
        )}
      </View>
      <View accessibilityRole="summary" accessibilityLabel="Resumo da venda" style={styles.bar}>
        {over && (
          <View accessibilityRole="alert" style={styles.over}>
            <Bold size={15} color={colors.white_FF}>
              {prize.excesso}
            </Bold>
          </View>
        )}
        {standing?.kind === 'settled' && (
          <Bold size={16} color={colors.white_FF} accessibilityRole="text">
            {standing.status}
          </Bold>
        )}
        {!betSiteJB && prize.premio !== null && (
          <Txt size={14} color={colors.white_FF}>
            {prize.premio}
          </Txt>
        )}
        {sending && sentAt !== null && (
          <Sending label={betSiteJB ? SENDING_CONFIRMATION : SENDING_SALE} since={sentAt} />
        )}
        <View style={styles.barRow}>
          <View style={styles.barFigures}>
            <Txt size={15} color={colors.white_FF}>
              {barSummary(betSiteJB ? siteGames.length : games.length, betSiteJB ? 1 : chosenDraws)}
            </Txt>
            <Bold size={22} color={colors.white_FF} accessibilityLabel={`Total ${totals.total}`}>
              {totals.total}
            </Bold>
          </View>
          {standing?.kind === 'settled' ? (
            standing.reprint && (
              <GreenButton
                title={REPRINT}
                icon="print"
                loading={reprint.printing}
                disabled={reprint.printing}
                onPress={() => void reprint.print()}
                buttonStl={styles.barButton}
              />
            )
          ) : (
            <GreenButton
              title="Finalizar"
              loading={submission.busy || saleStatus === 'checking'}
              disabled={!canFinish || submission.busy || unsettled}
              onPress={() => void finish()}
              buttonStl={styles.barButton}
            />
          )}
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  footer: { paddingHorizontal: 20, paddingBottom: 10, gap: 10 },
  bar: {
    backgroundColor: colors.background,
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 6,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barFigures: { flex: 1 },
  barButton: { minWidth: 140, minHeight: 48 },
  over: { backgroundColor: colors.warning, borderRadius: 5, padding: 8 },
  redo: {
    backgroundColor: colors.white_FF,
    borderWidth: 1,
    borderColor: colors.green_standart,
  },
  redoTitle: { color: colors.green_standart },
  muted: { opacity: 0.5 },
  checking: { textAlign: 'center' },
  doubt: { borderWidth: 1, borderColor: colors.warning, borderRadius: 5, padding: 10, gap: 10 },
});
