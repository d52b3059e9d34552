/*
 * Checks the pure functions behind the sports cash and report screens by feeding them plain
 * objects and comparing the exact labels, colours, texts and request fields that come out. Small
 * factories build a valid week, entry or report, and a test overrides just the fields it is about.
 * Expected texts use Brazilian formatting, such as 1.234,50 and DD/MM/YYYY. Dates are mostly built
 * from local parts, so the expected day does not depend on the time zone of the machine.
 */
import { readServerDate } from '../../api/cashFigures';
import type { CashEntry, CashTotals, SoccerCashReport, SoccerWeek } from '../../api/types';
import { PICK_A_DATE } from '../../common/sharedTexts';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import {
  cashRows,
  entryRowParts,
  isoOrNull,
  NO_WEEK_VALUE,
  offeredWeeks,
  periodText,
  periodVariables,
  reportRows,
  weekItems,
  weekValue,
  weekVariables,
} from './sportsCashModel';

/**
 * Keep n to a single digit, because it is pasted into the date texts: week(2) runs from 2026-12-02
 * to 2026-12-12. Different numbers differ in each field that sameWeek compares.
 */
const week = (n: number): SoccerWeek => ({
  label: `W${n}`,
  idprocess: `p${n}`,
  data_inicial: `2026-12-0${n}`,
  data_final: `2026-12-1${n}`,
});

/**
 * Month 11 is December, since JavaScript months count from zero. The spread comes last so that a
 * test's fields replace these defaults.
 */
const entry = (fields: Partial<CashEntry> = {}): CashEntry => ({
  tipo_operacao: 'CREDITO',
  data_movimento: new Date(2026, 11, 17, 9, 30).getTime(),
  descricao: 'Depósito',
  valor: 50,
  ...fields,
});

/**
 * Both bounds start as null, so periodText gives null unless a test supplies the two of them.
 */
const report = (fields: Partial<SoccerCashReport> = {}): SoccerCashReport => ({
  dataInicial: null,
  dataFinal: null,
  dataExibicao: '',
  totais: {},
  lancamentos: [],
  ...fields,
});

