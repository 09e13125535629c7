/*
 * Checks how schedules are read, added, saved, restarted, expired and moved to the archive order.
 * The database tests store rows through DAOs, other services or raw SQL and then read them back
 * through the service, on a context rebuilt for each test. Log records are collected because a
 * failed side write of an add shows up there and not in the returned promise. The expiry and
 * position tests call static methods, which receive the date or the settings as arguments and need
 * no stored rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../model/common/time_of_day';
import { TimeUnit } from '../model/common/time_unit';
import { Weekday } from '../model/common/weekday';
import { Book } from '../model/library/book';
import { Achievement } from '../model/schedule/achievement';
import { AgendaSchedule } from '../model/schedule/agenda_schedule';
import { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { NotificationTime } from '../model/schedule/notification_time';
import { ReadingSchedule } from '../model/schedule/reading_schedule';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../model/schedule/schedule';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { ScheduleType } from '../model/schedule/schedule_type';
import { ReadingTag } from '../model/schedule/tags/reading_tag';
import { ScheduleTag } from '../model/schedule/tags/schedule_tag';
import { slot } from '../model/schedule/testing/fixtures';
import { AchievementDao } from '../persistence/dao/achievement_dao';
import { BookDao } from '../persistence/dao/book_dao';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { ScheduleNotificationTimeDao } from '../persistence/dao/schedule_notification_time_dao';
import { ScheduleRepeatDao } from '../persistence/dao/schedule_repeat_dao';
import { TimeSlotDao } from '../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../persistence/dao/weekly_task_dao';
import { FakeLocalNotifications } from '../platform/notifications/fake_local_notifications';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { SettingsController } from '../settings/settings_controller';
import { SettingsService } from '../settings/settings_service';
import { createTestContext, type TestApp } from '../test_support/test_context';
import { useTimeZone } from '../test_support/time_zone';
import { Level, Logger, type LogRecord } from '../util/logger';
import { NotificationService } from './notification_service';
import { ScheduleService } from './schedule_service';
import { TimeSlotService } from './time_slot_service';

const SEC = 1_000;
const MIN = 60 * SEC;
const start = new Date(2024, 2, 4);
const end = new Date(2024, 5, 30);

let app: TestApp;
let records: LogRecord[];
let stopListening: () => void;
beforeEach(() => {
  app = createTestContext();
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});
afterEach(async () => {
  stopListening();
  await app.dispose();
});

/**
 * Builds a new service on each call, so a read after a write cannot lean on state held in the
 * instance that wrote. The clock is passed only when a test fixes it.
 */
const service = (now?: () => Date) =>
  new ScheduleService(new ScheduleDao(), app.context, now ? { now } : {});
/**
 * Runs SQL directly on the first driver, past the DAOs, to store states such as a null end date or
 * an invalid weekday. The driver must already exist, so tests store something through a DAO first.
 */
const raw = (sql: string) => app.files.drivers[0]!.inner.run(sql);
const rows = (sql: string) => app.files.drivers[0]!.inner.select(sql);
const tag = (id: number) => new ReadingTag(id, `tag ${id}`, 0xff000000, 0xe000);
const tagIds = (schedule: Schedule) => schedule.tags.map((t) => t.id);
/**
 * Shortens slots for comparison: 10:00 on 20 March becomes "10h on 20", and a slot without a date
 * becomes "8h". Month and minutes are dropped, so fixtures must differ in hour or day.
 */
const slotTexts = (slots: readonly { start: TimeOfDay; customDate: Date | null }[]) =>
  slots.map((s) => `${s.start.hour}h${s.customDate ? ` on ${s.customDate.getDate()}` : ''}`);
const weekly = (schedule: Schedule, weekday: Weekday) =>
  schedule.customAvailability.weekly.getWeekdayTasks(weekday).map((t) => t.slot.start.hour);

/**
 * Starts from a default rule and overlays the given fields, so whatever a test leaves out keeps
 * the model's default.
 */
function repeatOf(mode: RepeatMode, fields: Partial<ScheduleRepeat> = {}): ScheduleRepeat {
  return Object.assign(new ScheduleRepeat(), { repeatMode: mode, ...fields });
}

