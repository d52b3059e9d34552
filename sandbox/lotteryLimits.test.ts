// The possible prize of a lottery game, the figure the point's ceiling per ticket is held against.
// Run with `npx tsx --test sandbox/lotteryLimits.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { PricedGame } from './lotteryLimits';
import { gamePrizeCents, ticketPrizeCents } from './lotteryLimits';
import { gameTypeById, seedQuotations } from './lotterySeed';

const quotations = seedQuotations(Date.UTC(2026, 0, 5, 15, 0));

function game(ids: number[], dados: string[], premios: number[], stakeCents: number): PricedGame {
  const types = ids.map((id) => {
    const type = gameTypeById(id);
    assert.ok(type, `type ${id}`);
    return type;
  });
  return { types, dados, premios, stakeCents };
}

const ALL_FIVE = [1, 2, 3, 4, 5];

describe('the possible prize of a game', () => {
  const cases: [string, PricedGame, string, number][] = [
    // Milhar pays 4000 x; the stake is shared by the five positions.
    ['a milhar on five positions', game([1], ['4321'], ALL_FIVE, 500), 'PTV', 400000],
    // Two numbers share the stake; each can come out once, on its own position.
    ['two milhares on five positions', game([1], ['4321', '5678'], ALL_FIVE, 500), 'PTV', 400000],
    // Two groups on the first position only: one of them at most comes out.
    ['two groups on one position', game([4], ['05', '25'], [1], 300), 'PTV', 2700],
    // 1234 is quoted at 5000 x on PT and PTN: marked, it is priced at its quotation there.
    ['a quoted milhar on its draw', game([1], ['1234©'], [1], 100), 'PT', 500000],
    ['a quoted milhar on another draw', game([1], ['1234©'], [1], 100), 'PTV', 400000],
    ['the same number unmarked', game([1], ['1234'], [1], 100), 'PT', 400000],
    // A duque is one combination that must come out within positions 1 to 5: 300 x the stake.
    ['a duque de dezena', game([3, 9], ['1234'], ALL_FIVE, 100), 'PTV', 30000],
    // The check-button numbers are one combination.
    ['a quininha', game([12], ['01', '02', '03'], [1], 100), 'PTV', 500000],
    ['a type that pays no multiplier', game([13], [], [1], 1000), 'PTV', 0],
    // 3,33 over 3 numbers and 5 positions, three of them at 4000 x: 2.664,00 to the cent.
    ['an odd share', game([1], ['1111', '2222', '3333'], ALL_FIVE, 333), 'PTV', 266400],
    // 0,01 x 18 / 5 positions is 3.6 cents, rounded half up.
    ['a cent on a group', game([4], ['05'], ALL_FIVE, 1), 'PTV', 4],
  ];
  for (const [label, priced, draw, cents] of cases) {
    it(`is ${cents / 100} reais for ${label}`, () => {
      assert.equal(gamePrizeCents(priced, draw, quotations), BigInt(cents));
    });
  }

  it('adds up the games of a ticket', () => {
    const games = [game([1], ['4321'], ALL_FIVE, 500), game([4], ['05'], ALL_FIVE, 250)];
    assert.equal(ticketPrizeCents(games, 'PTV', quotations), 400000n + 900n);
  });
});
