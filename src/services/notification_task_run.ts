// The task-run notification's texts and posting, and which legacy weekly reminders the one-time
// migration replaces: pure functions of their inputs and the clock.
import { MS_PER_SECOND, type Duration } from '../model/common/duration';
import type { WeeklyTask } from '../model/schedule/availability/weekly_task';
import type { Schedule } from '../model/schedule/schedule';
import { ScheduleType } from '../model/schedule/schedule_type';
import type { LocalNotification } from '../platform/notifications/local_notifications';
import type { UiContext } from '../ui_context';
import { localizationsOf } from '../util/localizations';
import { TimeHelper } from '../util/time_helper';
import {
  NotificationTag,
  TASK_RUN_NOTIFICATION_ID,
  TASK_RUN_PAYLOAD,
  TASK_RUN_PRIORITY,
  taskRunChannel,
} from './notification_kinds';
import { isPlanningBlocked } from './notification_planning';

/**
 * The task-run notification is handed to the device this far ahead, so that a cancellation
 * issued right after (a quick pause after a resume) still removes it before it shows.
 */
export const TASK_RUN_LEAD_MS = 2 * MS_PER_SECOND;

const BOOK_SIGN = '\u{1F4D6}';
const CALENDAR_SIGN = '\u{1F5D3}\u{FE0F}';
const CLOCK_SIGN = '\u{1F556}';
const PAUSE_SIGN = '\u{23F8}\u{FE0F}';
const MEMO_SIGN = '\u{1F4DD}';

/** The kind's sign, two tabs, "started: " and the run's start date and time. */
export function taskRunNotificationBody(
  context: UiContext,
  scheduleType: ScheduleType,
  start: Date,
): string {
  const sign = scheduleType === ScheduleType.book ? BOOK_SIGN : CALENDAR_SIGN;
  const started = localizationsOf(context).taskStarted;
  return `${sign}\t\t${started}: ${TimeHelper.formatDateAndTime(context, start)}`;
}

/** "(Running) \t🕖". */
export function runningTaskRunSubText(context: UiContext): string {
  return `(${localizationsOf(context).taskRunning}) \t${CLOCK_SIGN}`;
}

/** "(Paused) \t🕖 ", the elapsed time, ". \t\t⏸️". */
export function pausedTaskRunSubText(context: UiContext, elapsed: Duration): string {
  const paused = localizationsOf(context).taskPaused;
  const time = TimeHelper.formatDuration(context, elapsed);
  return `(${paused}) \t${CLOCK_SIGN} ${time}. \t\t${PAUSE_SIGN}`;
}

/** The note under its heading, as typed; nothing for a note of blanks only. */
export function taskRunExpandedText(
  context: UiContext,
  note: string | null | undefined,
): string | undefined {
  if (note == null || note.trim() === '') return undefined;
  return `\n${MEMO_SIGN} ${localizationsOf(context).notes}:\n${note}`;
}

export interface TaskRunNotificationFields {
  readonly title: string;
  readonly scheduleType: ScheduleType;
  readonly start: Date;
  /** The stop watch's time so far. */
  readonly elapsed: Duration;
  readonly note?: string | null;
  /** Running: a chronometer counts on from the elapsed time; paused: the elapsed time is shown. */
  readonly paused: boolean;
  readonly now: Date;
}

/** A non-negative whole number of milliseconds; anything else counts as zero. */
function elapsedOf(elapsed: Duration): Duration {
  return Number.isFinite(elapsed) && elapsed > 0 ? Math.trunc(elapsed) : 0;
}

/**
 * The one task-run notification (id 0, tag "taskRun"): never auto-cancelled, no time-out, posted
 * once 2 s ahead. While running, its chronometer's base is the posting time minus the elapsed
 * time at posting in whole seconds, so the count shows where the stop watch will be.
 */
export function taskRunNotification(
  context: UiContext,
  { title, scheduleType, start, elapsed, note, paused, now }: TaskRunNotificationFields,
): LocalNotification {
  const at = new Date(now.getTime() + TASK_RUN_LEAD_MS);
  const time = elapsedOf(elapsed);
  const expandedText = taskRunExpandedText(context, note);
  const shownSeconds = Math.floor((time + TASK_RUN_LEAD_MS) / MS_PER_SECOND);
  return {
    id: TASK_RUN_NOTIFICATION_ID,
    tag: NotificationTag.taskRun,
    channel: taskRunChannel,
    title,
    body: taskRunNotificationBody(context, scheduleType, start),
    subText: paused ? pausedTaskRunSubText(context, time) : runningTaskRunSubText(context),
    ...(expandedText !== undefined ? { expandedText } : {}),
    payload: TASK_RUN_PAYLOAD,
    at,
    autoCancel: false,
    priority: TASK_RUN_PRIORITY,
    showChronometer: !paused,
    ...(paused ? {} : { when: new Date(at.getTime() - shownSeconds * MS_PER_SECOND) }),
  };
}

/** One weekly task of the migration: its legacy reminder to cancel, and whether to plan anew. */
export interface LegacyWeeklyTaskStep {
  readonly schedule: Schedule;
  readonly task: WeeklyTask;
  /** False for a paused or archived schedule: its old reminder goes, no new one comes. */
  readonly plan: boolean;
}

/**
 * The weekly tasks of the reading schedules, schedule by schedule in the order given, each
 * schedule's tasks in the order read. Tasks of other schedules are left alone.
 */
export function legacyWeeklyTaskSteps(
  schedules: readonly Schedule[],
  tasks: readonly WeeklyTask[],
): LegacyWeeklyTaskStep[] {
  return schedules.flatMap((schedule) => {
    if (schedule.id == null) return [];
    const plan = !isPlanningBlocked(schedule);
    return tasks
      .filter((task) => task.scheduleId === schedule.id)
      .map((task) => ({ schedule, task, plan }));
  });
}
