/*
 * Pins down how raw report, result and print buffer answers become typed records. A wrong outer
 * shape fails the whole answer with a DecodeError, while a bad row is skipped and a bad field is
 * blanked, set to null or left out, depending on the field. The two fixtures are valid answers
 * that most tests spread and spoil in one place, so a failure points at the field that was
 * changed. Amounts follow their own rules: some may be negative, but prizes may not.
 */
import { DecodeError } from './decode';
import { NO_PRINT_BUFFER } from './printBuffer';
import { decodePeriodReport, decodeReportPrintBuffer, decodeResults } from './reportsDecoders';

/**
 * Mixes numbers and digit texts on purpose, as in total_venda "100" beside total_liquido 85, and
 * gives ids and codes as numbers where the decoded record holds text.
 */
const REPORT = {
  lancamentos: [{ data_movimento: '1767582000000', descricao: 'Sangria', valor: '-50.5' }],
  total_lancamento: -50.5,
  movimentos: [
    { _id: 7, valor_total: 100, valor_liquido: '85', comissao: 15, extracao: { descricao: 'PTM' } },
  ],
  jogosPremiados: [{ dado_acertado: 4521, extracao: { descricao: 'PT' }, premio: '300' }],
  agente: { cod: '12', nome: 'Rui' },
  ponto: { cod: 88, nome: 'Banca Centro' },
  total_premios: 300,
  total_venda: '100',
  total_comissao: 15,
  total_liquido: 85,
  haver: { label: 'A RECEBER', total_haver: '-265.5' },
};

/**
 * Prize 2 stands before prize 1, so a decoder that sorted by position would fail the order test.
 * The second prize also has numeric dados and grupo, which must come out as text.
 */
const RESULT = {
  _id: 'r1',
  data: '2026-01-05',
  premios: [
    { premio: 2, dados: '4521', grupo: '06', bicho: 'Cabra' },
    { premio: '1', dados: 933, grupo: 9, bicho: 'Cobra' },
  ],
  extracao: { _id: 'e1', cod: 3, descricao: 'PTM', hora_sorteio: '11:20' },
  usuario: { _id: 'u1', nome: 'Operador' },
};

describe('answers that cannot be read', () => {
  it.each([
    ['a missing report', () => decodePeriodReport(null), 'o relatório do período'],
    ['a report that is a list', () => decodePeriodReport([REPORT]), 'o relatório do período'],
    ['a report sent as text', () => decodePeriodReport('{}'), 'o relatório do período'],
    [
      'entries that are a record',
      () => decodePeriodReport({ ...REPORT, lancamentos: { valor: 1 } }),
      'o relatório do período',
    ],
    [
      'sales that are a text',
      () => decodePeriodReport({ ...REPORT, movimentos: 'PTM' }),
      'o relatório do período',
    ],
    [
      'prizes that are a number',
      () => decodePeriodReport({ ...REPORT, jogosPremiados: 3 }),
      'o relatório do período',
    ],
    ['results that are a record', () => decodeResults(RESULT), 'os resultados'],
    [
      'a result whose prizes are a record',
      () => decodeResults([RESULT, { ...RESULT, premios: { premio: 1 } }]),
      'os resultados',
    ],
    [
      'a print buffer that is not JSON',
      () => decodeReportPrintBuffer('[{'),
      'o cupom de impressão',
    ],
    [
      'a print buffer that is a record',
      () => decodeReportPrintBuffer('{}'),
      'o cupom de impressão',
    ],
  ])('%s fails with a DecodeError naming it', (_, run, what) => {
    // Checked twice because toThrow takes either a class or a message: this line proves the type,
    // the next one the text that names what could not be read. Each run decodes afresh, so calling
    // it twice changes nothing.
    expect(run).toThrow(DecodeError);
    expect(run).toThrow(`Não foi possível ler ${what} que o servidor enviou.`);
  });
});

