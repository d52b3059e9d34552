/*
 * Checks the week periods, the date picker's answer, the permission request, the small helpers and
 * the animal list. Only the platform's permission request is replaced, so no prompt is needed; the
 * rest runs the real code. Dates are built from local parts, with months counted from zero, to
 * match the local days the code writes.
 */
import { animals, grantPermission, setDateTimeFromDatePicker, utils } from './utils';
import { tresSemanas } from './weeks';

const mockRequest = jest.fn<Promise<void>, []>();
// Jest lifts this call above the imports, before `mockRequest` has a value. The arrow function
// puts off reading it until a test calls `grantPermission`, and the `mock` prefix is what lets the
// factory name an outside variable.
jest.mock('../platform/permissions', () => ({
  requestStartupPermissions: () => mockRequest(),
}));

describe('tresSemanas', () => {
  const weeks = (today: Date) =>
    tresSemanas(today).map(({ id, label, value }) => [
      id,
      label,
      value.data_inicial,
      value.data_final,
    ]);

  // 14 December 2026 is a Monday. Thursday the 17th has `getDay()` 4, and (4 + 6) % 7 = 3 days
  // back gives the 14th; Sunday the 20th has 0, and 6 days back gives the 14th too.
  const december = [
    ['1', 'Essa semana', '2026-12-14', '2026-12-20'],
    ['2', 'Semana passada', '2026-12-07', '2026-12-13'],
    ['3', 'Semana retrasada', '2026-11-30', '2026-12-06'],
  ];

  it.each([
    ['a Monday', new Date(2026, 11, 14, 0, 0)],
    ['a Thursday', new Date(2026, 11, 17, 12, 0)],
    ['a Sunday late at night', new Date(2026, 11, 20, 23, 59)],
  ])('on %s counts the week from that Monday', (_day, today) => {
    expect(weeks(today)).toEqual(december);
  });

  it('crosses month and year ends', () => {
    // 2 January 2027 is a Saturday: (6 + 6) % 7 = 5 days back reaches 28 December, so the week
    // starts in the old year and ends in the new one.
    expect(weeks(new Date(2027, 0, 2))).toEqual([
      ['1', 'Essa semana', '2026-12-28', '2027-01-03'],
      ['2', 'Semana passada', '2026-12-21', '2026-12-27'],
      ['3', 'Semana retrasada', '2026-12-14', '2026-12-20'],
    ]);
  });
});

describe('setDateTimeFromDatePicker', () => {
  it('writes the picked date into the same record, stores it, then hides the picker', () => {
    const calls: string[] = [];
    const record: { startDate?: Date; endDate?: Date } = { endDate: new Date(2026, 0, 9) };
    const picked = new Date(2026, 0, 2);
    setDateTimeFromDatePicker(
      picked,
      record,
      'startDate',
      (stored) => {
        calls.push('store');
        // `toBe` checks identity: a copy with equal fields would fail here.
        expect(stored).toBe(record);
      },
      (visible) => calls.push(`visible:${visible}`),
    );
    expect(record).toEqual({ startDate: picked, endDate: new Date(2026, 0, 9) });
    expect(calls).toEqual(['store', 'visible:false']);
  });

  it('a dismissed picker only hides itself', () => {
    const store = jest.fn();
    const setVisible = jest.fn();
    const record = { startDate: new Date(2026, 0, 2) };
    setDateTimeFromDatePicker(undefined, record, 'startDate', store, setVisible);
    expect(store).not.toHaveBeenCalled();
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(record.startDate).toEqual(new Date(2026, 0, 2));
  });
});

describe('grantPermission', () => {
  it('settles without a result once answered', async () => {
    mockRequest.mockResolvedValueOnce(undefined);
    await expect(grantPermission()).resolves.toBeUndefined();
  });

  it('fails with the failure of the request itself', async () => {
    const failure = new Error('no activity');
    mockRequest.mockRejectedValueOnce(failure);
    await expect(grantPermission()).rejects.toBe(failure);
  });
});

describe('utils', () => {
  it('keyExtractor keys rows by position', () => {
    // `map` passes the index as second argument, as a list does, so equal items and even null
    // still get distinct keys.
    expect([{ a: 1 }, { a: 1 }, null].map(utils.keyExtractor)).toEqual(['0', '1', '2']);
  });

  it('log writes indented JSON and survives values JSON cannot write', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cyclic: { self?: unknown } = {};
    // `JSON.stringify` throws on an object that holds itself, which sends `log` to its
    // `String(value)` fallback.
    cyclic.self = cyclic;
    utils.log({ a: 1 }, 'more');
    utils.log(cyclic);
    expect(log).toHaveBeenNthCalledWith(1, '{\n  "a": 1\n}', 'more');
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

it('animals are the 25 groups in order', () => {
  expect(animals).toHaveLength(25);
  expect([animals[0], animals[1], animals[14], animals[18], animals[24]]).toEqual([
    'Avestruz',
    'Águia',
    'Jacaré',
    'Pavão',
    'Vaca',
  ]);
});
