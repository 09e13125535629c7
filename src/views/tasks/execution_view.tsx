import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import type { Duration } from '../../model/common/duration';
import { TimeOfDay } from '../../model/common/time_of_day';
import type { TimeSlot } from '../../model/schedule/availability/time_slot';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import {
  LocalStopWatch,
  pageClock,
  type MonotonicClock,
} from '../../model/schedule/task/local_stop_watch';
import { TaskExecution } from '../../model/schedule/task/task_execution';
import { elapsedAt, type TaskRunInProgress } from '../../model/schedule/task/task_run_in_progress';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { platformTextsOf } from '../../platform/texts/platform_texts';
import { NotificationService } from '../../services/notification_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import { TaskExecutionService } from '../../services/task_execution_service';
import type { SettingsController } from '../../settings/settings_controller';
import { languageCodeOfContext, localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { CommonWidgets } from '../common/common_widgets';
import { reportFailedSave } from '../common/save_failure';
import { ScreenActionFab, ScreenFrame } from '../common/screen_frame';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { showReadingEndWarningDialog } from '../dialogs/reading_end_dialog';
import { useRoute } from '../navigation/navigator_host';
import { CountUpTimer } from './count_up_timer';
import { rem } from '../common/a11y';

const _log = Logger.getLogger('ExecutionView');

/** The longest note a run takes. */
export const NOTES_MAX_LENGTH = 10_000;

export interface ExecutionViewOptions {
  /** The planned slot of the run; only the timetable gives one. */
  readonly timeSlot?: TimeSlot | null;
  /** The planned occurrence's start; only the timetable gives one. */
  readonly date?: Date | null;
  /** The device's clock: the run's start and end times. */
  readonly now?: () => Date;
  /** The clock that measures the run; the page's monotonic clock by default. */
  readonly clock?: MonotonicClock;
  /** A run kept before a reload, taken up again instead of a new one. */
  readonly restored?: TaskRunInProgress;
}

export interface ExecutionViewProps extends ExecutionViewOptions {
  /** The schedule being run, stored; the page changes it in place when the run ends. */
  readonly schedule: Schedule;
}

/**
 * Opens the task-run page on the schedule. Resolves with true once the run has ended and been
 * stored (the schedule record then carries the new achieved time, status and counts), and with
 * nothing when the user left it through Back, which discards the run.
 */
export function pushExecutionView(
  context: ScreenContext,
  schedule: Schedule,
  options: ExecutionViewOptions = {},
): Promise<boolean | undefined> {
  return context.navigator.push<boolean>(() => <ExecutionView schedule={schedule} {...options} />);
}

/** "h:mm:ss.ffffff", the duration form of the log lines. */
function logDuration(duration: Duration | null): string {
  if (duration == null) return 'null';
  const sign = duration < 0 ? '-' : '';
  const ms = Math.abs(Math.trunc(duration));
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) % 60;
  const seconds = Math.trunc(ms / 1000) % 60;
  return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}.${pad((ms % 1000) * 1000, 6)}`;
}

function hasNote(note: string | null): boolean {
  return note != null && note.trim() !== '';
}

/** What the page holds for the whole run; made once, when the page opens. */
interface Run {
  readonly scheduleId: number;
  readonly stopWatch: LocalStopWatch;
  readonly taskExecution: TaskExecution;
  readonly execStartTime: Date;
  readonly readingEndWarned: boolean;
  readonly timeSlot: TimeSlot | null;
  readonly date: Date | null;
}

interface RunStart {
  readonly timeSlot: TimeSlot | null;
  readonly date: Date | null;
  readonly now: () => Date;
  readonly clock: MonotonicClock;
  readonly restored: TaskRunInProgress | undefined;
}

function startRun(schedule: Schedule, settings: SettingsController, start: RunStart): Run {
  const scheduleId = schedule.id;
  if (scheduleId == null) throw new Error('A task run needs a stored schedule');
  const { restored, clock } = start;
  const execStartTime = restored?.start ?? start.now();
  let stopWatch: LocalStopWatch;
  if (restored) {
    stopWatch = LocalStopWatch.resumed(elapsedAt(restored, start.now()), restored.paused, clock);
  } else {
    stopWatch = new LocalStopWatch(clock);
    stopWatch.start();
  }
  return {
    scheduleId,
    stopWatch,
    taskExecution: new TaskExecution(scheduleId, execStartTime, TimeOfDay.fromDate(execStartTime)),
    execStartTime,
    readingEndWarned: settings.isScheduleReadingEndWarned(scheduleId),
    timeSlot: restored ? restored.timeSlot : start.timeSlot,
    date: restored ? restored.date : start.date,
  };
}

/** Keeps the run as it stands in the settings store, where a reload finds it. */
function keepRun(settings: SettingsController, run: Run, note: string, now: () => Date): void {
  startWrite(
    _log,
    settings.updateTaskRunInProgress({
      scheduleId: run.scheduleId,
      start: run.execStartTime,
      elapsed: run.stopWatch.getTime(),
      savedAt: now(),
      paused: run.stopWatch.paused,
      note,
      timeSlot: run.timeSlot,
      date: run.date,
    }),
    'Keeping the task run',
  );
}

/** The run is stored or discarded: a reload no longer brings it back. */
function forgetRun(settings: SettingsController): void {
  startWrite(_log, settings.removeTaskRunInProgress(), 'Forgetting the task run');
}

function cancelTaskRunNotification(): void {
  startWrite(
    _log,
    NotificationService.instance().cancelTaskRunNotification(),
    'Cancelling the task run notification',
  );
}

interface Ending {
  readonly context: ScreenContext;
  readonly settings: SettingsController;
  readonly schedule: Schedule;
  readonly run: Run;
  readonly now: () => Date;
}

/** A run's end whose writes were not committed: nothing of it is stored. */
class RunNotStoredError extends Error {
  override readonly name = 'RunNotStoredError';

  constructor(override readonly cause: unknown) {
    super(`The run was not stored: ${String(cause)}`);
  }
}

/**
 * Stores the confirmed run ended at `endTime` and adds it to the schedule, or hands a reading
 * whose time is used up to the reading end dialog; then counts the schedule's runs again.
 */
async function endRun(ending: Ending, endTime: Date, note: string): Promise<void> {
  const { context, settings, schedule, run, now } = ending;
  const texts = localizationsOf(context);
  const title = schedule.title ?? '';
  const execution = run.taskExecution;
  execution.endTime = TimeOfDay.fromDate(endTime);
  execution.note = note;
  const duration = run.stopWatch.getTime();
  execution.duration = duration;
  _log.info(`UI action - ending task confirmed. Task duration: ${logDuration(duration)}.`);
  const runs = new TaskExecutionService(new TaskExecutionDao(), context);
  const before = { status: schedule.status, achievedTime: schedule.achievedTime };

  if (schedule.status === ScheduleStatus.notStarted) schedule.status = ScheduleStatus.inProgress;
  // The summed time of completed cycles (the achievements) stays: a run completes no cycle.
  schedule.achievedTime += duration;

  const reading = schedule instanceof ReadingSchedule ? schedule : undefined;
  const readingEndBefore = reading?.expectedReadingEndDate ?? null;
  const readingTimeLeft =
    reading?.remainingReadingTime({
      allowedExceedingPercentage: settings.scheduleMaxExceedingPercentage(),
    }) ?? 0;
  const warned = run.readingEndWarned || !reading || readingTimeLeft > 0;
  if (warned && reading) {
    reading.expectedReadingEndDate = reading.computeReadingEndDate({ calculationTime: now() });
  }
  // The run and the schedule's new totals commit together, before anything says so.
  try {
    await runs.endTaskExecution(
      run.execStartTime,
      execution,
      schedule,
      new ScheduleService(new ScheduleDao(), context, { now }),
    );
  } catch (e) {
    Object.assign(schedule, before);
    if (reading) reading.expectedReadingEndDate = readingEndBefore;
    throw new RunNotStoredError(e);
  }
  // Only once stored: until then the run kept across reloads can still be ended.
  forgetRun(settings);
  if (warned) {
    CommonWidgets.showSnackBar(
      context,
      texts.scheduleExecutedMsg(title, TimeHelper.formatDuration(context, duration)),
    );
  } else {
    _log.warning(
      `schedule "${title}" reading time "${logDuration(schedule.totalTime)}" is fully consumed !`,
    );
    _log.info(
      'showing dialog "ScheduleEndConfirmationDialog", to ask for schedule end or extension...',
    );
    // The run is stored with the schedule already; a choice saves its own change.
    await showReadingEndWarningDialog(context, reading!, texts.readingTimeFullyConsumedMsg, {
      now,
    });
  }

  cancelTaskRunNotification();

  try {
    const stored = await runs.getScheduleExecutions(context, run.scheduleId);
    schedule.runsCount = stored.length;
    schedule.notesCount = stored.filter((r) => hasNote(r.note)).length;
  } catch (e) {
    // The run is stored: staying open would only let it be ended, and stored, once more.
    _log.warning(
      `Reading the runs of schedule ${run.scheduleId} failed: ${String(e)}`,
      e,
      e instanceof Error ? e.stack : undefined,
    );
  }
}

interface Question {
  readonly title: string;
  readonly text: string;
  /** No in bold as well as Yes. */
  readonly boldNo?: boolean;
  /** Done on Yes, before the dialog closes. */
  readonly onYes?: () => void;
}

/** A yes/no question: true on Yes; No, a tap outside or Back give false. */
async function ask(context: ScreenContext, question: Question): Promise<boolean> {
  const texts = localizationsOf(context);
  const answer = await context.navigator.showDialog<boolean>((handle) => (
    <RouteDialog slotProps={{ paper: { sx: { bgcolor: 'dialogBackground' } } }}>
      <DialogTitle>{question.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ fontWeight: question.boldNo ? 'bold' : undefined, color: 'primary.dark' }}
          onClick={() => handle.pop(false)}
        >
          {texts.no}
        </Button>
        <Button
          sx={{ fontWeight: 'bold', color: 'primary.dark' }}
          onClick={() => {
            question.onYes?.();
            handle.pop(true);
          }}
        >
          {texts.yes}
        </Button>
      </DialogActions>
    </RouteDialog>
  ));
  return answer === true;
}

function confirmEndTask(context: ScreenContext): Promise<boolean> {
  const texts = localizationsOf(context);
  return ask(context, { title: texts.confirm, text: texts.endTaskMsg, boldNo: true });
}

/** Asks whether to leave the run; Yes discards it and takes the task-run notification away. */
function confirmLeave(context: ScreenContext, settings: SettingsController): Promise<boolean> {
  const texts = localizationsOf(context);
  return ask(context, {
    title: texts.confirmation,
    text: texts.leaveTaskRunViewQ,
    onYes: () => {
      forgetRun(settings);
      cancelTaskRunNotification();
    },
  });
}

const systemNow = () => new Date();

/**
 * The page of one run of the schedule's task: a stop watch on a monotonic clock with its count-up
 * display, the notes typed meanwhile, pause and resume, and the end, which stores the run and
 * adds it to the schedule. Back discards the run after asking.
 */
export function ExecutionView({
  schedule,
  timeSlot = null,
  date = null,
  now = systemNow,
  clock = pageClock,
  restored,
}: ExecutionViewProps) {
  const context = useScreenContext();
  const route = useRoute();
  const theme = useTheme();
  const texts = localizationsOf(context);
  const settings = context.rootScope!.settingsController;
  const title = schedule.title ?? '';

  const [run] = useState(() =>
    startRun(schedule, settings, { timeSlot, date, now, clock, restored }),
  );
  const [paused, setPaused] = useState(() => run.stopWatch.paused);
  const [timerRunning, setTimerRunning] = useState(() => !run.stopWatch.paused);
  const [notes, setNotes] = useState(() => restored?.note ?? '');
  const [ending, setEnding] = useState(false);
  // Read by the handlers after their awaits.
  const notesRef = useRef(notes);
  const endingRef = useRef(false);
  // The end question holds the stop watch; the kept run stays as it was before it.
  const askingEndRef = useRef(false);
  const keep = useCallback(
    () => keepRun(settings, run, notesRef.current, now),
    [settings, run, now],
  );

  useEffect(() => {
    startWrite(_log, settings.init(), 'Loading the settings');
  }, [settings]);

  // Kept at each change, and when the page is hidden (its last moment before the browser may
  // discard it); a reload or close while the run is on screen asks first.
  useEffect(() => {
    if (endingRef.current) return undefined;
    keep();
    const mayKeep = () => !endingRef.current && !askingEndRef.current;
    const onHidden = () => {
      if (mayKeep() && document.visibilityState === 'hidden') keep();
    };
    const onPageHide = () => {
      if (mayKeep()) keep();
    };
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (endingRef.current) return;
      event.preventDefault();
      // Older browsers show the prompt only for a set return value.
      event.returnValue = '';
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [keep]);

  // Once the run is stored there is nothing left to discard: Back leaves without asking.
  const mayLeave = useCallback(
    () => (endingRef.current ? Promise.resolve(true) : confirmLeave(context, settings)),
    [context, settings],
  );

  useEffect(() => {
    route?.setWillPop(mayLeave);
    return () => route?.setWillPop(undefined);
  }, [route, mayLeave]);

  const onAppBarBack = async () => {
    if (await mayLeave()) route?.pop(undefined);
  };

  const onNotesChange = (text: string) => {
    _log.fine(`UI action - new notes text: ${text}`);
    notesRef.current = text;
    setNotes(text);
    keep();
  };

  const onPause = () => {
    setTimerRunning(false);
    run.stopWatch.pause();
    setPaused(true);
    keep();
    const notifications = NotificationService.instance();
    cancelTaskRunNotification();
    startWrite(
      _log,
      notifications.showPausedTaskRunNotification(
        context,
        title,
        run.execStartTime,
        run.stopWatch.getTime(),
        notesRef.current,
        schedule.type,
      ),
      'Showing the paused task run notification',
    );
    _log.fine('UI action - countdown paused.');
  };

  const onResume = () => {
    setTimerRunning(true);
    run.stopWatch.resume();
    setPaused(false);
    keep();
    const notifications = NotificationService.instance();
    cancelTaskRunNotification();
    startWrite(
      _log,
      notifications.showTaskRunNotification(context, title, schedule.type, {
        start: run.execStartTime,
        currentTime: run.stopWatch.getTime(),
        note: notesRef.current,
      }),
      'Showing the task run notification',
    );
    _log.fine('UI action - countdown resumed.');
  };

  const onEnd = async () => {
    _log.info('UI action - ending task, to be confirmed...');
    const wasPaused = paused;
    setTimerRunning(false);
    run.stopWatch.pause();
    const endTime = now();
    askingEndRef.current = true;
    const confirmed = await confirmEndTask(context);
    askingEndRef.current = false;
    if (!confirmed) {
      if (!wasPaused) {
        setTimerRunning(true);
        run.stopWatch.resume();
        setPaused(false);
      }
      // The kept run still counts from before the question: a reload would count its time too.
      keep();
      return;
    }
    endingRef.current = true;
    setEnding(true);
    try {
      await endRun({ context, settings, schedule, run, now }, endTime, notesRef.current);
    } catch (e) {
      if (e instanceof RunNotStoredError) {
        // Nothing is stored: the run stays open, paused, to be ended again.
        reportFailedSave(context, _log, 'Ending the task', e.cause);
        endingRef.current = false;
        setEnding(false);
        setPaused(true);
        return;
      }
      // Whatever went wrong after the run was stored, ending it again would store it twice.
      _log.severe(
        `Ending the task failed: ${String(e)}`,
        e,
        e instanceof Error ? e.stack : undefined,
      );
    }
    _log.info('Navigating back to "ScheduleDetailsView"...');
    route?.pop(true);
  };

  const sign = schedule.type === ScheduleType.book ? '📖' : '🗓️';
  const back = platformTextsOf(languageCodeOfContext(context)).back;
  const pauseLabel = paused ? texts.resumeTaskTooltip : texts.pauseTaskTooltip;

  return (
    <ScreenFrame
      body="column"
      topBar={
        <>
          <IconButton edge="start" color="inherit" aria-label={back} onClick={onAppBarBack}>
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: rem(17), lineHeight: 1.25 }}
          >
            {`${sign} ${texts.taskStarted}: ${TimeHelper.formatDateAndTime(context, run.execStartTime)}`}
          </Typography>
          {/* As wide as the back button, so that the title sits in the middle. */}
          <Box sx={{ width: 40, flex: '0 0 auto' }} />
        </>
      }
      floatingButton={
        <ScreenActionFab
          icon={<StopIcon />}
          label={texts.endTask}
          disabled={ending}
          onClick={() => void onEnd()}
        />
      }
      floatingButtonDocked
      bottomBar={
        <Tooltip title={pauseLabel}>
          <span>
            <IconButton
              color="inherit"
              aria-label={pauseLabel}
              disabled={ending}
              onClick={paused ? onResume : onPause}
            >
              {paused ? <PlayArrowIcon fontSize="large" /> : <PauseIcon fontSize="large" />}
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 1,
          pt: 1,
          pb: 5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1.5,
        }}
      >
        {CommonWidgets.headerCard(context, schedule)}
        {run.timeSlot && (
          <Box data-testid="task-run-slot" sx={{ px: 1, fontSize: rem(12) }}>
            {CommonWidgets.formLabelField(context, `${texts.slot}:`, {
              leadingText: '🕒 ',
              fontSize: 12,
            })}{' '}
            <Box component="span" dir="ltr">
              {run.timeSlot.format(context)}
            </Box>
            {run.date && ` (📆 ${TimeHelper.formatDate(context, run.date)})`}
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CountUpTimer stopWatch={run.stopWatch} running={timerRunning} />
        </Box>
        <Box>
          <Chip
            icon={<NoteAltOutlinedIcon />}
            label={texts.notes}
            sx={{
              fontWeight: 'bold',
              bgcolor: 'rgba(158, 158, 158, 0.05)',
              border: `0.25px solid ${grey[500]}`,
              '& .MuiChip-icon': { color: 'primary.dark' },
            }}
          />
        </Box>
        <Card sx={{ height: 300, flex: '0 0 auto', display: 'flex', bgcolor: 'card' }}>
          <TextField
            variant="standard"
            multiline
            fullWidth
            value={notes}
            onChange={(event) => onNotesChange(event.target.value)}
            placeholder={texts.notesHintMsg}
            helperText={`${notes.length}/${NOTES_MAX_LENGTH}`}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: { maxLength: NOTES_MAX_LENGTH, dir: 'auto', 'aria-label': texts.notes },
              formHelperText: { sx: { textAlign: 'end', mx: 1 } },
            }}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              '& .MuiInputBase-root': { flex: 1, minHeight: 0, alignItems: 'stretch', p: 1 },
              '& textarea:not([aria-hidden])': {
                height: 'auto !important',
                alignSelf: 'stretch',
                overflow: 'auto !important',
              },
            }}
          />
        </Card>
      </Box>
    </ScreenFrame>
  );
}
