import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import SaveIcon from '@mui/icons-material/Save';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { AchievementDao } from '../../persistence/dao/achievement_dao';
import { BookDao } from '../../persistence/dao/book_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { ScheduleNotificationTimeDao } from '../../persistence/dao/schedule_notification_time_dao';
import { ScheduleRepeatDao } from '../../persistence/dao/schedule_repeat_dao';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../../persistence/dao/weekly_task_dao';
import { AchievementService } from '../../services/achievement_service';
import { BookService } from '../../services/book_service';
import { NotificationService } from '../../services/notification_service';
import { ScheduleNotificationTimeService } from '../../services/schedule_notification_time_service';
import { ScheduleRepeatService } from '../../services/schedule_repeat_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import { TimeSlotService } from '../../services/time_slot_service';
import { WeeklyTaskService } from '../../services/weekly_task_service';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { ValidationHelper } from '../../util/validation_helper';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { SnackBarColors } from '../common/snack_bar';
import {
  AgendaScheduleFormData,
  BookScheduleFormData,
  type ScheduleFormData,
} from '../data/schedule_form_data';
import { AgendaScheduleForm } from '../forms/agenda_schedule_form';
import { BookScheduleForm } from '../forms/book_schedule_form';
import type { RouteHandle } from '../navigation/app_navigator';
import { useRoute } from '../navigation/navigator_host';
import { ScreenFrame } from '../common/screen_frame';
import { askNotificationPermission } from '../schedule_wizard_support';
import { showDialogPage } from './dialog_parts';
import { rem } from '../common/a11y';

const log = Logger.getLogger('ScheduleEditDialog');

/** What the save removes from the store, and from the schedule, for the change of repeat mode. */
type Obsolete = 'weeklyTasks' | 'customSlots' | 'nothing';

/**
 * Weekly tasks go when a weekly schedule stops being weekly; custom-dated slots go when it
 * becomes weekly, and for every daily schedule and monthly one on the month's last day.
 */
export function obsoleteOnRepeatChange(
  old: RepeatMode,
  next: RepeatMode,
  monthRepeatDay: MonthRepeatDay | null,
): Obsolete {
  if (old === RepeatMode.weekly && next !== RepeatMode.weekly) return 'weeklyTasks';
  if (
    (old !== RepeatMode.weekly && next === RepeatMode.weekly) ||
    next === RepeatMode.daily ||
    (next === RepeatMode.monthly && monthRepeatDay === MonthRepeatDay.lastDayOfMonth)
  ) {
    return 'customSlots';
  }
  return 'nothing';
}

/** Takes what the store loses out of the schedule too, so that it is planned and shown as stored. */
function dropFromSchedule(schedule: Schedule, obsolete: Obsolete): void {
  const availability = schedule.customAvailability;
  if (obsolete === 'weeklyTasks') {
    for (const tasks of availability.weekly.weeklyTasks.values()) tasks.length = 0;
  } else if (obsolete === 'customSlots') {
    availability.customTask.length = 0;
  }
}

/**
 * An older weekly reading schedule is planned through its custom weekly tasks only: it has no
 * main slot and may have no weekday, yet it can be saved while it stays weekly.
 */
function _isLegacyValidBookSchedule(formData: ScheduleFormData, schedule: Schedule): boolean {
  const form = formData.formValidationKey.currentState;
  if (form && !form.validate()) return false;
  if (!(formData instanceof BookScheduleFormData)) return false;
  if (schedule.repeat.repeatMode !== RepeatMode.weekly) return false;
  // Leaving weekly would delete the weekly tasks and leave the schedule with no time at all.
  if (formData.repeat.repeatMode !== RepeatMode.weekly) return false;
  if (!ValidationHelper.validateTitle(formData.title)) return false;
  if (
    !ValidationHelper.isStrictPositiveInteger(formData.pagesCount) ||
    !ValidationHelper.isStrictPositiveInteger(formData.avgTimePerPage)
  ) {
    return false;
  }
  if (formData.startDate == null) return false;
  if (
    schedule.timeSlots.length > 0 ||
    schedule.customAvailability.weekly.allWeekTasks().length === 0
  ) {
    return false;
  }
  return formData.validateTags();
}

