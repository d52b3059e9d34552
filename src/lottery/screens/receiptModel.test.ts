/*
 * Follows a sale's answer into the on-screen receipt: each ticket becomes a block of formatted
 * texts, and the raw ticket amounts are summed for the grand total. The same answer also feeds the
 * repeat queue, which takes its games from the first ticket. Dates are built in local time, so the
 * printed days and hours can be written out as expected values.
 */
import type { BetAnswer, LotteryTicket } from '../types';
import { gamesToRepeat, receiptOf, shareNames } from './receiptModel';

/**
 * Takes the month as people count it, 12 for December, and shifts it to the zero-based month that
 * Date wants.
 */
const at = (y: number, m: number, d: number, h: number, min = 0): number =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * The amount is split evenly over two games, so a ticket of 8 has rows of 4,00 each. The second
 * game sends its position as a text.
 */
const ticket = (cod: string, descricao: string, valor: number): LotteryTicket => ({
  cod,
  data_movimento: at(2026, 12, 17, 10),
  extracao: { descricao },
  valor_bruto: valor,
  ponto: { cod: '42', nome: 'Banca Centro' },
  createdAt: at(2026, 12, 17, 9, 5),
  jogos: [
    {
      dados: ['1234©', '5678'],
      premios: [1, 2, 3, 5],
      siglas: ['M', 'C'],
      ids: ['1', '2'],
      valor: valor / 2,
    },
    { dados: ['12'], premios: ['1'], siglas: ['G'], ids: ['3'], valor: valor / 2 },
  ],
});

describe('receiptOf', () => {
  it('gives one block per ticket and the sum of their amounts', () => {
    const answer: BetAnswer = {
      buffer: [],
      apostas: [ticket('A1', 'PT', 8), ticket('B2', 'LOOK', 8), ticket('C3', 'FEDERAL', 8.5)],
    };
    const receipt = receiptOf(answer);
    expect(receipt.blocks.map((b) => [b.heading, b.pulice, b.total])).toEqual([
      ['17/12/2026 - PT ', 'Pulice: A1', 'R$ 8,00'],
      ['17/12/2026 - LOOK ', 'Pulice: B2', 'R$ 8,00'],
      ['17/12/2026 - FEDERAL ', 'Pulice: C3', 'R$ 8,50'],
    ]);
    expect(receipt.valorTotal).toBe('R$ 24,50');
    // Positions 1, 2, 3 and 5 shorten to "1a3,5". Row amounts have no currency sign, unlike the
    // block's total, and the creation time is printed unshifted at 09:05.
    expect(receipt.blocks[0]).toMatchObject({
      rows: [
        { jogos: 'M C', numeros: '1234©, 5678', posicoes: '1a3,5', valor: '4,00' },
        { jogos: 'G', numeros: '12', posicoes: '1', valor: '4,00' },
      ],
      jogosFeitos: '2',
      colaborador: '42 - Banca Centro ',
      data: '17/12/2026 09:05',
    });
  });

  it('moves the date three hours on, into the next day late in the evening', () => {
    // The movement date goes in as a digit text here, and 22:00 plus three hours lands at 01:00 on
    // the 18th.
    const late = { ...ticket('A1', 'PT', 1), data_movimento: String(at(2026, 12, 17, 22)) };
    expect(receiptOf({ apostas: [late] }).blocks[0].heading).toBe('18/12/2026 - PT ');
  });

  it('reads a creation time sent as a digit text', () => {
    // The digits are turned into a number before formatting. No hours are added to this time, so
    // 03:04 stays 03:04.
    const digits = { ...ticket('A1', 'PT', 1), createdAt: String(at(2026, 1, 2, 3, 4)) };
    expect(receiptOf({ apostas: [digits] }).blocks[0].data).toBe('02/01/2026 03:04');
  });

  it('shows a ticket with nothing but its code without failing', () => {
    const [block] = receiptOf({ apostas: [{ cod: 'Z9' }] }).blocks;
    // The two missing dates differ: the movement date is formatted from an empty text and reads
    // "Data inválida", while a missing creation time leaves its field empty. Separators stay even
    // with nothing around them.
    expect(block).toEqual({
      heading: 'Data inválida -  ',
      pulice: 'Pulice: Z9',
      rows: [],
      total: 'R$ 0,00',
      jogosFeitos: '0',
      colaborador: ' -  ',
      data: '',
    });
  });

  it.each([null, undefined, {}, { apostas: 'nope' as unknown as LotteryTicket[] }])(
    'shows an empty receipt for %p',
    (answer) => {
      expect(receiptOf(answer)).toEqual({ blocks: [], valorTotal: 'R$ 0,00' });
    },
  );
});

describe('gamesToRepeat', () => {
  it('queues the games of the first ticket only', () => {
    const answer = { apostas: [ticket('A1', 'PT', 2), ticket('B2', 'LOOK', 4)] };
    // The first ticket's 2 is split into 1 and 1; games from the second would have shown up as 2
    // and 2.
    expect(gamesToRepeat(answer)?.map((g) => g.valor)).toEqual([1, 1]);
  });

  it.each([null, {}, { apostas: [] }])('has nothing to repeat for %p', (answer) => {
    // Without a first ticket the result is null and not an empty list, so a caller can tell that
    // there is nothing to repeat.
    expect(gamesToRepeat(answer)).toBeNull();
  });
});

it('names the picture after the date, with the time and zone in the shared name', () => {
  const now = new Date(2026, 11, 17, 10, 30);
  const { captureName, shareName } = shareNames(now);
  expect(captureName).toBe(`JB ${now.toDateString()}`);
  expect(captureName).toMatch(/^JB \w{3} Dec 17 2026$/);
  // Only the start is compared, because the rest of the text names the time zone of the machine
  // running the test.
  expect(shareName.startsWith(`Ravo JB ${now.toDateString()} 10:30:00`)).toBe(true);
});
