/*
 * Checks how schedules, their book links and their tag links are written and read back, and how a
 * root scope makes and closes the database behind them. Tests take a context of their own from
 * `app()`, write through a DAO with a fixed clock, and read back through the DAO, the database or
 * raw SQL, depending on which layer the expectation concerns. The DAO keeps no rows between calls,
 * so one call sees another's work only through the context they share. Some tests also inspect the
 * recorded statement calls, to show how many reads ran or that none did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../model/library/book';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { MissingRootScopeError, RootScope, scheduleDatabaseOf } from '../../root_scope';
import { createTestContext, type TestApp } from '../../test_support/test_context';
import { TReadingSchedulesCompanion } from '../tables/t_reading_schedules';
import { TSchedulesCompanion } from '../tables/t_schedules';
import { Value } from '../tables/value';
import { BookDao } from './book_dao';
import { MissingValueError } from './dao_support';
import { ScheduleDao } from './schedule_dao';

/**
 * Model durations are in milliseconds, while the rows hold decimal minutes: 90 * SEC is 90,000
 * here and 1.5 in `total_time`.
 */
const SEC = 1_000;
const MIN = 60 * SEC;
/**
 * Months count from zero, so this is 5 March, local time. It falls on a whole second, which lets
 * the raw row be compared with `getTime() / 1000` without rounding.
 */
const start = new Date(2024, 2, 5, 8, 0);
const later = new Date(2024, 5, 1, 12, 30, 15);
const now = new Date(2024, 2, 6, 9, 15, 42);

/**
 * Holds the contexts of the running test, so that one test can open several and still have them
 * all disposed.
 */
let apps: TestApp[] = [];
function app(): TestApp {
  const created = createTestContext();
  apps.push(created);
  return created;
}
// Runs after a failed test too. The list is emptied afterwards, or the next test would dispose the
// same contexts again.
afterEach(async () => {
  for (const a of apps) await a.dispose();
  apps = [];
});

/**
 * A new DAO per call is enough because its only field is the clock; fixing that clock makes
 * `lastUpdate` predictable.
 */
const dao = () => new ScheduleDao(() => now);

function agenda(fields: Partial<AgendaSchedule> = {}): AgendaSchedule {
  // Assigning onto a real instance keeps its class and defaults. `fields` is spread last, so an
  // explicit null, as in `totalTime: null`, replaces the value given here.
  return Object.assign(new AgendaSchedule(), {
    title: 'Piano',
    startDate: start,
    totalTime: 90 * SEC,
    ...fields,
  });
}

function atlas(): Book {
  return Object.assign(new Book(), {
    title: 'Atlas',
    topics: ['Maps', 'Travel'],
    pagesCount: 412,
    avgReadTimePerPage: 90,
  });
}

/** The raw rows of the open database, for what the records do not show. */
function raw(a: TestApp, sql: string) {
  // Bypasses the row mapping, so results show column names and stored forms: seconds for dates,
  // decimal minutes for durations, 0 or 1 for flags.
  return a.files.drivers[0]!.inner.select(sql);
}

/** A reading schedule stored as the book wizard stores one. */
async function storeReading(a: TestApp, title: string, fields: Partial<ReadingSchedule> = {}) {
  const bookId = await new BookDao().addBook(a.context, Object.assign(atlas(), { title }));
  // The title differs from the book's on purpose: a test can then tell whether a read took it from
  // the schedule row or from the book.
  const schedule = Object.assign(new ReadingSchedule(), {
    title: 'not the book title',
    startDate: start,
    totalTime: 618 * MIN,
    ...fields,
  });
  // The id must be set before the link is written, since `addReadingSchedule` rejects a schedule
  // whose id is null.
  schedule.id = await dao().addSchedule(a.context, schedule);
  await dao().addReadingSchedule(a.context, schedule, bookId);
  return { schedule, bookId };
}

