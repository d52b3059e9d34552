/*
 * Covers the ticket search from the filter to what is sent, then what a found ticket shows on its
 * card and as a reopened receipt. `filter`, `game` and `ticket` give valid defaults, and each case
 * overrides just the fields it is about. Timestamps are built in local time and passed as digit
 * texts, the form `saleCard` and `guideBlock` turn back into numbers. The last group checks the
 * key and label that identify a search, and the message that holds back an incomplete one.
 */
import type { LotteryGame, LotteryTicket, Movement } from '../../api/types';
import type { SalesFilter } from './salesModel';
import {
  chooseMode,
  dayLinkText,
  guideBlock,
  guideGamesToRepeat,
  initialFilter,
  saleCard,
  searchMissing,
  searchPeriod,
  searchVariables,
} from './salesModel';

/**
 * Takes the month as people write it, 12 for December, and subtracts 1 for the Date constructor.
 */
const at = (y: number, m: number, d: number, h: number, min = 0): number =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * These defaults are also the expected starting filter in the `initialFilter` case, so changing
 * the day or the mode here changes that case as well.
 */
const filter = (fields: Partial<SalesFilter> = {}): SalesFilter => ({
  queryType: 'DIA',
  dia: '2026-12-17',
  inicio: null,
  fim: null,
  cod: '',
  ...fields,
});

const game = (fields: Partial<LotteryGame> = {}): LotteryGame => ({
  dados: ['1234'],
  premios: [1],
  siglas: ['M'],
  ids: ['1'],
  valor: 2,
  ...fields,
});

/**
 * Neither default game is marked as a winner, so the plain ticket shows "Não" as its prize.
 */
const ticket = (fields: Partial<Movement> = {}): Movement => ({
  _id: 't1',
  cod: '123456',
  tipo: 'P',
  status: 'VALIDO',
  data_movimento: String(at(2026, 12, 17, 10)),
  extracao: { descricao: 'PT' },
  jogos: [game(), game()],
  comissao_ponto: 1.5,
  valor_bruto: 10,
  createdAt: String(at(2026, 12, 17, 9, 5)),
  ...fields,
});

describe('searchVariables', () => {
  it.each<[string, Partial<SalesFilter>, object]>([
    ['"BILHETE" with no code', { queryType: 'BILHETE' }, { tipoQuery: 'BILHETE' }],
    [
      '"BILHETE" with a code, the day left behind',
      { queryType: 'BILHETE', cod: '987' },
      { tipoQuery: 'BILHETE', busca: '987' },
    ],
    [
      '"DIA" with a code',
      { cod: '42' },
      { tipoQuery: 'DIA', busca: '42', dataInicio: '2026-12-17' },
    ],
    [
      '"PERIODO" not picked yet',
      { queryType: 'PERIODO' },
      { tipoQuery: 'PERIODO', dataInicio: null, dataFim: null },
    ],
    [
      '"PERIODO" picked, the day of "DIA" left behind',
      { queryType: 'PERIODO', inicio: '2026-12-01', fim: '2026-12-15' },
      { tipoQuery: 'PERIODO', dataInicio: '2026-12-01', dataFim: '2026-12-15' },
    ],
  ])('%s', (_case, fields, sent) => {
    // Exactly these keys: an absent one is not sent at all, and `cod` never is.
    expect(searchVariables(filter(fields))).toStrictEqual(sent);
  });
});

it('starts on the local day of the device, searching "DIA" with no code', () => {
  // Past 21:00 the day in UTC is already the next one.
  expect(initialFilter(new Date(2026, 11, 17, 23, 30))).toEqual(filter());
});

it('switching chips empties the code and keeps the days picked', () => {
  const picked = filter({ queryType: 'PERIODO', inicio: '2026-12-01', fim: '2026-12-15' });
  // `picked` already has an empty code, so spreading it states both halves of the rule: the code
  // 77 is gone and the two days remain.
  expect(chooseMode({ ...picked, cod: '77' }, 'DIA')).toEqual({ ...picked, queryType: 'DIA' });
});

it.each([
  ['2026-12-07', 'Selecione a data', '07/12/2026'],
  [null, 'Data inicial', 'Data inicial'],
])('shows the day %s as %s', (day, placeholder, shown) => {
  expect(dayLinkText(day, placeholder)).toBe(shown);
});

