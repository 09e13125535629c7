/*
 * Renders the timetable over a test app and checks what a user sees and can do: the rows of a day,
 * the marks in the calendar, filters, paging, the date picker, opening and running an event, and
 * the error view. Schedules are stored through the real services before rendering, and the view
 * then reads them back by itself. The clock is passed in and stands at 09:00 on Wednesday 5 March
 * 2025, except where a test moves it past midnight. Spies are often set only after the calendar
 * has appeared, so that the opening read isn't counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MS_PER_MINUTE } from '../../model/common/duration';
import { TimeUnit } from '../../model/common/time_unit';
import { Weekday } from '../../model/common/weekday';
import { Book } from '../../model/library/book';
import { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../model/schedule/schedule';
import { FilterStatus, ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { slot } from '../../model/schedule/testing/fixtures';
import { BookDao } from '../../persistence/dao/book_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TagDao } from '../../persistence/dao/tag_dao';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../../persistence/dao/weekly_task_dao';
import { FakeLocalNotifications } from '../../platform/notifications/fake_local_notifications';
import { EventService } from '../../services/event_service';
import { NotificationService } from '../../services/notification_service';
import { at } from '../../services/notification_service_testing';
import { ScheduleService } from '../../services/schedule_service';
import { TagService } from '../../services/tag_service';
import { TimeSlotService } from '../../services/time_slot_service';
import { WeeklyTaskService } from '../../services/weekly_task_service';
import { lookupAppLocalizations, supportedLanguageCodes } from '../../gen_l10n/app_localizations';
import { renderWithApp } from '../../test_support/render_with_app';
import type { AppRenderResult } from '../../test_support/render_with_app';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { storeRun } from '../notes/notes_testing';
import { FIRST_FRAME_EVENTS, TimetableView } from './timetable_view';
import { Level, Logger, type LogRecord } from '../../util/logger';
import type { ScreenContext } from '../common/screen_context';
import type * as OpenExecutionView from '../tasks/open_execution_view';

// The pages a row opens are stand-ins that close when the test pops them; the opening itself is
// what is checked here.
const opened = vi.hoisted(() => ({ details: [] as unknown[][], runs: [] as unknown[][] }));
// Vitest moves this call above the imports, which is why `opened` has to come from `vi.hoisted`:
// an ordinary constant wouldn't be initialised yet when the factory needs it.
vi.mock('../details/open_schedule_details', () => ({
  openScheduleDetails: (context: ScreenContext, schedule: Schedule, options: unknown) => {
    // The two counts are copied as numbers at the moment of opening, because the schedule itself
    // is a shared object that may change afterwards.
    opened.details.push([schedule, options, schedule.runsCount, schedule.notesCount]);
    // The promise of the push is handed back so that the view can wait for the page to close;
    // popping the navigator in a test settles it.
    return context.navigator.push(() => <p>details page</p>);
  },
}));
// The module's other exports stay real; just the function that opens the run page is replaced.
vi.mock('../tasks/open_execution_view', async (importOriginal) => ({
  ...(await importOriginal<typeof OpenExecutionView>()),
  openExecutionView: (context: ScreenContext, schedule: Schedule, options: unknown) => {
    opened.runs.push([schedule, options]);
    return context.navigator.push(() => <p>run page</p>);
  },
}));

// A Wednesday morning.
const NOW = at('2025-03-05 09:00');
const now = () => NOW;

let app: TestApp;
let tags: ReadingTag[];
let fake: FakeLocalNotifications;
let records: LogRecord[];
let stopLogging: () => void;

/**
 * Looks the tag up among those read in `beforeEach`, so it can't be used before that has run. A
 * label that doesn't exist gives undefined despite the assertion.
 */
const tag = (label: string) => tags.find((t) => t.label === label)!;

beforeEach(async () => {
  app = createTestContext();
  tags = await new TagService(new TagDao(), app.context).getAllTags();
  fake = new FakeLocalNotifications();
  await NotificationService.bind({ notifications: fake }).init();
  // The hoisted arrays live as long as the module, so they are emptied here; replacing them would
  // cut them off from the mocks that push into them.
  opened.details.length = 0;
  opened.runs.length = 0;
  records = [];
  // Keeps the view's own records and drops those of other loggers, so tests can count messages
  // exactly.
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName === 'TimetableView') records.push(r);
  });
});