describe('ScheduleDao', () => {
  describe('addSchedule and updateSchedule', () => {
    it('a new row takes the start date as both end dates, the defaults and the time of the call', async () => {
      const a = app();
      const id = await dao().addSchedule(a.context, agenda({ status: ScheduleStatus.paused }));
      // Compares the whole row, so a column with an unexpected default fails the test as well.
      expect(await raw(a, 'SELECT * FROM t_schedules')).toEqual([
        {
          id,
          title: 'Piano',
          start_date: start.getTime() / 1000,
          end_date: start.getTime() / 1000,
          expected_end_date: start.getTime() / 1000,
          total_time: 1.5,
          achieved_time: 0,
          // The schedule's own status is not written on insert.
          status: 'notStarted',
          last_update: Math.trunc(now.getTime() / 1000),
          favorite: 0,
          recursive: 0,
          extended: 0,
          type: 'agenda',
        },
      ]);
    });

    it('an update leaves a stored end date for a null one and never touches the expected end date or type', async () => {
      const a = app();
      // Both end dates differ from the start date, so the values found after the update cannot be
      // the insert's defaults.
      const schedule = agenda({ endDate: later, expectedEndDate: later });
      schedule.id = await dao().addSchedule(a.context, schedule);
      // The null end date becomes an absent value, which leaves the column alone. 20 seconds are a
      // third of a minute, stored as 0.333.
      Object.assign(schedule, {
        title: 'Piano, second year',
        endDate: null,
        expectedEndDate: start,
        achievedTime: 20 * SEC,
        status: ScheduleStatus.inProgress,
        favorite: true,
      });
      expect(await dao().updateSchedule(a.context, schedule)).toBe(1);
      // Reads the database row instead of a schedule, because the row still has the progress in
      // decimal minutes.
      const [row] = await scheduleDatabaseOf(a.context).getSchedules();
      expect(row).toMatchObject({
        title: 'Piano, second year',
        endDate: later,
        expectedEndDate: later,
        achievedTime: 0.333,
        status: ScheduleStatus.inProgress,
        favorite: true,
        type: ScheduleType.agenda,
        lastUpdate: new Date(Math.trunc(now.getTime() / 1000) * 1000),
      });
    });

    // Each case is a function, so its operation runs inside the test on that test's own context.
    it.each([
      [
        'addSchedule without a total time',
        (a: TestApp) => dao().addSchedule(a.context, agenda({ totalTime: null })),
      ],
      ['updateSchedule without an id', (a: TestApp) => dao().updateSchedule(a.context, agenda())],
      [
        'updateScheduleTags with a tag that has no id',
        (a: TestApp) =>
          dao().updateScheduleTags(
            a.context,
            agenda({ id: 1, tags: [new ReadingTag(null, 'New', 0, 0)] }),
          ),
      ],
    ])('%s fails before any statement', async (_case, operation) => {
      const a = app();
      await expect(operation(a)).rejects.toBeInstanceOf(MissingValueError);
      // The required values are checked after the database is looked up but before it is used. For
      // tags this matters most: every tag id is checked before the old links are deleted.
      expect(a.files.calls).toEqual([]);
    });
  });

  describe('getReadingSchedules', () => {
    it('gives each reading row its book, the book title, its expected end and an end date', async () => {
      const a = app();
      const expected = new Date(2024, 4, 1);
      const first = await storeReading(a, 'Atlas', { endDate: later });
      await storeReading(a, 'Botany', { expectedReadingEndDate: expected });
      const read = await dao().getReadingSchedules(a.context);
      expect(
        read.map((s) => [s.id, s.title, s.book.title, s.endDate, s.expectedReadingEndDate]),
      ).toEqual([
        [first.schedule.id, 'Atlas', 'Atlas', later, null],
        // No end date stored: a schedule without slots ends on its start date.
        [first.schedule.id! + 1, 'Botany', 'Botany', start, expected],
      ]);
      expect(read[0]!.book).toMatchObject({ id: first.bookId, topics: ['Maps', 'Travel'] });
      // The 618 minutes are converted to decimal minutes on the way in and back to 37,080,000
      // milliseconds on the way out.
      expect(read[0]).toMatchObject({ totalTime: 618 * MIN, achievements: 0, timeSlots: [] });
      // Each schedule owns its default parts, since the service fills them in place.
      expect(read[0]!.repeat).not.toBe(read[1]!.repeat);
    });

    it('leaves out a reading row whose schedule row is missing, and fails for a missing book', async () => {
      const a = app();
      const db = scheduleDatabaseOf(a.context);
      const kept = await storeReading(a, 'Atlas');
      const { bookId } = await storeReading(a, 'Orphan');
      // Links an existing book to a schedule id without a row. The book check passes, then the
      // missing schedule makes the loop skip this link.
      await db.insertReadingSchedule(
        new TReadingSchedulesCompanion({ scheduleId: Value.of(99), bookId: Value.of(bookId) }),
      );
      expect((await dao().getReadingSchedules(a.context)).map((s) => s.id)).toEqual([
        kept.schedule.id,
        kept.schedule.id! + 1,
      ]);

      // No book has id 77. The book is checked before the schedule, and its absence rejects the
      // whole read, including the rows that are intact.
      await db.insertReadingSchedule(
        new TReadingSchedulesCompanion({ scheduleId: Value.of(1), bookId: Value.of(77) }),
      );
      await expect(dao().getReadingSchedules(a.context)).rejects.toMatchObject({
        name: 'RowCountError',
      });
    });

    it('reads in the same three statements for one schedule as for many', async () => {
      const selects = async (count: number) => {
        const a = app();
        for (let i = 0; i < count; i++) await storeReading(a, `Book ${i}`);
        // Marks the end of the setup's calls in the log, so that only those of the read are
        // returned.
        const before = a.files.calls.length;
        const read = await dao().getReadingSchedules(a.context);
        expect(read.map((s) => s.title)).toEqual(
          Array.from({ length: count }, (_, i) => `Book ${i}`),
        );
        return a.files.calls.slice(before).map((call) => call.method);
      };
      expect(await selects(1)).toEqual(['select', 'select', 'select']);
      // Reading book and schedule separately for each link would take 1 + 12 × 2 = 25 selects
      // here.
      expect(await selects(12)).toEqual(['select', 'select', 'select']);
    });

    it('with no reading rows gives an empty list', async () => {
      // Both id lists are empty in this case, so the lookups by id must accept an empty list.
      expect(await dao().getReadingSchedules(app().context)).toEqual([]);
    });
  });

  it('getSchedules gives each row by its type, a book schedule with an empty book', async () => {
    const a = app();
    await storeReading(a, 'Atlas');
    await dao().addSchedule(a.context, agenda());
    const read = await dao().getSchedules(a.context);
    expect(read.map((s) => [s.constructor, s.title])).toEqual([
      [ReadingSchedule, 'not the book title'],
      [AgendaSchedule, 'Piano'],
    ]);
    // This read loads only `t_schedules`; the book and the expected reading end belong to other
    // tables and keep their empty values.
    expect((read[0] as ReadingSchedule).book).toEqual(new Book());
    expect((read[0] as ReadingSchedule).expectedReadingEndDate).toBeNull();

    // One row with a null title is enough to reject the read, although the two rows before it are
    // valid.
    await scheduleDatabaseOf(a.context).insertSchedule(
      new TSchedulesCompanion({
        title: Value.of(null),
        startDate: Value.of(start),
        totalTime: Value.of(0),
      }),
    );
    await expect(dao().getSchedules(a.context)).rejects.toBeInstanceOf(MissingValueError);
  });

  describe('tag links', () => {
    it('are written with their positions and replaced by updateScheduleTags', async () => {
      const a = app();
      const schedule = agenda();
      schedule.id = await dao().addSchedule(a.context, schedule);
      // The ids are out of numeric order, which shows that the index comes from the position in
      // the list.
      await dao().insertScheduleTagBatch(a.context, schedule.id, [7, 3, 9]);
      expect(await dao().getSchedulesTags(a.context, [schedule.id])).toEqual([
        { scheduleId: schedule.id, tagId: 7, index: 0 },
        { scheduleId: schedule.id, tagId: 3, index: 1 },
        { scheduleId: schedule.id, tagId: 9, index: 2 },
      ]);

      schedule.tags = [new ReadingTag(4, 'a', 0, 0), new ReadingTag(2, 'b', 0, 0)];
      // Without a `writes` argument the method opens its own batch and commits it, so the read
      // below sees the delete and the inserts.
      await dao().updateScheduleTags(a.context, schedule);
      expect(
        (await dao().getAllSchedulesTags(a.context)).map((link) => [link.tagId, link.index]),
      ).toEqual([
        [4, 0],
        [2, 1],
      ]);
      // With an empty list the delete still runs and nothing is inserted, which clears the links.
      schedule.tags = [];
      await dao().updateScheduleTags(a.context, schedule);
      expect(await dao().getAllSchedulesTags(a.context)).toEqual([]);
    });
  });

  describe('updateReadingSchedule', () => {
    it('sets the expected reading end of the link to that book only', async () => {
      const a = app();
      const { schedule, bookId } = await storeReading(a, 'Atlas');
      schedule.expectedReadingEndDate = later;
      // The two calls that match no link come first, so the date read at the end can only come
      // from the third.
      expect(await dao().updateReadingSchedule(a.context, schedule, null)).toBe(0);
      expect(await dao().updateReadingSchedule(a.context, schedule, bookId + 1)).toBe(0);
      expect(await dao().updateReadingSchedule(a.context, schedule, bookId)).toBe(1);
      const [read] = await dao().getReadingSchedules(a.context);
      expect(read!.expectedReadingEndDate).toEqual(later);
    });
  });

  it('deleteSchedule with a book id removes the reading row, schedule and book, completing with 0', async () => {
    const a = app();
    const { schedule, bookId } = await storeReading(a, 'Atlas');
    // An unrelated schedule shows that the delete is limited to its own id.
    const other = await dao().addSchedule(a.context, agenda());
    expect(await dao().deleteSchedule(a.context, schedule.id!, bookId)).toBe(0);
    expect(await dao().getReadingSchedules(a.context)).toEqual([]);
    expect((await dao().getSchedules(a.context)).map((s) => s.id)).toEqual([other]);
    await expect(new BookDao().getBookById(a.context, bookId)).rejects.toThrow();
    // Without a book id the schedule row is deleted directly, so this time it is counted.
    expect(await dao().deleteSchedule(a.context, other)).toBe(1);
  });
});