function readingSchedule(fields: Partial<ReadingSchedule> = {}): ReadingSchedule {
  return Object.assign(new ReadingSchedule(), {
    title: 'Atlas',
    startDate: start,
    endDate: end,
    totalTime: 600 * MIN,
    ...fields,
  });
}

function book(title = 'Atlas'): Book {
  return Object.assign(new Book(), { title, pagesCount: 100, avgReadTimePerPage: 60 });
}

/** A reading schedule's rows (schedule, book and link) without any of its parts. */
async function storeReadingRows(fields: Partial<ReadingSchedule> = {}): Promise<number> {
  const schedule = readingSchedule(fields);
  // The book goes first because the link row needs its id, and the schedule must have received its
  // own id before addReadingSchedule writes that link.
  const bookId = await new BookDao().addBook(app.context, book(schedule.title ?? 'Book'));
  schedule.id = await new ScheduleDao().addSchedule(app.context, schedule);
  await new ScheduleDao().addReadingSchedule(app.context, schedule, bookId);
  return schedule.id;
}

async function storeAgendaRow(fields: Partial<AgendaSchedule> = {}): Promise<number> {
  const schedule = Object.assign(new AgendaSchedule(), {
    title: 'Piano',
    startDate: start,
    endDate: end,
    totalTime: 60 * MIN,
    ...fields,
  });
  return new ScheduleDao().addSchedule(app.context, schedule);
}

async function addWeeklyTasks(scheduleId: number, tasks: [Weekday, string][]): Promise<void> {
  // Tasks are stored one after another, so the rows keep the order of the list. The sorting checks
  // depend on that.
  for (const [weekday, text] of tasks) {
    await new WeeklyTaskDao().addWeeklyTask(
      app.context,
      scheduleId,
      new WeeklyTask(null, null, slot(text), weekday),
    );
  }
}

