/*
 * Exercises the reads behind the reading and agenda lists, using a new fixture per test whose
 * clock stands at NOW. A test stores schedules, sometimes with the clock turned back, sets the
 * last-refresh times and stored orders in the settings, then runs a read. It judges the outcome by
 * the returned list, the log lines, the settings, the snack bar and the rows read back from
 * storage. The reads start their writes without awaiting them, so a later storage read or
 * `settled` must come before checks on written data. The final group follows a home read into the
 * timetable, which may reuse it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MS_PER_DAY, MS_PER_MINUTE, MS_PER_SECOND } from '../../model/common/duration';
import { Weekday } from '../../model/common/weekday';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { snackBarMessenger } from '../common/snack_bar';
import { Level } from '../../util/logger';
import type { ListsFixture, StoredSpec } from './lists_testing';
import {
  logged,
  NOW,
  recordsCount,
  settled,
  setUpLists,
  storeAgenda,
  storedSchedule,
  storeReading,
} from './lists_testing';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { ScheduleService } from '../../services/schedule_service';
import { fetchTimetableSource } from '../timetable/timetable_events';
import { fetchAgendaSchedules, fetchReadingSchedules } from './schedules_read';

const texts = lookupAppLocalizations('en');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * Shifts NOW by whole days, and `setDate` carries over month ends: with NOW on 2025-03-05, an
 * offset of -10 lands on 2025-02-23. The base is NOW itself, so the result does not move while
 * `storedAgo` has the clock turned back.
 */
const day = (offset: number) => {
  const d = new Date(NOW);
  d.setDate(d.getDate() + offset);
  return d.toISOString().slice(0, 10);
};

let f: ListsFixture;
// The messenger is shared by all tests in the module, so a message left by an earlier one must be
// cleared before `current` is checked.
beforeEach(async () => {
  f = await setUpLists();
  snackBarMessenger.clear();
});
afterEach(async () => {
  await f.dispose();
});

/**
 * `now` asks the clock when the read runs, so it follows `vi.setSystemTime`. With `archived` false
 * this reads as the tab does, with true as the archived dialog does.
 */
const readBooks = (archived = false, filter = new ScheduleFilter()) =>
  fetchReadingSchedules(f.app.context, { filter, archived, now: () => new Date() });
const readAgenda = (archived = false, filter = new ScheduleFilter()) =>
  fetchAgendaSchedules(f.app.context, { filter, archived, now: () => new Date() });

/** The titles whose reminders the notification service cancelled. */
const cancelledTitles = () =>
  logged(f, 'NotificationService', Level.INFO)
    .filter((m) => m.startsWith('Cancelling notifications of schedule "'))
    .map((m) => m.slice('Cancelling notifications of schedule "'.length));

/** Stores as of `ms` before now, so that the schedule's last update lies that far back. */
async function storedAgo<T>(ms: number, store: () => Promise<T>): Promise<T> {
  vi.setSystemTime(ago(ms));
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and put the
    // clock back before the store had finished.
    return await store();
  } finally {
    // Restored even when the store fails, so that later reads again measure ages from NOW.
    vi.setSystemTime(NOW);
  }
}

const daily: StoredSpec = { start: '2025-03-01', mode: RepeatMode.daily, slots: ['18:00-19:00'] };

describe('the first read of a reading list', () => {
  it('notes the re-creation time without re-creating, and computes every expected end', async () => {
    // Frequency 2 puts the reminders on single dates, so this schedule would qualify for
    // re-creation. That no title is cancelled below is therefore due to the missing last time, not
    // to an unsuitable rule.
    const active = await storeReading(f, { ...daily, title: 'Atlas', frequency: 2 });
    expect(active.expectedReadingEndDate).toBeNull();
    await readBooks();
    expect(f.settings.lastDailyNotificationRefreshTime({ study: true })).toEqual(NOW);
    // Each kind keeps its own re-creation time; a read of the reading list must leave the agenda's
    // unset.
    expect(f.settings.lastDailyNotificationRefreshTime({ study: false })).toBeUndefined();
    expect(cancelledTitles()).toEqual([]);
    expect(f.settings.lastExpectedDateRefreshTime()).toEqual(NOW);
    const stored = (await storedSchedule(f, active.id!)) as typeof active;
    expect(stored.expectedReadingEndDate).not.toBeNull();
    expect(logged(f, 'BookSchedulesView', Level.FINE)).toContain(
      'Refresh done. Last refresh time set to : 2025-03-05 09:00:00.000.',
    );
  });
});

