/*
 * Checks the date picker's bounds against a fixed clock: the defaults, given days with times on
 * them, and ranges that shrink to one day.
 */
import { describe, expect, it } from 'vitest';
import { datePickerBounds } from './date_bounds';

/**
 * The Date constructor counts months from 0, so this is 15 May; the 14:20 shows that times are
 * dropped.
 */
const NOW = new Date(2024, 4, 15, 14, 20);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('datePickerBounds', () => {
  // Ten years minus two days, because 29 February falls in 2028 and 2032.
  it('without start or end: from today to 3650 days ahead, opening on today, all at 00:00', () => {
    expect(datePickerBounds(NOW)).toEqual({
      first: day(2024, 5, 15),
      last: day(2034, 5, 13),
      initial: day(2024, 5, 15),
    });
  });

  it('opens on the given start and ends on the given end, as whole days', () => {
    // Raw month 5 is June, matching `day(2024, 6, 1)`.
    expect(
      datePickerBounds(NOW, new Date(2024, 5, 1, 9, 45), new Date(2024, 6, 1, 23, 59)),
    ).toEqual({
      first: day(2024, 6, 1),
      last: day(2024, 7, 1),
      initial: day(2024, 6, 1),
    });
  });

  it.each([
    [
      'an end before the start is moved to the start',
      day(2024, 5, 16),
      day(2024, 5, 15),
      day(2024, 5, 16),
    ],
    // A custom date tomorrow gives a last start day of today 00:00, earlier than now.
    ['an end at today 00:00 still offers today', undefined, day(2024, 5, 15), day(2024, 5, 15)],
  ])('%s', (_name, start, end, onlyDay) => {
    const bounds = datePickerBounds(NOW, start, end);
    expect(bounds.first).toEqual(onlyDay);
    expect(bounds.last).toEqual(onlyDay);
    expect(bounds.initial).toEqual(onlyDay);
  });
});
