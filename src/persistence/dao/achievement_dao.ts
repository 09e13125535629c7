/*
 * Moves achievements between the model, which counts durations in milliseconds, and table rows in
 * whole seconds. Reads go to the context's database; writes go there too unless the caller passes
 * a database in `writes`, which then takes the statement instead. The title is stored in the row
 * but not read back into the model object.
 */
import { MS_PER_SECOND } from '../../model/common/duration';
import { Achievement } from '../../model/schedule/achievement';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TAchievementsCompanion, type TAchievement } from '../tables/t_achievements';
import { present } from './dao_support';

/**
 * 90 stored seconds become 90,000 ms.
 */
function achievementOf(row: TAchievement): Achievement {
  return new Achievement(row.scheduleId, row.date, row.duration * MS_PER_SECOND);
}

/** Achievements: t_achievements rows as `Achievement`, durations stored in whole seconds. */
export class AchievementDao {
  async getAchievements(context: UiContext): Promise<Achievement[]> {
    return (await scheduleDatabaseOf(context).getAchievements()).map(achievementOf);
  }

  async getScheduleAchievements(context: UiContext, scheduleId: number): Promise<Achievement[]> {
    return (await scheduleDatabaseOf(context).getScheduleAchievements(scheduleId)).map(
      achievementOf,
    );
  }

  /** Stores the achievement with the schedule's title; the fraction of a second is dropped. */
  async addAchievement(
    context: UiContext,
    achievement: Achievement,
    title: string | null,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).insertAchievement(
      new TAchievementsCompanion({
        scheduleId: present(achievement.scheduleId),
        date: present(achievement.date),
        title: present(title),
        duration: present(Math.trunc(achievement.duration / MS_PER_SECOND)),
      }),
    );
  }

  /** Gives every achievement of the schedule the title. */
  async updateTitle(
    context: UiContext,
    scheduleId: number,
    title: string | null,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    // The companion's scheduleId picks the rows here and is not a new value; the result is the
    // number of rows changed, 0 when the schedule has none.
    return (writes ?? scheduleDatabaseOf(context)).updateAchievement(
      new TAchievementsCompanion({ scheduleId: present(scheduleId), title: present(title) }),
    );
  }
}
