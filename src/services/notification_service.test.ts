/*
 * Runs the notification service against a fake notification platform, a fake navigation, a clock
 * frozen at NOW and a fresh test database for each test. The tests check two stores against each
 * other: the notification records in the database and the reminders pending in the fake, tied
 * together by the record id. Planning writes a record first and then posts; cancelling reads the
 * records, cancels under their tags and deletes them. Several tests start such calls without
 * awaiting them, because their call order must hold even while init is still running. Later groups
 * start a second service on the same database to check what a restart restores, then cover taps
 * and permission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUnit } from '../model/common/time_unit';
import { Weekday } from '../model/common/weekday';
import { NotificationRecord } from '../model/schedule/notification_record';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../model/schedule/schedule';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { NotificationRecordDao } from '../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { FakeNavigation } from '../platform/navigation/fake_navigation';
import { FakeLocalNotifications } from '../platform/notifications/fake_local_notifications';
import {
  RecurrenceMatch,
  type LocalNotification,
  type NotificationPermissionState,
  type PendingNotification,
} from '../platform/notifications/local_notifications';
import { occurrenceAfter } from '../platform/notifications/recurrence';
import { createTestContext, type TestApp } from '../test_support/test_context';
import { Level, Logger, type LogRecord } from '../util/logger';
import { NotificationService, type NotificationRecordAccess } from './notification_service';
import { ScheduleService } from './schedule_service';
import { agenda, at, show, type ScheduleSpec } from './notification_service_testing';

/**
 * A Wednesday morning. The expected dates below depend on it: the next Thursday is 6 March, the
 * next Monday 10 March, and a reminder at 08:30 that day has already passed.
 */
const NOW = at('2025-03-05 09:00');
const { daily, weekly, none } = RepeatMode;
const { monday, wednesday, thursday } = Weekday;
/**
 * Holds no database itself: the context goes in with each call, so one instance serves the tests
 * even though `app` is replaced.
 */
const dao = new NotificationRecordDao();

let app: TestApp;
let fake: FakeLocalNotifications;
let navigation: FakeNavigation;
let service: NotificationService;
let logs: LogRecord[];
let stopLogging: () => void;

/**
 * Builds a service on whatever `fake` and `navigation` hold at the moment of the call, so a test
 * that swaps `fake` must do so before binding. The result still needs its own init. Without an
 * argument the `records` key is left out altogether rather than passed as undefined.
 */
function bind(records?: NotificationRecordAccess): NotificationService {
  return NotificationService.bind({
    notifications: fake,
    navigation,
    now: () => NOW,
    ...(records ? { records } : {}),
  });
}

// The log listener is registered before the service is bound and initialised, so messages from
// init are captured as well. A test that replaces `service` keeps collecting into the same `logs`,
// since the filter goes by logger name.
beforeEach(async () => {
  app = createTestContext();
  fake = new FakeLocalNotifications();
  navigation = new FakeNavigation();
  logs = [];
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName === 'NotificationService') logs.push(r);
  });
  service = bind();
  await service.init();
});

// The listener and the root level belong to the shared Logger, not to one test. Without this
// reset, a test that lowers the level to ALL would change what the following tests log.
afterEach(async () => {
  stopLogging();
  Logger.rootLevel = Level.INFO;
  await app.dispose();
});

/**
 * Schedule 1 is the default because the tests that set no id get their records stored under it;
 * tests that store a schedule pass the id the database gave.
 */
const records = (scheduleId = 1) => dao.getScheduleNotificationRecords(app.context, scheduleId);
/**
 * Renders a pending reminder as, for example, `timeSlot:4 2025-03-10 18:00 time`. The last word is
 * the recurrence match, or `once` where there is none. The date is the one posted, which for a
 * recurring reminder may lie before NOW.
 */
const pending = () =>
  fake.pending.map((n) => `${n.tag}:${n.id} ${show(n.at)} ${n.match ?? 'once'}`);
const messages = (level: Level) => logs.filter((r) => r.level === level).map((r) => r.message);

/**
 * Writes notification records but does not store the schedule itself. The schedule is returned so
 * that a test can cancel with the very object it planned.
 */
async function plan(spec: ScheduleSpec): Promise<Schedule> {
  const schedule = agenda(spec);
  await service.createScheduleNotifications(app.context, schedule);
  return schedule;
}

