// The custom weekly tasks of a weekly schedule on its details page: a weekday selector and the
// chips of the selected day's tasks.
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { WeekdayEnum } from '../../model/common/weekday';
import { WeekdayHelper } from '../../model/common/weekday_helper';
import { TimeSlot } from '../../model/schedule/availability/time_slot';
import { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { WeeklyTaskDao } from '../../persistence/dao/weekly_task_dao';
import { startWrite } from '../../services/started_write';
import { UserSettingsService } from '../../services/user_settings_service';
import { WeeklyAvailabilityService } from '../../services/weekly_availability_service';
import { WeeklyTaskService } from '../../services/weekly_task_service';
import { IntlHelper } from '../../util/intl_helper';
import { localizationsOf } from '../../util/localizations';
import { CommonWidgets } from '../common/common_widgets';
import { SnackBarColors } from '../common/snack_bar';
import { WeekdaySelector } from '../common/weekday_selector';
import { WeeklyTaskWidget } from '../common/weekly_task_widget';
import { showInitCustomWeeklyTasksDialog } from '../dialogs/custom_weekly_tasks_dialog';
import { showSlotConflict } from './details_dialogs';
import type { DetailsPage } from './details_page';
import { _log } from './details_page';
import { weekdayOfSelectorIndex, weekdayValues } from './details_rules';

/**
 * Built anew for each call, so it works with the context the page has at that moment.
 */
function weeklyTaskService(page: DetailsPage): WeeklyTaskService {
  return new WeeklyTaskService(new WeeklyTaskDao(), page.context);
}

/**
 * The day is read from the page's current selection at the time of the call, not remembered from
 * an earlier build.
 */
const selectedWeekday = (page: DetailsPage) => weekdayOfSelectorIndex(page.selectedWeekdayIndex);

/** The duration refusal's log text and message, from the task-length settings. */
function durationRefusal(page: DetailsPage): { log: string; message: string } {
  const settings = UserSettingsService.instance();
  const min = settings.getTaskMinDuration();
  const max = settings.getTaskMaxDuration();
  return {
    log: `Time slot should be between ${min} and ${max} minutes !`,
    message: localizationsOf(page.context).slotDurationWarning(String(min), String(max)),
  };
}

/**
 * A tap on day `iso` of the selector: only that day is selected (the selector's values follow
 * from the selected day at every build); the rule's days stay disabled.
 */
export function selectWeekday(page: DetailsPage, iso: number): void {
  // `iso` runs from 1 for Monday to 7 for Sunday, while the page's index has Sunday at 0. The
  // remainder converts it: Friday stays 5 and Sunday's 7 becomes 0. The assignment sits inside
  // `setState` so that the selector and the chips are built again for the new day.
  _log.fine(`UI action - selected weekday ${WeekdayEnum.text(WeekdayHelper.weekdayOfIndex(iso))}`);
  page.setState(() => {
    page.selectedWeekdayIndex = iso % 7;
  });
}

/** A tap on a task's chip: new times, checked against the other weekly tasks. */
export async function editWeeklyTask(page: DetailsPage, edited: WeeklyTask): Promise<void> {
  await page.guarded('Editing a weekly task', async () => {
    const context = page.context;
    _log.info(`UI action - Modifying task slot of ${edited}..`);
    const range = await CommonWidgets.showTimeSlotPicker(context, {
      start: edited.slot.start,
      end: edited.slot.end,
      now: page.now,
    });
    // A dismissed picker leaves the task, its reminder and the store untouched.
    if (!range) return;
    const slot = new TimeSlot(range.start, range.end);
    _log.info(`New slot is ${slot}.`);
    // Chips are shown for the selected day only, so the selection is also the day of the edited
    // task.
    const weekday = selectedWeekday(page);
    const weekly = page.schedule.customAvailability.weekly;
    const valid = slot.isValid();
    // A probe task without an id stands for the new times. `edited` is excluded, as moving
    // 07:00-08:00 to 07:30-08:30 would otherwise collide with itself. An invalid slot is not
    // searched at all, so `valid` tells the two refusals apart below.
    const colliding = valid
      ? WeeklyAvailabilityService.findScheduleConflictTasks(
          new WeeklyTask(null, page.scheduleId, slot, weekday),
          page.schedule,
          { excludedWeeklyTask: edited },
        )
      : [];
    if (!valid || colliding.length > 0) {
      // Starts out as the length refusal and is replaced when the slot is valid, because then a
      // collision is the only reason left for being here.
      let { log, message } = durationRefusal(page);
      if (valid) {
        const others = colliding.map((task) => task.format(context)).join(',');
        log = `New slot value "${slot.format(context)}" is colliding with slot(s): "${others}" !`;
        message = localizationsOf(context).slotsCollisionMsg(slot.format(context), others);
      }
      _log.warning(log);
      CommonWidgets.showSnackBar(context, message, { bgColor: SnackBarColors.error });
      return;
    }
    // A new object with the old id: the id makes the write update the same row, while `edited`
    // keeps the old times for cancelling and its identity for the search in the list.
    const updated = new WeeklyTask(edited.id, page.scheduleId, slot, weekday);
    startWrite(
      _log,
      weeklyTaskService(page).updateWeeklyTask(updated),
      `Saving weekly task ${edited.id}`,
    );
    // Cancelling is awaited before planning. Both tasks carry the same id, so do not swap these
    // two steps.
    await page.notifications().cancelWeeklyTaskNotifications(context, edited);
    page.planWeeklyTaskReminders(updated);
    page.setState(() => {
      // The replacement is written into the list that `getWeekdayTasks` returns and relies on that
      // being the schedule's own list. `indexOf` compares by identity, so it finds the task only
      // while `edited` is the very object in the list; otherwise the new one is added.
      const tasks = weekly.getWeekdayTasks(weekday);
      const position = tasks.indexOf(edited);
      // The day's list keeps its order: the edited task stays where it was.
      if (position >= 0) tasks[position] = updated;
      else weekly.addWeeklyTaskWithTaskId(weekday, updated.id, updated.scheduleId, slot);
      // Has to come after the list was changed, because the total and the expected end follow from
      // the tasks. The other changes below keep the same order.
      page.updateTotalTimeAndExpectedEndDate();
    });
  });
}

/** A task chip's delete icon; the schedule's last slot is kept with a warning. */
export async function removeWeeklyTask(page: DetailsPage, task: WeeklyTask): Promise<void> {
  await page.guarded('Removing a weekly task', async () => {
    const context = page.context;
    _log.info(`UI action - Removing slot ${task}...`);
    // Counted in the store, not in the record on screen. Fewer than two rows means nothing but
    // this task is left, and without main slots the schedule would end up with no slot at all. One
    // main slot is enough to let the last weekly task go.
    const stored = await weeklyTaskService(page).getWeeklyTasksBySchedule(page.scheduleId);
    if (stored.length < 2 && page.schedule.timeSlots.length === 0) {
      _log.warning(`Last slot ${task} can not be dismissed.`);
      await CommonWidgets.showWarningPopup(context, localizationsOf(context).scheduleLeastSlotsMsg);
      return;
    }
    void page.notifications().cancelWeeklyTaskNotifications(context, task);
    page.setState(() => {
      // A task without an id has no row to delete. The deletion is started and not awaited, so the
      // chip disappears without waiting for the store.
      if (task.id != null) {
        startWrite(
          _log,
          weeklyTaskService(page).deleteWeeklyTask(task.id),
          `Deleting weekly task ${task.id}`,
        );
      }
      page.schedule.customAvailability.weekly.removeWeeklyTaskById(task.weekday, task.id);
      page.updateTotalTimeAndExpectedEndDate();
    });
    CommonWidgets.showSnackBar(
      context,
      localizationsOf(context).slotRemovedMsg(task.slot.format(context)),
    );
  });
}

/** The add-slots button of a weekly schedule: one more task, or the first ones. */
export async function addCustomSlotsWeekly(page: DetailsPage): Promise<void> {
  await page.guarded('Adding weekly tasks', async () => {
    // With tasks present the section and its weekday selector are on view, so the new task goes to
    // the selected day. Without them there is no visible selection, and the dialog asks for the
    // weekdays itself.
    if (page.schedule.customAvailability.weekly.allWeekTasks().length > 0) {
      await addWeeklyTask(page);
    } else {
      await initWeeklyTasks(page);
    }
  });
}

/** One task on the selected weekday, checked for length and collisions. */
async function addWeeklyTask(page: DetailsPage): Promise<void> {
  const context = page.context;
  const range = await CommonWidgets.showTimeSlotPicker(context, { now: page.now });
  if (!range) return;
  const slot = new TimeSlot(range.start, range.end);
  const weekday = selectedWeekday(page);
  const scheduleId = page.scheduleId;
  const task = new WeeklyTask(null, scheduleId, slot, weekday);
  _log.info(`weekly task to add ${task}...`);
  const weekly = page.schedule.customAvailability.weekly;
  const valid = slot.isValid();
  const colliding = valid
    ? WeeklyAvailabilityService.findScheduleConflictTasks(task, page.schedule)
    : [];
  if (!valid || colliding.length > 0) {
    let { log, message } = durationRefusal(page);
    if (valid) {
      const added = `"${IntlHelper.translateWeekday(context, weekday)}[${slot.format(context)}]"`;
      // The colliding tasks are joined first and then quoted once as a whole. `added` carries its
      // quotes already, so the log line and the message add none.
      const others = `"${colliding.map((other) => other.format(context)).join(',')}"`;
      log = `Time slot ${added} is colliding with slot(s): ${others} !`;
      message = localizationsOf(context).slotsCollisionMsg(added, others);
    }
    _log.warning(log);
    await showSlotConflict(context, message);
    return;
  }
  // Awaited, because the record and the reminder both need the id the store assigns. If the insert
  // throws, the lines below do not run and the record stays as it was.
  const id = await weeklyTaskService(page).addWeeklyTask(scheduleId, task);
  page.setState(() => {
    weekly.addWeeklyTaskWithTaskId(weekday, id, scheduleId, slot);
    page.updateTotalTimeAndExpectedEndDate();
  });
  // Planned with a task that has its id; `task` from above still has null there.
  page.planWeeklyTaskReminders(new WeeklyTask(id, scheduleId, slot, weekday));
}

/** The first tasks: every chosen weekday gets every chosen slot. */
async function initWeeklyTasks(page: DetailsPage): Promise<void> {
  // The rule's weekdays are passed on to the dialog. A dismissed dialog gives nothing back, and
  // then nothing is stored.
  const group = await showInitCustomWeeklyTasksDialog(page.context, page.schedule.repeat.weekdays, {
    now: page.now,
  });
  if (!group) return;
  const scheduleId = page.scheduleId;
  const weekly = page.schedule.customAvailability.weekly;
  const dao = new WeeklyTaskDao();
  // Two weekdays and two slots give four inserts, one after the other, in the order day by day.
  // Each task enters the record and gets its reminder right after its own insert, so if a later
  // one fails, the earlier ones remain stored, shown and planned.
  for (const weekday of group.weekdays) {
    for (const picked of group.slots) {
      // Each task its own slot object, so that editing one task leaves the others alone.
      const slot = new TimeSlot(picked.start, picked.end);
      const id = await dao.addWeeklyTask(
        page.context,
        scheduleId,
        new WeeklyTask(null, scheduleId, slot, weekday),
      );
      page.setState(() => {
        weekly.addWeeklyTaskWithTaskId(weekday, id, scheduleId, slot);
        page.updateTotalTimeAndExpectedEndDate();
      });
      page.planWeeklyTaskReminders(new WeeklyTask(id, scheduleId, slot, weekday));
    }
  }
}

/** The selector fills the selected day in the dark primary colour. */
const darkPrimaryTheme = (outer: Theme): Theme => ({
  ...outer,
  palette: {
    ...outer.palette,
    primary: { ...outer.palette.primary, main: outer.palette.primary.dark },
  },
});

/** The weekly tasks section; nothing while the schedule has no weekly task. */
export function WeeklyCustomTasks({ page }: { page: DetailsPage }) {
  const context = page.context;
  const weekly = page.schedule.customAvailability.weekly;
  // Uses the same test as `addCustomSlotsWeekly`, so the section is on view exactly when the add
  // button works on the selected day.
  if (weekly.allWeekTasks().length === 0) return null;
  const finished = page.finished;
  // Looked up at each build from the current selection, which is how a tap on another day swaps
  // the chips. The box below has a fixed height of 100 / 14, about 7.1 % of the window's height,
  // and scrolls when the day has more tasks than fit. For a finished schedule the chips are
  // disabled and get no delete handler, which takes their delete icon away.
  const tasks = weekly.getWeekdayTasks(selectedWeekday(page));
  return CommonWidgets.domainDecorator(
    context,
    <>
      <Box sx={{ transform: 'scale(0.8)' }}>
        <ThemeProvider theme={darkPrimaryTheme}>
          <WeekdaySelector
            values={weekdayValues(page.schedule, page.selectedWeekdayIndex)}
            onChanged={(iso) => selectWeekday(page, iso)}
          />
        </ThemeProvider>
      </Box>
      <Box
        data-testid="weekly-tasks-box"
        sx={{
          transform: 'scale(0.8)',
          height: `${100 / 14}vh`,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignContent: 'flex-start',
          overflowY: 'auto',
        }}
      >
        {tasks.map((task, index) => (
          <WeeklyTaskWidget
            key={task.id ?? `new-${index}`}
            task={task}
            scale={0.9}
            disabled={finished}
            onDeleted={finished ? undefined : () => void removeWeeklyTask(page, task)}
            onPressed={() => void editWeeklyTask(page, task)}
            now={page.now}
          />
        ))}
      </Box>
    </>,
    localizationsOf(context).customSlots,
    { fontSize: 16 },
  );
}
