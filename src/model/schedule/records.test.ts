/*
 * Pins the printed forms and small state rules of the records around a schedule: notification
 * times, the stopwatch, task executions, tags and summaries, plus two application-wide helpers.
 * The stopwatch cases with timings run on a hand-set clock, so they never wait for real time. The
 * app version case depends on its order, since binding a source changes state held by AppHelper
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { TimeOfDay } from '../common/time_of_day';
import { TimeUnit } from '../common/time_unit';
import { AppConstants } from '../../util/app_constants';
import { AppHelper } from '../../util/app_helper';
import { NotificationTime } from './notification_time';
import { Summary } from './summary';
import { ReadingTag } from './tags/reading_tag';
import { ScheduleTag } from './tags/schedule_tag';
import { LocalStopWatch } from './task/local_stop_watch';
import { TaskExecution } from './task/task_execution';

const en = { languageCode: 'en', localizations: lookupAppLocalizations('en') };

describe('NotificationTime.format', () => {
  // Only exactly 1 takes the singular, so -1 reads "days". Seconds have no unit word here, which
  // leaves two spaces before "before".
  it.each([
    [0, TimeUnit.hour, 'At time'],
    [5, TimeUnit.min, '5 minutes before'],
    [1, TimeUnit.min, '1 minute before'],
    [1, TimeUnit.hour, '1 hour before'],
    [1, TimeUnit.day, '1 day before'],
    [3, TimeUnit.day, '3 days before'],
    [-1, TimeUnit.day, '-1 days before'],
    [10, TimeUnit.sec, '10  before'],
  ])('%i %s reads %j', (before, unit, text) => {
    expect(new NotificationTime(before, unit).format(en)).toBe(text);
  });

  it('prints its fields for the log', () => {
    expect(NotificationTime.withId(3, 7, 5, TimeUnit.min).toString()).toBe(
      'NotificationTime(id: 3, scheduleId: 7, before: 5, timeUnit: min)',
    );
  });
});

describe('LocalStopWatch', () => {
  /** A watch on a monotonic clock set by `at(hours, minutes)` after 10:00. */
  function watchAt() {
    // Zero stands for 10:00, so at(10, 10) sets the clock to 600,000 ms. Time stands still between
    // calls to at.
    let now = 0;
    const watch = new LocalStopWatch(() => now);
    const at = (h: number, m: number) => {
      now = ((h - 10) * 60 + m) * 60_000;
    };
    // The clock is handed out as well, so that a test can build a second watch on the same time.
    return { watch, at, clock: () => now };
  }
  const minutes = (n: number) => n * 60_000;

  // At 10:30 the 5-minute pause is taken off 30 minutes, leaving 25. At 10:50 the open pause
  // counts from 10:40, giving 50 − 5 − 10 = 35; had the second pause restarted it, the result
  // would be 40. After the resume at 10:55, 11:00 gives 60 − 5 − 15 = 40.
  it('does not count pauses, finished or running', () => {
    const { watch, at } = watchAt();
    watch.start();
    at(10, 10);
    watch.pause();
    at(10, 15);
    watch.resume();
    at(10, 30);
    expect(watch.getTime()).toBe(minutes(25));
    at(10, 40);
    watch.pause();
    at(10, 45);
    watch.pause(); // a second pause keeps the first one's start
    at(10, 50);
    expect(watch.getTime()).toBe(minutes(35));
    at(10, 55);
    expect(watch.getTime()).toBe(minutes(35));
    watch.resume();
    at(11, 0);
    expect(watch.getTime()).toBe(minutes(40));
  });

  // With no pause open there is nothing to add to the paused total, so all 20 minutes count.
  it('leaves the paused total alone when resumed without a pause', () => {
    const { watch, at } = watchAt();
    watch.start();
    at(10, 20);
    watch.resume();
    expect(watch.pausedTotal).toBe(0);
    expect(watch.getTime()).toBe(minutes(20));
  });

  // Each watch is taken up at 10:30 and read at 10:35: a running one goes from 12 to 17, a paused
  // one stays at 12, and -3 counts as 0 and reaches 5. Resuming then changes nothing for a running
  // watch and starts a paused one, so both gain 5 minutes by 10:40.
  it.each([
    ['running', false, 12, 17],
    ['paused', true, 12, 12],
    ['with a negative time, as zero', false, -3, 5],
  ])('taken up %s goes on from the time it is given', (_state, paused, elapsed, after) => {
    const { at, clock } = watchAt();
    at(10, 30);
    const watch = LocalStopWatch.resumed(minutes(elapsed), paused, clock);
    expect(watch.paused).toBe(paused);
    at(10, 35);
    expect(watch.getTime()).toBe(minutes(after));
    watch.resume();
    at(10, 40);
    expect(watch.getTime()).toBe(minutes(after + 5));
  });

  it('fails before start', () => {
    expect(() => new LocalStopWatch().getTime()).toThrow(/before start/);
  });
});