describe('createScheduleNotifications', () => {
  it('writes a record per posting whose id is the reminder id, with the ids of its kind', async () => {
    await plan({
      start: '2025-03-05',
      mode: weekly,
      weekdays: [thursday],
      slots: ['18:00-19:00'],
      customSlots: [['10:00-11:00', '2025-03-15']],
      weeklyTasks: [[monday, '20:00-21:00']],
    });
    // The reminder of the ordinary slot carries neither id; only custom slots and weekly tasks
    // leave theirs. The custom slot is dated Saturday 15 March, but its reminder falls on the rule
    // weekday of that week, Thursday 13 March. The weekly task's record holds the start date with
    // the task's time, while its posting below is dated Monday 10 March.
    const stored = await records();
    expect(stored.map((r) => [r.slotId, r.weeklyTaskId, show(r.notificationDateTime)])).toEqual([
      [null, null, '2025-03-06 18:00'],
      [101, null, '2025-03-13 10:00'],
      [null, 201, '2025-03-05 20:00'],
    ]);
    const [main, custom, task] = stored.map((r) => r.id);
    // A weekly schedule's ordinary slot is posted under the `weeklyTask` tag, although its record
    // has no weekly task id. The custom slot belongs to one week only, so it has no match and
    // fires once.
    expect(pending()).toEqual([
      `weeklyTask:${main} 2025-03-06 18:00 dayOfWeekAndTime`,
      `timeSlot:${custom} 2025-03-13 10:00 once`,
      `weeklyTask:${task} 2025-03-10 20:00 dayOfWeekAndTime`,
    ]);
    expect(messages(Level.INFO)).toContain('scheduling notifications for schedule: "Algebra"...');
  });

  it('gives each kind its channel, texts, payload and time-out', async () => {
    await plan({
      start: '2025-03-05',
      mode: daily,
      slots: ['18:00-19:00'],
      weeklyTasks: [[monday, '20:00-21:00']],
    });
    await service.createWeeklyTaskNotifications(
      app.context,
      agenda({
        start: '2025-03-05',
        mode: weekly,
        weeklyTasks: [[monday, '20:00-21:00']],
      }).customAvailability.weekly.allWeekTasks()[0]!,
      agenda({ start: '2025-03-05', mode: weekly }),
    );
    const [slotReminder, weeklyReminder] = fake.pending;
    // The daily reminder times out after 18 hours (64,800,000 ms), so it is gone before the next
    // day's one is due. The weekly one below may stay for 3 days (259,200,000 ms).
    expect(slotReminder).toMatchObject({
      tag: 'timeSlot',
      channel: { id: 'LumivoNotification', name: 'Single notifications of Lumivo' },
      title: 'Algebra',
      body: 'Task: 18:00 - 19:00',
      payload: 'Algebra:\nTask: 18:00 - 19:00',
      match: RecurrenceMatch.time,
      timeoutAfter: 64_800_000,
      autoCancel: true,
      priority: 'high',
      showChronometer: true,
    });
    expect(weeklyReminder).toMatchObject({
      tag: 'weeklyTask',
      channel: { id: 'LumivoNotification', name: 'Weekly notifications of Lumivo' },
      body: 'Task: 20:00 - 21:00',
      payload: 'Algebra:\nTask: 20:00 - 21:00',
      timeoutAfter: 259_200_000,
      autoCancel: true,
      priority: 'default',
      showChronometer: false,
    });
  });

  // In days the time-outs are 3 for no repetition and weekly, 7 for monthly and 30 for yearly.
  // Daily, with its 18 hours, is covered by the test above.
  it.each<[RepeatMode, number]>([
    [none, 259_200_000],
    [weekly, 259_200_000],
    [RepeatMode.monthly, 604_800_000],
    [RepeatMode.yearly, 2_592_000_000],
  ])('times a %s time-slot reminder out after %i ms', async (mode, timeout) => {
    const schedule = agenda({ start: '2025-03-05', mode, weekdays: [monday] });
    // The slot comes from a separate agenda, so the time-out can only follow the repeat mode of
    // the schedule passed in. The private method is called directly to avoid planning dates for
    // each mode.
    await service._sendTimeSlotNotification(
      app.context,
      agenda({ start: '2025-03-05', slots: ['18:00-19:00'] }).timeSlots[0]!,
      schedule,
      at('2025-03-06 18:00'),
      null,
    );
    expect(fake.pending[0]?.timeoutAfter).toBe(timeout);
  });

  it('posts a recurring reminder whose first time has passed, for the engine to move on', async () => {
    await plan({ start: '2025-02-20', mode: daily, slots: ['18:00-19:00'] });
    const [reminder] = fake.pending;
    expect(pending()).toEqual([`timeSlot:${reminder!.id} 2025-02-20 18:00 time`]);
    // The service leaves a recurring reminder at its first date, 20 February, and relies on the
    // match to find the next one. With a `time` match and NOW at 09:00, 18:00 is still ahead, so
    // the next occurrence is the same day.
    expect(show(occurrenceAfter(reminder!.at, reminder!.match, NOW)!)).toBe('2025-03-05 18:00');
  });

  it('writes the record but posts nothing for a single reminder whose time has passed', async () => {
    // Nothing would bring a single reminder from 1 March back, so posting it would be pointless.
    // The record is written all the same, which means a record alone does not prove that a
    // reminder is pending.
    await plan({ slots: ['18:00-19:00'], start: '2025-03-01' });
    expect(await records()).toHaveLength(1);
    expect(fake.callsOf('post')).toEqual([]);
  });

  it.each<[string, ScheduleSpec, string]>([
    ['a recurring reminder', { start: '2018-03-01', mode: daily }, '2025-03-05 18:00 time'],
    [
      'a weekly reminder',
      { start: '2018-03-01', mode: weekly, weekdays: [monday] },
      '2025-03-10 18:00 dayOfWeekAndTime',
    ],
  ])('posts %s from a start more than 2,190 days ago', async (_name, spec, next) => {
    // From 1 March 2018 to NOW is 2,561 days. The check compares the next occurrence instead of
    // the posted date, so it holds whichever earlier date the service chooses as the start of the
    // recurrence.
    await plan({ slots: ['18:00-19:00'], ...spec });
    expect(await records()).toHaveLength(1);
    const [posted] = fake.callsOf('post');
    const notification: LocalNotification = posted!.notification;
    expect(
      `${show(occurrenceAfter(notification.at, notification.match, NOW)!)} ${notification.match}`,
    ).toBe(next);
  });

  it('fires an hour before a Monday 00:30 task on the Sunday at 23:30', async () => {
    // Taking an hour off Monday 10 March 00:30 crosses midnight into Sunday 9 March. The weekly
    // match repeats on the weekday of the posted date, so the shift has to happen before the date
    // is posted; otherwise the reminder would recur on Mondays.
    await plan({
      start: '2025-03-05',
      mode: weekly,
      weeklyTasks: [[monday, '00:30-01:30']],
      times: [[1, TimeUnit.hour]],
    });
    expect(pending()).toEqual([expect.stringMatching(/ 2025-03-09 23:30 dayOfWeekAndTime$/)]);
  });

  it('posts no single weekly reminder whose time has passed, and the next one on time', async () => {
    // A two-week rhythm is planned as separate dated reminders without a match. The task on 5
    // March at 09:30 is still ahead of NOW, but its reminder at 08:30 is not, so it is the
    // reminder's time that decides. Both dates get a record, and only 19 March is posted.
    await plan({
      start: '2025-03-05',
      mode: weekly,
      frequency: 2,
      weeklyTasks: [[wednesday, '09:30-10:30']],
      times: [[1, TimeUnit.hour]],
    });
    expect((await records()).map((r) => show(r.notificationDateTime))).toEqual([
      '2025-03-05 08:30',
      '2025-03-19 08:30',
    ]);
    expect(pending()).toEqual([expect.stringMatching(/ 2025-03-19 08:30 once$/)]);
  });

  it.each<[string, Partial<ScheduleSpec>, string]>([
    ['without notification times', { times: [] }, 'No notifications for schedule: "Algebra".'],
    [
      'paused',
      { status: ScheduleStatus.paused },
      'No notifications for paused or archived schedule: "Algebra".',
    ],
    [
      'archived',
      { status: ScheduleStatus.archived },
      'No notifications for paused or archived schedule: "Algebra".',
    ],
  ])('plans nothing for a schedule %s', async (_name, change, message) => {
    // `change` is spread last so that it overrides the base spec. That base would produce a
    // reminder by itself, so the empty result comes from the change alone.
    await plan({ start: '2025-03-10', mode: daily, slots: ['18:00-19:00'], ...change });
    expect(await records()).toEqual([]);
    expect(fake.callsOf('post')).toEqual([]);
    expect(messages(Level.INFO)).toContain(message);
  });

  it('lets a failing record or posting fail only that posting', async () => {
    let inserts = 0;
    // The access passes everything through to the real dao except the first insert, which rejects.
    // The 18:00 slot therefore fails while writing its record, before anything is posted, and the
    // 20:00 slot must still go through.
    service = bind({
      getAllNotificationRecords: (c) => dao.getAllNotificationRecords(c),
      getScheduleNotificationRecords: (c, id) => dao.getScheduleNotificationRecords(c, id),
      getTimeSlotNotificationRecords: (c, id) => dao.getTimeSlotNotificationRecords(c, id),
      getWeeklyTaskNotificationRecords: (c, id) => dao.getWeeklyTaskNotificationRecords(c, id),
      deleteNotificationRecordsByIds: (c, ids) => dao.deleteNotificationRecordsByIds(c, ids),
      insertNotificationRecord: (c, r) =>
        ++inserts === 1
          ? Promise.reject(new Error('disk full'))
          : dao.insertNotificationRecord(c, r),
    });
    await service.init();
    await plan({ start: '2025-03-10', slots: ['18:00-19:00', '20:00-21:00'] });
    expect(pending()).toEqual([expect.stringMatching(/^timeSlot:\d+ 2025-03-10 20:00 once$/)]);

    // Now the other half fails: the record is written and the platform refuses the posting. That
    // record stays, so together with the one of the 20:00 slot above there are two. Neither
    // failure rejects the call; each ends as one warning, in the order they happened.
    fake.postError = new Error('refused');
    await plan({ start: '2025-03-11', slots: ['18:00-19:00'] });
    expect(await records()).toHaveLength(2);
    expect(messages(Level.WARNING)).toEqual([
      expect.stringContaining('disk full'),
      expect.stringContaining('refused'),
    ]);
  });

  it('logs each posting at fine level', async () => {
    // Must come before planning, since the messages are collected while it runs; afterEach sets
    // the level back.
    Logger.rootLevel = Level.ALL;
    await plan({ start: '2025-03-10', slots: ['18:00-19:00'] });
    expect(messages(Level.FINE)).toContain(
      'scheduling single notification for task: 18:00 - 19:00 of schedule "Algebra", ' +
        'in dateTime "2025-03-10 18:00:00.000"...',
    );
  });
});

