import { Book } from '../../model/library/book';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule, ScheduleRowFields } from '../../model/schedule/schedule';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleTag } from '../../model/schedule/tags/schedule_tag';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TReadingSchedulesCompanion } from '../tables/t_reading_schedules';
import { TScheduleTagsCompanion, type TScheduleTag } from '../tables/t_schedule_tags';
import { TSchedulesCompanion, type TSchedule } from '../tables/t_schedules';
import { Value } from '../tables/value';
import { RowCountError } from '../statements';
import { bookOfRow } from './book_dao';
import { decimalMinutes, durationOfDecimalMinutes, present, requireValue } from './dao_support';

/** The fields of a schedule that its t_schedules row holds. */
function rowFields(row: TSchedule): ScheduleRowFields {
  return {
    id: row.id,
    title: row.title,
    startDate: row.startDate,
    endDate: row.endDate,
    expectedEndDate: row.expectedEndDate,
    totalTime: durationOfDecimalMinutes(row.totalTime),
    achievedTime: durationOfDecimalMinutes(row.achievedTime),
    status: row.status,
    favorite: row.favorite,
    lastUpdate: row.lastUpdate,
  };
}

/** The link of a reading schedule to its book; a null expected reading end is written as NULL. */
function readingLink(schedule: ReadingSchedule, bookId: number): TReadingSchedulesCompanion {
  return new TReadingSchedulesCompanion({
    scheduleId: present(requireValue(schedule.id, 'Schedule.id')),
    bookId: present(bookId),
    expectedReadingEndDate: present(schedule.expectedReadingEndDate),
  });
}

/**
 * Schedules: the t_schedules, t_reading_schedules and t_schedule_tags rows as `ReadingSchedule`
 * and `AgendaSchedule`. Builds only a schedule's core; the schedule service attaches the rest.
 */
export class ScheduleDao {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Every reading schedule, in the order of its reading rows, with its book, the book's title as
   * title, its expected reading end, and its start date as end date when none is stored. A reading
   * row whose schedule row is missing is left out; one whose book is missing fails the read.
   */
  async getReadingSchedules(context: UiContext): Promise<ReadingSchedule[]> {
    const database = scheduleDatabaseOf(context);
    // Three reads in all, whatever the count: the reading rows, then their books and schedules.
    const readings = await database.getAllDbReadingSchedules();
    const [bookRows, scheduleRows] = await Promise.all([
      database.getBooks(readings.map((reading) => reading.bookId)),
      database.getSchedulesByIds(readings.map((reading) => reading.scheduleId)),
    ]);
    const books = new Map(bookRows.map((row) => [row.id, row]));
    const rows = new Map(scheduleRows.map((row) => [row.id, row]));
    const schedules: ReadingSchedule[] = [];
    for (const reading of readings) {
      const bookRow = books.get(reading.bookId);
      // As a read of that one book would: no row fails the whole read.
      if (bookRow === undefined) {
        throw new RowCountError(database.tBooks.aliasedName, 0, 'exactly one row');
      }
      const row = rows.get(reading.scheduleId);
      if (row === undefined) continue;
      const book = bookOfRow(bookRow);
      const schedule = ReadingSchedule.withId({
        ...rowFields(row),
        id: reading.scheduleId,
        title: book.title,
        book,
      });
      schedule.expectedReadingEndDate = reading.expectedReadingEndDate;
      // Without slots and with the default repeat, this is the start date.
      if (schedule.endDate === null) schedule.endDate = schedule.computeEndDate();
      schedules.push(schedule);
    }
    return schedules;
  }

  /** Every schedule row by its type; a book schedule gets an empty book. A NULL title fails. */
  async getSchedules(context: UiContext): Promise<Schedule[]> {
    const rows = await scheduleDatabaseOf(context).getSchedules();
    return rows.map((row) => {
      const fields = { ...rowFields(row), title: requireValue(row.title, 't_schedules.title') };
      return row.type === ScheduleType.book
        ? ReadingSchedule.withId({ ...fields, book: new Book() })
        : AgendaSchedule.withId(fields);
    });
  }

