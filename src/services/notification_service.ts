import type { Duration } from '../model/common/duration';
import type { TimeSlot } from '../model/schedule/availability/time_slot';
import type { WeeklyTask } from '../model/schedule/availability/weekly_task';
import type { Weekday } from '../model/common/weekday';
import type { NotificationTime } from '../model/schedule/notification_time';
import { NotificationRecord } from '../model/schedule/notification_record';
import type { Schedule } from '../model/schedule/schedule';
import type { ScheduleType } from '../model/schedule/schedule_type';
import { NotificationRecordDao } from '../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { WeeklyTaskDao } from '../persistence/dao/weekly_task_dao';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { SerialQueue } from '../persistence/driver/serial_queue';
import { navigatorKey, type Navigation } from '../platform/navigation/navigation';
import {
  RecurrenceMatch,
  type LocalNotification,
  type LocalNotifications,
  type NotificationPermissionState,
  type NotificationTap,
  type PendingNotification,
} from '../platform/notifications/local_notifications';
import type { UiContext } from '../ui_context';
import { debugDate } from '../util/debug_text';
import { Logger } from '../util/logger';
import { ScheduleService } from './schedule_service';
import { TimeHelper } from '../util/time_helper';
import {
  displayPayload,
  HOME_ROUTE,
  NotificationTag,
  TASK_ACTION_ID,
  TASK_RUN_NOTIFICATION_ID,
  TASK_RUN_PAYLOAD,
  timeSlotNotification,
  weeklyTaskNotification,
} from './notification_kinds';
import {
  effectiveNotificationDateTime,
  isPlanningBlocked,
  isWithinHorizon,
  lastOccurrenceOfWeeklyTask,
  nextActiveNotificationDateTimesOfSlot,
  nextWeeklyTaskTime,
  notificationDateTimesOfSlot,
  planScheduleNotifications,
  planTimeSlotNotifications,
  planWeeklyTaskNotifications,
  type NotificationPosting,
} from './notification_planning';
import {
  legacyWeeklyTaskSteps,
  taskRunNotification,
  taskRunNotificationBody,
  type TaskRunNotificationFields,
} from './notification_task_run';

/** What the service needs of the notification records. */
export type NotificationRecordAccess = Pick<
  NotificationRecordDao,
  | 'insertNotificationRecord'
  | 'getAllNotificationRecords'
  | 'getScheduleNotificationRecords'
  | 'getTimeSlotNotificationRecords'
  | 'getWeeklyTaskNotificationRecords'
  | 'deleteNotificationRecordsByIds'
>;

/** What start-up binds the service to. */
export interface NotificationServiceBinding {
  readonly notifications: LocalNotifications;
  /** Where a tap opens the home screen; the app's navigator key by default. */
  readonly navigation?: Navigation;
  readonly now?: () => Date;
  /** The notification records; a new `NotificationRecordDao` by default. */
  readonly records?: NotificationRecordAccess;
  /** What the legacy migration reads; the schedule and weekly-task rows by default. */
  readonly legacySources?: LegacyMigrationSources;
}

export interface NotificationServiceInitOptions {
  /** Whether this tab holds the database and so runs the reminders; true when not given. */
  readonly isReminderTab?: () => boolean | Promise<boolean>;
  /**
   * The context whose database holds the notification records, looked up when `init` checks the
   * reminders kept from an earlier session: one whose record no longer exists is dropped (the
   * reminders and their records are not written together). Every reminder is kept without it.
   */
  readonly context?: () => UiContext | undefined;
  /**
   * When the reminders lost with the platform's store are planned again: their reads would queue
   * before the home screen's own. At once when not given.
   */
  readonly planLater?: (work: () => void) => void;
}

/** What the one-time migration reads: the reading schedules and every weekly task. */
export interface LegacyMigrationSources {
  readingSchedules(context: UiContext): Promise<Schedule[]>;
  weeklyTasks(context: UiContext): Promise<WeeklyTask[]>;
}

export interface TaskRunNotificationOptions {
  /** The stop watch's time so far; zero when not given. */
  readonly currentTime?: Duration;
  readonly note?: string | null;
  /** When the run started; now when not given. */
  readonly start?: Date;
}

