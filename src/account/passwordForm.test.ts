import {
  canChangePassword,
  CONFIRMATION_MISSING,
  PASSWORD_MISSING,
  passwordProblem,
  PASSWORDS_DIFFER,
} from './passwordForm';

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

describe('passwordProblem', () => {
  it.each([
    ['', '', PASSWORD_MISSING],
    // A confirmation typed first still leaves the new password to be given.
    ['', 'abc1', PASSWORD_MISSING],
    ['abc1', '', CONFIRMATION_MISSING],
    ['abc1', 'abc2', PASSWORDS_DIFFER],
    ['Abc1', 'abc1', PASSWORDS_DIFFER],
    ['abc1', 'abc1', null],
  ])('%j and %j -> %j', (password, confirmation, expected) => {
    expect(passwordProblem(password, confirmation)).toBe(expected);
  });
});
