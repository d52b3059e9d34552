/*
 * Builds small period reports and pins the rows `guiaRows` makes of them, then the helpers that
 * turn picked days into link text, request dates and a go-ahead for asking. Each report starts
 * from `report`, passes through `guiaRows` and is flattened by `drawn`, so a case compares plain
 * strings instead of row objects. The date cases build their days in local time, because the
 * search form keeps the local calendar day while the print form keeps the instant. One case starts
 * a child process to fix the time zone; the rest run in the zone of the machine.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { PeriodReport } from '../../api/types';
import type { GuiaRow } from './reportModel';
import { canAsk, dateLinkText, guiaRows, printInstants, searchDays } from './reportModel';

/**
 * The smallest report that still has a point row and a balance row. The totals are left out, so
 * they are drawn as 0,00. `fields` is spread last, so a case can replace a default, even with
 * null.
 */
const report = (fields: Partial<PeriodReport> = {}): PeriodReport => ({
  lancamentos: [],
  movimentos: [],
  jogosPremiados: [],
  agente: null,
  ponto: { cod: '42', nome: 'Banca Centro' },
  haver: { label: 'A receber', total_haver: -12.5 },
  ...fields,
});

/** One text per row, columns joined by "|" as the table draws them (an empty column drops out). */
function drawn(rows: GuiaRow[]): string[] {
  return rows.map((row) => {
    // There is no default branch: under strict null checks a new row kind without a case here
    // breaks the `string[]` return type.
    switch (row.kind) {
      case 'rule':
        return '---';
      case 'title':
      case 'point':
        return row.text;
      // Dropping empty cells hides which column was empty: ['LOOK', '', '35,00'] becomes
      // "LOOK|35,00".
      case 'line':
        return row.cells.filter((cell) => cell !== '').join('|');
      case 'strong':
        return `*${row.cells.filter((cell) => cell !== '').join('|')}*`;
    }
  });
}

it('draws the whole "Guia" in order, with the server totals as they came', () => {
  // The second draw has no commission, which must come out as 0,00. The entry is dated 23:50 local
  // time, so reading its day in UTC would give the 16th anywhere west of Greenwich.
  const rows = guiaRows(
    report({
      movimentos: [
        {
          _id: 'm1',
          valor_total: 1234.5,
          comissao: 246.9,
          valor_liquido: 987.6,
          extracao: { descricao: 'PT 14h' },
        },
        { _id: 'm2', valor_total: 10, extracao: { descricao: 'LOOK' } },
      ],
      total_venda: 1244.5,
      total_comissao: 246.9,
      total_liquido: 997.6,
      jogosPremiados: [
        { dado_acertado: '1234', extracao: { descricao: 'PT 14h' }, premio: 800 },
        { dado_acertado: '', extracao: { descricao: 'LOOK' }, premio: 35 },
      ],
      total_premios: 835,
      lancamentos: [
        { data_movimento: new Date(2026, 11, 15, 23, 50).getTime(), descricao: 'Vale', valor: -50 },
      ],
      total_lancamento: -50,
    }),
  );
  expect(drawn(rows)).toEqual([
    'Guia',
    'Ponto: 42 -  Banca Centro',
    '---',
    'Horário|Venda|Comissão',
    '---',
    'PT 14h|1.234,50|246,90',
    'LOOK|10,00|0,00',
    '---',
    '*Total|1.244,50|246,90*',
    '---',
    '*Líquido|997,60*',
    '---',
    'Horário|Pule Premiada|Prêmio',
    '---',
    'PT 14h|1234|800,00',
    // No winning number: the draw on the left half, the prize on the right half.
    'LOOK|35,00',
    '---',
    '*Total de Prêmio|835,00*',
    '---',
    '*Lançamentos*',
    '---',
    'Data|Descrição|Valor',
    '---',
    '15/12/2026|Vale|-50,00',
    '---',
    '*Total lançamentos|-50,00*',
    '---',
    '*A receber|-12,50*',
  ]);
});

it('leaves the "Lançamentos" block out of a period without entries, but keeps the balance', () => {
  // With no draws, the title, the point, the first heading and the sales total with their rules
  // fill indexes 0 to 7, so the slice starts at "Líquido". The two rules in a row are the one
  // under the prize heading and the one above the prize total, with no prize between them.
  expect(drawn(guiaRows(report())).slice(8)).toEqual([
    '*Líquido|0,00*',
    '---',
    'Horário|Pule Premiada|Prêmio',
    '---',
    '---',
    '*Total de Prêmio|0,00*',
    '---',
    '*A receber|-12,50*',
  ]);
});

