/*
 * Drives the book and the agenda schedule form through clicks and typing, and checks what the
 * fields show, what lands in the form data object and what gets logged. Before each test a new app
 * context is built on fake preferences and a listener starts collecting the forms' log records. A
 * test then makes form data, blank or from a stored-looking schedule, and a render helper shows it
 * and hands the same object back for the assertions. The clock is passed in as a fixed function,
 * so date defaults and picker limits can be compared exactly.
 */
import { StrictMode } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { TimeUnit } from '../../model/common/time_unit';
import { Weekday } from '../../model/common/weekday';
import { Book } from '../../model/library/book';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { NotificationTime } from '../../model/schedule/notification_time';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { slot } from '../../model/schedule/testing/fixtures';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { at } from '../../services/notification_service_testing';
import { SettingsController } from '../../settings/settings_controller';
import { SettingsService } from '../../settings/settings_service';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import {
  addChips,
  addSlot,
  deleteSlot,
  editSlot,
  settle,
  slotChipTexts,
} from '../common/slot_chip_list_testing';
import { AgendaScheduleFormData, BookScheduleFormData } from '../data/schedule_form_data';
import type { ScheduleFormData } from '../data/schedule_form_data';
import { AgendaScheduleForm } from './agenda_schedule_form';
import { BookScheduleForm } from './book_schedule_form';
import {
  addTag,
  field,
  fieldMessage,
  labelsOnError,
  nextPickedDate,
  rowAddChips,
  typeInto,
} from './form_testing';

const texts = lookupAppLocalizations('en');
/**
 * The time of day matters here: blank form data starts at 09:10, while a date taken from the
 * picker comes at midnight, so the two can be told apart.
 */
const NOW = at('2025-03-05 09:10');
const now = () => NOW;

let app: TestApp;
let logs: LogRecord[];
let stopLogging: () => void;

/**
 * The order counts: the preferences are set before the service is initialised, and the context is
 * built around the initialised service. A test that needs other settings disposes the current app
 * and calls this again.
 */
async function startApp(preferences: Record<string, string | number> = {}) {
  SettingsService.setPreferences(new FakePreferences(preferences));
  await SettingsService.instance().init();
  app = createTestContext({
    settingsController: new SettingsController(SettingsService.instance()),
  });
}

beforeEach(async () => {
  await startApp();
  logs = [];
  Logger.rootLevel = Level.FINE;
  // Only loggers whose name ends in "Form" are collected, so records of other loggers do not get
  // into the assertions on messages.
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName.endsWith('Form')) logs.push(r);
  });
});

// Spies, the log listener and the root level are shared beyond a single test, so each is undone
// here. The listener is removed before the app is disposed, and so collects nothing logged by the
// disposal.
afterEach(async () => {
  vi.restoreAllMocks();
  stopLogging();
  Logger.rootLevel = Level.INFO;
  await app.dispose();
});

const messages = () => logs.map((r) => r.message);

/**
 * The default argument is evaluated on each call, so every test without its own data gets a new
 * record. The returned object is the one the form writes to, which is how a test reads the result
 * of an edit.
 */
function renderBook(formData = new BookScheduleFormData(), isNew = true) {
  renderWithApp(<BookScheduleForm formData={formData} isNew={isNew} now={now} />, {
    rootScope: app.rootScope,
  });
  return formData;
}

function renderAgenda(formData = new AgendaScheduleFormData(), isNew = true) {
  renderWithApp(<AgendaScheduleForm formData={formData} isNew={isNew} now={now} />, {
    rootScope: app.rootScope,
  });
  return formData;
}

/** A stored-looking reading schedule of 120 pages at 45 seconds a page. */
function readingSchedule(fields: Partial<ReadingSchedule> = {}): ReadingSchedule {
  // Overrides are spread last and win over the id, title and start date. The book, slots and tags
  // are assigned afterwards, so passing those in `fields` would have no effect.
  const schedule = Object.assign(new ReadingSchedule(), {
    id: 7,
    title: 'Atlas',
    startDate: at('2025-03-01'),
    ...fields,
  });
  schedule.book = Object.assign(new Book(), {
    id: 3,
    title: 'Atlas',
    pagesCount: 120,
    avgReadTimePerPage: 45,
    readTimeUnit: TimeUnit.sec,
  });
  schedule.timeSlots = [slot('08:00-09:00')];
  // The id marks the slot as a stored one, so a test can check that an edit keeps it.
  schedule.timeSlots[0]!.id = 11;
  schedule.tags = [new ReadingTag(1, 'Novels', 0xffffcc80, 0xea19)];
  return schedule;
}

