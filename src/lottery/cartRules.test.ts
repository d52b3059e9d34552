/*
 * Runs the cart rules on plain records, without a screen or a server, and compares the records
 * they return. A record is built from the initial one plus the fields a case needs, then passed
 * through one rule or a chain of them, such as repeating a ticket, opening its game for editing
 * and saving it again. The stakes are chosen so that a slip of one cent, a lost mark or a game
 * saved twice changes the expected value. Several cases also check identity or write into a
 * result, because the rules must leave their input alone and share nothing with the cart.
 */
import {
  afterSubmission,
  buildSubmission,
  markQuotedNumbers,
  prepareToEditBet,
  removeSavedGame,
  repetBets,
  resetGames,
  saveGame,
  saveRefusal,
} from './cartRules';
import { initialBetStates } from './entryRules';
import { indexGameTypes } from './gameTypeIndex';
import type {
  BetStates,
  Draw,
  GameType,
  NumberField,
  QuotedNumber,
  SavedGame,
  ServerGame,
} from './types';

// Hundreds, compared on their last 3 digits.
const hundreds: GameType = { id: '7', sigla: 'C', tipo: 'I', caracter_min_form: 3 };
// Thousands: the entry stays whole.
const thousands: GameType = {
  id: '1',
  sigla: 'M',
  tipo: 'I',
  caracter_min_form: 4,
  caracter_max_form: 4,
  isntDividido: true,
  qtd_jogos_min: 1,
  qtd_jogosv2: 5,
  premio_fim: 5,
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: 0,
};
// Tens in pieces of two, two pieces an entry.
const pairs: GameType = {
  id: '3',
  sigla: 'DD',
  tipo: 'I',
  caracter_min_form: 4,
  caracter_max_form: 4,
  divisor: 2,
  qtd_jogos_min: 1,
  qtd_jogosv2: 5,
  premio_fim: 5,
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: 0,
};
/**
 * `gera_varios` is what makes `gamesOf` turn every entry into a game of its own, with a share of
 * the stake; otherwise the type is cut like `pairs`.
 */
const split: GameType = { ...pairs, id: '4', sigla: 'DDV', gera_varios: true };

const PT: Draw = { _id: 'd1', cod: 'PT', descricao: 'PT', hora_sorteio: '14:00', selected: true };
const PTN: Draw = { _id: 'd2', cod: 'PTN', descricao: 'PTN', hora_sorteio: '18:00' };

/**
 * Two positions and one draw give two lookup keys, so a match needs position 1 or 2 chosen
 * together with the draw PT.
 */
const quoted234: QuotedNumber = {
  dado: '234',
  premios: [1, 2],
  extracoes: [{ cod: 'PT' }],
  cotacao: 500,
  tipoJogo: { id: '7' },
};

/**
 * The spread is shallow: objects passed in `fields` are the very ones the record holds, which lets
 * the cases below check whether a rule copied them.
 */
function record(fields: Partial<BetStates>): BetStates {
  return { ...initialBetStates(), ...fields };
}

/**
 * Position 2 is present but false, so a rule that took the keys of the map for the chosen
 * positions would be caught.
 */
function game(valor: number, campos: string[], type: GameType = thousands): SavedGame {
  return {
    tipojogo: type,
    tipojogos: [type],
    campos: campos.map((v) => ({ valor: v, valor2: '', removivel: false })),
    premios: { 1: true, 2: false },
    valor,
  };
}

const values = (fields: readonly NumberField[]): string[] => fields.map((f) => f.valor);

