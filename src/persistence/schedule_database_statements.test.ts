/*
 * Exercises the statement methods of ScheduleDatabase against an in-memory database started from
 * the app's seed. Small builders make records for a given schedule, fill() writes rows for it
 * across the tables that refer to a schedule, and scheduleIdsByTable() reads them back, so a
 * delete can be judged over the tables at once. Rows are tied together by the ids that inserts
 * complete with, so a test usually inserts a schedule first. The recorded driver calls show where
 * a method must send no SQL, as with invalid records.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../model/common/time_of_day';
import { Weekday } from '../model/common/weekday';
import { ScheduleType } from '../model/schedule/schedule_type';
import { SqlDriverError } from './driver/sql_driver';
import type { ScheduleDatabase } from './schedule_database';
import { RowCountError } from './statements';
import { TAchievementsCompanion } from './tables/t_achievements';
import { TBooksCompanion } from './tables/t_books';
import { TNotificationRecordsCompanion } from './tables/t_notification_records';
import { TNotificationTimesCompanion } from './tables/t_notification_times';
import { TReadingSchedulesCompanion } from './tables/t_reading_schedules';
import { TRepeatsCompanion } from './tables/t_repeats';
import { TScheduleTagsCompanion } from './tables/t_schedule_tags';
import { TSchedulesCompanion } from './tables/t_schedules';
import { TSummariesCompanion } from './tables/t_summaries';
import { TTagsCompanion } from './tables/t_tags';
import { TTaskExecutionsCompanion } from './tables/t_task_executions';
import { TTimeSlotsCompanion } from './tables/t_time_slots';
import { TWeeklyTasksCompanion } from './tables/t_weekly_tasks';
import { InvalidDataError } from './tables/table_definition';
import { Value } from './tables/value';
import { memoryDatabase } from './testing/memory_database';

const v = Value.of;
/**
 * The month counts from 0, so this is 5 March 2024, 17:08 local time.
 */
const day = new Date(2024, 2, 5, 17, 8);
const t8 = new TimeOfDay(8, 0);
const t9 = new TimeOfDay(9, 0);

/** A fresh database started from the app's seed (ten built-in tags). */
function fresh() {
  return memoryDatabase();
}

function schedule(db: ScheduleDatabase, type = ScheduleType.agenda, title = 'Study') {
  return db.insertSchedule(
    new TSchedulesCompanion({
      title: v(title),
      startDate: v(day),
      totalTime: v(90),
      type: v(type),
    }),
  );
}

function tag(db: ScheduleDatabase, label: string) {
  return db.insertTag(
    new TTagsCompanion({ label: v(label), colorCode: v(0xff9e9e9e), iconCode: v(0xf06a3) }),
  );
}

function link(scheduleId: number, tagId: number, index: number) {
  return new TScheduleTagsCompanion({
    scheduleId: v(scheduleId),
    tagId: v(tagId),
    index: v(index),
  });
}

/**
 * A slot without a customDate is a main slot and one with a date is a custom slot;
 * deleteScheduleTimeSlots tells them apart by this.
 */
function slot(scheduleId: number, customDate: Date | null = null) {
  return new TTimeSlotsCompanion({
    customDate: v(customDate),
    startTime: v(t8),
    endTime: v(t9),
    scheduleId: v(scheduleId),
  });
}

function record(
  scheduleId: number,
  slotId: number | null = null,
  weeklyTaskId: number | null = null,
) {
  return new TNotificationRecordsCompanion({
    slotId: v(slotId),
    weeklyTaskId: v(weeklyTaskId),
    notificationDateTime: v(day),
    scheduleId: v(scheduleId),
  });
}

function achievement(scheduleId: number, title = 'Study') {
  return new TAchievementsCompanion({
    scheduleId: v(scheduleId),
    date: v(day),
    title: v(title),
    duration: v(60),
  });
}

function summary(scheduleId: number, title = 'Notes') {
  return new TSummariesCompanion({
    title: v(title),
    content: v('…'),
    creationDate: v(day),
    scheduleId: v(scheduleId),
  });
}

