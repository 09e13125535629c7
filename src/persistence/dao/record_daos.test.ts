/*
 * Exercises the data-access objects on a new database for each test, checking both the form a
 * value takes in its column and what a read gives back. withSchedule sets up the context and a
 * schedule with id 1, which the tests then use by number; raw selects columns as they are stored,
 * while the access objects return the same rows as records or model values. Where the two differ,
 * as with durations, weekdays and book topics, the expected change is part of the test. The
 * contexts collect in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../model/common/time_of_day';
import { TimeUnit } from '../../model/common/time_unit';
import { Weekday } from '../../model/common/weekday';
import { Book } from '../../model/library/book';
import { Achievement } from '../../model/schedule/achievement';
import { TimeSlot } from '../../model/schedule/availability/time_slot';
import { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { NotificationRecord } from '../../model/schedule/notification_record';
import { NotificationTime } from '../../model/schedule/notification_time';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import { Summary } from '../../model/schedule/summary';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { TaskExecution } from '../../model/schedule/task/task_execution';
import { createTestContext, inLanguage, type TestApp } from '../../test_support/test_context';
import { AchievementDao } from './achievement_dao';
import { BookDao } from './book_dao';
import { MissingValueError } from './dao_support';
import { NotificationRecordDao } from './notification_record_dao';
import { ScheduleDao } from './schedule_dao';
import { ScheduleNotificationTimeDao } from './schedule_notification_time_dao';
import { ScheduleRepeatDao } from './schedule_repeat_dao';
import { SummaryDao } from './summary_dao';
import { TagDao } from './tag_dao';
import { TaskExecutionDao } from './task_execution_dao';
import { TimeSlotDao } from './time_slot_dao';
import { WeeklyTaskDao } from './weekly_task_dao';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';

const SEC = 1_000;
/**
 * Local midnight, unlike the run's own date of 17:08:30 the same day, so the tests can tell which
 * of the two was stored.
 */
const day = new Date(2024, 2, 5);
const t = (hour: number, minute = 0) => new TimeOfDay(hour, minute);

let apps: TestApp[] = [];
// The list is replaced once its contexts are disposed of, so that the next test does not dispose
// of them a second time.
afterEach(async () => {
  for (const a of apps) await a.dispose();
  apps = [];
});

/** A context over a new database holding one agenda schedule (id 1). */
async function withSchedule(): Promise<TestApp> {
  const a = createTestContext();
  // Registered before the first insert, so the context is disposed of even when that insert or its
  // check fails.
  apps.push(a);
  const schedule = Object.assign(new AgendaSchedule(), { title: 'Piano', totalTime: 0 });
  // The check guards the literal id 1 used throughout the tests below.
  expect(await new ScheduleDao().addSchedule(a.context, schedule)).toBe(1);
  return a;
}

/**
 * Asks the inner driver directly, so the result holds column names and stored forms such as '5,1',
 * with no converter applied.
 */
function raw(a: TestApp, sql: string) {
  return a.files.drivers[0]!.inner.select(sql);
}

/**
 * A finished run with its id left unset. An insert accepts that; an update needs the caller to set
 * the id first.
 */
function run(scheduleId: number, duration: number, note: string | null = 'Read chapter 2') {
  const execution = new TaskExecution(scheduleId, new Date(2024, 2, 5, 17, 8, 30), t(17, 8));
  execution.endTime = t(18, 40);
  execution.duration = duration;
  execution.note = note;
  return execution;
}

