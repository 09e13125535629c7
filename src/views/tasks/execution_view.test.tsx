/*
 * Drives the task-run page through its whole life on a fake clock: opening, pausing, ending,
 * leaving and being restored after a reload. The hooks build a fresh app context, settings
 * controller and notification fake for each test, and the helpers share these through module
 * variables, so they work only inside a running test. A test stores a schedule, pushes the page on
 * it with `open`, moves time with `pass`, and answers the dialogs. Results are then checked in up
 * to four places: the screen, the schedule object the opener holds, the rows read back through the
 * services, and the calls that reached the notification fake. Time moves only when a test moves
 * it, which is why durations can be compared to the exact millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND } from '../../model/common/duration';
import { TimeOfDay } from '../../model/common/time_of_day';
import { TimeUnit } from '../../model/common/time_unit';
import { Book } from '../../model/library/book';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { slot } from '../../model/schedule/testing/fixtures';
import { BookDao } from '../../persistence/dao/book_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { FakeLocalNotifications } from '../../platform/notifications/fake_local_notifications';
import type { LocalNotification } from '../../platform/notifications/local_notifications';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { NotificationService } from '../../services/notification_service';
import { at } from '../../services/notification_service_testing';
import { ScheduleService } from '../../services/schedule_service';
import { TaskExecutionService } from '../../services/task_execution_service';
import { SettingsController } from '../../settings/settings_controller';
import { SettingsService } from '../../settings/settings_service';
import { renderWithApp } from '../../test_support/render_with_app';
import type { AppRenderResult } from '../../test_support/render_with_app';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { Level, Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import type { LogRecord } from '../../util/logger';
import type { TaskRunInProgress } from '../../model/schedule/task/task_run_in_progress';
import { pushExecutionView } from './execution_view';
import { restoreTaskRun } from './restore_task_run';
import type { ExecutionViewOptions } from './execution_view';

const texts = lookupAppLocalizations('en');
/**
 * The page gets no `now` option in these tests, so it reads the faked system time: a run opened
 * right after the setup starts at exactly 09:00.
 */
const START = at('2025-03-05 09:00');
const MIN = MS_PER_MINUTE;

let app: TestApp;
let settings: SettingsController;
let fake: FakeLocalNotifications;
let records: LogRecord[];
let stopLogging: () => void;
let previousLevel: Level;
let prefs: FakePreferences;

// The order matters: the clock is faked before anything reads the time, and the preferences are
// put in place before the settings service loads from them. The settings controller must exist
// before the app context that carries it.
beforeEach(async () => {
  away = 0;
  vi.useFakeTimers();
  vi.setSystemTime(START);
  prefs = new FakePreferences();
  SettingsService.setPreferences(prefs);
  await SettingsService.instance().init();
  settings = new SettingsController(SettingsService.instance());
  app = createTestContext({ settingsController: settings });
  fake = new FakeLocalNotifications();
  await NotificationService.bind({ notifications: fake }).init();
  records = [];
  // The root log level is global, so the old one is remembered and put back after the test. FINE
  // is needed because the pause, resume and notes messages are logged at that level and are
  // compared below.
  previousLevel = Logger.rootLevel;
  Logger.rootLevel = Level.FINE;
  // Records of other loggers are dropped, since the tests compare whole message lists and a line
  // from a service would break them.
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName === 'ExecutionView') records.push(r);
  });
});

// Real timers return before the awaited dispose, so whatever in it might wait on a timer does not
// depend on a fake clock that nobody moves any more.
afterEach(async () => {
  stopLogging();
  Logger.rootLevel = previousLevel;
  vi.restoreAllMocks();
  vi.useRealTimers();
  await app.dispose();
});

/** Lets `ms` of the fake clock pass, one second at a time, as the display's ticks come. */
async function pass(ms: number) {
  // The last step takes only what is left: 1500 ms pass as 1000 and then 500. With 0 the loop does
  // not run at all, which `endTask` relies on for its default of no thinking time.
  for (let left = ms; left > 0; left -= MS_PER_SECOND) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(MS_PER_SECOND, left)));
  }
}

