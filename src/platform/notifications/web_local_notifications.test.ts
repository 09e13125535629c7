/*
 * Drives `WebLocalNotifications` from posting to showing, cancelling and tapping, against an
 * in-memory database and hand-written doubles for the clock, service worker and page. Time stands
 * still until a test moves it, and after each step the test waits for `idle()` before it looks at
 * what the fake registration shows. The engines of one test share the database, clock and, by
 * default, the service worker, so disposing one and starting another plays an app restart. An
 * engine must be initialised before it accepts postings.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MS_PER_DAY, MS_PER_HOUR } from '../../model/common/duration';
import {
  NotificationImportance,
  RecurrenceMatch,
  type LocalNotification,
  type NotificationTap,
} from './local_notifications';
import { CLIENT_ID_MESSAGE, NOTIFICATION_CLICK_MESSAGE } from './notification_click';
import {
  MAX_TIMER_DELAY_MS,
  SERVICE_WORKER_WAIT_MS,
  WebLocalNotifications,
  type ReminderClock,
  type ReminderRegistration,
  type ReminderServiceWorker,
  type WebNotificationOptions,
  type WebShownNotification,
} from './web_local_notifications';

/** A clock whose timers fire only when a test moves time on. */
class ManualClock implements ReminderClock {
  /**
   * Keyed by handle in the order the timers were set, which is also the firing order for timers
   * due at the same moment, as the sort below is stable.
   */
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextHandle = 1;
  /**
   * The largest delay requested so far; it lets a test prove that a long wait is split into
   * shorter timers.
   */
  longestDelay = 0;

  /**
   * `time` is public so that a test can jump it without firing timers, as when the app is closed
   * or the tab frozen.
   */
  constructor(public time: number) {}

  now(): Date {
    return new Date(this.time);
  }

  setTimeout(callback: () => void, delayMs: number): unknown {
    this.longestDelay = Math.max(this.longestDelay, delayMs);
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + delayMs, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Moves time to `target`, firing each timer at its own time and letting `settle` finish. */
  async advanceTo(target: number, settle: () => Promise<void>): Promise<void> {
    // Work already under way may still set timers, so it has to finish before the due ones are
    // looked up.
    await settle();
    for (;;) {
      // Looked up again on each round, because a callback can set or clear timers; a new one that
      // falls within `target` fires in this same call.
      const due = [...this.timers]
        .filter(([, t]) => t.at <= target)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before its callback runs, so it fires once and the callback may set a successor.
      this.timers.delete(due[0]);
      // If a test has jumped the clock past this timer, its due time lies behind; the maximum
      // keeps time from running backwards.
      this.time = Math.max(this.time, due[1].at);
      due[1].callback();
      await settle();
    }
    this.time = target;
    await settle();
  }
}

/**
 * Stands in for a shown notification; a missing tag or body reads as an empty string, as with the
 * browser's own `Notification`.
 */
class FakeShown implements WebShownNotification {
  constructor(
    private readonly owner: FakeRegistration,
    readonly title: string,
    readonly options: WebNotificationOptions,
  ) {}
  get tag(): string {
    return this.options.tag ?? '';
  }
  get body(): string {
    return this.options.body ?? '';
  }
  get data(): unknown {
    return this.options.data;
  }
  close(): void {
    // Compares by identity, so closing a notification that has already been replaced leaves its
    // successor on the screen.
    this.owner.shown = this.owner.shown.filter((n) => n !== this);
  }
}

class FakeRegistration implements ReminderRegistration {
  readonly scope = 'https://lumivo.test/';
  /** Answers a page's question for its client id, as the service worker does. */
  readonly active = {
    // The reply goes through the port handed over in the transfer list, not back through the
    // worker; other messages get no answer.
    postMessage(message: unknown, [port]: Transferable[]): void {
      if ((message as { type?: string }).type === CLIENT_ID_MESSAGE)
        (port as MessagePort).postMessage({ type: CLIENT_ID_MESSAGE, clientId: 'client-1' });
    },
  };
  shown: FakeShown[] = [];
  /** Every notification ever shown, in order. */
  readonly history: FakeShown[] = [];

  /**
   * A notification with the same tag is replaced and the new one goes to the end, while `history`
   * keeps both. Tests that count showings therefore read `history`, not `shown`.
   */
  async showNotification(title: string, options: WebNotificationOptions): Promise<void> {
    const n = new FakeShown(this, title, options);
    this.shown = [...this.shown.filter((s) => s.tag !== n.tag), n];
    this.history.push(n);
  }