/**
 * Climbs from the label to the chip around it, since the disabled class and the delete icon belong
 * to the chip and not to its text. The text must occur exactly once on the screen, or getByText
 * throws.
 */
const chipOf = (text: string) => screen.getByText(text).closest('.MuiChip-root') as HTMLElement;

describe('a new schedule form', () => {
  it('starts with one slot add chip, the at-time reminder with an add chip, and one tag add chip', () => {
    const data = renderBook();
    expect(addChips()).toHaveLength(1);
    expect(slotChipTexts()).toEqual([]);
    expect(chipOf(texts.notificationAtTime)).toBeInTheDocument();
    expect(rowAddChips('notification')).toHaveLength(1);
    expect(rowAddChips('tag')).toHaveLength(1);
    // The start keeps the time of day; the repeat rule is a fresh default.
    expect(data.startDate).toEqual(NOW);
    expect(data.repeat.repeatMode).toBe(RepeatMode.none);
    expect(field(texts.date)).toHaveValue('Mar 5, 2025');
    expect(field(texts.repeatTitle)).toHaveValue(texts.repeatModeNoRepeat);
  });

  // With empty preferences the form falls back to 2 minutes a page. The second row stores both the
  // unit and the amount, so neither may come from the default.
  it.each<[string, Record<string, string | number>, TimeUnit, string]>([
    ['nothing set', {}, TimeUnit.min, '2'],
    ['30 seconds set', { readTimeUnit: 'sec', avgReadTime: 30 }, TimeUnit.sec, '30'],
  ])(
    'takes the reading time and its unit from the settings (%s)',
    async (_n, prefs, unit, time) => {
      // beforeEach has already started an app on empty preferences; it is disposed before another
      // starts with this row's settings.
      await app.dispose();
      await startApp(prefs);
      const data = renderBook();
      expect(data.readTimeUnit).toBe(unit);
      expect(data.avgTimePerPage).toBe(time);
      expect(field(texts.readTimeLabel)).toHaveValue(time);
    },
  );

  it('validates to false before any field is touched and then marks the empty lists', async () => {
    const data = renderBook();
    // An untouched form shows no marks, although its lists are empty and it would not validate.
    expect(labelsOnError()).toEqual([]);
    let valid = true;
    // Validation can change what the fields show, so it runs inside act. Its result is carried out
    // through the outer variable.
    act(() => {
      valid = data.validate();
    });
    expect(valid).toBe(false);
    expect(data.validated).toBe(true);
    // The form is re-rendered by its host after a failed save; a rerender shows the marks.
    await addSlot(userEvent.setup(), '10:00-11:00');
    // The slot just added takes the slot list out of error, and the reminders start with the
    // at-time entry, so only the tags are still marked as empty.
    expect(labelsOnError()).toEqual([texts.tagsTextFieldLabel]);
    expect(fieldMessage(texts.scheduleBookTitleLabel)).toBe(texts.titleCharsValidationMsg);
    expect(fieldMessage(texts.bookPagesCountLabel)).toBe(texts.strictPositiveNumericValidationMsg);
  });
});

