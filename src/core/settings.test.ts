/*
 * Pins which server addresses `checkApiUrl` accepts, returning null, and which it refuses with a
 * message.
 */
import { checkApiUrl } from './settings';

describe('checkApiUrl', () => {
  it.each([
    ['https://api.example.com', true, null],
    ['http://127.0.0.1:4000', true, null],
    ['http://localhost:4000', true, null],
    ['http://api.example.com', false, null],
    ['HTTPS://Api.Example.com/graphql?x=1', true, null],
    ['http://[::1]:4000', true, null],
    ['http://user@localhost', true, null],
  ])('accepts %s (release %p)', (url, release, refusal) =>
    expect(checkApiUrl(url, release)).toBe(refusal),
  );

  // The last two only resemble this machine: the loopback pattern is anchored at both ends, so
  // `localhost.evil.com` does not match, and what stands before `@` is read as the user, leaving
  // `evil.com` as the host.
  it.each([
    ['http://api.example.com', true],
    ['ftp://127.0.0.1', false],
    ['not an address', false],
    ['https://', false],
    ['https:api.example.com', false],
    ['https:// api.example.com', false],
    [' https://api.example.com', false],
    ['http://localhost.evil.com', true],
    ['http://127.0.0.1@evil.com', true],
  ])('refuses %s (release %p)', (url, release) =>
    expect(checkApiUrl(url, release)).toMatch(/Endereço do servidor/),
  );
});