describe('createTimeSlotNotifications and createWeeklyTaskNotifications', () => {
  it('plans one custom-dated slot with its id, and one weekly task with its id', async () => {
    const schedule = agenda({
      start: '2025-03-01',
      mode: weekly,
      customSlots: [['10:00-11:00', '2025-03-08']],
      weeklyTasks: [[thursday, '07:00-08:00']],
    });
    const [custom] = schedule.customAvailability.customTask;
    const [task] = schedule.customAvailability.weekly.allWeekTasks();
    // Both calls go through the methods for a single slot or task, which take the schedule as well
    // because the repeat mode and the texts come from it. For the custom slot the date is passed
    // separately.
    await service.createTimeSlotNotifications(app.context, custom!, schedule, custom!.customDate!);
    await service.createWeeklyTaskNotifications(app.context, task!, schedule);
    expect((await records()).map((r) => [r.slotId, r.weeklyTaskId])).toEqual([[null, 201]]);
    // The custom slot's week has no rule weekday: its timetable shows nothing, nor do reminders.
    expect(pending()).toEqual([
      expect.stringMatching(/^weeklyTask:\d+ 2025-03-06 07:00 dayOfWeekAndTime$/),
    ]);
    expect(messages(Level.INFO)).toContain(
      `scheduling weekly notification for task: ${task} of schedule "Algebra"...`,
    );
  });
});

