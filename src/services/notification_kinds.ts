import { MS_PER_DAY, MS_PER_HOUR, type Duration } from '../model/common/duration';
import type { TimeSlot } from '../model/schedule/availability/time_slot';
import type { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../model/schedule/schedule';
import {
  NotificationImportance,
  NotificationPriority,
  type LocalNotification,
  type NotificationChannel,
  type RecurrenceMatch,
} from '../platform/notifications/local_notifications';
import type { UiContext } from '../ui_context';
import { localizationsOf } from '../util/localizations';

/** The tags that tell the kinds apart on the device: ids of different kinds overlap. */
export const NotificationTag = {
  timeSlot: 'timeSlot',
  weeklyTask: 'weeklyTask',
  taskRun: 'taskRun',
} as const;

/** The payload of the task-run notification. */
export const TASK_RUN_PAYLOAD = 'taskRunPayload';
/** The one id of the task-run notification. */
export const TASK_RUN_NOTIFICATION_ID = 0;
/** The only action button whose tap hands its payload on. */
export const TASK_ACTION_ID = 'task_action_id_1';
/** The route a tap on a reminder opens. */
export const HOME_ROUTE = '/home';

// Time-slot and weekly reminders share one channel id: the device keeps whichever name and
// description it saw first.
export const timeSlotChannel: NotificationChannel = {
  id: 'LumivoNotification',
  name: 'Single notifications of Lumivo',
  description: 'Single notifications of Lumivo',
  importance: NotificationImportance.default,
};

export const weeklyTaskChannel: NotificationChannel = {
  id: 'LumivoNotification',
  name: 'Weekly notifications of Lumivo',
  description: 'Weekly notifications of Lumivo schedules',
  importance: NotificationImportance.default,
};

export const taskRunChannel: NotificationChannel = {
  id: 'TaskRun',
  name: 'Task run of Lumivo',
  description: 'Task Run of Lumivo',
  importance: NotificationImportance.default,
};

export const TASK_RUN_PRIORITY = NotificationPriority.high;

/** How long a shown weekly reminder stays. */
export const WEEKLY_TASK_TIMEOUT: Duration = 3 * MS_PER_DAY;

/** How long a shown time-slot reminder stays, by the schedule's repeat mode. */
export function timeSlotTimeout(mode: RepeatMode): Duration {
  switch (mode) {
    case RepeatMode.daily:
      return 18 * MS_PER_HOUR;
    case RepeatMode.monthly:
      return 7 * MS_PER_DAY;
    case RepeatMode.yearly:
      return 30 * MS_PER_DAY;
    case RepeatMode.none:
    case RepeatMode.weekly:
    default:
      return 3 * MS_PER_DAY;
  }
}

/** The body of a reminder: the task's slot. */
function taskText(context: UiContext, slot: TimeSlot): string {
  return localizationsOf(context).taskDisplay(slot.format(context));
}

/** The payload of a reminder: the schedule title, ":\n" and the body. */
export function displayPayload(context: UiContext, title: string, slot: TimeSlot): string {
  return `${title}:\n${taskText(context, slot)}`;
}

export interface TimeSlotNotificationFields {
  readonly id: number;
  readonly schedule: Schedule;
  readonly slot: TimeSlot;
  readonly at: Date;
  readonly match: RecurrenceMatch | null;
  /** A recurring reminder's last time. */
  readonly until?: Date;
}

/** A reminder of a main or custom-dated slot. */
export function timeSlotNotification(
  context: UiContext,
  { id, schedule, slot, at, match, until }: TimeSlotNotificationFields,
): LocalNotification {
  const title = schedule.title ?? '';
  return {
    id,
    tag: NotificationTag.timeSlot,
    channel: timeSlotChannel,
    title,
    body: taskText(context, slot),
    payload: displayPayload(context, title, slot),
    at,
    ...(match ? { match } : {}),
    ...(match && until ? { until } : {}),
    timeoutAfter: timeSlotTimeout(schedule.repeat.repeatMode),
    autoCancel: true,
    priority: NotificationPriority.high,
    showChronometer: true,
  };
}

export interface WeeklyTaskNotificationFields {
  readonly id: number;
  readonly schedule: Schedule;
  readonly task: WeeklyTask;
  readonly at: Date;
  readonly match: RecurrenceMatch | null;
  /** A recurring reminder's last time. */
  readonly until?: Date;
}

/** A reminder of a weekly task, or of a weekday of a weekly schedule's main slot. */
export function weeklyTaskNotification(
  context: UiContext,
  { id, schedule, task, at, match, until }: WeeklyTaskNotificationFields,
): LocalNotification {
  const title = schedule.title ?? '';
  return {
    id,
    tag: NotificationTag.weeklyTask,
    channel: weeklyTaskChannel,
    title,
    body: taskText(context, task.slot),
    payload: displayPayload(context, title, task.slot),
    at,
    ...(match ? { match } : {}),
    ...(match && until ? { until } : {}),
    timeoutAfter: WEEKLY_TASK_TIMEOUT,
    autoCancel: true,
    priority: NotificationPriority.default,
    showChronometer: false,
  };
}