describe('TaskExecution', () => {
  // Reading an unset end time, duration or id throws an error naming the field, so a half-filled
  // execution cannot pass on undefined values. Printing needs the id and therefore fails as well.
  it('fails clearly when a field set later is read unset', () => {
    const run = new TaskExecution(4, new Date(2025, 0, 1, 9, 15), new TimeOfDay(9, 15));
    expect(run.favorite).toBe(false);
    expect(run.startTime.hour).toBe(9);
    expect(() => run.endTime).toThrow('TaskExecution.endTime was read before it was set');
    expect(() => run.duration).toThrow(/duration/);
    expect(() => run.toString()).toThrow(/id/);
    // The time slot text needs only the start and end times, so it works while the id and duration
    // are still unset.
    run.endTime = new TimeOfDay(10, 5);
    expect(run.formatTimeSlot(en)).toBe('09:15 - 10:05');
  });

  // A null note is a legitimate value and reads back as null, unlike a field that was never set.
  it('reads back every field, a missing note included', () => {
    const run = TaskExecution.withId({
      id: 1,
      scheduleId: 4,
      date: new Date(2025, 0, 1, 9, 15),
      startTime: new TimeOfDay(9, 15),
      endTime: new TimeOfDay(10, 0),
      duration: 45 * 60_000,
      note: null,
      favorite: true,
    });
    expect(run.note).toBeNull();
    expect(run.toString()).toBe(
      'TaskExecution(id: 1, scheduleId: 4, date: 2025-01-01 09:15:00.000, ' +
        'startTime: TimeOfDay(09:15), endTime: TimeOfDay(10:00), duration: 0:45:00.000, ' +
        'note: null, favorite: true)',
    );
  });
});

describe('text forms and constants', () => {
  it('prints tags, links and summaries', () => {
    // Template text prints the hexadecimal literals in decimal, so the expected string
    // interpolates the same numbers. The colour exceeds the signed 32-bit range and must still
    // print as a positive number.
    expect(new ReadingTag(2, null, 0xff00ff00, 0xe865).toString()).toBe(
      `ReadingTag(id: 2, label: null, colorCode: ${0xff00ff00}, iconCode: ${0xe865})`,
    );
    expect(new ScheduleTag(1, 2, 0).toString()).toBe(
      'ScheduleTag(scheduleId: 1, tagId: 2, index: 0)',
    );
    const summary = new Summary({
      scheduleId: 3,
      title: 'Notes',
      creationDate: new Date(2025, 0, 1),
    });
    // The content defaults to empty text, so nothing stands between its colon and the comma.
    expect(summary.toString()).toBe(
      'Summary(id: null, scheduleId: 3, content: , lastUpdate: null, title: Notes, favorite: false)',
    );
  });

  // 30 × 60,000 ms.
  it('refreshes after 30 minutes', () => {
    expect(AppConstants.schedulesRefreshPeriod).toBe(1_800_000);
  });

  // The unbound check has to come first, because a bound source stays in place for later calls.
  it('delivers the bound version, or a clear error', async () => {
    await expect(AppHelper.appVersion()).rejects.toThrow(/no app version source/);
    AppHelper.bind({ packageInfo: () => Promise.resolve({ version: '1.2.0', buildNumber: '42' }) });
    await expect(AppHelper.appVersion()).resolves.toEqual({ version: '1.2.0', buildNumber: '42' });
    // Binding again replaces the source, and its rejection reaches the caller unchanged; the
    // version delivered before is not reused.
    AppHelper.bind({ packageInfo: () => Promise.reject(new Error('no package')) });
    await expect(AppHelper.appVersion()).rejects.toThrow('no package');
  });
});
