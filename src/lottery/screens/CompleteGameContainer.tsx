// The number-entry screen: numbers, prize positions and stake of one game, saved into the cart. It
// also reopens a saved game for editing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BetStackNavigation, CompleteGameRoute } from '../../core/navigationTypes';
import { colors } from '../../common/theme';
import { checkedState } from '../../common/toggleState';
import { BackBar, Bold, Container, GreenButton, Icon, Input, Txt } from '../../common/widgets';
import { useBetContext } from '../BetContext';
import { perTypeStakeNotice, saveBlocker, stakeNotice, tickRefusal } from '../entryRules';
import type { CheckButton, Numeric, PrizeMap, StakePerType } from '../types';
import { AGamesType } from './AGamesType';
import { CartBar } from './CartBar';
import {
  checkCountText,
  entryChipText,
  prizePositions,
  prizeTitle,
  rangeButtons,
  showsCheckButtons,
  showsPrizeControls,
  showsValueField,
  stakeFieldLabel,
  typeProblem,
} from './entryControls';
import type { RangeButton } from './entryControls';

export { AGamesType } from './AGamesType';

/**
 * The texts arrive ready made, in the order of the entries they stand for. onRemove gets a
 * position and not a text, so one of two equal numbers can be removed without touching the other.
 */
type EntryChipsProps = { entries: string[]; onRemove(index: number): void };