/** Settles promises, state updates and the history's moves without letting time pass. */
async function settle() {
  // One round may only start the next promise or state update, so several follow each other.
  // Advancing by 0 fires only what is already due, so neither the stop watch nor the display moves
  // on.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The status is set before the insert, so the row and the returned object agree from the start.
 * The id comes from the insert, and the page refuses a schedule without one.
 */
async function storedAgenda(status = ScheduleStatus.notStarted): Promise<AgendaSchedule> {
  const schedule = AgendaSchedule.init('Algebra', at('2025-03-01'), [], new ScheduleRepeat(), []);
  schedule.totalTime = 10 * MS_PER_HOUR;
  schedule.status = status;
  schedule.id = await new ScheduleDao().addSchedule(app.context, schedule);
  return schedule;
}

/** A stored reading schedule with 60 minutes of reading, `achieved` of them done. */
async function storedReading(achievedMinutes: number): Promise<ReadingSchedule> {
  // 60 pages at 1 minute each make the 60 minutes of reading. The `totalTime` of 600 minutes below
  // is a separate figure; it is the one that appears as 10:00:00 in the warning about consumed
  // reading time.
  const book = Object.assign(new Book(), {
    title: 'Atlas',
    pagesCount: 60,
    avgReadTimePerPage: 1,
    readTimeUnit: TimeUnit.min,
  });
  book.id = await new BookDao().addBook(app.context, book);
  const schedule = Object.assign(new ReadingSchedule(), {
    title: 'Atlas',
    startDate: at('2025-03-01'),
    endDate: at('2025-03-31'),
    totalTime: 600 * MIN,
    book,
  });
  schedule.timeSlots = [slot('18:00-19:00')];
  const service = new ScheduleService(new ScheduleDao(), app.context);
  await service.addReadingSchedule(schedule, book.id);
  // The schedule is inserted first and then updated with its progress, so the object handed to the
  // page and the stored row both hold the achieved minutes before the run begins.
  schedule.achievedTime = achievedMinutes * MIN;
  schedule.status = ScheduleStatus.inProgress;
  await service.updateSchedule(schedule);
  return schedule;
}

/**
 * Reads the schedule again from the store instead of trusting the object, which the page changes
 * in place. The class of the argument picks the list to search; an id that is not found would come
 * back as undefined despite the return type.
 */
async function storedState(schedule: Schedule): Promise<Schedule> {
  const service = new ScheduleService(new ScheduleDao(), app.context);
  const all =
    schedule instanceof ReadingSchedule
      ? await service.getReadingSchedules()
      : await service.getAgendaSchedules();
  return all.find((s) => s.id === schedule.id)!;
}

function storedRuns(schedule: Schedule) {
  return new TaskExecutionService(new TaskExecutionDao(), app.context).getScheduleExecutions(
    app.context,
    schedule.id!,
  );
}

/**
 * The result stays pending while the page is open. It becomes true once the run has ended and been
 * stored, and undefined when the run was discarded through Back.
 */
interface Opened extends AppRenderResult {
  readonly result: Promise<boolean | undefined>;
}

/** Time that passed on both clocks with no tick coming, as in a background tab. */
let away = 0;
/**
 * Stands in for the page's monotonic clock. It follows the fake timers, and `away` adds time for
 * which no timer fires.
 */
const testClock = () => performance.now() + away;
/**
 * Both clocks have to move together: `away` shifts what the stop watch measures, and the system
 * time shifts what the page reads as the time of day. Setting the system time fires no timers, so
 * the display gets no tick for this stretch.
 */
function passInBackground(ms: number) {
  away += ms;
  vi.setSystemTime(new Date(Date.now() + ms));
}

/**
 * The promise is handed back inside an object on purpose. Returned directly from an async function
 * it would be awaited along with it, and `open` would not finish before the run had ended.
 */
async function open(schedule: Schedule, options: ExecutionViewOptions = {}): Promise<Opened> {
  const rendered = renderWithApp(<p>details</p>, { rootScope: app.rootScope });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = pushExecutionView(rendered.context, schedule, options);
  });
  await settle();
  return { ...rendered, result };
}

const shownTime = () => screen.getByTestId('count-up').textContent;
const button = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.queryByRole('dialog');

async function click(name: string) {
  fireEvent.click(button(name));
  await settle();
}

/** Presses End task and answers the question. */
async function endTask(answer: 'Yes' | 'No', thinkMs = 0) {
  // The page stops its stop watch as soon as the button is pressed, before the question appears.
  // Time spent in `thinkMs` is therefore expected to be missing from the run's duration.
  await click(texts.endTask);
  expect(within(dialog()!).getByText(texts.endTaskMsg)).toBeInTheDocument();
  expect(within(dialog()!).getByRole('heading')).toHaveTextContent(texts.confirm);
  await pass(thinkMs);
  fireEvent.click(within(dialog()!).getByRole('button', { name: answer }));
  await settle();
}

/**
 * Does not settle afterwards: the page's handler updates its note and keeps the run synchronously,
 * so a test can look at the kept run on the very next line.
 */
function typeNotes(text: string) {
  fireEvent.input(screen.getByRole('textbox', { name: texts.notes }), {
    target: { value: text },
  });
}

/**
 * Needs the context of the current test, so it cannot be called while the test tables are being
 * built.
 */
const duration = (ms: number) => TimeHelper.formatDuration(app.context, ms);