describe('the expected reading ends', () => {
  // The age must exceed the period: 30 minutes is 1,800,000 ms, equal to the limit, and skips the
  // refresh, while 1,801,000 ms triggers it.
  it.each([
    ['exactly 30 minutes', 30 * MS_PER_MINUTE, false],
    ['30 minutes and a second', 30 * MS_PER_MINUTE + MS_PER_SECOND, true],
  ])('after %s are refreshed: %s', async (_name, age, refreshed) => {
    await storeReading(f, daily);
    // A time has to be stored, since a missing one counts as due whatever the age.
    await f.settings.updateLastExpectedDateRefreshTime(ago(age));
    await readBooks();
    const lines = logged(f, 'BookSchedulesView', Level.FINE);
    expect(lines.includes('Refreshing reading schedules...')).toBe(refreshed);
    expect(f.settings.lastExpectedDateRefreshTime()).toEqual(refreshed ? NOW : ago(age));
  });
});

describe('the refresh of 100 reading schedules', () => {
  it('writes only the changed expected ends, in one transaction, and never the tags', async () => {
    for (let i = 0; i < 100; i++) await storeReading(f, { ...daily, title: `Book ${i}` });
    // With no refresh time stored yet, this read fills in all 100 expected ends. The next one then
    // computes equal dates except where the rows are altered below.
    await readBooks();
    const driver = f.app.files.drivers[0]!.inner;
    // Turns loop indexes into row ids, which start at 1 in the new database: index 3 is id 4 and
    // index 99 is id 100.
    const changed = [3, 17, 42, 64, 99].map((i) => i + 1);
    await driver.run(
      `UPDATE t_reading_schedules SET expected_reading_end_date = 0 WHERE schedule_id IN (${changed.join(',')})`,
    );
    // The first read stamped NOW and the clock has not moved, so without this the second read
    // would find an age of zero and refresh nothing.
    await f.settings.updateLastExpectedDateRefreshTime(ago(31 * MS_PER_MINUTE));
    const callsBefore = f.app.files.calls.length;

    await readBooks();
    await storedSchedule(f, 1); // a read after the refresh's writes
    const writes = f.app.files.calls
      .slice(callsBefore)
      .filter((c) => c.method === 'batch' || c.method === 'run');
    // A single call carrying five statements shows that the changes share one batch; the 95
    // schedules whose dates came out equal add nothing to it.
    expect(writes).toHaveLength(1);
    expect(writes[0]!.batch).toHaveLength(changed.length);
    expect(writes[0]!.batch!.every((sql) => sql.startsWith('UPDATE "t_reading_schedules"'))).toBe(
      true,
    );
    expect(await driver.select('SELECT count(*) AS n FROM t_schedule_tags')).toEqual([{ n: 100 }]);
    expect(
      await driver.select(
        'SELECT count(*) AS n FROM t_reading_schedules WHERE expected_reading_end_date = 0',
      ),
    ).toEqual([{ n: 0 }]);
  }, 30_000);
});