it.each<[string, Partial<PeriodReport>, string | undefined, string]>([
  ['a full report', {}, 'Ponto: 42 -  Banca Centro', '---|*A receber|-12,50*'],
  ['no point', { ponto: null }, undefined, '---|*A receber|-12,50*'],
  [
    'a point without code',
    { ponto: { nome: 'Banca' } },
    'Ponto:  -  Banca',
    '---|*A receber|-12,50*',
  ],
  ['no balance line', { haver: null }, 'Ponto: 42 -  Banca Centro', '*Total de Prêmio|0,00*|---'],
  [
    'a balance without amount',
    { haver: { label: 'Haver' } },
    'Ponto: 42 -  Banca Centro',
    '---|*Haver|0,00*',
  ],
])('with %s: the point row and the closing rows', (_case, fields, point, closing) => {
  const rows = drawn(guiaRows(report(fields)));
  // Without a point the rule moves up to index 1, so a rule there is read as "no point row".
  expect(rows[1] === '---' ? undefined : rows[1]).toBe(point);
  // The last two rows show whether the balance closes the report. With `haver` null, the prize
  // total and its rule are left at the end.
  expect(rows.slice(-2).join('|')).toBe(closing);
});

it('writes an entry without a readable date with an empty date column', () => {
  const rows = drawn(
    guiaRows(report({ lancamentos: [{ data_movimento: null, descricao: 'Ajuste', valor: 5 }] })),
  );
  // The date cell is still there but empty, and `drawn` drops it, which leaves the description
  // first.
  expect(rows).toContain('Ajuste|5,00');
});

describe('the two forms of the period', () => {
  // The agent opened the picker at 22:30 and picked the 10th and the 16th of December.
  const start = new Date(2026, 11, 10, 22, 30, 15, 250);
  // Months count from 0 in the Date constructor, so 11 is December.
  const end = new Date(2026, 11, 16, 22, 30, 15, 250);

  it('searches by the days of the agent calendar', () => {
    expect(searchDays(start, end)).toEqual({ dataInicio: '2026-12-10', dataFim: '2026-12-16' });
  });

  it('prints with the very instants the picker handed back, in UTC with milliseconds', () => {
    const sent = printInstants(start, end);
    // The format is checked apart from the instants below, since parsing back would also accept a
    // text with an offset or without milliseconds.
    expect(sent.dataInicio).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(new Date(sent.dataInicio).getTime()).toBe(start.getTime());
    expect(new Date(sent.dataFim).getTime()).toBe(end.getTime());
  });

  // Jest hands tests a copy of process.env, so the zone cannot be switched in here: a child Node
  // with the clock of a sales point three hours behind UTC answers instead.
  it('keeps the calendar day for the search and the instant for the print in Brazil', () => {
    // The script's relative import is resolved from the working directory, so the child must run
    // with the project root as its `cwd`.
    const script = `
      import { printInstants, searchDays } from './src/lottery/backOffice/reportModel';
      const start = new Date(2026, 11, 10, 22, 30, 15, 250);
      const end = new Date(2026, 11, 16, 9, 5);
      console.log(JSON.stringify({ search: searchDays(start, end), print: printInstants(start, end) }));
    `;
    const root = path.resolve(__dirname, '../../..');
    // No shell is involved, so the script with its quotes and line breaks arrives as a single
    // argument. A child that exits with an error makes this call throw, which fails the test.
    const out = execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', script],
      { cwd: root, env: { ...process.env, TZ: 'America/Sao_Paulo' }, encoding: 'utf8' },
    );
    // At three hours behind UTC, 22:30:15.250 on the 10th is 01:30:15.250 on the 11th, so the
    // print's UTC text shows a later day than the search. The end, 09:05, becomes 12:05 on the
    // same day.
    expect(JSON.parse(out)).toEqual({
      search: { dataInicio: '2026-12-10', dataFim: '2026-12-16' },
      print: { dataInicio: '2026-12-11T01:30:15.250Z', dataFim: '2026-12-16T12:05:00.000Z' },
    });
  });
});

it.each<[string, Date | null, Date | null, boolean, boolean]>([
  ['both days', new Date(2026, 11, 1), new Date(2026, 11, 7), false, true],
  ['only the first day', new Date(2026, 11, 1), null, false, false],
  ['only the last day', null, new Date(2026, 11, 7), false, false],
  ['no day', null, null, false, false],
  ['both days while loading', new Date(2026, 11, 1), new Date(2026, 11, 7), true, false],
])('asks with %s', (_case, startDate, endDate, loading, expected) => {
  expect(canAsk({ startDate, endDate }, loading)).toBe(expected);
});

it('names a link until its day is chosen', () => {
  expect(dateLinkText(null, 'Data inicial')).toBe('Data inicial');
  // The 15:00 time of day must leave no trace in the link text.
  expect(dateLinkText(new Date(2026, 11, 1, 15), 'Data inicial')).toBe('01/12/2026');
});