describe('saveGame: quoted numbers', () => {
  // The governing type is the thousands, yet the quotation belongs to the hundreds: every type of
  // the combination is tried. For the hundreds "1234" is compared as "234" and matches, while
  // "5678" is compared as "678" and does not.
  const base = record({
    specialBets: [quoted234],
    tipojogos: [hundreds, thousands],
    tipojogo: thousands,
    games_list: ['1234', '5678'],
    valor: '2,00',
  });

  // Position and draw must both match. In the second row position 4 and draw PTN lead nowhere, but
  // position 2 with PT is enough.
  it.each([
    ['a chosen position and draw of the quotation', { 1: true }, [PT], ['1234©', '5678']],
    ['the other chosen position', { 2: true, 4: true }, [PTN, PT], ['1234©', '5678']],
    ['only a position outside the quotation', { 3: true }, [PT], ['1234', '5678']],
    ['only another draw', { 1: true }, [PTN], ['1234', '5678']],
    ['no draw at all', { 1: true }, [], ['1234', '5678']],
  ])('with %s', (_case, campos_premio, extracoes, expected) => {
    const saved = saveGame({ ...base, campos_premio, extracoes });
    expect(values(saved.campos)).toEqual(expected);
    // The type neither splits nor takes stakes per type, so the cart game is made from the marked
    // fields themselves and carries the mark too.
    expect(values(saved.jogos_salvo.jogos[0].campos)).toEqual(expected);
    expect(saved.campos.map((f) => f.cotada === true)).toEqual(
      expected.map((v) => v.endsWith('©')),
    );
  });

  // A null quotation becomes 0 through `Number`, so the last two rows are turned away by the same
  // non-zero check; the first never matches because type 8 is not in the combination.
  it.each([
    ['of a type outside the combination', { ...quoted234, tipoJogo: { id: '8' } }],
    ['with no quotation', { ...quoted234, cotacao: 0 }],
    ['with a missing quotation', { ...quoted234, cotacao: null }],
  ])('ignores a quoted number %s', (_case, quoted) => {
    const saved = saveGame({
      ...base,
      specialBets: [quoted],
      campos_premio: { 1: true },
      extracoes: [PT],
    });
    expect(values(saved.campos)).toEqual(['1234', '5678']);
  });

  it('marks a number once even when several quotations match it', () => {
    // The hundreds come first and mark the field through "234". When the thousands are tried,
    // `cotada` makes the loop pass over it, so the second quotation adds no other mark.
    const fields = markQuotedNumbers([{ valor: '1234' }], {
      specialBets: [quoted234, { ...quoted234, dado: '1234', tipoJogo: { id: '1' } }],
      tipojogos: [hundreds, thousands],
      campos_premio: { 1: true, 2: true },
      extracoes: [PT],
    });
    expect(fields).toEqual([{ valor: '1234©', cotada: true }]);
  });

  it('compares the whole number for a type without a fewest count', () => {
    // Without `caracter_min_form` the digit count is NaN, which is not above zero, so nothing is
    // cut off. "0125" is then not the quoted "25", although it ends in it.
    const whole: GameType = { id: '9', sigla: 'G' };
    const fields = markQuotedNumbers([{ valor: '0125' }, { valor: '25' }], {
      specialBets: [{ ...quoted234, dado: '25', tipoJogo: { id: '9' } }],
      tipojogos: [whole],
      campos_premio: { 1: true },
      extracoes: [PT],
    });
    expect(values(fields)).toEqual(['0125', '25©']);
  });
});

