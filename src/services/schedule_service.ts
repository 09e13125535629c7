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
import { BookDao } from '../persistence/dao/book_dao';
import { requireValue } from '../persistence/dao/dao_support';
import type { ScheduleDao } from '../persistence/dao/schedule_dao';
import { ScheduleNotificationTimeDao } from '../persistence/dao/schedule_notification_time_dao';
import { ScheduleRepeatDao } from '../persistence/dao/schedule_repeat_dao';
import { TagDao } from '../persistence/dao/tag_dao';
import { TimeSlotDao } from '../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../persistence/dao/weekly_task_dao';
import type {
  CommittedBatch,
  ScheduleDatabase,
  ScheduleWriteBatch,
} from '../persistence/schedule_database';
import type { TScheduleTag } from '../persistence/tables/t_schedule_tags';
import { scheduleDatabaseOf } from '../root_scope';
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
   * Stores a new reading schedule, sets its id and completes with it once it is committed: its
   * book (unless already stored under `bookId`), schedule row, reading row, tag links, repeat rule
   * and notification times in one transaction, so a failure or a closed page stores none of them.
   * With `withSlots` its main slots join the transaction and get their ids; otherwise the slots
   * and weekly tasks are the caller's to store.
   */
  async addReadingSchedule(
    schedule: ReadingSchedule,
    bookId?: number,
    { withSlots = false }: { withSlots?: boolean } = {},
  ): Promise<number> {
    const batch = this._database().writeBatch();
    const storedBookId =
      bookId ?? (await new BookDao().addBook(this._context, schedule.book, batch));
    const id = await this._scheduleDao.addSchedule(this._context, schedule, batch);
    schedule.id = id;
    try {
      await this._scheduleDao.addReadingSchedule(this._context, schedule, storedBookId, batch);
      const slots = withSlots ? schedule.timeSlots : [];
      const slotIds = await this._addScheduleParts(batch, id, schedule, slots);
      const committed = await this._database().commit(batch);
      schedule.id = committed.idOf(id);
      if (bookId === undefined) schedule.book.id = committed.idOf(storedBookId);
      ScheduleService._giveSlotIds(committed, schedule.id, slots, slotIds);
      return schedule.id;
    } catch (error) {
      schedule.id = null;
      throw error;
    }
  }

  /**
   * Stores a new agenda schedule made from the given one (its title, start date, tags, repeat
   * rule, notification times, end date and total time; everything else new) and completes with
   * its id once committed; the given object's id is left unset. Its parts join the schedule row's
   * transaction as for a reading schedule, and with `withSlots` the given main slots too.
   */
  async addAgendaSchedule(
    schedule: Schedule,
    { withSlots = false }: { withSlots?: boolean } = {},
  ): Promise<number> {
    const agenda = AgendaSchedule.init(
      schedule.title,
      schedule.startDate,
      schedule.tags,
      schedule.repeat,
      schedule.notificationTimes,
    );
    agenda.endDate = schedule.endDate;
    agenda.totalTime = schedule.totalTime;
    const slots = withSlots ? schedule.timeSlots : [];
    const batch = this._database().writeBatch();
    const id = await this._scheduleDao.addSchedule(this._context, agenda, batch);
    const slotIds = await this._addScheduleParts(batch, id, agenda, slots);
    const committed = await this._database().commit(batch);
    ScheduleService._giveSlotIds(committed, committed.idOf(id), slots, slotIds);
    return committed.idOf(id);
  }

  private _database() {
    return scheduleDatabaseOf(this._context);
  }

  /** The tag links, the repeat rule, the notification times and the slots, in this order. */
  private async _addScheduleParts(
    batch: ScheduleWriteBatch,
    id: number,
    schedule: Schedule,
    slots: readonly TimeSlot[],
  ): Promise<number[]> {
    const tagIds = schedule.tags.map((tag) => requireValue(tag.id, 'ReadingTag.id'));
    await this._scheduleDao.insertScheduleTagBatch(this._context, id, tagIds, batch);
    await new ScheduleRepeatDao().addRepeat(this._context, id, schedule.repeat, batch);
    await new ScheduleNotificationTimeDao().addNotificationTimes(
      this._context,
      id,
      schedule.notificationTimes,
      batch,
    );
    const slotDao = new TimeSlotDao();
    const slotIds: number[] = [];
    for (const slot of slots)
      slotIds.push(await slotDao.addTimeSlot(this._context, id, slot, batch));
    return slotIds;
  }

  /** After the commit: each stored slot gets the schedule's id and its own. */
  private static _giveSlotIds(
    committed: CommittedBatch,
    id: number,
    slots: readonly TimeSlot[],
    ids: readonly number[],
  ): void {
    slots.forEach((slot, index) => {
      slot.scheduleId = id;
      slot.id = committed.idOf(ids[index]!);
    });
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
   * Saves an edited schedule's row with its expected reading end (a reading schedule) and its tag
   * links, in one transaction, and completes once it is committed. With a batch the writes join
   * it instead and the caller commits. Slots, weekly tasks, repeat and notification times are
   * saved through their own services.
   */
  async updateSchedule(schedule: Schedule, writes?: ScheduleDatabase): Promise<number> {
    const batch = writes ?? this._database().writeBatch();
    if (schedule instanceof ReadingSchedule) {
      await this._scheduleDao.updateReadingSchedule(
        this._context,
        schedule,
        schedule.book.id,
        batch,
      );
    }
    await this._scheduleDao.updateScheduleTags(this._context, schedule, batch);
    await this._scheduleDao.updateSchedule(this._context, schedule, batch);
    if (!writes) await this._database().commit(batch as ScheduleWriteBatch);
    return 1;
  }

  /**
   * Deletes the schedule with its slots, weekly tasks, repeat rows, notification times and
   * records, runs, achievements and tag links (its summaries stay); with a book id also its book.
   * One transaction. Cancelling its notifications is the caller's business.
   */
  deleteSchedule(scheduleId: number, bookId: number | null): Promise<number> {
    return this._scheduleDao.deleteSchedule(this._context, scheduleId, bookId);
  }

  /**
   * Records the finished cycle as an achievement dated now (unless finishing the reading did)
   * and starts a new cycle in place: achieved time zero, one more achievement (whose time joins
   * the summed achievement time, as a read gives it back), status in progress, the end dates
   * computed again. The achievement, the reading row and the schedule row are one transaction;
   * when it fails nothing is stored and the record is as it was. After the commit its reminders
   * are planned again and, given the list orders, it goes first in the active order, without
   * waiting. A schedule without an id fails before anything changes.
   */
  async restartReadingSchedule(schedule: Schedule, positions?: SchedulePositions): Promise<void> {
    const id = requireValue(schedule.id, 'Schedule.id');
    const reading = schedule instanceof ReadingSchedule ? schedule : undefined;
    const before = {
      previousAchievementsTime: schedule.previousAchievementsTime,
      achievedTime: schedule.achievedTime,
      achievements: schedule.achievements,
      status: schedule.status,
      endDate: schedule.endDate,
    };
    const readingEndBefore = reading?.expectedReadingEndDate ?? null;
    const batch = this._database().writeBatch();
    try {
      // Finishing the reading recorded its cycle already: the restart counts none of its own.
      if (schedule.status !== ScheduleStatus.readComplete) {
        const achievement = new Achievement(id, this._now(), schedule.achievedTime);
        await new AchievementDao().addAchievement(
          this._context,
          achievement,
          schedule.title,
          batch,
        );
        schedule.previousAchievementsTime += ScheduleService.keptAchievementTime(
          achievement.duration,
        );
        schedule.achievements += 1;
      }
      schedule.achievedTime = 0;
      schedule.status = ScheduleStatus.inProgress;
      schedule.endDate = schedule.computeEndDate();
      if (reading) {
        reading.expectedReadingEndDate = reading.computeReadingEndDate({
          calculationTime: this._now(),
        });
        await this._scheduleDao.updateReadingSchedule(
          this._context,
          reading,
          reading.book.id,
          batch,
        );
      }
      await this._scheduleDao.updateSchedule(this._context, schedule, batch);
      await this._database().commit(batch);
    } catch (error) {
      Object.assign(schedule, before);
      if (reading) reading.expectedReadingEndDate = readingEndBefore;
      throw error;
    }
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
