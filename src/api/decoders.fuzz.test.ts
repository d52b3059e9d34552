// Every decoder, fed answers no server should send: none may crash (a TypeError or a RangeError would
// be a blank screen or a lost sale), and none may believe a number from a text JavaScript would read
// as one ("0x10" as 16, "0b11" as 3, "1e3" as 1000), from an infinite or absurd figure, or from 400
// digits.
import { readConfirmation } from './decode';
import {
  decodeBetAnswer,
  decodeCashReport,
  decodeCheckedTicket,
  decodeGameTypes,
  decodeGuideTicket,
  decodeMovement,
  decodeMovements,
  decodePrintBuffer,
  decodeProgrammeDays,
  decodeQuotedNumbers,
} from './lotteryDecoders';
import { decodePeriodReport, decodeReportPrintBuffer, decodeResults } from './reportsDecoders';
import { decodeOnlinePanel } from './sessionDecoders';
import {
  decodeChangeTicket,
  decodeClientList,
  decodeLeagues,
  decodeOdds,
  decodeSavedClient,
  decodeSoccerCashReport,
  decodeSoccerPrintBuffer,
  decodeSoccerSale,
  decodeSoccerWeeks,
  decodeSportsTickets,
} from './sportsDecoders';

/**
 * 5 January 2026, 13:30 UTC, as the month counts from zero. In milliseconds it is about 1.77e12,
 * below the 1e15 from which the 400-digit case calls a number believed, so a true date raises no
 * alarm.
 */
const AT = Date.UTC(2026, 0, 5, 13, 30);

/**
 * The amounts agree with one another: the games' 5.5 + 2 make the gross 7.5, and 7.5 - 0.75 - 0.5
 * leaves the net 6.25. One date is a number and the other a text of digits, so both forms are
 * read.
 */
const LOTTERY_TICKET = {
  _id: 'id-1',
  cod: '31000001',
  extracao: { _id: 'x1', cod: 'PT', descricao: 'PT' },
  data_movimento: AT,
  createdAt: String(AT),
  valor_bruto: 7.5,
  comissao_ponto: 0.75,
  comissao_agente: 0.5,
  valor_liquido: 6.25,
  valor_premios: 0,
  saldo: -2.25,
  status: 'VALIDO',
  jogos: [
    { dados: ['1234'], premios: [1, 2], siglas: ['M'], ids: ['1'], valor: 5.5, valor_premio: 0 },
    { dados: ['05'], premios: [1], siglas: ['G'], ids: ['2'], valor: 2 },
  ],
};

/**
 * Figures come partly as numbers and partly as texts, as with the odd ids 901 and '902'. The odds
 * multiply to 1.5 x 1.5 = 2.25, and 12.5 x 2.25 = 28.125 gives the prize of 28.13.
 */
const SOCCER_TICKET = {
  _id: 's1',
  cod: '8801',
  data_movimento: String(AT),
  createdAt: String(AT),
  valor_bruto: '12.5',
  possivel_premio: 28.13,
  cotacao_bilhete: 2.25,
  total_jogos_futebol: 2,
  status: 'VALIDO',
  premio_pago_status: false,
  premio_pago_por: { datahora: AT },
  cliente_ponto_app: { _id: 'c1', nome: 'Ana', telefone: '11999990000' },
  jogos_futebol: [
    { _id: 'm1', cotacao: { id: 901, sigla_id: 1, valor: 1.5 }, data_hora: AT, placar_casa: 2 },
    { _id: 'm2', cotacao: { id: '902', sigla_id: 2, valor: '1.5' }, data_hora: String(AT) },
  ],
};

const text = JSON.stringify;

