/*
 * Exercises the rules that turn typed digits, ticked buttons, prize positions and stakes into a
 * lottery game that can or cannot be saved. The operations take a BetStates record and return a
 * new one, so cases thread the result of one call into the next and then read games_list,
 * oneInput, disableInput or valido. Preparation has to come first: it picks the governing type
 * from selectedGames and resets the stake and positions, so anything entered before it would be
 * lost. Fixtures mix numbers and numeric text on purpose, because limits may come in either form.
 * The later groups tie the Portuguese notices to the same verdicts, so a message and the validity
 * flag cannot drift apart.
 */
import {
  changeAwardValue,
  changeOneValueInput,
  changeValueToPay,
  cutPieces,
  deleteGameField,
  entryNotice,
  handleAwardButton,
  hasInvalidGroup,
  initialBetStates,
  isValid,
  changeStakePerType,
  perTypeStakeNotice,
  prepareGame,
  saveBlocker,
  stakeNotice,
  tickRefusal,
  toggleCheckButton,
  validate,
} from './entryRules';
import { decodeGameType } from '../api/lotteryDecoders';
import type { BetStates, GameType, SavedGame } from './types';

// Thousands: the entry stays whole, 2 to 4 digits.
const thousands: GameType = {
  id: '1',
  sigla: 'M',
  tipo: 'I',
  caracter_min_form: 2,
  caracter_max_form: '4',
  divisor: 4,
  isntDividido: true,
  qtd_jogos_min: 1,
  qtd_jogosv2: 3,
  premio_fim: '5',
  premio_fixo: [],
  req_premio_min: 1,
  req_premio_max: '5',
  max_aposta: 100,
};
// Animal groups, two groups of two digits.
const groups: GameType = {
  id: '2',
  sigla: 'DG',
  tipo: 'I',
  caracter_min_form: 4,
  caracter_max_form: 4,
  divisor: '2',
  isGrupo: true,
  qtd_jogos_min: 1,
  qtd_jogosv2: 10,
  premio_fim: 5,
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: 0,
};
// Tens cut in width 2, at least 3 digits.
const tens: GameType = {
  id: '3',
  sigla: 'D',
  tipo: 'S',
  caracter_min_form: 3,
  caracter_max_form: 4,
  divisor: 2,
  qtd_jogos_min: 1,
  qtd_jogosv2: 10,
  premio_fim: 5,
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: '0',
};
/**
 * Range 0 to 3 gives four buttons, fewer than the five entries demanded here, and nine positions
 * are demanded too. This fixture therefore serves for building buttons, not for reaching a valid
 * game.
 */
const checks: GameType = {
  id: '4',
  sigla: 'C',
  tipo: 'C',
  range_ini: '0',
  range_fim: 3,
  caracter_max: 2,
  qtd_jogos_min: 5,
  req_premio_min: 9,
  max_aposta: 10,
  campos_min: 1,
  campos_max: '3',
};
/**
 * Inherits the minimums of five entries and nine positions, so a valid verdict on an empty game
 * can only come from the style being exempt from them. It has no divisor either, so typed digits
 * have no width to be cut by.
 */
const noInput: GameType = { ...checks, id: '5', sigla: 'X', tipo: 'X' };
/**
 * Mixes a number, a numeric text and position 7, which lies beyond premio_fim 5. Three fixed
 * positions against a minimum of four leave the game one short.
 */
const fixedPrizes: GameType = {
  ...thousands,
  id: '6',
  sigla: 'MF',
  premio_fixo: [1, '2', 7],
  req_premio_min: 4,
};

/**
 * The extra fields are spread last, so a selectedGames given there replaces the one-type chain
 * built from the first argument. The governing type is then the last of that chain, whatever type
 * was passed first.
 */
function prepared(type: GameType, extra: Partial<BetStates> = {}): BetStates {
  return prepareGame({ ...initialBetStates(), selectedGames: [type], ...extra });
}

/** A game that meets every rule but the one a case changes. */
function validThousand(type: GameType): BetStates {
  // The four digits complete an entry at once, position 1 becomes chosen, and "5000" is read as
  // cents, giving 50,00, which is below the limit of 100. Cases rely on this margin: with one
  // field changed, a false verdict can be put down to that field alone.
  let state = prepared(type);
  state = changeOneValueInput(state, '1234', false);
  state = changeAwardValue(state, 1, false);
  return changeValueToPay(state, '5000');
}

// A piece counts only when it is full: "12345" at width 2 gives 12 and 34 and loses the 5, and "1"
// gives nothing. A width of zero, null or undefined yields an empty text instead of an error,
// which callers must not store as an entry.
describe('cutting entries', () => {
  it.each([
    ['1234', 2, '12-34'],
    ['12345', 2, '12-34'],
    ['123456', '3', '123-456'],
    ['1', 2, ''],
    ['1234', 0, ''],
    ['1234', undefined, ''],
    ['1234', null, ''],
  ])('cutPieces(%p, %p) is %p', (digits, divisor, expected) => {
    expect(cutPieces(digits, divisor)).toBe(expected);
  });

  // Groups run from 01 to 25, and one bad piece in either place spoils the whole text. "0126"
  // fails on its second piece although 01 is good, and 00 is refused just as 26 is.
  it.each([
    ['0125', false],
    ['2525', false],
    ['0026', true],
    ['2600', true],
    ['0126', true],
  ])('group check of %p: invalid %p', (digits, invalid) => {
    expect(hasInvalidGroup(digits, 2)).toBe(invalid);
  });
});

