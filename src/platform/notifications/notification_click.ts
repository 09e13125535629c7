// Shared by the service worker and the page: keep it free of window and worker types.

/**
 * The tab that runs the reminders holds a Web Lock named by this prefix and its own client id, so
 * that the service worker can find it (a lock's own client id is not the Clients API's id).
 */
export const REMINDER_TAB_LOCK_PREFIX = 'lumivo-reminders:';

/** The message by which a page asks the service worker for its client id, and the reply's type. */
export const CLIENT_ID_MESSAGE = 'lumivo.clientId';

export interface ClientIdReply {
  readonly type: typeof CLIENT_ID_MESSAGE;
  readonly clientId: string;
}

/** The client ids of the reminder tabs, from the names of the held locks. */
export function reminderTabIds(lockNames: readonly (string | undefined)[]): string[] {
  return lockNames
    .filter((name): name is string => !!name?.startsWith(REMINDER_TAB_LOCK_PREFIX))
    .map((name) => name.slice(REMINDER_TAB_LOCK_PREFIX.length));
}

export function isClientIdMessage(data: unknown): data is { type: typeof CLIENT_ID_MESSAGE } {
  return hasType(data, CLIENT_ID_MESSAGE);
}

/** The address parameter that carries the payload of the notification whose tap opened the app. */
export const LAUNCH_PAYLOAD_PARAM = 'notificationPayload';

/** The `type` of the message the service worker posts to the tab on a tap. */
export const NOTIFICATION_CLICK_MESSAGE = 'lumivo.notificationClick';

/** What every notification of this app carries in its `data`. */
export interface ReminderData {
  readonly lumivo: 1;
  readonly id: number;
  /** Absent for an untagged notification. */
  readonly tag?: string;
  readonly payload?: string;
  readonly autoCancel: boolean;
  /** Epoch milliseconds after which the notification is taken away; absent: never. */
  readonly expiresAt?: number;
}

export interface NotificationClickMessage {
  readonly type: typeof NOTIFICATION_CLICK_MESSAGE;
  readonly id?: number;
  readonly tag?: string;
  readonly payload?: string;
  readonly actionId?: string;
}

export function isReminderData(data: unknown): data is ReminderData {
  const d = data as Partial<ReminderData> | null | undefined;
  return typeof d === 'object' && d !== null && d.lumivo === 1 && typeof d.id === 'number';
}

function hasType(data: unknown, type: string): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}

export function isNotificationClickMessage(data: unknown): data is NotificationClickMessage {
  return hasType(data, NOTIFICATION_CLICK_MESSAGE);
}

/** The web notification tag: the kind and the id, so that two reminders never replace each other. */
export function webTag(tag: string | undefined, id: number): string {
  return `${tag ?? ''}:${id}`;
}

export interface NotificationClickInput {
  /** The clicked notification's `data`. */
  readonly data: unknown;
  /** The action button clicked, '' for the notification itself. */
  readonly action: string;
  /** The service worker's scope: the app's address. */
  readonly scope: string;
  /** The open windows, most recently focused first. */
  readonly windows: readonly { readonly id: string; readonly url: string }[];
  /** The clients holding a reminder tab's lock (two for a moment while a tab reloads). */
  readonly reminderTabIds: readonly string[];
}

export type NotificationClickDecision =
  | {
      readonly close: boolean;
      readonly kind: 'focus';
      readonly clientId: string;
      readonly message: NotificationClickMessage;
    }
  | { readonly close: boolean; readonly kind: 'open'; readonly url: string };

/**
 * What a click on a notification does: close it unless it stays on tap, then hand its payload to
 * the tab that runs the app (focusing it), or open the app with the payload in its address. A
 * second tab would be refused the database, so any open window of the app is better than a new
 * one when the reminder tab is not known.
 */
export function decideNotificationClick(input: NotificationClickInput): NotificationClickDecision {
  const data = isReminderData(input.data) ? input.data : undefined;
  const close = data?.autoCancel !== false;
  const appWindows = input.windows.filter((w) => w.url.startsWith(input.scope));
  const target = appWindows.find((w) => input.reminderTabIds.includes(w.id)) ?? appWindows[0];
  if (target) {
    return {
      close,
      kind: 'focus',
      clientId: target.id,
      message: {
        type: NOTIFICATION_CLICK_MESSAGE,
        ...(data ? { id: data.id } : {}),
        ...(data?.tag !== undefined ? { tag: data.tag } : {}),
        ...(data?.payload !== undefined ? { payload: data.payload } : {}),
        ...(input.action ? { actionId: input.action } : {}),
      },
    };
  }
  const url = new URL(input.scope);
  url.searchParams.set(LAUNCH_PAYLOAD_PARAM, data?.payload ?? '');
  return { close, kind: 'open', url: url.href };
}

/**
 * Reads the launch payload from a page address. `address` is the address without it, or nothing
 * when there was none to take out.
 */
export function takeLaunchPayload(href: string): {
  launchedByNotification: boolean;
  payload?: string;
  address?: string;
} {
  const url = new URL(href);
  const value = url.searchParams.get(LAUNCH_PAYLOAD_PARAM);
  if (value === null) return { launchedByNotification: false };
  url.searchParams.delete(LAUNCH_PAYLOAD_PARAM);
  return {
    launchedByNotification: true,
    ...(value !== '' ? { payload: value } : {}),
    address: url.pathname + url.search + url.hash,
  };
}