  /** A new row: both end dates default to the start date; status and progress take the defaults. */
  async addSchedule(
    context: UiContext,
    schedule: Schedule,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const database = writes ?? scheduleDatabaseOf(context);
    const totalTime = requireValue(schedule.totalTime, 'Schedule.totalTime');
    return database.insertSchedule(
      new TSchedulesCompanion({
        title: present(schedule.title),
        startDate: present(schedule.startDate),
        endDate: present(schedule.endDate ?? schedule.startDate),
        expectedEndDate: present(schedule.expectedEndDate ?? schedule.startDate),
        totalTime: present(decimalMinutes(totalTime)),
        lastUpdate: present(this.now()),
        type: present(schedule.type),
      }),
    );
  }

  /** Completes with the new reading row's row id. */
  async addReadingSchedule(
    context: UiContext,
    schedule: ReadingSchedule,
    bookId: number,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const database = writes ?? scheduleDatabaseOf(context);
    return database.insertReadingSchedule(readingLink(schedule, bookId));
  }

  /**
   * Rewrites the row of `schedule.id`: a null end date leaves the stored one; the expected end
   * date and the type are never changed.
   */
  async updateSchedule(
    context: UiContext,
    schedule: Schedule,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const database = writes ?? scheduleDatabaseOf(context);
    const id = requireValue(schedule.id, 'Schedule.id');
    const totalTime = requireValue(schedule.totalTime, 'Schedule.totalTime');
    return database.updateSchedule(
      id,
      new TSchedulesCompanion({
        title: present(schedule.title),
        startDate: present(schedule.startDate),
        endDate: schedule.endDate === null ? Value.absent() : present(schedule.endDate),
        totalTime: present(decimalMinutes(totalTime)),
        achievedTime: present(decimalMinutes(schedule.achievedTime)),
        status: present(schedule.status),
        favorite: present(schedule.favorite),
        lastUpdate: present(this.now()),
      }),
    );
  }

  /** Sets the expected reading end of the link to that book; without a book it writes nothing. */
  async updateReadingSchedule(
    context: UiContext,
    schedule: ReadingSchedule,
    bookId: number | null,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const database = writes ?? scheduleDatabaseOf(context);
    if (bookId === null) return 0;
    return database.updateReadingSchedule(readingLink(schedule, bookId));
  }

  /** Replaces the schedule's tag links by its tag list: the delete, then the inserts, committed together. */
  async updateScheduleTags(
    context: UiContext,
    schedule: Schedule,
    writes?: ScheduleDatabase,
  ): Promise<void> {
    const database = scheduleDatabaseOf(context);
    const id = requireValue(schedule.id, 'Schedule.id');
    const tagIds = schedule.tags.map((tag) => requireValue(tag.id, 'ReadingTag.id'));
    // Together: between a delete and a later insert the schedule would have no tags.
    const own = writes ? undefined : database.writeBatch();
    const batch = writes ?? own!;
    await batch.deleteScheduleTags(id);
    await this.insertScheduleTagBatch(context, id, tagIds, batch);
    if (own) await database.commit(own);
  }

  /** One link per tag, its index the tag's position in the list, all in one batch. */
  async insertScheduleTagBatch(
    context: UiContext,
    scheduleId: number,
    tagIds: readonly number[],
    writes?: ScheduleDatabase,
  ): Promise<void> {
    return (writes ?? scheduleDatabaseOf(context)).insertScheduleTagBatch(
      tagIds.map(
        (tagId, index) =>
          new TScheduleTagsCompanion({
            scheduleId: present(scheduleId),
            tagId: present(tagId),
            index: present(index),
          }),
      ),
    );
  }

  async getSchedulesTags(
    context: UiContext,
    scheduleIds: readonly number[],
  ): Promise<ScheduleTag[]> {
    const rows = await scheduleDatabaseOf(context).getSchedulesTags(scheduleIds);
    return rows.map((row) => new ScheduleTag(row.scheduleId, row.tagId, row.index));
  }

  async getAllSchedulesTags(context: UiContext): Promise<TScheduleTag[]> {
    return scheduleDatabaseOf(context).getAllSchedulesTags();
  }

  /**
   * The schedule with all its dependent rows but its summaries; with a book id also its reading
   * row and its book. Completes with the schedule rows its last statement deleted, which is 0
   * with a book id: the reading row's trigger has already deleted the schedule row.
   */
  async deleteSchedule(
    context: UiContext,
    scheduleId: number,
    bookId: number | null = null,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const database = writes ?? scheduleDatabaseOf(context);
    return bookId === null
      ? database.deleteSchedule(scheduleId)
      : database.deleteReadingSchedule(scheduleId, bookId);
  }
}
