// Stored schedules, reminders on the fake platform and the details page opened on them, for the
// tests of the schedule details page.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { TimeOfDay } from '../../model/common/time_of_day';
import { Book } from '../../model/library/book';
import type { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { BookDao } from '../../persistence/dao/book_dao';
import { NotificationRecordDao } from '../../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../../persistence/dao/weekly_task_dao';
import { FakeLocalNotifications } from '../../platform/notifications/fake_local_notifications';
import type { LocalNotification } from '../../platform/notifications/local_notifications';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { NotificationService } from '../../services/notification_service';
import { slot } from '../../model/schedule/testing/fixtures';
import { agenda, at, show } from '../../services/notification_service_testing';
import type { ScheduleSpec } from '../../services/notification_service_testing';
import { ScheduleService } from '../../services/schedule_service';
import { TimeSlotService } from '../../services/time_slot_service';
import { SettingsController } from '../../settings/settings_controller';
import { SettingsService } from '../../settings/settings_service';
import { renderWithApp } from '../../test_support/render_with_app';
import type { AppRenderResult } from '../../test_support/render_with_app';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { openScheduleDetails } from './open_schedule_details';

/** Wednesday, 5 March 2025, 09:00. */
export const NOW = at('2025-03-05 09:00');

export interface DetailsFixture {
  readonly app: TestApp;
  readonly settings: SettingsController;
  readonly fake: FakeLocalNotifications;
  /** The page's log lines. */
  readonly logs: LogRecord[];
  now: Date;
  dispose(): Promise<void>;
}

/** A database in memory, a settings controller, and reminders on the fake platform. */
export async function setUpDetails(): Promise<DetailsFixture> {
  SettingsService.setPreferences(new FakePreferences());
  await SettingsService.instance().init();
  const settings = new SettingsController(SettingsService.instance());
  const app = createTestContext({ settingsController: settings });
  const fake = new FakeLocalNotifications();
  const logs: LogRecord[] = [];
  const stop = Logger.onRecord((r) => {
    if (r.loggerName === 'ScheduleDetailsView') logs.push(r);
  });
  const fixture: DetailsFixture = {
    app,
    settings,
    fake,
    logs,
    now: NOW,
    dispose: async () => {
      stop();
      Logger.rootLevel = Level.INFO;
      await app.dispose();
    },
  };
  await NotificationService.bind({ notifications: fake, now: () => fixture.now }).init();
  return fixture;
}

/** Sets a fixture up before each test of the file and tears it down after. */
export function withDetailsFixture(made: (fixture: DetailsFixture) => void): void {
  let fixture: DetailsFixture | undefined;
  beforeEach(async () => {
    fixture = await setUpDetails();
    made(fixture);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await fixture?.dispose();
  });
}

const scheduleService = (f: DetailsFixture) =>
  new ScheduleService(new ScheduleDao(), f.app.context);

/** Stores the slots and weekly tasks of an in-memory schedule under its new id. */
async function storeSlots(f: DetailsFixture, id: number, schedule: Schedule): Promise<void> {
  const slots = [...schedule.timeSlots, ...schedule.customAvailability.customTask];
  for (const slot of slots) slot.id = null;
  await new TimeSlotService(new TimeSlotDao(), f.app.context).addScheduleTimeSlots(id, slots);
  for (const task of schedule.customAvailability.weekly.allWeekTasks()) {
    await new WeeklyTaskDao().addWeeklyTask(f.app.context, id, task);
  }
}

/** Plans the schedule's reminders and waits until they are on the fake device. */
async function planReminders(f: DetailsFixture, schedule: Schedule): Promise<void> {
  await NotificationService.instance().createScheduleNotifications(f.app.context, schedule);
  await settled(f);
}

/**
 * Stores an agenda schedule described by `spec` (status, slots, custom dates, weekly tasks)
 * with its reminders, and delivers it as the list assembles it.
 */
export async function storedAgenda(f: DetailsFixture, spec: ScheduleSpec): Promise<AgendaSchedule> {
  const draft = agenda({ ...spec, id: null });
  draft.totalTime = draft.computeTotalTime();
  draft.endDate = draft.computeEndDate();
  const id = await scheduleService(f).addAgendaSchedule(draft);
  draft.id = id;
  await scheduleService(f).updateSchedule(draft);
  await storeSlots(f, id, draft);
  const schedule = (await scheduleService(f).getAgendaSchedules()).find((s) => s.id === id)!;
  await planReminders(f, schedule);
  return schedule;
}

export interface ReadingSpec extends ScheduleSpec {
  /** Reading time in minutes (pages of one minute). */
  readonly readingMinutes?: number;
  readonly achievedMinutes?: number;
}

/** A stored reading schedule whose book takes `readingMinutes`, with its reminders. */
export async function storedReading(
  f: DetailsFixture,
  spec: ReadingSpec,
): Promise<ReadingSchedule> {
  const shape = agenda({ ...spec, id: null });
  const book = Object.assign(new Book(), {
    title: spec.title ?? 'Atlas',
    pagesCount: spec.readingMinutes ?? 100,
    avgReadTimePerPage: 60,
  });
  book.id = await new BookDao().addBook(f.app.context, book);
  const draft = Object.assign(new ReadingSchedule(), {
    title: book.title,
    startDate: shape.startDate,
    repeat: shape.repeat,
    notificationTimes: shape.notificationTimes,
    timeSlots: shape.timeSlots,
    customAvailability: shape.customAvailability,
    book,
  });
  draft.totalTime = draft.computeTotalTime();
  draft.endDate = draft.computeEndDate();
  draft.expectedReadingEndDate = draft.computeReadingEndDate({ calculationTime: f.now });
  const id = await scheduleService(f).addReadingSchedule(draft, book.id);
  draft.achievedTime = (spec.achievedMinutes ?? 0) * 60_000;
  draft.status = shape.status;
  await scheduleService(f).updateSchedule(draft);
  await storeSlots(f, id, draft);
  const schedule = (await scheduleService(f).getReadingSchedules()).find((s) => s.id === id)!;
  await planReminders(f, schedule);
  return schedule;
}

/** The stored schedule of that id, as the lists read it, or nothing once deleted. */
export async function storedSchedule(f: DetailsFixture, id: number): Promise<Schedule | undefined> {
  const all = [
    ...(await scheduleService(f).getAgendaSchedules()),
    ...(await scheduleService(f).getReadingSchedules()),
  ];
  return all.find((s) => s.id === id);
}

const hhmm = (t: TimeOfDay) =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

/** The schedule's stored custom-dated slots as "2025-03-12 10:00-11:00", in store order. */
export async function storedCustomSlots(f: DetailsFixture, id: number): Promise<string[]> {
  const slots = await new TimeSlotDao().getAllTimeSlots(f.app.context);
  return slots
    .filter((s) => s.scheduleId === id && s.customDate)
    .map((s) => `${show(s.customDate!).slice(0, 10)} ${hhmm(s.start)}-${hhmm(s.end)}`);
}

/** The schedule's stored weekly tasks as "wednesday 07:00-08:00", in store order. */
export async function storedWeeklyTasks(f: DetailsFixture, id: number): Promise<string[]> {
  const tasks = await new WeeklyTaskDao().getWeeklyTasksBySchedule(f.app.context, id);
  return tasks.map((t) => `${t.weekday} ${hhmm(t.slot.start)}-${hhmm(t.slot.end)}`);
}

/** How many reminder records the schedule keeps. */
export async function recordsCount(f: DetailsFixture, id: number): Promise<number> {
  return (await new NotificationRecordDao().getScheduleNotificationRecords(f.app.context, id))
    .length;
}

/** The reminders on the fake device as "2025-03-12 10:00 once" (or the match), sorted. */
export function pendingTimes(f: DetailsFixture): string[] {
  return f.fake.pending.map((n: LocalNotification) => `${show(n.at)} ${n.match ?? 'once'}`).sort();
}

/** Waits until the notification service's queue and the database have done their work. */
export async function settled(f: DetailsFixture): Promise<void> {
  await act(async () => {
    // A slot without id cancels nothing: it only waits its turn in the service's queue.
    await NotificationService.instance().cancelTimeSlotNotifications(
      f.app.context,
      slot('00:00-01:00'),
    );
    await new ScheduleDao().getSchedules(f.app.context);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lines the page logged at `level`. */
export function logged(f: DetailsFixture, level: Level): string[] {
  return f.logs.filter((r) => r.level === level).map((r) => r.message);
}

export interface OpenedDetails extends AppRenderResult {
  readonly user: UserEvent;
  /** Resolves when the details page has closed. */
  readonly closed: Promise<void>;
}

/** Opens the details page on the record above a list page, as the list does. */
export async function openDetails(f: DetailsFixture, schedule: Schedule): Promise<OpenedDetails> {
  const user = userEvent.setup();
  const rendered = renderWithApp(<p>list</p>, { rootScope: f.app.rootScope });
  let closed!: Promise<void>;
  act(() => {
    closed = openScheduleDetails(rendered.context, schedule, { now: () => f.now });
  });
  expect(await screen.findByRole('heading', { name: 'Schedule details' })).toBeVisible();
  return { ...rendered, user, closed };
}

/** The bottom-bar button of that tooltip ("Edit", "Add custom time slots", ...). */
export function barButton(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

/** The bottom bar's delete button (an icon without words). */
export function deleteButton(): HTMLElement {
  return screen.getByTestId('DeleteIcon').closest('button')!;
}

/** Waits for what a handler started to be stored and posted. */
export async function whenStored(f: DetailsFixture, check: () => Promise<void> | void) {
  await waitFor(async () => {
    await settled(f);
    await check();
  });
}