describe('saveGame: into the cart', () => {
  it('makes one game of all entries with the whole stake', () => {
    // Each entry is cut at its "-", and the pieces of both entries land in one list: two entries
    // give four fields but one game, because `pairs` has no `gera_varios`.
    const saved = saveGame(
      record({
        tipojogos: [pairs],
        tipojogo: pairs,
        games_list: ['12-34', '56-78'],
        campos_premio: { 1: true, 2: false },
        valor: '10,00',
      }),
    );
    expect(saved.jogos_salvo.jogos).toHaveLength(1);
    expect(saved.jogos_salvo.jogos[0]).toEqual({
      tipojogo: pairs,
      tipojogos: [pairs],
      campos: ['12', '34', '56', '78'].map((v) => ({ valor: v, valor2: '', removivel: false })),
      premios: { 1: true, 2: false },
      valor: 10,
    });
    expect(saved.jogos_salvo.total).toBe(10);
    expect(saved.gameToEdit).toBe(false);
  });

  // The server keeps each game to the cent: unrounded shares sold 10,00 over three entries as 9,99.
  // No share may carry the others' leftover either: 11,00 over three was 3,68 + 3,66 + 3,66.
  it.each<[string, string[], number[], number]>([
    ['10,00', ['12-34', '56-78'], [5, 5], 10],
    ['11,00', ['12-34', '56-78', '90-11'], [3.67, 3.67, 3.66], 11],
    ['10,00', ['12-34', '56-78', '90-11'], [3.34, 3.33, 3.33], 10],
    ['0,05', ['12-34', '56-78'], [0.03, 0.02], 0.05],
    ['1,00', ['11', '22', '33', '44', '55', '66'], [0.17, 0.17, 0.17, 0.17, 0.16, 0.16], 1],
    [
      '1,00',
      ['11', '22', '33', '44', '55', '66', '77'],
      [0.15, 0.15, 0.14, 0.14, 0.14, 0.14, 0.14],
      1,
    ],
    ['0,03', ['12-34', '56-78', '90-11'], [0.01, 0.01, 0.01], 0.03],
  ])(
    'splits %s over %j in whole cents, the odd cents one each on the first shares',
    (stake, entries, shares, total) => {
      // For 11,00 over three entries, 1100 cents make 366 each with 2 left over, so the first two
      // games get 367 and the last 366. With 0,03 there is nothing left over and each game gets
      // exactly one cent.
      const saved = saveGame(
        record({
          tipojogos: [split],
          tipojogo: split,
          games_list: entries,
          campos_premio: { 1: true },
          valor: stake,
        }),
      );
      const games = saved.jogos_salvo.jogos;
      expect(games.map((g) => g.valor)).toEqual(shares);
      expect(games.map((g) => values(g.campos))).toEqual(entries.map((e) => e.split('-')));
      // The total is added up from the shares and not taken from the typed stake, so it equals the
      // stake only when no cent was lost or gained in the split.
      expect(saved.jogos_salvo.total).toBe(total);
    },
  );

  it('adds the cart up in cents', () => {
    const state = record({
      tipojogos: [thousands],
      tipojogo: thousands,
      games_list: ['1234'],
      jogos_salvo: { jogos: [game(0.1, ['1111'])], total: 0.1 },
      valor: '0,20',
    });
    // Added as plain numbers, 0.1 + 0.2 gives 0.30000000000000004; as 10 + 20 cents it is exactly
    // 0.3.
    expect(saveGame(state).jogos_salvo.total).toBe(0.3);
    const three = [game(0.1, ['1']), game(0.2, ['2']), game(0.7, ['3'])];
    // The stakes that remain, 0.2 and 0.7, would give 0.8999999999999999 without the sum in cents.
    const left = removeSavedGame(record({ jogos_salvo: { jogos: three, total: 1 } }), 0);
    expect(left.jogos_salvo.total).toBe(0.9);
  });

  it('splits into unmarked fields while the record keeps the marks', () => {
    // The two-digit piece "34" is shorter than the type's four digits, so the whole piece is
    // compared and matches. A split builds its games from `games_list` again instead of from the
    // marked fields, which is why the mark stays in the record only.
    const saved = saveGame(
      record({
        specialBets: [{ ...quoted234, dado: '34', tipoJogo: { id: '4' } }],
        tipojogos: [split],
        tipojogo: split,
        games_list: ['12-34'],
        campos_premio: { 1: true },
        extracoes: [PT],
        valor: '3,00',
      }),
    );
    expect(values(saved.campos)).toEqual(['12', '34©']);
    expect(saved.jogos_salvo.jogos[0].campos).toEqual([
      { valor: '12', valor2: '', removivel: false },
      { valor: '34', valor2: '', removivel: false },
    ]);
  });

  const perTypeA: GameType = { id: '11', sigla: 'A' };
  const perTypeB: GameType = { id: '12', sigla: 'B' };
  it.each(['1', 1])('gives a type with form_unico %j one game per non-zero stake', (flag) => {
    // The typed 99,00 plays no part for such a type. The stakes come from `valores`, where 0,00
    // makes no game, leaving 2,50 + 1,00 = 3,50, and every game lists just its own type as the
    // combination.
    const type: GameType = { ...thousands, id: '10', form_unico: flag };
    const saved = saveGame(
      record({
        tipojogos: [type],
        tipojogo: type,
        games_list: ['1234'],
        campos_premio: { 3: true },
        valor: '99,00',
        valores: [
          { tipojogo: perTypeA, valor: '2,50' },
          { tipojogo: thousands, valor: '0,00' },
          { tipojogo: perTypeB, valor: '1,00' },
        ],
      }),
    );
    expect(
      saved.jogos_salvo.jogos.map((g) => [g.tipojogo.id, g.tipojogos, g.valor, values(g.campos)]),
    ).toEqual([
      ['11', [perTypeA], 2.5, ['1234']],
      ['12', [perTypeB], 1, ['1234']],
    ]);
    expect(saved.jogos_salvo.total).toBe(3.5);
  });

  it('adds nothing for a per-type-stake type without stakes', () => {
    // With no per-type stake to use, `gamesOf` returns an empty list. The save is then refused and
    // the cart stays empty, even though 5,00 was typed.
    const type: GameType = { ...thousands, form_unico: '1' };
    const saved = saveGame(
      record({ tipojogos: [type], tipojogo: type, games_list: ['1234'], valor: '5,00' }),
    );
    expect(saved.jogos_salvo).toEqual({ jogos: [], total: 0 });
  });

  it('saves copies that later changes of the record do not reach', () => {
    // A copy, because a type is written to further down and `thousands` is shared by the other
    // cases.
    const type = { ...thousands };
    const state = record({
      tipojogos: [type],
      tipojogo: type,
      games_list: ['1234'],
      campos_premio: { 1: true },
      valor: '5,00',
    });
    const saved = saveGame(state);
    // These three writes go to the record after the save. The cart game must not notice them,
    // since `savedGame` copies its types, fields and positions all the way down.
    saved.campos_premio[1] = false;
    saved.campos[0].valor = '9999';
    saved.tipojogos[0].sigla = 'X';
    expect(saved.jogos_salvo.jogos[0].premios).toEqual({ 1: true });
    expect(values(saved.jogos_salvo.jogos[0].campos)).toEqual(['1234']);
    expect(saved.jogos_salvo.jogos[0].tipojogos[0].sigla).toBe('M');
    expect(state.campos).toEqual([]);
  });

  // The number-entry screen greys "Salvar" for these, but the rule is what keeps the cart honest.
  it.each<[string, GameType, string[], string, string]>([
    [
      '2 cents over 3 entries',
      split,
      ['12-34', '56-78', '90-11'],
      '0,02',
      'Valor mínimo: R$ 0,03 (R$ 0,01 por número)',
    ],
    ['no stake on a split', split, ['12-34', '56-78'], '', 'Informe um valor maior que R$ 0,00.'],
    ['a stake of 0,00', thousands, ['1234'], '0,00', 'Informe um valor maior que R$ 0,00.'],
    ['no stake at all', thousands, ['1234'], '', 'Informe um valor maior que R$ 0,00.'],
    [
      'a style the rules do not judge',
      { ...thousands, tipo: 'X' },
      ['1234'],
      '',
      'Informe um valor maior que R$ 0,00.',
    ],
  ])(
    'refuses a save that would put a game of R$ 0,00 in the cart: %s',
    (_case, type, entries, stake, why) => {
      const earlier = game(5, ['1111']);
      // The cart already holds a game of 5,00, so a refused save can be seen to leave earlier
      // games in place as well as add none.
      const state = record({
        tipojogos: [type],
        tipojogo: type,
        games_list: entries,
        campos_premio: { 1: true },
        valor2: stake,
        valor: stake,
        jogos_salvo: { jogos: [earlier], total: 5 },
      });
      // The refusal text and the save come from the same plan, so they cannot disagree. Two cents
      // over three entries would leave the third game at nothing, so the whole save is refused
      // with the minimum of 0,03; a stake of zero gets the general text even on a split.
      expect(saveRefusal(state)).toBe(why);
      const after = saveGame(state);
      // Identity matters here: the marked fields worked out on the way to the refusal must not end
      // up in the record.
      expect(after).toBe(state);
      expect(after.jogos_salvo).toEqual({ jogos: [earlier], total: 5 });
    },
  );

  it('refuses a stake given as a number of nothing, or below zero', () => {
    // Neither stake reaches one whole cent, and a game is only accepted when its cents are above
    // zero, so a negative stake fails as well as one that rounds to nothing.
    for (const valor of ['-5,00', '0,004']) {
      const state = record({
        tipojogos: [thousands],
        tipojogo: thousands,
        games_list: ['1234'],
        valor,
      });
      expect(saveGame(state).jogos_salvo.jogos).toEqual([]);
    }
  });

  it('says nothing against a save that goes through', () => {
    // The smallest stake this split accepts: two cents over two entries, exactly one cent each.
    const state = record({
      tipojogos: [split],
      tipojogo: split,
      games_list: ['12-34', '56-78'],
      valor: '0,02',
    });
    expect(saveRefusal(state)).toBeNull();
    expect(saveGame(state).jogos_salvo.jogos.map((g) => g.valor)).toEqual([0.01, 0.01]);
  });

  it('saves nothing before a type is chosen', () => {
    // Without a type the plan is neither a save nor a refusal, so the same record comes back.
    const state = record({ games_list: ['1234'], valor: '5,00' });
    expect(saveGame(state)).toBe(state);
  });
});

