/*
 * Runs tables of weekday and number pairs through `WeekdayHelper`, so that enumeration positions,
 * ISO numbers and Sunday-first display indexes can't be mixed up. The refusal cases compare
 * message texts, so rewording an error in the helper breaks them.
 */
import { describe, expect, it } from 'vitest';
import { Weekday, WeekdayEnum } from './weekday';
import { WeekdayHelper } from './weekday_helper';

describe('WeekdayHelper', () => {
  it.each([
    [Weekday.monday, 1],
    [Weekday.wednesday, 3],
    [Weekday.saturday, 6],
    [Weekday.sunday, 7],
  ])('%s has ISO number %i and back', (weekday, n) => {
    expect(WeekdayHelper.indexOfWeekday(weekday)).toBe(n);
    expect(WeekdayHelper.weekdayOfIndex(n)).toBe(weekday);
  });

  it('keeps the enumeration position apart from the ISO number', () => {
    expect(WeekdayEnum.index(Weekday.monday)).toBe(0);
    expect(WeekdayEnum.index(Weekday.sunday)).toBe(6);
  });

  // Sunday answers to both 0 and 7: 0 is caught first, the rest are read as ISO numbers.
  it.each([
    [0, Weekday.sunday],
    [1, Weekday.monday],
    [6, Weekday.saturday],
    [7, Weekday.sunday],
  ])('display index %i is %s', (i, weekday) => {
    expect(WeekdayHelper.weekdayOfDisplay(i)).toBe(weekday);
  });

  // Months count from 0, so 2 is March; the dates are local, as `getDay` reads them.
  it.each([
    [new Date(2025, 2, 2), 7], // Sunday
    [new Date(2025, 2, 3), 1],
    [new Date(2025, 2, 8, 23, 59), 6],
  ])('the weekday of %s is ISO %i', (date, n) => {
    expect(WeekdayHelper.isoWeekdayOfDate(date)).toBe(n);
  });

  it('wraps previous and next around the week', () => {
    expect(WeekdayHelper.previous(Weekday.monday)).toBe(Weekday.sunday);
    expect(WeekdayHelper.next(Weekday.sunday)).toBe(Weekday.monday);
    expect(WeekdayHelper.next(Weekday.tuesday)).toBe(Weekday.wednesday);
  });

  // 1.5 fails the integer check; the others miss the array.
  it.each([0, 8, -1, 1.5])('refuses the ISO number %d', (n) => {
    expect(() => WeekdayHelper.weekdayOfIndex(n)).toThrow(`Invalid weekday index : ${n} !!`);
  });

  it.each([8, -1])('refuses the display index %i', (i) => {
    expect(() => WeekdayHelper.weekdayOfDisplay(i)).toThrow(`Invalid weekday index : ${i} !!`);
  });

  it('refuses a value outside the enumeration', () => {
    expect(() => WeekdayHelper.indexOfWeekday('funday' as Weekday)).toThrow(
      'Invalid weekday : Weekday.funday !!',
    );
  });
});
