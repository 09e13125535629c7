import type { Achievement } from '../model/schedule/achievement';
import type { AchievementDao } from '../persistence/dao/achievement_dao';
import type { UiContext } from '../ui_context';

/** The completed cycles of schedules; made for each use. */
export class AchievementService {
  constructor(
    private readonly _achievementDao: AchievementDao,
    private readonly _context: UiContext,
  ) {}

  getAchievements(): Promise<Achievement[]> {
    return this._achievementDao.getAchievements(this._context);
  }

  getScheduleAchievements(scheduleId: number): Promise<Achievement[]> {
    return this._achievementDao.getScheduleAchievements(this._context, scheduleId);
  }

  /** Stores the achievement with the schedule's title and completes with its id. */
  addAchievement(achievement: Achievement, title: string | null): Promise<number> {
    return this._achievementDao.addAchievement(this._context, achievement, title);
  }

  /** Gives every achievement of the schedule the title. */
  updateTitle(scheduleId: number, title: string | null): Promise<number> {
    return this._achievementDao.updateTitle(this._context, scheduleId, title);
  }
}
