/*
 * Checks the date arithmetic of TimeHelper where local days are not 24 hours long. Each suite sets
 * a time zone, builds dates from local fields and compares calendar results with what elapsed time
 * alone would give. One suite covers a change in the middle of the night, the other a change that
 * removes midnight itself.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test_support/time_zone';
import { TimeHelper } from './time_helper';

describe('day steps across a daylight-saving change (Europe/Paris, 30 March 2025)', () => {
  useTimeZone('Europe/Paris');

  it('a day step keeps the wall-clock time', () => {
    const step = TimeHelper.addDays(new Date(2025, 2, 29, 9, 30), 1);
    expect([step.getDate(), step.getHours(), step.getMinutes()]).toEqual([30, 9, 30]);
    // The clock skips an hour that night, so equal wall-clock times lie 23 hours apart; adding 24
    // hours would give 10:30.
    expect(step.getTime() - new Date(2025, 2, 29, 9, 30).getTime()).toBe(23 * 3_600_000);
  });

  it('whole days lose no day to the shorter day', () => {
    // March is an hour short here, so dividing elapsed time by a day and truncating would give 29.
    expect(TimeHelper.wholeDaysBetween(new Date(2025, 2, 1), new Date(2025, 2, 31))).toBe(30);
    expect(TimeHelper.wholeDaysBetween(new Date(2025, 9, 1), new Date(2025, 9, 31))).toBe(30);
  });

  it('a monthly step keeps the time of day', () => {
    const next = TimeHelper.nextSameMonthDayOrLastDay(
      { frequency: 1, monthRepeatDay: null },
      new Date(2025, 2, 15, 9),
      new Date(2025, 2, 15, 9),
    );
    expect(next).toEqual(new Date(2025, 3, 15, 9));
    expect(next.getHours()).toBe(9);
  });
});

// The table is built before useTimeZone runs, so the instants are given in UTC; the tests read
// their local date once the zone applies.
describe.each([
  ['America/Santiago', new Date(Date.UTC(2025, 8, 7, 16))],
  ['Asia/Beirut', new Date(Date.UTC(2025, 2, 30, 10))],
  ['America/Havana', new Date(Date.UTC(2025, 2, 9, 17))],
])('days whose midnight does not exist (%s)', (zone, noonUtc) => {
  useTimeZone(zone);

  it('the day still counts whole between two noons', () => {
    const noon = new Date(noonUtc.getFullYear(), noonUtc.getMonth(), noonUtc.getDate(), 12);
    const nextNoon = TimeHelper.addDays(noon, 1);
    expect(TimeHelper.atMidnight(noon).getHours()).toBe(1);
    expect(TimeHelper.calendarDaysBetween(noon, nextNoon)).toBe(1);
    expect(TimeHelper.calendarDaysBetween(TimeHelper.atMidnight(noon), nextNoon)).toBe(1);
    expect(TimeHelper.calendarDaysBetween(nextNoon, noon)).toBe(-1);
  });

  it('a day step from its first instant lands on the next day at 00:00', () => {
    const first = TimeHelper.atMidnight(
      new Date(noonUtc.getFullYear(), noonUtc.getMonth(), noonUtc.getDate(), 12),
    );
    const next = TimeHelper.dayStartAfter(first, 1);
    // Adding a day to the 01:00 start would keep 01:00; dayStartAfter rebuilds from the date and
    // reaches 00:00.
    expect([next.getDate() - first.getDate(), next.getHours()]).toEqual([1, 0]);
  });
});