/** Each decoder with an answer it reads whole; the fuzz changes one part of it at a time. */
const DECODERS: ReadonlyArray<[string, (value: unknown) => unknown, unknown, boolean?]> = [
  [
    'decodeGameTypes',
    decodeGameTypes,
    [
      {
        id: 1,
        sigla: 'M',
        caracter_max_form: 4,
        divisor: 2,
        max_aposta: 50,
        premio_fixo: [1, 2],
        valor_premio: 4000,
        range_ini: 1,
        range_fim: 80,
        qtd_jogosv2: 10,
      },
    ],
    true,
  ],
  [
    'decodeQuotedNumbers',
    decodeQuotedNumbers,
    [{ dado: '1234', premios: [1, 2], cotacao: 4000, tipoJogo: { id: 1, sigla: 'M' } }],
  ],
  [
    'decodeProgrammeDays',
    decodeProgrammeDays,
    [{ data: '05/01/2026', extracoes: [{ _id: 'x1', cod: 'PT' }] }],
  ],
  ['decodeMovement', decodeMovement, LOTTERY_TICKET],
  ['decodeMovements', decodeMovements, [LOTTERY_TICKET, SOCCER_TICKET]],
  ['decodeCheckedTicket', decodeCheckedTicket, LOTTERY_TICKET],
  [
    'decodeBetAnswer',
    decodeBetAnswer,
    { buffer: [{ type: 'printText', value: 'Bilhete', size: 2 }], apostas: [LOTTERY_TICKET] },
    true,
  ],
  ['decodeGuideTicket', decodeGuideTicket, LOTTERY_TICKET, true],
  [
    'decodeCashReport',
    decodeCashReport,
    {
      dataInicial: '2026-01-05T00:00:00',
      totais: { saldo: -10, entradas: 20, total: 12.5, comissao_gerente: 1.25 },
      lancamentos: [{ tipo_operacao: 'CREDITO', valor: 5, data_movimento: AT }],
    },
    true,
  ],
  [
    'decodePrintBuffer',
    decodePrintBuffer,
    [{ type: 'printText', value: 'Bilhete', size: 2, leftPad: 4 }],
    true,
  ],
  [
    'decodeLeagues',
    decodeLeagues,
    [
      {
        liga: 'Série A',
        partidas: [
          {
            _id: 'm1',
            base_id: 5501,
            data_hora: AT,
            cotacoes_principais: { mais: 12, cotacoes: [{ id: 901, sigla_id: 1, valor: 1.5 }] },
          },
        ],
      },
    ],
  ],
  ['decodeOdds', decodeOdds, [{ id: 901, sigla_id: 1, sigla: 'Casa', valor: '2.25' }]],
  [
    'decodeChangeTicket',
    decodeChangeTicket,
    {
      _id: 't1',
      cod: '8800',
      valor_bruto: 10,
      jogos_futebol: [
        { _id: 'm1', base_id: 5501, cotacao: { id: 901, fixture_id: 5501, valor: 1.5 } },
      ],
    },
  ],
  [
    'decodeClientList',
    decodeClientList,
    [{ _id: 'c1', nome: 'Ana', telefone: '11999990000' }],
    true,
  ],
  ['decodeSavedClient', decodeSavedClient, { _id: 'c1', nome: 'Ana' }, true],
  ['decodeSoccerSale', decodeSoccerSale, SOCCER_TICKET],
  ['decodeSportsTickets', decodeSportsTickets, { lista: [SOCCER_TICKET], totais: '{"total":5}' }],
  [
    'decodeSoccerWeeks',
    decodeSoccerWeeks,
    [{ label: 'Semana', idprocess: '7', data_inicial: '2026-01-05', data_final: '2026-01-11' }],
    true,
  ],
  [
    'decodeSoccerCashReport',
    decodeSoccerCashReport,
    { dataExibicao: '05/01', totais: { saldo: -4, total: 8 }, lancamentos: [{ valor: 2 }] },
    true,
  ],
  ['decodeSoccerPrintBuffer', decodeSoccerPrintBuffer, [{ type: 'printText', size: 2 }], true],
  [
    'decodePeriodReport',
    decodePeriodReport,
    {
      lancamentos: [{ data_movimento: AT, descricao: 'Aporte', valor: 5 }],
      total_lancamento: 5,
      movimentos: [{ _id: 'd1', valor_total: 10, valor_liquido: 8, comissao: 2 }],
      jogosPremiados: [{ dado_acertado: '12', premio: 50 }],
      total_premios: 50,
      total_venda: 10,
      total_comissao: 2,
      total_liquido: -42,
      haver: { label: 'Haver', total_haver: -7 },
    },
  ],
  ['decodeResults', decodeResults, [{ _id: 'r1', premios: [{ premio: 1, dados: '1234' }] }]],
  ['decodeReportPrintBuffer', decodeReportPrintBuffer, [{ type: 'printText', size: 2 }], true],
  [
    'decodeOnlinePanel',
    decodeOnlinePanel,
    {
      saldo_atual: '240.5',
      jogo_online: true,
      lista_extrato: [{ descricao: 'Saque', data_entrada: AT, operacao: 'SAQUE', valor: -20 }],
    },
    true,
  ],
];

