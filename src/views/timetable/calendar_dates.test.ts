/*
 * Checks `visibleRange` and `pageDay` in a fixed time zone on dates around clock changes, month
 * ends and year ends, comparing local date text so that a step of 24 hours instead of a calendar
 * day shows up.
 */
import { describe, expect, it } from 'vitest';
import { at, show } from '../../services/notification_service_testing';
import { useTimeZone } from '../../test_support/time_zone';
import { pageDay, visibleRange } from './calendar_dates';

const dayOf = (date: Date) => show(date).slice(0, 10);

describe('the days on view across daylight-saving changes', () => {
  useTimeZone('Europe/Paris');

  // The second date is exclusive: 31 March 2025 is itself a Monday, so its week runs on to 7
  // April, giving six weeks from 24 February, 42 days.
  it.each<[string, string, boolean, string, string, number]>([
    ['the week into summer time', '2025-03-30', false, '2025-03-24', '2025-03-31', 7],
    ['the week back to winter time', '2025-10-22', false, '2025-10-20', '2025-10-27', 7],
    [
      'March 2025, from Saturday the 1st to Monday the 31st',
      '2025-03-15',
      true,
      '2025-02-24',
      '2025-04-07',
      42,
    ],
    ['February 2021, four whole weeks', '2021-02-10', true, '2021-02-01', '2021-03-01', 28],
    ['a month starting on a Sunday', '2026-02-01', true, '2026-01-26', '2026-03-02', 35],
  ])('%s', (_name, date, month, from, to, length) => {
    const range = visibleRange(at(date), month);
    expect([dayOf(range.from), dayOf(range.to), range.days.length]).toEqual([from, to, length]);
    // Every day once, each at midnight, Monday first.
    expect(new Set(range.days.map(dayOf)).size).toBe(length);
    // `dayOf` drops the hour, so midnight needs its own check: 24-hour steps across 30 March would
    // put 31 March at 01:00.
    expect(range.days.every((d) => d.getHours() === 0)).toBe(true);
    expect(range.days[0]!.getDay()).toBe(1);
  });

  // Month steps clamp the day number, 31 January to 28 February, and carry into the neighbouring
  // year.
  it.each<[string, boolean, 1 | -1, string]>([
    ['2025-03-26', false, 1, '2025-04-02'],
    ['2025-10-29', false, -1, '2025-10-22'],
    ['2025-01-31', true, 1, '2025-02-28'],
    ['2024-03-31', true, -1, '2024-02-29'],
    ['2025-12-15', true, 1, '2026-01-15'],
    ['2025-01-15', true, -1, '2024-12-15'],
  ])('pages from %s (month %s, step %i) to %s', (date, month, step, expected) => {
    const next = pageDay(at(date), month, step);
    expect(show(next)).toBe(`${expected} 00:00`);
  });
});
