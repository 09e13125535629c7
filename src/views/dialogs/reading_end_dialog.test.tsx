/*
 * Drives the reading end dialog through its services and checks what the ways of closing it leave
 * behind. Settings, app context, notification service and log capture are rebuilt before each
 * test, and the dialog reaches them through the context and the notification singleton. A test
 * stores a schedule, may preset its warned flag and list positions, opens the dialog on the
 * in-memory record and closes it. Depending on the case it then compares that record, a new read
 * of the store, achievements, pending reminders, settings and log lines.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Book } from '../../model/library/book';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { slot } from '../../model/schedule/testing/fixtures';
import { BookDao } from '../../persistence/dao/book_dao';
import { NotificationRecordDao } from '../../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { FakeLocalNotifications } from '../../platform/notifications/fake_local_notifications';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { AchievementService } from '../../services/achievement_service';
import { AchievementDao } from '../../persistence/dao/achievement_dao';
import { NotificationService } from '../../services/notification_service';
import { at } from '../../services/notification_service_testing';
import { ScheduleService } from '../../services/schedule_service';
import { TimeSlotService } from '../../services/time_slot_service';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { SettingsController } from '../../settings/settings_controller';
import { SettingsService } from '../../settings/settings_service';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { opened } from '../common/slot_chip_list_testing';
import { showReadingEndWarningDialog } from './reading_end_dialog';

const texts = lookupAppLocalizations('en');
/**
 * One fixed moment serves both the notification service and the dialog, so a finished schedule's
 * end date and its achievement date can be compared exactly. It lies before the 18:00 slot of the
 * same day.
 */
const NOW = at('2025-03-05 09:00');
const now = () => NOW;
const MIN = 60_000;

let app: TestApp;
let settings: SettingsController;
let fake: FakeLocalNotifications;
let logs: LogRecord[];
let stopLogging: () => void;

// The preferences must be replaced before the settings service is initialised, and the controller
// must exist before the context that carries it. Binding the notification service swaps the
// singleton that the dialog later gets through instance().
beforeEach(async () => {
  SettingsService.setPreferences(new FakePreferences());
  await SettingsService.instance().init();
  settings = new SettingsController(SettingsService.instance());
  app = createTestContext({ settingsController: settings });
  fake = new FakeLocalNotifications();
  await NotificationService.bind({ notifications: fake, now }).init();
  logs = [];
  stopLogging = Logger.onRecord((r) => {
    // Keeping just the dialog's own logger lets the tests compare the whole list of lines; output
    // of other loggers would break those exact comparisons.
    if (r.loggerName === 'ReadingEndWarningDialog') logs.push(r);
  });
});

// The listener is removed after each test so that it does not go on filling a list that the next
// test has replaced.
afterEach(async () => {
  stopLogging();
  await app.dispose();
});

/**
 * Built on each call because app is replaced before every test; a service created once at load
 * time would have no context yet.
 */
const scheduleService = () => new ScheduleService(new ScheduleDao(), app.context);

/**
 * A stored reading schedule of 60 minutes of reading with a daily slot and its reminder, in
 * memory as the task run leaves it: 65 minutes achieved, the last run not saved yet.
 */
async function storedSchedule(): Promise<ReadingSchedule> {
  // 60 pages at 1 minute each make the 60 minutes of reading, which the 65 achieved minutes set
  // below go past.
  const book = Object.assign(new Book(), { title: 'Atlas', pagesCount: 60, avgReadTimePerPage: 1 });
  book.id = await new BookDao().addBook(app.context, book);
  const schedule = Object.assign(new ReadingSchedule(), {
    title: 'Atlas',
    startDate: at('2025-03-01'),
    endDate: at('2025-03-31'),
    totalTime: 600 * MIN,
    book,
  });
  schedule.repeat.repeatMode = RepeatMode.daily;
  schedule.repeat.limit = at('2025-03-31');
  const id = await scheduleService().addReadingSchedule(schedule, book.id);
  schedule.achievedTime = 50 * MIN;
  schedule.status = ScheduleStatus.inProgress;
  // This save puts 50 minutes in the store. The 65 set at the end stay in memory, so a later read
  // tells whether a choice saved the record (65, or 0 after a restart) or nothing was written
  // (50).
  await scheduleService().updateSchedule(schedule);
  schedule.timeSlots = [slot('18:00-19:00')];
  await new TimeSlotService(new TimeSlotDao(), app.context).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  await NotificationService.instance().createScheduleNotifications(app.context, schedule);
  // Waits for the single reminder before handing the schedule over, so a test that later finds
  // none, or still one, starts from a known count.
  await waitFor(() => expect(fake.pending).toHaveLength(1));
  schedule.achievedTime = 65 * MIN;
  return schedule;
}