describe('the slot chips', () => {
  it('hold at most three slots, kept sorted in the record and in adding order on the chips', async () => {
    const user = userEvent.setup();
    const data = renderAgenda();
    await addSlot(user, '18:00-19:00');
    await addSlot(user, '08:00-09:00');
    await addSlot(user, '12:00-13:00');
    // The third slot reaches the limit, and the add chip disappears with it.
    expect(addChips()).toHaveLength(0);
    // The slots were added as 18, 08, 12 and the chips stay in that order, while the record holds
    // them by start time as 08, 12, 18.
    expect(slotChipTexts()).toEqual(['18:00 - 19:00', '08:00 - 09:00', '12:00 - 13:00']);
    expect(data.timeSlots.map((s) => s.format(app.context))).toEqual([
      '08:00 - 09:00',
      '12:00 - 13:00',
      '18:00 - 19:00',
    ]);
    // Slots added in the form have no id yet, unlike those taken over from a stored schedule.
    expect(data.timeSlots.every((s) => s.id == null)).toBe(true);

    await deleteSlot(user, '08:00 - 09:00');
    expect(addChips()).toHaveLength(1);
    // After a delete the record follows the chips, not the start times.
    expect(data.timeSlots.map((s) => s.format(app.context))).toEqual([
      '18:00 - 19:00',
      '12:00 - 13:00',
    ]);
  });

  it('refuses a colliding slot with the warning popup and keeps the slots as they were', async () => {
    const user = userEvent.setup();
    const data = renderAgenda();
    await addSlot(user, '08:00-09:00');
    // This slot starts at 08:30, inside the 08:00-09:00 already held, so the two share half an
    // hour.
    await addSlot(user, '08:30-10:00');
    // The message names the refused slot first and the one it runs into second.
    const message = texts.slotsCollisionMsg('08:30 - 10:00', '08:00 - 09:00');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(messages()).toContain(message);
    await user.click(screen.getByRole('button', { name: texts.ok }));
    expect(slotChipTexts()).toEqual(['08:00 - 09:00']);
    expect(data.timeSlots).toHaveLength(1);
  });

  it('lets an edited slot keep its own times and its id, and refuses one that overlaps another', async () => {
    const user = userEvent.setup();
    const schedule = readingSchedule();
    // A second stored slot with its own id gives the edits below something to collide with, and
    // shows that each id stays with its slot.
    schedule.timeSlots.push(Object.assign(slot('10:00-11:00'), { id: 12 }));
    const data = renderBook(BookScheduleFormData.fromSchedule(schedule), false);

    // Confirming unchanged times must not count as a collision: the edited slot is left out of the
    // comparison with the others.
    await editSlot(user, '08:00 - 09:00', '08:00-09:00');
    expect(screen.queryByText(/is colliding/)).not.toBeInTheDocument();
    // The new times overlap the slot's own old ones from 08:00 to 08:30, which is allowed. The
    // slot keeps id 11, so the edit changes a stored slot and does not replace it with a new one.
    await editSlot(user, '08:00 - 09:00', '07:00-08:30');
    expect(data.timeSlots.map((s) => [s.format(app.context), s.id])).toEqual([
      ['07:00 - 08:30', 11],
      ['10:00 - 11:00', 12],
    ]);
    // The schedule keeps its own slot objects until it is saved.
    expect(schedule.timeSlots[0]!.format(app.context)).toBe('08:00 - 09:00');

    // 09:30-10:30 runs into the other slot from 10:00 to 10:30, so the edit is refused and the
    // slot stays at 07:00-08:30.
    await editSlot(user, '07:00 - 08:30', '09:30-10:30');
    expect(
      await screen.findByText(texts.slotsCollisionMsg('09:30 - 10:30', '10:00 - 11:00')),
    ).toBeInTheDocument();
    expect(data.timeSlots[0]!.format(app.context)).toBe('07:00 - 08:30');
  });
});

