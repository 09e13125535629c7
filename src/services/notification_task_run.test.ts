/*
 * Exercises the task-run notification and the migration of legacy weekly reminders through a
 * NotificationService bound to a fake device and a fixed clock. Each test gets a fresh app
 * context, fake and log list. Results are read from what the fake has pending, from the calls it
 * recorded and from the captured log messages. The migration tests first store schedules and
 * weekly tasks through the DAOs, because the service reads them back from there. The service has
 * to be initialised before a test calls it, and the logger's global state is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Weekday } from '../model/common/weekday';
import { Book } from '../model/library/book';
import { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { ReadingSchedule } from '../model/schedule/reading_schedule';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { ScheduleType } from '../model/schedule/schedule_type';
import { slot } from '../model/schedule/testing/fixtures';
import { BookDao } from '../persistence/dao/book_dao';
import { NotificationRecordDao } from '../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { WeeklyTaskDao } from '../persistence/dao/weekly_task_dao';
import { FakeNavigation } from '../platform/navigation/fake_navigation';
import { FakeLocalNotifications } from '../platform/notifications/fake_local_notifications';
import { bodyLines } from '../platform/notifications/web_local_notifications';
import { createTestContext, inLanguage, type TestApp } from '../test_support/test_context';
import { Level, Logger, type LogRecord } from '../util/logger';
import { agenda, at, show } from './notification_service_testing';
import { NotificationService } from './notification_service';
import {
  pausedTaskRunSubText,
  runningTaskRunSubText,
  taskRunExpandedText,
} from './notification_task_run';

// A Wednesday morning.
const NOW = at('2025-03-05 09:00');
/**
 * The schedule type agenda is renamed because the imported builder already has that name.
 */
const { book, agenda: agendaType } = ScheduleType;
const { monday, wednesday, friday } = Weekday;

let app: TestApp;
let fake: FakeLocalNotifications;
let service: NotificationService;
let logs: LogRecord[];
let stopLogging: () => void;

beforeEach(async () => {
  app = createTestContext();
  fake = new FakeLocalNotifications();
  logs = [];
  // Records of other loggers are dropped, so exact comparisons of the warnings see only the
  // service's own messages.
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName === 'NotificationService') logs.push(r);
  });
  // The messages checked at FINE lie below the INFO level that afterEach restores, so everything
  // is let through during a test.
  Logger.rootLevel = Level.ALL;
  service = NotificationService.bind({
    notifications: fake,
    navigation: new FakeNavigation(),
    // With a fixed clock, posting times and chronometer bases can be compared to the second.
    now: () => NOW,
  });
  await service.init();
});

afterEach(async () => {
  // The listener and the root level belong to the shared Logger, not to the app context, so
  // disposing the app would not undo them.
  stopLogging();
  Logger.rootLevel = Level.INFO;
  await app.dispose();
});

const messages = (level: Level) => logs.filter((r) => r.level === level).map((r) => r.message);

describe('task-run texts', () => {
  it.each<[ScheduleType, string, string]>([
    [book, 'en', '\u{1F4D6}\t\tstarted: Mar 5, 2025 / 18:07'],
    [agendaType, 'en', '\u{1F5D3}\u{FE0F}\t\tstarted: Mar 5, 2025 / 18:07'],
    [book, 'fr', '\u{1F4D6}\t\tcommencée: 5 mars 2025 / 18:07'],
  ])('gives a %s schedule in %s the body %j', (type, language, body) => {
    const context = inLanguage(app.context, language);
    expect(service._taskRunNotificationBody(context, type, at('2025-03-05 18:07'))).toBe(body);
  });

  // Both values print whole seconds. 90,600 ms is 1 min 30.6 s and shows as 01m:30s, the 600 ms
  // being cut and the hours left out. 3,723,000 ms is 3,600 + 120 + 3 seconds and shows all three
  // parts.
  it.each<[number, string]>([
    [90_600, '(Paused) \t\u{1F556} 01m:30s. \t\t\u{23F8}\u{FE0F}'],
    [3_723_000, '(Paused) \t\u{1F556} 01h:02m:03s. \t\t\u{23F8}\u{FE0F}'],
  ])('shows %i ms paused as %j', (elapsed, text) => {
    expect(pausedTaskRunSubText(app.context, elapsed)).toBe(text);
  });

  it('marks a running task with the clock sign', () => {
    expect(runningTaskRunSubText(app.context)).toBe('(Running) \t\u{1F556}');
  });

  // A missing note and one of blanks only give undefined, so no heading stands over nothing. The
  // last row shows that trimming serves only the test for blanks: the note's outer spaces survive
  // in the text.
  it.each<[string | null | undefined, string | undefined]>([
    [null, undefined],
    ['', undefined],
    [' \t\n ', undefined],
    [' p. 12: the proof ', '\n\u{1F4DD} Notes:\n p. 12: the proof '],
  ])('gives the note %j the expanded text %j', (note, text) => {
    expect(taskRunExpandedText(app.context, note)).toBe(text);
  });
});

