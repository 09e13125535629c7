/*
 * Exercises the schedule edit dialog together with the services and DAOs beneath it, with fakes
 * standing in for preferences and notifications. `stored` writes a schedule and reads it back,
 * `openDialog` shows the dialog for it, and user events change and save the form. The tests then
 * compare the store, the caller's schedule object, the messages and the planned reminders. When a
 * save should succeed, `closed` must be awaited before the store is read, because it settles once
 * the dialog is gone. The last block calls `obsoleteOnRepeatChange` directly, without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Weekday } from '../../model/common/weekday';
import { Book } from '../../model/library/book';
import { Achievement } from '../../model/schedule/achievement';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { slot } from '../../model/schedule/testing/fixtures';
import { AchievementDao } from '../../persistence/dao/achievement_dao';
import { BookDao } from '../../persistence/dao/book_dao';
import { NotificationRecordDao } from '../../persistence/dao/notification_record_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { ScheduleNotificationTimeDao } from '../../persistence/dao/schedule_notification_time_dao';
import { ScheduleRepeatDao } from '../../persistence/dao/schedule_repeat_dao';
import { TagDao } from '../../persistence/dao/tag_dao';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../../persistence/dao/weekly_task_dao';
import { FakeLocalNotifications } from '../../platform/notifications/fake_local_notifications';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { NotificationService } from '../../services/notification_service';
import { at } from '../../services/notification_service_testing';
import { ScheduleNotificationTimeService } from '../../services/schedule_notification_time_service';
import { ScheduleRepeatService } from '../../services/schedule_repeat_service';
import { ScheduleService } from '../../services/schedule_service';
import { TimeSlotService } from '../../services/time_slot_service';
import { SettingsController } from '../../settings/settings_controller';
import { SettingsService } from '../../settings/settings_service';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { editSlot, settle } from '../common/slot_chip_list_testing';
import { SnackBarColors } from '../common/snack_bar';
import { drained, press, rowAddChips, typeInto } from '../forms/form_testing';
import { obsoleteOnRepeatChange, showScheduleEditDialog } from './schedule_edit_dialog';

const texts = lookupAppLocalizations('en');
/**
 * A fixed Wednesday morning, two days after the start date that `stored` sets and just past its
 * default slot of 08:00 to 09:00. The notification service and the dialog get the same clock, so
 * results do not depend on the day of the run.
 */
const NOW = at('2025-03-05 09:10');
const now = () => NOW;

/**
 * These four are replaced before every test, so nothing carries over from one test to the next.
 */
let app: TestApp;
let fake: FakeLocalNotifications;
let logs: LogRecord[];
let stopLogging: () => void;

beforeEach(async () => {
  // The order counts: the service needs its preferences before `init`, and the settings controller
  // is built on the initialized service.
  SettingsService.setPreferences(new FakePreferences());
  await SettingsService.instance().init();
  app = createTestContext({
    settingsController: new SettingsController(SettingsService.instance()),
  });
  fake = new FakeLocalNotifications();
  // Binds the shared service to the fake and the fixed clock; `stored` reaches it later through
  // `instance()`.
  await NotificationService.bind({ notifications: fake, now }).init();
  logs = [];
  stopLogging = Logger.onRecord((r) => {
    // Other loggers may write while a schedule is stored or saved. Keeping a single logger's
    // records lets a test compare the whole list of messages exactly.
    if (r.loggerName === 'ScheduleEditDialog') logs.push(r);
  });
});

afterEach(async () => {
  // Undoes the spy on the `ScheduleRepeatService` prototype even when its test failed; otherwise
  // the held method would leak into later tests.
  vi.restoreAllMocks();
  stopLogging();
  // Awaited before `dispose`, so the app context still exists while the wait goes on.
  await drained();
  await app.dispose();
});

/**
 * A function and not a constant, because `app` gets its value only in `beforeEach`, after this
 * line has run.
 */
const schedules = () => new ScheduleService(new ScheduleDao(), app.context);

/**
 * What a test wants to differ from the defaults in `stored`. An empty spec gives a tagged, daily
 * reading schedule named "Atlas", from 3 March to 30 June 2025, with one slot from 08:00 to 09:00.
 */