describe('cancelling', () => {
  // The custom slot's week brings one date within the next 15 days: Thursday 13 March.
  const spec: ScheduleSpec = {
    start: '2025-03-05',
    mode: weekly,
    weekdays: [thursday],
    slots: ['18:00-19:00'],
    customSlots: [['10:00-11:00', '2025-03-15']],
    weeklyTasks: [[monday, '20:00-21:00']],
  };

  // A platform reminder is addressed by id and tag together, so each cancel must use the tag the
  // posting used. The ordinary slot shows the trap: its record has no ids to tell the kind, yet
  // its reminder was posted as `weeklyTask`.
  it('cancels each record of a schedule under its own tag, then deletes the records', async () => {
    const schedule = await plan(spec);
    const [main, custom, task] = (await records()).map((r) => r.id);
    await service.cancelScheduleNotifications(app.context, schedule);
    expect(fake.callsOf('cancel').map((c) => [c.id, c.tag])).toEqual([
      [main, 'weeklyTask'],
      [custom, 'timeSlot'],
      [task, 'weeklyTask'],
    ]);
    expect(fake.pending).toEqual([]);
    expect(await records()).toEqual([]);
    expect(messages(Level.INFO)).toContain('Cancelling notifications of schedule "Algebra');
  });

  it('cancels only the slot, or only the weekly task, asked for', async () => {
    const schedule = await plan(spec);
    const [custom] = schedule.customAvailability.customTask;
    const [task] = schedule.customAvailability.weekly.allWeekTasks();
    // Selection goes by the slot or weekly task id in the record. The ordinary slot's record has
    // both null, so it survives the two calls, and its reminder stays pending.
    await service.cancelTimeSlotNotifications(app.context, custom!);
    expect((await records()).map((r) => r.weeklyTaskId)).toEqual([null, 201]);
    await service.cancelWeeklyTaskNotifications(app.context, task!);
    expect((await records()).map((r) => [r.slotId, r.weeklyTaskId])).toEqual([[null, null]]);
    expect(pending()).toEqual([expect.stringMatching(/^weeklyTask:\d+ 2025-03-06 18:00/)]);
  });

  it('keeps only the new reminders when a cancel is followed at once by a create', async () => {
    const schedule = await plan(spec);
    const old = (await records()).map((r) => r.id!);
    // Deliberately not awaited: the create is issued while the cancel is still under way. If the
    // cancel read or deleted late, it would take the new records with it. Fresh ids above the old
    // ones show that the reminders were planned anew and not simply left over.
    void service.cancelScheduleNotifications(app.context, schedule);
    await service.createScheduleNotifications(app.context, schedule);
    const fresh = (await records()).map((r) => r.id!);
    expect(fresh).toHaveLength(3);
    expect(Math.min(...fresh)).toBeGreaterThan(Math.max(...old));
    expect(fake.pending.map((n) => n.id)).toEqual(fresh);
  });

  it('leaves no reminder and no record when a cancel follows a create at once', async () => {
    const schedule = agenda(spec);
    // The reverse case: the cancel is issued before the create has finished, so it has to wait for
    // it. Reading the records at once would find none yet, and the create would then leave its
    // three reminders behind.
    const created = service.createScheduleNotifications(app.context, schedule);
    await service.cancelScheduleNotifications(app.context, schedule);
    await created;
    expect(await records()).toEqual([]);
    expect(fake.pending).toEqual([]);
  });

  it('reads the records before a delete of them issued right after', async () => {
    const schedule = await plan(spec);
    // Another schedule's planning keeps the queue busy meanwhile.
    const other = service.createScheduleNotifications(app.context, agenda({ ...spec, id: 2 }));
    // The delete goes straight to the dao and so does not wait for the service's queue. The cancel
    // must therefore read its records when it is called, not when its turn comes; otherwise it
    // would find nothing and schedule 1's reminders would stay pending without records. Only
    // schedule 2's three may remain.
    const cancelled = service.cancelScheduleNotifications(app.context, schedule);
    await dao.deleteScheduleNotificationRecords(app.context, 1);
    await Promise.all([other, cancelled]);
    const kept = (await records(2)).map((r) => r.id);
    expect(kept).toHaveLength(3);
    expect(fake.pending.map((n) => n.id)).toEqual(kept);
  });

  it('logs each cancellation at fine level, and does nothing for a slot without id', async () => {
    Logger.rootLevel = Level.ALL;
    const schedule = await plan(spec);
    // Records come back in the order they were planned: ordinary slot, custom slot, weekly task.
    // The third is the one the cancellation below should name.
    const [, , task] = await records();
    await service.cancelWeeklyTaskNotifications(
      app.context,
      schedule.customAvailability.weekly.allWeekTasks()[0]!,
    );
    expect(messages(Level.FINE)).toContain(
      `Cancelling notification of weekly task "id=${task!.id}`,
    );
    const unsaved = agenda({ start: '2025-03-05', slots: ['18:00-19:00'] }).timeSlots[0]!;
    // A slot that was never saved has no id, and the ordinary slot's record has a null slot id
    // too. Matching null against null would delete that record, so the count must stay at the two
    // left after the weekly task's cancellation.
    unsaved.id = null;
    await service.cancelTimeSlotNotifications(app.context, unsaved);
    expect(await records()).toHaveLength(2);
  });
});