function formDataOf(schedule: Schedule): ScheduleFormData {
  return schedule instanceof ReadingSchedule
    ? BookScheduleFormData.fromSchedule(schedule)
    : AgendaScheduleFormData.fromSchedule(schedule);
}

export interface ScheduleEditDialogProps {
  /** The caller's own schedule, changed in place by a successful save. */
  readonly schedule: Schedule;
  /** A context of the caller that outlives the dialog, for the planning after it closed. */
  readonly parentContext?: UiContext;
  readonly now?: () => Date;
}

const systemNow = () => new Date();

/** The dialog's state: the record under edit, made once from the schedule, and its save. */
class ScheduleEditDialogState {
  readonly formData: ScheduleFormData;
  /** A save under way: a second tap would store the slots and rules twice. */
  private saving = false;

  constructor(
    private readonly schedule: Schedule,
    private readonly parentContext: UiContext | undefined,
    private readonly now: () => Date,
  ) {
    this.formData = formDataOf(schedule);
  }

  /** Save: validates, copies the record into the schedule, stores it and plans its reminders. */
  async save(
    context: ScreenContext,
    route: RouteHandle | undefined,
    rebuild: () => void,
  ): Promise<void> {
    if (this.saving) return;
    const { formData, schedule } = this;
    // The schedule changes only from here on, so these are its values from before the edit.
    const oldTitle = schedule.title;
    const oldMode = schedule.repeat.repeatMode;
    if (!formData.validate() && !_isLegacyValidBookSchedule(formData, schedule)) {
      rebuild();
      CommonWidgets.showSnackBar(context, localizationsOf(context).fixErrorsMsg, {
        bgColor: SnackBarColors.error,
      });
      return;
    }
    // From the user's own tap, before anything is awaited, as the creation pages ask.
    if (schedule.notificationTimes.length === 0) askNotificationPermission(log, formData);
    this.saving = true;
    try {
      await this.store(context, oldMode, rebuild);
      log.info(`schedule "${oldTitle}" successfully updated !`);
      CommonWidgets.showSnackBar(context, localizationsOf(context).scheduleUpdatedMsg(oldTitle));
      route?.pop(undefined);
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      log.severe(`Saving schedule "${oldTitle}" failed: ${String(e)}`, e, stack);
    } finally {
      this.saving = false;
    }
  }

  /**
   * The waited steps run one after the other; the writes started without waiting still reach
   * the database before any later statement.
   */
  private async store(
    context: ScreenContext,
    oldMode: RepeatMode,
    rebuild: () => void,
  ): Promise<void> {
    const { formData, schedule } = this;
    const id = requireId(schedule);
    if (schedule instanceof ReadingSchedule) {
      schedule.withFormData(formData as BookScheduleFormData);
      rebuild();
      const bookId = schedule.book.id;
      if (bookId != null) {
        startWrite(
          log,
          new BookService(new BookDao(), context).updateBook(bookId, schedule.book),
          `Saving the book of schedule ${id}`,
        );
      } else {
        log.warning(`Schedule ${id} has no stored book: its book is not saved`);
      }
    } else {
      schedule.preInitFormData(formData);
    }
    const obsolete = obsoleteOnRepeatChange(
      oldMode,
      schedule.repeat.repeatMode,
      schedule.repeat.monthRepeatDay,
    );
    // Before the totals, the end dates and the reminders are computed from the schedule.
    dropFromSchedule(schedule, obsolete);
    schedule.totalTime = schedule.computeTotalTime();
    if (!schedule.isArchived()) {
      schedule.endDate = schedule.computeEndDate();
      if (schedule instanceof ReadingSchedule) {
        schedule.expectedReadingEndDate = schedule.computeReadingEndDate({
          calculationTime: this.now(),
        });
      }
    }
    rebuild();
    startWrite(
      log,
      new ScheduleService(new ScheduleDao(), context).updateSchedule(schedule),
      `Saving schedule ${id}`,
    );
    startWrite(
      log,
      new AchievementService(new AchievementDao(), context).updateTitle(id, schedule.title),
      `Saving the achievements' title of schedule ${id}`,
    );

    const repeats = new ScheduleRepeatService(new ScheduleRepeatDao(), context);
    await repeats.deleteScheduleRepeats(id);
    repeats.addRepeat(id, schedule.repeat);

    const times = new ScheduleNotificationTimeService(new ScheduleNotificationTimeDao(), context);
    await times.deleteScheduleNotificationTimes(id);
    times.addNotificationTimes(id, schedule.notificationTimes);

    const slots = new TimeSlotService(new TimeSlotDao(), context);
    await slots.deleteScheduleTimeSlots(id, { mainOnly: true });
    await slots.addScheduleTimeSlots(id, schedule.timeSlots);

    if (obsolete === 'weeklyTasks') {
      await new WeeklyTaskService(new WeeklyTaskDao(), context).deleteScheduleWeeklyTasks(id);
    } else if (obsolete === 'customSlots') {
      await slots.deleteScheduleTimeSlots(id, { customOnly: true });
    }

    const notifications = NotificationService.instance();
    await notifications.cancelScheduleNotifications(context, schedule);
    startWrite(
      log,
      notifications.createScheduleNotifications(this.parentContext ?? context, schedule),
      `Planning the notifications of schedule ${id}`,
    );
  }
}