afterEach(async () => {
  stopLogging();
  vi.restoreAllMocks();
  await app.dispose();
});

interface AgendaSpec {
  readonly title: string;
  readonly start: string;
  readonly tags?: readonly string[];
  readonly mode?: RepeatMode;
  readonly weekdays?: readonly Weekday[];
  readonly status?: ScheduleStatus;
  readonly favorite?: boolean;
  readonly slots?: readonly string[];
  readonly weeklyTasks?: readonly (readonly [Weekday, string])[];
  /** Custom-dated slots: [slot, date]. */
  readonly custom?: readonly (readonly [string, string])[];
}

/**
 * A mode left out or undefined falls back to no repeat, so a spec without one describes a schedule
 * that happens once, on its start date.
 */
function repeatOf(mode = RepeatMode.none, weekdays: readonly Weekday[] = []): ScheduleRepeat {
  const repeat = new ScheduleRepeat();
  repeat.repeatMode = mode;
  repeat.weekdays = new Set(weekdays);
  return repeat;
}

/**
 * The schedule must have its id already: slots and weekly tasks are stored under it.
 */
async function storeParts(schedule: Schedule, spec: AgendaSpec) {
  const id = schedule.id!;
  // Slots made without a date follow the schedule's own start and repeat; those given one occur on
  // that date instead. The timetable expands the two groups separately.
  const slots = [
    ...(spec.slots ?? []).map((text) => slot(text)),
    ...(spec.custom ?? []).map(([text, date]) => slot(text, at(date))),
  ];
  await new TimeSlotService(new TimeSlotDao(), app.context).addScheduleTimeSlots(id, slots);
  const weekly = new WeeklyTaskService(new WeeklyTaskDao(), app.context);
  for (const [weekday, text] of spec.weeklyTasks ?? []) {
    await weekly.addWeeklyTask(id, new WeeklyTask(null, id, slot(text), weekday));
  }
}

/** Stores an agenda schedule with its slots and weekly tasks; delivers its id. */
async function storeAgenda(spec: AgendaSpec): Promise<number> {
  const service = new ScheduleService(new ScheduleDao(), app.context);
  const schedule = AgendaSchedule.init(
    spec.title,
    at(spec.start),
    (spec.tags ?? []).map(tag),
    repeatOf(spec.mode, spec.weekdays),
    [],
  );
  schedule.totalTime = 0;
  // The id is known only from the insert, and both the update and the stored slots need it.
  schedule.id = await service.addAgendaSchedule(schedule);
  // Status and favourite are set after the insert and reach the store through the update below, so
  // leaving out that update would lose them.
  schedule.status = spec.status ?? ScheduleStatus.inProgress;
  schedule.favorite = spec.favorite ?? false;
  await service.updateSchedule(schedule);
  await storeParts(schedule, spec);
  return schedule.id;
}

/** Stores a reading schedule of a 60-minute book with `achieved` minutes done. */
async function storeReading(spec: AgendaSpec & { readonly achieved: number }): Promise<number> {
  // 60 pages at one minute each make a 60-minute book. Progress is measured against that length,
  // not the schedule's total of 600 minutes: 75 minutes achieved show as 125.0 %, not 12.5 %.
  const book = Object.assign(new Book(), {
    title: spec.title,
    pagesCount: 60,
    avgReadTimePerPage: 1,
    readTimeUnit: TimeUnit.min,
  });
  book.id = await new BookDao().addBook(app.context, book);
  const schedule = Object.assign(new ReadingSchedule(), {
    title: spec.title,
    startDate: at(spec.start),
    totalTime: 600 * MS_PER_MINUTE,
    book,
    tags: (spec.tags ?? []).map(tag),
    repeat: repeatOf(spec.mode, spec.weekdays),
  });
  const service = new ScheduleService(new ScheduleDao(), app.context);
  await service.addReadingSchedule(schedule, book.id);
  // The specs give minutes while the schedule holds milliseconds, so 75 becomes 4,500,000.
  schedule.achievedTime = spec.achieved * MS_PER_MINUTE;
  schedule.status = spec.status ?? ScheduleStatus.inProgress;
  await service.updateSchedule(schedule);
  await storeParts(schedule, spec);
  return schedule.id!;
}

const { daily, weekly } = RepeatMode;

