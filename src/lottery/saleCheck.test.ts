/*
 * Exercises the recovery of a sale whose answer was lost, where three outcomes must stay apart:
 * found, not sold (null) and in doubt (a rejection). Most cases use an in-memory lookup built from
 * a list of day sales and a map of tickets by code. The final group puts the real query functions
 * over a fake client instead, so that malformed answers pass through the decoding too. The tickets
 * share one record and one build time, and the offsets from that time decide which of them count
 * as the same sale.
 */
import { ticketByCode, vendasPontoPorPeriodo } from '../api/lottery';
import { fakeClient } from '../api/testing/fakeClient';
import type { ApostaInput, Movement } from '../api/types';
import {
  findSale,
  findSiteConfirmation,
  matchesRecord,
  reservedCodeSoldApart,
  type SaleAttempt,
  type SaleLookup,
} from './saleCheck';

/**
 * Months count from zero in Date.UTC, so 11 is December and the day agrees with the record's data
 * field.
 */
const BUILT_AT = Date.UTC(2026, 11, 24, 13, 0, 0);

/**
 * Two draws mean the server makes two tickets of this one record, each with both games and a gross
 * value of 3.34 + 2 = 5.34.
 */
const record: ApostaInput = {
  horario: ['PT', 'PTN'],
  data: '2026-12-24',
  device_model: 'SM-A105M',
  data_celular: new Date(BUILT_AT).toISOString(),
  versao: '1.4.0',
  os: 'Android',
  cotada: false,
  jogos: [
    { dados: ['1234©', '5678'], premios: ['1'], siglas: ['M'], ids: ['1'], valor: 3.34 },
    { dados: ['05'], premios: ['1'], siglas: ['G'], ids: ['2'], valor: 2 },
  ],
};

const attempt: SaleAttempt = { record, reserved: '31000007', builtAt: BUILT_AT };

/**
 * The games as sold, without the quoted mark and with numeric positions. Matching compares only
 * numbers and stakes, so the positions' different form does not matter.
 */
const GAMES = [
  { dados: ['1234', '5678'], premios: [1], siglas: ['M'], ids: ['1'], valor: 3.34 },
  { dados: ['05'], premios: [1], siglas: ['G'], ids: ['2'], valor: 2 },
];

/**
 * The changes are spread last, so a case can replace any default field, including the games.
 */
function ticket(
  cod: string,
  draw: string,
  createdAt: number,
  changes: Partial<Movement> = {},
): Movement {
  return {
    _id: `id-${cod}`,
    cod,
    extracao: { cod: draw, descricao: draw },
    createdAt,
    valor_bruto: 5.34,
    jogos: GAMES,
    ...changes,
  };
}

// The sale as the server made it, a second after the record was built: one ticket per draw.
const soldPT = ticket('31000007', 'PT', BUILT_AT + 1000);
const soldPTN = ticket('31000008', 'PTN', BUILT_AT + 1000);

/**
 * A code missing from byCode answers null, meaning no such ticket, which sends findSale on to the
 * day sales without an anchor.
 */
function lookupOf(day: Movement[], byCode: Record<string, Movement> = {}): SaleLookup {
  return {
    ticketByCode: jest.fn(async (cod: string) => byCode[cod] ?? null),
    daySales: jest.fn(async () => day),
    guide: jest.fn(async (id: string) => {
      const found =
        day.find((t) => t._id === id) ?? Object.values(byCode).find((t) => t._id === id);
      // The buffer carries the ticket's id so that a test can see which tickets were printed and
      // in what order.
      return found
        ? { ticket: { ...found, jogos: found.jogos }, buffer: [{ type: 'printText', value: id }] }
        : null;
    }),
  };
}

describe('matchesRecord', () => {
  // The creation time is 0 in several rows because matchesRecord does not look at time; findSale
  // applies the time windows itself. Stakes are compared in cents, so 3.33 against 3.34 is enough
  // to differ.
  it.each([
    [
      'the same draw, numbers and stakes',
      ticket('1', 'PTN', 0, {
        jogos: [{ ...GAMES[0], dados: ['1234©', '5678'] }, GAMES[1]],
      }),
      true,
    ],
    ['the quoted mark dropped by the server', soldPT, true],
    ['another draw', ticket('1', 'COR', 0), false],
    ['a sports ticket', ticket('1', 'PT', 0, { futebol: true }), false],
    [
      'another stake',
      ticket('1', 'PT', 0, { jogos: [{ ...GAMES[0], valor: 3.33 }, GAMES[1]] }),
      false,
    ],
    [
      'other numbers',
      ticket('1', 'PT', 0, { jogos: [{ ...GAMES[0], dados: ['1234'] }, GAMES[1]] }),
      false,
    ],
    ['a game fewer', ticket('1', 'PT', 0, { jogos: [GAMES[0]] }), false],
  ])('%s', (_, sold, expected) => {
    expect(matchesRecord(sold, record)).toBe(expected);
  });
});