describe('the start date, repeat, notification and tag fields', () => {
  it('takes a picked date at midnight in place of the start time and logs it', async () => {
    const user = userEvent.setup();
    const data = renderAgenda();
    // The picker's answer has to be arranged before the click that opens it.
    const picker = nextPickedDate(at('2025-03-20'));
    await user.click(field(texts.date));
    await settle();
    // Without custom slots there is no last day, so the picker gets null as its end and is limited
    // only by the clock it is handed.
    expect(picker).toHaveBeenCalledWith(expect.anything(), { end: null, now });
    expect(data.startDate).toEqual(at('2025-03-20'));
    expect(field(texts.date)).toHaveValue('Mar 20, 2025');
    expect(messages()).toContain('UI action - generic form "date" 2025-03-20 00:00:00.000');
  });

  // The start must lie before the first custom slot. A slot on 7 March leaves 6 March as the last
  // day to pick; a slot today, 5 March, would leave only days already past, so the field is
  // disabled.
  it.each<[string, string, boolean, Date | null]>([
    ['the day after tomorrow', '2025-03-07', true, at('2025-03-06')],
    ['today', '2025-03-05', false, null],
  ])('with a custom slot on %s', async (_name, day, enabled, lastDay) => {
    const user = userEvent.setup();
    const schedule = readingSchedule();
    schedule.customAvailability.customTask.push(slot('10:00-11:00', at(day)));
    renderBook(BookScheduleFormData.fromSchedule(schedule), false);
    expect(field(texts.date).disabled).toBe(!enabled);
    if (!enabled) return;
    // The picker gives back no date here, because the test looks only at the limit it was called
    // with.
    const picker = nextPickedDate(undefined);
    await user.click(field(texts.date));
    await settle();
    expect(picker).toHaveBeenCalledWith(expect.anything(), { end: lastDay, now });
  });

  it('takes the repeat dialog rule under the old id, and asks for a weekday once there is a slot', async () => {
    const user = userEvent.setup();
    const schedule = readingSchedule();
    // The id is set by hand so that the rule coming back from the dialog can be recognised as a
    // replacement for the stored one.
    schedule.repeat.id = 40;
    const data = renderBook(BookScheduleFormData.fromSchedule(schedule), false);

    await user.click(field(texts.repeatTitle));
    // comboboxOf throws as long as no drop-down shows the text, and waitFor repeats the call until
    // the dialog is there.
    await user.click(await vi.waitFor(() => comboboxOf(texts.repeatModeNoRepeat)));
    await user.click(screen.getByRole('option', { name: texts.repeatModeWeekly }));
    await user.click(screen.getByRole('button', { name: texts.ok }));
    await settle();

    // The dialog's rule reaches the form data as a separate object that carries id 40. The
    // schedule's own rule still says no repeat, so leaving the form without saving changes nothing
    // in it.
    expect(data.repeat).not.toBe(schedule.repeat);
    expect(data.repeat).toMatchObject({ id: 40, repeatMode: RepeatMode.weekly });
    expect(schedule.repeat.repeatMode).toBe(RepeatMode.none);
    // A weekly rule without a weekday is an error only while there is a slot to repeat. Deleting
    // the single slot below clears the message, with the rule itself unchanged.
    expect(fieldMessage(texts.repeatTitle)).toBe(texts.selectAtLeastOneWeekdayMsg);

    await deleteSlot(user, '08:00 - 09:00');
    expect(fieldMessage(texts.repeatTitle)).toBeNull();
  });

  it('adds a reminder through its dialog and changes an entry in place, never the schedule own', async () => {
    const user = userEvent.setup();
    const schedule = readingSchedule();
    schedule.notificationTimes = [NotificationTime.withId(5, 7, 10, TimeUnit.min)];
    const data = renderBook(BookScheduleFormData.fromSchedule(schedule), false);

    const adds = rowAddChips('notification');
    await user.click(adds[0]!);
    // The dialog is confirmed untouched, which adds its preset reminder of 5 minutes before.
    await user.click(await screen.findByRole('button', { name: texts.ok }));
    await settle();
    // The stored 10-minute reminder comes first and has no id in the form data: the form works on
    // a copy, not on the schedule's entry.
    expect(data.notificationTimes.map((t) => [t.before, t.timeUnit, t.id])).toEqual([
      [10, TimeUnit.min, null],
      [5, TimeUnit.min, null],
    ]);

    await user.click(screen.getByText(`10 ${texts.minutes} ${texts.notificationBefore}`));
    const amount = await screen.findByRole('textbox', { name: texts.notificationTitle });
    // The field still holds the old amount, so without clearing it the 2 would be typed next to
    // the 10.
    await user.clear(amount);
    await user.type(amount, '2');
    await user.click(screen.getByRole('button', { name: texts.ok }));
    await settle();
    // The entry changes from 10 to 2 in the form data, while the schedule's own entry stays at 10.
    expect(data.notificationTimes[0]!.before).toBe(2);
    expect(schedule.notificationTimes[0]!.before).toBe(10);
    expect(rowAddChips('notification')).toHaveLength(1);
  });

  it('adds tags from the tag selection, where a chosen tag cannot be chosen again', async () => {
    const user = userEvent.setup();
    const data = renderAgenda();
    await addTag(user, 'Science');
    expect(data.tags.map((t) => t?.label)).toEqual(['Science']);

    await user.click(rowAddChips('tag')[0]!);
    // "Science" is now on the screen twice, as a chip of the form and as a choice in the
    // selection. Keeping only chips inside a dialog picks out the second one.
    const science = (await screen.findAllByText('Science'))
      .map((label) => label.closest('.MuiChip-root'))
      .filter((chip) => chip?.closest('[role="dialog"]'));
    expect(science[0]).toHaveClass('Mui-disabled');
    await user.click(screen.getByText('History'));
    await settle();
    expect(data.tags.map((t) => t?.label)).toEqual(['Science', 'History']);
  });
});

