import { MS_PER_DAY, MS_PER_MINUTE, MS_PER_SECOND } from '../../model/common/duration';
import { SerialQueue } from '../../persistence/driver/serial_queue';
import { Logger } from '../../util/logger';
import {
  checkNotification,
  normalizeTag,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationsInitOptions,
  type NotificationLaunchDetails,
  type NotificationPermissionState,
  type NotificationTapListener,
  type ShownNotification,
} from './local_notifications';
import {
  CLIENT_ID_MESSAGE,
  isClientIdMessage,
  isNotificationClickMessage,
  isReminderData,
  REMINDER_TAB_LOCK_PREFIX,
  takeLaunchPayload,
  webTag,
  type ClientIdReply,
  type ReminderData,
} from './notification_click';
import { matchFieldsOf, occurrenceAfter, occurrenceOnOrBefore } from './recurrence';
import {
  NO_TAG_KEY,
  reminderKey,
  ReminderStore,
  type ReminderKey,
  type StoredReminder,
} from './reminder_store';

/** Time and timers; tests drive them by hand. */
export interface ReminderClock {
  now(): Date;
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: ReminderClock = {
  now: () => new Date(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The options of `showNotification` this engine uses, some of which the DOM typings lack. */
export interface WebNotificationOptions extends NotificationOptions {
  timestamp?: number;
  renotify?: boolean;
}

export interface WebShownNotification {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly data: unknown;
  close(): void;
}

/** The part of a service worker registration the engine uses. */
export interface ReminderRegistration {
  readonly scope: string;
  readonly active?: { postMessage(message: unknown, transfer: Transferable[]): void } | null;
  showNotification(title: string, options: WebNotificationOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<readonly WebShownNotification[]>;
}

/** The part of `navigator.serviceWorker` the engine uses. */
export interface ReminderServiceWorker {
  readonly ready: Promise<ReminderRegistration>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

export interface PermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export interface ReminderLocks {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

export interface WebLocalNotificationsOptions {
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  readonly clock?: ReminderClock;
  readonly serviceWorker?: ReminderServiceWorker;
  readonly permissionApi?: PermissionApi;
  readonly locks?: ReminderLocks;
  /** Where `pageshow` arrives. */
  readonly window?: EventTarget;
  /** Where `visibilitychange` and `resume` arrive. */
  readonly document?: EventTarget & { readonly visibilityState: string };
  readonly location?: { readonly href: string };
  readonly history?: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url?: string): void;
  };
  /** The notification icon's address; the app icon next to the service worker's scope by default. */
  readonly icon?: string;
}

/** Timers longer than 2^31 - 1 ms fire at once; longer waits go in steps. */
export const MAX_TIMER_DELAY_MS = 24 * MS_PER_DAY;
/** How often a visible page looks at the clock, whatever its timers do. */
export const VISIBLE_CHECK_INTERVAL_MS = MS_PER_MINUTE;
/** How long a reader of the shown notifications waits for the service worker. */
export const SERVICE_WORKER_WAIT_MS = 3 * MS_PER_SECOND;

const log = Logger.getLogger('WebLocalNotifications');

/** The lines of a web notification's body: it has no sub-text or expanded text of its own. */
export function bodyLines(parts: readonly (string | undefined)[]): string {
  return parts
    .map((part) => part?.replace(/^[\r\n]+|[\r\n]+$/g, ''))
    .filter((part): part is string => !!part)
    .join('\n');
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The app's own reminder engine. A browser cannot wake a closed page at a given time, so the
 * engine keeps what is planned in IndexedDB, shows each reminder through the service worker
 * while the app is open, and catches up on what it missed when the app opens again. Timers are
 * only a hint (hidden tabs are throttled, frozen tabs and sleeping devices stop them): every
 * decision looks at the clock, at each timer, at `init`, when the page is shown, resumed or made
 * visible, and every minute while visible. Only the tab that holds the database runs reminders.
 */
export class WebLocalNotifications implements LocalNotifications {
  static readonly DEFAULT_DATABASE_NAME = 'lumivo_reminders';

  private readonly factory: IDBFactory | undefined;
  private readonly databaseName: string;
  private readonly clock: ReminderClock;
  private readonly serviceWorker: ReminderServiceWorker | undefined;
  private readonly permissionApi: PermissionApi | undefined;
  private readonly locks: ReminderLocks | undefined;
  private readonly windowTarget: EventTarget | undefined;
  private readonly documentTarget: WebLocalNotificationsOptions['document'];
  private readonly location: WebLocalNotificationsOptions['location'];
  private readonly history: WebLocalNotificationsOptions['history'];
  private readonly icon: string | undefined;

  private readonly queue = new SerialQueue();
  private readonly tapListeners = new Set<NotificationTapListener>();
  private initPromise: Promise<void> | undefined;
  private launch: NotificationLaunchDetails | undefined;
  private store: ReminderStore | undefined;
  private active = false;
  /** Set once `init` has found that this tab runs the reminders. */
  private running = false;
  private registration: ReminderRegistration | undefined;
  /** Web tags to close once the service worker is ready. */
  private readonly closeWhenReady = new Set<string>();
  private checkQueued = false;
  private timer: unknown;
  private periodic: unknown;
  private releaseLock: (() => void) | undefined;
  private disposed = false;

  private readonly onMessage = (event: MessageEvent): void => {
    const message: unknown = event.data;
    if (!isNotificationClickMessage(message)) return;
    const { type: _type, ...tap } = message;
    for (const listener of [...this.tapListeners]) {
      try {
        listener(tap);
      } catch (e) {
        log.warning(`Notification tap listener failed: ${describe(e)}`, e);
      }
    }
  };

  private readonly onWake = (): void => {
    if (this.isVisible()) {
      this.requestCheck();
      this.startPeriodic();
    } else {
      this.stopPeriodic();
    }
  };

  constructor(options: WebLocalNotificationsOptions = {}) {
    const nav = globalThis.navigator as
      (Navigator & { serviceWorker?: ServiceWorkerContainer; locks?: LockManager }) | undefined;
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.databaseName = options.databaseName ?? WebLocalNotifications.DEFAULT_DATABASE_NAME;
    this.clock = options.clock ?? systemClock;
    this.serviceWorker =
      options.serviceWorker ?? (nav?.serviceWorker as ReminderServiceWorker | undefined);
    this.permissionApi =
      options.permissionApi ?? (globalThis.Notification as PermissionApi | undefined);
    this.locks =
      options.locks ??
      (nav?.locks
        ? { request: (name, callback) => nav.locks!.request(name, callback) }
        : undefined);
    this.windowTarget = options.window ?? (typeof window === 'undefined' ? undefined : window);
    this.documentTarget =
      options.document ?? (typeof document === 'undefined' ? undefined : document);
    this.location = options.location ?? globalThis.location;
    this.history = options.history ?? globalThis.history;
    this.icon = options.icon;
  }

  init(options: LocalNotificationsInitOptions = {}): Promise<void> {
    this.initPromise ??= this.doInit(options);
    return this.initPromise;
  }

  private async doInit(options: LocalNotificationsInitOptions): Promise<void> {
    this.readLaunch();
    const sw = this.serviceWorker;
    if (!sw || !this.permissionApi) throw new Error('This browser has no notifications');
    if (!this.factory) throw new Error('IndexedDB is not available for reminders');
    sw.addEventListener('message', this.onMessage);
    sw.startMessages?.();
    // On a first visit the service worker is not active yet: nothing waits for it.
    void sw.ready.then(
      (registration) => this.onReady(registration),
      (e: unknown) => log.warning(`Service worker unavailable: ${describe(e)}`),
    );

    try {
      this.active = (await options.isReminderTab?.()) ?? true;
    } catch (e) {
      log.warning(`Could not tell whether this tab runs reminders: ${describe(e)}`, e);
      this.active = false;
    }
    if (!this.active) {
      log.info('Reminders run in another tab');
      return;
    }
    this.store = await ReminderStore.open(this.factory, this.databaseName);
    await this.dropUnwanted(options);
    this.running = true;
    if (this.registration) this.startShowing(this.registration);
    this.windowTarget?.addEventListener('pageshow', this.onWake);
    this.documentTarget?.addEventListener('visibilitychange', this.onWake);
    this.documentTarget?.addEventListener('resume', this.onWake);
    this.onWake();
    this.requestCheck();
  }

  private async dropUnwanted(options: LocalNotificationsInitOptions): Promise<void> {
    const keep = options.keepPending;
    if (!keep || !this.store) return;
    const dropped: ReminderKey[] = [];
    for (const r of await this.store.all()) {
      const tag = r.tagKey === NO_TAG_KEY ? undefined : r.tagKey;
      try {
        const wanted = await keep({ id: r.id, ...(tag ? { tag } : {}), next: new Date(r.next) });
        if (!wanted) dropped.push(reminderKey(r));
      } catch (e) {
        log.warning(`Could not check reminder ${webTag(tag, r.id)}; it is kept`, e);
      }
    }
    await this.store.update([], dropped);
    if (dropped.length > 0) log.info(`Dropped ${dropped.length} reminders without a record`);
  }

  private onReady(registration: ReminderRegistration): void {
    if (this.disposed) return;
    this.registration = registration;
    if (this.running) this.startShowing(registration);
  }

  private startShowing(registration: ReminderRegistration): void {
    void this.holdReminderTabLock(registration);
    void this.queue
      .add(async () => {
        for (const tag of this.closeWhenReady) await this.closeShown(registration, tag);
        this.closeWhenReady.clear();
      })
      .catch((e: unknown) => log.warning(`Closing cancelled notifications failed`, e));
    this.requestCheck();
  }

  /** Held for the page's life: the service worker finds this tab through it. */
  private async holdReminderTabLock(registration: ReminderRegistration): Promise<void> {
    const worker = registration.active;
    if (!this.locks || !worker || typeof MessageChannel === 'undefined') return;
    const clientId = await this.askClientId(worker);
    if (!clientId) {
      log.warning('The service worker did not tell this tab its id; taps go to any app window');
      return;
    }
    if (this.disposed) return;
    this.locks
      .request(
        REMINDER_TAB_LOCK_PREFIX + clientId,
        () => new Promise<void>((release) => (this.releaseLock = release)),
      )
      .catch((e: unknown) => log.warning(`Reminder tab lock failed: ${describe(e)}`));
  }

  private askClientId(worker: NonNullable<ReminderRegistration['active']>) {
    return new Promise<string | undefined>((resolve) => {
      const channel = new MessageChannel();
      const finish = (clientId: string | undefined) => {
        this.clock.clearTimeout(timeout);
        channel.port1.close();
        resolve(clientId);
      };
      const timeout = this.clock.setTimeout(() => finish(undefined), SERVICE_WORKER_WAIT_MS);
      channel.port1.onmessage = (event: MessageEvent) => {
        const clientId = (event.data as Partial<ClientIdReply> | undefined)?.clientId;
        finish(
          isClientIdMessage(event.data) && typeof clientId === 'string' ? clientId : undefined,
        );
      };
      try {
        worker.postMessage({ type: CLIENT_ID_MESSAGE }, [channel.port2]);
      } catch (e) {
        log.warning(`Could not ask the service worker: ${describe(e)}`);
        finish(undefined);
      }
    });
  }

  /** Waits for `init`, then runs `task` in order with every other change, when this tab runs reminders. */
  private async whenActive(what: string, task: (store: ReminderStore) => Promise<void>) {
    if (!this.initPromise) throw new Error(`${what} before init`);
    await this.initPromise;
    await this.queue.add(async () => {
      if (!this.active || !this.store || this.disposed) {
        log.warning(`${what} ignored: reminders run in another tab`);
        return;
      }
      await task(this.store);
    });
  }

  async post(notification: LocalNotification): Promise<void> {
    checkNotification(notification);
    const n = notification;
    const tag = normalizeTag(n.tag);
    await this.whenActive(`Posting ${webTag(tag, n.id)}`, async (store) => {
      const now = this.clock.now();
      // A recurring reminder posted with a past first time starts at its next match.
      const next = n.match
        ? occurrenceAfter(n.at, n.match, new Date(now.getTime() - 1), undefined, n.until)
        : n.at;
      if (!next) {
        // Its last time has passed: nothing is left to show, and nothing earlier stays planned.
        await store.update([], [[tag ?? NO_TAG_KEY, n.id]]);
        return;
      }
      const reminder: StoredReminder = {
        tagKey: tag ?? NO_TAG_KEY,
        id: n.id,
        channelId: n.channel.id,
        title: n.title,
        body: n.body,
        ...(n.subText !== undefined ? { subText: n.subText } : {}),
        ...(n.expandedText !== undefined ? { expandedText: n.expandedText } : {}),
        ...(n.payload !== undefined ? { payload: n.payload } : {}),
        ...(n.match ? { match: n.match } : {}),
        ...(n.match && n.until ? { until: n.until.getTime() } : {}),
        ...(n.timeoutAfter !== undefined ? { timeoutAfter: n.timeoutAfter } : {}),
        autoCancel: n.autoCancel,
        ...(n.priority ? { priority: n.priority } : {}),
        ...(n.when ? { when: n.when.getTime() } : {}),
        first: n.at.getTime(),
        fields: matchFieldsOf(n.at),
        next: next.getTime(),
      };
      await store.update([reminder]);
    });
    this.requestCheck();
  }

  async cancel(id: number, tag?: string): Promise<void> {
    const t = normalizeTag(tag);
    const web = webTag(t, id);
    await this.whenActive(`Cancelling ${web}`, async (store) => {
      await store.update([], [[t ?? NO_TAG_KEY, id]]);
      if (this.registration) await this.closeShown(this.registration, web);
      else this.closeWhenReady.add(web);
    });
    this.requestCheck();
  }

  async cancelAll(): Promise<void> {
    await this.whenActive('Cancelling every reminder', async (store) => {
      await store.clear();
      this.closeWhenReady.clear();
      if (this.registration) await this.closeAllShown(this.registration);
    });
    this.requestCheck();
  }

  private async closeAllShown(registration: ReminderRegistration): Promise<void> {
    try {
      for (const n of await registration.getNotifications()) {
        if (isReminderData(n.data)) n.close();
      }
    } catch (e) {
      log.warning(`Could not close the shown notifications: ${describe(e)}`);
    }
  }

  async shownNotifications(): Promise<ShownNotification[]> {
    const registration = await this.readyWithin(SERVICE_WORKER_WAIT_MS);
    if (!registration) return [];
    const now = this.clock.now().getTime();
    const shown: ShownNotification[] = [];
    for (const n of await registration.getNotifications()) {
      const data: unknown = n.data;
      if (!isReminderData(data) || (data.expiresAt !== undefined && data.expiresAt <= now))
        continue;
      shown.push({
        id: data.id,
        ...(data.tag !== undefined ? { tag: data.tag } : {}),
        title: n.title,
        body: n.body,
        ...(data.payload !== undefined ? { payload: data.payload } : {}),
      });
    }
    return shown;
  }

  async launchDetails(): Promise<NotificationLaunchDetails> {
    return this.readLaunch();
  }

  onTap(listener: NotificationTapListener): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  async permission(): Promise<NotificationPermissionState> {
    return this.permissionApi?.permission ?? 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const api = this.permissionApi;
    if (!api) return 'unsupported';
    if (api.permission !== 'default') return api.permission;
    try {
      return await api.requestPermission();
    } catch (e) {
      log.warning(`Notification permission request failed: ${describe(e)}`, e);
      return api.permission;
    }
  }

  /** Settles once every change and check asked for so far is done: for tests. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  /** Stops the timers and listeners, lets go of the lock and closes the store. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.serviceWorker?.removeEventListener('message', this.onMessage);
    this.windowTarget?.removeEventListener('pageshow', this.onWake);
    this.documentTarget?.removeEventListener('visibilitychange', this.onWake);
    this.documentTarget?.removeEventListener('resume', this.onWake);
    this.stopPeriodic();
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    await this.initPromise?.catch(() => undefined);
    await this.queue.idle();
    this.releaseLock?.();
    this.store?.close();
    this.store = undefined;
  }

  private readLaunch(): NotificationLaunchDetails {
    if (this.launch) return this.launch;
    this.launch = { launchedByNotification: false };
    const href = this.location?.href;
    if (!href) return this.launch;
    try {
      const { address, ...details } = takeLaunchPayload(href);
      this.launch = details;
      // A reload must not count as another launch by the same tap.
      if (address !== undefined) this.history?.replaceState(this.history.state, '', address);
    } catch (e) {
      log.warning(`Could not read the launch address: ${describe(e)}`);
    }
    return this.launch;
  }

  private isVisible(): boolean {
    return (this.documentTarget?.visibilityState ?? 'visible') === 'visible';
  }

  private startPeriodic(): void {
    if (this.periodic !== undefined || this.disposed) return;
    this.periodic = this.clock.setTimeout(() => {
      this.periodic = undefined;
      if (!this.isVisible()) return;
      this.requestCheck();
      this.startPeriodic();
    }, VISIBLE_CHECK_INTERVAL_MS);
  }

  private stopPeriodic(): void {
    if (this.periodic === undefined) return;
    this.clock.clearTimeout(this.periodic);
    this.periodic = undefined;
  }

  private async readyWithin(ms: number): Promise<ReminderRegistration | undefined> {
    if (this.registration || !this.serviceWorker) return this.registration;
    let handle: unknown;
    const timeout = new Promise<undefined>((resolve) => {
      handle = this.clock.setTimeout(() => resolve(undefined), ms);
    });
    try {
      return await Promise.race([this.serviceWorker.ready, timeout]);
    } catch {
      return undefined;
    } finally {
      this.clock.clearTimeout(handle);
    }
  }

  private requestCheck(): void {
    if (this.checkQueued || this.disposed || !this.running) return;
    this.checkQueued = true;
    this.queue
      .add(() => this.check())
      .catch((e: unknown) => log.warning(`Reminder check failed: ${describe(e)}`, e));
  }

  /** Shows what is due, takes away what has expired and sets the timer for what comes next. */
  private async check(): Promise<void> {
    this.checkQueued = false;
    const store = this.store;
    if (!store || this.disposed) return;
    const now = this.clock.now().getTime();
    const registration = this.registration;
    let wake = Infinity;
    if (registration) wake = await this.closeExpired(registration, now);

    const puts: StoredReminder[] = [];
    const deletes: ReminderKey[] = [];
    const reminders = (await store.all()).sort((a, b) => a.next - b.next);
    for (const r of reminders) {
      if (r.next > now) {
        wake = Math.min(wake, r.next);
        continue;
      }
      // Due, but shown only once the service worker is ready.
      if (!registration) continue;
      const first = new Date(r.first);
      const nowDate = new Date(now);
      const until = r.until === undefined ? undefined : new Date(r.until);
      // Of a recurring reminder missed several times, only the latest occurrence counts.
      const upTo = until !== undefined && until < nowDate ? until : nowDate;
      const latest = Math.max(
        r.next,
        occurrenceOnOrBefore(first, r.match, upTo, r.fields)?.getTime() ?? r.next,
      );
      if (r.timeoutAfter === undefined || latest + r.timeoutAfter > now) {
        await this.show(registration, r, latest);
        if (r.timeoutAfter !== undefined) wake = Math.min(wake, latest + r.timeoutAfter);
      } else {
        log.fine(`Reminder ${webTag(tagOf(r), r.id)} expired before it could be shown`);
      }
      const following = occurrenceAfter(first, r.match, nowDate, r.fields, until);
      if (following) {
        puts.push({ ...r, next: following.getTime() });
        wake = Math.min(wake, following.getTime());
      } else {
        deletes.push(reminderKey(r));
      }
    }
    await store.update(puts, deletes);
    this.arm(wake, now);
  }

  private async show(
    registration: ReminderRegistration,
    r: StoredReminder,
    occurrence: number,
  ): Promise<void> {
    const tag = tagOf(r);
    const web = webTag(tag, r.id);
    if (this.permissionApi?.permission !== 'granted') {
      log.fine(`Reminder ${web} not shown: no notification permission`);
      return;
    }
    const data: ReminderData = {
      lumivo: 1,
      id: r.id,
      ...(tag !== undefined ? { tag } : {}),
      ...(r.payload !== undefined ? { payload: r.payload } : {}),
      autoCancel: r.autoCancel,
      ...(r.timeoutAfter !== undefined ? { expiresAt: occurrence + r.timeoutAfter } : {}),
    };
    try {
      await registration.showNotification(r.title, {
        body: bodyLines([r.body, r.subText, r.expandedText]),
        tag: web,
        data,
        icon: this.icon ?? new URL('icons/icon-192.png', registration.scope).href,
        timestamp: r.when ?? occurrence,
        // Alert again when a notification replaces a shown one with the same tag.
        renotify: true,
      });
    } catch (e) {
      log.warning(`Reminder ${web} could not be shown: ${describe(e)}`, e);
    }
  }

  /** Closes the expired notifications; delivers the next expiry still ahead. */
  private async closeExpired(registration: ReminderRegistration, now: number): Promise<number> {
    let nextExpiry = Infinity;
    try {
      for (const n of await registration.getNotifications()) {
        const data: unknown = n.data;
        if (!isReminderData(data) || data.expiresAt === undefined) continue;
        if (data.expiresAt <= now) n.close();
        else nextExpiry = Math.min(nextExpiry, data.expiresAt);
      }
    } catch (e) {
      log.warning(`Could not read the shown notifications: ${describe(e)}`);
    }
    return nextExpiry;
  }

  private async closeShown(registration: ReminderRegistration, tag: string): Promise<void> {
    try {
      for (const n of await registration.getNotifications({ tag })) n.close();
    } catch (e) {
      log.warning(`Could not close notification ${tag}: ${describe(e)}`);
    }
  }

  private arm(wake: number, now: number): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (wake === Infinity || this.disposed) return;
    const delay = Math.min(Math.max(wake - now, 0), MAX_TIMER_DELAY_MS);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.requestCheck();
    }, delay);
  }
}

function tagOf(r: StoredReminder): string | undefined {
  return r.tagKey === NO_TAG_KEY ? undefined : r.tagKey;
}