const messages = (level?: Level) =>
  records.filter((r) => level === undefined || r.level === level).map((r) => r.message);

/** The device calls on the task-run notification, as short lines. */
function taskRunCalls(): string[] {
  // Cancels and posts are kept in the order they were made, and other device calls are dropped. A
  // running chronometer is what tells a running notification from a paused one.
  return fake.calls.flatMap((call) => {
    if (call.method === 'cancel') return [`cancel ${call.id} ${call.tag}`];
    if (call.method !== 'post') return [];
    const n: LocalNotification = call.notification;
    return [`post ${n.showChronometer ? 'running' : 'paused'}: ${n.subText}`];
  });
}

describe('ExecutionView', () => {
  it('shows the start, the header card and the count-up display ticking once a second', async () => {
    await open(await storedAgenda());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      '🗓️ started: Mar 5, 2025 / 09:00',
    );
    expect(screen.getByTestId('schedule-header-card')).toHaveTextContent('Algebra');
    expect(screen.queryByTestId('task-run-slot')).toBeNull();
    expect(shownTime()).toBe('00:00:00');
    await pass(67 * MIN + 9 * MS_PER_SECOND);
    expect(shownTime()).toBe('01:07:09');
  });

  // Only the presence of a slot brings up the line; the planned date is added in brackets when it
  // is given as well. Without a slot the element is missing altogether, not empty.
  it.each([
    ['from a list or the details screen', {}, null],
    ['from the timetable', { timeSlot: slot('18:00-19:00') }, 'Slot: 18:00 - 19:00'],
    [
      'from the timetable with the planned date',
      { timeSlot: slot('18:00-19:00'), date: at('2025-03-06 18:00') },
      'Slot: 18:00 - 19:00 (📆 Mar 6, 2025)',
    ],
  ])('%s shows the slot line accordingly', async (_from, options, line) => {
    await open(await storedAgenda(), options);
    const shown = screen.queryByTestId('task-run-slot');
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(`🕒 ${line}`);
  });

  // The run goes from 09:00 to 09:30:20 with a pause from 09:10 to 09:20, so 10:00 plus 10:20
  // gives the 20:20 that is stored. The end time is a time of day in hours and minutes, hence
  // 09:30 without the seconds.
  it('stores a 30-minute run with a 10-minute pause as 20 minutes, ending at the end time', async () => {
    const schedule = await storedAgenda();
    const { result } = await open(schedule);
    await pass(10 * MIN);
    typeNotes('Chapter 2');
    await click(texts.pauseTaskTooltip);
    await pass(10 * MIN);
    expect(shownTime()).toBe('00:10:00');
    await click(texts.resumeTaskTooltip);
    await pass(10 * MIN + 20 * MS_PER_SECOND);
    expect(shownTime()).toBe('00:20:20');
    await endTask('Yes');
    await expect(result).resolves.toBe(true);

    // Taking the rest of the list apart proves that ending stored exactly one run.
    const [run, ...others] = await storedRuns(schedule);
    expect(others).toEqual([]);
    expect(run).toMatchObject({
      date: START,
      duration: 20 * MIN + 20 * MS_PER_SECOND,
      note: 'Chapter 2',
      favorite: false,
    });
    expect(run!.startTime).toEqual(new TimeOfDay(9, 0));
    expect(run!.endTime).toEqual(new TimeOfDay(9, 30));
    // The record the opener holds, and the stored one.
    expect(schedule).toMatchObject({
      status: ScheduleStatus.inProgress,
      achievedTime: 20 * MIN + 20 * MS_PER_SECOND,
      previousAchievementsTime: 0,
      runsCount: 1,
      notesCount: 1,
    });
    expect(await storedState(schedule)).toMatchObject({
      status: ScheduleStatus.inProgress,
      achievedTime: 20 * MIN + 20 * MS_PER_SECOND,
    });
    // The whole list is compared, so an additional INFO line from the page, or a changed order,
    // fails the test. The log form of a duration has six decimals: 20 minutes 20 seconds becomes
    // 0:20:20.000000.
    expect(messages(Level.INFO)).toEqual([
      'UI action - ending task, to be confirmed...',
      'UI action - ending task confirmed. Task duration: 0:20:20.000000.',
      'Navigating back to "ScheduleDetailsView"...',
    ]);
    expect(messages(Level.FINE)).toEqual([
      'UI action - new notes text: Chapter 2',
      'UI action - countdown paused.',
      'UI action - countdown resumed.',
    ]);
    expect(
      screen.getByText(
        texts.scheduleExecutedMsg('Algebra', duration(20 * MIN + 20 * MS_PER_SECOND)),
      ),
    ).toBeVisible();
  });

  // The chronometer counts up from `when`, so after a pause that moment has to be moved forward.
  // Here it must lie 90 seconds before now, the time really run, although 6:30 have passed since
  // the start.
  it('replaces the notification on pause and resume and takes it away at the end', async () => {
    const schedule = await storedAgenda();
    await open(schedule);
    await pass(90 * MS_PER_SECOND);
    typeNotes('Ideas');
    await click(texts.pauseTaskTooltip);
    const paused = fake.callsOf('post').at(-1)!.notification;
    expect(paused).toMatchObject({ title: 'Algebra', expandedText: '\n📝 Notes:\nIdeas' });
    await pass(5 * MIN);
    await click(texts.resumeTaskTooltip);
    const running = fake.callsOf('post').at(-1)!.notification;
    // Counting on from the 1:30 before the pause (plus the 2 s of lead), started at 09:00.
    expect(running.when!.getTime()).toBe(Date.now() + 2000 - 92 * MS_PER_SECOND);
    expect(running.body).toContain('started: Mar 5, 2025 / 09:00');
    await endTask('Yes');
    // Opening the page posts nothing by itself, so the list begins with the pause. Each change
    // cancels the old notification before posting the new one, and the end only cancels.
    expect(taskRunCalls()).toEqual([
      'cancel 0 taskRun',
      `post paused: (${texts.taskPaused}) \t🕖 ${duration(90 * MS_PER_SECOND)}. \t\t⏸️`,
      'cancel 0 taskRun',
      `post running: (${texts.taskRunning}) \t🕖`,
      'cancel 0 taskRun',
    ]);
    expect(fake.pending).toEqual([]);
  });

  // Running: 5 minutes, then 2 in the question that do not count, then 3 make 8 on the display; 5
  // more give 13, and the last minute of thinking is left out again. Paused: the watch stays at 5
  // throughout, because No resumes only a run that was running when End was pressed.
  it.each([
    ['running', false, '00:08:00', 13],
    ['paused', true, '00:05:00', 5],
  ])(
    'pressing end while %s and answering no goes on as before, the question not counted',
    async (_state, pauseFirst, shownAfter, minutes) => {
      const schedule = await storedAgenda();
      await open(schedule);
      await pass(5 * MIN);
      if (pauseFirst) await click(texts.pauseTaskTooltip);
      await endTask('No', 2 * MIN);
      expect(dialog()).toBeNull();
      await pass(3 * MIN);
      expect(shownTime()).toBe(shownAfter);
      expect(button(pauseFirst ? texts.resumeTaskTooltip : texts.pauseTaskTooltip)).toBeVisible();
      await pass(5 * MIN);
      await endTask('Yes', MIN);
      expect((await storedRuns(schedule))[0]!.duration).toBe(minutes * MIN);
    },
  );

  // The stop watch has no upper limit, unlike the display. After 25 hours and 1 second the display
  // reads 01:00:01, without the full day, while the stored duration is the whole 25 hours plus the
  // 1 and 10 seconds that passed with ticks.
  it('stores the run of 25 hours whole, while the display stood still at one day', async () => {
    const schedule = await storedAgenda();
    await open(schedule, { clock: testClock });
    passInBackground(25 * MS_PER_HOUR);
    await pass(MS_PER_SECOND);
    // More than 5 s behind: the display takes the stop watch's time; past a day it stops.
    expect(shownTime()).toBe('01:00:01');
    await pass(10 * MS_PER_SECOND);
    expect(shownTime()).toBe('01:00:01');
    await endTask('Yes');
    expect((await storedRuns(schedule))[0]!.duration).toBe(25 * MS_PER_HOUR + 11 * MS_PER_SECOND);
  });

  // After 10 s, 4 silent ones and one tick the watch is at 15 and the display at 11; 4 s behind is
  // tolerated. After 60 more silent seconds and a tick the watch is at 76 s, and the display jumps
  // to 01:16.
  it('catches up with the stop watch after ticks came late, but not within 5 s', async () => {
    await open(await storedAgenda(), { clock: testClock });
    await pass(10 * MS_PER_SECOND);
    // The clock runs on without ticks, as in a background tab.
    passInBackground(4 * MS_PER_SECOND);
    await pass(MS_PER_SECOND);
    expect(shownTime()).toBe('00:00:11');
    passInBackground(60 * MS_PER_SECOND);
    await pass(MS_PER_SECOND);
    expect(shownTime()).toBe('00:01:16');
  });

  // Only a schedule that was not started changes its status through a run. A paused or archived
  // one still gains the achieved time but is not brought back into progress.
  it.each([
    [ScheduleStatus.notStarted, ScheduleStatus.inProgress],
    [ScheduleStatus.paused, ScheduleStatus.paused],
    [ScheduleStatus.archived, ScheduleStatus.archived],
  ])('a run of a %s schedule leaves it %s', async (before, after) => {
    const schedule = await storedAgenda(before);
    await open(schedule);
    await pass(MIN);
    await endTask('Yes');
    expect((await storedState(schedule)).status).toBe(after);
  });

  // The note is trimmed only to decide whether it counts, and is stored as typed. No time passes
  // here, so this also shows that a run of zero length is stored and counted.
  it('stores a note of blanks unchanged, without counting it as a note', async () => {
    const schedule = await storedAgenda();
    await open(schedule);
    typeNotes('   ');
    await endTask('Yes');
    expect((await storedRuns(schedule))[0]!.note).toBe('   ');
    expect(schedule).toMatchObject({ runsCount: 1, notesCount: 0 });
  });

  // The limit is checked as an attribute because the browser applies it to typing; an input event
  // sent from a test sets the value directly and is not held back by it.
  it('refuses notes beyond 10,000 characters and counts them', async () => {
    await open(await storedAgenda());
    const field = screen.getByRole('textbox', { name: texts.notes });
    expect(field).toHaveAttribute('maxlength', '10000');
    typeNotes('abc');
    expect(screen.getByText('3/10000')).toBeInTheDocument();
  });

  it('closes the page with the run stored even when the runs cannot be read again', async () => {
    const schedule = await storedAgenda();
    // Only the first call fails, and that is the recount after the run has been stored. The
    // `storedRuns` call further down uses the same method and gets the real one again.
    vi.spyOn(TaskExecutionService.prototype, 'getScheduleExecutions').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    const { result } = await open(schedule);
    await pass(MIN);
    await endTask('Yes');
    await expect(result).resolves.toBe(true);
    expect(await storedRuns(schedule)).toHaveLength(1);
    expect(messages(Level.WARNING)).toEqual([
      `Reading the runs of schedule ${schedule.id} failed: Error: disk I/O error`,
    ]);
  });

  // 50 and 10 minutes use up the 60 exactly. The dialog depends on the reading time left being
  // above zero, so reaching the limit is already enough to be asked.
  describe('a reading schedule of 60 minutes, 50 of them done, and a run of 10', () => {
    async function runTen(schedule: ReadingSchedule): Promise<Opened> {
      const opened = await open(schedule);
      await pass(10 * MIN);
      await endTask('Yes');
      return opened;
    }
    // Searched by its name, because the question about ending the task is a dialog too and must
    // not be taken for this one.
    const readingEndDialog = () =>
      screen.queryByRole('dialog', { name: texts.readingTimeFullyConsumedMsg });

    it('with no overshoot allowed asks how to go on; continuing saves and warns once', async () => {
      const schedule = await storedReading(50);
      const { result } = await runTen(schedule);
      expect(readingEndDialog()).toBeVisible();
      // The run is stored: it cannot be ended twice.
      expect(screen.getByRole('button', { name: texts.endTask, hidden: true })).toBeDisabled();
      expect(messages(Level.WARNING)).toEqual([
        'schedule "Atlas" reading time "10:00:00.000000" is fully consumed !',
      ]);
      expect(messages(Level.INFO)).toContain(
        'showing dialog "ScheduleEndConfirmationDialog", to ask for schedule end or extension...',
      );
      fireEvent.click(screen.getByText(texts.continueSchedule));
      await settle();
      await expect(result).resolves.toBe(true);
      // Choosing to continue sets this flag in the settings. The page reads it once, when a run
      // starts, so it takes effect with the next page that is opened.
      expect(settings.isScheduleReadingEndWarned(schedule.id!)).toBe(true);
      expect(await storedState(schedule)).toMatchObject({ achievedTime: 60 * MIN });
      expect(schedule.runsCount).toBe(1);
      expect(fake.pending).toEqual([]);

      // Warned: the next run is saved without asking.
      const next = await runTen(schedule);
      // The second run goes 10 minutes past the reading time, to 70. With the flag set it takes
      // the ordinary path with the snack bar.
      expect(readingEndDialog()).toBeNull();
      await expect(next.result).resolves.toBe(true);
      expect(await storedState(schedule)).toMatchObject({ achievedTime: 70 * MIN });
      expect(schedule.runsCount).toBe(2);
    });

    // The run and the new achieved time are written before the dialog opens, so Back cannot lose
    // them. The flag stays unset, which means that a later run would ask again.
    it('closed without a choice still keeps the run in the stored achieved time', async () => {
      const schedule = await storedReading(50);
      const { result, history } = await runTen(schedule);
      expect(readingEndDialog()).toBeVisible();
      act(() => history.userBack());
      await settle();
      await expect(result).resolves.toBe(true);
      expect(settings.isScheduleReadingEndWarned(schedule.id!)).toBe(false);
      expect(await storedState(schedule)).toMatchObject({
        achievedTime: 60 * MIN,
        status: ScheduleStatus.inProgress,
      });
      expect(await storedRuns(schedule)).toHaveLength(1);
    });

    // The allowance is read when the run ends. It leaves some reading time over at 60 minutes, so
    // no dialog is shown, and the expected end date is computed anew before the write that stores
    // the run.
    it('with 20 % overshoot allowed saves it with the snack bar and a new expected end', async () => {
      await settings.updateScheduleMaxExceedingPercentage('20');
      const schedule = await storedReading(50);
      const { result } = await runTen(schedule);
      expect(readingEndDialog()).toBeNull();
      await expect(result).resolves.toBe(true);
      expect(
        screen.getByText(texts.scheduleExecutedMsg('Atlas', duration(10 * MIN))),
      ).toBeVisible();
      const stored = (await storedState(schedule)) as ReadingSchedule;
      expect(stored.achievedTime).toBe(60 * MIN);
      expect(stored.expectedReadingEndDate).toEqual(schedule.expectedReadingEndDate);
      // Without this check the comparison above would also pass if both dates were null.
      expect(schedule.expectedReadingEndDate).not.toBeNull();
    });
  });

  it('never asks about the reading end for an agenda schedule', async () => {
    const schedule = await storedAgenda(ScheduleStatus.inProgress);
    // Set on the object only, not in the store. The page adds the run to the object it was given
    // and stores that total: 10 hours plus 1, plus the minute just run, gives 11 hours and 1
    // minute.
    schedule.achievedTime = schedule.totalTime! + MS_PER_HOUR;
    await open(schedule);
    await pass(MIN);
    await endTask('Yes');
    expect(dialog()).toBeNull();
    expect((await storedState(schedule)).achievedTime).toBe(11 * MS_PER_HOUR + MIN);
  });

  // Browser history and the app bar button take different routes into the page but have to end in
  // the same question, so the same tests run for both.
  describe.each([
    ['the browser', ({ history }: Opened) => act(() => history.userBack())],
    ['the app bar', () => fireEvent.click(button('Back'))],
  ])('Back through %s', (_way, back) => {
    // Unlike the question about ending, this one does not hold the stop watch: 5 minutes before
    // it, 3 during it and 1 after it all count, which makes the stored 9.
    it('asks first; no keeps the run going', async () => {
      const schedule = await storedAgenda();
      const opened = await open(schedule);
      await pass(5 * MIN);
      back(opened);
      await settle();
      expect(within(dialog()!).getByText(texts.leaveTaskRunViewQ)).toBeInTheDocument();
      expect(within(dialog()!).getByRole('heading')).toHaveTextContent(texts.confirmation);
      await pass(3 * MIN);
      // The run goes on while the question is shown.
      expect(shownTime()).toBe('00:08:00');
      fireEvent.click(within(dialog()!).getByRole('button', { name: 'No' }));
      await settle();
      await pass(MIN);
      expect(dialog()).toBeNull();
      expect(shownTime()).toBe('00:09:00');
      // The page is still the one entry on the navigator, so No neither closed it nor opened a
      // second one.
      expect(opened.navigator.entries).toHaveLength(1);

      // And ending still works afterwards.
      await endTask('Yes');
      await expect(opened.result).resolves.toBe(true);
      expect((await storedRuns(schedule))[0]!.duration).toBe(9 * MIN);
    });

    // Yes forgets the kept run and cancels the notification before the dialog closes. Nothing is
    // written for the schedule, so both the stored row and the object keep the state they had
    // before the run.
    it('yes discards the run: nothing stored, the notification gone', async () => {
      const schedule = await storedAgenda();
      const opened = await open(schedule);
      await pass(5 * MIN);
      back(opened);
      await settle();
      fireEvent.click(within(dialog()!).getByRole('button', { name: 'Yes' }));
      await settle();
      await expect(opened.result).resolves.toBeUndefined();
      expect(opened.navigator.entries).toEqual([]);
      expect(await storedRuns(schedule)).toEqual([]);
      expect(await storedState(schedule)).toMatchObject({
        status: ScheduleStatus.notStarted,
        achievedTime: 0,
      });
      expect(schedule.achievedTime).toBe(0);
      expect(taskRunCalls()).toEqual(['cancel 0 taskRun']);
      expect(settings.taskRunInProgress()).toBeUndefined();
    });
  });
});