describe('ScheduleService.getReadingSchedules', () => {
  it('assembles each schedule from one read per table', async () => {
    // Four reading schedules cover different shapes of stored parts. The agenda schedule adds rows
    // of another kind to the shared tables, and these must not leak into the result.
    const a = await storeReadingRows({ title: 'Atlas' });
    const older = await storeReadingRows({ title: 'Older', endDate: new Date(2024, 4, 31) });
    const daily = await storeReadingRows({ title: 'Daily' });
    const mixed = await storeReadingRows({ title: 'Mixed' });
    const agenda = await storeAgendaRow();

    // Dated and undated slots are mixed and out of order. The undated ones are expected as main
    // slots sorted by start, 8h before 18h, while the dated ones become custom tasks in stored
    // order, the 20th before the 10th.
    await new TimeSlotService(new TimeSlotDao(), app.context).addScheduleTimeSlots(a, [
      slot('18:00-19:00'),
      slot('10:00-11:00', new Date(2024, 2, 20)),
      slot('08:00-09:00'),
      slot('07:00-08:00', new Date(2024, 2, 10)),
    ]);
    // Stored out of index order, with a second link to tag 7.
    await raw(
      `INSERT INTO t_schedule_tags (schedule_id, tag_id, "index") VALUES ` +
        `(${a}, 9, 2), (${a}, 7, 0), (${agenda}, 1, 0), (${a}, 3, 1), (${a}, 7, 3)`,
    );
    const repeats = new ScheduleRepeatDao();
    const weeklyRule = repeatOf(RepeatMode.weekly, {
      weekdays: new Set([Weekday.friday, Weekday.monday]),
      limit: end,
    });
    const firstRepeat = await repeats.addRepeat(app.context, a, weeklyRule);
    // A second rule for the same schedule. The first one stored is the one expected back, so a
    // read that lets later rows overwrite earlier ones would fail here.
    await repeats.addRepeat(app.context, a, repeatOf(RepeatMode.daily));
    const dailyRule = repeatOf(RepeatMode.daily, { occurrences: 10 });
    const dailyRepeat = await repeats.addRepeat(app.context, daily, dailyRule);
    await new ScheduleNotificationTimeDao().addNotificationTimes(app.context, a, [
      new NotificationTime(10, TimeUnit.min),
      new NotificationTime(1, TimeUnit.hour),
    ]);
    // The agenda row sits between the two of the first schedule, so grouping may not assume
    // adjacent rows. That schedule should end up with 2 achievements and 60 + 90 = 150 seconds,
    // without the agenda's 30.
    for (const [scheduleId, seconds] of [
      [a, 60],
      [agenda, 30],
      [a, 90],
    ] as const) {
      await new AchievementDao().addAchievement(
        app.context,
        new Achievement(scheduleId, start, seconds * SEC),
        'x',
      );
    }
    // Monday's evening task is stored before its morning one, yet hours 8 and 20 are expected in
    // that order, so each weekday is sorted by start.
    await addWeeklyTasks(older, [
      [Weekday.monday, '20:00-21:00'],
      [Weekday.thursday, '18:00-19:00'],
      [Weekday.monday, '08:00-09:00'],
    ]);
    await addWeeklyTasks(daily, [[Weekday.friday, '08:00-09:00']]);
    await addWeeklyTasks(mixed, [[Weekday.friday, '08:00-09:00']]);
    await new TimeSlotService(new TimeSlotDao(), app.context).addScheduleTimeSlots(mixed, [
      slot('12:00-13:00'),
    ]);

    const schedules = await service().getReadingSchedules();
    expect(schedules.map((s) => s.title)).toEqual(['Atlas', 'Older', 'Daily', 'Mixed']);
    const [atlas, olderForm, withRepeat, withMainSlot] = schedules as ReadingSchedule[] as [
      ReadingSchedule,
      ReadingSchedule,
      ReadingSchedule,
      ReadingSchedule,
    ];

    expect(slotTexts(atlas.timeSlots)).toEqual(['8h', '18h']);
    expect(slotTexts(atlas.customAvailability.customTask)).toEqual(['10h on 20', '7h on 10']);
    // Ordered by index the links are 7, 3, 9 and 7 again. The repeated tag is kept only at its
    // first place.
    expect(tagIds(atlas)).toEqual([7, 3, 9]);
    // The links hold just ids, so a label shows that the tag itself was looked up too.
    expect(atlas.tags[0]!.label).toBe('Arts');
    expect(atlas.repeat).toEqual(Object.assign(weeklyRule, { id: firstRepeat, scheduleId: a }));
    expect(atlas.notificationTimes).toEqual([
      NotificationTime.withId(1, a, 10, TimeUnit.min),
      NotificationTime.withId(2, a, 1, TimeUnit.hour),
    ]);
    expect([atlas.achievements, atlas.previousAchievementsTime]).toEqual([2, 150 * SEC]);

    // The older form: weekly tasks only, nothing stored of repeat or reminders.
    expect(olderForm.timeSlots).toEqual([]);
    expect(weekly(olderForm, Weekday.monday)).toEqual([8, 20]);
    expect(weekly(olderForm, Weekday.thursday)).toEqual([18]);
    // For the older form a weekly rule is made up on reading, limited by the schedule's own end
    // date of 31 May, together with one reminder at the start. Neither carries an id, as no row
    // stands behind them.
    expect(olderForm.repeat).toEqual(repeatOf(RepeatMode.weekly, { limit: new Date(2024, 4, 31) }));
    expect(olderForm.notificationTimes).toEqual([new NotificationTime(0, TimeUnit.min)]);
    expect([olderForm.achievements, olderForm.previousAchievementsTime]).toEqual([0, 0]);
    expect(olderForm.tags).toEqual([]);

    // The same shape with a stored repeat keeps that repeat and its (missing) reminders.
    expect(withRepeat.repeat).toEqual(
      Object.assign(dailyRule, { id: dailyRepeat, scheduleId: daily }),
    );
    expect(withRepeat.notificationTimes).toEqual([]);
    // With a main slot it is not of the older form.
    expect(withMainSlot.repeat).toEqual(new ScheduleRepeat());
    expect(withMainSlot.notificationTimes).toEqual([]);
  });

  it('fails as a whole when one of its reads fails', async () => {
    await storeReadingRows();
    // Weekday index 9 makes the repeat unreadable. The whole call must reject; returning the
    // schedule without its repeat would hide the bad row.
    await raw(`INSERT INTO t_repeats (repeat_mode, frequency, weekdays, schedule_id)
      VALUES ('weekly', 1, '1,9', 1)`);
    await expect(service().getReadingSchedules()).rejects.toThrow('Invalid weekday index : 9 !!');
  });
});

