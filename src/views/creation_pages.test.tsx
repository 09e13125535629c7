/*
 * Drives the two schedule creation pages through their forms as a user would, then checks what was
 * stored, which notifications were planned, how the list positions changed, where the navigator
 * stands and what was logged. Before each test the setup builds fresh settings, an app context, a
 * fake notification platform and a log recorder, which the tests share through module variables. A
 * test opens a page over a home screen, fills the form, presses a button, and where a save runs on
 * in the background waits for it with drained() before reading the results.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { TimeUnit } from '../model/common/time_unit';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { ScheduleType } from '../model/schedule/schedule_type';
import { BookDao } from '../persistence/dao/book_dao';
import { NotificationRecordDao } from '../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { TimeSlotDao } from '../persistence/dao/time_slot_dao';
import { SqlDriverError } from '../persistence/driver/sql_driver';
import { ScheduleDatabase } from '../persistence/schedule_database';
import { FakeLocalNotifications } from '../platform/notifications/fake_local_notifications';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { platformTextsOf } from '../platform/texts/platform_texts';
import { NotificationService } from '../services/notification_service';
import { at } from '../services/notification_service_testing';
import { ScheduleService } from '../services/schedule_service';
import { SettingsController } from '../settings/settings_controller';
import { SettingsService } from '../settings/settings_service';
import { renderWithApp } from '../test_support/render_with_app';
import type { AppRenderResult } from '../test_support/render_with_app';
import { createTestContext } from '../test_support/test_context';
import type { TestApp } from '../test_support/test_context';
import { Level, Logger } from '../util/logger';
import type { LogRecord } from '../util/logger';
import { AgendaScheduleWizardView } from './agenda_schedule_wizard_view';
import { BookScheduleWizard } from './book_schedule_wizard';
import { addSlot, settle } from './common/slot_chip_list_testing';
import { SnackBarColors } from './common/snack_bar';
import {
  addTag,
  drained,
  field,
  labelsOnError,
  nextPickedDate,
  press,
  typeInto,
} from './forms/form_testing';

const texts = lookupAppLocalizations('en');
const NOW = at('2025-03-05 09:10');
/**
 * A fixed clock handed to the pages and to the notification service alike, so that start dates and
 * planned reminders do not depend on the day the tests run.
 */
const now = () => NOW;

let app: TestApp;
let settings: SettingsController;
let fake: FakeLocalNotifications;
let logs: LogRecord[];
let stopLogging: () => void;

beforeEach(async () => {
  // The preferences must be in place before init() reads them. The stored positions stand for
  // schedules already in the lists, and the tests check that a new id lands in front of them.
  SettingsService.setPreferences(
    new FakePreferences({ schedulesAbsPos: ['4', '2'], agendaSchedulesAbsPos: ['9'] }),
  );
  await SettingsService.instance().init();
  settings = new SettingsController(SettingsService.instance());
  app = createTestContext({ settingsController: settings });
  fake = new FakeLocalNotifications();
  // Bound to the fake platform again for each test, so pending notifications and recorded calls
  // start out empty.
  await NotificationService.bind({ notifications: fake, now }).init();
  logs = [];
  // The root level is shared by all loggers, so afterEach puts it back to INFO.
  Logger.rootLevel = Level.FINE;
  stopLogging = Logger.onRecord((r) => logs.push(r));
});

// The order matters: the real commit is restored first, then remaining work is waited for, and the
// app goes last because that work may still use it.
afterEach(async () => {
  vi.restoreAllMocks();
  stopLogging();
  Logger.rootLevel = Level.INFO;
  await drained();
  await app.dispose();
});

/**
 * Messages of one logger in the order they were recorded; without a level, those of all levels.
 */
const linesOf = (logger: string, level?: Level) =>
  logs
    .filter((r) => r.loggerName === logger && (level === undefined || r.level === level))
    .map((r) => r.message);