describe('the re-creation of single-date reminders', () => {
  const OLD = 20 * MS_PER_DAY;
  beforeEach(async () => {
    // An age of zero keeps the refresh of expected ends out of these tests, leaving re-creation as
    // the work under test.
    await f.settings.updateLastExpectedDateRefreshTime(NOW);
  });
  // Stores eight schedules on both sides of the single-date rule. The plain weekly one, the paused
  // one and the monthly one on the same day number must be passed over; the other five qualify.
  async function storeKinds() {
    const spec = { start: '2025-01-01', slots: ['18:00-19:00'] };
    const weekly = { ...spec, mode: RepeatMode.weekly, weekdays: [Weekday.monday] };
    await storedAgo(OLD, () => storeReading(f, { ...weekly, title: 'weekly 1' }));
    await storedAgo(OLD, () => storeReading(f, { ...weekly, title: 'weekly 2', frequency: 2 }));
    // Updated one day ago instead of 20, yet still expected among the re-created ones: the age of
    // a schedule's last update plays no part.
    await storedAgo(MS_PER_DAY, () =>
      storeReading(f, { ...weekly, title: 'weekly 2 updated', frequency: 2 }),
    );
    // Its weekly rule alone would not qualify; the custom slot dated 2025-03-08 is what gives it a
    // reminder on a single date.
    await storedAgo(OLD, () =>
      storeReading(f, {
        ...weekly,
        title: 'weekly 1 dated slot',
        customSlots: [['10:00-11:00', '2025-03-08']],
      }),
    );
    // Frequency 2 would qualify, but a paused schedule is skipped and must not get reminders back.
    await storedAgo(OLD, () =>
      storeReading(f, {
        ...weekly,
        title: 'weekly 2 paused',
        frequency: 2,
        status: ScheduleStatus.paused,
      }),
    );
    const monthly = { ...spec, mode: RepeatMode.monthly };
    await storedAgo(OLD, () =>
      storeReading(f, {
        ...monthly,
        title: 'same day',
        monthRepeatDay: MonthRepeatDay.sameDayNumber,
      }),
    );
    await storedAgo(OLD, () =>
      storeReading(f, {
        ...monthly,
        title: 'last day',
        monthRepeatDay: MonthRepeatDay.lastDayOfMonth,
      }),
    );
    await storedAgo(OLD, () =>
      storeReading(f, { ...spec, title: 'yearly', mode: RepeatMode.yearly }),
    );
  }

  it('plans again, 15 days on, the reminders of the schedules on single dates, updated or not', async () => {
    await storeKinds();
    // Exactly 15 days is already enough, because the read returns early only for a smaller age.
    // This differs from the expected ends, where an age equal to the period is not due.
    await f.settings.updateLastDailyNotificationRefreshTime(ago(15 * MS_PER_DAY), {
      study: true,
    });
    await readBooks();
    // The cancellation precedes each new planning, so its log line shows which schedules were
    // handled. Sorting keeps the check independent of the order of the read.
    expect(cancelledTitles().sort()).toEqual([
      'last day',
      'weekly 1 dated slot',
      'weekly 2',
      'weekly 2 updated',
      'yearly',
    ]);
    expect(f.settings.lastDailyNotificationRefreshTime({ study: true })).toEqual(NOW);
  });

  it('does nothing before 15 days have passed', async () => {
    await storeKinds();
    const last = ago(15 * MS_PER_DAY - MS_PER_MINUTE);
    await f.settings.updateLastDailyNotificationRefreshTime(last, { study: true });
    await readBooks();
    expect(cancelledTitles()).toEqual([]);
    // The time must stay as it was: if early reads stamped it, frequent reads would keep
    // restarting the period and it would never run out.
    expect(f.settings.lastDailyNotificationRefreshTime({ study: true })).toEqual(last);
  });

  it('leaves the time to the tab when the archived dialog reads', async () => {
    // Thirty days is well overdue, so the `archived` flag alone holds the re-creation back.
    const last = ago(30 * MS_PER_DAY);
    await f.settings.updateLastDailyNotificationRefreshTime(last, { study: true });
    await readBooks(true);
    expect(f.settings.lastDailyNotificationRefreshTime({ study: true })).toEqual(last);
  });
});

