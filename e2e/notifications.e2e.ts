import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';

const PAGE = '/e2e/pages/notifications.html';

async function waitReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await page.evaluate(() => navigator.serviceWorker.ready);
}

const shownTags = (page: Page) =>
  page.evaluate(async () => (await window.notificationsTest.shown()).map((n) => n.tag).sort());

async function waitShown(page: Page, tags: string[]): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const shown = await shownTags(page);
    if (tags.every((t) => shown.includes(t))) return;
    if (Date.now() > deadline)
      throw new Error(`not shown: ${tags.join(', ')}; shown: ${shown.join(', ')}`);
    await page.waitForTimeout(200);
  }
}

describe('reminder engine in the browser', () => {
  let profile: Profile;
  let page: Page;

  beforeEach(async () => {
    profile = new Profile();
    const context = await profile.start({ permissions: ['notifications'] });
    page = context.pages()[0] ?? (await context.newPage());
    // The app's service worker answers every navigation with the app shell; this page must come
    // from the server, also on reload, while the worker still shows the notifications.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    await page.goto(PAGE);
    await waitReady(page);
  });

  afterEach(async () => {
    await profile.dispose();
  });

  it('shows a reminder due in two seconds with its tag, and two due together', async () => {
    await page.evaluate(async () => {
      await window.notificationsTest.post(1, 2_000);
      await window.notificationsTest.post(2, 3_000, 'Reading');
      await window.notificationsTest.post(3, 3_000, 'Reading', 'weeklyTask');
    });
    expect(await shownTags(page)).toEqual([]);

    await waitShown(page, ['timeSlot:1']);
    const [first] = await page.evaluate(() => window.notificationsTest.shown());
    expect(first).toMatchObject({
      tag: 'timeSlot:1',
      title: 'Algebra',
      body: 'Task: 10:00 - 11:00\nChapter 2',
      data: { id: 1, tag: 'timeSlot', payload: 'Algebra:\nTask: 10:00 - 11:00' },
    });
    await waitShown(page, ['timeSlot:2', 'weeklyTask:3']);
    expect(await shownTags(page)).toEqual(['timeSlot:1', 'timeSlot:2', 'weeklyTask:3']);
  });

  it('keeps a reminder planned for later across a reload, and a cancel removes it', async () => {
    // Far enough ahead that a reload on a loaded machine comes before it.
    const dueIn = 10_000;
    const posted = Date.now();
    await page.evaluate(async (ms) => {
      await window.notificationsTest.post(4, ms);
      await window.notificationsTest.post(5, ms);
    }, dueIn);
    await page.reload();
    await waitReady(page);
    const early = await shownTags(page);
    if (Date.now() - posted < dueIn) expect(early).toEqual([]);
    await page.evaluate(() => window.notificationsTest.cancel(5, 'timeSlot'));
    expect(Date.now() - posted).toBeLessThan(dueIn);

    await waitShown(page, ['timeSlot:4']);
    // Give the cancelled one time to show up if the cancel had failed.
    await page.waitForTimeout(1_500);
    expect(await shownTags(page)).toEqual(['timeSlot:4']);

    await page.evaluate(() => window.notificationsTest.cancel(4, 'timeSlot'));
    expect(await shownTags(page)).toEqual([]);
  });

  it('lets the service worker find the reminder tab and hand it a tap', async () => {
    await page.evaluate(() => window.notificationsTest.post(6, 0));
    await waitShown(page, ['timeSlot:6']);
    const worker =
      profile.context!.serviceWorkers()[0] ??
      (await profile.context!.waitForEvent('serviceworker'));

    // A click on a system notification cannot be made from a test; a synthetic event runs the same
    // listener (the browser refuses it the focus, which it does not need here).
    const found = await worker.evaluate(async () => {
      // The page's typings know nothing of a service worker's.
      const sw = self as unknown as {
        clients: { matchAll(options: object): Promise<{ id: string }[]> };
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        dispatchEvent(event: Event): boolean;
      };
      const held = (await navigator.locks.query()).held ?? [];
      const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const [notification] = await sw.registration.getNotifications({ tag: 'timeSlot:6' });
      try {
        sw.dispatchEvent(
          new sw.NotificationEvent('notificationclick', { notification: notification! }),
        );
      } catch {
        // waitUntil refuses a synthetic event after starting the handling
      }
      return {
        holder: held
          .find((l) => l.name?.startsWith('lumivo-reminders:'))
          ?.name?.slice('lumivo-reminders:'.length),
        windows: windows.map((w) => w.id),
      };
    });
    expect(found.windows).toContain(found.holder);

    await page.waitForFunction(() => window.notificationsTest.taps.length > 0);
    expect(await page.evaluate(() => window.notificationsTest.taps)).toEqual([
      { id: 6, tag: 'timeSlot', payload: 'Algebra:\nTask: 10:00 - 11:00' },
    ]);
    expect(await shownTags(page)).toEqual([]);
  });
});