interface Spec {
  readonly kind?: 'book' | 'agenda';
  readonly title?: string;
  readonly mode?: RepeatMode;
  readonly weekdays?: readonly Weekday[];
  readonly monthRepeatDay?: MonthRepeatDay;
  readonly slots?: readonly string[];
  /**
   * Pairs of a time range and the date it applies to.
   */
  readonly customSlots?: readonly (readonly [string, string])[];
  readonly weeklyTasks?: readonly (readonly [Weekday, string])[];
  readonly status?: ScheduleStatus;
  readonly tagged?: boolean;
  /**
   * Separate from the rule's limit, which `stored` fixes at 30 June, so that a schedule can end
   * before its rule does.
   */
  readonly endDate?: string;
}

/**
 * Stores a schedule as the creation pages and the details screen leave it, with its reminders
 * planned, and reads it back as the lists deliver it.
 */
async function stored(spec: Spec = {}): Promise<Schedule> {
  const { context } = app;
  const reading = (spec.kind ?? 'book') === 'book';
  const schedule = reading ? new ReadingSchedule() : new AgendaSchedule();
  schedule.title = spec.title ?? 'Atlas';
  schedule.startDate = at('2025-03-03');
  schedule.repeat.repeatMode = spec.mode ?? RepeatMode.daily;
  schedule.repeat.limit = at('2025-06-30');
  for (const day of spec.weekdays ?? []) schedule.repeat.weekdays.add(day);
  schedule.repeat.monthRepeatDay = spec.monthRepeatDay ?? null;
  // `??` replaces only an absent list, so an explicit empty array really stores a schedule without
  // main slots, as the refusal cases need.
  schedule.timeSlots = (spec.slots ?? ['08:00-09:00']).map((text) => slot(text));
  // Tagged unless the spec says false, since the dialog refuses to save a reading schedule without
  // tags.
  if (spec.tagged ?? true) schedule.tags = [(await new TagDao().getAllTags(context))[0]!];
  schedule.totalTime = 0;
  schedule.endDate = at(spec.endDate ?? '2025-06-30');
  let id: number;
  if (schedule instanceof ReadingSchedule) {
    // The book has to be stored first, because `addReadingSchedule` takes its id.
    schedule.book = Object.assign(new Book(), {
      title: schedule.title,
      pagesCount: 100,
      avgReadTimePerPage: 1,
    });
    const bookId = await new BookDao().addBook(context, schedule.book);
    id = await schedules().addReadingSchedule(schedule, bookId);
  } else {
    id = await schedules().addAgendaSchedule(schedule);
  }
  // Slots and weekly tasks are stored under the schedule's id, so they can follow only after the
  // schedule itself was added.
  await new TimeSlotService(new TimeSlotDao(), context).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  // Custom slots and weekly tasks are written straight through their DAOs and are not added to the
  // object in memory; the read at the end brings them in.
  for (const [text, date] of spec.customSlots ?? []) {
    await new TimeSlotDao().addTimeSlot(context, id, slot(text, at(date)));
  }
  for (const [weekday, text] of spec.weeklyTasks ?? []) {
    await new WeeklyTaskDao().addWeeklyTask(
      context,
      id,
      new WeeklyTask(null, id, slot(text), weekday),
    );
  }
  if (spec.status) {
    // The object built here has no id of its own until now, and the update needs one to find the
    // stored row.
    schedule.id = id;
    schedule.status = spec.status;
    await schedules().updateSchedule(schedule);
  }
  // Reads the schedule anew instead of returning the object built above, so that the tests get the
  // ids of the stored slots and the custom availability as well.
  const all = reading
    ? await schedules().getReadingSchedules()
    : await schedules().getAgendaSchedules();
  const read = all.find((s) => s.id === id)!;
  // Plans the reminders from the schedule just read, so that a test can check how a save replaces
  // them.
  await NotificationService.instance().createScheduleNotifications(context, read);
  await drained();
  return read;
}

function openDialog(schedule: Schedule) {
  const rendered = renderWithApp(<p>list</p>, { rootScope: app.rootScope });
  // Assigned inside the callback below, which `act` runs at once; the `!` tells the compiler so.
  let closed!: Promise<void>;
  // `act` applies the renders caused by opening the dialog before the function goes on, so callers
  // can query the screen straight away.
  act(() => {
    closed = showScheduleEditDialog(rendered.context, schedule, { now });
  });
  // `closed` is handed out inside an object and not awaited here, as it stays pending for as long
  // as the dialog is open.
  return { ...rendered, closed };
}

const save = (user: UserEvent) => press(user, texts.save);

