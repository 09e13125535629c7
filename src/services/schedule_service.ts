import { MS_PER_SECOND } from '../model/common/duration';
import { TimeUnit } from '../model/common/time_unit';
import { Achievement } from '../model/schedule/achievement';
import { AgendaSchedule } from '../model/schedule/agenda_schedule';
import { Availability } from '../model/schedule/availability/availability';
import type { TimeSlot } from '../model/schedule/availability/time_slot';
import type { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { NotificationTime } from '../model/schedule/notification_time';
import { ReadingSchedule } from '../model/schedule/reading_schedule';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../model/schedule/schedule';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import type { ScheduleType } from '../model/schedule/schedule_type';
import type { ReadingTag } from '../model/schedule/tags/reading_tag';
import type { ScheduleTag } from '../model/schedule/tags/schedule_tag';
import { AchievementDao } from '../persistence/dao/achievement_dao';
import { requireValue } from '../persistence/dao/dao_support';
import type { ScheduleDao } from '../persistence/dao/schedule_dao';
import { ScheduleNotificationTimeDao } from '../persistence/dao/schedule_notification_time_dao';
import { ScheduleRepeatDao } from '../persistence/dao/schedule_repeat_dao';
import { TagDao } from '../persistence/dao/tag_dao';
import { TimeSlotDao } from '../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../persistence/dao/weekly_task_dao';
import type { TScheduleTag } from '../persistence/tables/t_schedule_tags';
import type { SettingsController } from '../settings/settings_controller';
import type { UiContext } from '../ui_context';
import { Logger } from '../util/logger';
import { TimeHelper } from '../util/time_helper';
import { AchievementService } from './achievement_service';
import { NotificationService } from './notification_service';
import { ScheduleNotificationTimeService } from './schedule_notification_time_service';
import { ScheduleRepeatService } from './schedule_repeat_service';
import { startWrite } from './started_write';
import { TagService } from './tag_service';
import { TimeSlotService } from './time_slot_service';
import { WeeklyTaskService } from './weekly_task_service';

export interface ScheduleServiceOptions {
  /** The clock of the restart's achievement date; the device's clock by default. */
  readonly now?: () => Date;
}

/** The stored list orders, as the settings controller gives them. */
export type SchedulePositions = Pick<
  SettingsController,
  'schedulesAbsolutePositions' | 'updateSchedulesAbsolutePositions'
>;

/** Days after the end date before an expired schedule is archived, by repeat mode. */
const ARCHIVING_GRACE_DAYS: Readonly<Record<RepeatMode, number>> = {
  [RepeatMode.none]: 1,
  [RepeatMode.daily]: 3,
  [RepeatMode.weekly]: 7,
  [RepeatMode.monthly]: 30,
  [RepeatMode.yearly]: 30,
};

function groupBySchedule<T extends { scheduleId: number | null }>(
  items: readonly T[],
): Map<number | null, T[]> {
  const groups = new Map<number | null, T[]>();
  for (const item of items) {
    const group = groups.get(item.scheduleId);
    if (group) group.push(item);
    else groups.set(item.scheduleId, [item]);
  }
  return groups;
}

/** Every row of the tables a schedule is assembled from, grouped by schedule id. */
class StoredParts {
  private readonly slots: Map<number | null, TimeSlot[]>;
  private readonly tasks: Map<number | null, WeeklyTask[]>;
  private readonly tagsById: Map<number | null, ReadingTag>;
  private readonly links: Map<number | null, TScheduleTag[]>;
  private readonly repeats: Map<number | null, ScheduleRepeat[]>;
  private readonly times: Map<number | null, NotificationTime[]>;

  constructor(rows: {
    slots: readonly TimeSlot[];
    tasks: readonly WeeklyTask[];
    tags: readonly ReadingTag[];
    links: readonly TScheduleTag[];
    repeats: readonly ScheduleRepeat[];
    times: readonly NotificationTime[];
  }) {
    this.slots = groupBySchedule(rows.slots);
    this.tasks = groupBySchedule(rows.tasks);
    this.tagsById = new Map(rows.tags.map((tag) => [tag.id, tag]));
    this.links = groupBySchedule(rows.links);
    this.repeats = groupBySchedule(rows.repeats);
    this.times = groupBySchedule(rows.times);
  }

  /** The main slots sorted by start; the stable sort keeps equal starts in read order. */
  mainSlots(scheduleId: number): TimeSlot[] {
    return (this.slots.get(scheduleId) ?? [])
      .filter((slot) => slot.customDate === null)
      .sort((a, b) => a.compareTo(b));
  }

  /** The custom-dated slots and the weekly tasks, each weekday's list sorted. */
  availability(scheduleId: number, into: Availability = new Availability()): Availability {
    for (const task of this.tasks.get(scheduleId) ?? []) {
      into.weekly.addWeeklyTaskWithTaskId(task.weekday, task.id, scheduleId, task.slot);
    }
    into.customTask = (this.slots.get(scheduleId) ?? []).filter((slot) => slot.customDate !== null);
    return into;
  }

  /**
   * The linked tags by link index. A tag linked twice comes once, at its first link; a link to a
   * tag that no longer exists is skipped.
   */
  tags(scheduleId: number): ReadingTag[] {
    const links = [...(this.links.get(scheduleId) ?? [])].sort((a, b) => a.index - b.index);
    const tags: ReadingTag[] = [];
    const seen = new Set<number>();
    for (const link of links) {
      const tag = this.tagsById.get(link.tagId);
      if (tag === undefined || seen.has(link.tagId)) continue;
      seen.add(link.tagId);
      tags.push(tag);
    }
    return tags;
  }

  /** The first stored repeat row, if any. */
  repeat(scheduleId: number): ScheduleRepeat | undefined {
    return this.repeats.get(scheduleId)?.[0];
  }

  /** The stored notification times in the order read; possibly none. */
  notificationTimes(scheduleId: number): NotificationTime[] {
    return [...(this.times.get(scheduleId) ?? [])];
  }
}

/**
 * Puts complete schedules together from the tables and takes them apart again; made for each use.
 * Writes it starts without waiting run in issue order before any later statement, and their
 * failures are logged as warnings instead of being reported.
 */
export class ScheduleService {
  private static readonly _log = Logger.getLogger('ScheduleService');

  private readonly _now: () => Date;

  constructor(
    private readonly _scheduleDao: ScheduleDao,
    private readonly _context: UiContext,
    { now = () => new Date() }: ScheduleServiceOptions = {},
  ) {
    this._now = now;
  }

  /**
   * Every reading schedule with its slots, weekly tasks, achievements, tags, repeat rule and
   * notification times; one read per table, each awaited in turn. A failed read fails the whole.
   */
  async getReadingSchedules(): Promise<ReadingSchedule[]> {
    const context = this._context;
    const schedules = await this._scheduleDao.getReadingSchedules(context);
    const slots = await new TimeSlotService(new TimeSlotDao(), context).getAllTimeSlots();
    const tasks = await new WeeklyTaskService(new WeeklyTaskDao(), context).getAllWeeklyTasks();
    const achievements = await new AchievementService(
      new AchievementDao(),
      context,
    ).getAchievements();
    const tags = await new TagService(new TagDao(), context).getAllTags();
    const ids = schedules.map((schedule) => requireValue(schedule.id, 'Schedule.id'));
    const { repeats, times } = await this._readRules(ids);
    const links = await this._scheduleDao.getAllSchedulesTags(context);

    const parts = new StoredParts({ slots, tasks, tags, links, repeats, times });
    const achievementsBySchedule = groupBySchedule(achievements);
    for (const schedule of schedules) {
      const id = requireValue(schedule.id, 'Schedule.id');
      parts.availability(id, schedule.customAvailability);
      schedule.timeSlots = parts.mainSlots(id);
      const done = achievementsBySchedule.get(id) ?? [];
      schedule.achievements = done.length;
      schedule.previousAchievementsTime = done.reduce((sum, a) => sum + a.duration, 0);
      schedule.notificationTimes = parts.notificationTimes(id);
      const repeat = parts.repeat(id);
      if (repeat) schedule.repeat = repeat;
      else ScheduleService._upgradeOlderWeeklySchedule(schedule);
      schedule.tags = parts.tags(id);
    }
    return schedules;
  }

  /**
   * A schedule of the older form planned only weekly tasks and stored no repeat: it repeats
   * weekly up to its end date, and reminds at the slot's start when it stored no reminder.
   */
  private static _upgradeOlderWeeklySchedule(schedule: Schedule): void {
    const hasWeeklyTasks = schedule.customAvailability.weekly.allWeekTasks().length > 0;
    if (!hasWeeklyTasks || schedule.timeSlots.length > 0) return;
    schedule.repeat.repeatMode = RepeatMode.weekly;
    schedule.repeat.limit = schedule.endDate;
    if (schedule.notificationTimes.length === 0) {
      schedule.notificationTimes = [new NotificationTime(0, TimeUnit.min)];
    }
  }

  /**
   * Every agenda schedule with its slots, weekly tasks, tags, repeat rule (no repeat when none is
   * stored) and notification times; no achievement rows are read. A missing end date is computed.
   */
  async getAgendaSchedules(): Promise<AgendaSchedule[]> {
    const context = this._context;
    const rows = (await this._scheduleDao.getSchedules(context)).filter(
      (schedule) => schedule instanceof AgendaSchedule,
    );
    const slots = await new TimeSlotService(new TimeSlotDao(), context).getAllTimeSlots();
    const tags = await new TagService(new TagDao(), context).getAllTags();
    const links = await this._scheduleDao.getAllSchedulesTags(context);
    const tasks = await new WeeklyTaskService(new WeeklyTaskDao(), context).getAllWeeklyTasks();
    const { repeats, times } = await this._readRules(
      rows.map((row) => requireValue(row.id, 'Schedule.id')),
    );

    const parts = new StoredParts({ slots, tasks, tags, links, repeats, times });
    return rows.map((row) => {
      const id = requireValue(row.id, 'Schedule.id');
      const schedule = AgendaSchedule.all({
        id,
        title: row.title,
        startDate: row.startDate,
        endDate: row.endDate,
        expectedEndDate: row.expectedEndDate,
        totalTime: row.totalTime,
        achievedTime: row.achievedTime,
        status: row.status,
        favorite: row.favorite,
        achievements: row.achievements,
        tags: parts.tags(id),
        timeSlots: parts.mainSlots(id),
        customAvailability: parts.availability(id),
        repeat: parts.repeat(id) ?? new ScheduleRepeat(),
        notificationTimes: parts.notificationTimes(id),
      });
      if (schedule.endDate === null) schedule.endDate = schedule.computeEndDate();
      return schedule;
    });
  }

  /**
   * Stores a new reading schedule whose book is stored under `bookId`, sets its id and completes
   * with it once the schedule row is stored. The reading row, tag links, repeat rule and
   * notification times are started after it without waiting; a read issued after this completes
   * sees them. The slots and weekly tasks are the caller's to store.
   */
  async addReadingSchedule(schedule: ReadingSchedule, bookId: number): Promise<number> {
    const id = await this._addSchedule(schedule);
    schedule.id = id;
    startWrite(
      ScheduleService._log,
      this._scheduleDao.addReadingSchedule(this._context, schedule, bookId),
      `Storing the book link of schedule ${id}`,
    );
    this._startScheduleParts(id, schedule);
    return id;
  }

  /**
   * Stores a new agenda schedule made from the given one (its title, start date, tags, repeat
   * rule, notification times, end date and total time; everything else new) and completes with
   * its id; the given object's id is left unset. Its parts are started as for a reading schedule.
   */
  async addAgendaSchedule(schedule: Schedule): Promise<number> {
    const agenda = AgendaSchedule.init(
      schedule.title,
      schedule.startDate,
      schedule.tags,
      schedule.repeat,
      schedule.notificationTimes,
    );
    agenda.endDate = schedule.endDate;
    agenda.totalTime = schedule.totalTime;
    const id = await this._addSchedule(agenda);
    this._startScheduleParts(id, agenda);
    return id;
  }

  private _addSchedule(schedule: Schedule): Promise<number> {
    return this._scheduleDao.addSchedule(this._context, schedule);
  }

  /** Starts the tag links, the repeat rule and the notification times, in this order. */
  private _startScheduleParts(id: number, schedule: Schedule): void {
    startWrite(
      ScheduleService._log,
      this._insertTagLinks(id, schedule.tags),
      `Storing the tags of schedule ${id}`,
    );
    this._repeatService().addRepeat(id, schedule.repeat);
    this._notificationTimeService().addNotificationTimes(id, schedule.notificationTimes);
  }

  /** Fails, storing nothing, when a tag has no id. */
  private async _insertTagLinks(id: number, tags: readonly ReadingTag[]): Promise<void> {
    const tagIds = tags.map((tag) => requireValue(tag.id, 'ReadingTag.id'));
    await this._scheduleDao.insertScheduleTagBatch(this._context, id, tagIds);
  }

  private _repeatService(): ScheduleRepeatService {
    return new ScheduleRepeatService(new ScheduleRepeatDao(), this._context);
  }

  private _notificationTimeService(): ScheduleNotificationTimeService {
    return new ScheduleNotificationTimeService(new ScheduleNotificationTimeDao(), this._context);
  }

  /** The repeat rows, then the notification times, of these schedules; one read each. */
  private async _readRules(ids: readonly number[]) {
    const repeats = await this._repeatService().getRepeats(ids);
    const times = await this._notificationTimeService().getNotificationTimes(ids);
    return { repeats, times };
  }

  /**
   * Saves an edited schedule's row and completes with the rows updated. Its expected reading end
   * (a reading schedule) and its tag links are started before it without waiting. Slots, weekly
   * tasks, repeat and notification times are saved through their own services.
   */
  updateSchedule(schedule: Schedule): Promise<number> {
    const id = schedule.id;
    if (schedule instanceof ReadingSchedule) {
      startWrite(
        ScheduleService._log,
        this._scheduleDao.updateReadingSchedule(this._context, schedule, schedule.book.id),
        `Saving the expected reading end of schedule ${id}`,
      );
    }
    startWrite(
      ScheduleService._log,
      this._scheduleDao.updateScheduleTags(this._context, schedule),
      `Saving the tags of schedule ${id}`,
    );
    return this._scheduleDao.updateSchedule(this._context, schedule);
  }

  /**
   * Deletes the schedule with its slots, weekly tasks, repeat rows, notification times and
   * records, runs, achievements and tag links (its summaries stay); with a book id also its book.
   * Cancelling its notifications is the caller's business.
   */
  deleteSchedule(scheduleId: number, bookId: number | null): Promise<number> {
    return this._scheduleDao.deleteSchedule(this._context, scheduleId, bookId);
  }

  /**
   * Records the finished cycle as an achievement dated now (unless finishing the reading did)
   * and starts a new cycle in place: achieved time zero, one more achievement (whose time joins
   * the summed achievement time, as a read gives it back), status in progress, the end dates
   * computed again. Its reminders are planned again and, given the list orders, it goes first
   * in the active order. The writes are started in this order and not waited for. A schedule
   * without an id fails before anything changes.
   */
  restartReadingSchedule(schedule: Schedule, positions?: SchedulePositions): void {
    const id = requireValue(schedule.id, 'Schedule.id');
    // Finishing the reading recorded its cycle already: the restart counts none of its own.
    if (schedule.status !== ScheduleStatus.readComplete) {
      const achievement = new Achievement(id, this._now(), schedule.achievedTime);
      startWrite(
        ScheduleService._log,
        new AchievementService(new AchievementDao(), this._context).addAchievement(
          achievement,
          schedule.title,
        ),
        `Recording the achievement of schedule ${id}`,
      );
      schedule.previousAchievementsTime += ScheduleService.keptAchievementTime(
        achievement.duration,
      );
      schedule.achievements += 1;
    }
    schedule.achievedTime = 0;
    schedule.status = ScheduleStatus.inProgress;
    schedule.endDate = schedule.computeEndDate();
    if (schedule instanceof ReadingSchedule) {
      schedule.expectedReadingEndDate = schedule.computeReadingEndDate({
        calculationTime: this._now(),
      });
      startWrite(
        ScheduleService._log,
        this._scheduleDao.updateReadingSchedule(this._context, schedule, schedule.book.id),
        `Saving the expected reading end of schedule ${id}`,
      );
    }
    startWrite(
      ScheduleService._log,
      this._scheduleDao.updateSchedule(this._context, schedule),
      `Saving the restarted schedule ${id}`,
    );
    const notifications = NotificationService.instance();
    startWrite(
      ScheduleService._log,
      notifications
        .cancelScheduleNotifications(this._context, schedule)
        .then(() => notifications.createScheduleNotifications(this._context, schedule)),
      `Planning the notifications of the restarted schedule ${id}`,
    );
    if (positions) ScheduleService.moveToActiveFront(positions, id, schedule.type);
  }

  /** An achievement's time as stored: in whole seconds. */
  static keptAchievementTime(duration: number): number {
    return Math.trunc(duration / MS_PER_SECOND) * MS_PER_SECOND;
  }

  /**
   * Puts the id first in the stored order of active schedules of its type and takes it out of
   * the archived order; both are stored without waiting.
   */
  static moveToActiveFront(settings: SchedulePositions, scheduleId: number, type: ScheduleType) {
    const active = settings.schedulesAbsolutePositions(type).filter((p) => p !== scheduleId);
    startWrite(
      ScheduleService._log,
      settings.updateSchedulesAbsolutePositions([scheduleId, ...active], type),
      `Storing the order of active ${type} schedules`,
    );
    const archived = settings.schedulesAbsolutePositions(type, { archived: true });
    if (!archived.includes(scheduleId)) return;
    startWrite(
      ScheduleService._log,
      settings.updateSchedulesAbsolutePositions(
        archived.filter((p) => p !== scheduleId),
        type,
        { archived: true },
      ),
      `Storing the order of archived ${type} schedules`,
    );
  }

  /** The tag links of these schedules. */
  getSchedulesTags(scheduleIds: readonly number[]): Promise<ScheduleTag[]> {
    return this._scheduleDao.getSchedulesTags(this._context, scheduleIds);
  }

  /**
   * Decides in memory, by calendar days from the end date to `now`'s date, whether the schedule
   * is to be archived (status archived, true) or is expired (`isExpired` set, true); false, with
   * `isExpired` cleared, while its end date has not passed. An archived, terminated or
   * read-complete schedule, a repeat without end and a schedule without end date give false and
   * stay unchanged. A reading schedule whose expected reading end is ahead is only expired. The
   * caller stores the schedule when it wants the change kept.
   */
  static updateExpirationStatus(schedule: Schedule, now: Date = new Date()): boolean {
    if (schedule.isArchived()) return false;
    if (schedule.repeat.isNoLimit()) return false;
    if (schedule.endDate === null) return false;
    const grace = ARCHIVING_GRACE_DAYS[schedule.repeat.repeatMode];
    const daysPastEnd = TimeHelper.calendarDaysBetween(schedule.endDate, now);
    if (daysPastEnd > grace && ScheduleService._readingEndAllowsArchiving(schedule, now, grace)) {
      schedule.status = ScheduleStatus.archived;
      return true;
    }
    if (daysPastEnd > 0) {
      schedule.isExpired = true;
      return true;
    }
    schedule.isExpired = false;
    return false;
  }

  private static _readingEndAllowsArchiving(schedule: Schedule, now: Date, grace: number) {
    if (!(schedule instanceof ReadingSchedule) || schedule.expectedReadingEndDate === null) {
      return true;
    }
    const days = TimeHelper.calendarDaysBetween(schedule.expectedReadingEndDate, now);
    return days === 0 || days > grace;
  }

  /**
   * Moves the id from the stored order of active schedules of its type (every occurrence) to the
   * end of the archived order. The lists change in memory at once; their storing is started
   * without waiting.
   */
  static async updateArchivedSchedulePositions(
    settings: SchedulePositions,
    scheduleId: number,
    type: ScheduleType,
  ): Promise<void> {
    const active = settings
      .schedulesAbsolutePositions(type)
      .filter((position) => position !== scheduleId);
    startWrite(
      ScheduleService._log,
      settings.updateSchedulesAbsolutePositions(active, type),
      `Storing the order of active ${type} schedules`,
    );
    const archived = [...settings.schedulesAbsolutePositions(type, { archived: true }), scheduleId];
    startWrite(
      ScheduleService._log,
      settings.updateSchedulesAbsolutePositions(archived, type, { archived: true }),
      `Storing the order of archived ${type} schedules`,
    );
  }
}