describe('a device clock set during a run', () => {
  it.each([
    ['back an hour', -MS_PER_HOUR],
    ['forward a day', 24 * MS_PER_HOUR],
  ])('set %s changes neither the run nor the schedule', async (_way, shift) => {
    const schedule = await storedReading(50);
    await open(schedule);
    await pass(20 * MS_PER_SECOND);
    // Moves the time of day only, not the monotonic clock that measures the run. So 20 and 5
    // seconds still make 25, where a difference between two times of day would be off by the whole
    // shift.
    vi.setSystemTime(new Date(Date.now() + shift));
    await pass(5 * MS_PER_SECOND);
    expect(shownTime()).toBe('00:00:25');
    await endTask('Yes');
    // A day's run would have used up the reading time and asked how to go on.
    expect(screen.queryByRole('dialog', { name: texts.readingTimeFullyConsumedMsg })).toBeNull();
    expect((await storedRuns(schedule))[0]!.duration).toBe(25 * MS_PER_SECOND);
    expect((await storedState(schedule)).achievedTime).toBe(50 * MIN + 25 * MS_PER_SECOND);
  });
});

describe('the run in progress, kept across a reload', () => {
  // Reads the value the settings hold now. The preferences behind them are written asynchronously,
  // so the tests settle before looking there.
  const kept = () => settings.taskRunInProgress();
  const minutesAfterStart = (n: number) => new Date(START.getTime() + n * MIN);

  // By default the run began at 08:40 and was saved at 08:50 with 5 minutes on the watch. Restored
  // at 09:00 while running, it gets the 10 minutes since the save on top and shows 15.
  function keptRun(schedule: Schedule, fields: Partial<TaskRunInProgress> = {}): TaskRunInProgress {
    return {
      scheduleId: schedule.id!,
      start: minutesAfterStart(-20),
      elapsed: 5 * MIN,
      savedAt: minutesAfterStart(-10),
      paused: false,
      note: 'Kept',
      timeSlot: null,
      date: null,
      ...fields,
    };
  }

  it('is kept in the settings store at the start and at each change, forgotten once stored', async () => {
    const schedule = await storedAgenda();
    await open(schedule, { timeSlot: slot('18:00-19:00'), date: at('2025-03-06 18:00') });
    expect(kept()).toMatchObject({
      scheduleId: schedule.id,
      start: START,
      elapsed: 0,
      paused: false,
      note: '',
      timeSlot: { start: { hour: 18, minute: 0 }, end: { hour: 19, minute: 0 } },
      date: at('2025-03-06 18:00'),
    });
    await pass(2 * MIN);
    typeNotes('Chapter 2');
    expect(kept()).toMatchObject({
      elapsed: 2 * MIN,
      savedAt: minutesAfterStart(2),
      note: 'Chapter 2',
    });
    await click(texts.pauseTaskTooltip);
    await pass(MIN);
    // The minute spent paused adds nothing, and the kept run says it is paused, so a reload would
    // not count the time since the save either.
    expect(kept()).toMatchObject({ elapsed: 2 * MIN, paused: true });
    await click(texts.resumeTaskTooltip);
    // Resuming has to move `savedAt` to 09:03. A running run is restored by adding the time since
    // that moment, so the old 09:02 would turn the paused minute into run time.
    expect(kept()).toMatchObject({
      elapsed: 2 * MIN,
      savedAt: minutesAfterStart(3),
      paused: false,
    });
    // The page's last moment before the browser takes it away.
    await pass(4 * MIN);
    act(() => void window.dispatchEvent(new Event('pagehide')));
    // Saved by the `pagehide` event alone, with nothing else changed since the resume: 2 minutes
    // before the pause and 4 after it, at 09:07.
    expect(kept()).toMatchObject({ elapsed: 6 * MIN, savedAt: minutesAfterStart(7) });
    await settle();
    expect(prefs.values.get('taskRunInProgress')).toEqual(expect.stringContaining('Chapter 2'));

    await endTask('Yes');
    expect(kept()).toBeUndefined();
    await settle();
    expect(prefs.values.has('taskRunInProgress')).toBe(false);
  });

  // While the question is open the watch is stopped, and saving now would keep the run as paused.
  // The page therefore skips the save and leaves the entry from the start: 0 elapsed at 09:00 and
  // running, from which a reload at 09:02 still arrives at 2 minutes.
  it('is kept as running when the page goes while the end question holds the stop watch', async () => {
    await open(await storedAgenda());
    await pass(2 * MIN);
    await click(texts.endTask);
    act(() => void window.dispatchEvent(new Event('pagehide')));
    expect(kept()).toMatchObject({ elapsed: 0, savedAt: START, paused: false });
  });

  // The save after No is what keeps the question's minute out. Without it the entry from 09:00
  // would remain, and a reload at 09:03 would count 3 minutes instead of 2.
  it('is kept again after No, without the time the question took', async () => {
    await open(await storedAgenda());
    await pass(2 * MIN);
    await endTask('No', MIN);
    expect(kept()).toMatchObject({
      elapsed: 2 * MIN,
      savedAt: minutesAfterStart(3),
      paused: false,
    });
  });

  it('asks before a reload or a close while the run is on screen, not once it is stored', async () => {
    await open(await storedAgenda());
    const leaving = () => {
      // The event has to be cancelable, otherwise `preventDefault` has no effect and
      // `defaultPrevented` would be false in both cases.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(leaving()).toBe(true);
    await endTask('Yes');
    expect(leaving()).toBe(false);
  });

  // Running: 5 kept plus 10 away show 15, and 2 more store 17. Paused: 5 stay 5, even with the
  // page open. In the last case the save lies at 10:00, an hour ahead of now; the negative time
  // away counts as zero, so 5 plus 2 store 7.
  it.each<[string, Partial<TaskRunInProgress>, string, number]>([
    ['a running run counts the time away', {}, '00:15:00', 17 * MIN],
    ['a paused run does not', { paused: true }, '00:05:00', 5 * MIN],
    [
      'a clock set back while away counts that time as nothing',
      { savedAt: minutesAfterStart(60) },
      '00:05:00',
      7 * MIN,
    ],
  ])('taken up again, %s', async (_case, fields, shown, stored) => {
    const schedule = await storedAgenda();
    const { result } = await open(schedule, { restored: keptRun(schedule, fields) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'started: Mar 5, 2025 / 08:40',
    );
    expect(shownTime()).toBe(shown);
    expect(screen.getByRole('textbox', { name: texts.notes })).toHaveValue('Kept');
    const paused = fields.paused === true;
    expect(button(paused ? texts.resumeTaskTooltip : texts.pauseTaskTooltip)).toBeVisible();
    await pass(2 * MIN);
    await endTask('Yes');
    await expect(result).resolves.toBe(true);
    const [run] = await storedRuns(schedule);
    // The run keeps its original start of 08:40 as its date and start time; the moment of the
    // reload leaves no trace in the stored row.
    expect(run).toMatchObject({ duration: stored, note: 'Kept', date: minutesAfterStart(-20) });
    expect(run!.startTime).toEqual(new TimeOfDay(8, 40));
    expect(kept()).toBeUndefined();
  });

  describe('at start', () => {
    async function restore(): Promise<{ taken: boolean } & AppRenderResult> {
      const rendered = renderWithApp(<p>home</p>, { rootScope: app.rootScope });
      let done = false;
      let taken = false;
      // Not awaited directly, because anything in it that waits on a fake timer moves on only
      // while `settle` runs. The loop below gives it up to 100 rounds, and `taken` stays false if
      // it has not finished by then.
      void restoreTaskRun(rendered.context).then((value) => {
        taken = value;
        done = true;
      });
      for (let i = 0; i < 100 && !done; i++) await settle();
      await settle();
      return { ...rendered, taken };
    }

    // The table is built before a test context exists, so the formatted duration cannot be
    // computed here. The word DURATION holds its place and is replaced inside the test.
    it.each([
      ['running', false, '00:15:00', `post running: (${texts.taskRunning}) \t🕖`],
      ['paused', true, '00:05:00', `post paused: (${texts.taskPaused}) \t🕖 ${'DURATION'}. \t\t⏸️`],
    ])(
      'a %s run comes back over the open pages, its notification showing it',
      async (_state, paused, time, post) => {
        const schedule = await storedAgenda();
        await settings.updateTaskRunInProgress(keptRun(schedule, { paused }));
        const { taken, navigator } = await restore();
        expect(taken).toBe(true);
        expect(navigator.entries).toHaveLength(1);
        expect(screen.getByTestId('schedule-header-card')).toHaveTextContent('Algebra');
        expect(shownTime()).toBe(time);
        expect(taskRunCalls()).toEqual([
          'cancel 0 taskRun',
          post.replace('DURATION', duration(5 * MIN)),
        ]);
        expect(fake.callsOf('post').at(-1)!.notification.expandedText).toContain('Kept');
      },
    );

    // Only one schedule is stored, so the next id belongs to none. The entry is removed as well,
    // otherwise the same useless restore would be tried at each start.
    it('forgets a run whose schedule is gone and takes its notification away', async () => {
      const schedule = await storedAgenda();
      await settings.updateTaskRunInProgress(keptRun(schedule, { scheduleId: schedule.id! + 1 }));
      const { taken, navigator } = await restore();
      expect(taken).toBe(false);
      expect(navigator.entries).toEqual([]);
      expect(kept()).toBeUndefined();
      expect(taskRunCalls()).toEqual(['cancel 0 taskRun']);
    });

    // With nothing kept, not even a cancel is sent to the device, unlike the case of a schedule
    // that is gone.
    it('opens nothing when no run is kept', async () => {
      const { taken, navigator } = await restore();
      expect(taken).toBe(false);
      expect(navigator.entries).toEqual([]);
      expect(taskRunCalls()).toEqual([]);
    });
  });
});