describe('typing digits', () => {
  // The boolean after the digits tells whether editing has ended. While typing, an entry is taken
  // only at the most digits; at the end, the fewest digits are enough. So "12" of a 2 to 4 digit
  // type is taken only with true. Refused digits stay in the input, so the agent can correct them
  // instead of typing them again.
  it.each<[string, GameType, string, boolean, string[], string]>([
    ['three of four digits wait', thousands, '123', false, [], '123'],
    ['the fourth digit takes the entry', thousands, '1234', false, ['1234'], ''],
    ['end of editing takes the fewest', thousands, '12', true, ['12'], ''],
    ['end of editing below the fewest keeps it', thousands, '1', true, [], '1'],
    ['non-digits are dropped', thousands, '1a2-34', false, ['1234'], ''],
    ['a group above 25 stays in the input', groups, '0126', false, [], '0126'],
    ['valid groups are cut', groups, '0125', false, ['01-25'], ''],
    ['an odd digit falls away', tens, '123', true, ['12'], ''],
    ['tens cut in pairs', tens, '1234', false, ['12-34'], ''],
    ['a style without input still follows its type', noInput, '12', true, [], '12'],
  ])('%s', (_name, type, text, end, list, input) => {
    const state = changeOneValueInput(prepared(type), text, end);
    expect(state.games_list).toEqual(list);
    expect(state.oneInput).toBe(input);
  });

  // Cutting happens before the length is judged: "123" meets the minimum of three when typed but
  // is stored as "12", which has two digits. No stake is entered in either expectation, since
  // max_aposta "0" demands none, so the length alone separates them.
  it('a cut-off entry shorter than the fewest digits makes the game invalid', () => {
    let state = prepared(tens);
    state = changeAwardValue(state, 1, false);
    expect(changeOneValueInput(state, '1234', false).valido).toBe(true);
    expect(changeOneValueInput(state, '123', true).valido).toBe(false);
  });

  // The lock goes on with the entry that reaches qtd_jogosv2, here the third, and not with the
  // first one refused. Digits arriving after that are discarded and the input is emptied, unlike
  // digits refused for their content.
  it('the third entry locks the input and further entries are dropped', () => {
    let state = prepared(thousands);
    for (const text of ['1111', '2222']) state = changeOneValueInput(state, text, false);
    expect(state.disableInput).toBe(false);
    state = changeOneValueInput(state, '3333', false);
    expect(state.disableInput).toBe(true);
    state = changeOneValueInput(state, '4444', false);
    expect(state.games_list).toEqual(['1111', '2222', '3333']);
    expect(state.oneInput).toBe('');
  });

  // First, middle and last index are tried so that a removal by the wrong offset shows up. The
  // entries are distinct, which the not.toContain check depends on, and the earlier state still
  // holds the removed one because deletion returns a new record.
  it.each([0, 1, 2])('removing entry %p unlocks the input', (index) => {
    let state = prepared(thousands);
    for (const text of ['1111', '2222', '3333']) state = changeOneValueInput(state, text, false);
    const after = deleteGameField(state, index);
    expect(after.disableInput).toBe(false);
    expect(after.games_list).toHaveLength(2);
    expect(after.games_list).not.toContain(state.games_list[index]);
  });

  // Undefined means no limit here. Null is a different matter: a later validity case reads it as
  // zero, so the two must not be merged.
  it('a type without an entry limit takes every entry', () => {
    let state = prepared({ ...thousands, qtd_jogosv2: undefined });
    for (const text of ['1111', '2222', '3333', '4444']) {
      state = changeOneValueInput(state, text, false);
    }
    expect(state.games_list).toHaveLength(4);
    expect(state.disableInput).toBe(false);
  });

  // Without a width the cut gives an empty text. Storing that would add a blank entry and lose
  // what was typed, so the digits are left in the input.
  it('a type without a width keeps the digits instead of taking an empty entry', () => {
    const state = changeOneValueInput(prepared({ ...tens, divisor: null }), '1234', false);
    expect(state.games_list).toEqual([]);
    expect(state.oneInput).toBe('1234');
  });
});

