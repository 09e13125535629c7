/*
 * Checks the form records that carry a schedule between a form and the code that saves it: which
 * records validate, what a fill from a schedule shares or copies, and how records print. The
 * validation tables start from a record that passes, spoil one thing and call validate, so a
 * refusal can be laid to that one change. The fill cases change one side afterwards and read the
 * other, which tells a shared object from a copied list. Nothing is rendered here: a form is a
 * plain object with a currentState.
 */
import { describe, expect, it } from 'vitest';
import { TimeUnit } from '../../model/common/time_unit';
import { Weekday } from '../../model/common/weekday';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { NotificationTime } from '../../model/schedule/notification_time';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { slot } from '../../model/schedule/testing/fixtures';
import { CustomSlotsGroup } from './custom_slots_group';
import {
  AgendaScheduleFormData,
  BookScheduleFormData,
  ScheduleFormData,
} from './schedule_form_data';

const tag = new ReadingTag(1, 'Novels', 0, 0);

/** A record that passes every rule; each case spoils one thing. */
function valid<T extends ScheduleFormData>(data: T): T {
  // A fresh record fails on title, start date, slots and tags, so these four are filled. The
  // default repeat passes because it is not weekly, and an unset form key skips the field
  // validators.
  data.title = 'Reading plan';
  data.startDate = new Date(2025, 0, 1);
  data.timeSlots.push(slot('08:00-09:00'));
  data.tags.push(tag);
  return data;
}

/**
 * Both numbers stay text, as typed, and the defaults pass, so a case that gives one value tests
 * that value alone. Object.assign returns the same record, which keeps the validate override of
 * its class.
 */
function validBook(pagesCount: string | null = '120', avgTimePerPage: string | null = '2') {
  return Object.assign(valid(new BookScheduleFormData()), { pagesCount, avgTimePerPage });
}

describe('ScheduleFormData.validate', () => {
  it('marks a fresh record validated and refuses it', () => {
    const data = new ScheduleFormData();
    // The form accepts its fields here, so the refusal comes from the record's own rules, the
    // missing title first.
    data.formValidationKey = { currentState: { validate: () => true } };
    expect(data.validate()).toBe(false);
    expect(data.validated).toBe(true);
  });

  it('refuses a record whose shown form has a failing field, and skips a form not shown', () => {
    const data = valid(new AgendaScheduleFormData());
    data.formValidationKey = { currentState: { validate: () => false } };
    expect(data.validate()).toBe(false);
    data.formValidationKey = { currentState: null };
    expect(data.validate()).toBe(true);
  });

  // The title rows stand on both sides of each limit: 1 fails and 2 passes, 128 passes and 129
  // fails.
  it.each<[string, (data: ScheduleFormData) => void, boolean]>([
    ['as it is', () => {}, true],
    ['a title of 1 unit', (d) => (d.title = 'a'), false],
    ['a title of 2 units', (d) => (d.title = 'ab'), true],
    ['a title of 128 units', (d) => (d.title = 'a'.repeat(128)), true],
    ['a title of 129 units', (d) => (d.title = 'a'.repeat(129)), false],
    ['a title beginning with (', (d) => (d.title = '(ab'), false],
    ['a title beginning with a blank and (', (d) => (d.title = ' (ab'), true],
    ['no title', (d) => (d.title = null), false],
    ['no start date', (d) => (d.startDate = null), false],
    ['no slot', (d) => (d.timeSlots = []), false],
    ['weekly without weekday', (d) => (d.repeat.repeatMode = RepeatMode.weekly), false],
    [
      'weekly with a weekday',
      (d) => {
        d.repeat.repeatMode = RepeatMode.weekly;
        d.repeat.weekdays.add(Weekday.friday);
      },
      true,
    ],
    ['daily', (d) => (d.repeat.repeatMode = RepeatMode.daily), true],
    ['only empty tags', (d) => (d.tags = [null, null]), false],
    ['an empty tag beside a tag', (d) => (d.tags = [null, tag]), true],
  ])('%s', (_name, spoil, expected) => {
    const data = valid(new ScheduleFormData());
    spoil(data);
    expect(data.validate()).toBe(expected);
  });

  it('validateTags needs one present tag', () => {
    const data = new ScheduleFormData();
    expect(data.validateTags()).toBe(false);
    data.tags.push(null);
    expect(data.validateTags()).toBe(false);
    data.tags.push(tag);
    expect(data.validateTags()).toBe(true);
  });
});

describe('BookScheduleFormData.validate agrees with withFormData', () => {
  // Number reads '0x10' as 16, so it passes, and ' 5 ' passes as 5 once trimmed; '2.5' is refused
  // because it is not whole. %j prints the quotes, which keeps '' and null apart in the case
  // names.
  it.each([
    ['0', false],
    ['-3', false],
    ['2.5', false],
    ['', false],
    [null, false],
    ['1', true],
    ['0x10', true],
    [' 5 ', true],
  ])('page count %j: %s', (pages, expected) => {
    const data = validBook(pages);
    expect(data.validate()).toBe(expected);
    // An accepted text must also convert when the schedule takes it over, so that validating and
    // saving agree on what counts as a number.
    if (expected) {
      const schedule = new ReadingSchedule();
      schedule.withFormData(data);
      expect(schedule.book.pagesCount).toBe(Number(pages?.trim()));
    }
  });

  it('checks the reading time per page too', () => {
    expect(validBook('120', '0').validate()).toBe(false);
    expect(validBook('120', null).validate()).toBe(false);
    // The unit is seconds by default and 90 still passes: the rule asks for a whole number of at
    // least 1, with no upper bound of 59.
    expect(validBook('120', '90').validate()).toBe(true);
  });
});

