/*
 * Exercises the behaviour schedules share, mostly through the agenda kind, with the reading kind
 * used for defaults and text. The main concern is object ownership: a bare constructor must create
 * its own parts, while the factories and the form transfer hand over the caller's objects. That is
 * why many checks compare by identity as well as by content. The rest covers the status groups,
 * the progress arithmetic with its edge cases, and the debug text.
 */
import { describe, expect, it } from 'vitest';
import { TimeUnit } from '../common/time_unit';
import { Availability } from './availability/availability';
import { AgendaSchedule } from './agenda_schedule';
import { NotificationTime } from './notification_time';
import { ReadingSchedule } from './reading_schedule';
import { RepeatMode } from './repeat/repeat_mode';
import { ScheduleRepeat } from './repeat/schedule_repeat';
import type { ScheduleFormFields } from './schedule_form_fields';
import { ScheduleStatus } from './schedule_status';
import { ScheduleType } from './schedule_type';
import { ReadingTag } from './tags/reading_tag';
import { MIN, slot } from './testing/fixtures';

/**
 * The label follows the id, so tag(1) prints as "tag 1" in the text checks below.
 */
const tag = (id: number) => new ReadingTag(id, `tag ${id}`, 0xff000000, 0xe000);

/**
 * Builds a new row on each call, so tests share no object. It carries no achievements, tags or
 * slots; what a schedule shows for those after reading a row comes from its constructor defaults.
 */
const row = (status = ScheduleStatus.notStarted) => ({
  id: 3,
  title: 'Plan',
  startDate: new Date(2025, 0, 1),
  endDate: null,
  expectedEndDate: null,
  totalTime: 60 * MIN,
  achievedTime: 0,
  status,
  favorite: false,
  lastUpdate: null,
});

describe('schedule construction', () => {
  it('gives a new schedule defaults of its own', () => {
    const a = new ReadingSchedule();
    const b = new ReadingSchedule();
    expect(a).toMatchObject({
      type: ScheduleType.book,
      status: ScheduleStatus.notStarted,
      achievedTime: 0,
    });
    expect([a.tags, a.timeSlots]).toEqual([[], []]);
    expect([a.repeat.repeatMode, a.repeat.frequency]).toEqual([RepeatMode.none, 1]);
    expect(a.notificationTimes).toHaveLength(1);
    expect([a.notificationTimes[0]?.before, a.notificationTimes[0]?.timeUnit]).toEqual([
      0,
      TimeUnit.min,
    ]);
    // Two schedules with equal content could still share a part, and filling it in place for one
    // would then change the other. The second argument names the part when the check fails.
    for (const part of [
      'tags',
      'timeSlots',
      'repeat',
      'notificationTimes',
      'customAvailability',
      'book',
    ] as const) {
      expect(a[part], part).not.toBe(b[part]);
    }
    // Separate arrays could still hold the same reminder object, and separate rules the same
    // weekday set, so the nested objects are compared too.
    expect(a.notificationTimes[0]).not.toBe(b.notificationTimes[0]);
    expect(a.repeat.weekdays).not.toBe(b.repeat.weekdays);
  });

  it('init keeps the objects it is given', () => {
    const tags = [tag(1)];
    const repeat = new ScheduleRepeat();
    const times = [new NotificationTime(5, TimeUnit.min)];
    const start = new Date(2025, 2, 1);
    const s = AgendaSchedule.init('Gym', start, tags, repeat, times);
    expect(s).toMatchObject({
      type: ScheduleType.agenda,
      status: ScheduleStatus.notStarted,
      title: 'Gym',
    });
    expect([s.startDate, s.tags, s.repeat, s.notificationTimes]).toEqual([
      start,
      tags,
      repeat,
      times,
    ]);
    // The equality check above would also accept copies; these identity checks prove that the
    // given list, rule and reminders themselves are kept.
    expect(s.tags).toBe(tags);
    expect(s.repeat).toBe(repeat);
    expect(s.notificationTimes).toBe(times);
    expect(s.timeSlots).toEqual([]);
    expect(s.customAvailability.isEmpty()).toBe(true);
  });

  it('withId reads a row back', () => {
    const s = AgendaSchedule.withId(row(ScheduleStatus.paused));
    expect(s).toMatchObject({
      id: 3,
      achievements: 0,
      type: ScheduleType.agenda,
      status: ScheduleStatus.paused,
    });
    expect(s.isArchived()).toBe(false);
  });

  // The previous achievements time and the expired flag are not among the fields passed in, so the
  // values expected for them are the constructor defaults.
  it('all keeps every part it is given', () => {
    const availability = new Availability();
    const slots = [slot('08:00-09:00')];
    const s = AgendaSchedule.all({
      ...row(),
      achievements: 2,
      tags: [tag(4)],
      timeSlots: slots,
      customAvailability: availability,
      repeat: new ScheduleRepeat(),
      notificationTimes: [],
    });
    expect(s.customAvailability).toBe(availability);
    expect(s.timeSlots).toBe(slots);
    expect(s).toMatchObject({
      achievements: 2,
      lastUpdate: null,
      previousAchievementsTime: 0,
      isExpired: false,
    });
  });
});