describe('data-access objects: stored forms, read back', () => {
  // Three decimals of a minute are finer than a second, so whole seconds survive: 20 s is 0.333
  // min, and 0.333 × 60 = 19.98 rounds to 20. Fractions do not: 3,750 ms is 0.0625 min, stored as
  // 0.063, and 0.063 × 60 = 3.78 rounds to 4 s.
  it.each([
    [90 * SEC, 1.5, 90 * SEC],
    [20 * SEC, 0.333, 20 * SEC],
    [3_750, 0.063, 4 * SEC],
  ])(
    'a run of %i ms is stored as %f decimal minutes and reads back as %i ms',
    async (ms, stored, back) => {
      const a = await withSchedule();
      await new TaskExecutionDao().addTaskExecution(a.context, day, run(1, ms));
      expect(await raw(a, 'SELECT duration FROM t_task_executions')).toEqual([
        { duration: stored },
      ]);
      const [row] = await new TaskExecutionDao().getScheduleExecutions(a.context, 1);
      // An execution row hands out the stored decimal minutes, not milliseconds; a caller has to
      // convert them.
      expect(row!.duration).toBe(stored);
      // The service turns the stored minutes back into a duration.
      const schedule = Object.assign(new AgendaSchedule(), {
        title: 'Run',
        totalTime: ms,
        achievedTime: ms,
      });
      const id = await new ScheduleDao().addSchedule(a.context, schedule);
      schedule.id = id;
      await new ScheduleDao().updateSchedule(a.context, schedule);
      // Searched by id because withSchedule has already put another schedule in the database.
      const read = (await new ScheduleDao().getSchedules(a.context)).find((s) => s.id === id)!;
      expect([read.totalTime, read.achievedTime]).toEqual([back, back]);
    },
  );

  it('an achievement keeps whole seconds: 90.7 s is stored as 90 and reads back as 90 s', async () => {
    const a = await withSchedule();
    const dao = new AchievementDao();
    // 90,700 / 1,000 = 90.7 is cut to 90, where rounding would give 91.
    await dao.addAchievement(a.context, new Achievement(1, day, 90_700), 'Piano');
    expect(await raw(a, 'SELECT duration, title FROM t_achievements')).toEqual([
      { duration: 90, title: 'Piano' },
    ]);
    expect(await dao.getScheduleAchievements(a.context, 1)).toEqual([
      new Achievement(1, day, 90 * SEC),
    ]);
  });

  // Repeat rules number the days from 1 for Monday to 7 for Sunday, in the order of the set. An
  // empty set is stored as NULL and not as '', a text that RepeatWeekdaysConverter refuses to
  // read.
  it.each([
    [[Weekday.friday, Weekday.monday], '5,1'],
    [[Weekday.sunday], '7'],
    [[], null],
  ])('repeat weekdays %o are stored as %s and read back as the same set', async (days, stored) => {
    const a = await withSchedule();
    const repeat = ScheduleRepeat.all({
      id: null,
      scheduleId: null,
      repeatMode: RepeatMode.monthly,
      frequency: 2,
      weekdays: new Set(days),
      monthRepeatDay: MonthRepeatDay.lastDayOfMonth,
      limit: day,
      occurrences: null,
    });
    const id = await new ScheduleRepeatDao().addRepeat(a.context, 1, repeat);
    expect(await raw(a, 'SELECT weekdays FROM t_repeats')).toEqual([{ weekdays: stored }]);
    const [read] = await new ScheduleRepeatDao().getRepeats(a.context, [1]);
    // Object.assign changes `repeat` itself, giving it the id and schedule it was stored under
    // before the comparison.
    expect(read).toEqual(Object.assign(repeat, { id, scheduleId: 1 }));
    // Equality of sets ignores order, so the days are spread into an array to check that the
    // stored order comes back too.
    expect([...read!.weekdays]).toEqual(days);
  });

  it('a stored weekday number outside 1 to 7 fails the repeat read', async () => {
    const a = await withSchedule();
    await new ScheduleRepeatDao().addRepeat(a.context, 1, new ScheduleRepeat());
    // Written through the inner driver, since the access object takes weekdays and not numbers.
    // RepeatWeekdaysConverter accepts '1,8' as two decimal integers; the expected message is about
    // turning 8 into a weekday.
    await a.files.drivers[0]!.inner.run("UPDATE t_repeats SET weekdays = '1,8'");
    await expect(new ScheduleRepeatDao().getRepeats(a.context, [1])).rejects.toThrow(
      'Invalid weekday index : 8 !!',
    );
  });

  // Weekly tasks store Sunday as 0, whereas repeat rules store it as 7, so the numbers of the two
  // tables must not be mixed.
  it('a weekly task on Sunday is stored as 0; an update writes its times only', async () => {
    const a = await withSchedule();
    const dao = new WeeklyTaskDao();
    const task = new WeeklyTask(null, null, new TimeSlot(t(22, 30), t(0, 15)), Weekday.sunday);
    task.id = await dao.addWeeklyTask(a.context, 1, task);
    // The slot runs past midnight, from 22:30 to 0:15, and is stored as it is: hour 0 is written
    // as 12 AM, with a narrow no-break space before the period.
    expect(await raw(a, 'SELECT weekday, start_time, end_time FROM t_weekly_tasks')).toEqual([
      { weekday: 0, start_time: '10:30\u202fPM', end_time: '12:15\u202fAM' },
    ]);
    // Both the day and the slot change on the object, but the read below still gives Sunday: the
    // update leaves the weekday column alone. Moving a task to another day therefore takes more
    // than updateWeeklyTask.
    task.weekday = Weekday.monday;
    task.slot = new TimeSlot(t(7), t(8));
    expect(await dao.updateWeeklyTask(a.context, task)).toBe(1);
    const [read] = await dao.getWeeklyTasksBySchedule(a.context, 1);
    expect(read).toMatchObject({ id: task.id, scheduleId: 1, weekday: Weekday.sunday });
    expect(read!.slot).toEqual(new TimeSlot(t(7), t(8)));
    expect(await dao.getAllWeeklyTasks(a.context)).toEqual([read]);
  });

  // Topics are joined and split on commas with no escaping, so two lists do not survive. An empty
  // list is stored as '', which splits into one empty topic, and "Maps, old and new" comes back as
  // two topics, the second with its leading blank.
  it.each([
    [['Maps', 'Travel'], 'Maps,Travel', ['Maps', 'Travel']],
    [[], '', ['']],
    [['Maps, old and new'], 'Maps, old and new', ['Maps', ' old and new']],
  ])('book topics %o are stored as %s and read back as %o', async (topics, stored, back) => {
    const a = await withSchedule();
    const dao = new BookDao();
    const book = Object.assign(new Book(), {
      title: 'Atlas',
      topics,
      pagesCount: 412,
      avgReadTimePerPage: 2,
      readTimeUnit: TimeUnit.min,
    });
    const id = await dao.addBook(a.context, book);
    expect(await raw(a, 'SELECT topics FROM t_books')).toEqual([{ topics: stored }]);
    expect(await dao.getBookById(a.context, id)).toEqual(
      Object.assign(new Book(), { ...book, id, topics: back }),
    );
  });

  it('updateBook writes the row of the given id and needs the title, pages and reading time', async () => {
    const a = await withSchedule();
    const dao = new BookDao();
    const book = Object.assign(new Book(), {
      title: 'Atlas',
      pagesCount: 10,
      avgReadTimePerPage: 1,
    });
    const id = await dao.addBook(a.context, book);
    // The book now carries id 999, yet the row of `id` is the one that changes; a count of 1 shows
    // that the argument picks the row.
    expect(
      await dao.updateBook(a.context, id, Object.assign(book, { id: 999, pagesCount: 20 })),
    ).toBe(1);
    expect((await dao.getBookById(a.context, id)).pagesCount).toBe(20);
    // A new Book has no title, so building the record throws before the insert; as addBook is
    // async, the failure arrives as a rejection.
    await expect(dao.addBook(a.context, new Book())).rejects.toBeInstanceOf(MissingValueError);
  });

  it('time slots: main and custom-dated, stored under the given schedule, updated whole', async () => {
    const a = await withSchedule();
    const dao = new TimeSlotDao();
    const main = new TimeSlot(t(8), t(9, 30));
    // A schedule id on the slot itself has no say: the read below shows the slot under schedule 1,
    // the argument.
    main.scheduleId = 42;
    const mainId = await dao.addTimeSlot(a.context, 1, main);
    // The last argument is the custom date; a slot without one is a main slot.
    const custom = TimeSlot.withId(null, null, t(18), t(19), day);
    await dao.addTimeSlot(a.context, 1, custom);
    expect(await dao.getAllTimeSlots(a.context)).toEqual([
      TimeSlot.withId(mainId, 1, t(8), t(9, 30), null),
      TimeSlot.withId(mainId + 1, 1, t(18), t(19), day),
    ]);

    // A custom date of null makes it a main slot.
    const edited = TimeSlot.withId(mainId + 1, 1, t(6), t(7), null);
    expect(await dao.updateTimeSlot(a.context, edited)).toBe(1);
    expect((await dao.getAllTimeSlots(a.context))[1]).toEqual(edited);
    // This slot was never given an id, so there is no row to update and the call must fail.
    await expect(dao.updateTimeSlot(a.context, new TimeSlot(t(1), t(2)))).rejects.toBeInstanceOf(
      MissingValueError,
    );
    // The edit above cleared the one custom date, so both slots are now main slots: customOnly
    // finds none and mainOnly deletes two.
    expect(await dao.deleteScheduleTimeSlots(a.context, 1, { customOnly: true })).toBe(0);
    expect(await dao.deleteScheduleTimeSlots(a.context, 1, { mainOnly: true })).toBe(2);
  });

  it('notification times: one batch in list order', async () => {
    const a = await withSchedule();
    const dao = new ScheduleNotificationTimeDao();
    // An empty list must send no batch at all, which the count at the end of the test checks.
    await dao.addNotificationTimes(a.context, 1, []);
    await dao.addNotificationTimes(a.context, 1, [
      new NotificationTime(10, TimeUnit.min),
      new NotificationTime(1, TimeUnit.day),
    ]);
    expect(await dao.getNotificationTimes(a.context, [1])).toEqual([
      NotificationTime.withId(1, 1, 10, TimeUnit.min),
      NotificationTime.withId(2, 1, 1, TimeUnit.day),
    ]);
    // The log covers the whole test, setup and empty list included, so the single batch is that of
    // the two times.
    expect(a.files.calls.filter((c) => c.method === 'batch')).toHaveLength(1);
  });
});