/**
 * Algebra every day at 18:00; Atlas (a reading, 125 % read) on Mondays and Wednesdays at 07:00;
 * Night once on 5 March over midnight and on a custom date, 7 March; Gym's weekly task on
 * Wednesdays from Friday 7 March, a favourite; a paused and an untagged schedule that never show.
 */
async function storeSample() {
  // The start times differ among the schedules that share a day, so the expected order of rows
  // never depends on how ties are broken.
  const algebra = await storeAgenda({
    title: 'Algebra',
    start: '2025-03-01',
    tags: ['Science'],
    mode: daily,
    slots: ['18:00-19:00'],
  });
  const atlas = await storeReading({
    title: 'Atlas',
    start: '2025-03-03',
    tags: ['Literature', 'Arts'],
    mode: weekly,
    weekdays: [Weekday.monday, Weekday.wednesday],
    slots: ['07:00-08:00'],
    achieved: 75,
  });
  await storeAgenda({
    title: 'Night',
    start: '2025-03-05',
    tags: ['History'],
    slots: ['22:00-02:00'],
    custom: [['20:00-21:00', '2025-03-07']],
  });
  const gym = await storeAgenda({
    title: 'Gym',
    start: '2025-03-07',
    tags: ['Sport and Health Care'],
    mode: weekly,
    weeklyTasks: [[Weekday.wednesday, '12:00-13:00']],
    status: ScheduleStatus.notStarted,
    favorite: true,
  });
  await storeAgenda({
    title: 'Paused',
    start: '2025-03-01',
    tags: ['Science'],
    mode: daily,
    slots: ['10:00-11:00'],
    status: ScheduleStatus.paused,
  });
  await storeAgenda({
    title: 'Untagged',
    start: '2025-03-01',
    mode: daily,
    slots: ['11:00-12:00'],
  });
  return { algebra, atlas, gym };
}

/**
 * Rendering with the test's own root scope gives the view the stored data and lets the app state,
 * such as the selected day, outlive an unmount.
 */
function show(filter = new ScheduleFilter()): AppRenderResult {
  return renderWithApp(<TimetableView filter={filter} now={now} />, { rootScope: app.rootScope });
}

/**
 * The query form returns an empty list for a day without events, where the `getAll` form would
 * throw.
 */
const rows = () => screen.queryAllByTestId('timetable-event');

/** Each row of the selected day as its title, its times and its progress when it has one. */
function shownRows(): string[] {
  // Start and end are two adjacent elements, so their texts run together: 07:00 and 08:00 read
  // "07:0008:00". Rows of agenda schedules have no progress element, and the filter drops the
  // undefined that results.
  return rows().map((row) => {
    const title = within(row).getByTestId('event-title');
    const times = within(row).getByTestId('event-times').textContent;
    const progress = within(row).queryByTestId('event-progress')?.textContent;
    return [title.textContent, times, progress].filter(Boolean).join(' ');
  });
}

/**
 * Searching inside the grid leaves out the bar beneath it, whose button also carries the selected
 * date in its name.
 */
const day = (label: string) =>
  within(screen.getByTestId('calendar-grid')).getByRole('button', { name: label });
/**
 * The selected day is told by `aria-pressed`; today is marked separately by `aria-current`, and
 * the two can differ.
 */
const selectedDay = () =>
  screen.getAllByTestId('calendar-day').find((d) => d.getAttribute('aria-pressed') === 'true');

/**
 * The calendar isn't there until the first read has finished, so waiting for it means the rows can
 * be checked synchronously afterwards.
 */
async function shown() {
  await screen.findByTestId('calendar');
}

