/*
 * Pins down which numbers and texts become an instant and which give null. Many accepted rows are
 * spellings of the single instant AT, so a slip in handling a zone, a blank or a fraction shows up
 * as a different number. The last block tests the step before that, where a text's fields and its
 * zone are still kept apart.
 */
import { EARLIEST_SERVER_DATE, LATEST_SERVER_DATE, serverDate, writtenDate } from './serverDate';

const AT = Date.UTC(2026, 0, 5, 13, 30, 15); // 05/01/2026 10:30:15 in Brazil
/**
 * Added to a UTC midnight because Brazil runs behind UTC: its 5 January begins at 03:00 UTC.
 */
const BRAZIL = 3 * 60 * 60 * 1000;

describe('serverDate', () => {
  // The offset is subtracted from the written fields: 18:00:15 at +04:30 gives 13:30:15 UTC, and
  // 10:30:15 without a zone takes -180 minutes and gives the same.
  it.each<[string, unknown, number | null]>([
    ['milliseconds', AT, AT],
    ['milliseconds as digits', String(AT), AT],
    ['digits with blanks around', ` ${AT} `, AT],
    ['an instant in UTC', '2026-01-05T13:30:15.000Z', AT],
    ['an instant without its fraction', '2026-01-05T13:30:15Z', AT],
    ['a fraction of more than three digits', '2026-01-05T13:30:15.123456Z', AT + 123],
    ['an offset with a colon', '2026-01-05T10:30:15-03:00', AT],
    ['an offset without a colon', '2026-01-05T10:30:15-0300', AT],
    ['an offset of hours', '2026-01-05T10:30:15-03', AT],
    ['an offset east of UTC', '2026-01-05T18:00:15+04:30', AT],
    ['the server wall clock, with a blank', '2026-01-05 10:30:15', AT],
    ['the server wall clock, with a T', '2026-01-05T10:30:15', AT],
    ['the server wall clock, to the minute', '2026-01-05 10:30', AT - 15_000],
    ['a bare day: its first moment in Brazil', '2026-01-05', Date.UTC(2026, 0, 5) + BRAZIL],
    ['29 February of a leap year', '2028-02-29T00:00:00Z', Date.UTC(2028, 1, 29)],
    ['the earliest date', EARLIEST_SERVER_DATE, EARLIEST_SERVER_DATE],
  ])('reads %s', (_, sent, read) => {
    expect(serverDate(sent)).toBe(read);
  });

  // Refusals come from different steps. Slashes fail the pattern, 31 February matches it but fails
  // the month's length, and seconds fail the bounds: 1,767,619,815 read as milliseconds falls in
  // January 1970. The upper bound itself is refused, while the lower one is accepted above.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text that is no date', 'ontem'],
    ['a day-first text, which could be two days', '05/01/2026'],
    ['a day-first date-time', '05/01/2026 10:30'],
    ['slashes', '2026/01/05'],
    ['31 February', '2026-02-31T00:00:00Z'],
    ['29 February of a common year', '2026-02-29'],
    ['month 13', '2026-13-01'],
    ['25 o clock', '2026-01-05T25:00:00Z'],
    ['minute 60', '2026-01-05T10:60:00Z'],
    ['an offset of 15 hours', '2026-01-05T10:30:15+15:00'],
    ['a zone name', '2026-01-05T10:30:15 BRT'],
    ['a lowercase zone letter', '2026-01-05T13:30:15z'],
    ['a browser date text', 'Mon Jan 05 2026 10:30:15 GMT-0300'],
    ['hexadecimal', '0x19b8e1a4ed8'],
    ['an exponent', '1.767e12'],
    ['400 digits', '9'.repeat(400)],
    ['a huge number', 1e308],
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['a fraction of a millisecond', AT + 0.5],
    ['negative milliseconds', -AT],
    ['seconds instead of milliseconds', Math.floor(AT / 1000)],
    ['a time past the last date', LATEST_SERVER_DATE],
    ['a year past it', '2100-01-01T00:00:00Z'],
    ['a record', { $date: AT }],
    ['a list', [AT]],
    ['a flag', true],
  ])('reads no date from %s', (_, sent) => {
    expect(serverDate(sent)).toBeNull();
  });
});

describe('writtenDate', () => {
  it('tells the wall clock written from the zone it names', () => {
    expect(writtenDate('2026-01-05 10:30:15')).toEqual({
      wallClock: Date.UTC(2026, 0, 5, 10, 30, 15),
      zoneMinutes: null,
    });
    // The wall clock equals the one above although a zone is named, since the zone is reported and
    // not applied. A null zone is what makes serverDate fall back to Brazil time.
    expect(writtenDate('2026-01-05T10:30:15-03:00')).toEqual({
      wallClock: Date.UTC(2026, 0, 5, 10, 30, 15),
      zoneMinutes: -180,
    });
    expect(writtenDate('05/01/2026')).toBeNull();
  });
});