describe('status tests', () => {
  // Manual termination is the narrower group: terminated and readComplete satisfy both tests,
  // while archived satisfies only the first.
  it.each([
    [ScheduleStatus.notStarted, false, false],
    [ScheduleStatus.inProgress, false, false],
    [ScheduleStatus.paused, false, false],
    [ScheduleStatus.archived, true, false],
    [ScheduleStatus.terminated, true, true],
    [ScheduleStatus.readComplete, true, true],
  ])('%s: archived %s, manually terminated %s', (status, archived, terminated) => {
    const s = AgendaSchedule.withId(row(status));
    expect(s.isArchived()).toBe(archived);
    expect(s.isManuallyTerminated()).toBe(terminated);
  });
});

describe('agenda progress', () => {
  // The second row shows that the achieved time enters in minutes with three decimals: 20,000 ms
  // is 0.333 minutes, giving 0.555 percent of an hour where exact division gives about 0.556. A
  // total of zero is not rejected but yields NaN or Infinity, and 400 of 360 minutes stays above
  // 100. NaN can be compared here because toBe uses Object.is.
  it.each([
    [90 * MIN, 360 * MIN, 25],
    [20_000, 60 * MIN, (0.333 * 100) / 60],
    [0, 0, NaN],
    [30 * MIN, 0, Infinity],
    [400 * MIN, 360 * MIN, 40000 / 360],
  ])('%i ms of %i ms is %d %', (achieved, total, percent) => {
    const s = new AgendaSchedule();
    s.achievedTime = achieved;
    s.totalTime = total;
    expect(s.getProgressPercentage()).toBe(percent);
  });

  // A new schedule has a null total time, which throws, unlike a total of zero.
  it('fails without a total time', () => {
    expect(() => new AgendaSchedule().getProgressPercentage()).toThrow(/totalTime is missing/);
  });
});

describe('preInitFormData', () => {
  // The defaults make a complete form; the overrides are spread last, so a test can also replace a
  // required value with null.
  const form = (fields: Partial<ScheduleFormFields> = {}): ScheduleFormFields => ({
    title: 'Plan',
    startDate: new Date(2025, 0, 1),
    achievements: 2,
    tags: [],
    timeSlots: [],
    repeat: new ScheduleRepeat(),
    notificationTimes: [],
    ...fields,
  });

  it('drops empty tags and shares the slots, the repeat and the reminders with the form', () => {
    const a = tag(1);
    const b = tag(2);
    const data = form({ tags: [a, null, b], timeSlots: [slot('08:00-09:00')] });
    const s = new AgendaSchedule();
    s.status = ScheduleStatus.paused;
    const ownTags = s.tags;
    s.preInitFormData(data);
    expect(s.tags).toEqual([a, b]);
    expect(s.tags).toBe(ownTags);
    expect(s).toMatchObject({ title: 'Plan', achievements: 2, status: ScheduleStatus.paused });
    // The slot is pushed into the form's list after the transfer, yet the schedule then counts
    // two, because both hold the same array. Tags differ: they are filtered into the schedule's
    // existing array, which keeps its identity.
    data.timeSlots.push(slot('10:00-11:00'));
    expect(s.timeSlots).toHaveLength(2);
    expect(s.repeat).toBe(data.repeat);
    expect(s.notificationTimes).toBe(data.notificationTimes);
  });

  it.each([['title'], ['startDate']])('fails without a %s', (field) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the absent
    // field.
    expect(() => new AgendaSchedule().preInitFormData(form({ [field]: null }))).toThrow(field);
  });
});

describe('text forms', () => {
  it('wrap the common schedule text', () => {
    const s = AgendaSchedule.withId(row());
    s.tags = [tag(1), tag(2)];
    const text = s.toString();
    expect(
      text.startsWith(
        'AgendaSchedule(schedule: "Schedule(id: 3, title: Plan, startDate: 2025-01-01',
      ),
    ).toBe(true);
    expect(text).toContain('status: notStarted, favorite: false, achievements: 0');
    expect(text).toContain('tags: "ReadingTag(id: 1, label: tag 1');
    expect(text).toContain(
      'isExpired: "false", runsCount: "0", notesCount: "0", lastUpdate: "null")',
    );
    // Only the start is matched, since a new schedule takes the current time as its start date and
    // its full text varies between runs.
    expect(new ReadingSchedule().toString()).toMatch(
      /^ReadingSchedule\(book: Book\(id: null.*schedule: "Schedule\(/,
    );
  });
});