describe('the root scope’s database', () => {
  it('is made at the first lookup, once per scope, and closed once at teardown', async () => {
    const a = app();
    // Counts how often a connection is opened; `a` supplies the files and has them disposed after
    // the test.
    const opened = vi.fn(() => a.files.connection());
    const scope = new RootScope({ openConnection: opened });
    expect(opened).not.toHaveBeenCalled();
    const database = scope.scheduleDatabase;
    expect(scope.scheduleDatabase).toBe(database);
    expect(scheduleDatabaseOf({ rootScope: scope })).toBe(database);
    expect(opened).toHaveBeenCalledTimes(1);
    // A second scope has a database of its own.
    expect(new RootScope({ openConnection: opened }).scheduleDatabase).not.toBe(database);

    // The spy still calls the real `close`, so the scope is truly torn down.
    const close = vi.spyOn(database, 'close');
    await dao().addSchedule({ rootScope: scope }, agenda());
    // Two overlapping disposals must share one close.
    await Promise.all([scope.dispose(), scope.dispose()]);
    expect(close).toHaveBeenCalledTimes(1);
    // The lookup throws inside an async method, so the caller gets a rejected promise.
    await expect(dao().getSchedules({ rootScope: scope })).rejects.toThrow(/torn down/);
  });

  it('cannot be found from a context without a scope: the operation stops before any statement', async () => {
    const a = app();
    await expect(dao().getSchedules({})).rejects.toBeInstanceOf(MissingRootScopeError);
    await expect(new BookDao().addBook({}, atlas())).rejects.toBeInstanceOf(MissingRootScopeError);
    expect(a.files.calls).toEqual([]);
  });

  it('a scope torn down before any lookup makes no database', async () => {
    const opened = vi.fn(() => app().files.connection());
    // Disposal must not go through the lookup that makes the database, or it would open a
    // connection just to close it.
    await new RootScope({ openConnection: opened }).dispose();
    expect(opened).not.toHaveBeenCalled();
  });
});