/** Numbers a text or a figure must never become, with the test of having been believed. */
const HOSTILE: ReadonlyArray<[string, unknown, (n: number) => boolean]> = [
  ['hexadecimal', '0x10', (n) => n === 16],
  ['binary', '0b11', (n) => n === 3],
  ['octal', '0o17', (n) => n === 15],
  ['an exponent', '1e3', (n) => n === 1000],
  ['a text of Infinity', 'Infinity', (n) => !Number.isFinite(n)],
  ['400 digits', '9'.repeat(400), (n) => !Number.isFinite(n) || n > 1e15],
  ['a number of 1e308', 1e308, (n) => n === 1e308],
  ['a decimal comma', '5,25', (n) => n === 5.25 || n === 525],
];

/** Whether a failure is a decoder's own refusal, with a message, rather than a crash. */
function isRefusal(failure: unknown): boolean {
  // The three excluded types are themselves Errors, so they must be ruled out by name. A
  // SyntaxError would be a JSON failure let through as it was, and a blank message would leave
  // nothing to show.
  return (
    failure instanceof Error &&
    !(failure instanceof TypeError) &&
    !(failure instanceof RangeError) &&
    !(failure instanceof SyntaxError) &&
    failure.message.trim() !== ''
  );
}

/**
 * Collects numbers at any depth, whatever field they ended up in, since a decoder may rename or
 * move what it read. The recursion shares one `out` and one `seen`.
 */
function numbersIn(value: unknown, out: number[] = [], seen = new Set<unknown>()): number[] {
  if (typeof value === 'number') out.push(value);
  else if (value && typeof value === 'object' && !seen.has(value)) {
    // Marked before going down, so an object that contains itself ends the walk, and one reached
    // twice is counted once.
    seen.add(value);
    for (const child of Object.values(value)) numbersIn(child, out, seen);
  }
  return out;
}

/** Every path to a number, or to a text that reads as one, in an answer. */
function numericPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (typeof value === 'number') return [path];
  // The blank test is needed because Number('') is 0. Identifiers such as '31000001' count as
  // numeric here and get replaced too, while '2026-01-05' gives NaN and is left alone.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return [path];
  }
  if (value && typeof value === 'object') {
    // List positions become numbers again, since Object.entries gives them as text: the first
    // stake of LOTTERY_TICKET has the path ['jogos', 0, 'valor'].
    return Object.entries(value).flatMap(([key, child]) =>
      numericPaths(child, [...path, Array.isArray(value) ? Number(key) : key]),
    );
  }
  return [];
}

/**
 * Copies only the containers along the path and shares the rest. With ['jogos', 0, 'valor'] the
 * ticket, its list and the first game are new, while the second game is the same object. The base
 * must stay unchanged, because several decoders and all the hostile cases start from it.
 */
function withLeaf(value: unknown, path: (string | number)[], leaf: unknown): unknown {
  if (path.length === 0) return leaf;
  const [head, ...rest] = path;
  // A list has to stay a list: spread into a record, it could be refused for its shape before the
  // replaced value was ever read.
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head] = withLeaf(copy[head], rest, leaf);
  return copy;
}

/** Runs a decoder; its answer, or 'refused' when it failed as a decoder should. */
function attempt(decode: (value: unknown) => unknown, value: unknown): unknown {
  try {
    return decode(value);
  } catch (failure) {
    // A crash goes on up and fails the test. A refusal becomes a plain text, in which numbersIn
    // finds no number, so refusing a hostile answer counts as passing.
    if (!isRefusal(failure)) throw failure;
    return 'refused';
  }
}