describe('ScheduleService.getAgendaSchedules', () => {
  it('gives no repeat when none is stored, keeps the stored achievements counter and computes a missing end date', async () => {
    await storeReadingRows();
    const piano = await storeAgendaRow({ title: 'Piano' });
    const chess = await storeAgendaRow({ title: 'Chess' });
    // The end date is removed after storing, so the value read later has to be computed from the
    // other parts.
    await raw(`UPDATE t_schedules SET end_date = NULL WHERE id = ${piano}`);
    await new TimeSlotService(new TimeSlotDao(), app.context).addScheduleTimeSlots(piano, [
      slot('19:00-20:00'),
      slot('07:00-08:00'),
      slot('09:00-10:00', new Date(2024, 8, 12)),
    ]);
    await addWeeklyTasks(chess, [[Weekday.sunday, '09:00-10:00']]);
    await raw(
      `INSERT INTO t_schedule_tags (schedule_id, tag_id, "index") VALUES ` +
        `(${piano}, 4, 1), (${piano}, 8, 0)`,
    );
    await new AchievementDao().addAchievement(
      app.context,
      new Achievement(piano, start, 60 * SEC),
      'Piano',
    );
    await new ScheduleRepeatDao().addRepeat(app.context, chess, repeatOf(RepeatMode.monthly));

    const [first, second, ...rest] = await service().getAgendaSchedules();
    expect(rest).toEqual([]);
    expect(first).toBeInstanceOf(AgendaSchedule);
    expect([first!.title, second!.title]).toEqual(['Piano', 'Chess']);
    expect(first!.repeat).toEqual(new ScheduleRepeat());
    // An achievement row exists for this schedule, but unlike for reading schedules it is not
    // counted: the counters stay as stored, at 0.
    expect([first!.achievements, first!.previousAchievementsTime]).toEqual([0, 0]);
    expect(slotTexts(first!.timeSlots)).toEqual(['7h', '19h']);
    expect(slotTexts(first!.customAvailability.customTask)).toEqual(['9h on 12']);
    expect(tagIds(first!)).toEqual([8, 4]);
    // No repeat: the end is the latest of the start date and the custom dates.
    expect(first!.endDate).toEqual(new Date(2024, 8, 12));
    expect(first!.notificationTimes).toEqual([]);
    // Weekly tasks alone do not make an agenda schedule weekly.
    expect(second!.repeat.repeatMode).toBe(RepeatMode.monthly);
    expect(weekly(second!, Weekday.sunday)).toEqual([9]);
    expect(second!.endDate).toEqual(end);
  });
});

