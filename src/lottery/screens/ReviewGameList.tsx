// The games of the review: the totals box, then one card per game of the cart (or of the ticket
// found by its code). Apart from the screen so the list can be tuned on its own, and so the bar
// beside "Finalizar" redraws without touching it.
//
// A cart holds tens of games, not thousands, so the cards sit in a plain scroll view: a virtual
// list spent most of the review's opening measuring cells on a slow phone. The first frame draws a
// screenful, and the rest follow a few per frame, so the tap is answered at once and no frame holds
// the whole cart.
import { memo, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { afterPaint } from '../../common/afterPaint';
import { colors } from '../../common/theme';
import { Bold, GridLine, lineGrid } from '../../common/widgets';
import type { SavedGame, ServerGame } from '../types';
import type { CardTexts, TotalsTexts } from './reviewModel';
import { savedGameCard, siteGameCard } from './reviewModel';

export type CardAction = (game: SavedGame, index: number) => void;

function CardLines({ texts }: { texts: CardTexts }): ReactElement {
  return (
    <>
      <GridLine subtitulo="Jogos" valor={texts.jogos} />
      <GridLine subtitulo="Premios" valor={texts.premios} />
      <GridLine subtitulo="Campos Jogados" valor={texts.campos} />
      <GridLine subtitulo="Valor" valor={texts.valor} />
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
      style={[styles.box, lineGrid.box]}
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
    <View
      accessibilityRole="summary"
      accessibilityLabel={`Jogo ${index + 1}`}
      style={[styles.box, lineGrid.box]}
    >
      <CardLines texts={texts} />
    </View>
  );
});

const TotalsBox = memo(function TotalsBox({ texts }: { texts: TotalsTexts }): ReactElement {
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel="Totais"
      style={[styles.box, lineGrid.box]}
    >
      <Bold style={[styles.boxTitle, lineGrid.whole]}>Totais</Bold>
      <GridLine subtitulo="Data selecionada" valor={texts.data} />
      <GridLine subtitulo="Quatidade de Jogos" valor={texts.quantidade} />
      <GridLine subtitulo="Horários jogados" valor={texts.horarios} />
      <GridLine subtitulo="Total" valor={texts.total} />
      <GridLine subtitulo="Cód. da pule" valor={texts.codigo} />
    </View>
  );
});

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

export type ReviewGameListProps = {
  totals: TotalsTexts;
} & (
  | { site: true; games: readonly ServerGame[] }
  | {
      site: false;
      games: readonly SavedGame[];
      /** The cart was sold or is on its way: its cards cannot be pressed. */
      locked: boolean;
      onCardPress: CardAction;
    }
);

/**
 * Drawn again when the totals or the games change, or as more cards are added; not when the bar
 * under it changes (the prize ceiling's answer, a sale's progress).
 */
export const ReviewGameList = memo(function ReviewGameList(
  props: ReviewGameListProps,
): ReactElement {
  const count = useGrowingCount(props.games.length);
  return (
    <View style={styles.list}>
      <ScrollView contentContainerStyle={styles.content}>
        <TotalsBox texts={props.totals} />
        {props.site
          ? props.games
              .slice(0, count)
              .map((game, index) => (
                <ShowGameInfoCardSite key={keyOfGame(game)} game={game} index={index} />
              ))
          : props.games
              .slice(0, count)
              .map((game, index) => (
                <ShowGameInfoCard
                  key={keyOfGame(game)}
                  game={game}
                  index={index}
                  disabled={props.locked}
                  onPress={props.onCardPress}
                />
              ))}
      </ScrollView>
    </View>
  );
});

/**
 * Cards drawn in the first frame: the three a tall phone (800 dp) shows under the totals. A card is
 * about 110 dp high, and the back bar, the totals, "Refazer todos os jogos" and the bar take some
 * 450 dp. The rest come in the frames after it, a few at a time, so that no frame holds many.
 */
export const FIRST_CARDS = 3;
/** Cards added after each frame that follows. */
export const CARDS_PER_FRAME = 6;

/**
 * How many of `total` cards to draw now: a screenful first, then more after every frame. Each step
 * waits until the frame before it is drawn, so the cards that follow never hold back the one that
 * answers the tap.
 */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(FIRST_CARDS);
  useEffect(() => {
    if (count >= total) return undefined;
    return afterPaint(() => setCount((drawn) => drawn + CARDS_PER_FRAME));
  }, [count, total]);
  return Math.min(count, total);
}

const styles = StyleSheet.create({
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
});