describe('TaskExecutionDao', () => {
  it('addTaskExecution stores the date argument, not the run’s own date; a new run is no favourite', async () => {
    const a = await withSchedule();
    const execution = run(1, 90 * SEC, null);
    // Set to show that an insert ignores it: the row below reads false, and marking a favourite
    // takes an update.
    execution.favorite = true;
    await new TaskExecutionDao().addTaskExecution(a.context, day, execution);
    const [row] = await new TaskExecutionDao().getScheduleExecutions(a.context, 1);
    // The date is midnight, from the argument, not the run's 17:08:30.
    expect(row).toMatchObject({
      date: day,
      startTime: t(17, 8),
      endTime: t(18, 40),
      note: null,
      favorite: false,
      weeklyTaskId: null,
      noteLastUpdate: null,
    });
  });

  it('updateTaskExecution rewrites the run from the record', async () => {
    const a = await withSchedule();
    const dao = new TaskExecutionDao();
    await dao.addTaskExecution(a.context, day, run(1, 90 * SEC));
    const execution = run(1, 20 * SEC, null);
    // Relies on the first run of a new database getting id 1, since the id returned by the insert
    // is not kept.
    execution.id = 1;
    execution.favorite = true;
    await dao.updateTaskExecution(a.context, execution);
    // Unlike the insert, the update takes the run's own date, 17:08:30, and its favourite flag. 20
    // s is stored as 0.333 minutes.
    expect((await dao.getScheduleExecutions(a.context, 1))[0]).toMatchObject({
      date: execution.date,
      duration: 0.333,
      note: null,
      favorite: true,
    });
  });

  it('a run whose fields were never set fails before any statement', async () => {
    const a = await withSchedule();
    // Counted after withSchedule, so that the setup's own calls do not enter the comparison at the
    // end.
    const calls = a.files.calls.length;
    // A run just started has no end time or duration yet; reading such a field throws and does not
    // give undefined.
    const unfinished = new TaskExecution(1, day, t(8));
    await expect(
      new TaskExecutionDao().addTaskExecution(a.context, day, unfinished),
    ).rejects.toThrow(/endTime was read before it was set/);
    // run() fills in all that a row needs but the id, so here the missing id is what stops the
    // update.
    await expect(new TaskExecutionDao().updateTaskExecution(a.context, run(1, 0))).rejects.toThrow(
      /id was read before it was set/,
    );
    expect(a.files.calls.length).toBe(calls);
  });
});

