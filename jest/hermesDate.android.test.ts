// The Android project's Date reads texts as Hermes does (jest/hermesDate.ts); the expected values
// are what Hermes's engine answered for the same texts.
const utc = Date.UTC;

// The reader is not imported here: jest.android.setup.ts has already put it into the global Date,
// so these cases need the android project.
describe("Hermes's Date.parse", () => {
  // The fraction .1239 sums 1×100 + 2×10 + 3×1 = 123, and its fourth digit adds 0. Zone hours are
  // subtracted, so 05:30 PDT is 5 - (-7) = 12:30 UTC. That row says Sun for a Friday: the weekday
  // must be a known name but is not compared with the date.
  it.each([
    ['2024-05-10T12:30:00Z', utc(2024, 4, 10, 12, 30)],
    ['2024-05-10T12:30:00.1239-03:00', utc(2024, 4, 10, 15, 30, 0, 123)],
    ['2024-05-10T12:30:00-0300', utc(2024, 4, 10, 15, 30)],
    ['2024-05-10 12:30:00-03:00', utc(2024, 4, 10, 15, 30)],
    ['2024-05-10', utc(2024, 4, 10)],
    ['2024-05', utc(2024, 4, 1)],
    ['+002024-05-10T00:00:00Z', utc(2024, 4, 10)],
    ['Fri, 10 May 2024 12:30:00 GMT', utc(2024, 4, 10, 12, 30)],
    ['Fri May 10 2024 09:30:00 GMT-0300 (Horário Padrão de Brasília)', utc(2024, 4, 10, 12, 30)],
    ['Fri, 10 May 2024 09:30:00 -0300', utc(2024, 4, 10, 12, 30)],
    ['Sun May 10 2024 05:30:00 PDT', utc(2024, 4, 10, 12, 30)],
    ['2024-02-30', utc(2024, 2, 1)],
    // Hermes does not check the fields: they roll over where V8 says NaN.
    ['2024-05-10T25:00:00Z', utc(2024, 4, 11, 1)],
    ['2024-13-01', utc(2025, 0, 1)],
    ['+275760-09-13T00:00:00Z', 8.64e15],
  ])('reads %j', (text, expected) => {
    // Both entries are checked because parse calls the reader directly, while the constructor
    // first reduces its argument to a primitive.
    expect(Date.parse(text)).toBe(expected);
    expect(new Date(text).getTime()).toBe(expected);
  });

  // A text gives NaN when both readers fail or the result is out of range: the +275760 row parses,
  // but lands 1 ms past 8.64e15 and is clipped.
  it.each([
    '2024/05/10',
    '10/05/2024',
    '2024-05-10t12:30:00z',
    ' 2024-05-10',
    '2024-05-10 ',
    '2024-05-10T12:30:00 Z',
    '2024-05-10T12:30:00-03',
    '2024-05-10T12Z',
    'May 10 2024',
    '10 May 2024 12:30:00 GMT',
    'Fri, 10 May 2024 12:30:00 +03:00',
    'Fri, 10 May 2024 12:30:00 CDT+0100',
    '+275760-09-13T00:00:00.001Z',
    '20240510',
    '',
  ])('refuses %j, as Invalid Date', (text) => {
    expect(Date.parse(text)).toBeNaN();
    expect(new Date(text).getTime()).toBeNaN();
    expect(String(new Date(text))).toBe('Invalid Date');
  });

  it('reads a date-time without an offset as local time, and a date alone as UTC', () => {
    // Built from numbers, which skips the text reader, so the expectation follows the machine's
    // own zone.
    const local = new Date(2024, 4, 10, 12, 30).getTime();
    expect(Date.parse('2024-05-10T12:30')).toBe(local);
    expect(Date.parse('2024-05-10 12:30:00')).toBe(local);
    expect(Date.parse('Fri May 10 2024 12:30:00')).toBe(local);
    expect(Date.parse('Fri May 10 2024')).toBe(new Date(2024, 4, 10).getTime());
    expect(Date.parse('2024-05-10')).toBe(utc(2024, 4, 10));
  });

  it('reads what its own toString, toUTCString and toISOString write', () => {
    // Whole seconds, because toString and toUTCString write no milliseconds.
    const moment = new Date(utc(2024, 4, 10, 12, 30, 15));
    for (const text of [moment.toString(), moment.toUTCString(), moment.toISOString()]) {
      expect(Date.parse(text)).toBe(moment.getTime());
    }
  });

  it('is still a Date for everything but reading texts', () => {
    const date = new Date(2024, 4, 10);
    expect(date).toBeInstanceOf(Date);
    expect(new Date(date).getTime()).toBe(date.getTime());
    expect(new Date(5).getTime()).toBe(5);
    expect(new Date({ valueOf: () => 7 } as unknown as number).getTime()).toBe(7);
    // The inherited valueOf returns the object itself, so toString supplies the text, and the
    // reader refuses its slashes.
    expect(new Date({ toString: () => '2024/05/10' } as unknown as string).getTime()).toBeNaN();
    expect(typeof Date()).toBe('string');
    expect(Date.UTC(2024, 4, 10)).toBe(1715299200000);
  });

  it("keeps Hermes's reading under Jest's fake clock, and after it", () => {
    jest.useFakeTimers({ now: utc(2024, 4, 10, 12) });
    try {
      expect(Date.now()).toBe(utc(2024, 4, 10, 12));
      expect(new Date().getTime()).toBe(utc(2024, 4, 10, 12));
      expect(Date.parse('2024/05/10')).toBeNaN();
      expect(new Date('2024/05/10').getTime()).toBeNaN();
      expect(new Date('2024-02-30').getTime()).toBe(utc(2024, 2, 1));
    } finally {
      jest.useRealTimers();
    }
    // Restoring hands the earlier wrapped Date to the setter, which unwraps it through bases
    // before wrapping it again.
    expect(new Date('2024/05/10').getTime()).toBeNaN();
    expect(Math.abs(Date.now() - new Date().getTime())).toBeLessThan(60_000);
  });
});
