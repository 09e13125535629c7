/*
 * Checks the recurrence arithmetic with tables of wall-clock times, one table for looking forward
 * and one for looking back. Each row's texts become local dates, pass through the function under
 * test and are turned back into text for comparison. A last table runs in a zone with daylight
 * saving and compares UTC instants, where a shift of the offset becomes visible.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../test_support/time_zone';
import { RecurrenceMatch } from './local_notifications';
import { occurrenceAfter, occurrenceOnOrBefore } from './recurrence';

/** A local date-time from "YYYY-MM-DD HH:mm", built when the test runs (in its zone). */
function local(text: string): Date {
  // A text without a time means midnight. The month is lowered by one below because `Date` counts
  // months from 0.
  const [date, time = '00:00'] = text.split(' ');
  const [y, m, d] = date!.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y!, m! - 1, d, h, min);
}

/**
 * Passes undefined through, so that a row can expect no occurrence; seconds are not shown.
 */
function show(date: Date | undefined): string | undefined {
  if (!date) return undefined;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

const { time, dayOfWeekAndTime: week, dayOfMonthAndTime: month } = RecurrenceMatch;

describe('occurrenceAfter', () => {
  // The `after` time is exclusive, so a row whose `after` equals an occurrence expects the
  // following one. For the weekly row after Friday 12 January, the days ahead are (3 - 5 + 7) % 7
  // = 5, which gives the 17th. Monthly rows clamp the first time's own day anew for each month, so
  // 31 becomes 29 in February 2024 and is 31 again in March.
  it.each([
    // [first, match, after, next]
    ['2024-01-10 08:00', undefined, '2024-01-09 12:00', '2024-01-10 08:00'],
    ['2024-01-10 08:00', undefined, '2024-01-10 08:00', undefined],
    ['2024-01-10 08:00', time, '2024-01-09 12:00', '2024-01-10 08:00'],
    ['2024-01-10 08:00', time, '2024-01-10 08:00', '2024-01-11 08:00'],
    ['2024-01-10 08:00', time, '2024-01-15 07:59', '2024-01-15 08:00'],
    ['2024-01-10 08:00', time, '2024-12-31 08:01', '2025-01-01 08:00'],
    // 2024-01-10 is a Wednesday
    ['2024-01-10 08:00', week, '2024-01-12 09:00', '2024-01-17 08:00'],
    ['2024-01-10 08:00', week, '2024-01-17 07:00', '2024-01-17 08:00'],
    ['2024-01-10 08:00', week, '2024-01-17 08:00', '2024-01-24 08:00'],
    ['2024-01-10 08:00', week, '2024-12-30 09:00', '2025-01-01 08:00'],
    ['2024-01-15 20:00', month, '2024-12-20 09:00', '2025-01-15 20:00'],
    // 29 to 31 fall on the last day of a shorter month, and come back in the next long one
    ['2024-01-31 08:00', month, '2024-02-01 00:00', '2024-02-29 08:00'],
    ['2023-01-31 08:00', month, '2023-02-01 00:00', '2023-02-28 08:00'],
    ['2024-01-31 08:00', month, '2024-02-29 08:00', '2024-03-31 08:00'],
    ['2024-01-31 08:00', month, '2024-04-01 00:00', '2024-04-30 08:00'],
    ['2024-01-30 08:00', month, '2024-02-01 00:00', '2024-02-29 08:00'],
    ['2024-01-30 08:00', month, '2025-02-01 00:00', '2025-02-28 08:00'],
    ['2024-01-29 08:00', month, '2024-02-01 00:00', '2024-02-29 08:00'],
    ['2024-01-29 08:00', month, '2025-02-01 00:00', '2025-02-28 08:00'],
    ['2024-01-29 08:00', month, '2025-02-28 08:00', '2025-03-29 08:00'],
    ['2000-03-31 08:00', month, '2100-02-01 00:00', '2100-02-28 08:00'],
  ] as const)('%s %s, after %s → %s', (first, match, after, next) => {
    expect(show(occurrenceAfter(local(first), match, local(after)))).toBe(next);
  });
});

describe('occurrenceOnOrBefore', () => {
  // Here the limit is inclusive. For the weekly row at Tuesday 23 January, the days back are (2 -
  // 3 + 7) % 7 = 6, which gives the 17th. Where the limit lies before the first time the result is
  // undefined, even though the pattern itself would match earlier dates.
  it.each([
    ['2024-01-10 08:00', undefined, '2024-01-09 12:00', undefined],
    ['2024-01-10 08:00', undefined, '2024-03-01 12:00', '2024-01-10 08:00'],
    ['2024-01-10 08:00', time, '2024-01-10 08:00', '2024-01-10 08:00'],
    ['2024-01-10 08:00', time, '2024-01-15 07:00', '2024-01-14 08:00'],
    ['2024-01-10 08:00', week, '2024-01-23 12:00', '2024-01-17 08:00'],
    ['2024-01-10 08:00', week, '2024-01-10 07:00', undefined],
    ['2024-01-31 08:00', month, '2024-03-15 12:00', '2024-02-29 08:00'],
    ['2024-01-31 08:00', month, '2024-03-31 08:00', '2024-03-31 08:00'],
    ['2024-01-31 08:00', month, '2024-01-31 07:59', undefined],
  ] as const)('%s %s, on or before %s → %s', (first, match, at, latest) => {
    expect(show(occurrenceOnOrBefore(local(first), match, local(at)))).toBe(latest);
  });
});

describe('across daylight-saving changes', () => {
  useTimeZone('Europe/Paris');

  // Paris is one hour ahead of UTC in winter and two in summer, so 08:00 is 07:00Z or 06:00Z. The
  // missing 02:30 is read with the offset before the change, giving 01:30Z, which is 03:30 on the
  // clock that day.
  it.each([
    // clocks go forward on 2024-03-31 and back on 2024-10-27
    ['2024-03-30 08:00', time, '2024-03-30 08:00', '2024-03-31T06:00:00.000Z'],
    ['2024-10-21 08:00', week, '2024-10-21 08:00', '2024-10-28T07:00:00.000Z'],
    ['2024-03-15 08:00', month, '2024-03-15 08:00', '2024-04-15T06:00:00.000Z'],
    // 02:30 does not exist on the 31st; the next day is back at 02:30
    ['2024-03-30 02:30', time, '2024-03-30 02:30', '2024-03-31T01:30:00.000Z'],
    ['2024-03-30 02:30', time, '2024-03-31 04:00', '2024-04-01T00:30:00.000Z'],
  ] as const)('%s %s, after %s → %s', (first, match, after, next) => {
    // Compared in UTC because the local text would read 08:00 on both sides of a clock change and
    // hide a wrong offset.
    expect(occurrenceAfter(local(first), match, local(after))?.toISOString()).toBe(next);
  });
});