describe('the title, page count and reading time fields', () => {
  // The same input ends up differently: the book form stores the title without the blanks around
  // it, the agenda form stores it with them. The casts hold because `kind` also decides which data
  // class is created below.
  it.each<[string, (data: ScheduleFormData) => void, string]>([
    ['book', (d) => renderBook(d as BookScheduleFormData), 'Atlas'],
    ['agenda', (d) => renderAgenda(d as AgendaScheduleFormData), '  Atlas  '],
  ])(
    'the %s form stores a title with blanks around it as it stores it',
    async (kind, render, kept) => {
      const user = userEvent.setup();
      const data = kind === 'book' ? new BookScheduleFormData() : new AgendaScheduleFormData();
      render(data);
      await typeInto(user, texts.scheduleBookTitleLabel, '  Atlas  ');
      expect(data.title).toBe(kept);
      expect(fieldMessage(texts.scheduleBookTitleLabel)).toBeNull();
      // Both forms log the text as typed, so one space of the message and the two leading blanks
      // of the title follow the colon.
      expect(messages()).toContain('UI action - schedule form "title":   Atlas  ');
    },
  );

  // A single letter between blanks gets the same message as an empty title. The bracket gets the
  // other message even with blanks in front of it.
  it.each<[string, string]>([
    [' a ', texts.titleCharsValidationMsg],
    ['  (Atlas', texts.titleGeneralValidationMsg],
  ])('shows the title message for %j', async (title, message) => {
    const user = userEvent.setup();
    renderAgenda();
    await typeInto(user, texts.scheduleBookTitleLabel, title);
    expect(fieldMessage(texts.scheduleBookTitleLabel)).toBe(message);
  });

  it.each([false, true])(
    'refuses through the field a title whose first non-blank character is ( (strict mode %s)',
    async (strict) => {
      const user = userEvent.setup();
      const data = new AgendaScheduleFormData();
      const form = <AgendaScheduleForm formData={data} isNew now={now} />;
      // In development StrictMode runs an effect's setup, cleanup and setup again. The field's
      // part in validating the form has to survive that, so the refusal is tested both ways.
      renderWithApp(strict ? <StrictMode>{form}</StrictMode> : form, { rootScope: app.rootScope });
      await typeInto(user, texts.scheduleBookTitleLabel, '  (Atlas');
      // A slot and a tag are added so that the title is the one thing left that can make
      // validation fail.
      await addSlot(user, '08:00-09:00');
      await addTag(user, 'Science');
      // The record's own rule takes the blank first: only the shown field refuses it.
      let valid = true;
      act(() => {
        valid = data.validate();
      });
      expect(valid).toBe(false);
    },
  );

  it('takes at most 5 characters of page count and 3 of reading time, refusing 0', async () => {
    const user = userEvent.setup();
    const data = renderBook();
    expect(field(texts.bookPagesCountLabel)).toHaveAttribute('maxlength', '5');
    expect(field(texts.readTimeLabel)).toHaveAttribute('maxlength', '3');
    // Zero is a number but not a positive one, so it gets the same message as an empty page count.
    await typeInto(user, texts.bookPagesCountLabel, '0');
    expect(fieldMessage(texts.bookPagesCountLabel)).toBe(texts.strictPositiveNumericValidationMsg);
    await typeInto(user, texts.bookPagesCountLabel, '250');
    // The form data holds the page count as the text in the field, not as a number.
    expect(data.pagesCount).toBe('250');
    expect(fieldMessage(texts.bookPagesCountLabel)).toBeNull();
  });

  it('changes the reading time unit through its drop-down', async () => {
    const user = userEvent.setup();
    const data = renderBook();
    // The drop-down is found by the unit it shows, which is minutes because the preferences are
    // empty.
    await user.click(comboboxOf(texts.timeUnitMinutes));
    await user.click(screen.getByRole('option', { name: texts.timeUnitSeconds }));
    expect(data.readTimeUnit).toBe(TimeUnit.sec);
    expect(messages()).toContain('UI action - schedule form "read time unit": sec');
  });

  it('starts an edited book form with the book values and shows the achieved occurrences', () => {
    // The override adds 2 achievements to the stored-looking schedule, enough for the extra field
    // to appear in an edited form.
    const schedule = readingSchedule({ achievements: 2 });
    renderBook(BookScheduleFormData.fromSchedule(schedule), false);
    expect(field(texts.readTimeLabel)).toHaveValue('45');
    expect(field(texts.bookPagesCountLabel)).toHaveValue('120');
    expect(comboboxOf(texts.timeUnitSeconds)).toBeInTheDocument();
    expect(field(texts.achievedOccurrencesLabel)).toHaveValue('2');
    expect(field(texts.achievedOccurrencesLabel)).toBeDisabled();
  });

  // Two conditions must hold for the field to show, and each row misses one: the first has 2
  // achievements but is new, the second is edited but has 0.
  it.each<[string, number, boolean]>([
    ['a new schedule', 2, true],
    ['no achievement', 0, false],
  ])('shows no achieved occurrences for %s', (_name, achievements, isNew) => {
    const schedule = readingSchedule({ achievements });
    renderBook(BookScheduleFormData.fromSchedule(schedule), isNew);
    expect(screen.queryByLabelText(texts.achievedOccurrencesLabel)).not.toBeInTheDocument();
  });
});

