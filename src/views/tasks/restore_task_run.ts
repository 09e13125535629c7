// Start-up takes up the task run that a reload, a discarded tab or a closed app interrupted.
import type { Schedule } from '../../model/schedule/schedule';
import { elapsedAt } from '../../model/schedule/task/task_run_in_progress';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { NotificationService } from '../../services/notification_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import { Logger } from '../../util/logger';
import type { ScreenContext } from '../common/screen_context';
import { restoredSchedule } from '../navigation/page_restoration';

const _log = Logger.getLogger('ExecutionView');

async function storedSchedule(context: ScreenContext, id: number): Promise<Schedule | undefined> {
  // The details page under the run, opened again at start, shows what the run changes.
  const restored = await restoredSchedule(context.navigator, id);
  if (restored) return restored;
  const service = new ScheduleService(new ScheduleDao(), context);
  const readings = await service.getReadingSchedules();
  const found = readings.find((s) => s.id === id);
  if (found) return found;
  return (await service.getAgendaSchedules()).find((s) => s.id === id);
}

/**
 * Opens the task-run page again, over the pages already open, on the run kept in the settings
 * store, with its note and time, its notification showing it as it stands. A run whose schedule
 * no longer exists is forgotten and its notification taken away. Resolves with whether a run
 * was taken up; a failing read keeps the run for the next start.
 */
export async function restoreTaskRun(
  context: ScreenContext,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const settings = context.rootScope?.settingsController;
  if (!settings) return false;
  await settings.init();
  const kept = settings.taskRunInProgress();
  if (!kept) return false;
  const schedule = await storedSchedule(context, kept.scheduleId);
  const notifications = NotificationService.instance();
  startWrite(
    _log,
    notifications.cancelTaskRunNotification(),
    'Cancelling the task run notification',
  );
  if (!schedule) {
    _log.warning(`The kept task run of schedule ${kept.scheduleId} is dropped: no such schedule`);
    startWrite(_log, settings.removeTaskRunInProgress(), 'Forgetting the task run');
    return false;
  }
  const title = schedule.title ?? '';
  const elapsed = elapsedAt(kept, now());
  _log.info(`Taking up the task run of "${title}" kept before the page was left...`);
  startWrite(
    _log,
    kept.paused
      ? notifications.showPausedTaskRunNotification(
          context,
          title,
          kept.start,
          elapsed,
          kept.note,
          schedule.type,
        )
      : notifications.showTaskRunNotification(context, title, schedule.type, {
          start: kept.start,
          currentTime: elapsed,
          note: kept.note,
        }),
    'Showing the task run notification',
  );
  const { pushExecutionView } = await import('./execution_view');
  void pushExecutionView(context, schedule, { restored: kept, now });
  return true;
}
