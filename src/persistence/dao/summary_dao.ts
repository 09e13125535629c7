/*
 * Carries summaries between the model and their table, with one shared row mapping for both reads
 * and a separate column list for each write. Reads use the context's database; writes go to
 * `writes` when it is given and do not consult the context then. The clock is a constructor
 * argument and matters only to updates.
 */
import { Summary } from '../../model/schedule/summary';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TSummariesCompanion, type TSummarie } from '../tables/t_summaries';
import { present, requireValue } from './dao_support';

function summaryOf(row: TSummarie): Summary {
  return new Summary({
    id: row.id,
    scheduleId: row.scheduleId,
    content: row.content,
    creationDate: row.creationDate,
    lastUpdate: row.lastUpdate,
    title: row.title,
    favorite: row.favorite,
  });
}

/** Summaries: t_summaries rows as `Summary`. */
export class SummaryDao {
  /**
   * Injectable so that a fixed clock makes the last-update time predictable; the default takes a
   * fresh time at each call.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  async getSummaries(context: UiContext): Promise<Summary[]> {
    return (await scheduleDatabaseOf(context).getSummaries()).map(summaryOf);
  }

  /** The schedule's summary or null; fails when the schedule has several. */
  async getScheduleSummary(context: UiContext, scheduleId: number): Promise<Summary | null> {
    const row = await scheduleDatabaseOf(context).getScheduleSummary(scheduleId);
    // A missing row becomes null here, so callers must handle a schedule without a summary.
    return row ? summaryOf(row) : null;
  }

  /** A new summary has no last update and is not a favourite. */
  async insertSummary(
    context: UiContext,
    summary: Summary,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    // Any id, last update or favourite flag on the record passed in is ignored, because those
    // columns are left out of the companion.
    return (writes ?? scheduleDatabaseOf(context)).insertSummary(
      new TSummariesCompanion({
        title: present(summary.title),
        content: present(summary.content),
        creationDate: present(summary.creationDate),
        scheduleId: present(summary.scheduleId),
      }),
    );
  }

  /** Keeps the creation date and sets the last update to now. */
  async updateSummary(
    context: UiContext,
    summary: Summary,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const id = requireValue(summary.id, 'Summary.id');
    // The record's own last update is ignored and the object is not changed, so it is out of date
    // after the write until read again. The favourite flag is written from the record, so a stale
    // copy overwrites a newer flag.
    return (writes ?? scheduleDatabaseOf(context)).updateSummary(
      new TSummariesCompanion({
        id: present(id),
        scheduleId: present(summary.scheduleId),
        title: present(summary.title),
        content: present(summary.content),
        lastUpdate: present(this.now()),
        favorite: present(summary.favorite),
      }),
    );
  }

  async deleteSummary(
    context: UiContext,
    summaryId: number,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).deleteSummary(summaryId);
  }
}