async function storedCounts(id: number) {
  // The DAO returns the slots of all schedules, hence the filter by id. Main slots come back whole
  // because tests compare their ids and times; for the custom slots and weekly tasks a count is
  // enough.
  const slots = (await new TimeSlotDao().getAllTimeSlots(app.context)).filter(
    (s) => s.scheduleId === id,
  );
  return {
    main: slots.filter((s) => s.customDate == null),
    custom: slots.filter((s) => s.customDate != null).length,
    weekly: (await new WeeklyTaskDao().getWeeklyTasksBySchedule(app.context, id)).length,
  };
}

/** Changes the repeat rule through the repeat dialog of the form. */
async function changeRepeat(
  user: UserEvent,
  current: string,
  mode: string,
  { weekdayIndex, monthDay }: { weekdayIndex?: number; monthDay?: string } = {},
) {
  // The selector limits the match to the form's field, as the mode drop-down inside the repeat
  // dialog carries the same label.
  await user.click(screen.getByLabelText(texts.repeatTitle, { selector: 'textarea' }));
  // Finds a drop-down by the text it shows, since the mode and the month day may both be on
  // screen. The throw makes `waitFor` try again until the text appears.
  const combobox = (text: string) =>
    vi.waitFor(() => {
      const found = screen.getAllByRole('combobox').find((b) => b.textContent === text);
      if (!found) throw new Error(`no drop-down shows ${text}`);
      return found;
    });
  // With equal modes the drop-down is left alone, so a weekly rule can change its weekdays and
  // stay weekly.
  if (mode !== current) {
    await user.click(await combobox(current));
    await user.click(screen.getByRole('option', { name: mode }));
  }
  // Comes after the mode change, because this drop-down exists in monthly mode only. It is looked
  // up by the same-day text, which the dialog preselects for a rule without a month day.
  if (monthDay) {
    await user.click(await combobox(texts.repeatSameDayOfMonth));
    await user.click(screen.getByRole('option', { name: monthDay }));
  }
  if (weekdayIndex !== undefined) {
    // The index is a position among the selector's buttons, not an ISO weekday number, and needs
    // the weekly mode to be active.
    await user.click(within(screen.getByRole('group')).getAllByRole('button')[weekdayIndex]!);
  }
  await user.click(screen.getByRole('button', { name: texts.ok }));
  await settle();
}

