// On the phone the engine's own Date.parse reads some server texts otherwise than the browsers and
// refuses others (this project runs with Hermes's reading); the server's dates come out the same.
import { serverDate } from './serverDate';

const AT = Date.UTC(2026, 0, 5, 13, 30, 15); // 05/01/2026 10:30:15 in Brazil

it.each<[string, string, number]>([
  ['the wall clock with a blank, which Hermes reads as phone time', '2026-01-05 10:30:15', AT],
  ['an offset without a colon', '2026-01-05T10:30:15-0300', AT],
  ['an offset of hours, which Hermes refuses', '2026-01-05T10:30:15-03', AT],
  ['blanks around, which Hermes refuses', ' 2026-01-05T13:30:15Z ', AT],
])('reads %s', (_, sent, read) => {
  expect(serverDate(sent)).toBe(read);
});

it('runs where Date.parse is not the one the other tests see', () => {
  expect(Number.isNaN(Date.parse(' 2026-01-05T13:30:15Z '))).toBe(true);
});