describe('init', () => {
  it('delivers the payload of the tap that launched the app', async () => {
    fake.launch = { launchedByNotification: true, payload: 'Algebra:\nTask: 18:00 - 19:00' };
    // The launch payload is the result of init itself, not a tap event, so each check needs a
    // newly bound service. A launch without a notification yields undefined.
    expect(await bind().init()).toBe('Algebra:\nTask: 18:00 - 19:00');
    fake.launch = { launchedByNotification: false };
    expect(await bind().init()).toBeUndefined();
  });

  it('after a failure logs a warning and plans, records and posts nothing', async () => {
    fake.initError = new Error('no notifications here');
    service = bind();
    // Init does not reject when the platform fails; it resolves to undefined and leaves `isReady`
    // false, so the app can start without reminders. Planning afterwards is silent: the only
    // warning is the one from init.
    expect(await service.init()).toBeUndefined();
    expect(service.isReady).toBe(false);
    await plan({ start: '2025-03-10', slots: ['18:00-19:00'] });
    expect(await records()).toEqual([]);
    expect(fake.callsOf('post')).toEqual([]);
    expect(messages(Level.WARNING)).toEqual([expect.stringContaining('no notifications here')]);
  });

  it('waits for a running init before planning', async () => {
    service = bind();
    const started = service.init();
    // The plan is started before init has finished. A service that merely looked at its ready
    // state would skip the posting; it has to wait for the running init instead.
    const planned = plan({ start: '2025-03-10', slots: ['18:00-19:00'] });
    await started;
    await planned;
    expect(fake.pending).toHaveLength(1);
  });

  it('keeps the call order of what is started while init runs', async () => {
    service = bind();
    const started = service.init();
    const schedule = agenda({ start: '2025-03-10', slots: ['18:00-19:00'] });
    // Neither call is awaited, so both wait for the same init. Once it completes they must run in
    // the order they were called; with the cancel first, the create's reminder would remain.
    const created = service.createScheduleNotifications(app.context, schedule);
    const cancelled = service.cancelScheduleNotifications(app.context, schedule);
    await Promise.all([started, created, cancelled]);
    expect(await records()).toEqual([]);
    expect(fake.pending).toEqual([]);
  });

  it('after a failure still deletes the records a cancellation reads', async () => {
    const schedule = await plan({ start: '2025-03-10', slots: ['18:00-19:00'] });
    fake.initError = new Error('no notifications here');
    service = bind();
    await service.init();
    // The records come from the working service of beforeEach, the cancel from one whose init
    // failed. It cannot reach the platform, hence no cancel call, but it still removes the
    // records. A later start can then drop the reminder, because `keepPending` refuses one without
    // a record.
    await service.cancelScheduleNotifications(app.context, schedule);
    expect(await records()).toEqual([]);
    expect(fake.callsOf('cancel')).toEqual([]);
  });

  it('keeps a reminder from an earlier session only while its record exists', async () => {
    const schedule = agenda({ start: '2025-03-10', slots: ['18:00-19:00'] });
    schedule.totalTime = 0;
    schedule.id = await new ScheduleDao().addSchedule(app.context, schedule);
    const id = await dao.insertNotificationRecord(
      app.context,
      new NotificationRecord({ scheduleId: schedule.id, slotId: 1, notificationDateTime: NOW }),
    );
    const tab = () => true;
    await bind().init({ isReminderTab: tab, context: () => app.context });
    // beforeEach has already called init on this fake, so the last call is the one with the
    // options under test.
    const options = fake.callsOf('init').at(-1)!.options;
    expect(options.isReminderTab).toBe(tab);
    // Plays the notification engine, which asks for each pending reminder whether to keep it.
    // Reminders of both planned kinds need a record with their id; a `taskRun` notification has
    // none and is kept regardless.
    const keep = (tag: string, n: number) =>
      options.keepPending!({ id: n, tag, next: NOW } as PendingNotification);
    expect(await keep('timeSlot', id)).toBe(true);
    expect(await keep('timeSlot', id + 1)).toBe(false);
    expect(await keep('weeklyTask', id + 1)).toBe(false);
    expect(await keep('taskRun', 0)).toBe(true);
  });
});

