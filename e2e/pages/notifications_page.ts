// Lets the browser tests drive the reminder engine over the real service worker.
import {
  NotificationImportance,
  type NotificationTap,
} from '../../src/platform/notifications/local_notifications';
import { WebLocalNotifications } from '../../src/platform/notifications/web_local_notifications';
import { registerServiceWorker } from '../../src/platform/service_worker/register_service_worker';

/**
 * Shared by every reminder that post plans.
 */
const channel = {
  id: 'LumivoNotification',
  name: 'Single notifications of Lumivo',
  description: 'Single notifications of Lumivo',
  importance: NotificationImportance.default,
};

const engine = new WebLocalNotifications();
const taps: NotificationTap[] = [];
// Registered before init is called below, so a tap reported during initialisation is recorded too.
engine.onTap((tap) => taps.push(tap));

const api = {
  /** Plans a time-slot reminder `inMs` from now. */
  async post(id: number, inMs: number, title = 'Algebra', tag: string | undefined = 'timeSlot') {
    // Leaving tag out, or passing undefined, selects 'timeSlot'. To plan a reminder without a tag,
    // pass an empty string, which drops the key altogether. An inMs of 5000 sets the time five
    // seconds ahead.
    await engine.post({
      id,
      ...(tag ? { tag } : {}),
      channel,
      title,
      body: 'Task: 10:00 - 11:00',
      subText: 'Chapter 2',
      payload: `${title}:\nTask: 10:00 - 11:00`,
      at: new Date(Date.now() + inMs),
      timeoutAfter: 60_000,
      autoCancel: true,
    });
  },
  // Unlike post, this has no default tag: when it is left out, the engine receives undefined.
  async cancel(id: number, tag?: string) {
    await engine.cancel(id, tag);
  },
  // Asks the service worker registration rather than the engine, so it reports what the browser
  // holds. The fields are copied into plain objects that a test can receive.
  async shown() {
    const registration = await navigator.serviceWorker.ready;
    const list = await registration.getNotifications();
    return list.map((n) => ({ tag: n.tag, title: n.title, body: n.body, data: n.data as unknown }));
  },
  taps,
  launch: () => engine.launchDetails(),
  idle: () => engine.idle(),
};

declare global {
  interface Window {
    notificationsTest: typeof api;
  }
}

window.notificationsTest = api;
void registerServiceWorker(() => undefined);
// The status element is the signal tests wait for, and a failed start shows its error there
// instead of leaving the page silent.
void engine.init().then(
  () => (document.getElementById('status')!.textContent = 'ready'),
  (e: unknown) => (document.getElementById('status')!.textContent = `failed: ${String(e)}`),
);