/**
 * A missing label yields undefined, which fails the comparison instead of passing as an empty
 * value.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value;

describe('weeks', () => {
  it('offers the newest week first and leaves the server list as it came', () => {
    const server = [week(1), week(2), week(3)];
    expect(offeredWeeks(server).map((w) => w.label)).toEqual(['W3', 'W2', 'W1']);
    // Array.reverse works in place, so this fails if offeredWeeks stops copying the list first.
    expect(server.map((w) => w.label)).toEqual(['W1', 'W2', 'W3']);
  });

  it('puts "Seleciona uma data..." before the weeks', () => {
    expect(weekItems([week(3), week(1)])).toEqual([
      { label: PICK_A_DATE, value: NO_WEEK_VALUE },
      { label: 'W3', value: 0 },
      { label: 'W1', value: 1 },
    ]);
  });

  it('finds the chosen week by its values, wherever a reload moved it', () => {
    const chosen = week(2);
    // The spread makes a new object with equal fields, so a match by reference would not find it.
    expect(weekValue([week(3), week(2), week(1)], { ...chosen })).toBe(1);
    expect(weekValue([week(4), week(3), week(2), week(1)], chosen)).toBe(2);
    // findIndex returns -1 for an absent week, and NO_WEEK_VALUE is that same number; changing the
    // constant alone would break this case.
    expect(weekValue([week(3), week(1)], chosen)).toBe(NO_WEEK_VALUE);
    expect(weekValue([week(3)], null)).toBe(NO_WEEK_VALUE);
  });

  it('passes the week back with its own values', () => {
    expect(weekVariables(week(2))).toEqual({
      idprocess: 'p2',
      dataInicial: '2026-12-02',
      dataFinal: '2026-12-12',
    });
  });
});

describe('summary rows', () => {
  // If either figure is missing the row reads 0,00, not the other figure alone. With both, the
  // sign carries through: 100 + (-120.5) gives -20,50.
  it.each<[string, CashTotals, string]>([
    ['both figures', { total: 100, comissao_gerente: 20 }, '120,00'],
    ['cents that floats would miss', { total: 0.1, comissao_gerente: 0.2 }, '0,30'],
    ['a negative commission', { total: 100, comissao_gerente: -120.5 }, '-20,50'],
    ['no manager commission', { total: 100 }, '0,00'],
    ['no total', { comissao_gerente: 20 }, '0,00'],
  ])('"Total" adds the manager commission (%s)', (_case, totais, expected) => {
    expect(valueOf(cashRows(totais), 'Total')).toBe(expected);
    expect(valueOf(reportRows(totais), 'Total')).toBe(expected);
  });

  it('shows the cash rows in order, coloured, missing figures as 0,00', () => {
    // "Comissão" comes from comissao_ponto, which does not enter "Total"; that row stays at 0,00
    // here because neither total nor comissao_gerente is given.
    const rows = cashRows({ entradas: 1234.5, saidas: 10, comissao_ponto: 3, saldo: -1234.5 });
    expect(rows).toEqual([
      { label: 'Entradas', value: '1.234,50', color: '#000FFF' },
      { label: 'ENT Aberto', value: '0,00', color: colors.black },
      { label: 'Saídas', value: '10,00', color: '#FF0000' },
      { label: 'Lançamentos', value: '0,00', color: colors.black },
      { label: 'Comissão', value: '3,00', color: colors.green },
      { label: 'Total', value: '0,00', color: colors.black },
      { label: 'Saldo', value: '-1.234,50', color: colors.black },
    ]);
  });

  it('shows the report rows without "Saldo", all 0,00 before any report', () => {
    const rows = reportRows(undefined);
    expect(rows.map((row) => row.label)).toEqual([
      'Entradas',
      'ENT Aberto',
      'Saídas',
      'Lançamentos',
      'Comissão',
      'Total',
    ]);
    expect(rows.every((row) => row.value === '0,00')).toBe(true);
    // The report's blue is #0000FF while the cash screen's is #000FFF, so the two constants cannot
    // be merged.
    expect(rows[0].color).toBe('#0000FF');
  });

  it('shows a negative figure of the report with a leading minus', () => {
    expect(valueOf(reportRows({ saidas: -7.25 }), 'Saídas')).toBe('-7,25');
  });
});

describe('entry rows', () => {
  const day = textService.formatDate(new Date(2026, 11, 17), 'DD/MM/YYYY');

  // Only the exact text CREDITO counts as a credit; the comparison is case-sensitive, and
  // everything else falls to D in red.
  it.each<[string, Partial<CashEntry>, 'C' | 'D', string]>([
    ['a credit', { tipo_operacao: 'CREDITO' }, 'C', '#0000FF'],
    ['a debit', { tipo_operacao: 'DEBITO' }, 'D', '#FF0000'],
    ['an unknown type', { tipo_operacao: 'credito' }, 'D', '#FF0000'],
    ['no type', { tipo_operacao: '' }, 'D', '#FF0000'],
  ])('marks %s', (_case, fields, letter, letterColor) => {
    expect(entryRowParts(entry(fields), textService.floatToMoney)).toMatchObject({
      letter,
      letterColor,
    });
  });

  // A date-time text without a zone is read as local time, so it lands on the same day as the
  // milliseconds. With no date the text still keeps its separating blank, giving " Depósito".
  it.each<[string, CashEntry['data_movimento'], string]>([
    ['milliseconds', new Date(2026, 11, 17, 9, 30).getTime(), day],
    ['milliseconds as digits', String(new Date(2026, 11, 17, 9, 30).getTime()), day],
    ['a local date-time text', '2026-12-17T09:30:00', day],
    ['no date', null, ''],
    ['a text that is no date', 'ontem', 'ontem'],
  ])('writes the date from %s', (_case, data_movimento, shown) => {
    expect(entryRowParts(entry({ data_movimento }), textService.floatToMoney).text).toBe(
      `${shown} Depósito`,
    );
  });

  // The %j placeholder prints the description as JSON, which keeps the blanks visible in the test
  // name.
  it.each(['', '   '])('reads "Sem descrição" for the description %j', (descricao) => {
    expect(entryRowParts(entry({ descricao }), textService.floatToMoney).text).toBe(
      `${day} Sem descrição`,
    );
  });

  // The formatter is passed in by the caller, and the minus comes from the amount itself: the
  // letter D adds no sign.
  it('writes the value with the screen money format', () => {
    const debit = entry({ tipo_operacao: 'DEBITO', valor: -0.5 });
    expect(entryRowParts(debit, textService.floatToMoney).valor).toBe('-0,50');
    expect(entryRowParts(entry({ valor: 1234.5 }), textService.toMoneyFormat).valor).toBe(
      '1.234,50',
    );
  });
});

describe('the report period', () => {
  it('shows the start three hours on, " até", a blank, a line break and the end', () => {
    // 21:00 on 1 December plus three hours is midnight on 2 December, hence the expected start.
    // The end is not shifted and stays on the 7th.
    const start = new Date(2026, 11, 1, 21, 0).toISOString();
    const end = new Date(2026, 11, 7, 12, 0).toISOString();
    expect(periodText(report({ dataInicial: start, dataFinal: end }))).toBe(
      '02/12/2026 até \n07/12/2026',
    );
  });

  // Empty strings are falsy, so they count as missing bounds just like null.
  it.each<[string, Partial<SoccerCashReport>]>([
    ['no start', { dataFinal: '2026-12-07T12:00:00' }],
    ['no end', { dataInicial: '2026-12-01T12:00:00' }],
    ['empty bounds', { dataInicial: '', dataFinal: '' }],
  ])('has no "Data" row with %s', (_case, fields) => {
    expect(periodText(report(fields))).toBeNull();
  });

  it('has no "Data" row before any report', () => {
    expect(periodText(null)).toBeNull();
  });

  // The shift applies only to a bound that was read as a date; other text goes through trimmed.
  it('shows a bound the device cannot read as it came', () => {
    expect(periodText(report({ dataInicial: 'sem data', dataFinal: '2026-12-07T12:00:00' }))).toBe(
      'sem data até \n07/12/2026',
    );
  });

  // serverDay relies on this null to choose between formatting a date and showing the raw text.
  it('reads no date from nothing or from garbage', () => {
    expect(readServerDate(undefined)).toBeNull();
    expect(readServerDate(Number.NaN)).toBeNull();
    expect(readServerDate('31/31/2026')).toBeNull();
  });
});

describe('the report request', () => {
  it('sends each picked date as its JSON text and no week', () => {
    const start = new Date(2026, 11, 1, 10, 15, 30, 45);
    const sent = periodVariables(start, null);
    expect(sent).toEqual({ dataInicial: start.toISOString(), dataFinal: null });
    expect(sent.dataInicial).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(new Date(sent.dataInicial ?? '').getTime()).toBe(start.getTime());
    // toEqual ignores properties whose value is undefined, so the absence of the key needs its own
    // check.
    expect(sent).not.toHaveProperty('idprocess');
  });

  it('sends null for a date that is no instant instead of failing', () => {
    // toISOString throws a RangeError on an invalid Date, so isoOrNull has to test getTime for NaN
    // first.
    expect(isoOrNull(new Date(Number.NaN))).toBeNull();
  });
});