/**
 * nested(2) is { jogos: [{ jogos: [{ valor: 1 }] }] }. It is built from the inside out in a loop,
 * so that making a very deep value does not itself exhaust the stack.
 */
function nested(depth: number): unknown {
  let value: unknown = { valor: 1 };
  for (let i = 0; i < depth; i += 1) value = { jogos: [value] };
  return value;
}

const JUNK: ReadonlyArray<[string, unknown]> = [
  ['nothing', undefined],
  ['null', null],
  ['an empty text', ''],
  ['a text that is no JSON', '{oops'],
  ['a number', 7],
  ['NaN', NaN],
  ['a flag', true],
  ['an empty list', []],
  ['an empty record', {}],
  ['a list of junk', [null, 7, 'x', [], { _id: {} }]],
  ['a record of junk', { _id: [], cod: {}, valor_bruto: {}, jogos: {}, lista: 'x' }],
  ['a JSON text nested 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
  ['a record nested 10,000 deep', nested(10_000)],
  ['a megabyte of text', 'x'.repeat(1 << 20)],
  ['bidi and control characters', '\u202e\u0000\u2066'],
];

// `asText` marks the decoders fed their answer as a JSON text; where a row leaves it out it is
// undefined, and the value goes in as it is.
describe.each(DECODERS)('%s', (_name, decode, base, asText) => {
  const feed = (value: unknown) => {
    if (!asText) return value;
    try {
      // A text gets quoted here, so '{oops' turns into valid JSON holding that text; NaN becomes
      // 'null', and undefined stays undefined.
      return text(value);
    } catch {
      // Too deep for JSON.stringify itself: the deep JSON text stands in for it.
      return value;
    }
  };

  it('reads the answer it is given whole', () => {
    // The hostile cases rest on this: if the untouched base were refused, every altered copy could
    // be refused as well and would prove nothing about the field changed.
    expect(attempt(decode, feed(base))).not.toBe('refused');
  });

  it.each(JUNK)('does not crash on %s', (_, junk) => {
    // Given both ways because they reach different code: raw, the broken or very deep text meets
    // the JSON parser itself, while through feed a text decoder gets well-formed JSON of the wrong
    // shape.
    expect(() => attempt(decode, junk)).not.toThrow();
    expect(() => attempt(decode, feed(junk))).not.toThrow();
  });

  // Taken from the base before it is turned into text, while the fields can still be walked.
  const paths = numericPaths(base);
  it.each(HOSTILE)('believes no number from %s in any field', (_, hostile, believed) => {
    for (const path of paths) {
      // One field is changed at a time, so a refusal caused by one cannot hide a number believed
      // in another.
      const read = attempt(decode, feed(withLeaf(base, path, hostile)));
      // With '0x10' as the stake, a 16 anywhere in the result means it was believed. For this to
      // hold, no base may itself contain a number the tests look for, such as 3, 15, 16, 525 or
      // 1000.
      const wrong = numbersIn(read).filter(believed);
      // The path stands on both sides so that a failure names the field that let the number in.
      expect({ path: path.join('.'), wrong }).toEqual({ path: path.join('.'), wrong: [] });
    }
  });
});

describe('the answer of a pay, a cancel or a withdrawal', () => {
  it('is done only by the server yes', () => {
    // readConfirmation returns nothing, so not throwing is the whole of its yes.
    expect(() => readConfirmation(true, 'não', 'a confirmação')).not.toThrow();
  });

  // 'true', 1 and a record are all truthy: they would pass a loose test, and fail here because the
  // answer is compared with === true.
  it.each<[string, unknown]>([
    ['false', false],
    ['nothing', undefined],
    ['null', null],
    ['the text "true"', 'true'],
    ['1', 1],
    ['a record', { ok: true }],
  ])('is not done with %s', (_, answer) => {
    // Either error will do here. false throws a TransportError carrying the refusal, a definite
    // no, while the others throw a DecodeError, which leaves open whether the work was done.
    expect(() => readConfirmation(answer, 'O servidor não confirmou.', 'a confirmação')).toThrow();
  });
});