/** Opens the page as the app does, on top of a home screen. */
function openPage(page: React.ReactNode): AppRenderResult {
  const rendered = renderWithApp(<p>home</p>, { rootScope: app.rootScope });
  // The result of push is dropped rather than awaited, as the test has to go on while the page is
  // open. The push carries no route name, so the page shows up in the navigator's entries with the
  // name undefined.
  act(() => {
    void rendered.navigator.push(() => page);
  });
  return rendered;
}

/**
 * A function rather than a constant, because app is replaced before each test and has to be read
 * at the time of the call.
 */
const schedules = () => new ScheduleService(new ScheduleDao(), app.context);

/** Chooses the repeat mode in the repeat dialog opened from the form's repeat field. */
async function chooseRepeat(user: UserEvent, mode: string) {
  await user.click(field(texts.repeatTitle));
  const box = await vi.waitFor(() => {
    const found = screen
      .getAllByRole('combobox')
      .find((b) => b.textContent === texts.repeatModeNoRepeat);
    // Throwing makes waitFor try again until the dialog has rendered its drop-down.
    if (!found) throw new Error('no repeat drop-down');
    return found;
  });
  await user.click(box);
  await user.click(screen.getByRole('option', { name: mode }));
  await user.click(screen.getByRole('button', { name: texts.ok }));
  await settle();
}

/**
 * Fills in what a valid reading schedule needs, leaving date, repeat mode and reminders as the
 * form sets them. 120 pages at 1 minute each take 120 minutes, so the one-hour slot is needed
 * twice. The spaces around the title are there to be trimmed: the tests expect "Atlas" back.
 */
async function fillBookForm(user: UserEvent) {
  await typeInto(user, texts.scheduleBookTitleLabel, ' Atlas ');
  await typeInto(user, texts.bookPagesCountLabel, '120');
  await typeInto(user, texts.readTimeLabel, '1');
  await addSlot(user, '10:00-11:00');
  await addTag(user, 'Science');
}