describe('prize positions', () => {
  // The map keeps unchosen positions as false, hence the filter. Integer-like keys come out of
  // Object.entries in ascending order, so the expected arrays are sorted whatever order the
  // positions were chosen in.
  const chosen = (state: BetStates): number[] =>
    Object.entries(state.campos_premio)
      .filter(([, on]) => on)
      .map(([p]) => Number(p));

  // The pair holds the two ends of the range, not a list of positions. Position 2 alone is enough
  // to make the first press clear 1 to 5; the second press finds none chosen and sets all five.
  it('a range button clears when part of it is chosen, and chooses it when pressed again', () => {
    let state = changeAwardValue(prepared(thousands), 2, false);
    state = handleAwardButton(state, ['1', '5']);
    expect(chosen(state)).toEqual([]);
    state = handleAwardButton(state, ['1', '5']);
    expect(chosen(state)).toEqual([1, 2, 3, 4, 5]);
  });

  // Position 5 is chosen before each press. Range 2 to 3 drops it, so a press replaces the
  // selection and does not add to it. Range 4 to 7 already contains 5 yet is still chosen, with 6
  // and 7 joining a map that ended at 5. With the ends reversed the range is empty, and 5 is
  // cleared with nothing put in its place.
  it.each<[string, string[], number[]]>([
    ['chooses exactly its range', ['2', '3'], [2, 3]],
    ['a range reaching past the map chooses it and adds positions', ['4', '7'], [4, 5, 6, 7]],
    ['an empty range clears every position', ['3', '1'], []],
  ])('%s', (_name, range, expected) => {
    const state = handleAwardButton(changeAwardValue(prepared(thousands), 5, false), range);
    expect(chosen(state)).toEqual(expected);
  });

  // The last argument is the position's present value, not the wanted one: false turns it on and
  // true turns it off. Text "3" and number 3 address the same key.
  it('the toggle flips one position', () => {
    const on = changeAwardValue(prepared(thousands), '3', false);
    expect(chosen(on)).toEqual([3]);
    expect(chosen(changeAwardValue(on, 3, true))).toEqual([]);
  });

  // The fixed list is laid over positions 1 to 5 and adds 7 beside them. Three chosen against a
  // minimum of four fails; lowering the minimum to three makes the same game valid, which shows
  // that nothing else was holding it back.
  it('fixed positions start chosen, and too few of them can never make a valid game', () => {
    const state = validThousand(fixedPrizes);
    expect(state.valido).toBe(false);
    expect(state.campos_premio).toEqual({
      1: true,
      2: true,
      3: false,
      4: false,
      5: false,
      7: true,
    });
    expect(validThousand({ ...fixedPrizes, req_premio_min: 3 }).valido).toBe(true);
  });

  // The five keys come from premio_fim, so they exist as false even when there is no fixed list to
  // read.
  it('a type without a fixed list starts with nothing chosen', () => {
    const state = prepared({ ...thousands, premio_fixo: undefined });
    expect(chosen(state)).toEqual([]);
    expect(Object.keys(state.campos_premio)).toHaveLength(5);
  });
});

describe('stake', () => {
  // Digits fill from the cents upwards, so "5" is five cents. Emptying the field leaves it empty
  // and does not turn it into 0,00. Both valor2 and its copy valor must follow each keystroke,
  // since validity is judged on the copy.
  it.each([
    ['5', '0,05'],
    ['10001', '100,01'],
    ['', ''],
  ])('typing %p shows %p', (text, shown) => {
    const state = changeValueToPay(prepared(thousands), text);
    expect(state.valor2).toBe(shown);
    expect(state.valor).toBe(shown);
  });
});

