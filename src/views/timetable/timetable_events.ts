// What the timetable reads and the events it expands from it. The read gathers the shown
// schedules with their links, tags, weekly tasks and slots; the events are expanded only for
// the days on view, so paging through the calendar reads nothing again.
import type { TimeSlot } from '../../model/schedule/availability/time_slot';
import type { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import type { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import type { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import type { ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import type { ScheduleTag } from '../../model/schedule/tags/schedule_tag';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TagDao } from '../../persistence/dao/tag_dao';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../../persistence/dao/weekly_task_dao';
import { EventService, type CalendarEvent } from '../../services/event_service';
import {
  hasKeptReadPart,
  keepRead,
  keepReadPart,
  keptRead,
  readMark,
  takeKeptRead,
  takeKeptReadPart,
} from '../../services/schedule_read_cache';
import { ScheduleService } from '../../services/schedule_service';
import { TagService } from '../../services/tag_service';
import { TimeSlotService } from '../../services/time_slot_service';
import { WeeklyTaskService } from '../../services/weekly_task_service';
import type { UiContext } from '../../ui_context';
import type { Logger } from '../../util/logger';

/** Whether a schedule's events are shown: not paused, and kept by the filter's status and tags. */
export function displayScheduleEvents(filter: ScheduleFilter, schedule: Schedule): boolean {
  return (
    schedule.status !== ScheduleStatus.paused &&
    filter.statusMatch(schedule) &&
    filter.tagsMatch(schedule)
  );
}

interface Part<T> {
  readonly schedule: Schedule;
  readonly item: T;
}

/** The shown schedules and what their events are made of, as read at one build. */
export class TimetableSource {
  constructor(
    /** The clock reading of the build; the horizon of 2,190 days counts from it. */
    readonly now: Date,
    /** The shown reading schedules, then the shown agenda schedules. */
    readonly schedules: readonly Schedule[],
    private readonly links: readonly ScheduleTag[],
    private readonly tags: readonly ReadingTag[],
    private readonly weeklyTasks: readonly Part<WeeklyTask>[],
    private readonly mainSlots: readonly Part<TimeSlot>[],
    private readonly customSlots: readonly Part<TimeSlot>[],
  ) {}

  /**
   * The events starting in [from, to), earliest first: the weekly tasks', then the main slots',
   * then the custom-dated slots', each in the order read, where several start together.
   */
  eventsIn(from: Date, to: Date): CalendarEvent[] {
    const window = { now: this.now, from, to };
    const events: CalendarEvent[] = [];
    for (const { schedule, item } of this.weeklyTasks) {
      events.push(...EventService.taskEvents(schedule, item, this.tagsOf(schedule), window));
    }
    for (const { schedule, item } of this.mainSlots) {
      events.push(
        ...EventService.slotEvents(
          schedule,
          schedule.startDate,
          item,
          this.tagsOf(schedule),
          window,
        ),
      );
    }
    for (const { schedule, item } of this.customSlots) {
      // Only custom-dated slots are kept here.
      const date = item.customDate as Date;
      events.push(...EventService.slotEvents(schedule, date, item, this.tagsOf(schedule), window));
    }
    // A stable sort: events with the same start keep the order above.
    return events.sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  }

  // Each schedule's tags are picked from the links once, not at every slot of every view.
  private readonly eventTags = new Map<Schedule, readonly ReadingTag[]>();

  private tagsOf(schedule: Schedule): readonly ReadingTag[] {
    let tags = this.eventTags.get(schedule);
    if (!tags) {
      tags = EventService.eventTags(schedule, this.links, this.tags);
      this.eventTags.set(schedule, tags);
    }
    return tags;
  }
}

/** Pairs each item with the first shown schedule of its schedule id; drops the others. */
function ofShown<T extends { scheduleId: number | null }>(
  items: readonly T[],
  byId: ReadonlyMap<number, Schedule>,
): Part<T>[] {
  const parts: Part<T>[] = [];
  for (const item of items) {
    const schedule = item.scheduleId == null ? undefined : byId.get(item.scheduleId);
    if (schedule) parts.push({ schedule, item });
  }
  return parts;
}

/** The distinct ids of the schedules, in order: what the tags and links are read for. */
function idsOf(schedules: readonly Schedule[]): number[] {
  const ids = new Set<number>();
  for (const schedule of schedules) if (schedule.id != null) ids.add(schedule.id);
  return [...ids];
}

interface ScheduleTags {
  readonly tags: readonly ReadingTag[];
  readonly links: readonly ScheduleTag[];
}

async function readScheduleTags(context: UiContext, ids: readonly number[]): Promise<ScheduleTags> {
  const tags = await new TagService(new TagDao(), context).getTags(ids);
  const links = await new ScheduleService(new ScheduleDao(), context).getSchedulesTags(ids);
  return { tags, links };
}

const readWeeklyTasks = (context: UiContext) =>
  new WeeklyTaskService(new WeeklyTaskDao(), context).getAllWeeklyTasks();
const readTimeSlots = (context: UiContext) =>
  new TimeSlotService(new TimeSlotDao(), context).getAllTimeSlots();

// A read ahead still running, which the timetable waits for rather than reading the same again.
const readingAhead = new WeakMap<object, Promise<void>>();

/**
 * Reads ahead, once the home list has shown, what the timetable would read under the filter
 * and is not kept yet, each read awaited before the next, and keeps it for the timetable's next
 * read (a write meanwhile drops it). A failure is logged and nothing else: the timetable then
 * reads as it would have.
 */
export function readTimetableAhead(
  context: UiContext,
  filter: ScheduleFilter,
  log: Logger,
): Promise<void> {
  const database = context.rootScope?.scheduleDatabase;
  if (!database) return Promise.resolve();
  const running = readingAhead.get(database);
  if (running) return running;
  const ahead = readAhead(context, filter)
    .catch((error: unknown) => {
      const stack = error instanceof Error ? error.stack : undefined;
      log.warning(`Reading the timetable ahead failed: ${String(error)}`, error, stack);
    })
    .finally(() => readingAhead.delete(database));
  readingAhead.set(database, ahead);
  return ahead;
}

async function readAhead(context: UiContext, filter: ScheduleFilter): Promise<void> {
  const service = new ScheduleService(new ScheduleDao(), context);
  const kinds: Schedule[][] = [];
  for (const [type, read] of [
    [ScheduleType.book, () => service.getReadingSchedules()],
    [ScheduleType.agenda, () => service.getAgendaSchedules()],
  ] as const) {
    let schedules = keptRead(context, type);
    if (!schedules) {
      const mark = readMark(context);
      const fresh: Schedule[] = await read();
      keepRead(context, type, mark, fresh);
      schedules = fresh;
    }
    kinds.push(schedules.filter((s) => displayScheduleEvents(filter, s)));
  }
  const ids = idsOf(kinds.flat());
  const key = ids.join(',');
  if (!hasKeptReadPart(context, 'scheduleTags', key)) {
    const mark = readMark(context);
    keepReadPart(context, 'scheduleTags', mark, await readScheduleTags(context, ids), key);
  }
  for (const [part, read] of [
    ['weeklyTasks', readWeeklyTasks],
    ['timeSlots', readTimeSlots],
  ] as const) {
    if (hasKeptReadPart(context, part)) continue;
    const mark = readMark(context);
    keepReadPart(context, part, mark, await read(context));
  }
}

/**
 * Reads what the timetable shows under the filter, each read awaited before the next: the
 * reading and agenda schedules the filter keeps (their expiry marked in memory, nothing
 * saved), the tags and links of those schedules, every weekly task and every time slot. What
 * was read ahead since the last write is taken instead, once.
 */
export async function fetchTimetableSource(
  context: UiContext,
  filter: ScheduleFilter,
  now: Date,
): Promise<TimetableSource> {
  const database = context.rootScope?.scheduleDatabase;
  const ahead = database && readingAhead.get(database);
  if (ahead) await ahead;
  const scheduleService = new ScheduleService(new ScheduleDao(), context);
  // The home screen's last read of a kind serves once, if nothing has been written since it.
  const reading = (
    takeKeptRead<ReadingSchedule>(context, ScheduleType.book) ??
    (await scheduleService.getReadingSchedules())
  ).filter((s) => displayScheduleEvents(filter, s));
  const agenda = (
    takeKeptRead<AgendaSchedule>(context, ScheduleType.agenda) ??
    (await scheduleService.getAgendaSchedules())
  ).filter((s) => displayScheduleEvents(filter, s));
  const schedules: Schedule[] = [...reading, ...agenda];
  for (const schedule of schedules) ScheduleService.updateExpirationStatus(schedule, now);

  const byId = new Map<number, Schedule>();
  for (const schedule of schedules) {
    if (schedule.id != null && !byId.has(schedule.id)) byId.set(schedule.id, schedule);
  }
  const ids = [...byId.keys()];
  const { tags, links } =
    takeKeptReadPart<ScheduleTags>(context, 'scheduleTags', ids.join(',')) ??
    (await readScheduleTags(context, ids));
  const tasks =
    takeKeptReadPart<WeeklyTask[]>(context, 'weeklyTasks') ?? (await readWeeklyTasks(context));
  const slots =
    takeKeptReadPart<TimeSlot[]>(context, 'timeSlots') ?? (await readTimeSlots(context));

  return new TimetableSource(
    now,
    schedules,
    links,
    tags,
    ofShown(tasks, byId),
    ofShown(
      slots.filter((slot) => slot.customDate == null),
      byId,
    ),
    ofShown(
      slots.filter((slot) => slot.customDate != null),
      byId,
    ),
  );
}
