/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  CLIENT_ID_MESSAGE,
  decideNotificationClick,
  isClientIdMessage,
  reminderTabIds,
  type ClientIdReply,
} from './platform/notifications/notification_click';
import { isSkipWaitingMessage } from './platform/service_worker/update_messages';

declare const self: ServiceWorkerGlobalScope;

// The files of the version this one replaced: a tab still running that version loads its lazy
// code from here, since the server now has only the new files.
const PREVIOUS_VERSION_CACHE = 'lumivo-previous-version';

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

// A new version waits until the app asks it to take over (its Reload) or no tab runs the old
// one; the first version takes the open page at once, there being nothing older to break.
self.addEventListener('install', (event) => {
  void precache.install(event);
});
self.addEventListener('activate', (event) => {
  event.waitUntil(keepPreviousVersion().then(() => precache.activate(event)));
});
clientsClaim();
cleanupOutdatedCaches();

self.addEventListener('message', (event) => {
  if (isSkipWaitingMessage(event.data)) void self.skipWaiting();
});

/** Moves the outgoing version's files out of the precache into the previous-version cache. */
async function keepPreviousVersion(): Promise<void> {
  try {
    const current = await caches.open(precache.strategy.cacheName);
    const expected = new Set(precache.getURLsToCacheKeys().values());
    const outgoing = (await current.keys()).filter((request) => !expected.has(request.url));
    if (outgoing.length === 0) return;
    await caches.delete(PREVIOUS_VERSION_CACHE);
    const previous = await caches.open(PREVIOUS_VERSION_CACHE);
    for (const request of outgoing) {
      const response = await current.match(request);
      if (response) await previous.put(request, response);
    }
  } catch {
    // Without them an old tab reloads on its first failed load; the new version is unharmed.
  }
}

registerRoute(new PrecacheRoute(precache));

// Every page address opens the app shell, also offline.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

// The previous version's files, for a tab that still runs it; anything else from the network.
registerRoute(
  ({ request, url }) => request.method === 'GET' && url.origin === self.location.origin,
  async ({ request }) => {
    const previous = await caches.open(PREVIOUS_VERSION_CACHE);
    return (await previous.match(request)) ?? fetch(request);
  },
);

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