describe('validity', () => {
  // Zero, missing and empty limits mean three different things. 0 or "0" switches the stake check
  // off, so even an empty stake passes. Undefined sets no ceiling but still demands a stake above
  // zero. Null and empty text act as a ceiling of zero that refuses any stake typed. Replacing
  // these with one default would change which games can be sold.
  it.each<[string, GameType['max_aposta'], string, boolean]>([
    ['the highest stake is allowed', 100, '10000', true],
    ['one cent above is not', 100, '10001', false],
    ['no stake is not', 100, '', false],
    ['a zero stake is not', 100, '0', false],
    ['a limit given as text is read as a number', '100', '9999', true],
    ['"0" lets no stake through', '0', '', true],
    ['0 lets any stake through', 0, '999999999', true],
    ['null reads as zero and refuses every stake', null, '100', false],
    ['an empty text reads as zero and refuses every stake', '', '100', false],
    ['a missing limit only demands a stake', undefined, '999999999', true],
    ['a missing limit still refuses no stake', undefined, '', false],
  ])('max_aposta: %s', (_name, max, typed, valid) => {
    const state = changeValueToPay(validThousand({ ...thousands, max_aposta: max }), typed);
    expect(state.valido).toBe(valid);
  });

  // Points group thousands and the comma marks the cents: "1.234,56" lies under 2000 while
  // "2.000,01" is one cent over. Text that gives no number counts as no acceptable stake.
  it('reads the stake copy with thousands points', () => {
    const base = validThousand({ ...thousands, max_aposta: 2000 });
    expect(isValid({ ...base, valor: '1.234,56' })).toBe(true);
    expect(isValid({ ...base, valor: '2.000,01' })).toBe(false);
    expect(isValid({ ...base, valor: 'abc' })).toBe(false);
  });

  // The first patch alters the type and the second the state, both on a game with entry 1234,
  // position 1 and stake 50,00. An empty req_premio_max reads as zero, so even one position is too
  // many, whereas an undefined bound is skipped. A missing caracter_max_form is the exception: it
  // refuses the game, except in style C, where digit counts are not judged.
  it.each<[string, Partial<GameType>, Partial<BetStates>, boolean]>([
    ['the base game is valid', {}, {}, true],
    ['fewer entries than the fewest', { qtd_jogos_min: 2 }, {}, false],
    ['more entries than the most', {}, { games_list: ['1111', '2222', '3333', '4444'] }, false],
    ['a null entry limit reads as zero', { qtd_jogosv2: null }, {}, false],
    ['an entry shorter than the fewest digits', {}, { games_list: ['1'] }, false],
    ['an entry longer than the most digits', {}, { games_list: ['12345'] }, false],
    [
      'the "-" of a cut entry is not counted',
      { caracter_max_form: 4 },
      { games_list: ['12-34'] },
      true,
    ],
    ['fewer positions than required', { req_premio_min: 2 }, {}, false],
    ['more positions than allowed', { req_premio_max: '' }, {}, false],
    [
      'missing bounds restrict nothing',
      { qtd_jogos_min: undefined, req_premio_min: undefined },
      { games_list: [], campos_premio: {} },
      true,
    ],
    ['style C with fewer numbers than the fewest', { tipo: 'C', qtd_jogos_min: 9 }, {}, false],
    ['style C with enough numbers', { tipo: 'C', caracter_max_form: undefined }, {}, true],
    ['style C without a stake', { tipo: 'C' }, { valor: '' }, false],
    ['a type without a most-digits count', { caracter_max_form: undefined }, {}, false],
    ['a most-digits count that reads as no number', { caracter_max_form: 'abc' }, {}, false],
    ['a style without input is always valid', { tipo: '' }, { games_list: [], valor: '' }, true],
  ])('%s', (_name, typeFields, stateFields, valid) => {
    // The fields are overwritten directly and isValid is called on the result. Going through the
    // typing operation would cut, refuse or drop entries such as "12345" before the rule under
    // test could see them.
    const base = validThousand(thousands);
    const state = { ...base, tipojogo: { ...thousands, ...typeFields }, ...stateFields };
    expect(isValid(state)).toBe(valid);
  });

  // The flag is read right after preparation, with no later operation, so prepareGame has to judge
  // the game itself.
  it('a style without input is valid with no entries, positions or stake', () => {
    expect(prepared(noInput).valido).toBe(true);
  });

  // With gera_varios one stake is shared by the entries, and each share must reach a cent. 0,03
  // over three entries gives exactly 0,01, while 0,02 gives about 0,0067 and is refused although
  // the total is above zero.
  it.each<[string, string, number, boolean]>([
    ['one cent an entry', '0,03', 3, true],
    ['less than a cent an entry', '0,02', 3, false],
  ])('a split stake of %s is valid: %p', (_name, stake, count, valid) => {
    const split: GameType = { ...thousands, gera_varios: true, qtd_jogosv2: 5 };
    const state = validThousand(split);
    const games_list = ['1111', '2222', '3333'].slice(0, count);
    expect(isValid({ ...state, games_list, valor: stake })).toBe(valid);
  });

  // validate copies valor2 into valor before judging. In the opposite order the old 50,00 would
  // pass for a field the agent has already emptied.
  it('judges the copied stake, not a stale one', () => {
    const state = validate({ ...validThousand(thousands), valor2: '', valor: '50,00' });
    expect(state.valor).toBe('');
    expect(state.valido).toBe(false);
  });
});

describe('preparing a game', () => {
  // The last type of the chain governs the game and is passed on as the same object, while the
  // whole chain is kept in order for tipojogos and the joined codes.
  it('takes the chain, the last type and the codes', () => {
    const state = prepared(thousands, { selectedGames: [groups, tens, thousands] });
    expect(state.tipojogo).toBe(thousands);
    expect(state.tipojogos).toEqual([groups, tens, thousands]);
    expect(state.siglas).toBe('DG D M');
  });

  // Three entries fill the type, so the lock is on before preparing. When entries are kept the
  // lock must stay with them, or a fourth could be typed. The verdict turns false because stake
  // and positions are gone, and gameToEdit is reset so the next save is not tied to the game
  // edited before.
  it('keeps entries and the lock only when asked, and always clears stake and positions', () => {
    let state = validThousand(thousands);
    for (const text of ['2222', '3333']) state = changeOneValueInput(state, text, false);
    state = { ...state, gameToEdit: { ...sampleGame(), index: 0 } };
    expect(state.disableInput).toBe(true);

    const kept = prepareGame(state, true);
    expect(kept.games_list).toEqual(['1234', '2222', '3333']);
    expect(kept.disableInput).toBe(true);
    expect(kept.valor2).toBe('');
    expect(kept.valido).toBe(false);
    expect(Object.values(kept.campos_premio).some(Boolean)).toBe(false);
    expect(kept.gameToEdit).toBe(false);

    const fresh = prepareGame(state);
    expect(fresh.games_list).toEqual([]);
    expect(fresh.disableInput).toBe(false);
  });

  // Both ends of the range are included, so 0 to 3 makes four buttons. Their values are padded to
  // the two digits of caracter_max, which matters because buttons are matched by text.
  it('builds padded check buttons for style C and sets the flex flag', () => {
    const state = prepared(checks);
    expect(state.botoesCheck).toEqual(
      ['00', '01', '02', '03'].map((value) => ({ value, status: false })),
    );
    expect(state.isFlex).toBe(true);
    expect(prepared(thousands).botoesCheck).toEqual([]);
  });

  // The governing type is an empty object and not undefined, so reading its fields gives undefined
  // instead of throwing. With no bounds and no input style to judge, the verdict is true.
  it('with no type chosen yields an empty governing type', () => {
    const state = prepareGame(initialBetStates());
    expect(state.tipojogo).toEqual({});
    expect(state.campos_premio).toEqual({});
    expect(state.valido).toBe(true);
  });
});

