/*
 * Checks how the cash model turns a server report into the text and colours the screen draws, and
 * how a picker value leads back to a week. Small builders supply a valid entry and report, and
 * each case overrides just the fields it is about. The smaller functions are tested first, then
 * `bankView`, which joins their results. Dates are built from local parts, so the expected days
 * hold in whatever time zone the tests run.
 */
import type { CashEntry, CashReport, CashTotals, Numeric } from '../../api/types';
import { PICK_A_DATE } from '../../common/sharedTexts';
import { colors } from '../../common/theme';
import { tresSemanas } from '../../common/weeks';
import {
  bankRows,
  bankView,
  entryParts,
  NO_WEEK_VALUE,
  periodText,
  weekAt,
  weekItems,
} from './bankModel';

// Thursday 17/12/2026.
const weeks = tresSemanas(new Date(2026, 11, 17, 10));

/**
 * The defaults make a credit of 50 on 15/12/2026; `fields` is spread last so that a case's own
 * values win.
 */
const entry = (fields: Partial<CashEntry> = {}): CashEntry => ({
  tipo_operacao: 'CREDITO',
  data_movimento: new Date(2026, 11, 15, 9, 30).getTime(),
  descricao: 'Aporte',
  valor: 50,
  ...fields,
});

/**
 * Finds a row by its label, so the "Total" cases don't depend on row order; an unknown label gives
 * undefined and fails the comparison.
 */
const valueOf = (totais: CashTotals, label: string) =>
  bankRows(totais).find((row) => row.label === label)?.value;

describe('weeks', () => {
  it('offers "Seleciona uma data..." and then the three weeks, all in black', () => {
    expect(weekItems(weeks)).toEqual([
      { label: PICK_A_DATE, value: '', color: colors.black },
      { label: 'Essa semana', value: '0', color: colors.black },
      { label: 'Semana passada', value: '1', color: colors.black },
      { label: 'Semana retrasada', value: '2', color: colors.black },
    ]);
  });

  // Weeks run Monday to Sunday, so Thursday 17/12 falls in 14/12 to 20/12, and place 2 starts 14
  // days earlier, on 30/11. The empty value must be refused before conversion, since `Number('')`
  // is 0 and would pick the current week. '3' is a well-formed number but lies past the end of the
  // list.
  it.each<[string, { data_inicial: string; data_final: string } | undefined]>([
    ['0', { data_inicial: '2026-12-14', data_final: '2026-12-20' }],
    ['2', { data_inicial: '2026-11-30', data_final: '2026-12-06' }],
    [NO_WEEK_VALUE, undefined],
    ['3', undefined],
    ['1.5', undefined],
  ])('finds the week of the picker value %p', (value, expected) => {
    expect(weekAt(weeks, value)).toEqual(expected);
  });
});

describe('figures', () => {
  it('shows the seven rows in order and colour, missing figures as 0,00', () => {
    expect(bankRows({ saldo: -1234.5, entradas: 300, saidas: 10.25, comissao_ponto: 3 })).toEqual([
      { label: 'Saldo', value: '-1.234,50', color: colors.black },
      { label: 'Entradas', value: '300,00', color: '#000FFF' },
      { label: 'ENT Aberto', value: '0,00', color: colors.black },
      { label: 'Saídas', value: '10,25', color: '#FF0000' },
      { label: 'Lançamentos', value: '0,00', color: colors.black },
      { label: 'Comissão', value: '3,00', color: colors.green },
      { label: 'Total', value: '0,00', color: colors.black },
    ]);
  });

  // The sum needs both figures: 100 + 20 gives 120,00 and -100 + 120.5 gives 20,50, but with
  // either one absent the row reads 0,00, not the figure that did come.
  it.each<[string, CashTotals, string]>([
    ['both figures', { total: 100, comissao_gerente: 20 }, '120,00'],
    [
      'a commission larger than a negative total',
      { total: -100, comissao_gerente: 120.5 },
      '20,50',
    ],
    ['no manager commission', { total: 100 }, '0,00'],
    ['no total', { comissao_gerente: 20 }, '0,00'],
  ])('"Total" adds the manager commission (%s)', (_case, totais, expected) => {
    expect(valueOf(totais, 'Total')).toBe(expected);
  });
});

describe('entries', () => {
  // Only the exact text 'CREDITO' counts as a credit; lower case or an empty type falls to the
  // debit side.
  it.each<[string, 'C' | 'D', string]>([
    ['CREDITO', 'C', '#0000FF'],
    ['DEBITO', 'D', '#FF0000'],
    ['credito', 'D', '#FF0000'],
    ['', 'D', '#FF0000'],
  ])('marks an entry of type %p with %s', (tipo_operacao, letter, letterColor) => {
    expect(entryParts(entry({ tipo_operacao }))).toMatchObject({ letter, letterColor });
  });

  // The times 23:59 and 00:01 sit at the edges of the day, where reading the date in UTC instead
  // of local time could move it to a neighbouring day.
  it.each<[string, Numeric | null, string]>([
    ['milliseconds', new Date(2026, 11, 15, 9, 30).getTime(), '15/12/2026'],
    ['milliseconds as text', String(new Date(2026, 11, 15, 23, 59).getTime()), '15/12/2026'],
    ['a date-time text', new Date(2026, 11, 15, 0, 1).toISOString(), '15/12/2026'],
    ['no date', null, ''],
    ['a text that is no date', 'ontem', 'ontem'],
  ])('writes the date of %s as the day it stands for', (_case, data_movimento, day) => {
    // The blank after the day is always written, so an entry with no date reads " Aporte".
    expect(entryParts(entry({ data_movimento })).text).toBe(`${day} Aporte`);
  });

  it.each(['', '   '])('reads "Sem descrição" for the description %p', (descricao) => {
    expect(entryParts(entry({ descricao })).text).toBe('15/12/2026 Sem descrição');
  });

  it('shows the amount the server sent, sign included', () => {
    expect(entryParts(entry({ valor: -1234.5 })).valor).toBe('-1.234,50');
    expect(entryParts(entry({ valor: 0 })).valor).toBe('0,00');
  });
});

describe('the whole answer', () => {
  const report = (fields: Partial<CashReport> = {}): CashReport => ({
    dataInicial: new Date(2026, 11, 14, 0, 0).toISOString(),
    dataFinal: new Date(2026, 11, 20, 23, 59).toISOString(),
    totais: { lancamentos: 30 },
    lancamentos: [entry(), entry({ tipo_operacao: 'DEBITO', valor: -20 })],
    ...fields,
  });

  it('writes the period with the time of day, on two lines', () => {
    expect(periodText(report())).toBe('14/12/2026 00:00 até \n20/12/2026 23:59');
  });

  // `entriesTotal` is taken from `totais.lancamentos`, not added up from the entries; here the two
  // agree, as 50 - 20 = 30.
  it('gives every entry a row and closes with the server total of the entries', () => {
    const view = bankView(report());
    expect(view.entries.map((e) => e.letter)).toEqual(['C', 'D']);
    expect(view.entriesTotal).toBe('30,00');
    expect(view.rows).toHaveLength(7);
  });

  it('shows an empty week with no rows and a total of 0,00', () => {
    const view = bankView(report({ lancamentos: [], totais: {} }));
    expect(view.entries).toEqual([]);
    expect(view.entriesTotal).toBe('0,00');
  });
});
