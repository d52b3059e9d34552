/*
 * Checks the cent arithmetic with tables of input and expected output, chiefly half-cent ties,
 * float noise such as 0.1 + 0.2, negative amounts and input that is no number. Results are
 * compared exactly, so one that is off by float noise fails.
 */
import { formatOdds, splitCents, sumReais, toCents, toReais } from './money';

describe('toCents', () => {
  it.each<[number, number]>([
    [10, 1000],
    [3.3333333333333335, 333],
    [0.285, 29],
    [1.005, 101],
    [-1.005, -101],
    [0.004, 0],
    [-0.005, -1],
    [0.1 + 0.2, 30],
    [1234567.89, 123456789],
  ])('%p reais are %p cents', (reais, cents) => {
    // In floats 0.285 * 100 is 28.499999999999996; read at 15 significant digits it is 28.5, which
    // rounds to 29.
    expect(toCents(reais)).toBe(cents);
  });

  it.each([NaN, Infinity, -Infinity])('%p is no amount', (reais) => {
    expect(toCents(reais)).toBeNaN();
  });

  it('comes back to the same reais', () => {
    for (const cents of [0, 1, 5, 333, 334, 999, 100001])
      expect(toCents(toReais(cents))).toBe(cents);
  });
});

describe('splitCents', () => {
  it.each<[number, number, number[]]>([
    [1100, 3, [367, 367, 366]],
    [1000, 3, [334, 333, 333]],
    [2, 3, [1, 1, 0]],
    [100, 7, [15, 15, 14, 14, 14, 14, 14]],
    [100, 6, [17, 17, 17, 17, 16, 16]],
    [1000, 2, [500, 500]],
    [5, 2, [3, 2]],
    [-1100, 3, [-367, -367, -366]],
    [1000, 1, [1000]],
    [1000, 0, []],
    [1000, Infinity, []],
  ])('%p cents in %p shares are %j', (cents, parts, shares) => {
    const split = splitCents(cents, parts);
    expect(split).toEqual(shares);
    // Zero or infinitely many shares give an empty list, whose sum of 0 could not match the 1000
    // cents put in.
    if (split.length > 0) {
      expect(split.reduce((a, b) => a + b, 0)).toBe(cents);
      expect(Math.max(...split) - Math.min(...split)).toBeLessThanOrEqual(1);
    }
  });
});

describe('sumReais', () => {
  it.each<[number[], number]>([
    [[0.1, 0.2], 0.3],
    [[3.34, 3.33, 3.33], 10],
    [[0.2, 0.7], 0.9],
    [[1, NaN, 2], 3],
    [[], 0],
  ])('%j add up to %p', (amounts, total) => {
    // Added as floats, 0.1 and 0.2 make 0.30000000000000004; added as 10 and 20 cents they make
    // exactly 0.3.
    expect(sumReais(amounts)).toBe(total);
  });
});

describe('formatOdds', () => {
  it.each<[number | null | undefined, string]>([
    [1.45, '1,45'],
    [1.005, '1,01'],
    [2.675, '2,68'],
    [8.345, '8,35'],
    [1.004, '1,00'],
    [0.1 + 0.2, '0,30'],
    [2, '2,00'],
    [1234.5, '1.234,50'],
    [-1.5, '-1,50'],
    [undefined, '0,00'],
    [null, '0,00'],
    [NaN, '0,00'],
  ])('%p reads %p', (value, text) => {
    expect(formatOdds(value)).toBe(text);
  });
});
