/*
 * Checks an agenda schedule's total time and end date around local days that are not 24 hours
 * long. Each group sets its time zone, so the local dates built in its tests fall around the clock
 * change.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../test_support/time_zone';
import { AgendaSchedule } from './agenda_schedule';
import { RepeatMode } from './repeat/repeat_mode';
import { MIN, slotOfMinutes } from './testing/fixtures';

describe('totals across the spring clock change (Europe/Paris, 30 March 2025)', () => {
  useTimeZone('Europe/Paris');

  it('a daily rule loses no day to the short day', () => {
    const s = new AgendaSchedule();
    s.startDate = new Date(2025, 2, 1);
    s.repeat.repeatMode = RepeatMode.daily;
    s.repeat.limit = new Date(2025, 2, 31);
    s.timeSlots = [slotOfMinutes(30)];
    // 1 to 31 March is 31 days of 30 minutes, 930 in all, though the span is an hour short of 30
    // full days.
    expect(s.computeTotalTime() / MIN).toBe(31 * 30);
  });

  it('a daily end date keeps its time of day', () => {
    const s = new AgendaSchedule();
    s.startDate = new Date(2025, 2, 28, 8);
    s.repeat.repeatMode = RepeatMode.daily;
    s.repeat.occurrences = 4;
    // Adding 72 fixed hours would give 9:00, since 30 March has 23.
    expect(s.computeEndDate()).toEqual(new Date(2025, 2, 31, 8));
    expect(s.computeEndDate().getHours()).toBe(8);
  });
});

describe('totals over a day without midnight (America/Santiago, 7 September 2025)', () => {
  useTimeZone('America/Santiago');

  // The limit is midnight, earlier than the noon start, yet 8 September counts as a whole day: 2 ×
  // 60 = 120.
  it.each<[string, RepeatMode, number, number]>([
    ['daily from the short day: both days', RepeatMode.daily, 1, 120],
    ['every 2 days: the start day only', RepeatMode.daily, 2, 60],
  ])('%s', (_name, mode, frequency, minutes) => {
    const s = new AgendaSchedule();
    s.startDate = new Date(2025, 8, 7, 12);
    s.repeat.repeatMode = mode;
    s.repeat.frequency = frequency;
    s.repeat.limit = new Date(2025, 8, 8);
    s.timeSlots = [slotOfMinutes(60)];
    expect(s.computeTotalTime() / MIN).toBe(minutes);
  });
});
