import type { ApostaInput, Movement } from '../api/types';
import {
  findSale,
  findSiteConfirmation,
  matchesRecord,
  reservedCodeSoldApart,
  type SaleAttempt,
  type SaleLookup,
} from './saleCheck';

const BUILT_AT = Date.UTC(2026, 11, 24, 13, 0, 0);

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

const GAMES = [
  { dados: ['1234', '5678'], premios: [1], siglas: ['M'], ids: ['1'], valor: 3.34 },
  { dados: ['05'], premios: [1], siglas: ['G'], ids: ['2'], valor: 2 },
];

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

function lookupOf(day: Movement[], byCode: Record<string, Movement> = {}): SaleLookup {
  return {
    ticketByCode: jest.fn(async (cod: string) => byCode[cod] ?? null),
    daySales: jest.fn(async () => day),
    guide: jest.fn(async (id: string) => {
      const found =
        day.find((t) => t._id === id) ?? Object.values(byCode).find((t) => t._id === id);
      return found
        ? { ticket: { ...found, jogos: found.jogos }, buffer: [{ type: 'printText', value: id }] }
        : null;
    }),
  };
}

describe('matchesRecord', () => {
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
    const earlierSame = ticket('30999990', 'PT', BUILT_AT - 60 * 60 * 1000);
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
    const shownBefore = ticket('31000003', 'PT', BUILT_AT + 500);
    const lookup = lookupOf([shownBefore, other, otherPTN]);
    const found = await findSale(lookup, attempt, new Set(['31000003']));
    expect(found?.apostas?.map((t) => t.cod)).toEqual(['31000010', '31000011']);
  });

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
    jest.mocked(lookup.ticketByCode).mockRejectedValue(new Error('Network request failed'));
    await expect(findSale(lookup, attempt, new Set())).rejects.toThrow('Network request failed');
  });

  it('still shows a found ticket whose reprint cannot be fetched', async () => {
    const lookup = lookupOf([soldPT], { '31000007': soldPT });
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
  it.each([
    ['the receipt carries the reserved code', { apostas: [{ cod: '31000007' }] }, {}, 'no'],
    ['the reserved code was sold too', answer, { '31000007': soldPT }, 'yes'],
    ['the reserved code was not sold', answer, {}, 'no'],
  ])('%s', async (_, sold, byCode, expected) => {
    await expect(reservedCodeSoldApart(lookupOf([], byCode), '31000007', sold)).resolves.toBe(
      expected,
    );
  });

  it('cannot tell when the server cannot be asked', async () => {
    const lookup = lookupOf([]);
    jest.mocked(lookup.ticketByCode).mockRejectedValue(new Error('x'));
    await expect(reservedCodeSoldApart(lookup, '31000007', answer)).resolves.toBe('unknown');
  });
});