function requireId(schedule: Schedule): number {
  if (schedule.id == null) throw new Error(`A schedule without id cannot be saved: ${schedule}`);
  return schedule.id;
}

/**
 * Edits a schedule of either kind in its form and saves it: the schedule, its book, repeat rule,
 * notification times and main slots; what the new repeat mode makes obsolete; its reminders.
 * Closes with nothing after a successful save; any other close saves nothing.
 */
export function ScheduleEditDialog({
  schedule,
  parentContext,
  now = systemNow,
}: ScheduleEditDialogProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [state] = useState(() => new ScheduleEditDialogState(schedule, parentContext, now));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { formData } = state;

  const showWarning =
    !schedule.customAvailability.isEmpty() &&
    schedule.status !== ScheduleStatus.readComplete &&
    schedule.status !== ScheduleStatus.terminated;

  return (
    <ScreenFrame
      title={texts.updateSchedule}
      bottomBar={
        <>
          <Box sx={{ flex: 1 }} />
          <Tooltip title={texts.save}>
            <IconButton
              aria-label={texts.save}
              onClick={() => void state.save(context, route, rebuild)}
              sx={{
                bgcolor: 'primary.light',
                color: 'primary.dark',
                '&:hover': { bgcolor: 'primary.light' },
              }}
            >
              <SaveIcon sx={{ fontSize: rem(32) }} />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Box sx={{ p: 2 }}>
        {showWarning && (
          <>
            <Box sx={{ height: 8 }} />
            {CommonWidgets.headerWarningInfo(context, texts.customSlotsEditionWarning)}
          </>
        )}
        {formData instanceof BookScheduleFormData ? (
          <BookScheduleForm formData={formData} isNew={false} now={now} />
        ) : (
          <AgendaScheduleForm
            formData={formData as AgendaScheduleFormData}
            isNew={false}
            now={now}
          />
        )}
      </Box>
    </ScreenFrame>
  );
}

export interface ShowScheduleEditDialogOptions {
  readonly parentContext?: UiContext;
  readonly now?: () => Date;
}

/**
 * Opens the edit dialog on the caller's schedule, 16 from every screen edge; resolves with
 * nothing once it has closed, saved or not. The caller then shows the schedule as it stands.
 */
export function showScheduleEditDialog(
  context: ScreenContext,
  schedule: Schedule,
  { parentContext, now }: ShowScheduleEditDialogOptions = {},
): Promise<void> {
  return showDialogPage<void>(
    context,
    <ScheduleEditDialog
      schedule={schedule}
      {...(parentContext ? { parentContext } : {})}
      {...(now ? { now } : {})}
    />,
  ).then(() => undefined);
}