/** A stored daily agenda schedule with one slot, its reminder planned. */
async function storeWithReminder(): Promise<Schedule & { id: number }> {
  // The id is cleared so that the database assigns one, and the total time is computed before
  // storing. Planning comes last because the records refer to the stored id. It uses the current
  // `service`, which must be initialised and bound to the current `fake`.
  const stored = agenda({ start: '2025-03-10', mode: daily, slots: ['18:00-19:00'] });
  stored.id = null;
  stored.totalTime = stored.computeTotalTime();
  stored.id = await new ScheduleService(new ScheduleDao(), app.context).addAgendaSchedule(stored, {
    withSlots: true,
  });
  await service.createScheduleNotifications(app.context, stored);
  return stored as Schedule & { id: number };
}

/** Counts the SELECTs the database driver runs from now on. */
function countSelects(): () => number {
  // Wraps the driver's `select` in place. The original is bound first because it would lose its
  // `this` when called from the wrapper. The wrapper stays on the driver, so reads made by the
  // test itself count as well.
  const driver = app.files.drivers[0]!.inner;
  const select = driver.select.bind(driver);
  let selects = 0;
  driver.select = (...args) => {
    selects++;
    return select(...args);
  };
  return () => selects;
}

describe('reminders lost with the reminder store', () => {
  it('are planned again at the start for the schedules whose records have none pending', async () => {
    const spec = { start: '2025-03-10', mode: daily, slots: ['18:00-19:00'] } as const;
    const stored = agenda(spec);
    stored.id = null;
    stored.totalTime = stored.computeTotalTime();
    stored.id = await new ScheduleService(new ScheduleDao(), app.context).addAgendaSchedule(
      stored,
      { withSlots: true },
    );
    await service.createScheduleNotifications(app.context, stored);
    const before = (await records(stored.id)).map((r) => r.id);
    expect(before).toHaveLength(1);
    const posted = pending();

    // The next start finds the reminder store empty: nothing is pending any more.
    fake = new FakeLocalNotifications();
    service = bind();
    await service.init({ context: () => app.context });
    // Init does not wait for the replanning, so the result is polled for. The replanned reminder
    // gets a new record in place of the old one, which is why only the tag before the colon can be
    // compared.
    await vi.waitFor(() => expect(pending()).toHaveLength(1));
    expect(pending()[0]!.split(':')[0]).toBe(posted[0]!.split(':')[0]);
    const after = await records(stored.id);
    expect(after).toHaveLength(1);
    expect(after[0]!.id).not.toBe(before[0]);
  });

  it('are read and planned only when the start lets them: after the home screen has read', async () => {
    await storeWithReminder();
    fake = new FakeLocalNotifications();
    const selects = countSelects();
    let later: (() => void) | undefined;
    service = bind();
    // `planLater` receives the work instead of running it. Until the test calls it, not a single
    // SELECT may run, so init must not look up the lost reminders in advance.
    await service.init({ context: () => app.context, planLater: (work) => (later = work) });
    expect(selects()).toBe(0);
    expect(later).toBeDefined();

    later!();
    await vi.waitFor(() => expect(pending()).toHaveLength(1));
    expect(selects()).toBeGreaterThan(0);
  });

  it('leave the schedules alone whose reminders are still pending', async () => {
    const stored = await storeWithReminder();
    const [record] = await records(stored.id);
    // Empties the call list in place, so that only what the second start does is examined; the
    // pending reminders are untouched.
    fake.calls.length = 0;

    // The same device: its pending reminder is kept.
    service = bind();
    await service.init({ context: () => app.context });
    // There is no event to wait for when nothing should happen, so the background work gets 50 ms
    // in which a wrong replanning would show up as a new record id or a cancel call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await records(stored.id)).map((r) => r.id)).toEqual([record!.id]);
    expect(fake.callsOf('cancel')).toEqual([]);
  });
});