describe('saving an edited schedule', () => {
  it('stores the new title and slots as new rows, replaces the reminders and keeps the old title in the message', async () => {
    const user = userEvent.setup();
    const schedule = await stored();
    const id = schedule.id!;
    // Stored under the old title, so that the check further down can show that the rename reaches
    // the achievements too.
    await new AchievementDao().addAchievement(
      app.context,
      new Achievement(id, NOW, 60_000),
      'Atlas',
    );
    // The old ids are noted before the dialog opens, because the save puts new slots into this
    // same object and new reminders into the fake.
    const oldSlotId = schedule.timeSlots[0]!.id;
    const oldReminders = fake.pending.map((n) => n.id);
    expect(oldReminders).toHaveLength(1);

    const { closed, messenger, navigator } = openDialog(schedule);
    await typeInto(user, texts.scheduleBookTitleLabel, 'Atlas II');
    await editSlot(user, '08:00 - 09:00', '10:00-11:00');
    await save(user);
    await closed;
    // The reminders are compared below, so the test also waits for work that may go on after the
    // dialog has closed.
    await drained();

    expect(navigator.entries).toEqual([]);
    expect(messenger.current?.text).toBe(texts.scheduleUpdatedMsg('Atlas'));
    expect(logs.map((r) => r.message)).toEqual(['schedule "Atlas" successfully updated !']);
    // The caller's object is the one saved.
    expect(schedule.title).toBe('Atlas II');

    const [again] = await schedules().getReadingSchedules();
    expect(again!.title).toBe('Atlas II');
    expect(again!.book.title).toBe('Atlas II');
    const { main } = await storedCounts(id);
    expect(main.map((s) => s.format(app.context))).toEqual(['10:00 - 11:00']);
    // A different id shows that the slot row was replaced rather than updated, and the next check
    // shows that the caller's slot already carries the new id.
    expect(main[0]!.id).not.toBe(oldSlotId);
    expect(schedule.timeSlots[0]!.id).toBe(main[0]!.id);
    expect((await app.database().getScheduleAchievements(id)).map((a) => a.title)).toEqual([
      'Atlas II',
    ]);
    // Exactly one rule is left: the former one was removed and the new one was not added twice.
    expect(
      await new ScheduleRepeatService(new ScheduleRepeatDao(), app.context).getRepeats([id]),
    ).toHaveLength(1);

    const records = await new NotificationRecordDao().getScheduleNotificationRecords(
      app.context,
      id,
    );
    // Follows the chain from slot to reminder: the single record points to the new slot, the
    // pending notification bears the id of that record, and the old notification is gone.
    expect(records.map((r) => r.slotId)).toEqual([main[0]!.id]);
    expect(fake.pending.map((n) => n.id)).toEqual(records.map((r) => r.id));
    expect(fake.pending.map((n) => n.id)).not.toContain(oldReminders[0]);
  });

  // Columns: name, changes to the default schedule, the edit, and what should remain. All cases
  // start with one custom slot and one weekly task, so `custom: 1, weekly: 0` means that only the
  // task was deleted.
  it.each<[string, Spec, (user: UserEvent) => Promise<void>, { custom: number; weekly: number }]>([
    [
      'weekly to daily deletes the weekly tasks and keeps the custom slots',
      { mode: RepeatMode.weekly, weekdays: [Weekday.monday] },
      (user) => changeRepeat(user, texts.repeatModeWeekly, texts.repeatModeDaily),
      { custom: 1, weekly: 0 },
    ],
    [
      'daily to weekly deletes the custom slots',
      { mode: RepeatMode.daily },
      (user) =>
        changeRepeat(user, texts.repeatModeDaily, texts.repeatModeWeekly, { weekdayIndex: 1 }),
      { custom: 0, weekly: 1 },
    ],
    [
      'no repeat to monthly on the last day deletes the custom slots',
      { mode: RepeatMode.none },
      (user) =>
        changeRepeat(user, texts.repeatModeNoRepeat, texts.repeatModeMonthly, {
          monthDay: texts.repeatLastDayOfMonth,
        }),
      { custom: 0, weekly: 1 },
    ],
    [
      'weekly to weekly with other weekdays deletes nothing',
      { mode: RepeatMode.weekly, weekdays: [Weekday.monday] },
      (user) =>
        changeRepeat(user, texts.repeatModeWeekly, texts.repeatModeWeekly, { weekdayIndex: 2 }),
      { custom: 1, weekly: 1 },
    ],
    [
      'an unchanged daily rule deletes the custom slots',
      { mode: RepeatMode.daily },
      async () => undefined,
      { custom: 0, weekly: 1 },
    ],
  ])('%s', async (_name, spec, edit, expected) => {
    const user = userEvent.setup();
    // The extra slot and task come after the spread and are thus the same in every case. The task
    // lies on Sunday, which leaves the Monday of the weekly rules free of a custom task.
    const schedule = await stored({
      ...spec,
      customSlots: [['14:00-15:00', '2025-04-10']],
      weeklyTasks: [[Weekday.sunday, '07:00-07:30']],
    });
    const { closed } = openDialog(schedule);
    await edit(user);
    await save(user);
    await closed;
    const counts = await storedCounts(schedule.id!);
    expect({ custom: counts.custom, weekly: counts.weekly }).toEqual(expected);
    // What the store lost, the schedule on view lost too.
    expect(schedule.customAvailability.customTask).toHaveLength(expected.custom);
    expect(schedule.customAvailability.weekly.allWeekTasks()).toHaveLength(expected.weekly);
  });

  it('keeps the end dates of a read-complete schedule but saves its title', async () => {
    const user = userEvent.setup();
    // Read to its end before the rule's limit.
    const schedule = await stored({ status: ScheduleStatus.readComplete, endDate: '2025-05-15' });
    const { closed } = openDialog(schedule);
    await typeInto(user, texts.scheduleBookTitleLabel, 'Atlas, read');
    await save(user);
    await closed;
    const [again] = await schedules().getReadingSchedules();
    // The rule's limit is 30 June, so an end date taken from it would differ from 15 May and fail
    // here.
    expect(again).toMatchObject({ title: 'Atlas, read', endDate: at('2025-05-15') });
  });

  it('takes a second tap on save while the first is storing as nothing', async () => {
    const user = userEvent.setup();
    const schedule = await stored();
    // Keeps the real method before the spy takes its place; looking it up on the prototype later
    // would find the mock and call it again.
    const remove = ScheduleRepeatService.prototype.deleteScheduleRepeats;
    // Set by the promise's executor, which runs at once; calling it lets the held deletion
    // continue.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(ScheduleRepeatService.prototype, 'deleteScheduleRepeats').mockImplementation(
      async function (this: ScheduleRepeatService, scheduleId) {
        await held;
        return remove.call(this, scheduleId);
      },
    );
    const { closed } = openDialog(schedule);
    // The first save stops at the held deletion, so the second tap falls into the middle of it.
    // Releasing before the second tap would no longer test the overlap.
    await save(user);
    await save(user);
    release();
    await closed;
    await drained();
    // A second save that ran through could leave a duplicate slot or rule; one of each shows that
    // the tap had no effect.
    expect((await storedCounts(schedule.id!)).main).toHaveLength(1);
    expect(
      await new ScheduleRepeatService(new ScheduleRepeatDao(), app.context).getRepeats([
        schedule.id!,
      ]),
    ).toHaveLength(1);
  });
});