describe('editing a saved game', () => {
  const cart = [game(1, ['1111']), game(2, ['2222']), game(3, ['3333'])];

  it('moves the edited game to the end and recomputes the total', () => {
    // `index` is the place of the edited game in the cart. `addToCart` drops the game at that
    // place and appends the new one.
    let state = record({
      jogos_salvo: { jogos: cart, total: 6 },
      gameToEdit: { ...cart[1], index: 1 },
    });
    state = prepareToEditBet(state);
    expect(state.games_list).toEqual(['2222']);
    expect(state.valor2).toBe('2,00');
    // The save reads the stake from `valor`, while opening the game writes it to `valor2`, so the
    // new stake is set on both. The cart then holds 1 + 3 + 7 = 11.
    state = saveGame({ ...state, valor2: '7,00', valor: '7,00' });
    expect(state.jogos_salvo.jogos.map((g) => [g.valor, values(g.campos)])).toEqual([
      [1, ['1111']],
      [3, ['3333']],
      [7, ['2222']],
    ]);
    expect(state.jogos_salvo.total).toBe(11);
    expect(state.gameToEdit).toBe(false);
  });

  it('works on copies: an edit left unsaved changes nothing in the cart', () => {
    const state = record({
      jogos_salvo: { jogos: cart, total: 6 },
      gameToEdit: { ...cart[0], index: 0 },
    });
    const editing = prepareToEditBet(state);
    // The positions and the type are copies made on opening, so writing to them must leave the
    // cart game as it was.
    editing.campos_premio[1] = false;
    editing.tipojogo.sigla = 'X';
    expect(state.jogos_salvo.jogos[0]).toEqual(game(1, ['1111']));
    expect(editing.jogos_salvo).toBe(state.jogos_salvo);
    // `gameToEdit` has to survive the opening; if it were cleared, the next save would add a
    // second game instead of replacing this one.
    expect(editing.gameToEdit).not.toBe(false);
  });

  // The longest entry and the piece length are both 2, so an entry is a single group and each
  // field becomes an entry again.
  const groupsOfTwo: GameType = {
    id: '5',
    sigla: 'G',
    isGrupo: true,
    caracter_max_form: 2,
    divisor: 2,
  };
  // Here an entry holds two groups (4 digits in pieces of 2), so the fields are joined to "0125"
  // and cut back to "01-25".
  const groupPairs: GameType = {
    id: '6',
    sigla: 'DG',
    isGrupo: true,
    caracter_max_form: 4,
    divisor: 2,
  };
  it.each<[string, GameType, string[], string[]]>([
    ['whole entries, without the quoted mark', thousands, ['1234©', '5678'], ['1234', '5678']],
    ['one group an entry', groupsOfTwo, ['01', '25'], ['01', '25']],
    ['groups joined into one entry', groupPairs, ['01', '25©'], ['01-25']],
    ['a split game joined into its entry', split, ['12', '34'], ['12-34']],
    ['one field an entry otherwise', pairs, ['12', '34'], ['12', '34']],
  ])('rebuilds %s', (_case, type, fields, entries) => {
    // `hundreds` comes first in the combination to show that the entries follow the game's own
    // type and not the first one listed.
    const edited = { ...game(4, fields, type), tipojogos: [hundreds, type], index: 0 };
    // The leftover field "x" must go: a save puts the record's fields ahead of the pieces of the
    // entries, so it would be sold along with the edited game.
    const state = prepareToEditBet(record({ gameToEdit: edited, campos: [{ valor: 'x' }] }));
    expect(state.games_list).toEqual(entries);
    expect(state.tipojogo).toEqual(type);
    expect(state.siglas).toBe(`C ${type.sigla}`);
    expect(state.campos).toEqual([]);
  });

  it('chooses the fixed prize positions of the type', () => {
    // Fixed positions are only added: 1 turns from false to true, the text "3" becomes position 3,
    // and 2 stays chosen although it is not fixed.
    const fixed: GameType = { ...thousands, premio_fixo: [1, '3'] };
    const state = prepareToEditBet(
      record({
        gameToEdit: { ...game(1, ['1234'], fixed), premios: { 1: false, 2: true }, index: 0 },
      }),
    );
    expect(state.campos_premio).toEqual({ 1: true, 2: true, 3: true });
  });

  const mcd: GameType = { ...thousands, id: '14', sigla: 'MCD', form_unico: '1', max_aposta: 500 };

  it.each(['1', 1])(
    'puts a repeated per-type game (form_unico %j) back with its stake when it is saved unchanged',
    (flag) => {
      const type = { ...mcd, form_unico: flag };
      const sold: ServerGame = { dados: ['1234'], premios: [2], ids: ['14'], valor: 7.5 };
      // `repetBets` adds the sold game directly, without going through the per-type stakes, so it
      // becomes one game of 7,50 even though `valores` was not filled in.
      let state = repetBets(resetGames(record({ indexGamesType: indexGameTypes([type]) })), [sold]);
      const [repeated] = state.jogos_salvo.jogos;
      // A cart game does not know its own place, so `index` has to be added for the save to find
      // what it replaces.
      state = prepareToEditBet({ ...state, gameToEdit: { ...repeated, index: 0 } });
      // The stake has to return to the per-type entry, because that is where the save of such a
      // type looks; left blank, the save would be refused.
      expect(state.valores.map((v) => [v.tipojogo.sigla, v.valor])).toEqual([['MCD', '7,50']]);
      expect(state.valido).toBe(true);

      state = saveGame(state);
      // Still one game: the old one at place 0 was dropped and the new one appended.
      expect(state.jogos_salvo.jogos).toHaveLength(1);
      expect(state.jogos_salvo.jogos[0]).toMatchObject({ valor: 7.5, premios: { 2: true } });
      expect(values(state.jogos_salvo.jogos[0].campos)).toEqual(['1234']);
      expect(state.jogos_salvo.total).toBe(7.5);
    },
  );

  it('offers the other types of the combination beside the stake of the edited game', () => {
    // Only the type the game was sold as gets the stake back. The blank one beside it counts as
    // zero cents and would add no game unless a stake is typed there.
    const edited = { ...game(3, ['1234'], mcd), tipojogos: [thousands, mcd], index: 0 };
    const state = prepareToEditBet(
      record({ jogos_salvo: { jogos: [edited], total: 3 }, gameToEdit: edited }),
    );
    expect(state.valores.map((v) => [v.tipojogo.sigla, v.valor])).toEqual([
      ['M', ''],
      ['MCD', '3,00'],
    ]);
  });

  it('ticks the numbers of a check-button game it opens', () => {
    const quina: GameType = {
      id: '12',
      sigla: 'QN',
      tipo: 'C',
      range_ini: 1,
      range_fim: 5,
      caracter_max: 2,
      qtd_jogos_min: 2,
      qtd_jogosv2: 3,
      max_aposta: 100,
    };
    const edited = { ...game(2, ['02', '05'], quina), index: 0 };
    // No join rule applies to this type, so the two fields come back as two entries, and those
    // entries decide which buttons are ticked.
    const state = prepareToEditBet(
      record({ jogos_salvo: { jogos: [edited], total: 2 }, gameToEdit: edited }),
    );
    expect(state.botoesCheck.filter((b) => b.status).map((b) => b.value)).toEqual(['02', '05']);
    expect(state.games_list).toEqual(['02', '05']);
    expect(state.valido).toBe(true);
  });

  it('does nothing without a game to edit', () => {
    // No game is held for editing, so the record itself comes back, with its typed entries
    // untouched.
    const state = record({ games_list: ['1234'] });
    expect(prepareToEditBet(state)).toBe(state);
  });
});