describe('the reading schedule creation page', () => {
  it('refuses an empty form, then stores the corrected one once, plans it and opens a home', async () => {
    const user = userEvent.setup();
    const { navigator, messenger } = openPage(<BookScheduleWizard now={now} />);

    await press(user, texts.ok);
    expect(await schedules().getReadingSchedules()).toEqual([]);
    expect(messenger.current).toMatchObject({
      text: texts.fixErrorsMsg,
      bgColor: SnackBarColors.error,
    });
    expect(labelsOnError()).toEqual([texts.timeSlots, texts.tagsTextFieldLabel]);
    // The s flag lets the dot match line breaks too, should the printed form data contain any.
    expect(linesOf('BookScheduleWizard', Level.WARNING)[0]).toMatch(
      /^Invalid schedule form data "BookScheduleFormData\(ScheduleFormData\(id: null, title: null, .*\)" ! User should fix errors\.\.\.$/s,
    );

    await fillBookForm(user);
    // The date has to be set up before the click on the date field that asks for it.
    nextPickedDate(at('2025-03-20'));
    await user.click(field(texts.date));
    await settle();
    await chooseRepeat(user, texts.repeatModeDaily);
    // Removes the error message of the refused attempt, so the check further down can only see a
    // message of the second OK.
    messenger.clear();
    await press(user, texts.ok);
    await drained();

    const stored = await schedules().getReadingSchedules();
    expect(stored).toHaveLength(1);
    const schedule = stored[0]!;
    expect(schedule).toMatchObject({ title: 'Atlas', startDate: at('2025-03-20') });
    expect(schedule.book).toMatchObject({
      title: 'Atlas',
      pagesCount: 120,
      avgReadTimePerPage: 1,
      readTimeUnit: TimeUnit.min,
    });
    expect(schedule.repeat.repeatMode).toBe(RepeatMode.daily);
    expect(schedule.tags.map((t) => t.label)).toEqual(['Science']);
    // The test enters no reminder, so this one, 0 minutes before the start, comes from the form
    // itself.
    expect(schedule.notificationTimes.map((t) => [t.before, t.timeUnit])).toEqual([
      [0, TimeUnit.min],
    ]);
    // Two hours of reading in daily hours from the 20th: counted from the start, not from today.
    expect(schedule.expectedReadingEndDate?.getDate()).toBe(21);
    // A slot of a daily schedule is stored without a date of its own, hence the null customDate.
    const [slotRow] = await new TimeSlotDao().getAllTimeSlots(app.context);
    expect(slotRow).toMatchObject({ scheduleId: schedule.id, customDate: null });

    const records = await new NotificationRecordDao().getScheduleNotificationRecords(
      app.context,
      schedule.id!,
    );
    // One slot gives one record, and the pending notification carries the id of that record, which
    // ties the two together.
    expect(records.map((r) => r.slotId)).toEqual([slotRow!.id]);
    expect(fake.pending.map((n) => n.id)).toEqual([records[0]!.id]);
    // OK was pressed twice in this test, yet permission is asked for once.
    expect(fake.callsOf('requestPermission')).toHaveLength(1);

    // The new id goes in front of the 4 and 2 from the preferences, whose order is kept.
    expect(settings.schedulesAbsolutePositions(ScheduleType.book)).toEqual([schedule.id, 4, 2]);
    // The unnamed entry is the creation page, still there beneath the home opened on top of it.
    expect(navigator.entries.map((e) => e.name)).toEqual([undefined, '/home']);
    expect(messenger.current?.text).toBe(texts.addedScheduleMsg('Atlas'));
    // The full list is compared, so an additional INFO line fails the test. The first line appears
    // twice, once for the refused OK and once for the accepted one.
    expect(linesOf('BookScheduleWizard', Level.INFO)).toEqual([
      'UI action - validating and submitting schedule form...',
      'UI action - validating and submitting schedule form...',
      expect.stringMatching(/^UI action - adding new schedule ReadingSchedule\(book: Book\(/),
      'New schedule created. Navigating back to "ScheduleListScreen"...',
    ]);
  });

  it('takes a second OK while the first one is storing as nothing', async () => {
    const user = userEvent.setup();
    openPage(<BookScheduleWizard now={now} />);
    await fillBookForm(user);
    // Taken before the spy replaces it; looked up later, it would be the mock calling itself.
    const commit = ScheduleDatabase.prototype.commit;
    let release!: () => void;
    // The executor runs at once, so release is assigned by the time it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A plain function instead of an arrow, because the real commit needs the database instance as
    // its this.
    vi.spyOn(ScheduleDatabase.prototype, 'commit').mockImplementation(async function (
      this: ScheduleDatabase,
      batch,
    ) {
      await held;
      return commit.call(this, batch);
    });

    await press(user, texts.ok);
    // The first save is still waiting in commit here; releasing it before this press would no
    // longer test an overlap.
    await press(user, texts.ok);
    release();
    await drained();
    expect(await schedules().getReadingSchedules()).toHaveLength(1);
  });

  it('keeps the page open and stores nothing more when a storage step fails', async () => {
    const user = userEvent.setup();
    const { navigator, messenger } = openPage(<BookScheduleWizard now={now} />);
    await fillBookForm(user);
    const full = new SqlDriverError('storageFull', 'SQLITE_FULL: database or disk is full');
    // The whole action is one transaction: its failure stores no row of it.
    vi.spyOn(ScheduleDatabase.prototype, 'commit').mockRejectedValueOnce(full);

    await press(user, texts.ok);
    expect(await schedules().getReadingSchedules()).toEqual([]);
    // A lookup that rejects is turned into null, so a missing book passes whether it is reported
    // as null or as an error.
    expect(await new BookDao().getBookById(app.context, 1).catch(() => null)).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(messenger.current).toMatchObject({
      text: platformTextsOf('en').storageFullMsg,
      bgColor: SnackBarColors.error,
    });
    expect(linesOf('BookScheduleWizard', Level.SEVERE)).toEqual([
      `Adding schedule "Atlas" failed: ${String(full)}`,
    ]);

    // The same record saves once the store works again.
    await press(user, texts.ok);
    await drained();
    expect(await schedules().getReadingSchedules()).toHaveLength(1);
  });

  it('goes on with the save when notifications are refused', async () => {
    const user = userEvent.setup();
    // The permission starts out undecided, so the service has to ask, and the answer is then a
    // refusal. Both are set before the save that triggers the question.
    fake.permissionState = 'default';
    fake.permissionAnswer = 'denied';
    openPage(<BookScheduleWizard now={now} />);
    await fillBookForm(user);
    await press(user, texts.ok);
    await drained();
    expect(await schedules().getReadingSchedules()).toHaveLength(1);
    expect(linesOf('NotificationService', Level.WARNING)).toContain(
      'Notifications are not allowed (permission: denied)',
    );
  });
});

describe('the agenda schedule creation page', () => {
  it('stores the schedule with its slots and reminders, puts it first and closes', async () => {
    const user = userEvent.setup();
    const { navigator, messenger } = openPage(<AgendaScheduleWizardView now={now} />);
    await typeInto(user, texts.scheduleBookTitleLabel, 'Algebra');
    // Entered with the later slot first; the check below expects them back ordered by start time.
    await addSlot(user, '18:00-19:00');
    await addSlot(user, '08:00-09:00');
    await addTag(user, 'History');
    await press(user, texts.ok);
    await drained();

    // The rest pattern shows that exactly one schedule was stored.
    const [schedule, ...others] = await schedules().getAgendaSchedules();
    expect(others).toEqual([]);
    // No date was picked, so the start date is the clock's value, including its 09:10.
    expect(schedule).toMatchObject({ title: 'Algebra', startDate: NOW });
    expect(schedule!.timeSlots.map((s) => s.format(app.context))).toEqual([
      '08:00 - 09:00',
      '18:00 - 19:00',
    ]);
    expect(schedule!.tags.map((t) => t.label)).toEqual(['History']);
    // Two slots of one hour each, in milliseconds: 7,200,000.
    expect(schedule!.totalTime).toBe(2 * 3_600_000);
    const records = await new NotificationRecordDao().getScheduleNotificationRecords(
      app.context,
      schedule!.id!,
    );
    // Both sides are sorted because the order of the records does not matter, just that each slot
    // has one.
    expect(records.map((r) => r.slotId).sort()).toEqual(
      schedule!.timeSlots.map((s) => s.id).sort(),
    );
    expect(settings.schedulesAbsolutePositions(ScheduleType.agenda)).toEqual([schedule!.id, 9]);
    // Unlike the reading page, this one closes itself and shows no message, leaving just the home
    // screen, which is not counted among the entries.
    expect(navigator.entries).toEqual([]);
    expect(messenger.current).toBeUndefined();
  });

  it('refuses a form without a slot with the error message and stays open', async () => {
    const user = userEvent.setup();
    const { navigator, messenger } = openPage(<AgendaScheduleWizardView now={now} />);
    // Title and tag are filled in, so the refusal comes down to the slot.
    await typeInto(user, texts.scheduleBookTitleLabel, 'Algebra');
    await addTag(user, 'History');
    await press(user, texts.ok);
    expect(await schedules().getAgendaSchedules()).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
    expect(messenger.current).toMatchObject({
      text: texts.fixErrorsMsg,
      bgColor: SnackBarColors.error,
    });
    expect(linesOf('AgendaScheduleWizardView', Level.WARNING)[0]).toMatch(
      /^Invalid form "AgendaScheduleFormData\(ScheduleFormData\(.*title: Algebra, .*\)" !!$/s,
    );
  });

  it('closes on Cancel without storing anything', async () => {
    const user = userEvent.setup();
    const { navigator } = openPage(<AgendaScheduleWizardView now={now} />);
    await typeInto(user, texts.scheduleBookTitleLabel, 'Algebra');
    await addSlot(user, '18:00-19:00');
    await press(user, texts.cancel);
    expect(navigator.entries).toEqual([]);
    expect(await schedules().getAgendaSchedules()).toEqual([]);
    // Still the single stored position: cancelling adds no id to the list order either.
    expect(settings.schedulesAbsolutePositions(ScheduleType.agenda)).toEqual([9]);
  });
});