describe('SummaryDao', () => {
  it('keeps the creation date on update and sets the last update to the time of the call', async () => {
    const a = await withSchedule();
    const now = new Date(2024, 3, 1, 10, 20, 30);
    // The clock is passed in, so the expected last update is an exact value and not the time at
    // which the test runs.
    const dao = new SummaryDao(() => now);
    expect(await dao.getScheduleSummary(a.context, 1)).toBeNull();
    const summary = new Summary({
      scheduleId: 1,
      creationDate: day,
      title: 'Notes',
      content: 'One',
    });
    summary.id = await dao.insertSummary(a.context, summary);
    expect(await dao.getScheduleSummary(a.context, 1)).toEqual(summary);

    // creationDate is changed on purpose: the update must ignore it, and the row read below still
    // has `day`. lastUpdate is not set here, yet it comes back as `now`, from the clock.
    Object.assign(summary, { content: 'Two', favorite: true, creationDate: now });
    expect(await dao.updateSummary(a.context, summary)).toBe(1);
    expect(await dao.getSummaries(a.context)).toEqual([
      new Summary({
        id: summary.id,
        scheduleId: 1,
        creationDate: day,
        lastUpdate: now,
        title: 'Notes',
        content: 'Two',
        favorite: true,
      }),
    ]);
    // A summary that was never stored has no id, so the update fails and does not fall back to an
    // insert.
    await expect(
      dao.updateSummary(a.context, new Summary({ scheduleId: 1, creationDate: day, title: 'x' })),
    ).rejects.toBeInstanceOf(MissingValueError);
  });
});