describe('fromSchedule', () => {
  function agenda(): AgendaSchedule {
    const s = AgendaSchedule.init('Gym', new Date(2025, 2, 1), [tag], new ScheduleRepeat(), [
      NotificationTime.withId(5, 9, 10, TimeUnit.min),
    ]);
    s.timeSlots = [slot('08:00-09:00'), slot('18:00-19:00')];
    s.achievements = 2;
    return s;
  }

  it('shares the availability and the repeat, and copies the lists', () => {
    const s = agenda();
    const data = AgendaScheduleFormData.fromSchedule(s);
    expect(data).toBeInstanceOf(AgendaScheduleFormData);
    expect(data).toMatchObject({ title: 'Gym', achievements: 2, status: s.status, id: null });
    expect(data.customAvailability).toBe(s.customAvailability);
    expect(data.repeat).toBe(s.repeat);
    // The slot enters through the schedule after the fill, and the record sees it because both
    // hold one Availability.
    s.customAvailability.customTask.push(slot('10:00-11:00', new Date(2025, 2, 5)));
    expect(data.customAvailability.isEmpty()).toBe(false);
    // The slot objects are the same but the array is new, so the pop below leaves the schedule its
    // two slots.
    expect(data.timeSlots[0]).toBe(s.timeSlots[0]);
    data.timeSlots.pop();
    expect(s.timeSlots).toHaveLength(2);
    expect(data.tags).toEqual([tag]);
    expect(data.tags).not.toBe(s.tags);
  });

  it('copies the reminders without their ids', () => {
    const s = agenda();
    const data = ScheduleFormData.fromSchedule(s);
    const [copy] = data.notificationTimes;
    expect(copy).toMatchObject({ id: null, scheduleId: null, before: 10, timeUnit: TimeUnit.min });
    copy!.before = 30;
    expect(s.notificationTimes[0]?.before).toBe(10);
  });

  it('takes the book values of a reading schedule', () => {
    const s = new ReadingSchedule();
    s.title = 'Old title';
    // The two titles differ, so the result shows which one wins: the common fill sets 'Old title'
    // and the book's 'Dune' then replaces it.
    Object.assign(s.book, {
      title: 'Dune',
      pagesCount: 412,
      avgReadTimePerPage: 90,
      readTimeUnit: TimeUnit.sec,
    });
    const data = BookScheduleFormData.fromSchedule(s);
    expect(data).toMatchObject({
      title: 'Dune',
      pagesCount: '412',
      avgTimePerPage: '90',
      readTimeUnit: TimeUnit.sec,
    });
    // A missing reading time makes the fill throw, whereas a missing page count is carried over as
    // null.
    s.book.avgReadTimePerPage = null;
    expect(() => BookScheduleFormData.fromSchedule(s)).toThrow(/reading time per page/);
  });

  it('gives the schedule the form own lists when saved', () => {
    const data = valid(new ScheduleFormData());
    const s = new AgendaSchedule();
    // The schedule takes the lists by reference, so later changes to the record's slots or
    // reminders show in the schedule too.
    s.preInitFormData(data);
    expect(s.timeSlots).toBe(data.timeSlots);
    expect(s.repeat).toBe(data.repeat);
    expect(s.notificationTimes).toBe(data.notificationTimes);
  });
});

describe('small form types', () => {
  it('fail clearly on unset fields', () => {
    expect(() => new ScheduleFormData().formValidationKey).toThrow(/formValidationKey/);
    const group = new CustomSlotsGroup();
    expect(() => group.date).toThrow(/date/);
    group.date = new Date(2025, 0, 2);
    group.slots.push(slot('08:00-09:00'));
    expect(group.toString()).toMatch(
      /^CustomSlotsGroup\(date: 2025-01-02 00:00:00\.000, slots: "TimeSlot\(/,
    );
  });

  it('print themselves for the log', () => {
    const data = validBook();
    // Each value in its own text form, the status as its enumeration prints it.
    expect(data.toString()).toContain(', status: ScheduleStatus.notStarted, repeat: ');
    // The base text is nested whole, so the book's own three fields follow its closing bracket.
    // The s flag lets the dot match line breaks as well.
    expect(data.toString()).toMatch(
      /^BookScheduleFormData\(ScheduleFormData\(id: null, title: Reading plan, .*validated: false\), pagesCount: 120, avgTimePerPage: 2, readTimeUnit: TimeUnit\.sec\)$/s,
    );
    expect(new AgendaScheduleFormData().toString()).toMatch(
      /^AgendaScheduleFormData\(ScheduleFormData\(/,
    );
  });
});