  async getNotifications(filter?: { tag?: string }): Promise<FakeShown[]> {
    // An absent or empty tag in the filter lists everything.
    return this.shown.filter((n) => !filter?.tag || n.tag === filter.tag);
  }
}

/**
 * Splits becoming ready from being created, so that a test can run an engine while no registration
 * is available yet.
 */
class FakeServiceWorker implements ReminderServiceWorker {
  readonly ready: Promise<ReminderRegistration>;
  readonly registration = new FakeRegistration();
  private readonly listeners = new Set<(event: MessageEvent) => void>();
  /**
   * Assigned inside the promise's executor, which runs synchronously, so it is set by the time the
   * constructor may call `activate`.
   */
  private resolveReady!: (r: ReminderRegistration) => void;

  constructor(readyAtOnce = true) {
    this.ready = new Promise((resolve) => (this.resolveReady = resolve));
    if (readyAtOnce) this.activate();
  }
  activate(): void {
    this.resolveReady(this.registration);
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  /**
   * Delivers to the listeners synchronously, so a test can check the outcome on the next line. The
   * event carries nothing but `data`.
   */
  post(data: unknown): void {
    for (const l of this.listeners) l({ data } as MessageEvent);
  }
}

/** Hidden unless a test shows it, so that long waits do not run a check every minute. */
class FakePage extends EventTarget {
  visibilityState = 'hidden';
}

const channel = {
  id: 'LumivoNotification',
  name: 'Single notifications of Lumivo',
  description: 'Single notifications of Lumivo',
  importance: NotificationImportance.default,
};

const T0 = Date.UTC(2024, 4, 6, 9, 0); // Monday 2024-05-06 09:00 (the tests run in UTC)

/**
 * Due one hour after `T0` unless told otherwise. The overrides are spread last, so an explicit
 * `tag: undefined` replaces the default tag and makes the reminder untagged.
 */
function reminder(fields: Partial<LocalNotification> & { id: number }): LocalNotification {
  return {
    channel,
    title: 'Algebra',
    body: 'Task: 10:00 - 11:00',
    payload: 'Algebra:\nTask: 10:00 - 11:00',
    tag: 'timeSlot',
    at: new Date(T0 + MS_PER_HOUR),
    autoCancel: true,
    ...fields,
  };
}

describe('WebLocalNotifications', () => {
  let factory: IDBFactory;
  let clock: ManualClock;
  let sw: FakeServiceWorker;
  let page: FakePage;
  let engines: WebLocalNotifications[];
  // Held in a variable and read through a getter below, so that a change in the middle of a test
  // reaches an engine that is already running.
  let permission: NotificationPermission;

  beforeEach(() => {
    // A new factory for each test keeps reminders stored by one test out of the next.
    factory = new IDBFactory();
    clock = new ManualClock(T0);
    sw = new FakeServiceWorker();
    page = new FakePage();
    engines = [];
    permission = 'granted';
  });

  afterEach(async () => {
    // Tests that play a restart have disposed their first engine already, so `dispose` has to bear
    // a second call.
    for (const e of engines) await e.dispose();
  });

  // Makes an engine without initialising it. It is recorded in `engines` for the clean-up after
  // the test.
  function engine(
    options: { sw?: FakeServiceWorker; href?: string; lockNames?: string[] } = {},
  ): WebLocalNotifications {
    const e = new WebLocalNotifications({
      indexedDB: factory,
      clock,
      serviceWorker: options.sw ?? sw,
      permissionApi: {
        get permission() {
          return permission;
        },
        requestPermission: async () => (permission = 'granted'),
      },
      locks: {
        // Grants the lock at once and hands back what the callback returns; the name is noted if
        // the test gave a list for it.
        request: (name, callback) => {
          options.lockNames?.push(name);
          return callback();
        },
      },
      window: page,
      document: page,
      location: { href: options.href ?? 'https://lumivo.test/' },
      history: { state: null, replaceState: () => undefined },
    });
    engines.push(e);
    return e;
  }

  async function started(
    options: Parameters<typeof engine>[0] = {},
    init: Parameters<WebLocalNotifications['init']>[0] = {},
  ): Promise<WebLocalNotifications> {
    const e = engine(options);
    await e.init(init);
    // Waits for the catching up that a start sets off, so callers can check the screen straight
    // away.
    await e.idle();
    return e;
  }

  // Reads `sw` at the time of the call, so it follows a test that puts another service worker in
  // its place.
  const shownTags = () => sw.registration.shown.map((n) => n.tag);
  const advance = (e: WebLocalNotifications, ms: number) =>
    clock.advanceTo(clock.time + ms, () => e.idle());

  describe('showing what is due', () => {
    it('shows a due reminder with its web tag, data and body lines, and not before', async () => {
      const e = await started();
      // The expanded text begins with a newline, yet the expected body has no blank line between
      // the parts.
      await e.post(reminder({ id: 7, subText: '(running)', expandedText: '\nNotes:\nchapter 2' }));
      await advance(e, MS_PER_HOUR - 1);
      expect(shownTags()).toEqual([]);

      await advance(e, 1);
      const [shown] = sw.registration.shown;
      expect(shown?.tag).toBe('timeSlot:7');
      expect(shown?.title).toBe('Algebra');
      expect(shown?.body).toBe('Task: 10:00 - 11:00\n(running)\nNotes:\nchapter 2');
      expect(shown?.data).toEqual({
        lumivo: 1,
        id: 7,
        tag: 'timeSlot',
        payload: 'Algebra:\nTask: 10:00 - 11:00',
        autoCancel: true,
      });
    });

    it('shows two reminders due together, and the same id under two tags apart', async () => {
      const e = await started();
      // The identity is the pair of tag and id, so id 2 gives three separate notifications; the
      // untagged one gets the web tag ':2'.
      await e.post(reminder({ id: 1 }));
      await e.post(reminder({ id: 2 }));
      await e.post(reminder({ id: 2, tag: 'weeklyTask' }));
      await e.post(reminder({ id: 2, tag: undefined }));
      await advance(e, MS_PER_HOUR);
      expect(shownTags().sort()).toEqual([':2', 'timeSlot:1', 'timeSlot:2', 'weeklyTask:2']);
    });

    it('closes a shown reminder when its time-out runs out', async () => {
      const e = await started();
      // The time-out counts from the planned time: one hour plus 18 hours makes `expiresAt` 19
      // hours after `T0`. The steps below stop one millisecond short of it and then land on it.
      await e.post(reminder({ id: 3, timeoutAfter: 18 * MS_PER_HOUR }));
      await advance(e, MS_PER_HOUR);
      expect(sw.registration.shown[0]?.data).toMatchObject({
        expiresAt: T0 + 19 * MS_PER_HOUR,
      });
      await advance(e, 18 * MS_PER_HOUR - 1);
      expect(shownTags()).toEqual(['timeSlot:3']);
      await advance(e, 1);
      expect(shownTags()).toEqual([]);
    });

    it('starts a recurring reminder posted with a past first time at its next match', async () => {
      const e = await started();
      // The 31st, posted in May: due on 31 May, then on 30 June, each month's last day at most.
      const at = new Date(Date.UTC(2024, 0, 31, 20, 0));
      await e.post(reminder({ id: 4, at, match: RecurrenceMatch.dayOfMonthAndTime }));
      // A single reminder with a past time would be on the screen now; a recurring one has to wait
      // for its next match.
      expect(shownTags()).toEqual([]);
      // Runs to midnight on 1 August, which takes in the month ends of May, June and July.
      await advance(e, Date.UTC(2024, 7, 1) - T0);
      expect(
        sw.registration.history.map((n) => new Date(n.options.timestamp!).toISOString()),
      ).toEqual([
        '2024-05-31T20:00:00.000Z',
        '2024-06-30T20:00:00.000Z',
        '2024-07-31T20:00:00.000Z',
      ]);
      // 6 May to 31 May is longer than one timer may wait.
      expect(clock.longestDelay).toBeLessThanOrEqual(MAX_TIMER_DELAY_MS);
    });

    it('stops a recurring reminder after its last time', async () => {
      const e = await started();
      // Daily at T0 + 1 h, the last time two days later.
      const at = new Date(T0 + MS_PER_HOUR);
      // The end is inclusive: it falls exactly on the third occurrence, which must still be shown.
      // The six days run below would otherwise bring six occurrences.
      const until = new Date(at.getTime() + 2 * MS_PER_DAY);
      await e.post(reminder({ id: 6, at, match: RecurrenceMatch.time, until }));
      await advance(e, 6 * MS_PER_DAY);
      expect(sw.registration.history.map((n) => n.options.timestamp)).toEqual([
        at.getTime(),
        at.getTime() + MS_PER_DAY,
        until.getTime(),
      ]);
    });

    it('keeps nothing of a recurring reminder posted after its last time', async () => {
      const e = await started();
      const at = new Date(T0 - 3 * MS_PER_DAY + MS_PER_HOUR);
      // Without an end this posting is pending for `T0` plus one hour. The second posting has the
      // same id and tag but ended a day ago, so it must also remove the first; otherwise that one
      // would still appear.
      await e.post(reminder({ id: 8, at, match: RecurrenceMatch.time }));
      await e.post(
        reminder({ id: 8, at, match: RecurrenceMatch.time, until: new Date(T0 - MS_PER_DAY) }),
      );
      await advance(e, 3 * MS_PER_DAY);
      expect(sw.registration.history).toEqual([]);
    });

    it('shows a missed recurring reminder at its last time once, not later ones', async () => {
      const e = await started();
      const at = new Date(T0 + MS_PER_HOUR);
      const until = new Date(at.getTime() + MS_PER_DAY);
      await e.post(reminder({ id: 9, at, match: RecurrenceMatch.time, until }));
      await e.dispose();
      // Five days on, the latest daily match would be that of day 4. The end lies on day 1, so the
      // one showing must carry that time.
      clock.time = T0 + 5 * MS_PER_DAY;
      await started();
      expect(sw.registration.history.map((n) => n.options.timestamp)).toEqual([until.getTime()]);
    });

    it('replaces a pending posting with the same id and tag', async () => {
      const e = await started();
      const taskRun = { id: 0, tag: 'taskRun', autoCancel: false, payload: 'taskRunPayload' };
      // Both postings are due at the same moment, so a single entry in `history` shows that the
      // first was replaced while pending, not on the screen. Id 0 also checks that a falsy id is a
      // valid one.
      await e.post(reminder({ ...taskRun, at: new Date(T0 + 2000), subText: '(running)' }));
      await e.post(reminder({ ...taskRun, at: new Date(T0 + 2000), subText: '(paused)' }));
      await advance(e, 2000);
      expect(sw.registration.history.map((n) => n.body)).toEqual(['Task: 10:00 - 11:00\n(paused)']);
      expect(sw.registration.shown[0]?.data).not.toHaveProperty('expiresAt');
    });

    it('shows nothing without permission but still moves the reminder on', async () => {
      permission = 'denied';
      const e = await started();
      await e.post(reminder({ id: 5, match: RecurrenceMatch.time }));
      await advance(e, MS_PER_HOUR);
      expect(shownTags()).toEqual([]);
      // The occurrence that fell due while permission was denied is given up, not saved: granting
      // permission brings nothing back, and the next showing is a day later.
      permission = 'granted';
      await advance(e, MS_PER_DAY);
      expect(sw.registration.history.map((n) => n.options.timestamp)).toEqual([
        T0 + MS_PER_HOUR + MS_PER_DAY,
      ]);
    });

    it('refuses a posting without a valid time', async () => {
      const e = await started();
      // An invalid `Date` is still a `Date` object, so the check has to look at its time value.
      await expect(e.post(reminder({ id: 6, at: new Date(Number.NaN) }))).rejects.toThrow(
        /no valid time/,
      );
    });
  });

  describe('cancelling', () => {
    it('takes away the pending and shown reminder of that tag only', async () => {
      const e = await started();
      // Already due at `T0`, so it appears without the clock moving, while the two below stay
      // pending for an hour.
      await e.post(reminder({ id: 9, at: new Date(T0) }));
      await e.post(reminder({ id: 9, tag: 'weeklyTask' }));
      await e.post(reminder({ id: 9, tag: undefined }));
      await e.idle();
      expect(shownTags()).toEqual(['timeSlot:9']);

      // Without a tag this removes the pending untagged reminder and must leave the shown
      // 'timeSlot' one alone; the next call takes that one away.
      await e.cancel(9);
      await e.cancel(9, 'timeSlot');
      await advance(e, MS_PER_HOUR);
      expect(shownTags()).toEqual(['weeklyTask:9']);
    });

    it('takes away every pending and shown reminder at once, also for a later start', async () => {
      const e = await started();
      await e.post(reminder({ id: 1, at: new Date(T0) }));
      await e.post(reminder({ id: 2, tag: 'weeklyTask', match: RecurrenceMatch.time }));
      await e.post(reminder({ id: 3, tag: undefined, at: new Date(T0 + 2 * MS_PER_DAY) }));
      await e.idle();
      expect(shownTags()).toEqual(['timeSlot:1']);

      await e.cancelAll();
      // Checked without waiting for `idle()`, so the promise of `cancelAll` must cover the closing
      // of what is shown.
      expect(shownTags()).toEqual([]);
      await e.dispose();
      // A new engine over the same database shows whether the stored reminders are gone too. Three
      // days would bring up both the daily one and the one due on day 2.
      const again = await started();
      await advance(again, 3 * MS_PER_DAY);
      expect(shownTags()).toEqual([]);
    });
  });

  describe('catching up', () => {
    it('drops a missed reminder whose time-out has run out, shows one whose has not', async () => {
      const e = await started();
      await e.post(reminder({ id: 1, timeoutAfter: 3 * MS_PER_DAY }));
      await e.post(
        reminder({ id: 2, timeoutAfter: 3 * MS_PER_DAY, at: new Date(T0 + MS_PER_DAY) }),
      );
      await e.dispose();
      // The first reminder was due at one hour and ran out at three days and one hour, an hour
      // ago. The second was due on day 1 and lasts until day 4, so it is still worth showing.
      clock.time = T0 + 3 * MS_PER_DAY + 2 * MS_PER_HOUR;

      await started();
      expect(shownTags()).toEqual(['timeSlot:2']);
    });

    it('shows only the latest missed occurrence of a recurring reminder, then moves it on', async () => {
      const e = await started();
      await e.post(
        reminder({ id: 3, match: RecurrenceMatch.time, timeoutAfter: 18 * MS_PER_HOUR }),
      );
      await e.dispose();
      clock.time = T0 + 5 * MS_PER_DAY + 3 * MS_PER_HOUR; // day 5, 12:00

      const later = await started();
      // The matches of days 0 to 4 are passed over; day 5's was due two hours ago and is well
      // within its 18 hours.
      expect(sw.registration.history.map((n) => n.options.timestamp)).toEqual([
        T0 + 5 * MS_PER_DAY + MS_PER_HOUR,
      ]);
      await advance(later, MS_PER_DAY);
      expect(sw.registration.history).toHaveLength(2);
      expect(sw.registration.history[1]?.options.timestamp).toBe(T0 + 6 * MS_PER_DAY + MS_PER_HOUR);
    });

    it('looks at the clock when the page becomes visible, not only when a timer fires', async () => {
      const e = await started();
      await e.post(reminder({ id: 4 }));
      // A frozen tab: time passes, no timer runs.
      clock.time = T0 + 2 * MS_PER_HOUR;
      // The page still counts as hidden, so this event alone must not start a check; the reminder
      // stays overdue until the state is 'visible'.
      page.dispatchEvent(new Event('pageshow'));
      await e.idle();
      expect(shownTags()).toEqual([]);
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      await e.idle();
      expect(shownTags()).toEqual(['timeSlot:4']);
    });

    it('keeps pending reminders for an engine made again over the same database', async () => {
      const e = await started();
      await e.post(reminder({ id: 5, at: new Date(T0 + 2 * MS_PER_DAY) }));
      await e.dispose();

      // No `keepPending` is given, so the stored reminder must be taken over as it is and shown at
      // its original time.
      const again = await started();
      await advance(again, 2 * MS_PER_DAY);
      expect(shownTags()).toEqual(['timeSlot:5']);
    });

    it('drops at init the reminders whose record is gone', async () => {
      const e = await started();
      for (const id of [1, 2, 3]) await e.post(reminder({ id }));
      await e.dispose();

      const offered: { id: number; tag?: string }[] = [];
      const again = await started(
        {},
        {
          // Notes each reminder offered and refuses id 2. The assertions below do not depend on
          // the order in which they are offered.
          keepPending: ({ id, tag }) => {
            offered.push({ id, ...(tag ? { tag } : {}) });
            return id !== 2;
          },
        },
      );
      expect(offered).toHaveLength(3);
      expect(offered).toContainEqual({ id: 2, tag: 'timeSlot' });
      await advance(again, MS_PER_HOUR);
      expect(shownTags().sort()).toEqual(['timeSlot:1', 'timeSlot:3']);
    });
  });

  describe('the service worker', () => {
    it('does not hold up init, and shows queued reminders once it is ready', async () => {
      const late = new FakeServiceWorker(false);
      // Replaces the shared worker as well, so that `shownTags` looks at the registration this
      // engine will use.
      sw = late;
      const e = await started({ sw: late });
      await e.post(reminder({ id: 1 }));
      await e.post(reminder({ id: 2, at: new Date(T0 + MS_PER_DAY) }));
      // Cancelled before the service worker is ready; the last step of this test runs past its due
      // time to show that it stays cancelled.
      await e.cancel(2, 'timeSlot');
      await advance(e, MS_PER_HOUR);
      expect(shownTags()).toEqual([]);
      // Not awaited here: the listing waits on the manual clock, which moves only in the next
      // step, so awaiting it now would hang the test.
      const listing = e.shownNotifications();
      await advance(e, SERVICE_WORKER_WAIT_MS);
      expect(await listing).toEqual([]);

      late.activate();
      // Lets the promise's waiting handlers run first, so that `idle()` finds the work they start.
      await late.ready;
      await e.idle();
      expect(shownTags()).toEqual(['timeSlot:1']);
      await advance(e, MS_PER_DAY);
      expect(shownTags()).toEqual(['timeSlot:1']);
    });

    it('lists the shown notifications of the app with their ids, tags and payloads', async () => {
      const e = await started();
      await e.post(reminder({ id: 1, at: new Date(T0) }));
      await e.post(
        reminder({ id: 0, tag: 'taskRun', at: new Date(T0), payload: 'taskRunPayload' }),
      );
      // Put on the screen directly, with data that lacks the app's mark, so the listing must leave
      // it out.
      await sw.registration.showNotification('other', { tag: 'x', data: { foreign: true } });
      await e.idle();
      const shown = (await e.shownNotifications()).sort((a, b) => a.id - b.id);
      expect(shown.map(({ id, tag, payload }) => ({ id, tag, payload }))).toEqual([
        { id: 0, tag: 'taskRun', payload: 'taskRunPayload' },
        { id: 1, tag: 'timeSlot', payload: 'Algebra:\nTask: 10:00 - 11:00' },
      ]);
    });
  });

  describe('taps and launch', () => {
    it('hands the click messages of the service worker to the tap listeners', async () => {
      const e = await started();
      const taps: NotificationTap[] = [];
      const remove = e.onTap((tap) => taps.push(tap));
      sw.post({ type: NOTIFICATION_CLICK_MESSAGE, id: 3, tag: 'timeSlot', payload: 'p' });
      // Other messages arrive through the same listener and must not count as taps. The message's
      // `type` is not passed on to the listener either.
      sw.post({ type: 'something else' });
      remove();
      sw.post({ type: NOTIFICATION_CLICK_MESSAGE, id: 4 });
      expect(taps).toEqual([{ id: 3, tag: 'timeSlot', payload: 'p' }]);
    });

    it('takes the launch payload out of the address', async () => {
      const replaced: (string | undefined)[] = [];
      // Built by hand because it needs its own address and a history that records the replacement.
      // It gets no locks, window or document, so an engine has to work without them.
      const e = new WebLocalNotifications({
        indexedDB: factory,
        clock,
        serviceWorker: sw,
        permissionApi: { permission: 'granted', requestPermission: async () => 'granted' },
        location: { href: 'https://lumivo.test/?notificationPayload=Algebra%3A%0Ax&a=1#top' },
        history: { state: null, replaceState: (_s, _u, url) => replaced.push(url) },
      });
      engines.push(e);
      await e.init();
      expect(await e.launchDetails()).toEqual({
        launchedByNotification: true,
        payload: 'Algebra:\nx',
      });
      // The address is replaced once, by a path that keeps the other parameter and the fragment.
      expect(replaced).toEqual(['/?a=1#top']);
    });
  });

  describe('tabs', () => {
    it('runs reminders and holds the tab lock only in the tab that holds the database', async () => {
      const locks: string[] = [];
      const other = await started({ lockNames: locks }, { isReminderTab: () => false });
      // Due at once, so an empty screen afterwards means that this tab ignored the posting rather
      // than that it is waiting.
      await other.post(reminder({ id: 1, at: new Date(T0) }));
      await other.idle();
      expect(shownTags()).toEqual([]);
      expect(locks).toEqual([]);

      await started({ lockNames: locks }, { isReminderTab: async () => true });
      // Polled because the client id arrives through a message port before the lock can be named,
      // and `started` need not have waited for that.
      await expect.poll(() => locks).toEqual(['lumivo-reminders:client-1']);
    });

    it('refuses postings before init', async () => {
      // Uses `engine()` and not `started()`, so `init` has not been called when the posting
      // arrives.
      await expect(engine().post(reminder({ id: 1 }))).rejects.toThrow(/before init/);
    });
  });
});