describe('AchievementDao.updateTitle', () => {
  it('gives every achievement of the schedule the title', async () => {
    const a = await withSchedule();
    const dao = new AchievementDao();
    // Schedule 2 was never added, and its row still goes in; it shows that the update stops at the
    // rows of the given schedule.
    for (const scheduleId of [1, 1, 2, 1])
      await dao.addAchievement(a.context, new Achievement(scheduleId, day, 0), 'Old');
    expect(await dao.updateTitle(a.context, 1, 'New')).toBe(3);
    // A schedule without achievements is no error: the count is 0 and no row changes.
    expect(await dao.updateTitle(a.context, 3, 'None')).toBe(0);
    expect(await raw(a, 'SELECT schedule_id, title FROM t_achievements ORDER BY id')).toEqual([
      { schedule_id: 1, title: 'New' },
      { schedule_id: 1, title: 'New' },
      { schedule_id: 2, title: 'Old' },
      { schedule_id: 1, title: 'New' },
    ]);
  });
});

describe('NotificationRecordDao', () => {
  // A record may belong to a slot, to a weekly task or to neither; fields left out here stay
  // unset.
  const record = (fields: { slotId?: number | null; weeklyTaskId?: number | null }) =>
    new NotificationRecord({ scheduleId: 1, notificationDateTime: day, ...fields });

  it('reads and deletes by owner, and never hands out an id twice', async () => {
    const a = await withSchedule();
    const dao = new NotificationRecordDao();
    const slot5 = await dao.insertNotificationRecord(a.context, record({ slotId: 5 }));
    const slot6 = await dao.insertNotificationRecord(a.context, record({ slotId: 6 }));
    // The task has the same number, 5, as the first slot, so a query that mixed the two owner
    // columns would return or delete the wrong record.
    const task = await dao.insertNotificationRecord(a.context, record({ weeklyTaskId: 5 }));
    const none = await dao.insertNotificationRecord(a.context, record({}));
    expect(new Set([slot5, slot6, task, none]).size).toBe(4);
    expect(await dao.getTimeSlotNotificationRecords(a.context, 5)).toEqual([
      new NotificationRecord({ id: slot5, slotId: 5, scheduleId: 1, notificationDateTime: day }),
    ]);
    expect(await dao.deleteTimeSlotNotificationRecords(a.context, 5)).toBe(1);
    expect((await dao.getScheduleNotificationRecords(a.context, 1)).map((r) => r.id)).toEqual([
      slot6,
      task,
      none,
    ]);
    expect((await dao.getWeeklyTaskNotificationRecords(a.context, 5)).map((r) => r.id)).toEqual([
      task,
    ]);
    expect(await dao.deleteNotificationRecordsByIds(a.context, [none])).toBe(1);
    expect(await dao.deleteScheduleNotificationRecords(a.context, 1)).toBe(2);
    // All four records are gone by now: one by slot, one by id and two by schedule. An id taken
    // from the highest remaining row would start again at 1, so a value above `none` shows that
    // the counter outlives the rows.
    expect(await dao.insertNotificationRecord(a.context, record({}))).toBeGreaterThan(none);
  });
});

