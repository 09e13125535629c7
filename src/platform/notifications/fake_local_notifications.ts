import {
  checkNotification,
  normalizeTag,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationsInitOptions,
  type NotificationChannel,
  type NotificationLaunchDetails,
  type NotificationPermissionState,
  type NotificationTap,
  type NotificationTapListener,
  type ShownNotification,
} from './local_notifications';

export type FakeNotificationCall =
  | { readonly method: 'init'; readonly options: LocalNotificationsInitOptions }
  | { readonly method: 'post'; readonly notification: LocalNotification }
  | { readonly method: 'cancel'; readonly id: number; readonly tag?: string }
  | { readonly method: 'cancelAll' }
  | { readonly method: 'shownNotifications' }
  | { readonly method: 'launchDetails' }
  | { readonly method: 'permission' }
  | { readonly method: 'requestPermission' };

function key(id: number, tag: string | undefined): string {
  return `${tag ?? ''}:${id}`;
}

/**
 * Records every call for tests. Postings stay pending until cancelled (a posting with the same id
 * and tag replaces the earlier one); `shown` is what the test says is on the screen; `tap` fires
 * the tap listeners.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: FakeNotificationCall[] = [];
  /** Each channel as first made. */
  readonly channels = new Map<string, NotificationChannel>();
  shown: ShownNotification[] = [];
  launch: NotificationLaunchDetails = { launchedByNotification: false };
  permissionState: NotificationPermissionState = 'granted';
  /** The state a permission request ends in when the state is undecided. */
  permissionAnswer: NotificationPermissionState = 'granted';
  /** Makes `init` fail with this error. */
  initError: Error | undefined;
  /** Makes every posting fail with this error. */
  postError: Error | undefined;

  private readonly pendingByKey = new Map<string, LocalNotification>();
  private readonly listeners = new Set<NotificationTapListener>();

  /** The postings not cancelled, in posting order (a replacement keeps the first place). */
  get pending(): LocalNotification[] {
    return [...this.pendingByKey.values()];
  }

  /** The calls of one method, in order. */
  callsOf<M extends FakeNotificationCall['method']>(
    method: M,
  ): Extract<FakeNotificationCall, { method: M }>[] {
    return this.calls.filter(
      (c): c is Extract<FakeNotificationCall, { method: M }> => c.method === method,
    );
  }

  async init(options: LocalNotificationsInitOptions = {}): Promise<void> {
    this.calls.push({ method: 'init', options });
    if (this.initError) throw this.initError;
  }

  async post(notification: LocalNotification): Promise<void> {
    this.calls.push({ method: 'post', notification });
    checkNotification(notification);
    if (this.postError) throw this.postError;
    if (!this.channels.has(notification.channel.id))
      this.channels.set(notification.channel.id, notification.channel);
    this.pendingByKey.set(key(notification.id, normalizeTag(notification.tag)), notification);
  }

  async cancel(id: number, tag?: string): Promise<void> {
    this.calls.push({ method: 'cancel', id, ...(tag !== undefined ? { tag } : {}) });
    const t = normalizeTag(tag);
    this.pendingByKey.delete(key(id, t));
    this.shown = this.shown.filter((n) => n.id !== id || normalizeTag(n.tag) !== t);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ method: 'cancelAll' });
    this.pendingByKey.clear();
    this.shown = [];
  }

  async shownNotifications(): Promise<ShownNotification[]> {
    this.calls.push({ method: 'shownNotifications' });
    return [...this.shown];
  }

  async launchDetails(): Promise<NotificationLaunchDetails> {
    this.calls.push({ method: 'launchDetails' });
    return this.launch;
  }

  onTap(listener: NotificationTapListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a tap to every listener, as a tap while the app runs would. */
  tap(tap: NotificationTap): void {
    for (const listener of [...this.listeners]) listener(tap);
  }

  async permission(): Promise<NotificationPermissionState> {
    this.calls.push({ method: 'permission' });
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.calls.push({ method: 'requestPermission' });
    if (this.permissionState === 'default') this.permissionState = this.permissionAnswer;
    return this.permissionState;
  }
}