/** One row of every table that belongs to a schedule. */
async function fill(db: ScheduleDatabase, scheduleId: number): Promise<void> {
  // The tag, slot and weekly task come first because later rows carry their ids. Time slots and
  // notification records get two rows per schedule, one of each kind, which is why its id appears
  // twice for those tables in the expectations.
  const tagId = await tag(db, `Tag of ${scheduleId}`);
  const slotId = await db.insertTimeSlot(slot(scheduleId));
  await db.insertTimeSlot(slot(scheduleId, day));
  const taskId = await db.insertWeeklyTask(
    new TWeeklyTasksCompanion({
      startTime: v(t8),
      endTime: v(t9),
      weekday: v(Weekday.sunday),
      scheduleId: v(scheduleId),
    }),
  );
  await db.insertRepeat(new TRepeatsCompanion({ scheduleId: v(scheduleId) }));
  await db.insertNotificationTimeBatch([
    new TNotificationTimesCompanion({ before: v(5), scheduleId: v(scheduleId) }),
  ]);
  await db.insertNotificationRecord(record(scheduleId, slotId));
  await db.insertNotificationRecord(record(scheduleId, null, taskId));
  await db.insertTaskExecution(
    new TTaskExecutionsCompanion({
      date: v(day),
      startTime: v(t8),
      endTime: v(t9),
      duration: v(60),
      scheduleId: v(scheduleId),
    }),
  );
  await db.insertAchievement(achievement(scheduleId));
  await db.insertScheduleTagBatch([link(scheduleId, tagId, 0)]);
  await db.insertSummary(summary(scheduleId));
}

/** The schedule ids of the rows of every schedule table, read through the statements. */
async function scheduleIdsByTable(db: ScheduleDatabase, ids: number[]) {
  const of = (rows: readonly { scheduleId: number | null }[]) => rows.map((r) => r.scheduleId);
  // Repeats, notification times, notification records and executions are read for the given ids,
  // the other tables as a whole. Records and executions come back grouped in the order of ids. The
  // t_books entry counts the rows of getAllDbReadingSchedules, so the reading test also asks
  // getBook for the book row itself.
  return {
    t_schedules: (await db.getSchedules()).map((r) => r.id),
    t_reading_schedules: of(await db.getAllDbReadingSchedules()),
    t_books: (await db.getAllDbReadingSchedules()).length,
    t_time_slots: of(await db.getTimeSlots()),
    t_weekly_tasks: of(await db.getAllWeeklyTasks()),
    t_repeats: of(await db.getRepeats(ids)),
    t_notification_times: of(await db.getNotificationTimes(ids)),
    t_notification_records: (
      await Promise.all(ids.map((id) => db.getScheduleNotificationRecords(id)))
    ).flatMap(of),
    t_task_executions: (await Promise.all(ids.map((id) => db.getScheduleExecutions(id)))).flatMap(
      of,
    ),
    t_achievements: of(await db.getAchievements()),
    t_schedule_tags: of(await db.getAllSchedulesTags()),
    t_summaries: of(await db.getSummaries()),
  };
}

