// The expected reading end, computed for every reading schedule on each refresh of the lists.
import { bench, describe } from 'vitest';
import { TimeUnit } from '../src/model/common/time_unit';
import { Weekday } from '../src/model/common/weekday';
import { Book } from '../src/model/library/book';
import { ReadingSchedule } from '../src/model/schedule/reading_schedule';
import { MonthRepeatDay } from '../src/model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../src/model/schedule/repeat/repeat_mode';
import { slot } from '../src/model/schedule/testing/fixtures';

const NOW = new Date(2026, 2, 11, 9, 0);

/** A 600-page book at 2 minutes a page, read in a 45-minute slot by the given rule. */
function reading(mode: RepeatMode, frequency = 1): ReadingSchedule {
  // The book needs 600 × 2 = 1,200 minutes. Slots of 45 minutes alone would take 27 sittings,
  // since 26 give only 1,170.
  const s = new ReadingSchedule();
  s.id = 1;
  s.title = 'Dune';
  // A Monday, 65 days before `NOW`, so the schedule is already under way when its end is computed.
  s.startDate = new Date(2026, 0, 5);
  s.repeat.repeatMode = mode;
  s.repeat.frequency = frequency;
  // Set whatever the mode, as is the month rule below, so the cases differ only in mode and
  // frequency.
  s.repeat.weekdays = new Set([Weekday.tuesday, Weekday.saturday]);
  s.repeat.monthRepeatDay = MonthRepeatDay.sameDayOfWeek;
  s.timeSlots = [slot('20:00-20:45')];
  // An extra hour on Sunday, a day the weekday set above does not name.
  s.customAvailability.weekly.addWeeklyTaskWithTaskId(Weekday.sunday, 1, 1, slot('09:00-10:00'));
  s.book = Object.assign(new Book(), {
    pagesCount: 600,
    avgReadTimePerPage: 2,
    readTimeUnit: TimeUnit.min,
  });
  return s;
}

describe('expected reading end of a 600-page book', () => {
  // Built once while the benchmarks are registered: iterations reuse the same schedule, and its
  // construction stays out of the timing.
  const cases: [string, ReadingSchedule][] = [
    ['daily', reading(RepeatMode.daily)],
    ['weekly, every second week', reading(RepeatMode.weekly, 2)],
    ['monthly by weekday', reading(RepeatMode.monthly)],
    ['yearly', reading(RepeatMode.yearly)],
  ];
  for (const [name, schedule] of cases) {
    bench(name, () => {
      schedule.computeReadingEndDate({ calculationTime: NOW });
    });
  }
});