describe('TimetableView', () => {
  it("lists the selected day's events of the shown schedules, earliest first", async () => {
    await storeSample();
    show();
    await shown();

    // Today at opening; the overnight slot is listed under its start day with its end.
    expect(selectedDay()).toHaveAccessibleName('Wednesday, 05. March 2025');
    // A schedule without tags is shown too: an empty filter keeps it.
    expect(shownRows()).toEqual([
      'Atlas 07:0008:00 📖 125.0 %',
      'Untagged 11:0012:00',
      'Algebra 18:0019:00',
      'Night 22:0002:00',
    ]);
    const [first] = rows();
    expect(first).toHaveTextContent('Literature, Arts');
    // One icon per tag.
    expect(first!.querySelectorAll('[data-icon-code]')).toHaveLength(2);
    // Every second row a shade darker.
    const shades = rows().map((row) => getComputedStyle(row).backgroundColor);
    // Rows one and three share a shade, as do two and four; checking both pairs as well as the
    // difference shows that the shades alternate.
    expect(shades[0]).not.toBe(shades[1]);
    expect([shades[2], shades[3]]).toEqual([shades[0], shades[1]]);
    expect(screen.getByText('Wednesday, 05. March 2025')).toBeInTheDocument();

    // Thursday: the overnight event is not listed again. Friday: Night's custom date.
    fireEvent.click(day('Thursday, 06. March 2025'));
    expect(shownRows()).toEqual(['Untagged 11:0012:00', 'Algebra 18:0019:00']);
    fireEvent.click(day('Friday, 07. March 2025'));
    expect(shownRows()).toEqual(['Untagged 11:0012:00', 'Algebra 18:0019:00', 'Night 20:0021:00']);

    // The next week, where Gym's Wednesday task begins.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Paging by a week keeps the weekday: from Friday the 7th to Friday the 14th.
    expect(selectedDay()).toHaveAccessibleName('Friday, 14. March 2025');
    fireEvent.click(day('Wednesday, 12. March 2025'));
    expect(shownRows()).toEqual([
      'Atlas 07:0008:00 📖 125.0 %',
      'Untagged 11:0012:00',
      'Gym 12:0013:00',
      'Algebra 18:0019:00',
    ]);
  });

  it('draws the first events of a busy day at once and the others, in order, in the frames after', async () => {
    // More than twice the first batch, so that a good part of the day is left for later frames
    // whatever the constant is.
    const count = 2 * FIRST_FRAME_EVENTS + 3;
    const expected: string[] = [];
    for (let i = 0; i < count; i++) {
      // Two events an hour, at :00 and :30: number 5 runs from 02:30 to 02:59. The hours stay
      // valid up to 48 events, so the first-frame constant can't exceed 22 without changing this
      // scheme.
      const start = `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
      const end = `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '59' : '29'}`;
      await storeAgenda({
        title: `Task ${i}`,
        start: '2025-03-01',
        tags: ['Science'],
        mode: daily,
        slots: [`${start}-${end}`],
      });
      expected.push(`Task ${i} ${start}${end}`);
    }
    // Frames are held until the test lets them run.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the non-zero handle a caller expects from a
    // frame request.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      show();
      await shown();
      expect(shownRows()).toEqual(expected.slice(0, FIRST_FRAME_EVENTS));
      // Each frame requested so far runs, until the others have been drawn after them.
      await waitFor(() => {
        // `splice(0)` empties the list before the callbacks run, so a frame requested by one of
        // them is kept for the next attempt instead of being lost.
        for (const frame of frames.splice(0)) frame(0);
        expect(shownRows()).toEqual(expected);
      });
      // Another day is drawn whole at once.
      fireEvent.click(day('Thursday, 06. March 2025'));
      // No frame is run between the click and this check, so the rows must all come from the
      // click's own render. The list is the same because the tasks repeat daily.
      expect(shownRows()).toEqual(expected);
    } finally {
      // Restoring mocks in `afterEach` doesn't undo stubbed globals, so the frame functions are
      // put back here even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('shows a day without events with nothing under the calendar', async () => {
    // The one event lies two days after today, so the timetable opens on an empty day.
    await storeAgenda({
      title: 'Once',
      start: '2025-03-07',
      tags: ['Science'],
      slots: ['09:00-10:00'],
    });
    show();
    await shown();
    expect(screen.queryByTestId('timetable-events')).toBeNull();
    fireEvent.click(day('Friday, 07. March 2025'));
    expect(shownRows()).toEqual(['Once 09:0010:00']);
  });

  it('marks each day of the week or the month with its events in their colours', async () => {
    await storeSample();
    show();
    await shown();
    // Counts the marks per day in grid order. Wednesday has four, from Algebra, Untagged, Atlas
    // and Night, while Tuesday has just the two daily ones.
    const marks = () =>
      screen
        .getAllByTestId('calendar-day')
        .map((d) => within(d).getByTestId('day-marks').childElementCount);
    // Monday 3 to Sunday 9 March: Algebra and Untagged daily, Atlas on Monday and Wednesday,
    // Night twice.
    expect(marks()).toEqual([3, 2, 4, 2, 3, 2, 2]);
    // The marks follow the events' start times, 07:00, 11:00, 18:00 and 22:00, which fixes the
    // order of the colours below.
    const wednesday = within(day('Wednesday, 05. March 2025')).getByTestId('day-marks');
    // Atlas's first tag, Literature, in purple; Untagged in a new tag's grey; Science in blue;
    // History in brown.
    expect([...wednesday.children].map((m) => getComputedStyle(m).backgroundColor)).toEqual([
      'rgb(142, 36, 170)',
      'rgb(158, 158, 158)',
      'rgb(30, 136, 229)',
      'rgb(109, 76, 65)',
    ]);

    // The bar under the grid opens the whole month: 24 February to 6 April.
    fireEvent.click(
      screen.getByRole('button', { name: /Wednesday, 05\. March 2025/, expanded: false }),
    );
    // Six weeks of seven days, including the days of the neighbouring months that fill up the
    // first and last weeks.
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(42);
    expect(screen.getByTestId('calendar')).toHaveAttribute('data-month', 'true');
    // Algebra and Untagged from 1 March; nothing before.
    expect(marks().slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
    // Index 5 is 1 March, five days after Monday 24 February, the first day on which the daily
    // schedules occur.
    expect(marks()[5]).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // With the month open, the same button moves by a month and keeps the day number: 5 March
    // becomes 5 April.
    expect(selectedDay()).toHaveAccessibleName('Saturday, 05. April 2025');
  });

  it.each<[string, (f: ScheduleFilter) => void, string[]]>([
    ['no filter', () => undefined, ['Algebra', 'Atlas', 'Gym', 'Untagged']],
    ['favourites', (f) => (f.status = FilterStatus.favorite), ['Gym']],
    ['a tag', (f) => f.tagsIds.push(tag('Literature').id!), ['Atlas']],
    ['not started', (f) => (f.status = FilterStatus.nonStarted), ['Gym']],
    [
      'in progress with a tag',
      (f) => {
        // Status and tags must both match. Gym has one of the two tags but isn't started, and
        // Untagged is in progress without a tag, so Algebra alone remains.
        f.status = FilterStatus.inProgress;
        f.tagsIds.push(tag('Science').id!, tag('Sport and Health Care').id!);
      },
      ['Algebra'],
    ],
  ])('shows the schedules the filter keeps, paused ones never: %s', async (_name, set, titles) => {
    await storeSample();
    const filter = new ScheduleFilter();
    set(filter);
    // A Wednesday on which Algebra, Atlas, Gym and Untagged all have an event, so a title missing
    // from the rows is the filter's doing. Set before rendering, since the view opens on the day
    // held there.
    app.rootScope.appState.selectedDate = at('2025-03-12');
    show(filter);
    await shown();
    // Reduces the rows to their distinct first words in alphabetical order, so the table needs
    // neither times nor row order.
    const wanted = [...new Set(shownRows().map((r) => r.split(' ')[0]))].sort();
    expect(wanted).toEqual(titles);
  });

  it('reads again when built with the filter changed in place', async () => {
    await storeSample();
    const filter = new ScheduleFilter();
    const { rerender } = show(filter);
    await shown();
    expect(shownRows()).toHaveLength(4);
    // The filter object stays the same one, so the view can't notice the change by comparing
    // references; it has to look at the contents.
    filter.tagsIds.push(tag('Science').id!);
    rerender(<TimetableView filter={filter} now={now} />);
    // The rows change only after a new read has finished, which takes longer than the rerender
    // itself.
    await waitFor(() => expect(shownRows()).toEqual(['Algebra 18:0019:00']));
  });

  it('opens on the day selected before, kept in the app state', async () => {
    await storeSample();
    const first = show();
    await shown();
    fireEvent.click(day('Friday, 07. March 2025'));
    expect(app.rootScope.appState.selectedDate).toEqual(at('2025-03-07'));
    // Unmounting throws away the component's own state, so the day can come back only from the app
    // state.
    first.unmount();

    // Switching tabs mounts the timetable again.
    show();
    await shown();
    expect(selectedDay()).toHaveAccessibleName('Friday, 07. March 2025');
    expect(shownRows()).toEqual(['Untagged 11:0012:00', 'Algebra 18:0019:00', 'Night 20:0021:00']);
  });

  it('expands the events of the days on view only, and pages without reading again', async () => {
    await storeSample();
    // These spies still call the real methods; they are there to record the window each expansion
    // was asked for.
    const expand = vi.spyOn(EventService, 'slotEvents');
    const weeklyTasks = vi.spyOn(EventService, 'taskEvents');
    const reads = vi.spyOn(ScheduleService.prototype, 'getReadingSchedules');
    show();
    await shown();
    fireEvent.click(
      screen.getByRole('button', { name: /Wednesday, 05\. March 2025/, expanded: false }),
    );
    // Pages with the month open, the widest view, so the windows checked below include the largest
    // ones.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The window is the fifth argument of `slotEvents` and the fourth of `taskEvents`, hence the
    // indexes 4 and 3.
    const windows = [
      ...expand.mock.calls.map((c) => c[4]),
      ...weeklyTasks.mock.calls.map((c) => c[3]),
    ];
    expect(windows.length).toBeGreaterThan(0);
    for (const window of windows) {
      // Milliseconds divided by those of a day. The month grid's 42 days are the upper limit; a
      // window reaching over the whole horizon would exceed it by far.
      const days = (window!.to!.getTime() - window!.from!.getTime()) / 86_400_000;
      expect(days).toBeLessThanOrEqual(42);
    }
    // The single call is the opening read: neither unfolding the month nor the three page turns
    // added another.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('jumps to the day chosen in the date picker, reading nothing again', async () => {
    await storeSample();
    show();
    await shown();
    const reads = vi.spyOn(ScheduleService.prototype, 'getReadingSchedules');
    fireEvent.click(screen.getByRole('button', { name: 'March 2025' }));
    const picker = await screen.findByRole('dialog');
    fireEvent.click(within(picker).getByRole('gridcell', { name: '19' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The chosen day arrives once the dialog's result has been delivered.
    await waitFor(() => expect(selectedDay()).toHaveAccessibleName('Wednesday, 19. March 2025'));
    expect(app.rootScope.appState.selectedDate).toEqual(at('2025-03-19'));
    expect(shownRows().map((r) => r.split(' ')[0])).toEqual([
      'Atlas',
      'Untagged',
      'Gym',
      'Algebra',
    ]);
    // Gives a read started with a delay time to show up; checking straight away could pass before
    // it was made.
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).not.toHaveBeenCalled();
  });

  it('shows the error view and logs when the read fails', async () => {
    // Rejects on each call, so a retry by the view would fail too.
    vi.spyOn(ScheduleService.prototype, 'getAgendaSchedules').mockRejectedValue(
      new Error('disk gone'),
    );
    show();
    expect(await screen.findByText(/Error: disk gone/)).toBeInTheDocument();
    expect(screen.queryByTestId('calendar')).toBeNull();
    const severe = records.filter((r) => r.level === Level.SEVERE);
    expect(severe).toHaveLength(1);
    // The `s` flag lets the dot match line breaks, so the part between the dash and the closing
    // mark may span several lines.
    expect(severe[0]!.message).toMatch(/^An error occurred : Error: disk gone - .* !$/s);
  });
});

describe('a tap on an event', () => {
  it('counts the runs and notes, opens the details and reads again when they close', async () => {
    const { atlas } = await storeSample();
    await storeRun(app, atlas, { date: at('2025-03-03 07:00'), note: 'Chapter 1' });
    // A note made of spaces doesn't count as a note, though its run does: two runs, one note.
    await storeRun(app, atlas, { date: at('2025-03-04 07:00'), note: '   ' });
    const { navigator } = show();
    await shown();
    const reads = vi.spyOn(ScheduleService.prototype, 'getReadingSchedules');

    // Atlas, at 07:00, is the first row. The name picks the button that opens the event rather
    // than the run button beside it.
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: /Atlas/ }));
    await screen.findByText('details page');
    const [[schedule, , runs, notes]] = opened.details as [[Schedule, unknown, number, number]];
    expect(schedule.id).toBe(atlas);
    expect([runs, notes]).toEqual([2, 1]);
    // Logged before the counts are read.
    const info = records.filter((r) => r.level === Level.INFO).map((r) => r.message);
    expect(info).toHaveLength(1);
    expect(info[0]).toMatch(/^UI action - navigating to schedule "ReadingSchedule\(book: Book\(/);
    expect(info[0]).toMatch(/runsCount: "0", notesCount: "0".*\)"\.\.\.$/);

    act(() => navigator.pop());
    // The spy was set after the opening read, so this one call is the read that follows the
    // closing of the page.
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
  });

  it('runs the task of the event with its slot and date, and does not read again after', async () => {
    const { algebra } = await storeSample();
    const { navigator } = show();
    await shown();
    const reads = vi.spyOn(ScheduleService.prototype, 'getReadingSchedules');
    // Third by start time, after Atlas at 07:00 and Untagged at 11:00.
    const algebraRow = rows()[2]!;

    fireEvent.click(within(algebraRow).getByRole('button', { name: 'Run task' }));
    await screen.findByText('run page');
    const [[schedule, options]] = opened.runs as [[Schedule, { timeSlot: unknown; date: Date }]];
    expect(schedule.id).toBe(algebra);
    expect(String(options.timeSlot)).toMatch(/start: TimeOfDay\(18:00\), end: TimeOfDay\(19:00\)/);
    // The date handed over is the event's start including its time, not midnight of its day.
    expect(options.date).toEqual(at('2025-03-05 18:00'));
    expect(records.map((r) => r.message)).toContain('UI action - running schedule "Algebra"...');
    // The task-run notification is replaced by a running one for Algebra.
    await waitFor(() => expect(fake.callsOf('post')).toHaveLength(1));
    expect(fake.callsOf('cancel')).not.toHaveLength(0);
    expect(fake.callsOf('post')[0]!.notification.title).toBe('Algebra');

    act(() => navigator.pop());
    // Waits a little after the pop so that an unwanted read would have had time to begin; the rows
    // staying in place confirms that nothing was reloaded.
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(4);
  });

  it('offers no run for a finished schedule', async () => {
    const id = await storeAgenda({
      title: 'Done',
      start: '2025-03-05',
      tags: ['Science'],
      slots: ['18:00-19:00'],
      status: ScheduleStatus.terminated,
    });
    // A terminated schedule without repeat keeps its one event only before its end date.
    const service = new ScheduleService(new ScheduleDao(), app.context);
    // Takes the schedule back from the store because the helper delivers just its id, and the end
    // date has to be set on a full schedule before updating.
    const schedule = (await service.getAgendaSchedules()).find((s) => s.id === id)!;
    schedule.endDate = at('2025-03-10');
    await service.updateSchedule(schedule);
    show();
    await shown();
    // Makes sure the event is listed; on an empty day the missing button would prove nothing.
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]!).queryByRole('button', { name: 'Run task' })).toBeNull();
  });
});

describe('a timetable left open across midnight', () => {
  it('marks the new today once the date has changed', async () => {
    await storeSample();
    // The view is given a function reading this variable, so assigning it later moves the clock
    // without rendering again.
    let clock = NOW;
    renderWithApp(<TimetableView filter={new ScheduleFilter()} now={() => clock} />, {
      rootScope: app.rootScope,
    });
    await shown();
    // Reads the day marked as the current date, not the selected one, which this test leaves
    // alone.
    const today = () =>
      screen
        .getAllByTestId('calendar-day')
        .find((d) => d.getAttribute('aria-current') === 'date')
        ?.getAttribute('aria-label');
    expect(today()).toBe('Wednesday, 05. March 2025');
    clock = at('2025-03-06 00:05');
    act(() => {
      // Returning to the window is what prompts the view to look at the clock again; changing the
      // variable alone renders nothing.
      window.dispatchEvent(new Event('focus'));
    });
    await waitFor(() => expect(today()).toBe('Thursday, 06. March 2025'));
  });
});

describe('the month title', () => {
  it.each(supportedLanguageCodes)(
    "is the language's own month and year form, in %s",
    async (code) => {
      renderWithApp(<TimetableView filter={new ScheduleFilter()} now={now} />, {
        rootScope: app.rootScope,
        localizations: lookupAppLocalizations(code),
      });
      await shown();
      const title = screen.getByTestId('calendar-title');
      // Built with the same platform formatter for each language, so the expectation needs no
      // table of month names to maintain.
      const expected = new Intl.DateTimeFormat(code, { year: 'numeric', month: 'long' }).format(
        NOW,
      );
      expect(title).toHaveTextContent(expected);
      // Not a month name followed by the year where the language writes it otherwise.
      if (code === 'ja' || code === 'zh') expect(title.textContent).toBe('2025年3月');
    },
  );
});
