// Fixtures of the schedule list tests: a database in memory, a settings controller, reminders on
// the fake platform and a clock fixed at NOW (a Wednesday), with stored schedules that carry
// tags (a schedule without tags never passes the home filter).
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { TimeOfDay } from '../../model/common/time_of_day';
import { TimeUnit } from '../../model/common/time_unit';
import { Book } from '../../model/library/book';
import { Achievement } from '../../model/schedule/achievement';
import type { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { slot } from '../../model/schedule/testing/fixtures';
import { TaskExecution } from '../../model/schedule/task/task_execution';
import { AchievementDao } from '../../persistence/dao/achievement_dao';
import { BookDao } from '../../persistence/dao/book_dao';
import { NotificationRecordDao } from '../../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TagDao } from '../../persistence/dao/tag_dao';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { FakeLocalNotifications } from '../../platform/notifications/fake_local_notifications';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { NotificationService } from '../../services/notification_service';
import { agenda, at } from '../../services/notification_service_testing';
import type { ScheduleSpec } from '../../services/notification_service_testing';
import { ScheduleService } from '../../services/schedule_service';
import { TimeSlotService } from '../../services/time_slot_service';
import { SettingsController } from '../../settings/settings_controller';
import { SettingsService } from '../../settings/settings_service';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';

export const NOW = at('2025-03-05 09:00');
const MIN = 60_000;

export interface ListsFixture {
  readonly app: TestApp;
  readonly settings: SettingsController;
  readonly fake: FakeLocalNotifications;
  /** Every log line, fine ones included. */
  readonly logs: LogRecord[];
  dispose(): Promise<void>;
}

/**
 * Fresh preferences and database, the fake reminder platform and the clock at `now`. Only
 * `Date` is faked, so the database and the screens' own timers run as they do.
 */
export async function setUpLists(now: Date = NOW): Promise<ListsFixture> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  SettingsService.setPreferences(new FakePreferences());
  await SettingsService.instance().init();
  const settings = new SettingsController(SettingsService.instance());
  const app = createTestContext({ settingsController: settings });
  const fake = new FakeLocalNotifications();
  await NotificationService.bind({ notifications: fake }).init();
  const logs: LogRecord[] = [];
  Logger.rootLevel = Level.ALL;
  const stop = Logger.onRecord((r) => logs.push(r));
  return {
    app,
    settings,
    fake,
    logs,
    dispose: async () => {
      stop();
      Logger.rootLevel = Level.INFO;
      vi.useRealTimers();
      await app.dispose();
    },
  };
}

/** The lines of one logger, at one level when given. */
export function logged(f: ListsFixture, name: string, level?: Level): string[] {
  return f.logs
    .filter((r) => r.loggerName === name && (!level || r.level === level))
    .map((r) => r.message);
}

export interface StoredSpec extends ScheduleSpec {
  readonly favorite?: boolean;
  /** How many of the seeded tags the schedule carries, from the first; 1 by default. */
  readonly tags?: number;
  readonly achievedMinutes?: number;
  /** Reading schedules: the book's reading time, in minutes. */
  readonly readingMinutes?: number;
  /** Reading schedules: finished cycles, stored as achievement rows. */
  readonly achievements?: number;
  /** Plans its reminders once stored. */
  readonly reminders?: boolean;
}

const service = (f: ListsFixture) => new ScheduleService(new ScheduleDao(), f.app.context);

async function storeParts(f: ListsFixture, id: number, draft: Schedule, spec: StoredSpec) {
  draft.id = id;
  draft.status = agenda(spec).status;
  draft.favorite = spec.favorite ?? false;
  draft.achievedTime = (spec.achievedMinutes ?? 0) * MIN;
  await service(f).updateSchedule(draft);
  const slots = [...draft.timeSlots, ...draft.customAvailability.customTask];
  for (const s of slots) s.id = null;
  await new TimeSlotService(new TimeSlotDao(), f.app.context).addScheduleTimeSlots(id, slots);
}

async function afterStoring<S extends Schedule>(f: ListsFixture, schedule: S, spec: StoredSpec) {
  if (spec.reminders) {
    await NotificationService.instance().createScheduleNotifications(f.app.context, schedule);
    await settled(f);
  }
  return schedule;
}

/** Stores an agenda schedule of `spec` (status, repeat, slots, tags) and reads it back. */
export async function storeAgenda(f: ListsFixture, spec: StoredSpec): Promise<AgendaSchedule> {
  const draft = agenda({ ...spec, id: null });
  draft.tags = (await new TagDao().getAllTags(f.app.context)).slice(0, spec.tags ?? 1);
  draft.totalTime = draft.computeTotalTime();
  draft.endDate = spec.endDate ? at(spec.endDate) : draft.computeEndDate();
  const id = await service(f).addAgendaSchedule(draft);
  await storeParts(f, id, draft, spec);
  const stored = (await service(f).getAgendaSchedules()).find((s) => s.id === id)!;
  return afterStoring(f, stored, spec);
}

/** Stores a reading schedule of `spec` with its book and reads it back. */
export async function storeReading(f: ListsFixture, spec: StoredSpec): Promise<ReadingSchedule> {
  const shape = agenda({ ...spec, id: null });
  const book = Object.assign(new Book(), {
    title: spec.title ?? 'Atlas',
    pagesCount: spec.readingMinutes ?? 100,
    avgReadTimePerPage: 1,
    readTimeUnit: TimeUnit.min,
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
  draft.tags = (await new TagDao().getAllTags(f.app.context)).slice(0, spec.tags ?? 1);
  draft.totalTime = draft.computeTotalTime();
  draft.endDate = spec.endDate ? at(spec.endDate) : draft.computeEndDate();
  const id = await service(f).addReadingSchedule(draft, book.id);
  await storeParts(f, id, draft, spec);
  for (let i = 0; i < (spec.achievements ?? 0); i++) {
    await new AchievementDao().addAchievement(
      f.app.context,
      new Achievement(id, NOW, 30 * MIN),
      draft.title,
    );
  }
  const stored = (await service(f).getReadingSchedules()).find((s) => s.id === id)!;
  return afterStoring(f, stored, spec);
}

/** The stored schedule of that id as the lists read it, or nothing once deleted. */
export async function storedSchedule(f: ListsFixture, id: number): Promise<Schedule | undefined> {
  const all = [
    ...(await service(f).getAgendaSchedules()),
    ...(await service(f).getReadingSchedules()),
  ];
  return all.find((s) => s.id === id);
}

/** How many reminder records the schedule keeps. */
export async function recordsCount(f: ListsFixture, id: number): Promise<number> {
  return (await new NotificationRecordDao().getScheduleNotificationRecords(f.app.context, id))
    .length;
}

/** Stores a run of the schedule with that note. */
export async function storeRun(f: ListsFixture, id: number, note: string | null): Promise<void> {
  const run = new TaskExecution(id, NOW, new TimeOfDay(9, 0));
  run.endTime = new TimeOfDay(9, 10);
  run.duration = 10 * MIN;
  run.note = note;
  await new TaskExecutionDao().addTaskExecution(f.app.context, NOW, run);
}

/** Waits until the notification service's queue and the database have done their work. */
export async function settled(f: ListsFixture): Promise<void> {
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
