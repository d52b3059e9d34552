/*
 * Pins down the texts that the shared `textService` object produces for money, digits, dates,
 * route titles, prize ranges and document masks, mostly as tables of input and expected text. Most
 * cases run directly in Jest and build their dates from local parts, so they hold in the zone of
 * the machine. Those that need a fixed zone run in a child Node process, which prints its results
 * as JSON for one comparison.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { INVALID_DATE_TEXT, textService as t } from './textService';

describe('money', () => {
  it.each([
    [0, '0,00'],
    [5, '5,00'],
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [-3, '-3,00'],
    [-12.5, '-12,50'],
    [-0.001, '0,00'],
    [-0, '0,00'],
    [0.005, '0,01'],
    [1.005, '1,01'],
    [-50.25, '-50,25'],
    [undefined, '0,00'],
    ['1234.5', '1.234,50'],
    ['abc', '0,00'],
  ])('toMoneyFormat(%p) = %p', (amount, expected) => {
    // The sign is decided after rounding: -0.001 becomes "0,00" and loses its "-". A text is
    // converted with Number, so "1234.5" takes a decimal point and "abc" counts as zero.
    expect(t.toMoneyFormat(amount)).toBe(expected);
  });

  it.each([
    [1234.5, 'R$ 1.234,50'],
    [-3, 'R$ -3,00'],
    [-50.25, 'R$ -50,25'],
    [-1234567.891, 'R$ -1.234.567,89'],
    [0, 'R$ 0,00'],
    [-0, 'R$ 0,00'],
    [-0.004, 'R$ 0,00'],
    [-0.005, 'R$ -0,01'],
    [0.1 + 0.2, 'R$ 0,30'],
    [1.005, 'R$ 1,01'],
    [-0.5, 'R$ -0,50'],
    [undefined, 'R$ 0,00'],
    [null, 'R$ 0,00'],
  ])('toBRMoneyFormat(%p) = %p', (amount, expected) => {
    // -0.004 and -0.005 sit on either side of the tie: the first rounds to 0 cents and shows no
    // sign, the second to 1 cent and keeps it.
    expect(t.toBRMoneyFormat(amount)).toBe(expected);
  });

  it.each([-50.25, -0.01, -1234.5, 0.07, 999.99])(
    'the R$ form of %p is the unit before the figure every other screen shows',
    (amount) => {
      expect(t.toBRMoneyFormat(amount)).toBe(`R$ ${t.toMoneyFormat(amount)}`);
    },
  );

  it.each([
    ['', ''],
    [undefined, ''],
    ['0', '0,00'],
    ['5', '0,05'],
    ['0,055', '0,55'],
    ['1,0', '0,10'],
    ['123,45', '123,45'],
    ['123456', '1.234,56'],
    ['123456789', '1234.567,89'],
    ['9999999999999', '99999999.999,99'],
    ['10000000000000', '0,00'],
    ['99999999999999999999999', '0,00'],
    ['abc', '0,00'],
    ['R$ 1.234,567', '12.345,67'],
  ])('moneyBr(%p) = %p', (typed, expected) => {
    // Whatever is typed is stripped to digits and read as cents: "0,055" leaves 0055, which is 55
    // cents, "0,55". Past 9999999999999 cents the amount falls back to zero instead of being cut
    // short.
    expect(t.moneyBr(typed)).toBe(expected);
  });

  it.each([
    ['1.234,56', 1234.56],
    ['0,10', 0.1],
    ['', 0],
    [undefined, 0],
  ])('moneyBrToUs(%p) = %p', (text, expected) => {
    // Points are removed before the comma becomes the decimal point; in the other order "1.234,56"
    // would lose its decimals too.
    expect(t.moneyBrToUs(text)).toBe(expected);
  });

  it('moneyBrToUs of a text with no number is NaN', () => {
    expect(t.moneyBrToUs('abc')).toBeNaN();
  });

  it.each(['7', '1,0', '123456', '123456789', '9999999999999', 'x5y'])(
    'moneyBrToUs(moneyBr(%p)) gives back the amount shown',
    (typed) => {
      const shown = t.moneyBr(typed);
      // The digits of the shown text are its cents, which gives an expected value without going
      // through `moneyBrToUs`: "1,0" shows as "0,10", so 10 cents and 0.1.
      const cents = Number(t.onlyNumber(shown));
      expect(t.moneyBrToUs(shown)).toBe(cents / 100);
    },
  );

  it.each([
    [0, '0,00'],
    [undefined, '0,00'],
    [null, '0,00'],
    [-0.5, '-0,50'],
    [-12.5, '-12,50'],
    [1234.5, '1.234,50'],
    ['12.3', '12,30'],
    [0.1 + 0.2, '0,30'],
    [-50.25, '-50,25'],
    [-0, '0,00'],
    [-0.004, '0,00'],
    [1.005, '1,01'],
    [-1.005, '-1,01'],
    [NaN, '0,00'],
    [Infinity, '0,00'],
  ])('floatToMoney(%p) = %p', (amount, expected) => {
    // The amount goes to `moneyBr` as a text of whole cents without sign, and the "-" is put back
    // afterwards: -50.25 becomes "5025", then "50,25", then "-50,25". NaN and Infinity end as
    // "0,00".
    expect(t.floatToMoney(amount)).toBe(expected);
  });
});

describe('digits and padding', () => {
  it.each([
    ['12-3a4', '1234'],
    ['', ''],
    ['(11) 9 8765-4321', '11987654321'],
  ])('somenteNumero(%p) = %p', (text, expected) => {
    expect(t.somenteNumero(text)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a1b2', '12'],
  ])('onlyNumber(%p) = %p', (text, expected) => {
    expect(t.onlyNumber(text)).toBe(expected);
  });

  it.each([
    [3, 7, '007'],
    [2, 123, '123'],
    [4, '7', '0007'],
    [2, '10', '10'],
  ])('zeroEsquerda(%p, %p) = %p', (width, value, expected) => {
    // The width is a minimum: 123 at width 2 keeps its three digits.
    expect(t.zeroEsquerda(width, value)).toBe(expected);
  });
});

describe('dates in any zone', () => {
  it('dateBRToUS reverses the parts', () => {
    expect(t.dateBRToUS('17/12/2026')).toBe('2026-12-17');
  });

  it.each([
    ['13/12/2026', 0],
    ['17/12/2026', 4],
    ['19/12/2026', 6],
    ['29/02/2024', 4],
  ])('getDayFromBRToUS(%p) = %p', (date, day) => {
    // The day is built from its parts in local time. Parsing "2026-12-17" as a date would mean
    // midnight UTC, which is still the day before in zones behind UTC.
    expect(t.getDayFromBRToUS(date)).toBe(day);
  });

  it('formats local dates by pattern', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    const date = new Date(2026, 11, 17, 9, 5);
    expect(t.dateUSFormat(date)).toBe('2026-12-17');
    expect(t.formatDate(date)).toBe('17/12/2026');
    expect(t.formatDate(date, 'DD/MM/YYYY HH:mm')).toBe('17/12/2026 09:05');
    expect(t.formatDiaSemana(date)).toBe('quinta-feira 17/12');
  });

  it('formatDateToBrAndAddHour reads digit texts as milliseconds and adds three hours', () => {
    // Built and formatted in the same local zone, so the expected hours don't depend on where the
    // test runs; 22:30 plus three hours also crosses into the next day.
    const ms = new Date(2026, 11, 17, 22, 30).getTime();
    expect(t.formatDateToBrAndAddHour(String(ms), 'DD/MM/YYYY HH:mm')).toBe('18/12/2026 01:30');
    expect(t.formatDateToBrAndAddHour(ms, 'DD/MM HH:mm', 0)).toBe('17/12 22:30');
    expect(t.formatDateToBrAndAddHour(ms)).toBe('18/12/2026');
  });

  it('a text that is no date gives the invalid-date text', () => {
    // Number("amanhã") is NaN, so the text itself is handed on for parsing instead of a timestamp.
    expect(t.formatDateToBrAndAddHour('amanhã')).toBe(INVALID_DATE_TEXT);
    expect(t.formatDate('amanhã')).toBe(INVALID_DATE_TEXT);
  });
});

// Jest hands tests a copy of process.env, so TZ cannot be switched in here; the zone-dependent cases
// run in a child Node with a zone three hours behind UTC.
describe('dates in America/Sao_Paulo', () => {
  // `local` builds its times in the child's zone, while the Date.UTC values are fixed instants.
  // The script may print nothing but this one JSON text, because the whole output is parsed.
  const script = `
    import { textService as t } from './src/common/textService';
    const local = (h: number, m: number) => new Date(2026, 11, 17, h, m).getTime();
    console.log(JSON.stringify({
      offset: new Date(2026, 11, 17).getTimezoneOffset(),
      early: t.dateFromStringNumberToBr(local(1, 30)),
      late: t.dateFromStringNumberToBr(String(local(22, 30))),
      shifted: t.formatDateToBrAndAddHour(Date.UTC(2026, 11, 17, 21, 0), 'DD/MM/YYYY HH:mm'),
      formatted: t.formatDate(Date.UTC(2026, 11, 18, 1, 0), 'DD/MM/YYYY HH:mm'),
    }));
  `;
  const root = path.resolve(__dirname, '../..');
  // The working directory is the root because the script imports its module by a path relative to
  // it. A child that exits with an error makes execFileSync throw, which fails the test.
  const run = (): Record<string, unknown> =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', script],
        {
          cwd: root,
          env: { ...process.env, TZ: 'America/Sao_Paulo' },
          encoding: 'utf8',
        },
      ),
    );

  it('dateFromStringNumberToBr gives the UTC day; local time for the rest', () => {
    // The offset of 180 minutes proves that the zone took effect. 22:30 local is 01:30 UTC on the
    // 18th, hence `late`; 21:00 UTC is 18:00 local and reads 21:00 again after the three added
    // hours.
    expect(run()).toEqual({
      offset: 180,
      early: '17/12/2026',
      late: '18/12/2026',
      shifted: '17/12/2026 21:00',
      formatted: '17/12/2026 22:00',
    });
  });
});

describe('getHeader', () => {
  it.each([
    ['online-screen-online', 'online'],
    ['special-bets-screen', 'cotadas'],
    ['award-values_multiplicador-ou-cotações', 'multiplicador ou cotações'],
    ['printer-config-screen_configurar-impressora', 'configurar impressora'],
    ['report-screen_relatório', 'relatório'],
    ['a_b-c_d', 'b c'],
    ['main-screen-jogar', 'jogar'],
    ['bank-screen-caixa', 'caixa'],
    ['home', 'home'],
    ['', ''],
    [undefined, ''],
  ])('getHeader(%p) = %p', (route, expected) => {
    // In "a_b-c_d" the title is what lies between the first two underscores, "b-c", with its
    // hyphens turned into spaces. Without any separator, as in "home", the whole route is the
    // title.
    expect(t.getHeader(route)).toBe(expected);
  });
});

describe('premioLabel', () => {
  it.each([
    [[1, 2, 3, 4, 5], '1a5'],
    [[1, 3], '1,3'],
    [[1, 2, 4, 5, 7], '1a2,4a5,7'],
    [[2, 3], '2a3'],
    [[3], '3'],
    [['1', '2', '3', '5'], '1a3,5'],
    [[1, 3, 4, 5, 7, 8], '1,3a5,7a8'],
    [[], ''],
    [undefined, ''],
  ])('premioLabel(%j) = %p', (positions, expected) => {
    // A number inside a run writes nothing until the run ends: for 1, 2, 4, 5, 7 the pieces are
    // "1", "a2", ",4", "a5", ",7".
    expect(t.premioLabel(positions)).toBe(expected);
  });
});

describe('document masks', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['12345678901', '123.456.789-01'],
    ['123456789012', '123.456.789-012'],
    ['123.456.789-01', '123.456.789-01'],
  ])('cpfMask(%p) = %p', (text, expected) => {
    // Punctuation is stripped before masking, so a text that is already masked comes out
    // unchanged.
    expect(t.cpfMask(text)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['12', '12'],
    ['12345', '12.345'],
    ['123456789', '12.345.678/9'],
    ['1234567800019', '12.345.678/0001-9'],
    ['1234567800019512', '12.345.678/0001-95'],
  ])('cnpjMask(%p) = %p', (text, expected) => {
    expect(t.cnpjMask(text)).toBe(expected);
  });

  it.each([
    ['12345678901', '123.456.789-01'],
    ['123456789012', '12.345.678/9012'],
    ['123.456.789-01', '12.345.678/901'],
    [undefined, ''],
  ])('cpfOrCnpjMask(%p) = %p', (text, expected) => {
    // "123.456.789-01" has 14 characters, more than 11, so its 11 digits get the longer mask.
    expect(t.cpfOrCnpjMask(text)).toBe(expected);
  });
});

it('methods work when handed around as callbacks', () => {
  // Taken off the object, the functions still need `this`: `cpfOrCnpjMask` calls the other two
  // masks through it. Turning the arrow fields into ordinary methods would break this.
  const { moneyBr, cpfOrCnpjMask } = t;
  expect(['5', '123456'].map((x) => moneyBr(x))).toEqual(['0,05', '1.234,56']);
  expect(cpfOrCnpjMask('12345678901')).toBe('123.456.789-01');
});
