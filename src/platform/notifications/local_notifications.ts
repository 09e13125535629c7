import type { Duration } from '../../model/common/duration';

/** How strongly the device presents the notifications of a channel. */
export enum NotificationImportance {
  min = 'min',
  low = 'low',
  default = 'default',
  high = 'high',
  max = 'max',
}

/** The priority of one notification, for devices that rank notifications one by one. */
export enum NotificationPriority {
  min = 'min',
  low = 'low',
  default = 'default',
  high = 'high',
  max = 'max',
}

/** A category of notifications; a channel keeps the name and description it was first made with. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
}

/**
 * What a recurring notification repeats on, taken from its first time: the time of day (every
 * day), the weekday and time (every week), the day of the month and time (every month; a day the
 * month lacks falls on its last day).
 */
export enum RecurrenceMatch {
  time = 'time',
  dayOfWeekAndTime = 'dayOfWeekAndTime',
  dayOfMonthAndTime = 'dayOfMonthAndTime',
}

/**
 * One notification to post. It is identified by (id, tag): a posting with the same pair replaces
 * the earlier one, pending or shown; the same id under another tag, or without a tag, is another
 * notification. An empty tag counts as no tag.
 */
export interface LocalNotification {
  readonly id: number;
  readonly tag?: string;
  /** Made on the device when it does not exist yet. */
  readonly channel: NotificationChannel;
  readonly title: string;
  readonly body: string;
  readonly subText?: string;
  /** The longer text shown when the notification is expanded. */
  readonly expandedText?: string;
  /** Handed back when the notification is tapped. */
  readonly payload?: string;
  /**
   * When it is shown first. A single notification whose time has passed is shown at once, unless
   * its time-out has run out meanwhile; a recurring one starts at its next match after now.
   */
  readonly at: Date;
  /** Repeats on this match after the first time; absent for a single notification. */
  readonly match?: RecurrenceMatch;
  /** A recurring notification's last time: it repeats no later than this. Absent: no end. */
  readonly until?: Date;
  /** Taken away this long after its planned time; absent: stays until dismissed or cancelled. */
  readonly timeoutAfter?: Duration;
  /** Taken away when tapped. */
  readonly autoCancel: boolean;
  readonly priority?: NotificationPriority;
  /** Shows a chronometer counting up from `when` where the device has one. */
  readonly showChronometer?: boolean;
  /** The time the notification shows as its own (the chronometer's base); its planned time by default. */
  readonly when?: Date;
}

/** A notification on the device's screen now. */
export interface ShownNotification {
  readonly id: number;
  readonly tag?: string;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
}

/** A reminder kept from an earlier session, offered to `keepPending` at `init`. */
export interface PendingNotification {
  readonly id: number;
  readonly tag?: string;
  /** When it is due next. */
  readonly next: Date;
}

/** Whether the app was started by a tap on a notification, and that notification's payload. */
export interface NotificationLaunchDetails {
  readonly launchedByNotification: boolean;
  readonly payload?: string;
}

/** A tap on a notification while the app runs. */
export interface NotificationTap {
  readonly id?: number;
  readonly tag?: string;
  readonly payload?: string;
  /** The action button tapped; absent for a tap on the notification itself. */
  readonly actionId?: string;
}

export type NotificationTapListener = (tap: NotificationTap) => void;

/** `unsupported`: the browser has no notifications at all. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface LocalNotificationsInitOptions {
  /**
   * Whether this tab runs the reminders: only the tab that holds the database does. Another tab
   * posts and cancels nothing. True when not given.
   */
  readonly isReminderTab?: () => boolean | Promise<boolean>;
  /**
   * Whether a reminder kept from an earlier session is still wanted (its notification record
   * still exists); the ones it refuses are dropped. All are kept when not given.
   */
  readonly keepPending?: (pending: PendingNotification) => boolean | Promise<boolean>;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /**
   * Prepares the service, once; fails when this device has no notifications. Postings and
   * cancellations made before it completes wait for it.
   */
  init(options?: LocalNotificationsInitOptions): Promise<void>;
  /** Plans a notification; completes once it is stored, not when it is shown. */
  post(notification: LocalNotification): Promise<void>;
  /** Takes away the pending and shown notification (id, tag); without a tag only the untagged one. */
  cancel(id: number, tag?: string): Promise<void>;
  /** Takes away every pending and shown notification of the app (a restore replaces them all). */
  cancelAll(): Promise<void>;
  /** The notifications of this app on the screen now. */
  shownNotifications(): Promise<ShownNotification[]>;
  /** How the app was started; read by `init`. */
  launchDetails(): Promise<NotificationLaunchDetails>;
  /** Calls `listener` on each tap while the app runs (not for the tap that started it); returns its removal. */
  onTap(listener: NotificationTapListener): () => void;
  permission(): Promise<NotificationPermissionState>;
  /** Asks the user when undecided; delivers the state afterwards. */
  requestPermission(): Promise<NotificationPermissionState>;
}

/** The tag as stored: an empty tag is no tag. */
export function normalizeTag(tag: string | undefined): string | undefined {
  return tag === undefined || tag === '' ? undefined : tag;
}

/** Throws a clear error for a notification that cannot be posted. */
export function checkNotification(notification: LocalNotification): void {
  const { id, at, timeoutAfter, title, body } = notification;
  if (!Number.isSafeInteger(id)) throw new RangeError(`Notification id must be an integer: ${id}`);
  if (!(at instanceof Date) || Number.isNaN(at.getTime()))
    throw new RangeError(`Notification ${id} has no valid time`);
  const until = notification.until;
  if (until !== undefined && (!(until instanceof Date) || Number.isNaN(until.getTime())))
    throw new RangeError(`Notification ${id} has no valid end`);
  if (timeoutAfter !== undefined && !(Number.isFinite(timeoutAfter) && timeoutAfter >= 0))
    throw new RangeError(`Notification ${id} has a bad time-out: ${timeoutAfter}`);
  if (typeof title !== 'string' || typeof body !== 'string')
    throw new TypeError(`Notification ${id} needs a title and a body`);
}
