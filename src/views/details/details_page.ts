// The state of one schedule details page, shared by its sections and actions.
import { WeekdayHelper } from '../../model/common/weekday_helper';
import type { TimeSlot } from '../../model/schedule/availability/time_slot';
import type { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import type { CommittedBatch, ScheduleWriteBatch } from '../../persistence/schedule_database';
import { scheduleDatabaseOf } from '../../root_scope';
import { NotificationService } from '../../services/notification_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import type { SettingsController } from '../../settings/settings_controller';
import { Logger } from '../../util/logger';
import { reportFailedSave } from '../common/save_failure';
import type { ScreenContext } from '../common/screen_context';
import type { RouteHandle } from '../navigation/app_navigator';
import { isFinished } from './details_rules';

export const _log = Logger.getLogger('ScheduleDetailsView');

/**
 * What the page holds besides the record: the settings, the expanded date tiles and the weekday
 * selector. The schedule is the opener's own record, changed in place and never copied.
 */
export class DetailsPage {
  private _context: ScreenContext;
  expandedGroupsCount = 0;
  /** The weekday whose custom tasks are shown; today's at first. */
  selectedWeekdayIndex: number;

  constructor(
    readonly schedule: Schedule,
    readonly settingsController: SettingsController,
    context: ScreenContext,
    readonly now: () => Date,
    private readonly rebuildPage: () => void,
  ) {
    this._context = context;
    this.selectedWeekdayIndex = WeekdayHelper.isoWeekdayOfDate(now()) % 7;
  }

  /** The screen's context (text table, navigator) as it last rendered. */
  get context(): ScreenContext {
    return this._context;
  }

  /** Closes this page; set by the page once it is on the navigator. */
  private closePage: (() => void) | undefined;

  attachRoute(route: RouteHandle | undefined): void {
    this.closePage = route ? () => route.pop(undefined) : undefined;
  }

  /** Leaves this page (to its opener), when it is on the navigator. */
  close(): void {
    this.closePage?.();
  }

  /** Takes the screen's context after a change of it (the interface language). */
  attach(context: ScreenContext): void {
    this._context = context;
  }

  /** A state change: `change` then a rebuild of the page from the record. */
  setState(change?: () => void): void {
    change?.();
    this.rebuildPage();
  }

  get finished(): boolean {
    return isFinished(this.schedule);
  }

  /** The stored schedule's id; the page is only opened on stored schedules. */
  get scheduleId(): number {
    const id = this.schedule.id;
    if (id == null) throw new Error('The schedule details page needs a stored schedule');
    return id;
  }

  scheduleService(): ScheduleService {
    return new ScheduleService(new ScheduleDao(), this.context, { now: this.now });
  }

  notifications(): NotificationService {
    return NotificationService.instance();
  }

  /**
   * Total time, end date and (for a reading schedule) expected reading end from the current
   * slots, then the schedule saved without waiting. Callers rebuild the page.
   */
  updateTotalTimeAndExpectedEndDate(): void {
    this._computeTotals();
    startWrite(
      _log,
      this.scheduleService().updateSchedule(this.schedule),
      `Saving schedule ${this.schedule.id}`,
    );
  }

  private _computeTotals(): void {
    const schedule = this.schedule;
    schedule.totalTime = schedule.computeTotalTime();
    schedule.endDate = schedule.computeEndDate();
    if (schedule instanceof ReadingSchedule) {
      schedule.expectedReadingEndDate = schedule.computeReadingEndDate({
        calculationTime: this.now(),
      });
    }
  }

  /**
   * One change of the schedule's slots or tasks: the action's rows are gathered (`writes`), the
   * change is made in memory and the totals follow; the rows and the schedule's row then commit
   * in one transaction before the page shows it. A failure undoes the change in memory and fails the call.
   */
  async commitChange(
    writes: (batch: ScheduleWriteBatch) => Promise<void>,
    change: () => void,
    undo: () => void,
  ): Promise<CommittedBatch> {
    const schedule = this.schedule;
    const before = {
      totalTime: schedule.totalTime,
      endDate: schedule.endDate,
      expectedReadingEndDate:
        schedule instanceof ReadingSchedule ? schedule.expectedReadingEndDate : null,
    };
    let changed = false;
    try {
      const database = scheduleDatabaseOf(this.context);
      const batch = database.writeBatch();
      await writes(batch);
      change();
      changed = true;
      this._computeTotals();
      await this.scheduleService().updateSchedule(schedule, batch);
      return await database.commit(batch);
    } catch (error) {
      if (changed) undo();
      schedule.totalTime = before.totalTime;
      schedule.endDate = before.endDate;
      if (schedule instanceof ReadingSchedule) {
        schedule.expectedReadingEndDate = before.expectedReadingEndDate;
      }
      throw error;
    } finally {
      this.rebuildPage();
    }
  }

  /**
   * Plans the reminders of a custom-dated slot, without waiting. A paused schedule has none:
   * pausing took them all away and resuming plans every slot again.
   */
  planTimeSlotReminders(slot: TimeSlot, date: Date): void {
    if (this.remindersHeld()) return;
    void this.notifications().createTimeSlotNotifications(this.context, slot, this.schedule, date);
  }

  /** Plans the reminders of a weekly task, without waiting; none while paused. */
  planWeeklyTaskReminders(task: WeeklyTask): void {
    if (this.remindersHeld()) return;
    void this.notifications().createWeeklyTaskNotifications(this.context, task, this.schedule);
  }

  private remindersHeld(): boolean {
    if (this.schedule.status !== ScheduleStatus.paused) return false;
    _log.info(`No reminders planned while schedule "${this.schedule.title}" is paused.`);
    return true;
  }

  /**
   * Runs a handler; when one of its awaited steps fails it stops there, logs the failure as
   * severe and tells the user in the error colour. Resolves whether it ran to its end.
   */
  async guarded(what: string, handler: () => void | Promise<void>): Promise<boolean> {
    try {
      await handler();
      return true;
    } catch (error) {
      reportFailedSave(this.context, _log, what, error);
      return false;
    }
  }
}