describe('saleCard', () => {
  it('shows every row of a ticket', () => {
    // The sale was at 10:00, so the three hours added to the result day stay within the 17th. The
    // title keeps the space that separates the code from the online mark, even when there is no
    // mark.
    expect(saleCard(ticket())).toEqual({
      title: '123456 ',
      status: 'VALIDO',
      resultado: '17/12/2026',
      horario: 'PT',
      jogados: '2',
      comissao: '1,50',
      total: '10,00',
      premio: 'Não',
      data: '17/12/2026 09:05',
    });
  });

  it.each([
    ['S', '123456  - ONLINE'],
    ['P', '123456 '],
    [null, '123456 '],
  ])('a ticket of tipo %s is titled "%s"', (tipo, title) => {
    expect(saleCard(ticket({ tipo })).title).toBe(title);
  });

  // Only games marked as winners are added up: 10 and 5.5 give "15,50". A prize amount on a game
  // that did not win is ignored, and a winner without an amount adds nothing, so the sum stays 0
  // and reads "Não".
  it.each<[string, LotteryGame[], string]>([
    ['no winning game', [game({ premiado: false, valor_premio: 50 }), game()], 'Não'],
    [
      'prizes of 10 and 5.5',
      [game({ premiado: true, valor_premio: 10 }), game({ premiado: true, valor_premio: 5.5 })],
      '15,50',
    ],
    ['a prize of a game that did not win', [game({ premiado: false, valor_premio: 8 })], 'Não'],
    ['a winning game without its prize', [game({ premiado: true })], 'Não'],
  ])('"Prêmio?" with %s', (_case, jogos, shown) => {
    expect(saleCard(ticket({ jogos })).premio).toBe(shown);
  });

  it('moves the result day three hours on, into the next day late in the evening', () => {
    // 22:00 plus three hours is 01:00 on the 18th.
    expect(saleCard(ticket({ data_movimento: String(at(2026, 12, 17, 22)) })).resultado).toBe(
      '18/12/2026',
    );
  });

  it('shows a ticket with nothing but its id without failing, and no date of today', () => {
    // A missing timestamp has to end as an empty text before any formatting. Missing amounts still
    // show 0,00 and a missing game list counts as 0.
    expect(saleCard({ _id: 'x' })).toEqual({
      title: ' ',
      status: '',
      resultado: '',
      horario: '',
      jogados: '0',
      comissao: '0,00',
      total: '0,00',
      premio: 'Não',
      data: '',
    });
  });
});

describe('the reopened ticket', () => {
  // The positions 1, 2, 3, 5 mix a run with a single one, so the receipt has to write "1a3,5". The
  // mark after 1234 must reach the row unchanged.
  const sold: LotteryTicket = {
    cod: 'A1',
    data_movimento: String(at(2026, 12, 17, 10)),
    extracao: { descricao: 'PT' },
    valor_bruto: 1234.5,
    ponto: { cod: '42', nome: 'Banca Centro' },
    createdAt: String(at(2026, 12, 17, 9, 5)),
    jogos: [game({ dados: ['1234©', '5678'], premios: [1, 2, 3, 5], siglas: ['M', 'C'] })],
  };

  it('has its own heading and total over the sale receipt rows', () => {
    // The heading and the total come from `guideBlock` itself, which lays them over the block
    // `receiptBlock` returns; the other fields pass through as that block gives them.
    expect(guideBlock(sold)).toEqual({
      heading: ' 17/12/2026 - PT',
      pulice: 'Pulice: A1',
      rows: [{ jogos: 'M C', numeros: '1234©, 5678', posicoes: '1a3,5', valor: '2,00' }],
      total: '1.234,50',
      jogosFeitos: '1',
      colaborador: '42 - Banca Centro ',
      data: '17/12/2026 09:05',
    });
  });

  it('queues its own games for the repeat, a copy of the list', () => {
    const games = guideGamesToRepeat(sold);
    expect(games).toEqual(sold.jogos);
    // A separate array means that adding to or removing from the queued list leaves the ticket's
    // own list alone.
    expect(games).not.toBe(sold.jogos);
  });
});

describe('what a search is of', () => {
  // In the day and period modes the code is added after the dates, as in "17/12/2026, bilhete 77".
  // In the ticket mode it is the whole label, and the day still held by the filter is not
  // mentioned.
  it.each<[string, Partial<SalesFilter>, string]>([
    ['a day', {}, '17/12/2026'],
    ['a day and a code', { cod: '77' }, '17/12/2026, bilhete 77'],
    [
      'a period',
      { queryType: 'PERIODO', inicio: '2026-12-10', fim: '2026-12-15' },
      '10/12/2026 a 15/12/2026',
    ],
    ['a ticket code', { queryType: 'BILHETE', cod: '123456' }, 'bilhete 123456'],
  ])('names %s', (_case, fields, label) => {
    expect(searchPeriod(filter(fields)).label).toBe(label);
  });

  it('tells searches apart by what they send, not by what the screen keeps for later', () => {
    // The key is the JSON of the variables sent. In "DIA" mode `inicio` is not among them, so
    // picking it leaves the key as it was, while another `dia` gives a new key.
    const day = searchPeriod(filter({ inicio: '2026-12-10' })).key;
    expect(day).toBe(searchPeriod(filter()).key);
    expect(day).not.toBe(searchPeriod(filter({ dia: '2026-12-10' })).key);
  });

  // Only "PERIODO" can lack something, and one missing end is enough. "BILHETE" passes even with
  // an empty code.
  it.each<[Partial<SalesFilter>, string | null]>([
    [{}, null],
    [{ queryType: 'BILHETE' }, null],
    [{ queryType: 'PERIODO', inicio: '2026-12-10' }, 'Escolha a data inicial e a final'],
    [{ queryType: 'PERIODO', fim: '2026-12-10' }, 'Escolha a data inicial e a final'],
    [{ queryType: 'PERIODO', inicio: '2026-12-10', fim: '2026-12-15' }, null],
  ])('says what %j lacks before a search', (fields, missing) => {
    expect(searchMissing(filter(fields))).toBe(missing);
  });
});