describe('findSale', () => {
  it('finds the sale by its reserved code and takes the other draws of the same sale with it', async () => {
    // This ticket matches the record in full, but lies an hour from the reserved one. Only tickets
    // within 60 seconds of the anchor join its sale, so it must be left out.
    const earlierSame = ticket('30999990', 'PT', BUILT_AT - 60 * 60 * 1000);
    // The day list has PTN first on purpose: the receipt has to follow the order of the record's
    // horario, not the server's.
    const lookup = lookupOf([soldPTN, earlierSame, soldPT], { '31000007': soldPT });
    const found = await findSale(lookup, attempt, new Set());
    expect(found?.apostas?.map((t) => t.cod)).toEqual(['31000007', '31000008']);
    // The receipt prints what the server renders for each ticket.
    expect(found?.buffer).toEqual([
      { type: 'printText', value: 'id-31000007' },
      { type: 'printText', value: 'id-31000008' },
    ]);
  });

  it('finds a sale made under another code among the day sales, never one shown before', async () => {
    const other = ticket('31000010', 'PT', BUILT_AT + 2000);
    const otherPTN = ticket('31000011', 'PTN', BUILT_AT + 2000);
    // Only its code keeps this ticket out. It is 1.5 seconds older than the newest match, well
    // inside the 60 seconds that group tickets into one sale.
    const shownBefore = ticket('31000003', 'PT', BUILT_AT + 500);
    const lookup = lookupOf([shownBefore, other, otherPTN]);
    const found = await findSale(lookup, attempt, new Set(['31000003']));
    expect(found?.apostas?.map((t) => t.cod)).toEqual(['31000010', '31000011']);
  });

  // Null here comes by different routes: a ticket with no games fails the match, while the
  // identical one, 20 minutes older than the record, falls outside the 15 minutes of clock slack.
  it.each([
    [
      'the server has no ticket of this record',
      [ticket('1', 'PT', BUILT_AT, { valor_bruto: 1, jogos: [] })],
    ],
    [
      'the only identical ticket is older than the record',
      [ticket('1', 'PT', BUILT_AT - 20 * 60 * 1000)],
    ],
    ['the day has no sales', []],
  ])('answers not sold when %s', async (_, day) => {
    await expect(findSale(lookupOf(day), attempt, new Set())).resolves.toBeNull();
  });

  it('fails when the server cannot be asked, so the sale stays in doubt', async () => {
    const lookup = lookupOf([]);
    // A failed lookup must not be swallowed into null, because null states that the server has no
    // such sale.
    jest.mocked(lookup.ticketByCode).mockRejectedValue(new Error('Network request failed'));
    await expect(findSale(lookup, attempt, new Set())).rejects.toThrow('Network request failed');
  });

  it('still shows a found ticket whose reprint cannot be fetched', async () => {
    const lookup = lookupOf([soldPT], { '31000007': soldPT });
    // A reprint failure is caught per ticket, unlike a failed search: the sale is already proven,
    // so the ticket is shown from the list and only its print part is missing.
    jest.mocked(lookup.guide).mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const found = await findSale(
      lookup,
      { ...attempt, record: { ...record, horario: ['PT'] } },
      new Set(),
    );
    expect(found).toMatchObject({ buffer: [], apostas: [{ cod: '31000007', valor_bruto: 5.34 }] });
  });
});

describe('findSiteConfirmation', () => {
  // The id must match as well as the code, and only the status VALIDO counts as confirmed; a
  // readable other status gives null.
  const site = { _id: 'site-1', cod: 'WEB1' };
  it.each([
    ['confirmed', { _id: 'site-1', cod: 'WEB1', status: 'VALIDO' }, true],
    ['still waiting', { _id: 'site-1', cod: 'WEB1', status: 'PENDENTE' }, false],
  ])('a site ticket %s', async (_, now, confirmed) => {
    const found = await findSiteConfirmation(lookupOf([], { WEB1: now }), site);
    expect(found !== null).toBe(confirmed);
  });
});

describe('reservedCodeSoldApart', () => {
  const answer = { buffer: [], apostas: [{ cod: '31000009' }] };
  // In the first row the receipt already holds the reserved code, so the answer is 'no' before any
  // lookup. The other two differ only in whether the server has a ticket under that code.
  it.each([
    ['the receipt carries the reserved code', { apostas: [{ cod: '31000007' }] }, {}, 'no'],
    ['the reserved code was sold too', answer, { '31000007': soldPT }, 'yes'],
    ['the reserved code was not sold', answer, {}, 'no'],
  ])('%s', async (_, sold, byCode, expected) => {
    await expect(reservedCodeSoldApart(lookupOf([], byCode), '31000007', sold)).resolves.toBe(
      expected,
    );
  });

  // Here a failed lookup becomes the value 'unknown' instead of a rejection, since the sale itself
  // has already been answered.
  it('cannot tell when the server cannot be asked', async () => {
    const lookup = lookupOf([]);
    jest.mocked(lookup.ticketByCode).mockRejectedValue(new Error('x'));
    await expect(reservedCodeSoldApart(lookup, '31000007', answer)).resolves.toBe('unknown');
  });
});

