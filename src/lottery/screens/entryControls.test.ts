import {
  inputLimit,
  prizePositions,
  prizeTitle,
  rangeButtons,
  showsNumberInput,
  showsPrizeControls,
  showsValueField,
} from './entryControls';
import type { GoverningType } from '../types';

describe('which controls a type shows', () => {
  it.each<[string, GoverningType, boolean, boolean, boolean]>([
    ['style I without fixed positions', { id: 1, tipo: 'I', premio_fixo: [] }, true, true, true],
    ['style S with fixed positions', { id: 1, tipo: 'S', premio_fixo: [1] }, true, false, true],
    ['style C without a premio_fixo list', { id: 1, tipo: 'C' }, true, true, true],
    ['another style', { id: 1, tipo: 'X' }, false, true, true],
    ['per-type stakes by the text "1"', { id: 1, tipo: 'I', form_unico: '1' }, true, true, false],
    ['per-type stakes by the number 1', { id: 1, tipo: 'I', form_unico: 1 }, true, true, true],
    ['no type yet', {}, false, true, true],
  ])('%s', (_case, type, input, prizes, value) => {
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
    expect(rangeButtons(texts)).toEqual(expected);
  });
});

describe('prize positions', () => {
  it('lists the positions in numeric order', () => {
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
    expect(inputLimit({ id: 1, caracter_max_form: most })).toBe(limit);
  });
});