// Runs the same expiry tests on both lists. `type` selects the stored order, and `words` matches
// the log text, whose word order differs between the kinds.
describe.each([
  ['reading', ScheduleType.book, storeReading, readBooks, 'user book schedules'],
  ['agenda', ScheduleType.agenda, storeAgenda, readAgenda, 'agenda user schedules'],
] as const)('expiry in the %s list', (_kind, type, store, read, words) => {
  beforeEach(async () => {
    // No refresh of the expected reading ends, which would put them ahead.
    await f.settings.updateLastExpectedDateRefreshTime(NOW);
  });

  it('archives the schedules past their grace days in one message and moves their ids', async () => {
    const once = { mode: RepeatMode.none, slots: ['18:00-19:00'] };
    // These one-time schedules sit around the grace limit. Gamma, one day back, is expired but
    // stays in the list; Alpha and Beta, two and three days back, are archived.
    const a = await store(f, { ...once, title: 'Alpha', start: day(-2) });
    const b = await store(f, { ...once, title: 'Beta', start: day(-3) });
    const expired = await store(f, { ...once, title: 'Gamma', start: day(-1) });
    const open = await store(f, { ...daily, title: 'Delta', start: day(-60) });
    await f.settings.updateSchedulesAbsolutePositions([a.id!, open.id!, b.id!], type);
    // Id 99 belongs to no stored schedule. It is there to show that newly archived ids are
    // appended to the existing order instead of replacing it.
    await f.settings.updateSchedulesAbsolutePositions([99], type, { archived: true });

    const shown = await read();

    // Gamma's id is missing from the stored order: it comes first.
    expect(shown.map((s) => s.title)).toEqual(['Gamma', 'Delta']);
    expect(shown[0]!.isExpired).toBe(true);
    expect(shown[1]!.isExpired).toBe(false);
    expect(snackBarMessenger.current?.text).toBe(texts.schedulesArchivedMsg('Alpha, Beta'));
    // The total is 4 although two schedules are shown, since it is taken before the archived ones
    // are filtered out.
    expect(
      logged(
        f,
        type === ScheduleType.book ? 'BookSchedulesView' : 'AgendaSchedulesView',
        Level.INFO,
      ),
    ).toEqual([
      'Following schedules were archived: "Alpha, Beta".',
      `Total fetched 4 ${words} for display. Filter: ScheduleFilter(status: all, tagsIds: ""). ` +
        'Language: "en" (archived: false).',
    ]);
    expect(f.settings.schedulesAbsolutePositions(type)).toEqual([open.id]);
    expect(f.settings.schedulesAbsolutePositions(type, { archived: true })).toEqual([
      99,
      a.id,
      b.id,
    ]);
    expect((await storedSchedule(f, a.id!))?.status).toBe(ScheduleStatus.archived);
    expect((await storedSchedule(f, b.id!))?.tags).toHaveLength(1);
    // Expiry within the grace days shows in `isExpired` only; the stored status stays in progress.
    expect((await storedSchedule(f, expired.id!))?.status).toBe(ScheduleStatus.inProgress);
  });

  it('cancels the reminders and records of a schedule it archives', async () => {
    // Stored 40 days back, the schedule still had 5 days to run until its limit at day -35, so
    // records and reminders get planned. At NOW it is long over.
    const spec = { ...daily, start: day(-45), limit: day(-35), reminders: true };
    const ended = await storedAgo(40 * MS_PER_DAY, () => store(f, { ...spec, title: 'Ended' }));
    // Checked first, because the empty results at the end would prove nothing if nothing had been
    // planned.
    expect(await recordsCount(f, ended.id!)).toBeGreaterThan(0);
    expect(f.fake.pending).not.toEqual([]);
    await read();
    // The cancellation and the save are only started by the read, so they must finish before
    // storage is checked.
    await settled(f);
    expect((await storedSchedule(f, ended.id!))?.status).toBe(ScheduleStatus.archived);
    expect(await recordsCount(f, ended.id!)).toBe(0);
    expect(f.fake.pending).toEqual([]);
  });

  it('delivers only the archived ones to the dialog, in the archived order', async () => {
    const spec = { ...daily, start: day(-10) };
    const live = await store(f, { ...spec, title: 'Live' });
    // A terminated schedule counts as archived for the dialog too, whereas Live is dropped even
    // though its id is in the archived order.
    const done = await store(f, { ...spec, title: 'Done', status: ScheduleStatus.terminated });
    const old = await store(f, { ...spec, title: 'Old', status: ScheduleStatus.archived });
    await f.settings.updateSchedulesAbsolutePositions([done.id!, old.id!, live.id!], type, {
      archived: true,
    });
    expect((await read(true)).map((s) => s.title)).toEqual(['Done', 'Old']);
  });
});

describe('the timetable after a read of the home screen', () => {
  const spec: StoredSpec = { start: '2025-03-01', mode: RepeatMode.daily, slots: ['18:00-19:00'] };
  const timetableReads = async () => {
    // Counts the service reads that the timetable causes: 0 means it took the schedules kept by
    // the home read, 1 that it fetched them itself.
    const reads = vi.spyOn(ScheduleService.prototype, 'getReadingSchedules');
    const source = await fetchTimetableSource(f.app.context, new ScheduleFilter(), NOW);
    const count = reads.mock.calls.length;
    reads.mockRestore();
    return { count, titles: source.schedules.map((s) => s.title) };
  };

  it('takes the same schedules once, unless something was written since', async () => {
    await storeReading(f, { ...spec, title: 'Atlas' });
    await storeAgenda(f, { ...spec, title: 'Piano' });
    await settled(f);
    // The first read refreshes the expected ends and writes them; the second writes nothing.
    await readBooks();
    // Lets the writes started by the first read end before the second one begins; otherwise they
    // could make the kept schedules count as outdated.
    await settled(f);
    const shown = await readBooks();
    expect(await timetableReads()).toEqual({ count: 0, titles: ['Atlas', 'Piano'] });
    // Taken once: the next build reads afresh.
    expect(await timetableReads()).toEqual({ count: 1, titles: ['Atlas', 'Piano'] });

    await readBooks();
    shown[0]!.favorite = true;
    // The write comes after the home read has kept its schedules, so the timetable must drop them
    // and read again.
    await new ScheduleService(new ScheduleDao(), f.app.context).updateSchedule(shown[0]!);
    expect((await timetableReads()).count).toBe(1);

    // A write issued while the home read runs counts too.
    const reading = readBooks();
    // `readBooks` runs up to its first `await` before this line, so its mark is already taken when
    // the write starts and the kept result counts as outdated.
    const write = new ScheduleService(new ScheduleDao(), f.app.context).updateSchedule(shown[0]!);
    await Promise.all([reading, write]);
    expect((await timetableReads()).count).toBe(1);
  });
});
