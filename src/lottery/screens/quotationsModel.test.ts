/*
 * Checks how quoted numbers and game types become rows of ready-made texts for two lists. Both
 * builders drop unusable entries first and number the remaining rows, so a row's key depends on
 * its place after filtering. Missing fields turn into empty texts, and a missing list into no
 * rows.
 */
import type { GameType, QuotedNumber } from '../types';
import { awardRows, pays, quotationRows } from './quotationsModel';

/**
 * Months count from zero here, so 11 is December. Each test overrides just the field it is about.
 */
const quotation = (fields: Partial<QuotedNumber>): QuotedNumber => ({
  dado: '234',
  premios: [1],
  data_inicio: new Date(2026, 11, 17, 10).toISOString(),
  extracoes: [{ descricao: 'PT' }, { descricao: 'LOOK' }],
  cotacao: 500,
  tipoJogo: { sigla: 'C', descricao: 'Centena' },
  ...fields,
});

describe('quotationRows', () => {
  it('writes the five columns and keeps the draws for the dialog', () => {
    expect(quotationRows([quotation({})])).toEqual([
      {
        key: '0-234',
        inicio: '17/12/2026',
        jogo: 'C',
        dado: '234',
        cotacao: '500x',
        premios: '1',
        draws: ['PT', 'LOOK'],
      },
    ]);
  });

  it.each([
    [[1, 2, 3, 4, 5], '1a5'],
    [[1, 3], '1,3'],
    [['1', '2', '4'], '1a2,4'],
  ])('labels positions %p as %s', (premios, label) => {
    // Consecutive positions collapse into a range, even a run of two: 1, 2, 4 reads "1a2,4".
    // Positions sent as texts are joined the same way.
    expect(quotationRows([quotation({ premios })])[0].premios).toBe(label);
  });

  it('shows the next day for a start at 22:00, three hours being added', () => {
    // 22:00 plus three hours is 01:00 on the 18th, so the printed day changes although the time
    // itself is not shown.
    const late = new Date(2026, 11, 17, 22).toISOString();
    expect(quotationRows([quotation({ data_inicio: late })])[0].inicio).toBe('18/12/2026');
  });

  it('copes with missing fields and a list that is not one', () => {
    const bare = { dado: '7' } as QuotedNumber;
    expect(quotationRows([bare])[0]).toMatchObject({
      inicio: '',
      jogo: '',
      cotacao: '',
      premios: '',
      draws: [],
    });
    expect(quotationRows(null)).toEqual([]);
  });
});

describe('awardRows', () => {
  const t = (fields: Partial<GameType>): GameType => ({
    id: '1',
    sigla: 'M',
    descricao: 'Milhar',
    ...fields,
  });

  it('lists only paying types, in order, with their multiplier', () => {
    const rows = awardRows([
      t({ id: '1', paga: true, valor_premio: 4000 }),
      t({ id: '2', paga: false, valor_premio: 600 }),
      t({ id: '3', sigla: 'G', descricao: 'Grupo', paga: true, valor_premio: '18' }),
      t({ id: '4' }),
    ]);
    // Type 3 is third in the input but second among the paying ones, so its key is "1-3". A type
    // without `paga` is left out like one set to false, and the trailing spaces belong to the
    // texts.
    expect(rows).toEqual([
      { key: '0-1', title: 'Milhar ( M ) ', value: '4000 x o valor jogado ' },
      { key: '1-3', title: 'Grupo ( G ) ', value: '18 x o valor jogado ' },
    ]);
  });

  it('is empty before any programme was loaded', () => {
    expect(awardRows([])).toEqual([]);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('paga %p pays: %p', (paga, expected) => {
    // The texts "0" and "false" are truthy in JavaScript, so they are compared by content; other
    // values go by plain truthiness.
    expect(pays({ paga })).toBe(expected);
  });
});
