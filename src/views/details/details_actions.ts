// What the menu, the run button and the bottom bar of the schedule details page do.
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Summary } from '../../model/schedule/summary';
import { SummaryDao } from '../../persistence/dao/summary_dao';
import { startWrite } from '../../services/started_write';
import { SummaryService } from '../../services/summary_service';
import { localizationsOf } from '../../util/localizations';
import { CommonWidgets } from '../common/common_widgets';
import { ScheduleMenuAction } from '../data/schedule_menu_action';
import { showScheduleEditDialog } from '../dialogs/schedule_edit_dialog';
import { showSummaryInitDialog } from '../dialogs/summary_start_dialog';
import { openAchievementsView, openNotesView, openSummaryView } from '../notes/open_screens';
import { openExecutionView, showTaskRunNotificationFor } from '../tasks/open_execution_view';
import { addCustomTasks } from './custom_date_slots';
import { confirm } from './details_dialogs';
import type { DetailsPage } from './details_page';
import { _log } from './details_page';
import { addCustomSlotsWeekly } from './weekly_custom_tasks';

/** The route name that opens a new home screen. */
export const HOME_ROUTE = '/home';

/** An entry of the app bar's menu. */
export async function onMenuAction(page: DetailsPage, action: ScheduleMenuAction): Promise<void> {
  _log.info(`UI action - selected menu action "${action}".`);
  const context = page.context;
  switch (action) {
    case ScheduleMenuAction.notes:
      await openNotesView(context, page.schedule);
      return;
    case ScheduleMenuAction.summary:
      await openSummary(page);
      return;
    case ScheduleMenuAction.achievements:
      await openAchievementsView(context, page.schedule);
      return;
  }
}

/** The stored summary in the editor, or first the start dialog when there is none. */
async function openSummary(page: DetailsPage): Promise<void> {
  const context = page.context;
  let summary: Summary | null | undefined;
  try {
    summary = await new SummaryService(new SummaryDao(), context).getScheduleSummary(
      page.scheduleId,
    );
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    _log.warning(`Reading the summary of schedule ${page.schedule.id} failed`, error, stack);
    return;
  }
  summary ??= await showSummaryInitDialog(context, page.schedule, { now: page.now });
  if (!summary) return;
  const saved = await openSummaryView(context, summary);
  if (saved) page.setState();
}

/** The run button: a running task-run notification, then the task-run page. */
export async function runTask(page: DetailsPage): Promise<void> {
  const context = page.context;
  showTaskRunNotificationFor(_log, context, page.schedule);
  _log.info('UI action - Navigating to "TaskExecutionScreen"...');
  await page.guarded('Opening the task run', async () => {
    await openExecutionView(context, page.schedule);
  });
  page.setState();
}

/** The edit button: the edit dialog on the very record, the page rebuilt when it closes. */
export async function editSchedule(page: DetailsPage): Promise<void> {
  await page.guarded('Editing the schedule', async () => {
    await showScheduleEditDialog(page.context, page.schedule, {
      parentContext: page.context,
      now: page.now,
    });
  });
  page.setState();
}

/** The add-slots button: weekly tasks, or a new custom date, by the repeat mode. */
export function addCustomSlotsGroup(page: DetailsPage): void {
  _log.info('Adding new custom slot(s)...');
  const repeat = page.schedule.repeat;
  switch (repeat.repeatMode) {
    case RepeatMode.weekly:
      void addCustomSlotsWeekly(page);
      return;
    case RepeatMode.none:
    case RepeatMode.yearly:
      void addCustomTasks(page);
      return;
    case RepeatMode.monthly:
      if (repeat.monthRepeatDay !== MonthRepeatDay.lastDayOfMonth) void addCustomTasks(page);
      return;
    case RepeatMode.daily:
      return;
  }
}

/** The restart button of a reading schedule: a new cycle, once confirmed. */
export async function restartSchedule(page: DetailsPage): Promise<void> {
  const context = page.context;
  const texts = localizationsOf(context);
  const schedule = page.schedule;
  let done = false;
  const restarted = await confirm(context, `${texts.restartSchedule} ?`, async () => {
    done = await page.guarded('Restarting the schedule', () => {
      page.setState(() => {
        _log.info(`UI action - restarting reading schedule "${schedule.title}"...`);
        page.scheduleService().restartReadingSchedule(schedule, page.settingsController);
      });
      startWrite(
        _log,
        page.settingsController.setScheduleReadingEndWarned(page.scheduleId, { warned: false }),
        `Clearing the reading-end warning of schedule ${schedule.id}`,
      );
    });
  });
  if (restarted && done) {
    CommonWidgets.showSnackBar(context, texts.scheduleRestartedMsg(schedule.title ?? ''));
  }
}

/**
 * The delete button: once confirmed, the reminders are cancelled (their records read first),
 * the schedule deleted with its rows (and its book), and a new home screen pushed.
 */
export async function deleteSchedule(page: DetailsPage): Promise<void> {
  const context = page.context;
  const texts = localizationsOf(context);
  const schedule = page.schedule;
  const title = schedule.title ?? '';
  let done = false;
  const deleted = await confirm(context, texts.deleteScheduleQ(title), async () => {
    done = await page.guarded('Deleting the schedule', () => {
      page.setState(() => {
        const id = page.scheduleId;
        const bookId = schedule instanceof ReadingSchedule ? schedule.book.id : null;
        void page.notifications().cancelScheduleNotifications(context, schedule);
        startWrite(
          _log,
          page.scheduleService().deleteSchedule(id, bookId),
          `Deleting schedule ${id}`,
        );
        forgetPositions(page, id);
        _log.info(`Schedule ${title} removed !`);
        CommonWidgets.showSnackBar(context, texts.scheduleRemovedMsg(title));
      });
    });
  });
  if (deleted && done) {
    // The page of a deleted schedule goes first, so that Back cannot reach it and write rows
    // for a schedule that no longer exists; its opener reads its list again.
    page.close();
    void context.navigator.push(HOME_ROUTE);
  }
}

/** Takes the deleted schedule's id out of its kind's stored list orders, active and archived. */
function forgetPositions(page: DetailsPage, id: number): void {
  const settings = page.settingsController;
  const type = page.schedule.type;
  for (const archived of [false, true]) {
    const ids = settings.schedulesAbsolutePositions(type, { archived });
    if (!ids.includes(id)) continue;
    startWrite(
      _log,
      settings.updateSchedulesAbsolutePositions(
        ids.filter((other) => other !== id),
        type,
        { archived },
      ),
      `Storing the schedule order without schedule ${id}`,
    );
  }
}
