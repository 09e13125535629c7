import type { Schedule } from '../model/schedule/schedule';
import type { ScheduleType } from '../model/schedule/schedule_type';
import { TimeSlotDao } from '../persistence/dao/time_slot_dao';
import { NotificationService } from '../services/notification_service';
import { startWrite } from '../services/started_write';
import { TimeSlotService } from '../services/time_slot_service';
import type { SettingsController } from '../settings/settings_controller';
import type { UiContext } from '../ui_context';
import type { Logger } from '../util/logger';

/**
 * Asks for the notification permission when the new schedule (or the edited one's form) has
 * reminders. Called from the user's OK itself, before anything is awaited, since some browsers
 * ignore a request made later; a refusal is logged by the service and the save goes on.
 */
export function askNotificationPermission(
  log: Logger,
  schedule: Pick<Schedule, 'notificationTimes'>,
): void {
  if (schedule.notificationTimes.length === 0) return;
  startWrite(
    log,
    NotificationService.instance().ensurePermission(),
    'Asking for the notification permission',
  );
}

/**
 * The steps after the schedule row of a new schedule: its main slots are stored, each getting its
 * id, before its reminders are planned, since their records carry the slot ids; then the
 * planning and the list order are started without waiting.
 */
export async function storeSlotsAndPlan(
  log: Logger,
  context: UiContext,
  settingsController: SettingsController,
  schedule: Schedule,
  id: number,
): Promise<void> {
  await new TimeSlotService(new TimeSlotDao(), context).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  startWrite(
    log,
    NotificationService.instance().createScheduleNotifications(context, schedule),
    `Planning the notifications of schedule ${id}`,
  );
  putFirstInListOrder(log, settingsController, id, schedule.type);
}

/** Puts the new schedule's id first in the stored order of the active schedules of its kind. */
function putFirstInListOrder(
  log: Logger,
  settingsController: SettingsController,
  id: number,
  type: ScheduleType,
): void {
  const ids = settingsController.schedulesAbsolutePositions(type);
  ids.splice(0, 0, id);
  startWrite(
    log,
    settingsController.updateSchedulesAbsolutePositions(ids, type),
    `Storing the list order with schedule ${id}`,
  );
}

/** Logs a save that stopped at a failed storage step; what was stored before it stays. */
export function logFailedSave(log: Logger, what: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  log.severe(`${what} failed: ${String(error)}`, error, stack);
}
