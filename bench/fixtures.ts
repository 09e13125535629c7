// Stored schedules for the benchmarks: a user's plausible year of study, scaled by a count.
import { bench } from 'vitest';
import { Weekday } from '../src/model/common/weekday';
import { Book } from '../src/model/library/book';
import { AgendaSchedule } from '../src/model/schedule/agenda_schedule';
import { ReadingSchedule } from '../src/model/schedule/reading_schedule';
import type { ReadingTag } from '../src/model/schedule/tags/reading_tag';
import { BookDao } from '../src/persistence/dao/book_dao';
import { BookService } from '../src/services/book_service';
import { NotificationTime } from '../src/model/schedule/notification_time';
import { MonthRepeatDay } from '../src/model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../src/model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../src/model/schedule/repeat/schedule_repeat';
import { slot } from '../src/model/schedule/testing/fixtures';
import { ScheduleDao } from '../src/persistence/dao/schedule_dao';
import { TagDao } from '../src/persistence/dao/tag_dao';
import { TimeSlotDao } from '../src/persistence/dao/time_slot_dao';
import { ScheduleService } from '../src/services/schedule_service';
import { TagService } from '../src/services/tag_service';
import { TimeSlotService } from '../src/services/time_slot_service';
import { TimeUnit } from '../src/model/common/time_unit';
import type { UiContext } from '../src/ui_context';

const MODES = [RepeatMode.daily, RepeatMode.weekly, RepeatMode.monthly, RepeatMode.yearly];

/** The i-th schedule's repeat rule: the four modes in turn, some with a limit. */
function repeatOf(i: number, start: Date): ScheduleRepeat {
  const repeat = new ScheduleRepeat();
  repeat.repeatMode = MODES[i % MODES.length] ?? RepeatMode.daily;
  repeat.frequency = 1 + (i % 3);
  repeat.weekdays = new Set([Weekday.monday, Weekday.wednesday, Weekday.friday]);
  repeat.monthRepeatDay = MonthRepeatDay.sameDayNumber;
  if (i % 2 === 0) repeat.limit = new Date(start.getFullYear() + 2, start.getMonth(), 1);
  return repeat;
}

/**
 * Stores `count` agenda schedules started over the year before `now`, each with two main slots
 * and a custom-dated one, a seed tag and a reminder; waits until every row is written.
 */
export async function storeSchedules(context: UiContext, count: number, now: Date): Promise<void> {
  const tags = await new TagService(new TagDao(), context).getAllTags();
  const schedules = new ScheduleService(new ScheduleDao(), context);
  const slots = new TimeSlotService(new TimeSlotDao(), context);
  for (let i = 0; i < count; i++) {
    const start = new Date(now.getFullYear() - 1, now.getMonth(), 1 + (i % 28));
    const tag = tags[i % tags.length];
    const schedule = AgendaSchedule.init(
      `Course ${i + 1}`,
      start,
      tag ? [tag] : [],
      repeatOf(i, start),
      [new NotificationTime(10, TimeUnit.min)],
    );
    const custom = new Date(now.getFullYear(), now.getMonth(), 1 + (i % 28));
    schedule.timeSlots = [slot('07:00-08:00'), slot('18:30-19:45')];
    schedule.customAvailability.customTask.push(slot('21:00-22:30', custom));
    schedule.totalTime = schedule.computeTotalTime();
    schedule.endDate = schedule.computeEndDate();
    const id = await schedules.addAgendaSchedule(schedule);
    await slots.addScheduleTimeSlots(id, [
      ...schedule.timeSlots,
      ...schedule.customAvailability.customTask,
    ]);
  }
  // The started writes (tags, repeat rules, reminders) run before this read.
  await schedules.getAgendaSchedules();
}

/** The i-th reading schedule of the fixtures: a book, three slots, a repeat, two reminders, a tag. */
export function readingScheduleOf(
  i: number,
  tag: ReadingTag | undefined,
  now: Date,
): ReadingSchedule {
  const start = new Date(now.getFullYear(), now.getMonth() - 2, 1 + (i % 28));
  const schedule = new ReadingSchedule();
  schedule.title = `Book ${i + 1}`;
  schedule.startDate = start;
  schedule.tags = tag ? [tag] : [];
  schedule.repeat = repeatOf(i, start);
  schedule.notificationTimes = [
    new NotificationTime(10, TimeUnit.min),
    new NotificationTime(1, TimeUnit.hour),
  ];
  schedule.timeSlots = [slot('06:30-07:15'), slot('12:30-13:00'), slot('21:00-21:45')];
  schedule.book = Object.assign(new Book(), {
    title: schedule.title,
    topics: ['History'],
    pagesCount: 300 + i,
    avgReadTimePerPage: 2,
    readTimeUnit: TimeUnit.min,
  });
  schedule.totalTime = schedule.computeTotalTime();
  schedule.endDate = schedule.computeEndDate();
  return schedule;
}

/** Stores a reading schedule as the book wizard does (without planning its reminders). */
export async function addReadingSchedule(
  context: UiContext,
  schedule: ReadingSchedule,
): Promise<number> {
  const bookId = await new BookService(new BookDao(), context).addBook(schedule.book);
  const id = await new ScheduleService(new ScheduleDao(), context).addReadingSchedule(
    schedule,
    bookId,
  );
  await new TimeSlotService(new TimeSlotDao(), context).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  return id;
}

/** Stores `count` reading schedules and waits until every row is written. */
export async function storeReadingSchedules(
  context: UiContext,
  count: number,
  now: Date,
): Promise<void> {
  const tags = await new TagService(new TagDao(), context).getAllTags();
  for (let i = 0; i < count; i++) {
    await addReadingSchedule(context, readingScheduleOf(i, tags[i % tags.length], now));
  }
  await new ScheduleService(new ScheduleDao(), context).getReadingSchedules();
}

/**
 * Each benchmark runs for two seconds after its warm-up: a read of 1,000 schedules takes about
 * a tenth of one, and fewer samples than 20 leave its median to chance.
 */
export const SAMPLED = { time: 2_000, warmupTime: 500, warmupIterations: 5 } as const;

/** How many rounds a benchmark and its floor take, in turn. */
export const ROUNDS = 4;
const ROUND_SAMPLED = { time: 1_000, warmupTime: 200, warmupIterations: 3 } as const;

/**
 * The group's benchmarks in rounds, one after another in each round: a machine that slows
 * down for a while slows a benchmark and its floor alike, where two windows of two seconds
 * apart could catch one of them alone. The summary takes the median of the rounds.
 */
export function benchInRounds(
  tasks: readonly (readonly [string, () => void | Promise<void>])[],
): void {
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [name, run] of tasks) bench(`${name} [round ${round}]`, run, ROUND_SAMPLED);
  }
}