// These cases run the decoder and the rules together, because a field decoded to the wrong form
// would quietly switch a rule off and not raise an error.
describe('types as the server sends them', () => {
  // A duque de grupo whose fields came as the back office writes them.
  const wire = {
    id: 10,
    sigla: 'DG',
    tipo: 'S',
    caracter_min_form: '4',
    caracter_max_form: '4',
    divisor: '2',
    isGrupo: 1,
    qtd_jogosv2: '3',
    qtd_jogos_min: '1',
    premio_fim: '5',
    premio_fixo: [],
    req_premio_min: '1',
    req_premio_max: '5',
    max_aposta: '300',
  };
  // Throws when the decoder returns nothing, so a broken fixture fails by name and the result
  // narrows to GameType for the callers.
  const decoded = (fields: Record<string, unknown>): GameType => {
    const type = decodeGameType({ ...wire, ...fields });
    if (!type) throw new Error('the fixture did not decode');
    return type;
  };
  // Supplies an entry, position 1 and a stake of 5,00, well under the limit of 300, so the digits
  // and the altered field decide the verdict.
  const typed = (type: GameType, digits: string): BetStates =>
    changeValueToPay(
      changeAwardValue(changeOneValueInput(prepared(type), digits, false), 1, false),
      '500',
    );

  // Whichever way the flag is written, it has to end up switching the group check on. Were one
  // form read as false, "0199" would be cut and stored as 01-99.
  it.each([1, '1', 'true'])('isGrupo %j keeps group 99 out', (flag) => {
    const state = typed(decoded({ isGrupo: flag }), '0199');
    expect(state.games_list).toEqual([]);
    expect(state.oneInput).toBe('0199');
  });

  // Without a readable maximum there is no length at which typing could complete an entry. Four
  // digits while typing, then seven both during and at the end of editing, must all leave the game
  // invalid.
  it('a most-digits count that is no number leaves no game valid, whatever was typed', () => {
    const type = decoded({ caracter_max_form: 'abc' });
    expect(typed(type, '0125').valido).toBe(false);
    let state = typed(type, '0125123');
    state = changeOneValueInput(state, '0125123', true);
    expect(state.valido).toBe(false);
  });

  // Acts as the control for the two cases above: with the same helper and unaltered fields the
  // game is valid, so their refusals come from the changed field.
  it('the same type with its fields readable sells', () => {
    expect(typed(decoded({}), '0125').valido).toBe(true);
  });
});

// Check buttons 01 to 06, two or three of them a game, the first prize fixed.
const quina: GameType = {
  id: '12',
  sigla: 'QN',
  tipo: 'C',
  caracter_min_form: 2,
  caracter_max_form: 2,
  divisor: 2,
  qtd_jogos_min: 2,
  qtd_jogosv2: 3,
  premio_fim: 1,
  premio_fixo: [1],
  range_ini: 1,
  range_fim: 6,
  caracter_max: 2,
  max_aposta: 100,
};

