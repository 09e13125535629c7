import { useEffect } from 'react';
import { deepOrange, green } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { Achievement } from '../../model/schedule/achievement';
import type { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { AchievementDao } from '../../persistence/dao/achievement_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { AchievementService } from '../../services/achievement_service';
import { NotificationService } from '../../services/notification_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import type { SettingsController } from '../../settings/settings_controller';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { ChoiceDialog } from './choice_dialog';

const _log = Logger.getLogger('ReadingEndWarningDialog');

export interface ReadingEndWarningDialogProps {
  /** The schedule as the task run left it in memory, its last run counted. */
  readonly schedule: ReadingSchedule;
  /** The title of the dialog. */
  readonly message: string;
  /** The clock of the end date and the achievement; the device's by default. */
  readonly now?: () => Date;
}

/**
 * Shows the dialog for a reading schedule whose reading time is used up; resolves, with
 * nothing, when it closes by a choice (each saves what it changed) or without one.
 */
export async function showReadingEndWarningDialog(
  context: ScreenContext,
  schedule: ReadingSchedule,
  message: string,
  { now }: { now?: () => Date } = {},
): Promise<void> {
  await context.navigator.showDialog(() => (
    <ReadingEndWarningDialog schedule={schedule} message={message} {...(now ? { now } : {})} />
  ));
}

function scheduleIdOf(schedule: ReadingSchedule): number {
  if (schedule.id == null) throw new Error('The reading end dialog needs a stored schedule');
  return schedule.id;
}

// Black at 54 % on the light theme; the dark theme's secondary text colour there.
const restartColor = (theme: Theme) =>
  theme.palette.mode === 'dark' ? theme.palette.text.secondary : 'rgba(0, 0, 0, 0.54)';

interface ReadingEnd {
  readonly context: ScreenContext;
  readonly settings: SettingsController;
  readonly schedule: ReadingSchedule;
  readonly now: () => Date;
}

function scheduleService({ context, now }: ReadingEnd): ScheduleService {
  return new ScheduleService(new ScheduleDao(), context, { now });
}

function saveSchedule(end: ReadingEnd): void {
  startWrite(
    _log,
    scheduleService(end).updateSchedule(end.schedule),
    `Saving schedule ${end.schedule.id}`,
  );
}

function setWarned({ settings, schedule }: ReadingEnd, warned: boolean): void {
  startWrite(
    _log,
    settings.setScheduleReadingEndWarned(scheduleIdOf(schedule), { warned }),
    `Marking the reading end of schedule ${schedule.id} as ${warned ? 'warned' : 'not warned'}`,
  );
}

/** Ends the reading: read complete today, one more achievement; its reminders go. */
function finishReading(end: ReadingEnd): void {
  const { context, schedule } = end;
  const id = scheduleIdOf(schedule);
  const at = end.now();
  schedule.status = ScheduleStatus.readComplete;
  schedule.endDate = at;
  schedule.achievements += 1;
  // As a read gives it back: the summed time of the recorded cycles, this one included.
  schedule.previousAchievementsTime += ScheduleService.keptAchievementTime(schedule.achievedTime);
  saveSchedule(end);
  startWrite(
    _log,
    new AchievementService(new AchievementDao(), context).addAchievement(
      new Achievement(id, at, schedule.achievedTime),
      schedule.title,
    ),
    `Recording the achievement of schedule ${id}`,
  );
  startWrite(
    _log,
    NotificationService.instance().cancelScheduleNotifications(context, schedule),
    `Cancelling the notifications of schedule ${id}`,
  );
  // Archived like any other schedule: its id goes to the end of the archived list order.
  startWrite(
    _log,
    ScheduleService.updateArchivedSchedulePositions(end.settings, id, ScheduleType.book),
    `Moving schedule ${id} to the archived list order`,
  );
  setWarned(end, false);
}

/** Goes on reading; later runs of the schedule are saved without asking again. */
function continueReading(end: ReadingEnd): void {
  end.schedule.status = ScheduleStatus.inProgress;
  saveSchedule(end);
  setWarned(end, true);
}

/** Starts the book again from the beginning. */
function restartReading(end: ReadingEnd): void {
  scheduleService(end).restartReadingSchedule(end.schedule, end.settings);
  setWarned(end, false);
}

/** Offers to finish and archive the schedule, to continue reading, or to restart the book. */
export function ReadingEndWarningDialog({
  schedule,
  message,
  now = () => new Date(),
}: ReadingEndWarningDialogProps) {
  const context = useScreenContext();
  const route = useRoute();
  const texts = localizationsOf(context);
  const settings = context.rootScope!.settingsController;
  const title = schedule.title ?? '';
  const end: ReadingEnd = { context, settings, schedule, now };

  useEffect(() => {
    startWrite(_log, settings.init(), 'Loading the settings');
  }, [settings]);

  const finish = () => {
    _log.info(`UI action - terminating "${title}"...`);
    finishReading(end);
    CommonWidgets.showSnackBar(context, texts.scheduleTerminatedAndArchivedMsg(title));
    route?.pop(undefined);
  };

  const goOn = () => {
    _log.info(`reading of schedule "${title}" continued.`);
    continueReading(end);
    route?.pop(undefined);
  };

  const restart = () => {
    _log.info(`UI action - restarting reading schedule "${title}"...`);
    restartReading(end);
    route?.pop(undefined);
    CommonWidgets.showSnackBar(context, texts.scheduleRestartedMsg(title));
  };

  return (
    <ChoiceDialog
      title={message}
      options={[
        {
          icon: <CheckCircleIcon sx={{ color: green[500] }} />,
          text: texts.finishAndArchiveSchedule,
          onChoose: finish,
        },
        {
          icon: <TimelapseIcon sx={{ color: deepOrange.A100 }} />,
          text: texts.continueSchedule,
          onChoose: goOn,
        },
        {
          icon: <RestartAltIcon sx={{ color: restartColor }} />,
          text: texts.restartReading,
          onChoose: restart,
        },
      ]}
    />
  );
}
