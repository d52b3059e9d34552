/*
 * Checks how the HTTP Date header is read and how the server's time is reckoned from it. The
 * learnt offset is module state, so it is reset after each test; otherwise one test's header would
 * shift the next one's clock.
 */
import { noteServerDate, parseHttpDate, resetServerClock, serverNow } from './serverClock';

afterEach(resetServerClock);

// 31 Feb passes the pattern and the 1 to 31 check, but Date.UTC rolls it over to 3 March, and the
// changed day gives null.
it.each([
  ['Fri, 25 Dec 2026 21:00:00 GMT', Date.UTC(2026, 11, 25, 21, 0, 0)],
  ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
  ['Fri, 31 Feb 2026 21:00:00 GMT', null],
  ['Fri, 25 Dez 2026 21:00:00 GMT', null],
  ['2026-12-25T21:00:00Z', null],
  ['Fri, 25 Dec 2026 21:00:00 +0000', null],
  ['', null],
])('reads %j as %p', (header, expected) => {
  expect(parseHttpDate(header)).toBe(expected);
});

it('reckons now in the server clock from the last Date header, whatever the phone says', () => {
  const server = Date.UTC(2026, 11, 25, 21, 0, 0);
  const phone = server + 3 * 60 * 60 * 1000; // three hours fast
  expect(serverNow(phone)).toBe(phone);
  noteServerDate('Fri, 25 Dec 2026 21:00:00 GMT', phone);
  // The offset is server minus phone, here -10,800,000 ms, so five seconds on the phone are five
  // on the server.
  expect(serverNow(phone + 5_000)).toBe(server + 5_000);
  // A header that cannot be read leaves what was learnt.
  noteServerDate('garbage', phone);
  expect(serverNow(phone)).toBe(server);
});