describe('removeSavedGame', () => {
  const cart = [game(1, ['1111']), game(2.5, ['2222']), game(3, ['3333'])];
  // In the last row the index lies past the end, so no game is dropped and the total is simply
  // worked out again: 1 + 2,50 + 3 = 6,50.
  it.each([
    [1, [1, 3], 4],
    [0, [2.5, 3], 5.5],
    [5, [1, 2.5, 3], 6.5],
  ])('at %d leaves the stakes %j and the total %d', (index, stakes, total) => {
    const state = removeSavedGame(record({ jogos_salvo: { jogos: cart, total: 6.5 } }), index);
    expect(state.jogos_salvo.jogos.map((g) => g.valor)).toEqual(stakes);
    expect(state.jogos_salvo.total).toBe(total);
  });
});

describe('resetGames', () => {
  it('empties the cart and the types and leaves the rest', () => {
    const state = record({
      jogos_salvo: { jogos: [game(1, ['1'])], total: 1 },
      tipojogo: thousands,
      tipojogos: [thousands],
      extracoes: [PT],
      gameCode: 'AB12',
      valido: true,
    });
    // `valido` stays true because emptying does not run `validate`, unlike `removeSavedGame`. The
    // empty type has no identifier, so a save right after this does nothing.
    expect(resetGames(state)).toEqual({
      ...state,
      jogos_salvo: { jogos: [], total: 0 },
      tipojogo: {},
      tipojogos: [],
    });
  });
});