describe('decodePeriodReport', () => {
  it('reads every amount and time as a number, the totals exactly as the server sent them', () => {
    expect(decodePeriodReport(REPORT)).toEqual({
      lancamentos: [{ data_movimento: 1767582000000, descricao: 'Sangria', valor: -50.5 }],
      total_lancamento: -50.5,
      movimentos: [
        {
          _id: '7',
          valor_total: 100,
          valor_liquido: 85,
          comissao: 15,
          extracao: { descricao: 'PTM' },
        },
      ],
      jogosPremiados: [{ dado_acertado: '4521', extracao: { descricao: 'PT' }, premio: 300 }],
      agente: { cod: '12', nome: 'Rui' },
      ponto: { cod: '88', nome: 'Banca Centro' },
      total_premios: 300,
      total_venda: 100,
      total_comissao: 15,
      total_liquido: 85,
      haver: { label: 'A RECEBER', total_haver: -265.5 },
    });
  });

  it('leaves out every total it cannot read instead of summing the rows', () => {
    // Each total is unreadable in a different way. The empty text matters most, since Number('')
    // is 0 and a plain conversion would show a total of zero that the server did not send. The
    // rows stay valid, so a sum made from them would show up as well.
    const report = decodePeriodReport({
      ...REPORT,
      total_lancamento: null,
      total_venda: 'cem',
      total_premios: undefined,
      total_comissao: {},
      total_liquido: '',
      haver: { label: 'SALDO', total_haver: 'x' },
    });
    for (const total of [
      'total_lancamento',
      'total_venda',
      'total_premios',
      'total_comissao',
      'total_liquido',
    ]) {
      // The key itself must be gone, so a reader can tell an unknown total from a total of 0.
      expect(report).not.toHaveProperty(total);
    }
    // Only the unreadable amount is dropped; the label beside it is kept.
    expect(report.haver).toEqual({ label: 'SALDO' });
  });

  it.each<[string, unknown, number | null]>([
    ['milliseconds as a number', 1767582000000, 1767582000000],
    ['milliseconds as digits with blanks', ' 1767582000000 ', 1767582000000],
    ['a date text, which is no time in milliseconds', '05/01/2026', null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('reads an entry date given as %s', (_, sent, read) => {
    const report = decodePeriodReport({ lancamentos: [{ data_movimento: sent, valor: 1 }] });
    // An unreadable date becomes null and the entry stays in the list, unlike an unreadable total,
    // whose key is left out.
    expect(report.lancamentos[0].data_movimento).toBe(read);
  });

  it('gives an empty period for an empty record and skips rows that are not records', () => {
    expect(decodePeriodReport({})).toEqual({
      lancamentos: [],
      movimentos: [],
      jogosPremiados: [],
      agente: null,
      ponto: null,
      haver: null,
    });
    // Null, a text and an inner list are not records and vanish. The two records that remain are
    // kept however little they hold: texts become empty, and "muito" is no amount, so premio is
    // left out.
    const report = decodePeriodReport({
      lancamentos: null,
      movimentos: [null, 'x', { extracao: null }],
      jogosPremiados: [[], { premio: 'muito' }],
    });
    expect(report.lancamentos).toEqual([]);
    expect(report.movimentos).toEqual([{ _id: '', extracao: { descricao: '' } }]);
    expect(report.jogosPremiados).toEqual([{ dado_acertado: '', extracao: { descricao: '' } }]);
  });
});

describe('decodeResults', () => {
  it('reads a result whole and keeps its prizes in the order the server sent them', () => {
    // Prize 2 is still first, and 933 becomes "933" without padding to four digits, since a zero
    // lost before the answer arrived cannot be known here.
    expect(decodeResults([RESULT])).toEqual([
      {
        _id: 'r1',
        data: '2026-01-05',
        premios: [
          { premio: 2, dados: '4521', grupo: '06', bicho: 'Cabra' },
          { premio: 1, dados: '933', grupo: '9', bicho: 'Cobra' },
        ],
        extracao: { _id: 'e1', cod: '3', descricao: 'PTM', hora_sorteio: '11:20' },
        usuario: { _id: 'u1', nome: 'Operador' },
      },
    ]);
  });

  it('fills what a result left out, keeps a prize not drawn yet, and skips non-records', () => {
    // The 7 and the "x" are dropped as non-records, while prize 6 stays with empty dados because
    // its position is known. An extracao sent as text and a usuario sent as a list both read as
    // null and do not fail the result.
    expect(
      decodeResults([
        7,
        { premios: [{ premio: 6, dados: null }, 'x'], extracao: 'PTM', usuario: [] },
      ]),
    ).toEqual([
      {
        _id: '',
        data: '',
        premios: [{ premio: 6, dados: '', grupo: '', bicho: '' }],
        extracao: null,
        usuario: null,
      },
    ]);
    expect(decodeResults([])).toEqual([]);
    // Null and undefined mean a day without results, whereas a record in place of the list is an
    // error, as the table of unreadable answers shows.
    expect(decodeResults(null)).toEqual([]);
    expect(decodeResults(undefined)).toEqual([]);
    expect(decodeResults([{ _id: 'r2', premios: null }])[0].premios).toEqual([]);
  });
});

describe('decodeReportPrintBuffer', () => {
  it.each([
    ['missing', null],
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['only commands the printer cannot play', '[{"value":"x"},3]'],
  ])('fails when the buffer is %s, rather than print nothing', (_, sent) => {
    // Passing an Error makes toThrow compare the whole message. In the last row the first command
    // has no type and the second is not a record, so no command remains and the buffer counts as
    // missing.
    expect(() => decodeReportPrintBuffer(sent)).toThrow(new Error(NO_PRINT_BUFFER));
  });

  it('hands back the commands of the buffer in order', () => {
    expect(
      decodeReportPrintBuffer('[{"type":"text","value":"RESULTADOS"},{"type":"feed","size":2}]'),
    ).toEqual([
      { type: 'text', value: 'RESULTADOS' },
      { type: 'feed', size: 2 },
    ]);
  });
});

describe('figures that may and may not be below zero', () => {
  it('keeps a debt, a closing and an entry below zero as sent', () => {
    const report = decodePeriodReport(REPORT);
    expect(report.haver?.total_haver).toBe(-265.5);
    expect(report.lancamentos[0].valor).toBe(-50.5);
    // Given as text, so the sign has to survive the conversion to a number too.
    expect(decodePeriodReport({ ...REPORT, total_liquido: '-12' }).total_liquido).toBe(-12);
  });

  it.each<[string, unknown]>([
    ['below zero', '-300'],
    ['in hexadecimal', '0x12c'],
    ['past any prize', 1e308],
  ])('leaves out a paid prize %s', (_, premio) => {
    // The same value is tried as a single prize and as the total. Number('0x12c') gives 300, a
    // believable prize, so only a check of the text's form can reject it; 1e308 is finite, so a
    // test for finite numbers alone would let it through.
    const report = decodePeriodReport({
      ...REPORT,
      jogosPremiados: [{ dado_acertado: '4521', premio }],
      total_premios: premio,
    });
    // Tests for the key itself, because a premio set to undefined would pass a toEqual comparison.
    expect('premio' in report.jogosPremiados[0]).toBe(false);
    expect('total_premios' in report).toBe(false);
  });

  it('reads no position from a prize position that is no whole number', () => {
    const [result] = decodeResults([{ ...RESULT, premios: [{ premio: '1.5' }, { premio: -1 }] }]);
    // Both prizes are still there, as the two entries show; only their positions are unknown.
    // Neither 1.5 nor -1 is rounded or clamped to a nearby position.
    expect(result.premios.map((p) => p.premio)).toEqual([undefined, undefined]);
  });
});