// Here the entries are derived from the button states, so ticking, typing and deleting must all
// leave games_list and botoesCheck in agreement.
describe('check buttons', () => {
  const ticked = (state: BetStates): string[] =>
    state.botoesCheck.filter((b) => b.status).map((b) => b.value);
  // Toggling works by index, so each value is looked up first: "05" is at index 4. The state is
  // folded through the taps in order. Pass only values that have a button, since findIndex gives
  // -1 for others.
  const tap = (state: BetStates, ...values: string[]): BetStates =>
    values.reduce(
      (next, value) =>
        toggleCheckButton(
          next,
          next.botoesCheck.findIndex((b) => b.value === value),
        ),
      state,
    );

  // Tapping 05 before 02 still lists 02 first, because the list is rebuilt from the buttons and
  // not appended to.
  it('a tap ticks a number, and the entries are the ticked numbers in the buttons order', () => {
    const state = tap(prepared(quina), '05', '02');
    expect(ticked(state)).toEqual(['02', '05']);
    expect(state.games_list).toEqual(['02', '05']);
    expect(tap(state, '05').games_list).toEqual(['02']);
  });

  // A tap on a fourth number changes nothing, but a tap on a ticked one must still work while the
  // input is locked; otherwise a full game could not be altered.
  it('a full game takes no more numbers and locks the input until one is unticked', () => {
    const full = tap(prepared(quina), '01', '02', '03');
    expect(full.disableInput).toBe(true);
    const refused = tap(full, '04');
    expect(refused.games_list).toEqual(['01', '02', '03']);
    const freed = tap(refused, '02');
    expect(freed.disableInput).toBe(false);
    expect(tap(freed, '04').games_list).toEqual(['01', '03', '04']);
  });

  // No position is chosen in these cases because the fixed first prize is set on preparation. Two
  // and three numbers are the inclusive bounds, and "10000" is exactly the limit of 100,00.
  it.each<[string, string[], string, boolean]>([
    ['fewer numbers than the fewest', ['01'], '500', false],
    ['the fewest numbers and a stake', ['01', '06'], '500', true],
    ['the most numbers', ['01', '02', '03'], '10000', true],
    ['no stake', ['01', '06'], '', false],
    ['a stake above the highest', ['01', '06'], '10001', false],
  ])('a game with %s is valid: %p', (_name, numbers, stake, valid) => {
    const state = changeValueToPay(tap(prepared(quina), ...numbers), stake);
    expect(state.valido).toBe(valid);
  });

  // Two numbers and a stake of five cents satisfy the other rules. Only the fixed position is
  // chosen where two are now required.
  it('judges the positions like any other type', () => {
    const state = changeValueToPay(tap(prepared({ ...quina, req_premio_min: 2 }), '01', '02'), '5');
    expect(state.valido).toBe(false);
  });

  // Typing sets a tick and does not toggle it: 02 typed when already ticked stays on. 09 lies
  // outside the range 1 to 6, so it is refused and left in the input.
  it.each<[string, string, string[], string]>([
    ['a typed number ticks its button', '05', ['05'], ''],
    ['a number without a button stays in the input', '09', [], '09'],
    ['a number already ticked stays ticked', '02', ['02'], ''],
  ])('%s', (_name, typed, expected, input) => {
    let state = prepared(quina);
    if (typed === '02') state = tap(state, '02');
    state = changeOneValueInput(state, typed, false);
    expect(ticked(state)).toEqual(expected);
    expect(state.games_list).toEqual(expected);
    expect(state.oneInput).toBe(input);
  });

  // The index counts entries and not buttons. Entry 0 is "02", whose button is at index 1, so the
  // tick has to be found by value.
  it('removing a number unticks its button', () => {
    const state = deleteGameField(tap(prepared(quina), '02', '04'), 0);
    expect(ticked(state)).toEqual(['04']);
    expect(state.games_list).toEqual(['04']);
  });

  it('keeps the ticks for another game only when asked', () => {
    const state = tap(prepared(quina), '02', '04');
    expect(ticked(prepareGame(state, true))).toEqual(['02', '04']);
    expect(ticked(prepareGame(state))).toEqual([]);
  });
});

// Stakes per type: M governs nothing here, MCD's stakes go per type of the chain.
const perTypeM: GameType = { ...thousands, id: '1', sigla: 'M', max_aposta: 100 };
/**
 * form_unico asks for a stake for each type in the chain, and max_aposta 0 leaves this type's own
 * stake without a ceiling, in contrast to the 100 of the other type.
 */
const perTypeMcd: GameType = {
  ...thousands,
  id: '14',
  sigla: 'MCD',
  form_unico: '1',
  max_aposta: 0,
};

// The chain puts the limited type first and the governing one last, so index 0 and index 1 in
// valores refer to types with different stake rules.
describe('stakes per type', () => {
  const chain = (type: GameType = perTypeMcd) =>
    prepared(type, { selectedGames: [perTypeM, type] });
  /** A game that meets every rule but its stakes. */
  const typed = (type: GameType = perTypeMcd): BetStates =>
    changeAwardValue(changeOneValueInput(chain(type), '1234', false), 1, false);

  it.each(['1', 1])('form_unico %j offers one empty stake per type of the combination', (flag) => {
    const state = chain({ ...perTypeMcd, form_unico: flag });
    expect(state.valores.map((v) => [v.tipojogo.sigla, v.valor])).toEqual([
      ['M', ''],
      ['MCD', ''],
    ]);
  });

  it.each([undefined, 0, '2'])('form_unico %j offers none', (flag) => {
    expect(chain({ ...perTypeMcd, form_unico: flag }).valores).toEqual([]);
  });

  // Splitting wins over form_unico: with both set there are no stakes per type, and the single
  // value field is used.
  it('a split type takes its stake from the value field', () => {
    expect(chain({ ...perTypeMcd, gera_varios: true }).valores).toEqual([]);
  });

  // Only the stake at the given index changes; the neighbour stays empty and does not receive a
  // copy.
  it('fills a stake from the cents upwards', () => {
    const state = changeStakePerType(typed(), 1, '250');
    expect(state.valores.map((v) => v.valor)).toEqual(['', '2,50']);
  });

  // Stakes are listed in chain order. At least one must be above zero, even though the second type
  // has no stake check of its own, and each is then held to its own type's limit. So 100,01 on the
  // first type fails although the second has a good stake.
  it.each<[string, string[], boolean]>([
    ['no stake at all', ['', ''], false],
    ['only zero stakes', ['0', '000'], false],
    ['one stake', ['', '500'], true],
    ['a stake within the highest of its own type', ['10000', ''], true],
    ['a stake above the highest of its own type', ['10001', '500'], false],
    ['any stake of a type without a stake check', ['', '99999999'], true],
  ])('with %s the game is valid: %p', (_name, stakes, valid) => {
    // Each call feeds the next, so the verdict read below is the one reached with both stakes in
    // place.
    let state = typed();
    stakes.forEach((stake, i) => (state = changeStakePerType(state, i, stake)));
    expect(state.valido).toBe(valid);
  });

  // A valid 5,00 in the value field must not stand in for the empty stakes per type.
  it('ignores the value field', () => {
    expect(changeValueToPay(typed(), '500').valido).toBe(false);
  });

  it('still judges the numbers and positions', () => {
    const state = changeStakePerType(chain(), 1, '500');
    expect(state.valido).toBe(false);
  });
});

