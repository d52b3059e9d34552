import { canChangePassword } from './passwordForm';

describe('canChangePassword', () => {
  it.each([
    ['', '', false],
    ['abc1', '', false],
    ['', 'abc1', false],
    ['abc1', 'abc2', false],
    // The comparison is exact: the server stores what was typed.
    ['Abc1', 'abc1', false],
    ['abc1 ', 'abc1', false],
    ['abc1', 'abc1', true],
    [' ', ' ', true],
  ])('%j and %j -> %s', (password, confirmation, expected) => {
    expect(canChangePassword(password, confirmation)).toBe(expected);
  });
});