describe('adding and saving schedules', () => {
  it('a read right after addReadingSchedule sees every row it started', async () => {
    const schedule = readingSchedule({
      tags: [tag(7), tag(3)],
      repeat: repeatOf(RepeatMode.weekly, { weekdays: new Set([Weekday.tuesday]), limit: end }),
      notificationTimes: [
        new NotificationTime(10, TimeUnit.min),
        new NotificationTime(1, TimeUnit.day),
      ],
      expectedReadingEndDate: new Date(2024, 4, 2),
    });
    const bookId = await new BookDao().addBook(app.context, book());
    // Nothing is awaited between this call and the read below beyond the returned id. The parts
    // may still be on their way when the id arrives, and the read must nevertheless come after
    // them.
    const id = await service().addReadingSchedule(schedule, bookId);
    // The id is also set on the object passed in; addAgendaSchedule, tested next, leaves its
    // argument alone.
    expect(schedule.id).toBe(id);

    const [read] = await service().getReadingSchedules();
    expect(read!.id).toBe(id);
    expect(read!.book.id).toBe(bookId);
    expect(read!.expectedReadingEndDate).toEqual(new Date(2024, 4, 2));
    expect(tagIds(read!)).toEqual([7, 3]);
    expect(read!.repeat).toEqual(Object.assign(schedule.repeat, { id: 1, scheduleId: id }));
    expect(read!.notificationTimes.map((t) => [t.before, t.timeUnit])).toEqual([
      [10, TimeUnit.min],
      [1, TimeUnit.day],
    ]);
    // Side writes do not reject the add, so an empty list of warnings is what proves that none of
    // them failed.
    expect(records.filter((r) => r.level.value >= Level.WARNING.value)).toEqual([]);
  });

  it('addAgendaSchedule stores a new schedule from the given one and leaves the given id unset', async () => {
    // Progress fields are filled on purpose: achieved time, paused status and favorite must not be
    // carried over. The new row starts at 0, not started and not favorite, while title, dates,
    // tags, repeat and reminders are copied.
    const given = Object.assign(new AgendaSchedule(), {
      title: 'Piano',
      startDate: start,
      endDate: end,
      totalTime: 45 * MIN,
      achievedTime: 20 * MIN,
      status: ScheduleStatus.paused,
      favorite: true,
      tags: [tag(2)],
      repeat: repeatOf(RepeatMode.daily, { occurrences: 5 }),
      notificationTimes: [new NotificationTime(5, TimeUnit.min)],
    });
    const id = await service().addAgendaSchedule(given);
    expect(given.id).toBeNull();

    const [read] = await service().getAgendaSchedules();
    expect(read).toMatchObject({
      id,
      title: 'Piano',
      endDate: end,
      totalTime: 45 * MIN,
      achievedTime: 0,
      status: ScheduleStatus.notStarted,
      favorite: false,
    });
    expect(tagIds(read!)).toEqual([2]);
    expect([read!.repeat.repeatMode, read!.repeat.occurrences]).toEqual([RepeatMode.daily, 5]);
    expect(read!.notificationTimes.map((t) => t.before)).toEqual([5]);
  });

  it('a tag without an id fails only the tag links, which is logged; the other parts are stored', async () => {
    const schedule = readingSchedule({
      tags: [tag(4), new ReadingTag(null, 'New', 0, 0)],
      repeat: repeatOf(RepeatMode.daily, { limit: end }),
    });
    const id = await service().addReadingSchedule(
      schedule,
      await new BookDao().addBook(app.context, book()),
    );
    const [read] = await service().getReadingSchedules();
    // Tag 4 has an id and is still absent, so the links are stored together or not at all.
    expect(read!.tags).toEqual([]);
    expect(read!.repeat.repeatMode).toBe(RepeatMode.daily);
    expect(read!.notificationTimes).toHaveLength(1);
    const warnings = records.filter((r) => r.level === Level.WARNING);
    expect(warnings.map((r) => [r.loggerName, r.message])).toEqual([
      [
        'ScheduleService',
        `Storing the tags of schedule ${id} failed: MissingValueError: ReadingTag.id is required`,
      ],
    ]);
  });

  it('updateSchedule saves the row, the expected reading end and the tag links in list order', async () => {
    const bookId = await new BookDao().addBook(app.context, book());
    const schedule = readingSchedule({ tags: [tag(3), tag(9)] });
    const id = await service().addReadingSchedule(schedule, bookId);
    // The book id went to addReadingSchedule as a separate argument, so it is put on the object
    // here before the object is saved.
    schedule.book.id = bookId;
    // Compared with the stored 3 and 9, tag 3 must lose its link, tag 9 must move from index 1 to
    // 0, and tag 1 must be added at index 1.
    schedule.tags = [tag(9), tag(1)];
    schedule.expectedReadingEndDate = new Date(2024, 6, 1);
    schedule.status = ScheduleStatus.paused;

    expect(await service().updateSchedule(schedule)).toBe(1);
    expect(await service().getSchedulesTags([id])).toEqual([
      new ScheduleTag(id, 9, 0),
      new ScheduleTag(id, 1, 1),
    ]);
    const [read] = await service().getReadingSchedules();
    expect(read!.status).toBe(ScheduleStatus.paused);
    expect(read!.expectedReadingEndDate).toEqual(new Date(2024, 6, 1));
  });

  describe('restartReadingSchedule', () => {
    // The evening hour matters: the slot at 22:00 is still ahead on this day, so a reminder can be
    // planned for it.
    const now = new Date(2024, 4, 10, 21, 15, 5);
    let fake: FakeLocalNotifications;
    let settings: SettingsController;

    beforeEach(async () => {
      fake = new FakeLocalNotifications();
      // The notification service gets the same fixed time as the schedule service in the test;
      // with the real clock the planned reminders would depend on the day the test runs.
      await NotificationService.bind({ notifications: fake, now: () => now }).init();
      // The fake preferences must be in place before instance() and init() are called, since the
      // settings are loaded from them and the controller is built on that service.
      SettingsService.setPreferences(new FakePreferences());
      await SettingsService.instance().init();
      settings = new SettingsController(SettingsService.instance());
    });

    /** A stored schedule with a daily slot and a reminder at its start, read or finished. */
    async function stored(status: ScheduleStatus, achievements: number) {
      const schedule = readingSchedule({
        repeat: repeatOf(RepeatMode.daily, { occurrences: 100 }),
        notificationTimes: [new NotificationTime(0, TimeUnit.min)],
        book: Object.assign(book(), { readTimeUnit: TimeUnit.sec }),
      });
      schedule.timeSlots = [slot('22:00-23:00')];
      schedule.book.id = await new BookDao().addBook(app.context, schedule.book);
      const id = await service().addReadingSchedule(schedule, schedule.book.id);
      // A finished reading already has its cycle recorded, so the rows are created to agree with
      // the counter set on the schedule below.
      for (let i = 0; i < achievements; i++) {
        await new AchievementDao().addAchievement(
          app.context,
          new Achievement(id, new Date(2024, 4, 9), 90 * MIN),
          'Atlas',
        );
      }
      // Brings the object to its state just before a restart. The extra 700 ms show that a
      // recorded cycle is cut to whole seconds: 90 minutes and 700 ms become 5400 s. The end date
      // is the day of finishing, which the restart must replace.
      Object.assign(schedule, {
        achievedTime: 90 * MIN + 700,
        status,
        achievements,
        previousAchievementsTime: achievements * 90 * MIN,
        endDate: new Date(2024, 4, 9),
        expectedReadingEndDate: null,
      });
      await service().updateSchedule(schedule);
      await settings.updateSchedulesAbsolutePositions([7, 8], ScheduleType.book);
      // A finished schedule is already in the archived order, while one in progress is in neither
      // list. Both cases must end with the id first in the active order and only 9 archived.
      await settings.updateSchedulesAbsolutePositions(
        status === ScheduleStatus.readComplete ? [9, id] : [9],
        ScheduleType.book,
        { archived: true },
      );
      return { schedule, id };
    }

    // The two numbers are the achievements before and after. In progress, the restart adds the
    // missing cycle and goes from 0 to 1; after finishing, the cycle is already counted and 1 must
    // stay 1.
    it.each([
      ['of a reading in progress records its cycle', ScheduleStatus.inProgress, 0, 1],
      ['after finish and archive records no second cycle', ScheduleStatus.readComplete, 1, 1],
    ])(
      '%s; it plans the reminders and puts the schedule first',
      async (_case, status, before, after) => {
        const { schedule, id } = await stored(status, before);

        // The method returns nothing to wait for, yet the schedule object is checked straight
        // afterwards, so its fields have to change synchronously. Only the storing and the
        // planning of reminders may follow later.
        expect(service(() => now).restartReadingSchedule(schedule, settings)).toBeUndefined();
        const expected = {
          achievedTime: 0,
          achievements: after,
          previousAchievementsTime: 90 * MIN,
          status: ScheduleStatus.inProgress,
        };
        expect(schedule).toMatchObject(expected);
        // From the repeat again, no longer the day the reading was finished.
        expect(schedule.endDate).toEqual(new Date(2024, 5, 11));
        expect(schedule.expectedReadingEndDate!.getTime()).toBeGreaterThan(now.getTime());

        const [read] = await service().getReadingSchedules();
        expect(read).toMatchObject({
          ...expected,
          endDate: schedule.endDate,
          expectedReadingEndDate: schedule.expectedReadingEndDate,
        });
        // Exactly one row is expected in both cases: written by the restart in the first, and left
        // over from the setup in the second.
        expect(await rows('SELECT schedule_id, duration FROM t_achievements')).toEqual([
          { schedule_id: id, duration: 5400 },
        ]);
        // Planning is not tied to a returned promise, so the test polls until the fake has
        // received something.
        await expect.poll(() => fake.pending.length).toBeGreaterThan(0);
        expect(fake.pending.map((n) => n.at.getHours())).toEqual([22]);
        expect(settings.schedulesAbsolutePositions(ScheduleType.book)).toEqual([id, 7, 8]);
        expect(settings.schedulesAbsolutePositions(ScheduleType.book, { archived: true })).toEqual([
          9,
        ]);
      },
    );
  });

  it('restartReadingSchedule of a schedule without id fails before changing anything', () => {
    const schedule = readingSchedule({ achievedTime: MIN });
    // The missing id must throw from the call itself, before the achieved time is reset. Otherwise
    // the object would lose its progress although nothing could be stored.
    expect(() => service().restartReadingSchedule(schedule)).toThrow('Schedule.id is required');
    expect([schedule.achievedTime, schedule.achievements]).toEqual([MIN, 0]);
  });
});