/**
 * Holds just enough to fill gameToEdit with something other than false, so that its reset can be
 * seen.
 */
function sampleGame(): SavedGame {
  return { tipojogo: thousands, tipojogos: [thousands], campos: [], premios: {}, valor: 1 };
}

describe('records', () => {
  // Two entries, a chosen position, a stake and leftover digits give the operations something they
  // could wrongly alter in place.
  const base = (): BetStates => {
    let state = validThousand(thousands);
    state = changeOneValueInput(state, '2222', false);
    return { ...state, oneInput: '99' };
  };

  it.each<[string, (s: BetStates) => BetStates]>([
    ['prepareGame', (s) => prepareGame(s, true)],
    ['changeOneValueInput', (s) => changeOneValueInput(s, '5555', false)],
    ['deleteGameField', (s) => deleteGameField(s, 0)],
    ['handleAwardButton', (s) => handleAwardButton(s, ['1', '5'])],
    ['changeAwardValue', (s) => changeAwardValue(s, 2, false)],
    ['changeValueToPay', (s) => changeValueToPay(s, '123')],
    ['toggleCheckButton', (s) => toggleCheckButton(s, 0)],
    ['changeStakePerType', (s) => changeStakePerType(s, 0, '5')],
  ])('%s leaves the record it was given untouched', (_name, operation) => {
    // The snapshot must be a deep copy. A shallow one would share games_list and campos_premio
    // with the record, so a change made in place would appear in both and go unnoticed. A new
    // record is expected even from operations with nothing to act on, such as ticking a button on
    // a type that has none.
    const before = base();
    const snapshot = structuredClone(before);
    const after = operation(before);
    expect(before).toEqual(snapshot);
    expect(after).not.toBe(before);
  });

  // Equal content in separate arrays and maps matters because a shared default would let one
  // game's entries leak into the next.
  it('initial records share nothing', () => {
    const a = initialBetStates();
    const b = initialBetStates();
    expect(a).toEqual(b);
    expect(a.games_list).not.toBe(b.games_list);
    expect(a.jogos_salvo).not.toBe(b.jogos_salvo);
    expect(a.campos_premio).not.toBe(b.campos_premio);
  });
});

