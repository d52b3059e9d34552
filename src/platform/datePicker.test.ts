/*
 * Covers the date arithmetic shared by both pickers: joining a picked day to a time of day, and
 * converting between local dates and a date input's text.
 */
import { dayOfIso, isoDay, pickedDay } from './datePicker.types';

describe('the date picker answers', () => {
  it('keeps the time of day of the date it started from', () => {
    const started = new Date(2026, 11, 24, 1, 30, 15);
    const picked = pickedDay(new Date(2026, 1, 3, 0, 0, 0), started);
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2026, 1, 3]);
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([1, 30, 15]);
  });

  it('moves onto a shorter month without spilling into the next one', () => {
    // Changing only the month of 31 January would give 31 February, which rolls over to March;
    // year, month and day are therefore set in one call.
    const picked = pickedDay(new Date(2026, 1, 28), new Date(2026, 0, 31, 9));
    expect([picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([1, 28, 9]);
  });

  it.each([
    ['2026-12-24', [2026, 11, 24]],
    ['2026-02-30', null],
    ['', null],
    ['24/12/2026', null],
  ])('reads the date input %p', (text, expected) => {
    // For '2026-02-30' Date rolls to 2 March, the month no longer matches, and the answer is null.
    const day = dayOfIso(text);
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate()]).toEqual(expected);
  });

  it('writes a local day as the date input holds it', () => {
    expect(isoDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