describe('ScheduleService.updateExpirationStatus', () => {
  // Today is at 10:00 and the end dates are at 22:30, so an end date one day ago lies only 11.5
  // hours back. It must still count as a full day, which rules out dividing elapsed hours by 24.
  const today = new Date(2024, 5, 15, 10, 0);
  /** The end date `days` calendar days before today, late in the evening. */
  const daysAgo = (days: number) => new Date(2024, 5, 15 - days, 22, 30);

  function agendaEnding(mode: RepeatMode, days: number): AgendaSchedule {
    // The three occurrences give the repeat an end, without which a schedule is left unchanged.
    // The end date is set directly and does not have to match the rule.
    const repeat = repeatOf(mode, mode === RepeatMode.none ? {} : { occurrences: 3 });
    return Object.assign(new AgendaSchedule(), { endDate: daysAgo(days), repeat });
  }

  // The grace period depends on the repeat: 1 day without one, 3 for daily, 7 for weekly and 30
  // for monthly and yearly. The last day of it still yields expired and the next one archived, so
  // weekly changes between 7 and 8. A negative number puts the end date in the future.
  it.each([
    [RepeatMode.none, 0, 'unchanged'],
    [RepeatMode.none, 1, 'expired'],
    [RepeatMode.none, 2, 'archived'],
    [RepeatMode.daily, 3, 'expired'],
    [RepeatMode.daily, 4, 'archived'],
    [RepeatMode.weekly, 7, 'expired'],
    [RepeatMode.weekly, 8, 'archived'],
    [RepeatMode.monthly, 30, 'expired'],
    [RepeatMode.monthly, 31, 'archived'],
    [RepeatMode.yearly, 30, 'expired'],
    [RepeatMode.yearly, 31, 'archived'],
    [RepeatMode.daily, -5, 'unchanged'],
  ])('%s, end date %i days ago: %s', (mode, days, outcome) => {
    const schedule = agendaEnding(mode, days);
    // Preset so that the unchanged rows prove the flag is cleared when the end date has not
    // passed, and not merely left alone.
    schedule.isExpired = true;
    const changed = ScheduleService.updateExpirationStatus(schedule, today);
    expect([changed, schedule.status, schedule.isExpired]).toEqual(
      {
        unchanged: [false, ScheduleStatus.notStarted, false],
        expired: [true, ScheduleStatus.notStarted, true],
        archived: [true, ScheduleStatus.archived, true],
      }[outcome],
    );
  });

  it.each([
    ['ahead', 5, 'expired'],
    ['absent', null, 'archived'],
    ['today', 0, 'archived'],
    ['within the grace period', -1, 'expired'],
    ['past the grace period', -2, 'archived'],
  ])(
    'a reading schedule 10 days past its end, expected reading end %s (%s days ahead): %s',
    (_n, ahead, outcome) => {
      // The end date alone would archive this schedule, so a different outcome comes from the
      // expected reading end. The sign is flipped for daysAgo: 5 ahead becomes 20 June and -2
      // becomes 13 June.
      const schedule = readingSchedule({
        endDate: daysAgo(10),
        expectedReadingEndDate: ahead === null ? null : daysAgo(-ahead),
      });
      expect(ScheduleService.updateExpirationStatus(schedule, today)).toBe(true);
      const archived = outcome === 'archived';
      expect(schedule.status).toBe(archived ? ScheduleStatus.archived : ScheduleStatus.notStarted);
      if (!archived) expect(schedule.isExpired).toBe(true);
    },
  );

  it.each<[string, (s: AgendaSchedule) => void]>([
    ['a repeat without end', (s) => (s.repeat = repeatOf(RepeatMode.weekly))],
    ['an archived schedule', (s) => (s.status = ScheduleStatus.archived)],
    ['a terminated schedule', (s) => (s.status = ScheduleStatus.terminated)],
    ['a read-complete schedule', (s) => (s.status = ScheduleStatus.readComplete)],
    ['a schedule without end date', (s) => (s.endDate = null)],
  ])('%s is left unchanged', (_name, change) => {
    // 100 days past the end without a repeat would normally be archived, so each change is on its
    // own the reason that nothing happens.
    const schedule = agendaEnding(RepeatMode.none, 100);
    change(schedule);
    const status = schedule.status;
    expect(ScheduleService.updateExpirationStatus(schedule, today)).toBe(false);
    expect([schedule.status, schedule.isExpired]).toEqual([status, false]);
  });

  describe('across a change to daylight-saving time', () => {
    // The zone is fixed because the cases depend on its clock changes; in a zone without them they
    // would prove nothing.
    useTimeZone('Europe/Paris');

    // Months count from 0. From 30 March 12:00 to 1 April 11:30 only 46.5 hours pass, yet that is
    // two calendar days and past the grace of 1. The daily case has 95.5 hours for four days. In
    // October 25.5 hours are still one day, so the schedule only expires and keeps its status.
    it.each([
      // 31 March 2024: the night lasts an hour less.
      [RepeatMode.none, [2024, 2, 30, 12], [2024, 3, 1, 11, 30], ScheduleStatus.archived],
      [RepeatMode.daily, [2024, 2, 29, 0], [2024, 3, 2, 0, 30], ScheduleStatus.archived],
      // 27 October 2024: an hour more.
      [RepeatMode.none, [2024, 9, 26, 23], [2024, 9, 27, 23, 30], ScheduleStatus.notStarted],
    ] as const)('%s from %j to %j: %s', (mode, [y, m, d, h], [ty, tm, td, th, tmin], status) => {
      const schedule = Object.assign(new AgendaSchedule(), {
        endDate: new Date(y, m, d, h),
        repeat: repeatOf(mode, { occurrences: 2 }),
      });
      // True is expected in all three cases, because becoming expired counts as a change just as
      // archiving does.
      expect(ScheduleService.updateExpirationStatus(schedule, new Date(ty, tm, td, th, tmin))).toBe(
        true,
      );
      expect(schedule.status).toBe(status);
    });
  });
});

