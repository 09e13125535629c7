// What a schedule tab reads at each build: every schedule of its kind, kept up to date (expected
// reading ends, expiry and archiving, single-date reminders), in the user's order.
import { MS_PER_DAY, MS_PER_SECOND } from '../../model/common/duration';
import type { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import type { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../model/schedule/schedule';
import type { ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { NotificationService } from '../../services/notification_service';
import { keepRead, readMark } from '../../services/schedule_read_cache';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import { formatLocalDateTime } from '../../settings/date_time_text';
import type { SettingsController } from '../../settings/settings_controller';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import { languageCodeOfContext, localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { showSnackBar } from '../common/snack_bar';
import { matchesArchived, sortByStoredOrder } from './list_orders';

/** The least age of the expected reading ends before a read computes them again. */
export const SCHEDULES_REFRESH_PERIOD_MS = 1800 * MS_PER_SECOND;

/** The look-ahead of reminders planned on single dates, after which they are planned again. */
export const NOTIFICATION_RECREATION_PERIOD_MS = 15 * MS_PER_DAY;

export const bookSchedulesLog = Logger.getLogger('BookSchedulesView');
export const agendaSchedulesLog = Logger.getLogger('AgendaSchedulesView');

export interface SchedulesReadOptions {
  readonly filter: ScheduleFilter;
  /** True in the archived-schedules dialog: only archived schedules are delivered. */
  readonly archived: boolean;
  readonly now: () => Date;
}

function settingsOf(context: UiContext): SettingsController {
  const scope = context.rootScope;
  if (!scope) throw new Error('A schedule list needs a root scope with its settings');
  return scope.settingsController;
}

/** Whether a repeat rule's reminders are posted on single dates of the next 15 days. */
export function plannedOnSingleDates(repeat: ScheduleRepeat): boolean {
  if (repeat.frequency > 1) return true;
  if (repeat.repeatMode === RepeatMode.yearly) return true;
  return (
    repeat.repeatMode === RepeatMode.monthly &&
    repeat.monthRepeatDay !== MonthRepeatDay.sameDayNumber
  );
}

/** Whether a schedule has reminders on single dates: by its rule, or a weekly rule's dated slots. */
function hasSingleDateReminders(schedule: Schedule): boolean {
  if (plannedOnSingleDates(schedule.repeat)) return true;
  return (
    schedule.repeat.repeatMode === RepeatMode.weekly &&
    schedule.customAvailability.customTask.some((slot) => slot.customDate != null)
  );
}

/**
 * Plans the single-date reminders again once 15 days have passed since the last time. The first
 * time only notes the time. A paused or archived schedule has had its reminders cancelled and
 * gets none back. A schedule's last update is not asked: the lists' own refreshes rewrite it.
 */
async function recreateSingleDateNotifications(
  context: UiContext,
  settings: SettingsController,
  schedules: readonly Schedule[],
  study: boolean,
  now: Date,
  log: Logger,
): Promise<void> {
  const last = settings.lastDailyNotificationRefreshTime({ study });
  const stamp = () =>
    startWrite(
      log,
      settings.updateLastDailyNotificationRefreshTime(now, { study }),
      'Storing the last notification re-creation time',
    );
  if (!last) {
    stamp();
    return;
  }
  if (Math.abs(now.getTime() - last.getTime()) < NOTIFICATION_RECREATION_PERIOD_MS) return;
  const notifications = NotificationService.instance();
  for (const schedule of schedules) {
    const live = !schedule.isArchived() && schedule.status !== ScheduleStatus.paused;
    if (!live || !hasSingleDateReminders(schedule)) continue;
    // The cancellation must have read the old records before new ones are written.
    await notifications.cancelScheduleNotifications(context, schedule);
    startWrite(
      log,
      notifications.createScheduleNotifications(context, schedule),
      `Planning the notifications of schedule ${schedule.id}`,
    );
  }
  stamp();
}

function quotedTitles(schedules: readonly Schedule[]): string {
  return schedules.map((schedule) => schedule.title ?? '').join(', ');
}

/** Sorts, reports what the pass archived, logs the count and keeps what the list shows. */
function finishRead<S extends Schedule>(
  context: UiContext,
  settings: SettingsController,
  log: Logger,
  all: readonly S[],
  archivedNow: readonly Schedule[],
  type: ScheduleType,
  { filter, archived }: SchedulesReadOptions,
): S[] {
  const sorted = sortByStoredOrder(all, settings.schedulesAbsolutePositions(type, { archived }));
  if (archivedNow.length > 0) {
    const titles = quotedTitles(archivedNow);
    log.info(`Following schedules were archived: "${titles}".`);
    showSnackBar(localizationsOf(context).schedulesArchivedMsg(titles));
  }
  const kind = type === ScheduleType.book ? 'user book schedules' : 'agenda user schedules';
  log.info(
    `Total fetched ${all.length} ${kind} for display. Filter: ${filter.toString()}` +
      `. Language: "${languageCodeOfContext(context)}" (archived: ${archived}).`,
  );
  return sorted.filter((schedule) => matchesArchived(schedule, archived));
}

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

/** Whether the repeat rule ends, so that the schedule can expire. */
function repeatEnds(schedule: Schedule): boolean {
  return !schedule.repeat.isNoLimit();
}

/**
 * Runs the expiry rule; true when it archived the schedule, whose reminders then go and whose id
 * moves to the archived order.
 */
function archiveIfExpired(
  context: UiContext,
  settings: SettingsController,
  log: Logger,
  schedule: Schedule,
  type: ScheduleType,
  now: Date,
): boolean {
  const changed = ScheduleService.updateExpirationStatus(schedule, now);
  if (!changed || schedule.status !== ScheduleStatus.archived || schedule.id == null) return false;
  startWrite(
    log,
    NotificationService.instance().cancelScheduleNotifications(context, schedule),
    `Cancelling the notifications of schedule ${schedule.id}`,
  );
  startWrite(
    log,
    ScheduleService.updateArchivedSchedulePositions(settings, schedule.id, type),
    `Moving schedule ${schedule.id} to the archived order`,
  );
  return true;
}

/** Every reading schedule, kept up to date; those that match `archived`, in the user's order. */
export async function fetchReadingSchedules(
  context: UiContext,
  options: SchedulesReadOptions,
): Promise<ReadingSchedule[]> {
  const log = bookSchedulesLog;
  const settings = settingsOf(context);
  const dao = new ScheduleDao();
  const mark = readMark(context);
  let all = await new ScheduleService(dao, context).getReadingSchedules();
  if (options.archived) all = all.filter((schedule) => schedule.isArchived());
  else keepRead(context, ScheduleType.book, mark, all);

  const lastRefresh = settings.lastExpectedDateRefreshTime();
  const now = options.now();
  const refreshDue =
    !lastRefresh || Math.abs(now.getTime() - lastRefresh.getTime()) > SCHEDULES_REFRESH_PERIOD_MS;
  const archivedNow: ReadingSchedule[] = [];
  // Only what changed is written, all of it in one transaction.
  const database = scheduleDatabaseOf(context);
  const batch = database.writeBatch();
  if (refreshDue) log.fine('Refreshing reading schedules...');
  for (const schedule of all) {
    if (schedule.isArchived()) continue;
    let expectedEndChanged = false;
    if (refreshDue) {
      const before = schedule.expectedReadingEndDate;
      schedule.expectedReadingEndDate = schedule.computeReadingEndDate({ calculationTime: now });
      expectedEndChanged = !sameTime(before, schedule.expectedReadingEndDate);
    }
    let archivedByExpiry = false;
    if (repeatEnds(schedule)) {
      archivedByExpiry = archiveIfExpired(context, settings, log, schedule, ScheduleType.book, now);
      if (archivedByExpiry) archivedNow.push(schedule);
    }
    if (expectedEndChanged || archivedByExpiry) {
      await dao.updateReadingSchedule(context, schedule, schedule.book.id, batch);
    }
    if (archivedByExpiry) await dao.updateSchedule(context, schedule, batch);
  }
  if (!batch.isEmpty) {
    startWrite(log, database.commit(batch), 'Saving the refreshed reading schedules');
  }
  if (refreshDue) {
    startWrite(
      log,
      settings.updateLastExpectedDateRefreshTime(now),
      'Storing the last refresh time',
    );
    log.fine(`Refresh done. Last refresh time set to : ${formatLocalDateTime(now)}.`);
  }

  // The archived dialog's list holds no schedule whose reminders are planned: it leaves the
  // kind's re-creation time to the tab.
  if (!options.archived) {
    await recreateSingleDateNotifications(context, settings, all, true, now, log);
  }
  return finishRead(context, settings, log, all, archivedNow, ScheduleType.book, options);
}

/** Every agenda schedule, kept up to date; those that match `archived`, in the user's order. */
export async function fetchAgendaSchedules(
  context: UiContext,
  options: SchedulesReadOptions,
): Promise<AgendaSchedule[]> {
  const log = agendaSchedulesLog;
  const settings = settingsOf(context);
  const dao = new ScheduleDao();
  const mark = readMark(context);
  let all = await new ScheduleService(dao, context).getAgendaSchedules();
  if (options.archived) all = all.filter((schedule) => schedule.isArchived());
  else keepRead(context, ScheduleType.agenda, mark, all);

  const archivedNow: AgendaSchedule[] = [];
  const database = scheduleDatabaseOf(context);
  const batch = database.writeBatch();
  for (const schedule of all) {
    if (!repeatEnds(schedule) || schedule.endDate == null || schedule.isArchived()) continue;
    if (!archiveIfExpired(context, settings, log, schedule, ScheduleType.agenda, options.now()))
      continue;
    archivedNow.push(schedule);
    // The archived status only: the tags and the rest of the row are unchanged.
    await dao.updateSchedule(context, schedule, batch);
  }
  if (!batch.isEmpty) {
    startWrite(log, database.commit(batch), 'Saving the archived agenda schedules');
  }

  const now = options.now();
  if (!options.archived) {
    await recreateSingleDateNotifications(context, settings, all, false, now, log);
  }
  return finishRead(context, settings, log, all, archivedNow, ScheduleType.agenda, options);
}