describe('what the agent is told about a refusal', () => {
  const exactly4: GameType = { ...thousands, caracter_min_form: 4 };
  const onlyMost: GameType = { ...thousands, caracter_min_form: undefined };
  const oneGroup: GameType = { ...groups, caracter_min_form: 2, caracter_max_form: 2 };

  // Too few digits are reported only once editing has ended, while a bad group is reported at once
  // and by its own number, 30 for "0130". The wording "pelo menos" appears only when minimum and
  // maximum differ. A type without a minimum falls back on its maximum, which is why "12" is
  // incomplete there.
  it.each<[string, GameType, string, boolean, string | null]>([
    ['a group above 25', oneGroup, '26', false, 'Grupo 26 não existe: os grupos vão de 01 a 25'],
    ['group 00', oneGroup, '00', true, 'Grupo 00 não existe: os grupos vão de 01 a 25'],
    [
      'the second group of a pair',
      groups,
      '0130',
      false,
      'Grupo 30 não existe: os grupos vão de 01 a 25',
    ],
    ['a good group', oneGroup, '25', false, null],
    ['too few digits while still typing', thousands, '1', false, null],
    [
      'too few digits at the end',
      thousands,
      '1',
      true,
      'Número incompleto: digite pelo menos 2 dígitos',
    ],
    [
      'too few of a fixed width at the end',
      exactly4,
      '123',
      true,
      'Número incompleto: digite 4 dígitos',
    ],
    [
      'a type giving only the most digits',
      onlyMost,
      '12',
      true,
      'Número incompleto: digite 4 dígitos',
    ],
    ['enough digits at the end', thousands, '12', true, null],
  ])('%s', (_case, type, digits, ended, notice) => {
    // The notice is computed from what is left in the input, not from what was typed. An accepted
    // entry empties the input and so gives no message.
    const after = changeOneValueInput(prepared(type), digits, ended);
    const shown = entryNotice(type, after.oneInput, ended);
    expect(shown).toBe(notice);
    // Said exactly when the digits were refused and stayed in the input.
    if (notice !== null) expect(after.oneInput).toBe(digits);
    // Silence at full width must mean the entry was taken; otherwise digits could be refused
    // without a word. Shorter digits are left out, as they may simply be waiting. Number is needed
    // because the maximum can be text.
    if (notice === null && digits.length === Number(type.caracter_max_form)) {
      expect(after.games_list).toHaveLength(1);
    }
  });

  // The limit may be text with a decimal point but is shown with grouped thousands and two
  // decimals: "1500.5" becomes 1.500,50, and "150051" is one cent above it.
  it.each<[string, GameType['max_aposta'], string, string | null]>([
    ['one cent above the highest stake', 100, '10001', 'Valor máximo: R$ 100,00'],
    ['a highest stake with thousands', '1500.5', '150051', 'Valor máximo: R$ 1.500,50'],
    ['the highest stake itself', 100, '10000', null],
    ['a type without a stake check', 0, '999999', null],
    ['a missing limit', undefined, '999999', null],
  ])('the value field with %s', (_case, max, typed, notice) => {
    const state = changeValueToPay(validThousand({ ...thousands, max_aposta: max }), typed);
    expect(stakeNotice(state)).toBe(notice);
    if (notice !== null) expect(state.valido).toBe(false);
  });

  // The lowest stake is one cent times the entries, so three numbers need 0,03. It holds even
  // where max_aposta 0 turns the ceiling off. An empty field gets no message, since nothing has
  // been entered that could be wrong.
  it.each<[string, GameType['max_aposta'], string, string | null]>([
    ['2 cents over 3 numbers', 100, '2', 'Valor mínimo: R$ 0,03 (R$ 0,01 por número)'],
    [
      '2 cents over 3 numbers of a type without a stake check',
      0,
      '2',
      'Valor mínimo: R$ 0,03 (R$ 0,01 por número)',
    ],
    ['a cent for each number', 100, '3', null],
    ['no stake yet', 100, '', null],
  ])('a split value field with %s', (_case, max, typed, notice) => {
    const split: GameType = { ...thousands, gera_varios: true, qtd_jogosv2: 5, max_aposta: max };
    let state = validThousand(split);
    for (const digits of ['2222', '3333']) state = changeOneValueInput(state, digits, false);
    state = changeValueToPay(state, typed);
    expect(state.games_list).toHaveLength(3);
    expect(stakeNotice(state)).toBe(notice);
  });

  // 5,00 is above the limit of 1, yet the game stays valid because this style's stake is not
  // judged. A notice here would contradict the enabled save.
  it('says nothing of the value field of a style that does not judge it', () => {
    const state = changeValueToPay(prepared({ ...noInput, max_aposta: 1 }), '500');
    expect(state.valido).toBe(true);
    expect(stakeNotice(state)).toBeNull();
  });

  // Each stake is compared with the limit carried by its own type. 999,99 on the second type gives
  // no message because its limit is 0.
  it('names the highest stake of the type whose own stake is above it', () => {
    let state = prepared(perTypeMcd, { selectedGames: [perTypeM, perTypeMcd] });
    state = changeStakePerType(state, 0, '10001');
    state = changeStakePerType(state, 1, '99999');
    expect(state.valores.map(perTypeStakeNotice)).toEqual(['Valor máximo: R$ 100,00', null]);
  });
});

// Some games here lack several things, which fixes the order of the reasons. An empty game reports
// the number and not the missing prizes, and a single tick reports the count and not the missing
// stake.
describe('what "Salvar" waits for', () => {
  const tick = (state: BetStates, ...at: number[]): BetStates =>
    at.reduce((s, i) => toggleCheckButton(s, i), state);
  it.each<[string, () => BetStates, string | null]>([
    ['no number yet', () => changeValueToPay(prepared(thousands), '500'), 'Digite um número'],
    ['too few ticks', () => tick(prepared(quina), 0), 'Marque 2 números'],
    [
      'no prize chosen',
      () => changeValueToPay(changeOneValueInput(prepared(thousands), '1234', false), '500'),
      'Escolha os prêmios',
    ],
    ['no stake', () => changeValueToPay(validThousand(thousands), ''), 'Informe o valor'],
    [
      'a stake above the most',
      () => changeValueToPay(validThousand(thousands), '10001'),
      'Valor acima do máximo',
    ],
    [
      'a per-type game without stakes',
      () => changeAwardValue(changeOneValueInput(prepared(perTypeMcd), '1234', false), 1, false),
      'Informe o valor',
    ],
    ['a valid game', () => validThousand(thousands), null],
  ])('%s', (_case, build, reason) => {
    // The table holds functions, so a state is built inside its own case and an error while
    // building fails that case alone.
    const state = build();
    expect(saveBlocker(state)).toBe(reason);
    // Never a reason beside an enabled button, never a grey one without a reason.
    expect(state.valido).toBe(reason === null);
  });
});

describe('a full check grid', () => {
  // Indexes 0 to 2 fill the game. The refusal concerns an unticked button on a full grid, so index
  // 3 gets the message, while index 0, being ticked, can still be released. Once it is released
  // there is room again and index 3 is free to be ticked.
  it('says why a further tick is refused, and not for an untick', () => {
    const full = [0, 1, 2].reduce((s, i) => toggleCheckButton(s, i), prepared(quina));
    expect(full.games_list).toHaveLength(3);
    expect(tickRefusal(full, 3)).toBe('Máximo de 3 números');
    expect(toggleCheckButton(full, 3).games_list).toHaveLength(3);
    expect(tickRefusal(full, 0)).toBeNull();
    expect(tickRefusal(toggleCheckButton(full, 0), 3)).toBeNull();
  });
});