describe('ScheduleService.updateArchivedSchedulePositions', () => {
  it('moves every occurrence of the id from the active order to the end of the archived order', async () => {
    // Id 5 appears twice in the active order and also in the agenda order. Both active entries
    // must go, one entry is appended to the archived order, and the agenda list must stay as it is
    // because the orders are kept per type.
    const platform = new FakePreferences({
      schedulesAbsPos: ['5', '3', '5', '8'],
      schedulesAbsPosArchived: ['2', '3'],
      agendaSchedulesAbsPos: ['5'],
    });
    SettingsService.setPreferences(platform);
    await SettingsService.instance().init();
    const settings = new SettingsController(SettingsService.instance());

    await ScheduleService.updateArchivedSchedulePositions(settings, 5, ScheduleType.book);
    // A second call at once sees the first one's lists.
    await ScheduleService.updateArchivedSchedulePositions(settings, 3, ScheduleType.book);

    // After the first call the orders are 3, 8 and 2, 3, 5. The second removes 3 from the active
    // order and appends it, without dropping the 3 already archived, which gives 2, 3, 5, 3.
    expect(settings.schedulesAbsolutePositions(ScheduleType.book)).toEqual([8]);
    expect(settings.schedulesAbsolutePositions(ScheduleType.book, { archived: true })).toEqual([
      2, 3, 5, 3,
    ]);
    expect(settings.schedulesAbsolutePositions(ScheduleType.agenda)).toEqual([5]);
    // The lists in memory are current at once, while the platform values are checked only after a
    // timer turn. They are stored as strings.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.values.get('schedulesAbsPosArchived')).toEqual(['2', '3', '5', '3']);
  });
});