describe('the notification permission', () => {
  // Columns: name, whether the schedule keeps the reminder time it was stored with, and how many
  // permission requests are expected.
  it.each([
    ['is asked for when the schedule gets its first reminder', false, 1],
    ['is not asked for again when it had reminders', true, 0],
  ])('%s', async (_case, hadReminders, requests) => {
    const user = userEvent.setup();
    const schedule = await stored();
    if (!hadReminders) {
      await new ScheduleNotificationTimeService(
        new ScheduleNotificationTimeDao(),
        app.context,
      ).deleteScheduleNotificationTimes(schedule.id!);
      // The dialog works from this object, so the times are removed here as well as in the store.
      schedule.notificationTimes = [];
    }
    // In the web notification API, "default" means that the user has not answered yet. It is set
    // after `stored`, so the planning done there still ran under the fake's initial state.
    fake.permissionState = 'default';
    const { closed } = openDialog(schedule);
    await screen.findByRole('button', { name: texts.save });
    if (!hadReminders) {
      // Adds one reminder by opening the row's chip and accepting the offered time with OK.
      await user.click(rowAddChips('notification')[0]!);
      await user.click(await screen.findByRole('button', { name: texts.ok }));
      await settle();
    }
    await save(user);
    await closed;
    await drained();
    // The fake records calls from the start of the test, so the count covers `stored` as well as
    // the save. Both cases end with one reminder time and differ only in the request.
    expect(fake.callsOf('requestPermission')).toHaveLength(requests);
    expect(schedule.notificationTimes).toHaveLength(1);
  });
});

describe('refusing a save', () => {
  // The last column says whether the save goes through. Weekly tasks alone are enough for a tagged
  // weekly reading schedule; without tags, or once turned daily, the same schedule is refused.
  it.each<[string, Spec, ((user: UserEvent) => Promise<void>) | undefined, boolean]>([
    ['an agenda schedule without main slot', { kind: 'agenda', slots: [] }, undefined, false],
    [
      'an older weekly reading schedule planned by weekly tasks only',
      { mode: RepeatMode.weekly, slots: [], weeklyTasks: [[Weekday.monday, '08:00-09:00']] },
      undefined,
      true,
    ],
    [
      'the same schedule without tags',
      {
        mode: RepeatMode.weekly,
        slots: [],
        weeklyTasks: [[Weekday.monday, '08:00-09:00']],
        tagged: false,
      },
      undefined,
      false,
    ],
    [
      'the same schedule turned daily, which would leave it no time at all',
      { mode: RepeatMode.weekly, slots: [], weeklyTasks: [[Weekday.monday, '08:00-09:00']] },
      (user) => changeRepeat(user, texts.repeatModeWeekly, texts.repeatModeDaily),
      false,
    ],
  ])('%s', async (_name, spec, edit, saved) => {
    const user = userEvent.setup();
    const schedule = await stored(spec);
    const before = schedule.repeat;
    const { closed, navigator, messenger } = openDialog(schedule);
    // The title is changed in all cases, so that a write which should not have happened would show
    // in the object or in the store.
    await typeInto(user, texts.scheduleBookTitleLabel, 'Renamed');
    await edit?.(user);
    await save(user);
    if (saved) {
      // The dialog can be waited for only in this branch: after a refusal it stays open and
      // `closed` would not settle.
      await closed;
      expect(messenger.current?.text).toBe(texts.scheduleUpdatedMsg('Atlas'));
      expect((await storedCounts(schedule.id!)).weekly).toBe(1);
      return;
    }
    // One entry left on the navigator means that the dialog is still open for the user to correct
    // the form.
    expect(navigator.entries).toHaveLength(1);
    expect(messenger.current).toMatchObject({
      text: texts.fixErrorsMsg,
      bgColor: SnackBarColors.error,
    });
    expect(schedule).toMatchObject({ title: 'Atlas', repeat: before });
    // Reading and agenda schedules are listed by separate methods, so the kind decides which list
    // is read.
    const all =
      spec.kind === 'agenda'
        ? await schedules().getAgendaSchedules()
        : await schedules().getReadingSchedules();
    expect(all.map((s) => s.title)).toEqual(['Atlas']);
  });

  it('saves nothing when closed without saving', async () => {
    const user = userEvent.setup();
    const schedule = await stored();
    const { closed } = openDialog(schedule);
    await typeInto(user, texts.scheduleBookTitleLabel, 'Renamed');
    await editSlot(user, '08:00 - 09:00', '10:00-11:00');
    // Escape closes the dialog without a save, and `closed` settles for this way out too.
    await user.keyboard('{Escape}');
    await closed;
    expect(schedule.title).toBe('Atlas');
    // The slot was already changed in the form, so the old time here shows that the form edits its
    // own data until Save.
    expect(schedule.timeSlots.map((s) => s.format(app.context))).toEqual(['08:00 - 09:00']);
    expect((await schedules().getReadingSchedules())[0]!.title).toBe('Atlas');
  });
});

