/*
 * Runs the pure helpers of the number-entry screen without rendering anything: a governing type,
 * or a slice of the bet state, goes in and a flag, a text or null comes out. Display texts are
 * written out in Portuguese, so a changed wording in the module fails here; only the
 * missing-digits message is compared through its exported constant. The chip suite reaches
 * furthest, since an entry is split, marked against the quotations and only then given its animal
 * names.
 */
import {
  addedText,
  cartSummary,
  checkCountText,
  entryChipText,
  inputLimit,
  prizePositions,
  prizeTitle,
  rangeButtons,
  showsNumberInput,
  showsPrizeControls,
  showsValueField,
  stakeFieldLabel,
  TYPE_WITHOUT_DIGITS,
  typeProblem,
} from './entryControls';
import type { BetStates, GameType, GoverningType, SavedGame } from '../types';

describe('which controls a type shows', () => {
  it.each<[string, GoverningType, boolean, boolean, boolean]>([
    ['style I without fixed positions', { id: '1', tipo: 'I', premio_fixo: [] }, true, true, true],
    ['style S with fixed positions', { id: '1', tipo: 'S', premio_fixo: [1] }, true, false, true],
    ['style C without a premio_fixo list', { id: '1', tipo: 'C' }, true, true, true],
    ['another style', { id: '1', tipo: 'X' }, false, true, true],
    ['per-type stakes by the text "1"', { id: '1', tipo: 'I', form_unico: '1' }, true, true, false],
    ['per-type stakes by the number 1', { id: '1', tipo: 'I', form_unico: 1 }, true, true, false],
    ['form_unico of another value', { id: '1', tipo: 'I', form_unico: 2 }, true, true, true],
    ['no type yet', {}, false, true, true],
  ])('%s', (_case, type, input, prizes, value) => {
    // The three flags are compared together to show that they move independently: `premio_fixo:
    // [1]` turns off only the prize controls, and `form_unico` 1 or "1" only the value field.
    expect([showsNumberInput(type), showsPrizeControls(type), showsValueField(type)]).toEqual([
      input,
      prizes,
      value,
    ]);
  });
});

describe('rangeButtons', () => {
  it.each([
    [['1-5'], [{ title: '1º ao 5º', range: ['1', '5'] }]],
    [
      ['1-3', ' 2 - 7 '],
      [
        { title: '1º ao 3º', range: ['1', '3'] },
        { title: '2º ao 7º', range: ['2', '7'] },
      ],
    ],
    [['4'], [{ title: '4º ao 4º', range: ['4', '4'] }]],
    [[], []],
    [null, []],
    [[null, '1-2'], [{ title: '1º ao 2º', range: ['1', '2'] }]],
  ])('%j gives %j', (texts, expected) => {
    // " 2 - 7 " splits on the dash and is trimmed to "2" and "7"; "4" has no second part, so its
    // end falls back to its start. A null inside the list is filtered out before it could be
    // turned into the text "null".
    expect(rangeButtons(texts)).toEqual(expected);
  });
});

describe('prize positions', () => {
  it('lists the positions in numeric order', () => {
    // Positions set to false stay in the list, because the keys count and not the values. Text
    // order would put 10 before 2.
    expect(prizePositions({ 10: false, 2: true, 1: false, 9: true })).toEqual([1, 2, 9, 10]);
  });

  it('titles a position', () => {
    expect(prizeTitle(1)).toBe('1º Prêmio');
  });
});

describe('inputLimit', () => {
  it.each([
    [4, 4],
    ['3', 3],
    [0, undefined],
    [null, undefined],
    ['x', undefined],
  ])('caracter_max_form %p limits the input to %p', (most, limit) => {
    // Null converts to 0 and "x" to NaN; neither is above zero, so both mean no limit, just as an
    // explicit 0 does.
    expect(inputLimit({ id: '1', caracter_max_form: most })).toBe(limit);
  });
});