/** Each entry as its chip reads: quoted mark and animal names included. */
const EntryChips = memo(function EntryChips({ entries, onRemove }: EntryChipsProps): ReactElement {
  // The key joins position and text because the same number may be entered twice: two entries "12"
  // become "0:12" and "1:12", where the text alone would give React a duplicate key.
  return (
    <View style={styles.wrap} accessibilityRole="list" accessibilityLabel="Números do jogo">
      {entries.map((entry, i) => (
        <Pressable
          key={`${i}:${entry}`}
          accessibilityRole="button"
          accessibilityLabel={entry}
          accessibilityHint="Remove o número"
          onPress={() => onRemove(i)}
          style={styles.entryChip}
        >
          <Bold size={20} color={colors.white_FF}>
            {entry}
          </Bold>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * onToggle hands back the position together with the state the box was drawn with, so the handler
 * is told what the tap is changing from.
 */
type PrizeToggleProps = {
  position: number;
  chosen: boolean;
  onToggle(position: Numeric, current: boolean): void;
};

/**
 * Holds no state of its own: a tap reports upwards, and the tick changes once the parent passes a
 * new chosen. The same title serves as visible text and as spoken label, so the two cannot drift
 * apart.
 */
const PrizeToggle = memo(function PrizeToggle({
  position,
  chosen,
  onToggle,
}: PrizeToggleProps): ReactElement {
  const title = prizeTitle(position);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      {...checkedState(chosen)}
      onPress={() => onToggle(position, chosen)}
      style={[styles.toggle, chosen ? styles.toggleOn : styles.toggleOff]}
    >
      {chosen && <Icon name="check" size={16} color={colors.white_FF} style={styles.check} />}
      <Bold size={16} color={chosen ? colors.white_FF : colors.green_standart}>
        {title}
      </Bold>
    </Pressable>
  );
});

/**
 * An empty ranges list leaves out the whole shortcut row, and the single positions below it still
 * show. A range is a pair of strings passed on untouched, while a toggle reports one position.
 */
type PrizeControlsProps = {
  ranges: RangeButton[];
  prizes: PrizeMap;
  onRange(range: [string, string]): void;
  onToggle(position: Numeric, current: boolean): void;
};

/**
 * The positions to draw come from prizePositions(prizes), so the map itself decides which boxes
 * exist. The comparison with true makes a position whose value is missing or anything else show as
 * unticked.
 */
const PrizeControls = memo(function PrizeControls({
  ranges,
  prizes,
  onRange,
  onToggle,
}: PrizeControlsProps): ReactElement {
  return (
    <>
      {ranges.length > 0 && (
        <View style={styles.wrap}>
          {ranges.map((button, i) => (
            <GreenButton
              key={`${i}:${button.title}`}
              title={button.title}
              onPress={() => onRange(button.range)}
              buttonStl={styles.rangeButton}
            />
          ))}
        </View>
      )}
      <View style={styles.wrap}>
        {prizePositions(prizes).map((position) => (
          <PrizeToggle
            key={position}
            position={position}
            chosen={prizes[position] === true}
            onToggle={onToggle}
          />
        ))}
      </View>
    </>
  );
});

/**
 * value is the text to show and not a number. A notice of null means there is nothing to say under
 * the field.
 */
type StakeFieldProps = {
  value: string;
  locked: boolean;
  notice: string | null;
  onChange(text: string): void;
};

/**
 * A controlled field: the typed text goes out through onChange, and what the field then shows is
 * the value that comes back. Any reformatting by the handler therefore replaces what was typed.
 */
const StakeField = memo(function StakeField({
  value,
  locked,
  notice,
  onChange,
}: StakeFieldProps): ReactElement {
  return (
    <Input
      placeholder="Valor"
      accessibilityLabel="Valor"
      value={value}
      keyboardType="numeric"
      editable={!locked}
      onChangeText={onChange}
      comment={notice}
    />
  );
});

/**
 * onToggle takes the index within buttons, so the list must be passed in the order the handler
 * knows; a filtered or sorted copy would tick the wrong number.
 */
type CheckGridProps = { buttons: CheckButton[]; counter: string; onToggle(index: number): void };

/**
 * button.value serves as the key, so the values within one grid must differ. The counter is
 * ready-made text and sits outside the element announced as a list.
 */
const CheckGrid = memo(function CheckGrid({
  buttons,
  counter,
  onToggle,
}: CheckGridProps): ReactElement {
  return (
    <>
      <View style={styles.grid} accessibilityRole="list" accessibilityLabel="Números">
        {buttons.map((button, i) => (
          <Pressable
            key={button.value}
            accessibilityRole="checkbox"
            accessibilityLabel={button.value}
            {...checkedState(button.status)}
            onPress={() => onToggle(i)}
            style={[styles.number, button.status ? styles.toggleOn : styles.toggleOff]}
          >
            <Bold size={16} color={button.status ? colors.white_FF : colors.green_standart}>
              {button.value}
            </Bold>
          </Pressable>
        ))}
      </View>
      <Txt color={colors.white_FF}>{counter}</Txt>
    </>
  );
});

/**
 * One locked flag covers all the fields, while onChange names the field by its index in valores.
 */
type PerTypeStakesProps = {
  valores: StakePerType[];
  locked: boolean;
  onChange(index: number, text: string): void;
};

/** One money field per type of the combination, each filling from the cents like the value field. */
const PerTypeStakes = memo(function PerTypeStakes({
  valores,
  locked,
  onChange,
}: PerTypeStakesProps): ReactElement {
  // The index is part of the key so that a type occurring twice in the combination still gives two
  // distinct fields. Each notice is worked out from its own entry, so one field can carry a
  // message while its neighbour has none.
  return (
    <>
      {valores.map((perType, i) => {
        const label = stakeFieldLabel(perType);
        return (
          <Input
            key={`${i}:${perType.tipojogo.id}`}
            placeholder={label}
            accessibilityLabel={label}
            value={perType.valor}
            keyboardType="numeric"
            editable={!locked}
            onChangeText={(text) => onChange(i, text)}
            comment={perTypeStakeNotice(perType)}
          />
        );
      })}
    </>
  );
});

/**
 * The game being typed lives in the bet context; this component keeps just the last refused tick
 * as state. Input goes to the context functions, a new betStates comes back, and the texts,
 * notices and button states below are derived from it on that render.
 */
export function CompleteGameContainer(): ReactElement {
  const navigation = useNavigation<BetStackNavigation>();
  const params = useRoute<CompleteGameRoute>().params;
  // Route params may be absent; the comparison with true then treats the visit as a new game.
  const isEditing = params?.isEditing === true;
  const scroll = useRef<ScrollView>(null);
  const {
    betStates,
    prepareGame,
    prepareToEditBet,
    deleteGameField,
    handleAwardButton,
    changeAwardValue,
    changeValueToPay,
    toggleCheckButton,
    changeStakePerType,
    saveGame,
  } = useBetContext();
  const { tipojogo: type, valido } = betStates;

  // Once, when the screen is built, and before it is painted so the last game does not flash up;
  // every save prepares the next game itself.
  const prepare = useEffectEvent((): void => {
    // As an effect event this reads isEditing and the context functions from the latest render
    // without being a dependency, which lets the layout effect below keep its empty list.
    if (isEditing) prepareToEditBet();
    else prepareGame();
  });
  useLayoutEffect(() => prepare(), []);

  // Keeps the same array while botoes_premio is unchanged, so an edit elsewhere on the screen does
  // not by itself hand PrizeControls a new ranges prop.
  const ranges = useMemo(() => rangeButtons(type.botoes_premio), [type.botoes_premio]);
  const problem = typeProblem(type);
  // Any truthy valor_fixo locks the stake fields; 0, null or undefined leaves them editable.
  const locked = Boolean(betStates.valor_fixo);
  // A type with a problem already shows its own alert at the top, so the reason for not saving is
  // worked out just when there is none.
  const blocker = problem === null ? saveBlocker(betStates) : null;
  // These fields are taken out singly so that the memo below depends on them and not on the whole
  // record; a keystroke in the stake need not rebuild the chip texts.
  const { games_list: entries, specialBets, campos_premio, extracoes, tipojogos } = betStates;
  // Maps one to one and in order, which must stay so: chip i is removed by calling
  // deleteGameField(i), and a filter or sort here would delete a different entry.
  const chips = useMemo(
    () =>
      entries.map((entry) =>
        entryChipText(entry, { tipojogo: type, specialBets, campos_premio, extracoes, tipojogos }),
      ),
    [entries, type, specialBets, campos_premio, extracoes, tipojogos],
  );

  // The tap that found the grid full, and what was said of it; untouched grids say nothing.
  const [refused, setRefused] = useState<{ at: number; why: string } | null>(null);
  // Asks for the refusal before toggling, while betStates still describes the grid the agent
  // tapped. A null answer also clears an older message. Example: a refused tap on index 7 stores {
  // at: 7, why }; once a chip is removed, tickRefusal for index 7 gives null and the words
  // disappear, although refused is still set.
  const toggle = (index: number): void => {
    const why = tickRefusal(betStates, index);
    setRefused(why === null ? null : { at: index, why });
    toggleCheckButton(index);
  };
  // Said only while the grid is still full: an untick by another way (a chip) makes room again.
  const refusal =
    refused !== null && tickRefusal(betStates, refused.at) !== null ? refused.why : null;

  // The order matters: saveGame must accept the game before prepareGame sets up the next one.
  // save(true) passes the wish to keep the entries on and stays here for another game; save(false)
  // prepares without them and returns to the previous screen.
  const save = (keepEntries: boolean): void => {
    // A game refused stays on the screen as typed, for the agent to put right.
    if (!saveGame()) return;
    // Brings the top of the form back into view for the next game; the optional call covers a ref
    // that is not attached.
    scroll.current?.scrollTo({ y: 0, animated: true });
    prepareGame(keepEntries);
    if (!keepEntries) navigation.goBack();
  };

  // The type decides the controls: a check grid, prize controls, and either one value field or one
  // field per type. In the footer a refused tick takes the place of the blocker text, so at most
  // one message shows. Those texts do not disable anything; valido alone does that for both save
  // buttons. While editing, the button that keeps the entries is left out.
  return (
    <Container disableMenuBar>
      <BackBar title={isEditing ? 'Editar aposta' : undefined} />
      {/* With the app drawn edge to edge, Android does not shrink the window for the keyboard: the
          padding does, and the bar and the save buttons under the scrolled area stay above the
          keypad (a browser shrinks its viewport to the same effect). */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {problem !== null && (
            <Txt accessibilityRole="alert" color={colors.white_FF}>
              {problem}
            </Txt>
          )}
          <AGamesType />
          {showsCheckButtons(type) && (
            <CheckGrid
              buttons={betStates.botoesCheck}
              counter={checkCountText(type, betStates.games_list.length)}
              onToggle={toggle}
            />
          )}
          <EntryChips entries={chips} onRemove={deleteGameField} />
          {showsPrizeControls(type) && (
            <PrizeControls
              ranges={ranges}
              prizes={betStates.campos_premio}
              onRange={handleAwardButton}
              onToggle={changeAwardValue}
            />
          )}
          {showsValueField(type) ? (
            <StakeField
              value={betStates.valor2}
              locked={locked}
              notice={stakeNotice(betStates)}
              onChange={changeValueToPay}
            />
          ) : (
            <PerTypeStakes
              valores={betStates.valores}
              locked={locked}
              onChange={changeStakePerType}
            />
          )}
        </ScrollView>
        <View style={styles.footer}>
          <CartBar />
          {/* Beside the save buttons, which stay in view: a long grid would scroll a word under it
              out of sight. */}
          {refusal !== null ? (
            <Bold
              size={16}
              color={colors.white_FF}
              style={styles.blocker}
              accessibilityRole="alert"
            >
              {refusal}
            </Bold>
          ) : (
            blocker !== null && (
              <Bold size={16} color={colors.white_FF} style={styles.blocker}>
                {blocker}
              </Bold>
            )
          )}
          {!isEditing && (
            <GreenButton
              title="Salvar sem remover jogos"
              disabled={!valido}
              onPress={() => save(true)}
              buttonStl={[styles.whiteButton, !valido && styles.faded]}
              titleStl={styles.greenTitle}
            />
          )}
          <GreenButton title="Salvar" disabled={!valido} onPress={() => save(false)} />
        </View>
      </KeyboardAvoidingView>
    </Container>
  );
}

/**
 * toggleOn and toggleOff are shared by the number grid and the prize boxes, so a change of colour
 * reaches both. Chips and prize boxes have a minimum height and can grow with their text, while a
 * number cell is a fixed square and suits short values.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 15 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 8 },
  blocker: { textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  entryChip: {
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: colors.green_standart,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rangeButton: { minWidth: 90 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  number: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.green_standart,
    borderRadius: 5,
  },
  toggle: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.green_standart,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  toggleOn: { backgroundColor: colors.green_standart },
  toggleOff: { backgroundColor: colors.white_FF },
  check: { marginRight: 6 },
  whiteButton: { backgroundColor: colors.white_FF },
  greenTitle: { color: colors.green_standart },
  faded: { opacity: 0.6 },
});