describe('the task-run notification', () => {
  it('posts a running one 2 s ahead, under id 0 and tag "taskRun", never timed out', async () => {
    // Without a start or a current time, the run begins at NOW with nothing elapsed. The posting
    // lies at 09:00:02 and the two lead seconds are taken off again, so the chronometer's base is
    // 09:00:00.
    await service.showTaskRunNotification(app.context, 'Algebra', agendaType);
    expect(fake.pending).toEqual([
      {
        id: 0,
        tag: 'taskRun',
        channel: {
          id: 'TaskRun',
          name: 'Task run of Lumivo',
          description: 'Task Run of Lumivo',
          importance: 'default',
        },
        title: 'Algebra',
        body: '\u{1F5D3}\u{FE0F}\t\tstarted: Mar 5, 2025 / 09:00',
        subText: '(Running) \t\u{1F556}',
        payload: 'taskRunPayload',
        at: at('2025-03-05 09:00:02'),
        autoCancel: false,
        priority: 'high',
        showChronometer: true,
        when: at('2025-03-05 09:00:00'),
      },
    ]);
    expect(messages(Level.FINE)).toContain('Showing task run notification, with timer info...');
  });

  it('starts the chronometer of a run resumed after 1 min 30.6 s at 1:32', async () => {
    await service.showTaskRunNotification(app.context, 'Dune', book, {
      currentTime: 90_600,
      start: at('2025-03-05 08:50'),
      note: 'chapter 3',
    });
    const [n] = fake.pending;
    // The base allows for the 2 s lead: 90,600 + 2,000 = 92,600 ms, floored to 92 whole seconds
    // before the posting time. The chronometer therefore reads 1:32 when the notification appears.
    expect(n!.at.getTime() - n!.when!.getTime()).toBe(92_000);
    expect(n!.body).toBe('\u{1F4D6}\t\tstarted: Mar 5, 2025 / 08:50');
    // What the web notification shows under its title.
    expect(bodyLines([n!.body, n!.subText, n!.expandedText])).toBe(
      '\u{1F4D6}\t\tstarted: Mar 5, 2025 / 08:50\n(Running) \t\u{1F556}\n\u{1F4DD} Notes:\nchapter 3',
    );
  });

  it('replaces it with a paused one without chronometer, then takes it away', async () => {
    await service.showTaskRunNotification(app.context, 'Dune', book);
    await service.showPausedTaskRunNotification(
      app.context,
      'Dune',
      at('2025-03-05 08:50'),
      90_600,
      '  ',
      book,
    );
    // Both postings share id 0 and the tag, so the second takes the place of the first instead of
    // joining it.
    expect(fake.pending).toHaveLength(1);
    const [paused] = fake.pending;
    expect(paused).toMatchObject({
      id: 0,
      tag: 'taskRun',
      subText: '(Paused) \t\u{1F556} 01m:30s. \t\t\u{23F8}\u{FE0F}',
      showChronometer: false,
      autoCancel: false,
    });
    // The property itself must be missing, not merely undefined. The blank note likewise has to
    // leave expandedText out altogether.
    expect(paused).not.toHaveProperty('when');
    expect(paused).not.toHaveProperty('expandedText');
    expect(paused).not.toHaveProperty('timeoutAfter');

    await service.cancelTaskRunNotification();
    expect(fake.pending).toEqual([]);
    // Only the last cancel is compared, so earlier ones made while posting do not matter. The tag
    // has to go along with the id.
    expect(fake.callsOf('cancel').at(-1)).toEqual({ method: 'cancel', id: 0, tag: 'taskRun' });
    expect(messages(Level.FINE)).toEqual(
      expect.arrayContaining([
        'Showing paused task run notification, with current timer info...',
        'Cancelling task run notification',
      ]),
    );
  });

  it('keeps the call order: a cancel right after a posting leaves nothing, a posting after it stays', async () => {
    // Neither call is awaited before the next one starts. If the cancel overtook the posting, it
    // would find nothing to remove and the notification would stay pending.
    const first = service.showTaskRunNotification(app.context, 'Dune', book);
    const cancelled = service.cancelTaskRunNotification();
    await Promise.all([first, cancelled]);
    expect(fake.pending).toEqual([]);

    // The reverse order, again without waiting: a cancel that finished late would take away the
    // newer, paused posting.
    void service.cancelTaskRunNotification();
    await service.showPausedTaskRunNotification(app.context, 'Dune', NOW, 1_000, null, book);
    expect(fake.pending).toHaveLength(1);
  });

  it('logs a failed hand-over as a warning and does not fail', async () => {
    fake.postError = new Error('refused');
    await expect(
      service.showTaskRunNotification(app.context, 'Dune', book),
    ).resolves.toBeUndefined();
    // The list must hold exactly one warning, and it has to carry the error's text.
    expect(messages(Level.WARNING)).toEqual([expect.stringContaining('refused')]);
  });
});