describe('the start with many schedules', () => {
  /** Stores `count` schedules with reminders, loses the last one's, starts again: its reads. */
  async function startWithOneLost(count: number): Promise<number> {
    const ids: number[] = [];
    for (let n = 0; n < count; n++) {
      ids.push((await storeWithReminder()).id);
    }
    // The reminder store is rebuilt without the last schedule's reminder while its record stays in
    // the database. Calls and SELECTs are counted only from here on, so storing the schedules does
    // not weigh in.
    const lostRecord = (await records(ids.at(-1)))[0]!.id!;
    const kept = fake.pending.filter((p) => p.id !== lostRecord);
    fake = new FakeLocalNotifications();
    for (const p of kept) await fake.post(p);
    fake.calls.length = 0;
    const selects = countSelects();
    service = bind();
    await service.init({ context: () => app.context });
    await vi.waitFor(() => expect(fake.pending).toHaveLength(count));
    // Pending reminders reaching `count` is not enough: the old record must also have been
    // replaced. The set below ignores how often the lost id was cancelled and fails if another
    // schedule's id appears.
    await vi.waitFor(async () =>
      expect((await records(ids.at(-1))).map((r) => r.id)).not.toEqual([lostRecord]),
    );
    // Only the lost schedule's old reminder is cancelled; the others are left as they are.
    expect(new Set(fake.callsOf('cancel').map((c) => c.id))).toEqual(new Set([lostRecord]));
    return selects();
  }

  it('reads as often with 12 schedules as with 2, planning again only the lost one', async () => {
    const few = await startWithOneLost(2);
    // The second round needs an empty database as well as a new fake, or the first round's
    // schedules would add to the 12. Equal counts mean that the reads do not grow with the number
    // of schedules. The new `app` is disposed of by afterEach.
    await app.dispose();
    app = createTestContext();
    fake = new FakeLocalNotifications();
    service = bind();
    await service.init();
    expect(await startWithOneLost(12)).toBe(few);
  });
});