describe('repetBets', () => {
  const formUnico: GameType = { ...thousands, id: '20', sigla: 'FU', form_unico: '1' };
  // Type 99 is absent on purpose, so the sold game that names only that type has nothing to be
  // sold under.
  const index = indexGameTypes([hundreds, thousands, split, formUnico]);
  const sold: ServerGame[] = [
    {
      dados: ['1234©', '5678'],
      premios: [1, '3'],
      siglas: ['C', 'M'],
      ids: ['7', '1'],
      valor: 2.5,
    },
    { dados: ['12', '34', '56'], premios: [2], siglas: ['DDV'], ids: ['4'], valor: 3 },
    { dados: ['9999'], premios: [1], siglas: ['FU'], ids: ['20'], valor: 4 },
    { dados: ['0000'], premios: [1], siglas: ['?'], ids: ['99'], valor: 8 },
    { dados: ['4321'], premios: [5], siglas: ['M', 'C'], ids: ['1', '7'], valor: 1 },
  ];

  it('puts every known server game into the cart as one game with its own stake', () => {
    // The last identifier of a game becomes its governing type: 7 and 1 give type 1, while 1 and 7
    // give type 7. The split type is not split again, and its three numbers stay one game of 3.
    const state = repetBets(resetGames(record({ indexGamesType: index })), sold);
    expect(
      state.jogos_salvo.jogos.map((g) => [
        g.tipojogo.id,
        g.tipojogos.map((t) => t.id),
        g.valor,
        g.campos,
        g.premios,
      ]),
    ).toEqual([
      ['1', ['7', '1'], 2.5, [{ valor: '1234©' }, { valor: '5678' }], { 1: true, 3: true }],
      ['4', ['4'], 3, [{ valor: '12' }, { valor: '34' }, { valor: '56' }], { 2: true }],
      ['20', ['20'], 4, [{ valor: '9999' }], { 1: true }],
      ['7', ['1', '7'], 1, [{ valor: '4321' }], { 5: true }],
    ]);
    // The unknown game's 8 is left out: 2,50 + 3 + 4 + 1 = 10,50.
    expect(state.jogos_salvo.total).toBe(10.5);
    // Each repeated game overwrites these two lists, so they end up with the types of the last
    // game taken in, in the order of its identifiers.
    expect(state.selectedGames).toEqual([thousands, hundreds]);
    expect(state.tipojogos).toEqual([thousands, hundreds]);
  });

  it('appends to what the cart already holds and accepts no list', () => {
    const start = record({
      indexGamesType: index,
      jogos_salvo: { jogos: [game(1, ['1'])], total: 1 },
    });
    expect(repetBets(start, [sold[0]]).jogos_salvo.total).toBe(3.5);
    // A missing list reads as empty, so the loop never runs and the game already in the cart
    // stays.
    expect(repetBets(start, null).jogos_salvo).toEqual(start.jogos_salvo);
  });
});