describe('rescheduleLegacyWeeklyNotifications', () => {
  const records = new NotificationRecordDao();

  async function readingSchedule(
    title: string,
    start: string,
    status: ScheduleStatus,
    tasks: [Weekday, string][],
  ): Promise<number[]> {
    // Page count and reading time are only filled in to make a storable book; the migration checks
    // do not look at them.
    const b = new Book();
    b.title = title;
    b.pagesCount = 300;
    b.avgReadTimePerPage = 2;
    const schedule = new ReadingSchedule();
    schedule.title = title;
    schedule.startDate = at(start);
    schedule.totalTime = 0;
    const bookId = await new BookDao().addBook(app.context, b);
    schedule.id = await new ScheduleDao().addSchedule(app.context, schedule);
    await new ScheduleDao().addReadingSchedule(app.context, schedule, bookId);
    // The status is set after the inserts and reaches the store through updateSchedule, so the
    // migration reads the paused schedule as paused.
    schedule.status = status;
    await new ScheduleDao().updateSchedule(app.context, schedule);
    return addTasks(schedule.id, tasks);
  }

  async function addTasks(scheduleId: number, tasks: [Weekday, string][]): Promise<number[]> {
    const ids: number[] = [];
    // The inserts run one after another and the ids are collected in the order given. The
    // migration test relies on this when it pairs ids with postings by position.
    for (const [weekday, text] of tasks)
      ids.push(
        await new WeeklyTaskDao().addWeeklyTask(
          app.context,
          scheduleId,
          new WeeklyTask(null, scheduleId, slot(text), weekday),
        ),
      );
    return ids;
  }

  it('cancels the old untagged reminders and plans one exact-time weekly reminder per task', async () => {
    const { inProgress, paused } = ScheduleStatus;
    const dune = await readingSchedule('Dune', '2025-03-01', inProgress, [
      [monday, '18:00-19:00'],
      [wednesday, '08:00-09:00'],
      [friday, '20:30-21:00'],
    ]);
    // A reading schedule without tasks causes no device call, yet its title still appears in the
    // log message checked below.
    await readingSchedule('Emma', '2025-03-01', inProgress, []);
    const [resting] = await readingSchedule('Ulysses', '2025-03-01', paused, [
      [monday, '07:00-08:00'],
    ]);
    // The agenda schedule has a weekly task too, but the migration covers reading schedules only:
    // neither a cancel nor a record may appear for that task.
    const agendaId = await new ScheduleDao().addSchedule(
      app.context,
      Object.assign(agenda({ id: null, start: '2025-03-01' }), { totalTime: 0 }),
    );
    const [agendaTask] = await addTasks(agendaId, [[monday, '10:00-11:00']]);

    await service.rescheduleLegacyWeeklyNotifications(app.context);

    // Each old reminder goes before its task's new one is posted; the paused task only loses its.
    const device = fake.calls.flatMap((c) =>
      c.method === 'cancel'
        ? [`cancel ${c.id} ${c.tag ?? 'untagged'}`]
        : c.method === 'post'
          ? ['post']
          : [],
    );
    // The whole sequence is compared, so one cancel and one post must alternate for each of Dune's
    // tasks. A missing, extra or swapped call fails.
    expect(device).toEqual([
      ...dune.flatMap((id) => [`cancel ${id} untagged`, 'post']),
      `cancel ${resting} untagged`,
    ]);
    const stored = await records.getScheduleNotificationRecords(app.context, 1);
    expect(stored.map((r) => [r.weeklyTaskId, r.slotId, show(r.notificationDateTime)])).toEqual(
      dune.map((id) => [id, null, '2025-03-01 00:00']),
    );
    // NOW is Wednesday 5 March, 09:00. Monday's reminder falls on the 10th and Friday's on the
    // 7th, while Wednesday's 08:00 has already passed and moves a week on to the 12th. The
    // notification ids are those of the stored records, not of the weekly tasks.
    expect(fake.pending.map((n) => [n.id, n.tag, show(n.at), n.match, n.title])).toEqual([
      [stored[0]!.id, 'weeklyTask', '2025-03-10 18:00', 'dayOfWeekAndTime', 'Dune'],
      [stored[1]!.id, 'weeklyTask', '2025-03-12 08:00', 'dayOfWeekAndTime', 'Dune'],
      [stored[2]!.id, 'weeklyTask', '2025-03-07 20:30', 'dayOfWeekAndTime', 'Dune'],
    ]);
    expect(await records.getScheduleNotificationRecords(app.context, 3)).toEqual([]);
    expect(await records.getWeeklyTaskNotificationRecords(app.context, agendaTask!)).toEqual([]);
    expect(messages(Level.INFO)).toContain(
      'Rescheduling legacy weekly notifications of schedules "Dune,Emma,Ulysses',
    );
    expect(messages(Level.FINE)).toContain(
      `Cancelling legacy notification of weekly task "id=${dune[0]}`,
    );
  });

  it('posts the new reminder of a schedule started more than 2,190 days ago', async () => {
    // From 1 March 2018 to NOW are 2,561 days, well beyond 2,190, and the next Monday must still
    // be found.
    const [old] = await readingSchedule('Dune', '2018-03-01', ScheduleStatus.inProgress, [
      [monday, '18:00-19:00'],
    ]);
    await service.rescheduleLegacyWeeklyNotifications(app.context);
    expect(fake.callsOf('cancel').map((c) => c.id)).toEqual([old]);
    expect(fake.pending.map((n) => [show(n.at), n.match])).toEqual([
      ['2025-03-10 18:00', 'dayOfWeekAndTime'],
    ]);
  });

  it('logs a failed read as a warning and does not fail', async () => {
    service = NotificationService.bind({
      notifications: fake,
      now: () => NOW,
      legacySources: {
        // The read of the schedules fails while that of the tasks succeeds. The migration must
        // then stop before touching the device, as the empty list of cancels shows.
        readingSchedules: () => Promise.reject(new Error('disk gone')),
        weeklyTasks: () => Promise.resolve([]),
      },
    });
    await service.init();
    await expect(service.rescheduleLegacyWeeklyNotifications(app.context)).resolves.toBeUndefined();
    expect(fake.callsOf('cancel')).toEqual([]);
    expect(messages(Level.WARNING)).toEqual([expect.stringContaining('disk gone')]);
  });
});