export interface SendWeeklyTaskOptions {
  /** The recurrence; null posts once. Day of week and time when not given. */
  readonly dateTimeComponent?: RecurrenceMatch | null;
  /** At the slot's start time on the task's weekday, whatever the planned time. */
  readonly weeklyTaskExactTime?: boolean;
  /** Calendar days from the task's weekday to the reminder's (an offset in hours can cross midnight). */
  readonly dayShift?: number;
  /** A recurring reminder's last time; absent: no end. */
  readonly until?: Date;
}

const log = Logger.getLogger('NotificationService');

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The migration needs only each schedule's id, title, start date and status, and the tasks'
 * rows: no assembled schedule.
 */
const storedLegacySources: LegacyMigrationSources = {
  readingSchedules: (context) => new ScheduleDao().getReadingSchedules(context),
  weeklyTasks: (context) => new WeeklyTaskDao().getAllWeeklyTasks(context),
};

function quoted(title: string | null): string {
  return `"${title ?? ''}"`;
}

/** Starts `read` at once; a throw becomes a rejection. */
function readNow<T>(read: () => Promise<T>): Promise<T> {
  try {
    return read();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** The tag under which a record's reminder was posted: only time-slot records carry a slot. */
function tagOfRecord(record: NotificationRecord): string {
  return record.slotId != null ? NotificationTag.timeSlot : NotificationTag.weeklyTask;
}

/**
 * The app's one gateway to the device's local notifications: it plans and cancels the reminders
 * of slots and weekly tasks, keeping a notification record per posting whose id is the
 * reminder's id, and opens the home screen when a reminder is tapped.
 *
 * Every planning and cancelling operation issues its record statements at once, in call order,
 * and then talks to the device in one first-in first-out queue, so a cancellation always sees
 * the records of a planning started before it, and the device sees postings and cancellations in
 * call order. Nothing it starts rejects: failures are logged as warnings. Unbound, or after a
 * failed `init`, it plans and posts nothing.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  /** The payload of the task-run notification. */
  readonly taskRunPayload = TASK_RUN_PAYLOAD;

  private notifications: LocalNotifications | undefined;
  private navigation: Navigation = navigatorKey;
  private now: () => Date = () => new Date();
  private records: NotificationRecordAccess = new NotificationRecordDao();
  private legacySources: LegacyMigrationSources = storedLegacySources;
  private queue = new SerialQueue();
  private initPromise: Promise<string | undefined> | undefined;
  private ready = false;
  private removeTapListener: (() => void) | undefined;
  private readonly payloadListeners = new Set<(payload: string | undefined) => void>();

  private constructor() {}

  /** The process-wide service. */
  static instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  /**
   * Binds the process-wide service to its platform and starts it afresh: not initialised, with
   * an empty queue. Start-up binds it once; tests bind it to fakes.
   */
  static bind(binding: NotificationServiceBinding): NotificationService {
    const service = NotificationService.instance();
    service.removeTapListener?.();
    service.removeTapListener = undefined;
    service.notifications = binding.notifications;
    service.navigation = binding.navigation ?? navigatorKey;
    service.now = binding.now ?? (() => new Date());
    service.records = binding.records ?? new NotificationRecordDao();
    service.legacySources = binding.legacySources ?? storedLegacySources;
    service.queue = new SerialQueue();
    service.initPromise = undefined;
    service.ready = false;
    return service;
  }

  /** Whether `init` succeeded: reminders are planned and posted. */
  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Starts the local notifications, once, and delivers the payload of the notification whose tap
   * launched the app (nothing otherwise). A failure, or no platform, logs a warning and leaves a
   * service that plans nothing; it never fails.
   */
  init(options: NotificationServiceInitOptions = {}): Promise<string | undefined> {
    this.initPromise ??= this._init(options);
    return this.initPromise;
  }

  private async _init(options: NotificationServiceInitOptions): Promise<string | undefined> {
    const platform = this.notifications;
    if (!platform) {
      log.warning('No local notifications are bound: no reminder will be planned');
      return undefined;
    }
    const removeTapListener = platform.onTap((tap) => this.onTap(tap));
    const context = options.context;
    // The reminders of kinds with records that the platform still had pending.
    const pendingIds = new Set<number>();
    try {
      await platform.init({
        ...(options.isReminderTab ? { isReminderTab: options.isReminderTab } : {}),
        ...(context ? { keepPending: this.keepPendingWithRecords(context, pendingIds) } : {}),
      });
    } catch (e) {
      removeTapListener();
      log.warning(
        `Local notifications could not start, no reminder will be planned: ${describe(e)}`,
        e,
      );
      return undefined;
    }
    this.removeTapListener = removeTapListener;
    let payload: string | undefined;
    try {
      const launch = await platform.launchDetails();
      payload = launch.launchedByNotification ? launch.payload : undefined;
    } catch (e) {
      log.warning(`Could not read how the app was launched: ${describe(e)}`, e);
    }
    // Only now: what was started while `init` ran goes first.
    this.ready = true;
    if (context) {
      const plan = () => void this.planLostReminders(context, pendingIds, options.isReminderTab);
      if (options.planLater) options.planLater(plan);
      else plan();
    }
    return payload;
  }

  /**
   * Plans again, after the start, the reminders of each live schedule that has notification
   * records but none of whose reminders the platform kept (its reminder store was cleared): they
   * would never come back otherwise. The others are left as they are.
   */
  private async planLostReminders(
    contextOf: () => UiContext | undefined,
    pendingIds: ReadonlySet<number>,
    isReminderTab: (() => boolean | Promise<boolean>) | undefined,
  ): Promise<void> {
    const context = contextOf();
    if (!context) return;
    try {
      if (!((await isReminderTab?.()) ?? true)) return;
      // One read of all records: a read per schedule would queue behind the start's own reads.
      const withRecords = new Set<number>();
      const withPending = new Set<number>();
      for (const record of await this.records.getAllNotificationRecords(context)) {
        withRecords.add(record.scheduleId);
        if (record.id != null && pendingIds.has(record.id)) withPending.add(record.scheduleId);
      }
      const lost = new Set<number>();
      for (const row of await new ScheduleDao().getSchedules(context)) {
        if (row.id != null && withRecords.has(row.id) && !withPending.has(row.id)) lost.add(row.id);
      }
      if (lost.size === 0) return;
      const schedules = new ScheduleService(new ScheduleDao(), context);
      const all = [
        ...(await schedules.getReadingSchedules()),
        ...(await schedules.getAgendaSchedules()),
      ];
      for (const schedule of all) {
        if (schedule.id == null || !lost.has(schedule.id)) continue;
        if (schedule.isArchived() || schedule.status === ScheduleStatus.paused) continue;
        log.info(`Planning again the lost reminders of schedule ${quoted(schedule.title)}`);
        await this.cancelScheduleNotifications(context, schedule);
        await this.createScheduleNotifications(context, schedule);
      }
    } catch (e) {
      log.warning(`Could not plan the lost reminders again: ${describe(e)}`, e);
    }
  }

  /**
   * Keeps a reminder of a kind that has records only while its record exists; the record ids are
   * read once, at the first question.
   */
  private keepPendingWithRecords(
    contextOf: () => UiContext | undefined,
    keptIds: Set<number>,
  ): (pending: PendingNotification) => Promise<boolean> {
    let ids: Promise<Set<number> | undefined> | undefined;
    return async (pending) => {
      if (pending.tag !== NotificationTag.timeSlot && pending.tag !== NotificationTag.weeklyTask)
        return true;
      ids ??= this.storedRecordIds(contextOf);
      const kept = (await ids)?.has(pending.id) ?? true;
      if (kept) keptIds.add(pending.id);
      return kept;
    };
  }

  private async storedRecordIds(
    contextOf: () => UiContext | undefined,
  ): Promise<Set<number> | undefined> {
    const context = contextOf();
    if (!context) return undefined;
    try {
      const scheduleIds = new Set<number>();
      for (const schedule of await new ScheduleDao().getSchedules(context)) {
        if (schedule.id != null) scheduleIds.add(schedule.id);
      }
      const ids = new Set<number>();
      for (const record of await this.records.getAllNotificationRecords(context)) {
        if (record.id != null && scheduleIds.has(record.scheduleId)) ids.add(record.id);
      }
      return ids;
    } catch (e) {
      log.warning(
        `Could not read the notification records; every reminder is kept: ${describe(e)}`,
        e,
      );
      return undefined;
    }
  }

  // ---------------------------------------------------------------- permission

  /** The notification permission as it stands. */
  async permission(): Promise<NotificationPermissionState> {
    try {
      return (await this.notifications?.permission()) ?? 'unsupported';
    } catch (e) {
      log.warning(`Could not read the notification permission: ${describe(e)}`, e);
      return 'unsupported';
    }
  }

  /** Asks for the permission when it is undecided (start-up); delivers the state afterwards. */
  requestPermissions(): Promise<NotificationPermissionState> {
    return this.askPermission();
  }

  /**
   * For a screen to call from the user's own action (some browsers ignore a request made
   * outside one): asks when undecided; true only when notifications are allowed.
   */
  async ensurePermission(): Promise<boolean> {
    return (await this.askPermission()) === 'granted';
  }

  private async askPermission(): Promise<NotificationPermissionState> {
    const platform = this.notifications;
    if (!platform) {
      log.warning('No local notifications are bound: no permission to ask for');
      return 'unsupported';
    }
    let state: NotificationPermissionState;
    try {
      state = await platform.requestPermission();
    } catch (e) {
      log.warning(`The notification permission request failed: ${describe(e)}`, e);
      state = await this.permission();
    }
    if (state !== 'granted') log.warning(`Notifications are not allowed (permission: ${state})`);
    return state;
  }

  // ---------------------------------------------------------------- taps

  /** Calls `listener` with the payload of each tap on a notification or on its task action. */
  onPayloadTapped(listener: (payload: string | undefined) => void): () => void {
    this.payloadListeners.add(listener);
    return () => this.payloadListeners.delete(listener);
  }

  private onTap(tap: NotificationTap): void {
    if (tap.actionId === undefined || tap.actionId === TASK_ACTION_ID) {
      for (const listener of [...this.payloadListeners]) {
        try {
          listener(tap.payload);
        } catch (e) {
          log.warning(`A tapped-payload listener failed: ${describe(e)}`, e);
        }
      }
    }
    void this._onSelectNotification(tap.payload);
  }

  /** Opens the home screen, unless a task run's notification is shown: then the tap changes nothing. */
  async _onSelectNotification(payload: string | undefined): Promise<void> {
    log.info(`Notification triggered. Payload: ${payload ?? 'null'}`);
    let taskRunShown = false;
    try {
      const shown = (await this.notifications?.shownNotifications()) ?? [];
      taskRunShown = shown.some((n) => n.tag === NotificationTag.taskRun);
    } catch (e) {
      log.warning(`Could not read the shown notifications: ${describe(e)}`, e);
    }
    if (taskRunShown) return;
    try {
      this.navigation.pushNamed(HOME_ROUTE);
    } catch (e) {
      log.warning(`Could not open the home screen: ${describe(e)}`, e);
    }
  }

  /** The payload of a reminder: the title, ":\n" and the task's slot. */
  _displayPayload(context: UiContext, title: string, slot: TimeSlot): string {
    return displayPayload(context, title, slot);
  }

  // ---------------------------------------------------------------- planning rules

  static effectiveNotificationDateTime(time: NotificationTime, date: Date, slot: TimeSlot): Date {
    return effectiveNotificationDateTime(time, date, slot);
  }

  static nextWeeklyTaskTime(
    task: WeeklyTask,
    planned: Date,
    now: Date,
    exactTime: boolean,
    dayShift = 0,
  ): Date {
    return nextWeeklyTaskTime(task, planned, now, exactTime, dayShift);
  }

  /** Every occurrence after now of the slot from `startDate`, within the horizon. */
  notificationDateTimesOfSlot(
    schedule: Schedule,
    slot: TimeSlot,
    startDate: Date,
    { weekdays }: { weekdays?: ReadonlySet<Weekday> } = {},
  ): Date[] {
    return notificationDateTimesOfSlot(schedule, slot, startDate, {
      ...(weekdays ? { weekdays } : {}),
      now: this.now(),
    });
  }

  /** The occurrences of the next 15 days, ascending. */
  _nextActiveNotificationDateTimesOfSlot(
    schedule: Schedule,
    slot: TimeSlot,
    startDate: Date,
    { weekdays }: { weekdays?: ReadonlySet<Weekday> } = {},
  ): Date[] {
    return nextActiveNotificationDateTimesOfSlot(schedule, slot, startDate, {
      ...(weekdays ? { weekdays } : {}),
      now: this.now(),
    });
  }

  // ---------------------------------------------------------------- planning

  /**
   * Plans every reminder of a schedule. Resolves once every posting is handed to the device;
   * callers need not wait.
   */
  createScheduleNotifications(context: UiContext, schedule: Schedule): Promise<void> {
    const title = quoted(schedule.title);
    return this.plan(`Planning the notifications of schedule ${title}`, () => {
      log.info(`scheduling notifications for schedule: ${title}...`);
      if (isPlanningBlocked(schedule)) {
        log.info(`No notifications for paused or archived schedule: ${title}.`);
        return [];
      }
      if (schedule.notificationTimes.length === 0) {
        log.info(`No notifications for schedule: ${title}.`);
        return [];
      }
      return this.startPostings(context, schedule, planScheduleNotifications(schedule, this.now()));
    });
  }

  /** Plans the reminders of one custom-dated slot added or edited on its own, from `date`. */
  createTimeSlotNotifications(
    context: UiContext,
    slot: TimeSlot,
    schedule: Schedule,
    date: Date,
  ): Promise<void> {
    return this.plan(`Planning the notifications of slot ${slot}`, () =>
      this.startPostings(
        context,
        schedule,
        planTimeSlotNotifications(slot, schedule, date, this.now()),
      ),
    );
  }

  /** Plans the reminders of one weekly task. */
  createWeeklyTaskNotifications(
    context: UiContext,
    task: WeeklyTask,
    schedule: Schedule,
  ): Promise<void> {
    return this.plan(`Planning the notifications of weekly task ${task}`, () => {
      log.info(
        `scheduling weekly notification for task: ${task} of schedule ${quoted(schedule.title)}...`,
      );
      return this.startPostings(
        context,
        schedule,
        planWeeklyTaskNotifications(task, schedule, this.now()),
      );
    });
  }

  /**
   * Starts each posting's record insert at once, in order, and delivers the device steps that
   * follow, for the queue.
   */
  private startPostings(
    context: UiContext,
    schedule: Schedule,
    postings: readonly NotificationPosting[],
  ): (() => Promise<void>)[] {
    return postings.map((p) =>
      p.kind === 'timeSlot'
        ? this.startTimeSlotNotification(context, p.slot, schedule, p.dateTime, p.match, p.until)
        : this.startWeeklyTaskNotification(context, p.task, schedule, p.dateTime, {
            dateTimeComponent: p.match,
            dayShift: p.dayShift,
            ...(p.until ? { until: p.until } : {}),
          }),
    );
  }

  /**
   * Runs a planning operation: `start` issues the record inserts now (or once a running `init`
   * has succeeded) and gives the device steps, which then run in the queue, in order.
   */
  private plan(what: string, start: () => (() => Promise<void>)[]): Promise<void> {
    const begin = (): (() => Promise<void>)[] => {
      try {
        return start();
      } catch (e) {
        log.warning(`${what} failed: ${describe(e)}`, e);
        return [];
      }
    };
    // Issued at once when ready, so that the records come before any statement issued later;
    // while `init` runs, in call order once it is done.
    const pendingInit = this.pendingInit();
    const steps = pendingInit
      ? pendingInit.then(() => (this.ready ? begin() : []))
      : this.ready
        ? begin()
        : [];
    return this.queue
      .add(async () => {
        for (const step of await steps) {
          await step().catch((e: unknown) => log.warning(`${what} failed: ${describe(e)}`, e));
        }
      })
      .catch((e: unknown) => log.warning(`${what} failed: ${describe(e)}`, e));
  }

  /** The running `init`, on which the operations started meanwhile wait in call order. */
  private pendingInit(): Promise<unknown> | undefined {
    return this.ready ? undefined : this.initPromise;
  }

  /** True when ready now; while `init` runs, its outcome; false when it failed or never ran. */
  private async whenReady(): Promise<boolean> {
    await this.pendingInit();
    return this.ready;
  }

  /**
   * Writes one record and posts one time-slot reminder at `dateTime` with its id. Nothing is
   * posted for a single reminder whose time has passed, nor for a time outside the horizon; a
   * recurring one whose first time has passed starts at its next match. Resolves once posted.
   */
  _sendTimeSlotNotification(
    context: UiContext,
    slot: TimeSlot,
    schedule: Schedule,
    dateTime: Date,
    match: RecurrenceMatch | null,
  ): Promise<void> {
    return this.startTimeSlotNotification(context, slot, schedule, dateTime, match)();
  }

  private startTimeSlotNotification(
    context: UiContext,
    slot: TimeSlot,
    schedule: Schedule,
    dateTime: Date,
    match: RecurrenceMatch | null,
    until?: Date,
  ): () => Promise<void> {
    const title = quoted(schedule.title);
    const inserted = this.insertRecord(context, schedule, dateTime, { slotId: slot.id }, () =>
      log.fine(
        `scheduling single notification for task: ${slot.format(context)} of schedule ${title}, ` +
          `in dateTime "${debugDate(dateTime)}"...`,
      ),
    );
    return async () => {
      const id = await inserted;
      if (id === undefined) return;
      const now = this.now();
      // The horizon counts for each occurrence: a recurring reminder fires next within a month.
      if (!match && !isWithinHorizon(dateTime, now)) return;
      if (!match && dateTime <= now) return;
      await this.post(title, () =>
        timeSlotNotification(context, { id, schedule, slot, at: dateTime, match, until }),
      );
    };
  }

  /**
   * Writes one record and posts one weekly reminder with its id, at `nextWeeklyTaskTime`. A single
   * reminder whose time has passed is not posted (a week later it would fire in a week without
   * the task), nor one planned outside the horizon. Resolves once posted.
   */
  _sendWeeklyTaskNotification(
    context: UiContext,
    task: WeeklyTask,
    schedule: Schedule,
    dateTime: Date,
    options: SendWeeklyTaskOptions = {},
  ): Promise<void> {
    return this.startWeeklyTaskNotification(context, task, schedule, dateTime, options)();
  }

  private startWeeklyTaskNotification(
    context: UiContext,
    task: WeeklyTask,
    schedule: Schedule,
    dateTime: Date,
    {
      dateTimeComponent = RecurrenceMatch.dayOfWeekAndTime,
      weeklyTaskExactTime = false,
      dayShift = 0,
      until,
    }: SendWeeklyTaskOptions,
  ): () => Promise<void> {
    const title = quoted(schedule.title);
    const inserted = this.insertRecord(context, schedule, dateTime, { weeklyTaskId: task.id }, () =>
      log.fine(
        `scheduling weekly notification for task: ${task} of schedule ${title}, ` +
          `in dateTime "${debugDate(dateTime)}"...`,
      ),
    );
    return async () => {
      const id = await inserted;
      if (id === undefined) return;
      const now = this.now();
      const match = dateTimeComponent;
      let at: Date;
      if (match) {
        // The horizon counts for each occurrence: the next one is at most a week ahead.
        at = nextWeeklyTaskTime(task, dateTime, now, weeklyTaskExactTime, dayShift);
        if (until && at > until) return;
      } else {
        if (!isWithinHorizon(dateTime, now)) return;
        // The planned occurrence itself, not the next one after now.
        const from = TimeHelper.atMidnight(dateTime);
        at = nextWeeklyTaskTime(task, dateTime, from, weeklyTaskExactTime, dayShift);
        if (at <= now) return;
      }
      await this.post(title, () =>
        weeklyTaskNotification(context, { id, schedule, task, at, match, until }),
      );
    };
  }

  /** Issues a record insert now; delivers its id, or nothing once the failure is logged. */
  private insertRecord(
    context: UiContext,
    schedule: Schedule,
    dateTime: Date,
    ids: { slotId?: number | null; weeklyTaskId?: number | null },
    logStart: () => void,
  ): Promise<number | undefined> {
    const title = quoted(schedule.title);
    try {
      logStart();
      if (schedule.id == null) throw new Error('the schedule has no id yet');
      const record = new NotificationRecord({
        ...ids,
        scheduleId: schedule.id,
        notificationDateTime: dateTime,
      });
      return this.records.insertNotificationRecord(context, record).catch((e: unknown) => {
        log.warning(`Could not record a notification of schedule ${title}: ${describe(e)}`, e);
        return undefined;
      });
    } catch (e) {
      log.warning(`Could not plan a notification of schedule ${title}: ${describe(e)}`, e);
      return Promise.resolve(undefined);
    }
  }

  private async post(title: string, build: () => LocalNotification): Promise<void> {
    try {
      await this.notifications?.post(build());
    } catch (e) {
      log.warning(`Could not post a notification of schedule ${title}: ${describe(e)}`, e);
    }
  }

  // ---------------------------------------------------------------- cancelling

  /** Takes away every reminder of a schedule and deletes the records read. */
  cancelScheduleNotifications(context: UiContext, schedule: Schedule): Promise<void> {
    const title = schedule.title ?? '';
    log.info(`Cancelling notifications of schedule "${title}`);
    return this.cancel(
      `Cancelling the notifications of schedule "${title}"`,
      context,
      schedule.id == null
        ? undefined
        : () => this.records.getScheduleNotificationRecords(context, schedule.id as number),
      (record) => `Cancelling notification of slot "id=${record.id}`,
    );
  }

  /** Takes away the reminders of one slot and deletes the records read. */
  cancelTimeSlotNotifications(context: UiContext, slot: TimeSlot): Promise<void> {
    return this.cancel(
      `Cancelling the notifications of slot ${slot}`,
      context,
      slot.id == null
        ? undefined
        : () => this.records.getTimeSlotNotificationRecords(context, slot.id as number),
      (record) => `Cancelling notification of slot "id=${record.id}`,
    );
  }

  /** Takes away the reminders of one weekly task and deletes the records read. */
  cancelWeeklyTaskNotifications(context: UiContext, task: WeeklyTask): Promise<void> {
    return this.cancel(
      `Cancelling the notifications of weekly task ${task}`,
      context,
      task.id == null
        ? undefined
        : () => this.records.getWeeklyTaskNotificationRecords(context, task.id as number),
      (record) => `Cancelling notification of weekly task "id=${record.id}`,
    );
  }

  /**
   * Reads the records now (before any statement issued later), then, in the queue, cancels their
   * reminders and deletes exactly those records: records planned meanwhile stay. Without a
   * working platform the records are still deleted, so no reminder outlives them.
   */
  private cancel(
    what: string,
    context: UiContext,
    read: (() => Promise<NotificationRecord[]>) | undefined,
    logLine: (record: NotificationRecord) => string,
  ): Promise<void> {
    if (!read) return this.queue.add(() => undefined);
    const pendingInit = this.pendingInit();
    const records = pendingInit ? pendingInit.then(read) : readNow(read);
    // Settled here too, so that a failed read is never an unhandled rejection.
    records.catch(() => undefined);
    return this.queue
      .add(async () => {
        const found = await records;
        if (found.length === 0) return;
        const platform = (await this.whenReady()) ? this.notifications : undefined;
        const cancels = found.map((record) => {
          log.fine(logLine(record));
          return (
            platform?.cancel(record.id as number, tagOfRecord(record)) ?? Promise.resolve()
          ).catch((e: unknown) =>
            log.warning(`Could not cancel notification ${record.id}: ${describe(e)}`, e),
          );
        });
        const ids = found.map((record) => record.id as number);
        await Promise.all([...cancels, this.records.deleteNotificationRecordsByIds(context, ids)]);
      })
      .catch((e: unknown) => log.warning(`${what} failed: ${describe(e)}`, e));
  }

  /**
   * Takes away every reminder the device keeps for the app, whatever the records say: a restore
   * replaces the records they belong to. The records are the caller's to empty.
   */
  cancelAllNotifications(): Promise<void> {
    log.info('Cancelling every notification');
    return this.queue
      .add(async () => {
        if (!(await this.whenReady())) return;
        await this.notifications?.cancelAll();
      })
      .catch((e: unknown) =>
        log.warning(`Cancelling every notification failed: ${describe(e)}`, e),
      );
  }

  // ---------------------------------------------------------------- task run

  /**
   * Shows the running task-run notification (replacing any), 2 s ahead, with a chronometer that
   * counts on from `currentTime`. Resolves once handed to the device; a failure is logged.
   */
  showTaskRunNotification(
    context: UiContext,
    title: string,
    scheduleType: ScheduleType,
    { currentTime = 0, note = null, start }: TaskRunNotificationOptions = {},
  ): Promise<void> {
    log.fine('Showing task run notification, with timer info...');
    const now = this.now();
    return this.postTaskRun(context, {
      title,
      scheduleType,
      start: start ?? now,
      elapsed: currentTime,
      note,
      paused: false,
      now,
    });
  }

  /** Shows the paused task-run notification (replacing any) with the elapsed time and no chronometer. */
  showPausedTaskRunNotification(
    context: UiContext,
    title: string,
    start: Date,
    elapsed: Duration,
    note: string | null | undefined,
    scheduleType: ScheduleType,
  ): Promise<void> {
    log.fine('Showing paused task run notification, with current timer info...');
    return this.postTaskRun(context, {
      title,
      scheduleType,
      start,
      elapsed,
      note,
      paused: true,
      now: this.now(),
    });
  }

  /** Takes the task-run notification away, pending or shown. */
  cancelTaskRunNotification(): Promise<void> {
    log.fine('Cancelling task run notification');
    return this.onDevice('Cancelling the task run notification', (platform) =>
      platform.cancel(TASK_RUN_NOTIFICATION_ID, NotificationTag.taskRun),
    );
  }

  /** The body of the task-run notification: the kind's sign and the run's start. */
  _taskRunNotificationBody(context: UiContext, scheduleType: ScheduleType, start: Date): string {
    return taskRunNotificationBody(context, scheduleType, start);
  }

  private postTaskRun(context: UiContext, fields: TaskRunNotificationFields): Promise<void> {
    let notification: LocalNotification;
    try {
      notification = taskRunNotification(context, fields);
    } catch (e) {
      log.warning(`Could not build the task run notification: ${describe(e)}`, e);
      return Promise.resolve();
    }
    return this.onDevice('Showing the task run notification', (platform) =>
      platform.post(notification),
    );
  }

  /**
   * Runs one device call in the queue, after the postings and cancellations started before it;
   * nothing when the service is not ready. A failure is logged.
   */
  private onDevice(
    what: string,
    call: (platform: LocalNotifications) => Promise<void>,
  ): Promise<void> {
    return this.queue
      .add(async () => {
        const platform = (await this.whenReady()) ? this.notifications : undefined;
        if (platform) await call(platform);
      })
      .catch((e: unknown) => log.warning(`${what} failed: ${describe(e)}`, e));
  }

  // ---------------------------------------------------------------- legacy weekly reminders

  /**
   * The one-time migration of weekly reminders that an older version posted under the weekly
   * task's own id and no tag: each weekly task of a reading schedule loses its old reminder and
   * gets one weekly reminder at its slot's start time, with a record. A paused or archived
   * schedule gets no new reminder. Resolves once everything is handed to the device; never fails.
   */
  async rescheduleLegacyWeeklyNotifications(context: UiContext): Promise<void> {
    let schedules: Schedule[];
    let tasks: WeeklyTask[];
    try {
      schedules = await this.legacySources.readingSchedules(context);
      tasks = await this.legacySources.weeklyTasks(context);
    } catch (e) {
      log.warning(
        `Could not read the schedules for the legacy weekly notifications: ${describe(e)}`,
        e,
      );
      return;
    }
    const titles = schedules.map((schedule) => schedule.title ?? '').join(',');
    log.info(`Rescheduling legacy weekly notifications of schedules "${titles}`);
    const started: Promise<void>[] = [];
    for (const { schedule, task, plan } of legacyWeeklyTaskSteps(schedules, tasks)) {
      if (task.id != null) started.push(this._sendCancelWeeklyTaskNotificationLegacy(task.id));
      if (!plan) continue;
      // At the slot's start time, so the task's last occurrence is the reminder's last time.
      const now = this.now();
      const until = lastOccurrenceOfWeeklyTask(schedule, task, now);
      if (until === null || (until && until <= now)) continue;
      started.push(
        this.plan(`Rescheduling the legacy notification of weekly task ${task}`, () => [
          this.startWeeklyTaskNotification(context, task, schedule, schedule.startDate, {
            weeklyTaskExactTime: true,
            ...(until ? { until } : {}),
          }),
        ]),
      );
    }
    await Promise.all(started);
  }

  /** Takes away a reminder of the older form: the weekly task's id, no tag. */
  _sendCancelWeeklyTaskNotificationLegacy(id: number): Promise<void> {
    log.fine(`Cancelling legacy notification of weekly task "id=${id}`);
    return this.onDevice(`Cancelling the legacy notification ${id}`, (platform) =>
      platform.cancel(id),
    );
  }
}