describe('answers the check cannot read', () => {
  // The lookups as the app builds them, over a server whose every query answers `data`.
  function serverLookup(data: unknown): SaleLookup {
    // One object answers both queries, so a case has to hold buscaApostaCodigo and
    // vendasPontoPorPeriodo together to get past the first lookup to the day sales.
    const { client } = fakeClient(data);
    return {
      ticketByCode: (cod) => ticketByCode(client, cod),
      daySales: (day) => vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: day }),
      guide: async () => null,
    };
  }

  /** The sale of `record` on its PT draw, as the wire carries it. */
  const wire = (changes: Record<string, unknown> = {}) => ({
    _id: 'id-31000007',
    cod: '31000007',
    extracao: { cod: 'PT', descricao: 'PT' },
    createdAt: String(BUILT_AT + 1000),
    valor_bruto: 5.34,
    jogos: [
      { dados: ['1234', '5678'], premios: [1], valor: 3.34 },
      { dados: ['05'], premios: [1], valor: 2 },
    ],
    ...changes,
  });
  // Narrowed to PT because wire describes a single ticket, on that draw.
  const onlyPT: SaleAttempt = { ...attempt, record: { ...record, horario: ['PT'] } };

  it.each<[string, unknown]>([
    ['no data at all', {}],
    ['a ticket lookup that is a text', { buscaApostaCodigo: 'x', vendasPontoPorPeriodo: [] }],
    ['day sales that are no list', { buscaApostaCodigo: null, vendasPontoPorPeriodo: {} }],
    ['day sales left out', { buscaApostaCodigo: null }],
    [
      'a stake written the Brazilian way',
      { buscaApostaCodigo: null, vendasPontoPorPeriodo: [wire({ valor_bruto: '5,34' })] },
    ],
    [
      'a game stake in hexadecimal',
      {
        buscaApostaCodigo: null,
        vendasPontoPorPeriodo: [wire({ jogos: [{ dados: ['05'], valor: '0x2' }] })],
      },
    ],
    [
      'a time that is no date',
      { buscaApostaCodigo: null, vendasPontoPorPeriodo: [wire({ createdAt: 'ontem' })] },
    ],
    [
      'a ticket of the record without its time',
      { buscaApostaCodigo: null, vendasPontoPorPeriodo: [wire({ createdAt: null })] },
    ],
    [
      'a ticket of the record without its code',
      { buscaApostaCodigo: null, vendasPontoPorPeriodo: [wire({ cod: null })] },
    ],
    [
      'a ticket without its draw',
      { buscaApostaCodigo: null, vendasPontoPorPeriodo: [wire({ extracao: null })] },
    ],
    ['a list element that is no ticket', { buscaApostaCodigo: null, vendasPontoPorPeriodo: [7] }],
  ])('stays in doubt with %s, never "not sold"', async (_, data) => {
    // Some rows must fail while the answer is being read: matching never looks at valor_bruto, and
    // the hexadecimal row has one game against the record's two, so it would just be passed over.
    // A ticket that fits the record but lacks its code, draw or time is refused by findSale itself
    // if it gets that far.
    await expect(findSale(serverLookup(data), onlyPT, new Set())).rejects.toThrow();
  });

  it.each<[string, unknown, boolean]>([
    ['an empty day', { buscaApostaCodigo: null, vendasPontoPorPeriodo: [] }, false],
    [
      'a sale of another draw',
      { buscaApostaCodigo: null, vendasPontoPorPeriodo: [wire({ extracao: { cod: 'COR' } })] },
      false,
    ],
    ['the sale', { buscaApostaCodigo: null, vendasPontoPorPeriodo: [wire()] }, true],
  ])('still tells from readable answers: %s', async (_, data, sold) => {
    // A readable ticket of another draw is ruled out without failing, so strictness about
    // unreadable data does not turn an ordinary day into doubt.
    const found = await findSale(serverLookup(data), onlyPT, new Set());
    expect(found !== null).toBe(sold);
  });

  it.each<[string, unknown]>([
    ['no data at all', {}],
    ['a text', { buscaApostaCodigo: 'x' }],
    ['the ticket without its status', { buscaApostaCodigo: { _id: 'site-1', cod: 'WEB1' } }],
    ['a code with a bidi mark', { buscaApostaCodigo: { _id: 'site-1', cod: 'WEB\u202e1' } }],
  ])('stays in doubt over a site confirmation with %s', async (_, data) => {
    // With the id matching and no status to read, returning null would claim the ticket is not
    // confirmed, so the check rejects.
    await expect(
      findSiteConfirmation(serverLookup(data), { _id: 'site-1', cod: 'WEB1' }),
    ).rejects.toThrow();
  });
});
