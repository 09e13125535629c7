// The task-run page, loaded when a run is first started.
import type { Schedule } from '../../model/schedule/schedule';
import { NotificationService } from '../../services/notification_service';
import { startWrite } from '../../services/started_write';
import type { UiContext } from '../../ui_context';
import type { Logger } from '../../util/logger';
import type { ScreenContext } from '../common/screen_context';
import type { ExecutionViewOptions } from './execution_view';

/**
 * Replaces any task-run notification with a running one for the schedule (its title and type,
 * started now), without waiting: what a run button does just before it opens the page.
 */
export function showTaskRunNotificationFor(log: Logger, context: UiContext, schedule: Schedule) {
  const notifications = NotificationService.instance();
  startWrite(
    log,
    notifications.cancelTaskRunNotification(),
    'Cancelling the task run notification',
  );
  startWrite(
    log,
    notifications.showTaskRunNotification(context, schedule.title ?? '', schedule.type),
    'Showing the task run notification',
  );
}

/**
 * Opens the task-run page on the stored schedule (with the planned slot and date from the
 * timetable). Resolves with true once the run is ended and stored, the schedule record changed
 * in place; with nothing when the user left through Back and the run was discarded.
 */
export async function openExecutionView(
  context: ScreenContext,
  schedule: Schedule,
  options: Omit<ExecutionViewOptions, 'now'> = {},
): Promise<boolean | undefined> {
  const { pushExecutionView } = await import('./execution_view');
  return pushExecutionView(context, schedule, options);
}
