import type { Weekday } from '../../model/common/weekday';
import { WeekdayHelper } from '../../model/common/weekday_helper';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TRepeatsCompanion } from '../tables/t_repeats';
import { present } from './dao_support';

/** Repeat rules: t_repeats rows as `ScheduleRepeat`, weekdays stored as 1 (Monday) to 7 (Sunday). */
export class ScheduleRepeatDao {
  /** Fails as a whole when a stored weekday number lies outside 1 to 7. */
  async getRepeats(context: UiContext, scheduleIds: readonly number[]): Promise<ScheduleRepeat[]> {
    const rows = await scheduleDatabaseOf(context).getRepeats(scheduleIds);
    return rows.map((row) =>
      ScheduleRepeat.all({
        id: row.id,
        scheduleId: row.scheduleId,
        repeatMode: row.repeatMode,
        frequency: row.frequency,
        // In stored order; a repeated number counts once.
        weekdays: new Set<Weekday>(
          (row.weekdays ?? []).map((n) => WeekdayHelper.weekdayOfIndex(n)),
        ),
        monthRepeatDay: row.monthDay,
        limit: row.limit,
        occurrences: row.occurrences,
      }),
    );
  }

  /** The weekdays in the order they were added; an empty set is stored as NULL. */
  async addRepeat(
    context: UiContext,
    scheduleId: number,
    repeat: ScheduleRepeat,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const weekdays = [...repeat.weekdays].map((day) => WeekdayHelper.indexOfWeekday(day));
    return (writes ?? scheduleDatabaseOf(context)).insertRepeat(
      new TRepeatsCompanion({
        repeatMode: present(repeat.repeatMode),
        frequency: present(repeat.frequency),
        limit: present(repeat.limit),
        occurrences: present(repeat.occurrences),
        monthDay: present(repeat.monthRepeatDay),
        weekdays: present(weekdays.length > 0 ? weekdays : null),
        scheduleId: present(scheduleId),
      }),
    );
  }

  async deleteScheduleRepeats(
    context: UiContext,
    scheduleId: number,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).deleteScheduleRepeats(scheduleId);
  }
}