describe('the custom slots warning', () => {
  // The flag tells whether the warning is expected. Either a custom slot or a weekly task calls
  // for it, but not once the schedule is read-complete or terminated.
  it.each<[string, Spec, boolean]>([
    ['a schedule with a custom slot', { customSlots: [['14:00-15:00', '2025-04-10']] }, true],
    ['a schedule with a weekly task', { weeklyTasks: [[Weekday.monday, '07:00-08:00']] }, true],
    ['a schedule without either', {}, false],
    [
      'a read-complete schedule with a custom slot',
      { customSlots: [['14:00-15:00', '2025-04-10']], status: ScheduleStatus.readComplete },
      false,
    ],
    [
      'a terminated schedule with a custom slot',
      { customSlots: [['14:00-15:00', '2025-04-10']], status: ScheduleStatus.terminated },
      false,
    ],
  ])('%s', async (_name, spec, shown) => {
    openDialog(await stored(spec));
    // `queryByText` returns null when the text is absent, where `getByText` would throw, so one
    // comparison covers both outcomes.
    expect(screen.queryByText(texts.customSlotsEditionWarning) != null).toBe(shown);
  });
});

describe('obsoleteOnRepeatChange', () => {
  // Columns: old mode, new mode, new month day, what becomes obsolete. Leaving weekly takes
  // precedence: weekly to monthly on the last day gives `weeklyTasks`, while yearly to monthly on
  // the last day gives `customSlots`. Daily to daily still gives `customSlots`, which matches the
  // unchanged daily rule tested above.
  it.each<[RepeatMode, RepeatMode, MonthRepeatDay | null, string]>([
    [RepeatMode.weekly, RepeatMode.daily, null, 'weeklyTasks'],
    [RepeatMode.weekly, RepeatMode.monthly, MonthRepeatDay.lastDayOfMonth, 'weeklyTasks'],
    [RepeatMode.none, RepeatMode.weekly, null, 'customSlots'],
    [RepeatMode.monthly, RepeatMode.daily, null, 'customSlots'],
    [RepeatMode.daily, RepeatMode.daily, null, 'customSlots'],
    [RepeatMode.yearly, RepeatMode.monthly, MonthRepeatDay.lastDayOfMonth, 'customSlots'],
    [RepeatMode.monthly, RepeatMode.monthly, MonthRepeatDay.sameDayNumber, 'nothing'],
    [RepeatMode.weekly, RepeatMode.weekly, null, 'nothing'],
    [RepeatMode.none, RepeatMode.yearly, null, 'nothing'],
  ])('%s to %s (%s): %s', (old, next, monthDay, expected) => {
    expect(obsoleteOnRepeatChange(old, next, monthDay)).toBe(expected);
  });
});
