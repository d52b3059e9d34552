// The date functions against the date library the app used before them: every date the screens and
// receipts write must read as it did. The library stays a development dependency for this test only.
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import utc from 'dayjs/plugin/utc';

import { addDays, addHours, formatDate, INVALID_DATE_TEXT, startOfDay, toDate } from './dates';
import type { DateInput } from './dates';
import { tresSemanas } from './weeks';

dayjs.extend(utc);
dayjs.locale({ ...dayjs.Ls['pt-br'], invalidDate: INVALID_DATE_TEXT } as ILocale);

const PATTERNS = [
  'DD/MM/YYYY',
  'YYYY-MM-DD',
  'DD/MM/YYYY HH:mm',
  'DD/MM/YYYY HH:mm:ss',
  'DD/MM/YY HH:mm',
  'DD/MM HH:mm',
  'dddd DD/MM',
  'D/M/YYYY H:m:s',
  '[Dia] DD [de] MM',
];

// What the server and the screens hand over: timestamps, date texts with and without a zone or a
// time, texts that are no date, and the values that mean "now" or "no date".
const INPUTS: DateInput[] = [
  1766664000000,
  0,
  -1,
  Number.NaN,
  new Date(2026, 11, 25, 23, 59, 59),
  new Date(Number.NaN),
  '2026-12-25',
  '2026-12-25 10:30',
  '2026-12-25T10:30:15.123',
  '2026-12-25T10:30:15.123456',
  '2026-12-25T13:30:00.000Z',
  '2026-12-25T13:30:00z',
  '2026-12-25T10:30:00-03:00',
  '2026/12/25',
  '20261225',
  '2026-2-5',
  '2026-13-01',
  '2026',
  '25/12/2026',
  'Fri, 25 Dec 2026 13:30:00 GMT',
  '',
  'ontem',
  '1766664000000',
  null,
];

const ZONES = ['UTC', 'America/Sao_Paulo', 'America/Manaus', 'Europe/Berlin'];

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe.each(ZONES)('in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('reads and writes every input and pattern as the library did', () => {
    for (const input of INPUTS) {
      for (const pattern of PATTERNS) {
        const library = dayjs(input as string).format(pattern);
        expect([input, pattern, formatDate(toDate(input), pattern)]).toEqual([
          input,
          pattern,
          library,
        ]);
      }
    }
  });

  it('writes a day in UTC, moves by hours and by calendar days as the library did', () => {
    // Steps of 7 h 13 min over two years: every hour of the day and both of Berlin's clock changes.
    for (let t = Date.UTC(2025, 0, 1); t < Date.UTC(2027, 0, 1); t += 26_000_000) {
      const at = new Date(t);
      expect(formatDate(at, 'DD/MM/YYYY HH:mm', { utc: true })).toBe(
        dayjs.utc(t).format('DD/MM/YYYY HH:mm'),
      );
      expect(formatDate(addHours(at, 3), 'DD/MM/YYYY HH:mm')).toBe(
        dayjs(t).add(3, 'hour').format('DD/MM/YYYY HH:mm'),
      );
      expect(formatDate(addDays(startOfDay(at), -9), 'YYYY-MM-DD HH:mm')).toBe(
        dayjs(t).startOf('day').subtract(9, 'day').format('YYYY-MM-DD HH:mm'),
      );
    }
  });

  it('offers the three weeks Monday to Sunday, a Sunday closing its week', () => {
    expect(tresSemanas(new Date(2026, 11, 27, 23, 0)).map((week) => week.value)).toEqual([
      { data_inicial: '2026-12-21', data_final: '2026-12-27' },
      { data_inicial: '2026-12-14', data_final: '2026-12-20' },
      { data_inicial: '2026-12-07', data_final: '2026-12-13' },
    ]);
    expect(tresSemanas(new Date(2026, 2, 30, 0, 30))[1].value).toEqual({
      data_inicial: '2026-03-23',
      data_final: '2026-03-29',
    });
  });
});
