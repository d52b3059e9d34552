// The games review: the ticket before it is sent (the cart, or a ticket found by its code), with its
// totals, one card per game and "Finalizar".
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
import { BackBar, Bold, Container, GreenButton, Line, Txt } from '../../common/widgets';
import { showAlert } from '../../platform/alert';
import { useBetContext } from '../BetContext';
import { SALE_ON_ITS_WAY } from '../saleTexts';
import type { SavedGame, ServerGame } from '../types';
import { backToDrawScreen } from './drawScreenReturn';
import type { CardTexts, TotalsTexts } from './reviewModel';
import { cartTotals, listOf, savedGameCard, siteGameCard, siteTotals } from './reviewModel';
import { useSingleFlight } from '../../common/useSingleFlight';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';

type Navigation = BetStackNavigation;

export type CardAction = (game: SavedGame, index: number) => void;

function CardLines({ texts }: { texts: CardTexts }): ReactElement {
  return (
    <>
      <Line subtitulo="Jogos" valor={texts.jogos} />
      <Line subtitulo="Premios" valor={texts.premios} />
      <Line subtitulo="Campos Jogados" valor={texts.campos} />
      <Line subtitulo="Valor" valor={texts.valor} />
    </>
  );
}

export type ShowGameInfoCardProps = {
  game: SavedGame;
  /** Position in the cart. */
  index: number;
  /** Set once the cart has been submitted. */
  disabled?: boolean;
  onPress?: CardAction;
};

/** A saved game of the cart; pressing it offers to edit or remove the game. */
export const ShowGameInfoCard = memo(function ShowGameInfoCard({
  game,
  index,
  disabled = false,
  onPress,
}: ShowGameInfoCardProps): ReactElement {
  const texts = useMemo(() => savedGameCard(game), [game]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Jogo ${index + 1}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress?.(game, index)}
      style={styles.box}
    >
      <CardLines texts={texts} />
    </Pressable>
  );
});

export type ShowGameInfoCardSiteProps = { game: ServerGame; index: number };

/** A game of a ticket found by its code; it is shown for confirmation only. */
export const ShowGameInfoCardSite = memo(function ShowGameInfoCardSite({
  game,
  index,
}: ShowGameInfoCardSiteProps): ReactElement {
  const texts = useMemo(() => siteGameCard(game), [game]);
  return (
    <View accessibilityRole="summary" accessibilityLabel={`Jogo ${index + 1}`} style={styles.box}>
      <CardLines texts={texts} />
    </View>
  );
});

function TotalsBox({ texts }: { texts: TotalsTexts }): ReactElement {
  return (
    <View accessibilityRole="summary" accessibilityLabel="Totais" style={styles.box}>
      <Bold style={styles.boxTitle}>Totais</Bold>
      <Line subtitulo="Data selecionada" valor={texts.data} />
      <Line subtitulo="Quatidade de Jogos" valor={texts.quantidade} />
      <Line subtitulo="Horários jogados" valor={texts.horarios} />
      <Line subtitulo="Total" valor={texts.total} />
      <Line subtitulo="Cód. da pule" valor={texts.codigo} />
    </View>
  );
}

/** Saved games carry no identity of their own; each object gets a key the first time it is listed. */
const gameKeys = new WeakMap<object, string>();
let nextGameKey = 0;
function keyOfGame(game: object): string {
  let key = gameKeys.get(game);
  if (key === undefined) {
    nextGameKey += 1;
    key = `game-${nextGameKey}`;
    gameKeys.set(game, key);
  }
  return key;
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

export function ViewGamesContainer(): ReactElement {
  const navigation = useNavigation<Navigation>();
  const { handleError } = useGlobalActions();
  const {
    betStates,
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
  const listExtra = useMemo(() => ({ locked, games }), [locked, games]);

  const redo = (): void => {
    changeBetState({ jogos_salvo: { jogos: [], total: 0 }, valor2: '', gameAlreadyEnd: false });
    navigation.goBack();
  };

  const settle = (send: () => Promise<boolean>): Promise<void> =>
    submission.run(async () => {
      let done: boolean;
      try {
        done = await send();
      } catch (failure) {
        handleError(failure);
        return;
      }
      if (done) navigation.navigate(betRoutes.betGuideScreen);
    });
  const finish = (): Promise<void> => settle(betSiteJB ? saveBetJBSite : saveBet);

  const renderCartGame = useCallback(
    ({ item, index }: { item: SavedGame; index: number }) => (
      <ShowGameInfoCard game={item} index={index} disabled={locked} onPress={onCardPress} />
    ),
    [locked, onCardPress],
  );
  const renderSiteGame = useCallback(
    ({ item, index }: { item: ServerGame; index: number }) => (
      <ShowGameInfoCardSite game={item} index={index} />
    ),
    [],
  );

  const header = <TotalsBox texts={totals} />;
  const canFinish = betSiteJB ? true : games.length > 0;

  return (
    <Container disableMenuBar style={styles.screen}>
      <BackBar onPress={back} />
      <View style={styles.list}>
        {betSiteJB ? (
          <FlashList
            data={siteGames as ServerGame[]}
            renderItem={renderSiteGame}
            keyExtractor={keyOfGame}
            ListHeaderComponent={header}
            contentContainerStyle={styles.content}
          />
        ) : (
          <FlashList
            data={games as SavedGame[]}
            renderItem={renderCartGame}
            keyExtractor={keyOfGame}
            extraData={listExtra}
            ListHeaderComponent={header}
            contentContainerStyle={styles.content}
          />
        )}
      </View>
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
              onPress={() => void settle(checkSale)}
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
        <GreenButton
          title="Finalizar"
          loading={submission.busy || saleStatus === 'checking'}
          disabled={!canFinish || submission.busy || unsettled}
          onPress={() => void finish()}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 10 },
  box: {
    borderWidth: 1,
    borderColor: colors.green_standart,
    borderRadius: 5,
    padding: 10,
    marginTop: 10,
    backgroundColor: colors.white_FF,
  },
  boxTitle: { textAlign: 'center', marginBottom: 5 },
  footer: { paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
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