/**
 * The page is rendered with the root scope of the test context, so the dialog writes to the
 * settings that the tests read. The closing promise is returned inside an object: returned bare
 * from an async function, it would be awaited, and open would not finish until the dialog had
 * closed.
 */
async function open(schedule: ReadingSchedule) {
  const user = userEvent.setup();
  const { context } = renderWithApp(<p>task run</p>, { rootScope: app.rootScope });
  const closed = opened(() =>
    showReadingEndWarningDialog(context, schedule, texts.readingTimeFullyConsumedMsg, { now }),
  );
  expect(
    await screen.findByRole('dialog', { name: texts.readingTimeFullyConsumedMsg }),
  ).toBeVisible();
  return { user, closed };
}

/**
 * Reads the schedules again through a new service instead of trusting the record in memory. An id
 * that is not found gives undefined despite the type, and the assertion on it then fails.
 */
async function stored(id: number): Promise<ReadingSchedule> {
  const all = await scheduleService().getReadingSchedules();
  return all.find((s) => s.id === id)!;
}

/**
 * Records are not filtered by level, so a warning captured from the dialog's logger would also
 * fail the exact comparisons.
 */
const infoLines = () => logs.map((r) => r.message);

describe('ReadingEndWarningDialog', () => {
  // Comparing the complete button list also proves that the dialog has no separate cancel button.
  it('offers finish, continue and restart in this order', async () => {
    await open(await storedSchedule());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      texts.finishAndArchiveSchedule,
      texts.continueSchedule,
      texts.restartReading,
    ]);
  });

  it('finish: read complete today, one more achievement of the achieved time, no reminder', async () => {
    const schedule = await storedSchedule();
    const id = schedule.id!;
    // The warned flag is set and the id placed first in the active order, so that clearing the one
    // and moving the other can be seen. [id, 99] and [98] must become [99] and [98, id].
    await settings.setScheduleReadingEndWarned(id);
    await settings.updateSchedulesAbsolutePositions([id, 99], ScheduleType.book);
    await settings.updateSchedulesAbsolutePositions([98], ScheduleType.book, { archived: true });
    const { user, closed } = await open(schedule);
    await user.click(screen.getByText(texts.finishAndArchiveSchedule));
    await expect(closed).resolves.toBeUndefined();

    expect(infoLines()).toEqual(['UI action - terminating "Atlas"...']);
    // The record on screen is what a read gives back, the achievement's time summed in.
    const finished = {
      status: ScheduleStatus.readComplete,
      endDate: NOW,
      achievedTime: 65 * MIN,
      achievements: 1,
      previousAchievementsTime: 65 * MIN,
    };
    // The record in memory and the stored one must agree. The achieved time stays at 65 minutes,
    // and the same 65 are added to the previous achievements' time, which started at 0.
    expect(schedule).toMatchObject(finished);
    expect(await stored(id)).toMatchObject(finished);
    const achievements = await new AchievementService(
      new AchievementDao(),
      app.context,
    ).getScheduleAchievements(id);
    expect(achievements).toEqual([expect.objectContaining({ date: NOW, duration: 65 * MIN })]);
    // The dialog starts the cancellation and closes without waiting for it, hence the polling
    // here.
    await waitFor(() => expect(fake.pending).toEqual([]));
    expect(
      await new NotificationRecordDao().getScheduleNotificationRecords(app.context, id),
    ).toEqual([]);
    expect(settings.isScheduleReadingEndWarned(id)).toBe(false);
    // Archived like any other schedule: moved to the end of the archived list order.
    expect(settings.schedulesAbsolutePositions(ScheduleType.book)).toEqual([99]);
    expect(settings.schedulesAbsolutePositions(ScheduleType.book, { archived: true })).toEqual([
      98,
      id,
    ]);
    expect(
      await screen.findByText(texts.scheduleTerminatedAndArchivedMsg('Atlas')),
    ).toBeInTheDocument();
  });

  it('continue: in progress, warned from now on, reminders kept', async () => {
    const schedule = await storedSchedule();
    const id = schedule.id!;
    const { user, closed } = await open(schedule);
    await user.click(screen.getByText(texts.continueSchedule));
    await expect(closed).resolves.toBeUndefined();

    expect(infoLines()).toEqual(['reading of schedule "Atlas" continued.']);
    // The stored time rises from 50 to 65 minutes: continuing saves the last run, but records no
    // achievement.
    expect(await stored(id)).toMatchObject({
      status: ScheduleStatus.inProgress,
      achievedTime: 65 * MIN,
      achievements: 0,
    });
    // The flag was not set beforehand, so it can only come from this choice.
    expect(settings.isScheduleReadingEndWarned(id)).toBe(true);
    expect(fake.pending).toHaveLength(1);
  });

  it('restart: no achieved time, one more achievement, in progress, no longer warned', async () => {
    const schedule = await storedSchedule();
    const id = schedule.id!;
    await settings.setScheduleReadingEndWarned(id);
    // The schedule starts in second place so that its move to the front, [99, id] to [id, 99], is
    // visible.
    await settings.updateSchedulesAbsolutePositions([99, id], ScheduleType.book);
    const { user, closed } = await open(schedule);
    await user.click(screen.getByText(texts.restartReading));
    await expect(closed).resolves.toBeUndefined();

    expect(infoLines()).toEqual(['UI action - restarting reading schedule "Atlas"...']);
    const read = await stored(id);
    // The 65 minutes move from the achieved time to the previous achievements' time, leaving 0 for
    // the new cycle.
    const restarted = {
      status: ScheduleStatus.inProgress,
      achievedTime: 0,
      achievements: 1,
      previousAchievementsTime: 65 * MIN,
    };
    expect(read).toMatchObject(restarted);
    expect(schedule).toMatchObject(restarted);
    expect(
      await new AchievementService(new AchievementDao(), app.context).getScheduleAchievements(id),
    ).toHaveLength(1);
    // Planned again, and first in the list.
    await waitFor(() => expect(fake.pending).toHaveLength(1));
    expect(settings.schedulesAbsolutePositions(ScheduleType.book)).toEqual([id, 99]);
    // The 65 minutes of the earlier cycle do not count towards the progress of the new one.
    expect(read.getProgressPercentage()).toBe(0);
    expect(settings.isScheduleReadingEndWarned(id)).toBe(false);
    expect(await screen.findByText(texts.scheduleRestartedMsg('Atlas'))).toBeInTheDocument();
  });

  // The closing actions are functions because the backdrop and the dialog do not exist yet when
  // this table is built.
  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('saves nothing when closed by %s', async (_name, close) => {
    const schedule = await storedSchedule();
    const id = schedule.id!;
    const { closed } = await open(schedule);
    close();
    await expect(closed).resolves.toBeUndefined();
    // The store still holds 50 minutes although the record in memory has 65, so the last run was
    // not saved.
    expect(await stored(id)).toMatchObject({
      status: ScheduleStatus.inProgress,
      achievedTime: 50 * MIN,
      achievements: 0,
    });
    expect(settings.isScheduleReadingEndWarned(id)).toBe(false);
    expect(fake.pending).toHaveLength(1);
    expect(infoLines()).toEqual([]);
  });
});