describe.each([ScheduleStatus.terminated, ScheduleStatus.readComplete])(
  'a %s schedule',
  (status) => {
    it('opens its form disabled but for the title', async () => {
      const user = userEvent.setup();
      const schedule = readingSchedule({ status });
      // With a slot present a weekly rule needs a weekday, so Monday keeps the rule complete.
      schedule.repeat.repeatMode = RepeatMode.weekly;
      schedule.repeat.weekdays.add(Weekday.monday);
      const data = renderBook(BookScheduleFormData.fromSchedule(schedule), false);

      expect(addChips()).toHaveLength(0);
      expect(rowAddChips('notification')).toHaveLength(0);
      expect(rowAddChips('tag')).toHaveLength(0);
      for (const text of ['08:00 - 09:00', texts.notificationAtTime, 'Novels']) {
        expect(chipOf(text)).toHaveClass('Mui-disabled');
        // A missing cancel icon means the chip offers no delete, in addition to being disabled.
        expect(within(chipOf(text)).queryByTestId('CancelIcon')).not.toBeInTheDocument();
      }
      for (const label of [
        texts.date,
        texts.repeatTitle,
        texts.bookPagesCountLabel,
        texts.readTimeLabel,
      ]) {
        expect(field(label)).toBeDisabled();
      }
      // The reading time unit is no longer a drop-down but plain text, here "sec" from the book.
      expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
      expect(screen.getByText('sec')).toBeInTheDocument();

      await typeInto(user, texts.scheduleBookTitleLabel, 'Atlas, again');
      expect(data.title).toBe('Atlas, again');
    });
  },
);

/** The drop-down showing `text`. */
function comboboxOf(text: string): HTMLElement {
  const found = screen.getAllByRole('combobox').find((box) => box.textContent === text);
  // Throwing instead of returning null lets callers use the result directly, and gives waitFor a
  // failure to retry on.
  if (!found) throw new Error(`No drop-down shows ${text}`);
  return found;
}

describe('a record made from an agenda schedule', () => {
  it('shares the availability read by the form and keeps the schedule lists apart', () => {
    const schedule = AgendaSchedule.init(
      'Algebra',
      at('2025-03-01'),
      [],
      readingSchedule().repeat,
      [],
    );
    schedule.timeSlots = [slot('08:00-09:00')];
    const data = renderAgenda(AgendaScheduleFormData.fromSchedule(schedule), false);
    expect(field(texts.scheduleBookTitleLabel)).toHaveValue('Algebra');
    // Identity is checked here, not equality: the form data refers to the schedule's own
    // availability object, unlike the slots, which it copies.
    expect(data.customAvailability).toBe(schedule.customAvailability);
    expect(rowAddChips('notification')).toHaveLength(1);
  });
});
