/*
 * Checks the stake and phone masks with texts as a field holds them between keystrokes, along with
 * pasted and empty input. Money cases compare the shown text and the cents together, because
 * screens get both from one call and the two must agree.
 */
import { maskCents, maskMoney, maskMoneyNumber, maskPhone, stakeStep } from './masks';

describe('maskMoney', () => {
  it.each<[string, string, number]>([
    ['1', '0,01', 1],
    ['12', '0,12', 12],
    ['125', '1,25', 125],
    ['1250', '12,50', 1250],
    // What the field holds after each key: the masked text plus the new digit, or less one.
    ['0,015', '0,15', 15],
    ['12,50', '12,50', 1250],
    ['12,5', '1,25', 125],
    ['0,0', '0,00', 0],
    ['', '0,00', 0],
    ['abc', '0,00', 0],
    ['R$ 1.234,56', '1.234,56', 123456],
    ['000100', '1,00', 100],
    ['123456789', '1.234.567,89', 123456789],
    ['12345678901', '123.456.789,01', 12345678901],
  ])('%p -> %p (%p cents)', (typed, text, cents) => {
    // "0,015" is the field "0,01" after typing 5: its digits 0015 lose the leading zeros, leaving
    // 15 cents, shown as "0,15".
    expect(maskMoney(typed)).toEqual({ text, cents });
  });

  it('stops at eleven digits, so a digit typed at the limit or a long paste changes nothing', () => {
    const full = maskMoney('99999999999');
    // The twelfth digit is cut from the end, so the stake keeps its first eleven digits.
    expect(maskMoney(`${full.text}9`)).toEqual(full);
    expect(maskMoney('1234567890123456789012345').cents).toBe(12345678901);
  });
});

describe('maskMoneyNumber', () => {
  it.each<[number | undefined, string, number]>([
    [10, '10,00', 1000],
    [12.5, '12,50', 1250],
    [0.1 + 0.2, '0,30', 30],
    [1.005, '1,01', 101],
    [1234.5, '1.234,50', 123450],
    [0, '0,00', 0],
    [undefined, '0,00', 0],
    [NaN, '0,00', 0],
  ])('%p -> %p', (reais, text, cents) => {
    // 1.005 * 100 comes out just under 100.5 in floating point, so plainly rounding that product
    // would give 100 cents, not 101.
    expect(maskMoneyNumber(reais)).toEqual({ text, cents });
  });
});

describe('stake plus and minus', () => {
  it.each<[string, 1 | -1, string]>([
    ['0,50', 1, '1,50'],
    ['', 1, '1,00'],
    ['0,00', 1, '1,00'],
    ['9,99', 1, '10,99'],
    ['1.000,00', -1, '999,00'],
    ['1,00', -1, '0,00'],
    ['0,50', -1, '0,00'],
    ['1,01', -1, '0,01'],
    ['', -1, '0,00'],
    ['2,00', -1, '1,00'],
  ])('%p with %p gives %p', (shown, step, after) => {
    expect(maskCents(stakeStep(maskMoney(shown).cents, step)).text).toBe(after);
  });

  it('does not go past the limit', () => {
    const top = maskMoney('99999999950').cents;
    // Adding 100 to 99999999950 would pass the largest stake of 99999999999 cents, so the step
    // returns the stake unchanged.
    expect(stakeStep(top, 1)).toBe(top);
  });
});

describe('maskPhone', () => {
  it.each<[string, string]>([
    ['', ''],
    ['1', '(1'],
    ['11', '(11'],
    ['119', '(11) 9'],
    ['119876', '(11) 9876'],
    ['1198765', '(11) 9876-5'],
    ['1187654321', '(11) 8765-4321'],
    ['11987654321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['(11) 9876-54321', '(11) 98765-4321'],
    ['(11) ', '(11'],
    ['abc', ''],
  ])('%p -> %p', (typed, shown) => {
    // "(11) 9876-54321" holds nine digits after the area code, so the hyphen moves one place on.
    expect(maskPhone(typed)).toBe(shown);
  });
});