describe('taps', () => {
  it.each<[string, { tag?: string }[], string[]]>([
    ['opens the home screen', [], ['/home']],
    ['opens it again over other reminders', [{ tag: 'timeSlot' }], ['/home']],
    ['changes nothing while a task run is shown', [{ tag: 'taskRun' }], []],
  ])('%s', async (_name, shown, pushed) => {
    // What is currently shown decides where a tap leads: a visible `taskRun` notification
    // suppresses the navigation, while other reminders do not.
    fake.shown = shown.map((n, i) => ({ id: i, title: 't', body: 'b', ...n }));
    await service._onSelectNotification('Algebra:\nTask: 18:00 - 19:00');
    expect(navigation.pushed).toEqual(pushed);
    expect(messages(Level.INFO)).toContain(
      'Notification triggered. Payload: Algebra:\nTask: 18:00 - 19:00',
    );
  });

  it('hands on the payload of a tap on the notification or on the task action only', async () => {
    const payloads: (string | undefined)[] = [];
    const stop = service.onPayloadTapped((p) => payloads.push(p));
    fake.tap({ id: 1, tag: 'timeSlot', payload: 'a' });
    // An unknown action still opens the home screen, hence three pushes, but its payload is
    // withheld from the listeners. The third tap uses the task action's id and counts like a tap
    // on the notification itself.
    fake.tap({ id: 1, tag: 'timeSlot', payload: 'b', actionId: 'other' });
    fake.tap({ id: 1, tag: 'timeSlot', payload: 'c', actionId: 'task_action_id_1' });
    stop();
    // The taps are not awaited. A call through the service and one timer turn give their handling
    // time to finish before the pushes are counted.
    await service.cancelScheduleNotifications(app.context, agenda({ start: '2025-03-05' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(payloads).toEqual(['a', 'c']);
    expect(navigation.pushed).toEqual(['/home', '/home', '/home']);
  });
});

describe('permission', () => {
  // Only the undecided state `default` leads to a question. From `denied` or `unsupported` the
  // prepared answer `granted` must have no effect, so the result stays false. Each refusal logs
  // exactly one warning.
  it.each<[NotificationPermissionState, NotificationPermissionState, boolean]>([
    ['granted', 'granted', true],
    ['default', 'granted', true],
    ['default', 'denied', false],
    ['default', 'default', false],
    ['denied', 'granted', false],
    ['unsupported', 'granted', false],
  ])('from %s, answered %s: allowed %s', async (state, answer, allowed) => {
    fake.permissionState = state;
    fake.permissionAnswer = answer;
    expect(await service.ensurePermission()).toBe(allowed);
    expect(await service.permission()).toBe(fake.permissionState);
    expect(messages(Level.WARNING)).toHaveLength(allowed ? 0 : 1);
  });

  it('asks at start-up and delivers the state', async () => {
    fake.permissionState = 'default';
    fake.permissionAnswer = 'denied';
    // Unlike `ensurePermission`, this delivers the state rather than a yes or no, and it asks the
    // platform exactly once.
    expect(await service.requestPermissions()).toBe('denied');
    expect(fake.callsOf('requestPermission')).toHaveLength(1);
    expect(messages(Level.WARNING)).toEqual(['Notifications are not allowed (permission: denied)']);
  });
});
