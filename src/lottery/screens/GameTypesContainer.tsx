// The game-type screen: the point's types as a tree to drill into; the path taken is the combination
// of one game.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BetStackNavigation } from '../../core/navigationTypes';
import { betRoutes } from '../../core/routeNames';
import { colors } from '../../common/theme';
import { BackBar, Bold, Container, CustomLabel, GreenButton, Txt } from '../../common/widgets';
import { useBetContext } from '../BetContext';
import type { GameType } from '../types';
import { childrenOf, chooseType, emptySelection, removeChip } from './gameTypeTree';
import type { Selection } from './gameTypeTree';
import { CartBar } from './CartBar';
import { PuleBar } from './PuleBar';

const TILE_HEIGHT = 80;
const CHIP_SIZE = 60;

/**
 * Uses || and not ??, so an empty string gets the placeholder as well as a missing text. A type
 * with sigla 'X' and no descricao reads "X ...", which is also its spoken label.
 */
export function tileTexts(type: GameType): { sigla: string; descricao: string } {
  return { sigla: type.sigla || '...', descricao: type.descricao || '...' };
}

type TileProps = { type: GameType; width: number; onChoose(type: GameType): void };

/**
 * Hands the whole type back on a press, so the caller needs no lookup by id. The width comes from
 * Grid because it depends on the window.
 */
const Tile = memo(function Tile({ type, width, onChoose }: TileProps): ReactElement {
  const { sigla, descricao } = tileTexts(type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${sigla} ${descricao}`}
      onPress={() => onChoose(type)}
      style={({ pressed }) => [styles.tile, { width, opacity: pressed ? 0.8 : 1 }]}
    >
      <Bold size={18} color={colors.green_standart} numberOfLines={1}>
        {sigla}
      </Bold>
      <Txt size={13} numberOfLines={2} style={styles.centred}>
        {descricao}
      </Txt>
    </Pressable>
  );
});

type GridProps = { types: GameType[]; onChoose(type: GameType): void };

const Grid = memo(function Grid({ types, onChoose }: GridProps): ReactElement {
  const { width } = useWindowDimensions();
  // Fits three tiles to a row. At a width of 360 a tile gets 120 - 15 = 105; three tiles and two
  // gaps of 10 take 335 of the 340 left by the content padding of 10 a side. Just 5 are spare at
  // any width, so a larger gap or padding can push the third tile onto the next row.
  const tileWidth = width / 3 - 15;
  return (
    <View style={styles.grid} accessibilityRole="list">
      {types.map((type, i) => (
        <Tile key={`${String(type.id)}:${i}`} type={type} width={tileWidth} onChoose={onChoose} />
      ))}
    </View>
  );
});

type ChainProps = { chain: GameType[]; onRemove(position: number): void };

/**
 * Chips stand in the order of choice, and onRemove reports the position in that path. The chip has
 * a fixed size, so a long code shrinks to fit on its one line.
 */
const Chain = memo(function Chain({ chain, onRemove }: ChainProps): ReactElement {
  return (
    <View style={styles.chain} accessibilityRole="list" accessibilityLabel="Jogos Selecionados">
      {chain.map((type, i) => (
        <Pressable
          key={`${String(type.id)}:${i}`}
          accessibilityRole="button"
          accessibilityLabel={type.sigla ?? ''}
          accessibilityHint="Remove o tipo de jogo"
          onPress={() => onRemove(i)}
          style={styles.chip}
        >
          <Bold color={colors.white_FF} numberOfLines={1} adjustsFontSizeToFit>
            {type.sigla ?? ''}
          </Bold>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The path being chosen is local state and reaches the shared record when "JOGAR" is pressed.
 * selection.level picks which children show, and selection.chain supplies the chips.
 */
export function GameTypesContainer(): ReactElement {
  const navigation = useNavigation<BetStackNavigation>();
  const { betStates, changeBetState } = useBetContext();
  const { gamesTypes } = betStates;
  const hasGames = betStates.jogos_salvo.jogos.length > 0;
  // emptySelection is a shared constant, used here and again for the reset, so it must be replaced
  // and not changed in place.
  const [selection, setSelection] = useState<Selection>(emptySelection);

  const shown = useMemo(
    () => childrenOf(gamesTypes, selection.level),
    [gamesTypes, selection.level],
  );
  // The updater form works from the latest selection, so quick taps build on one another, and the
  // callback needs no dependencies. Its identity stays the same, which lets the memoised tiles
  // skip a render.
  const choose = useCallback((type: GameType) => setSelection((s) => chooseType(s, type)), []);
  // Removing a chip also drops what was chosen beneath it: with T and U chosen, position 0 empties
  // the path and the root types return.
  const remove = useCallback(
    (position: number) => setSelection((s) => removeChip(s, position)),
    [],
  );

  // The reset takes effect on the next render, so chain still holds the pressed path. Without the
  // reset, coming back to this mounted screen would show the old path. The chain goes into the
  // record before the move to the number screen.
  const play = (): void => {
    const chain = selection.chain;
    setSelection(emptySelection);
    changeBetState({ selectedGames: chain });
    navigation.navigate(betRoutes.completeGameScreen, { isEditing: false });
  };

  // Lowers gameAlreadyEnd in the record before opening the list of games.
  const viewGames = (): void => {
    changeBetState({ gameAlreadyEnd: false });
    navigation.navigate(betRoutes.viewGamesScreen);
  };

  return (
    <Container disableMenuBar>
      <BackBar title="Jogar" />
      <ScrollView contentContainerStyle={styles.content}>
        <PuleBar />
        {/* Back from "Salvar", the agent reads here that the game went in and what the ticket costs. */}
        <CartBar />
        <Grid types={shown} onChoose={choose} />
        <CustomLabel style={styles.label}>Jogos Selecionados</CustomLabel>
        <Chain chain={selection.chain} onRemove={remove} />
        <GreenButton title="JOGAR" disabled={selection.chain.length === 0} onPress={play} />
        {hasGames && (
          <GreenButton
            title="VISUALIZAR JOGOS"
            buttonStl={styles.whiteButton}
            titleStl={styles.greenTitle}
            onPress={viewGames}
          />
        )}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
  tile: {
    height: TILE_HEIGHT,
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
  centred: { textAlign: 'center' },
  label: { fontSize: 17, fontWeight: 'bold' },
  chain: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    backgroundColor: colors.green_standart,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  whiteButton: { backgroundColor: colors.white_FF },
  greenTitle: { color: colors.green_standart },
});