describe('ScheduleDatabase statements', () => {
  describe('deleting a schedule', () => {
    // Both schedules get the same rows through fill(), so the one that stays shows whether
    // deleting the other reached too far.
    async function twoSchedules(db: ScheduleDatabase) {
      const agenda = await schedule(db);
      const reading = await schedule(db, ScheduleType.book, 'Atlas');
      const book = await db.insertBook(
        new TBooksCompanion({
          title: v('Atlas'),
          topics: v('Maps'),
          pagesCount: v(412),
          avgReadTimePerPage: v(90),
        }),
      );
      await db.insertReadingSchedule(
        new TReadingSchedulesCompanion({ scheduleId: v(reading), bookId: v(book) }),
      );
      await fill(db, agenda);
      await fill(db, reading);
      return { agenda, reading, book };
    }

    it('of an agenda schedule deletes its rows in every table but its summaries', async () => {
      const { db } = fresh();
      const { agenda, reading } = await twoSchedules(db);
      // The result counts the t_schedules row alone: the two slots, two notification records and
      // other rows deleted with it do not add to the 1.
      expect(await db.deleteSchedule(agenda)).toBe(1);
      expect(await scheduleIdsByTable(db, [agenda, reading])).toEqual({
        t_schedules: [reading],
        t_reading_schedules: [reading],
        t_books: 1,
        t_time_slots: [reading, reading],
        t_weekly_tasks: [reading],
        t_repeats: [reading],
        t_notification_times: [reading],
        t_notification_records: [reading, reading],
        t_task_executions: [reading],
        t_achievements: [reading],
        t_schedule_tags: [reading],
        t_summaries: [agenda, reading],
      });
      // The schedule's tag itself stays.
      expect((await db.getAllTags()).map((t) => t.label)).toContain(`Tag of ${agenda}`);
    });

    it('of a reading schedule also deletes its link and book, and completes with 0', async () => {
      const { db } = fresh();
      const { agenda, reading, book } = await twoSchedules(db);
      // Here 0 does not mean that nothing was deleted; the listing below proves the delete, so a
      // caller cannot use this number as a success check.
      expect(await db.deleteReadingSchedule(reading, book)).toBe(0);
      expect(await scheduleIdsByTable(db, [agenda, reading])).toEqual({
        t_schedules: [agenda],
        t_reading_schedules: [],
        t_books: 0,
        t_time_slots: [agenda, agenda],
        t_weekly_tasks: [agenda],
        t_repeats: [agenda],
        t_notification_times: [agenda],
        t_notification_records: [agenda, agenda],
        t_task_executions: [agenda],
        t_achievements: [agenda],
        t_schedule_tags: [agenda],
        t_summaries: [agenda, reading],
      });
      await expect(db.getBook(book)).rejects.toBeInstanceOf(RowCountError);
    });
  });

  describe('getTags', () => {
    // Tags are created as three, seven, nine, linked as seven, three, nine, and indexed as three
    // (0), nine (1), seven (2). As the three orders differ, the result tells which one getTags
    // used. The local t9 is a tag id and hides the TimeOfDay of that name.
    async function linked() {
      const { db } = fresh();
      const [s4, s5] = [await schedule(db), await schedule(db)];
      const [t3, t7, t9] = [await tag(db, 'three'), await tag(db, 'seven'), await tag(db, 'nine')];
      await db.insertScheduleTagBatch([
        link(s4, t7, 2),
        link(s4, t3, 0),
        link(s4, t9, 1),
        // The same link twice counts once.
        link(s4, t3, 0),
        link(s5, t3, 0),
      ]);
      return { db, s4, s5, t3, t7, t9 };
    }

    it('with one schedule gives its tags once each, in link-index order', async () => {
      const { db, s4, t3, t7, t9 } = await linked();
      expect((await db.getTags([s4])).map((t) => t.id)).toEqual([t3, t9, t7]);
    });

    it('with several schedules gives each shared tag once, in store order', async () => {
      const { db, s4, s5, t3, t7, t9 } = await linked();
      // The schedules are passed in reverse and t7 comes before t9 despite its higher index, so
      // neither argument order nor link index counts here. t3 is linked to both schedules and is
      // given once.
      expect((await db.getTags([s5, s4])).map((t) => t.id)).toEqual([t3, t7, t9]);
    });

    it('with an empty list, or schedules without links, gives nothing', async () => {
      const { db } = await linked();
      expect(await db.getTags([])).toEqual([]);
      expect(await db.getTags([999])).toEqual([]);
    });
  });

  it('an empty id list matches no row', async () => {
    const { db } = fresh();
    const id = await schedule(db);
    // The rows have to exist first: against empty tables, a filter dropped for an empty id list
    // would go unnoticed, and in the delete it would clear the table.
    await fill(db, id);
    const notificationIds = (await db.getScheduleNotificationRecords(id)).map((r) => r.id);
    expect(await db.getSchedulesTags([])).toEqual([]);
    expect(await db.getRepeats([])).toEqual([]);
    expect(await db.getNotificationTimes([])).toEqual([]);
    expect(await db.deleteNotificationRecordsByIds([])).toBe(0);
    expect((await db.getScheduleNotificationRecords(id)).map((r) => r.id)).toEqual(notificationIds);
  });

  describe('batch inserts', () => {
    it('store nothing when a later record breaks a constraint', async () => {
      const { db } = fresh();
      const id = await schedule(db);
      // The values 5, 10 and 15 get the ids 50, 50 and 60. The first record is valid by itself, so
      // the empty result afterwards shows that the failed batch was undone as a whole.
      const times = [5, 10, 15].map(
        (before) =>
          // Records 1 and 2 claim the same id.
          new TNotificationTimesCompanion({
            id: v(before === 15 ? 60 : 50),
            before: v(before),
            scheduleId: v(id),
          }),
      );
      await expect(db.insertNotificationTimeBatch(times)).rejects.toMatchObject({
        code: 'sqlite',
        message: expect.stringContaining('UNIQUE'),
      });
      expect(await db.getNotificationTimes([id])).toEqual([]);
    });

    it('fail before any SQL when a record is invalid', async () => {
      const { db, calls } = fresh();
      // index is left out, which makes the record invalid. The valid link ahead of it must not be
      // sent either, so the whole list is checked before the database is even opened.
      const invalid = new TScheduleTagsCompanion({ scheduleId: v(1), tagId: v(2) });
      await expect(db.insertScheduleTagBatch([link(1, 1, 0), invalid])).rejects.toThrow(
        new InvalidDataError(invalid, [
          { fieldName: 'index', message: "This value was required, but isn't present" },
        ]).message,
      );
      // Not even the opening ran.
      expect(calls).toEqual([]);
    });

    it('of no record write nothing', async () => {
      const { db, calls } = fresh();
      await db.insertScheduleTagBatch([]);
      // Looks at batch calls alone, since opening may record calls of its own; with a seed already
      // at version 2 it runs no batch.
      expect(calls.filter((c) => c.method === 'batch')).toEqual([]);
    });
  });

  describe('updates', () => {
    it('filtering on a value of the record fail before any SQL when it is absent', async () => {
      const { db, calls } = fresh();
      // updateSummary takes its filter from the record's id. With that value absent there is no
      // row to aim at, so the call must fail and not touch other summaries.
      const withoutId = new TSummariesCompanion({ title: v('Changed') });
      await expect(db.updateSummary(withoutId)).rejects.toBeInstanceOf(InvalidDataError);
      await expect(
        db.updateReadingSchedule(new TReadingSchedulesCompanion({ scheduleId: v(1) })),
      ).rejects.toThrow(/bookId: This value was required/);
      expect(calls).toEqual([]);
    });

    it('set the present columns only, and run nothing when none is present', async () => {
      const { db, calls } = fresh();
      const id = await schedule(db);
      const summaryId = await db.insertSummary(summary(id, 'Before'));
      expect(
        await db.updateSummary(new TSummariesCompanion({ id: v(summaryId), title: v('After') })),
      ).toBe(1);
      expect((await db.getScheduleSummary(id))?.title).toBe('After');
      expect((await db.getScheduleSummary(id))?.content).toBe('…');

      // Clears the calls made by the setup, because the point is that an update without columns
      // sends nothing and completes with 0. An UPDATE with an empty SET list would not be valid
      // SQL.
      calls.length = 0;
      expect(await db.updateSchedule(id, new TSchedulesCompanion())).toBe(0);
      expect(calls).toEqual([]);
    });

    it('updateAchievement changes every achievement of the schedule', async () => {
      const { db } = fresh();
      const [four, other] = [await schedule(db), await schedule(db)];
      // Three achievements belong to four and one to other. The update filters on scheduleId and
      // not on an achievement's id, so it reports 3 changed rows.
      for (const id of [four, four, other, four]) await db.insertAchievement(achievement(id));
      expect(
        await db.updateAchievement(
          new TAchievementsCompanion({ scheduleId: v(four), title: v('Renamed') }),
        ),
      ).toBe(3);
      expect((await db.getAchievements()).map((a) => [a.scheduleId, a.title])).toEqual([
        [four, 'Renamed'],
        [four, 'Renamed'],
        [other, 'Study'],
        [four, 'Renamed'],
      ]);
    });
  });

  describe('deleteScheduleTimeSlots', () => {
    // The flags choose what is deleted, and the second value is what remains: customOnly removes
    // the dated slot and leaves null, mainOnly removes the undated one and leaves the date, and no
    // flag removes both.
    it.each([
      [{}, []],
      [{ customOnly: true }, [null]],
      [{ mainOnly: true }, [day.getTime()]],
    ])('with %o leaves the slots %o of the schedule', async (flags, left) => {
      const { db } = fresh();
      const [id, other] = [await schedule(db), await schedule(db)];
      await db.insertTimeSlot(slot(id));
      await db.insertTimeSlot(slot(id, day));
      // This slot has a custom date, so a missing schedule filter would show up both without flags
      // and with customOnly.
      await db.insertTimeSlot(slot(other, day));
      await db.deleteScheduleTimeSlots(id, flags);
      const slots = await db.getTimeSlots();
      expect(
        slots.filter((s) => s.scheduleId === id).map((s) => s.customDate?.getTime() ?? null),
      ).toEqual(left);
      expect(slots.filter((s) => s.scheduleId === other)).toHaveLength(1);
    });

    it('refuses both flags at once', async () => {
      const { db } = fresh();
      // The refusal arrives as a rejected promise, not as an exception thrown at the call.
      await expect(
        db.deleteScheduleTimeSlots(1, { customOnly: true, mainOnly: true }),
      ).rejects.toBeInstanceOf(RangeError);
    });
  });

  describe('single-row reads', () => {
    it.each([0, 1, 2])('getScheduleSummary with %i summaries', async (count) => {
      const { db } = fresh();
      const id = await schedule(db);
      for (let i = 0; i < count; i++) await db.insertSummary(summary(id, `Summary ${i}`));
      // Not awaited here because with two summaries it must reject. No summary gives an empty
      // result, one gives that summary, and two are an error instead of a silent choice.
      const read = db.getScheduleSummary(id);
      if (count === 2) await expect(read).rejects.toBeInstanceOf(RowCountError);
      else expect((await read)?.title ?? null).toBe(count === 1 ? 'Summary 0' : null);
    });

    it('getSchedule and getBook fail for a missing id', async () => {
      const { db } = fresh();
      // Unlike the optional summary, a schedule or book asked for by id has to exist; found: 0
      // says that no row matched.
      await expect(db.getSchedule(42)).rejects.toMatchObject({ name: 'RowCountError', found: 0 });
      await expect(db.getBook(42)).rejects.toBeInstanceOf(RowCountError);
    });
  });

  it('a read issued without waiting for a write sees it', async () => {
    const { db } = fresh();
    // Nothing is awaited until the six calls are issued, so the id 1 is written in advance: in
    // this fresh database the first schedule and the first summary get it. The reads see the
    // earlier writes because statements run in issue order.
    const id = schedule(db);
    const renamed = db.updateSchedule(1, new TSchedulesCompanion({ title: v('Renamed') }));
    const rows = db.getSchedules();
    const summaryId = db.insertSummary(summary(1));
    const deleted = db.deleteSummary(1);
    const summaries = db.getSummaries();
    expect([await id, await renamed, await summaryId, await deleted]).toEqual([1, 1, 1, 1]);
    expect((await rows).map((r) => r.title)).toEqual(['Renamed']);
    expect(await summaries).toEqual([]);
  });

  it('deleteNotificationRecordsByIds deletes exactly those records', async () => {
    const { db } = fresh();
    const id = await schedule(db);
    // No time slot 5 or 6 exists here; the inserts still work because foreign keys are not
    // enforced.
    const slot5 = await db.insertNotificationRecord(record(id, 5));
    const slot6 = await db.insertNotificationRecord(record(id, 6));
    const noSlot = await db.insertNotificationRecord(record(id));
    // The list of ids is fixed at this point. The record planned next uses the same slot 5 but is
    // not in the list, so deleting by id spares it, where deleting by slot would remove it.
    const read = (await db.getTimeSlotNotificationRecords(5)).map((r) => r.id);
    // A record planned while the cancellation runs.
    const planned = await db.insertNotificationRecord(record(id, 5));
    expect(await db.deleteNotificationRecordsByIds(read)).toBe(1);
    expect((await db.getScheduleNotificationRecords(id)).map((r) => r.id)).toEqual([
      slot6,
      noSlot,
      planned,
    ]);
    expect(read).toEqual([slot5]);
    // Deleted ids are never handed out again.
    expect(await db.insertNotificationRecord(record(id))).toBeGreaterThan(planned);
  });

  it('fails every statement after close', async () => {
    const { db } = fresh();
    // Runs a statement first, so that the database being closed has really been opened.
    await schedule(db);
    await db.close();
    await expect(db.getSchedules()).rejects.toBeInstanceOf(SqlDriverError);
  });
});