describe('texts beside the entries', () => {
  it.each<[GoverningType, number, string]>([
    [{ id: '1', qtd_jogos_min: 13, qtd_jogosv2: '20' }, 3, '3 marcados (de 13 a 20)'],
    [{ id: '1', qtd_jogos_min: 13 }, 1, '1 marcado (mínimo 13)'],
    [{ id: '1', qtd_jogosv2: 20 }, 0, '0 marcados (máximo 20)'],
    [{}, 2, '2 marcados'],
  ])('counts the ticked numbers of %j', (type, count, text) => {
    // A bound sent as text counts like a number. The singular is for exactly 1, so zero takes the
    // plural.
    expect(checkCountText(type, count)).toBe(text);
  });

  it.each([
    ['M', 'Valor M'],
    [undefined, 'Valor'],
  ])('labels the stake of the type %p', (sigla, label) => {
    expect(stakeFieldLabel({ tipojogo: { id: '1', sigla }, valor: '' })).toBe(label);
  });

  it.each<[GoverningType, string | null]>([
    [{ id: '1', tipo: 'I', caracter_max_form: 4 }, null],
    [{ id: '1', tipo: 'S' }, TYPE_WITHOUT_DIGITS],
    [{ id: '1', tipo: 'C' }, null],
    [{ id: '1', tipo: 'A' }, null],
  ])('tells why %j can never be sold', (type, problem) => {
    expect(typeProblem(type)).toBe(problem);
  });
});

describe('the cart as the entry screens show it', () => {
  const game = (valor: number) => ({ valor }) as SavedGame;
  const draws = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `${i}`, cod: `${i}` }));
  it.each<[string, number[], number, string]>([
    ['an empty cart', [], 1, 'Nenhum jogo no bilhete'],
    ['one game', [2.5], 1, '1 jogo · R$ 2,50'],
    ['before the draws are chosen', [2.5], 0, '1 jogo · R$ 2,50'],
    ['games sold on two draws', [1.1, 2.2], 2, '2 jogos · 2 extrações · R$ 6,60'],
    ['a total in thousands', [600, 634.56], 1, '2 jogos · R$ 1.234,56'],
  ])('%s', (_case, stakes, drawCount, text) => {
    // The total is handed over separately because cartSummary reads it instead of adding up the
    // games. For 1.1 and 2.2 it is 3.3000000000000003, which becomes 330 cents before it is
    // doubled for two draws, giving 6,60.
    const total = stakes.reduce((a, b) => a + b, 0);
    const state = {
      jogos_salvo: { jogos: stakes.map(game), total },
      extracoes: draws(drawCount),
    } as Pick<BetStates, 'jogos_salvo' | 'extracoes'>;
    // With no draw chosen the factor is still 1, so the cart shows 2,50 and not zero; draws are
    // named from two upwards.
    expect(cartSummary(state)).toBe(text);
  });

  it.each<[number, number, string | null]>([
    [0, 1, 'Jogo adicionado'],
    [1, 4, '3 jogos adicionados'],
    [2, 2, null],
    [3, 0, null],
  ])('after %i games, %i say %j', (before, after, text) => {
    // The difference counts, not the new size: 1 to 4 announces three. A cart that shrank is as
    // silent as an unchanged one.
    expect(addedText(before, after)).toBe(text);
  });
});

describe('an entry chip', () => {
  const grupo = { id: '9', sigla: 'G', tipo: 'I', isGrupo: true, caracter_min_form: 2 } as GameType;
  const quotedGroup = {
    dado: '05',
    cotacao: 20,
    premios: [1],
    extracoes: [{ cod: 'PT' }],
    tipoJogo: { id: '9' },
  };
  // Type, draw and number already match the quotation for "05"; whether position 1 is chosen is
  // the one thing left to decide the mark.
  const state = (chosen: boolean) => ({
    tipojogo: grupo,
    tipojogos: [grupo],
    specialBets: [quotedGroup],
    campos_premio: { 1: chosen },
    extracoes: [{ _id: 'PT', cod: 'PT', descricao: 'PT', hora_sorteio: '14:00' }],
  });
  it.each<[string, boolean, string]>([
    ['05-25', false, '05 Cachorro - 25 Vaca'],
    ['05', true, '05 Cachorro©'],
    ['05', false, '05 Cachorro'],
  ])('%s (prize chosen: %s) reads %j', (entry, chosen, text) => {
    // Marking comes before naming, yet the sign must end up behind the animal, as in "05
    // Cachorro©".
    expect(entryChipText(entry, state(chosen))).toBe(text);
  });
});
