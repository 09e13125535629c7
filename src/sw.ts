/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  CLIENT_ID_MESSAGE,
  decideNotificationClick,
  isClientIdMessage,
  reminderTabIds,
  type ClientIdReply,
} from './platform/notifications/notification_click';

declare const self: ServiceWorkerGlobalScope;

// A new version takes over at once; the app keeps no state in the service worker.
void self.skipWaiting();
clientsClaim();

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every page address opens the app shell, also offline.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// Notification taps: the decision is a plain function, tested apart from the worker.
self.addEventListener('notificationclick', (event) => {
  event.waitUntil(onNotificationClick(event));
});

// A page learns its client id here and names its reminder-tab lock after it.
self.addEventListener('message', (event) => {
  if (!isClientIdMessage(event.data) || !event.source || !('id' in event.source)) return;
  const reply: ClientIdReply = { type: CLIENT_ID_MESSAGE, clientId: event.source.id };
  event.ports[0]?.postMessage(reply);
});

/** The windows that hold a reminder tab's lock, as far as the browser tells. */
async function heldReminderTabIds(): Promise<string[]> {
  try {
    const state = await self.navigator.locks?.query();
    return reminderTabIds((state?.held ?? []).map((lock) => lock.name));
  } catch {
    return [];
  }
}

async function onNotificationClick(event: NotificationEvent): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const decision = decideNotificationClick({
    data: event.notification.data as unknown,
    action: event.action,
    scope: self.registration.scope,
    windows: windows.map((w) => ({ id: w.id, url: w.url })),
    reminderTabIds: await heldReminderTabIds(),
  });
  if (decision.close) event.notification.close();
  if (decision.kind === 'open') {
    await self.clients.openWindow(decision.url);
    return;
  }
  const tab = windows.find((w) => w.id === decision.clientId);
  tab?.postMessage(decision.message);
  try {
    await tab?.focus();
  } catch {
    // Focus is the browser's to grant; the tab has the payload anyway.
  }
}