describe('buildSubmission', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. The fixed instant in UTC keeps the
  // expected text the same in any time zone.
  const now = new Date(Date.UTC(2026, 11, 17, 13, 5, 9, 42));
  const device = { modelName: 'SM-A105M', versionName: '1.4.0', osName: 'Android' };
  // The positions are listed out of order and include an unchosen one; the ticket must carry 1, 2,
  // 10, sorted as numbers and sent as text. The long stake shows that the ticket passes a game's
  // stake on as it stands.
  const quotedGame: SavedGame = {
    tipojogo: thousands,
    tipojogos: [hundreds, { ...thousands, id: '1' }],
    campos: [{ valor: '1234©', cotada: true }, { valor: '5678' }],
    premios: { 10: true, 2: true, 1: true, 3: false },
    valor: 3.3333333333333335,
  };

  it('builds the ticket record of the cart', () => {
    const state = record({
      extracoes: [PTN, PT],
      selectedDate: '17/12/2026',
      jogos_salvo: { jogos: [quotedGame, game(5, ['0001'])], total: 8.33 },
    });
    // The draws keep the order of `extracoes`, PTN before PT, and the marked number travels with
    // its mark. The cart's total is not part of the ticket.
    expect(buildSubmission(state, device, now)).toEqual({
      horario: ['PTN', 'PT'],
      data: '2026-12-17',
      device_model: 'SM-A105M',
      data_celular: '2026-12-17T13:05:09.042Z',
      versao: '1.4.0',
      os: 'Android',
      cotada: false,
      jogos: [
        {
          dados: ['1234©', '5678'],
          premios: ['1', '2', '10'],
          siglas: ['C', 'M'],
          ids: ['7', '1'],
          valor: 3.3333333333333335,
        },
        { dados: ['0001'], premios: ['1'], siglas: ['M'], ids: ['1'], valor: 5 },
      ],
    });
  });

  it.each([
    [{ 1: true, 2: true, 3: true, 5: true }, ['1', '2', '3', '5']],
    [{ 7: true, 1: false, 25: true, 3: true }, ['3', '7', '25']],
    [{ 1: false }, []],
  ])('sends the chosen positions of %j as %j', (premios, expected) => {
    // Replaces the positions that `game` sets. In the last row nothing is chosen, and the game is
    // still sent, with an empty list.
    const state = record({ jogos_salvo: { jogos: [{ ...game(1, ['1']), premios }], total: 1 } });
    expect(buildSubmission(state, device, now).jogos[0].premios).toEqual(expected);
  });
});

describe('afterSubmission', () => {
  it('keeps the answer, empties the sale and leaves the date and the draws', () => {
    const state = record({
      selectedDate: '17/12/2026',
      extracoes: [PT],
      jogos_salvo: { jogos: [game(5, ['1234'])], total: 5 },
      tipojogo: thousands,
      tipojogos: [thousands],
      gameCode: 'AB12',
      puleBarDate: { data: '17/12/2026' },
      valor2: '5,00',
      valor: '5,00',
      isFlex: true,
    });
    const answer = { buffer: [], apostas: [{ cod: 'X1' }] };
    // Spreading the old record first pins down what must survive, such as the date and the draws.
    // The per-type stakes are emptied with the typed ones, so no stake of the sold ticket is
    // carried into the next sale.
    expect(afterSubmission(state, answer)).toEqual({
      ...state,
      aposta: answer,
      gameAlreadyEnd: true,
      jogos_salvo: { jogos: [], total: 0 },
      tipojogo: {},
      tipojogos: [],
      gameCode: '',
      puleBarDate: null,
      valor2: '',
      valor: '',
      isFlex: false,
      valores: [],
    });
  });
});