describe('TagDao', () => {
  it('labels the built-in tags in the context’s language; a user’s tag keeps its own label', async () => {
    const a = await withSchedule();
    const dao = new TagDao();
    const mine = await dao.insertTag(a.context, new ReadingTag(null, 'Jazz', 0xff9e9e9e, 0xf06a3));
    const english = await dao.getAllTags(a.context);
    // Ten built-in tags and the one just inserted.
    expect(english).toHaveLength(11);
    expect(english.find((tag) => tag.id === 9)?.label).toBe('Sport and Health Care');
    expect(english.at(-1)).toEqual(new ReadingTag(mine, 'Jazz', 0xff9e9e9e, 0xf06a3));

    // The same database is read under another language: built-in labels follow the context, while
    // 'Jazz' comes from its row and stays.
    const french = await dao.getAllTags(inLanguage(a.context, 'fr'));
    expect(french.find((tag) => tag.id === 9)?.label).toBe('Sport et santé');
    expect(french.map((tag) => tag.label)).toContain('Jazz');
    // A built-in tag needs a text table to be read.
    await expect(dao.getAllTags({ rootScope: a.rootScope })).rejects.toThrow(/no text table/);
  });

  it('getTags orders by link index for one distinct schedule, by store order for several', async () => {
    const a = await withSchedule();
    const schedules = new ScheduleDao();
    const second = await schedules.addSchedule(
      a.context,
      Object.assign(new AgendaSchedule(), { totalTime: 0 }),
    );
    // The link index follows the list, so 7 comes first although its id is higher than 3.
    await schedules.insertScheduleTagBatch(a.context, 1, [7, 3, 9]);
    await schedules.insertScheduleTagBatch(a.context, second, [3, 10]);
    const ids = async (scheduleIds: number[]) =>
      (await new TagDao().getTags(a.context, scheduleIds)).map((tag) => tag.id);
    // The repeated id counts once, so this is still the single-schedule case and keeps the link
    // order.
    expect(await ids([1, 1])).toEqual([7, 3, 9]);
    // With two schedules the link indexes of one say nothing about the other, so the order is that
    // of the tags; tag 3, linked to both, appears once.
    expect(await ids([1, second])).toEqual([3, 7, 9, 10]);
    expect(await ids([])).toEqual([]);
  });

  it('deleteTag removes the tag’s links from every schedule, then the tag', async () => {
    const a = await withSchedule();
    await new ScheduleDao().insertScheduleTagBatch(a.context, 1, [3, 4]);
    // Links under a second schedule id show that the removal is not limited to one schedule.
    await new ScheduleDao().insertScheduleTagBatch(a.context, 2, [3]);
    // Two links go as well, but the result counts the tag alone.
    expect(await new TagDao().deleteTag(a.context, 3)).toBe(1);
    expect((await new ScheduleDao().getAllSchedulesTags(a.context)).map((l) => l.tagId)).toEqual([
      4,
    ]);
    expect((await new TagDao().getAllTags(a.context)).map((tag) => tag.id)).not.toContain(3);
    // The second argument is the label: a tag of the user's own has to have one to be stored.
    await expect(
      new TagDao().insertTag(a.context, new ReadingTag(null, null, 0, 0)),
    ).rejects.toBeInstanceOf(MissingValueError);
  });
});
