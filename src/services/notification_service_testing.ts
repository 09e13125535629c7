// Builders for the notification tests.
import { TimeUnit } from '../model/common/time_unit';
import type { Weekday } from '../model/common/weekday';
import { AgendaSchedule } from '../model/schedule/agenda_schedule';
import { NotificationTime } from '../model/schedule/notification_time';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../model/schedule/repeat/schedule_repeat';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { slot } from '../model/schedule/testing/fixtures';
import type { NotificationPosting } from './notification_planning';

/** "2025-03-05 18:00" (or a date alone) as a local date-time. */
export function at(text: string): Date {
  const [date = '', time = '00:00'] = text.split(' ');
  // Number makes each part numeric, and the defaults fill in only parts that are absent: "2025-03"
  // gives day 1, and a date alone gets 00:00 from the line above.
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  // Seconds are read as well, so "2025-03-05 09:00:02" keeps its 2.
  const [h = 0, min = 0, s = 0] = time.split(':').map(Number);
  // Date counts months from 0, hence m - 1: the 3 of "2025-03-05" becomes 2, March.
  return new Date(y, m - 1, d, h, min, s);
}

/** A local date-time as "2025-03-05 18:00" (seconds only when set). */
export function show(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const base =
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}`;
  // Zero seconds are falsy, so a whole minute prints without them and reads back through at()
  // unchanged. Milliseconds are dropped.
  return date.getSeconds() ? `${base}:${p(date.getSeconds())}` : base;
}

/** One posting as a line: kind, planned time, match, and the weekly task's weekday and id. */
export function line(p: NotificationPosting): string {
  const match = p.match ?? 'once';
  const until = p.until ? ` until ${show(p.until)}` : '';
  // Returning here narrows p to the weekly kind, which the task and dayShift reads below depend
  // on. A slot without an id prints "-".
  if (p.kind === 'timeSlot') return `slot ${p.slot.id ?? '-'} ${show(p.dateTime)} ${match}${until}`;
  const shift = p.dayShift ? ` shift ${p.dayShift}` : '';
  return `weekly ${p.task.weekday}/${p.task.id ?? '-'} ${show(p.dateTime)} ${match}${shift}${until}`;
}

export interface ScheduleSpec {
  readonly id?: number | null;
  readonly title?: string;
  readonly start: string;
  readonly mode?: RepeatMode;
  readonly frequency?: number;
  readonly weekdays?: readonly Weekday[];
  readonly monthRepeatDay?: MonthRepeatDay | null;
  readonly limit?: string;
  readonly occurrences?: number;
  readonly endDate?: string;
  readonly status?: ScheduleStatus;
  /** Main slots as "18:00-19:00"; ids 1, 2, … */
  readonly slots?: readonly string[];
  /** Custom-dated slots: [slot, date]; ids 101, 102, … */
  readonly customSlots?: readonly (readonly [string, string])[];
  /** Weekly tasks: [weekday, slot]; ids 201, 202, … */
  readonly weeklyTasks?: readonly (readonly [Weekday, string])[];
  /** Notification times: [before, unit]; one at the start when not given. */
  readonly times?: readonly (readonly [number, TimeUnit])[];
}

/** An agenda schedule of id 1 (unless given) from a compact description. */
export function agenda(spec: ScheduleSpec): AgendaSchedule {
  const repeat = new ScheduleRepeat();
  repeat.repeatMode = spec.mode ?? RepeatMode.none;
  repeat.frequency = spec.frequency ?? 1;
  repeat.weekdays = new Set(spec.weekdays ?? []);
  // Only an absent value falls back to sameDayNumber. An explicit null is kept as null, which ??
  // would have replaced.
  repeat.monthRepeatDay =
    spec.monthRepeatDay === undefined ? MonthRepeatDay.sameDayNumber : spec.monthRepeatDay;
  repeat.limit = spec.limit ? at(spec.limit) : null;
  repeat.occurrences = spec.occurrences ?? null;
  // An empty list is not the same as none given: [] yields a schedule with no notification times.
  const times = (spec.times ?? [[0, TimeUnit.min]]).map(([n, u]) => new NotificationTime(n, u));
  const schedule = AgendaSchedule.init(spec.title ?? 'Algebra', at(spec.start), [], repeat, times);
  // An explicit null id stays null, as the migration test uses for a schedule it has yet to store.
  // The id must be set before the slots and tasks below, because they copy it as their scheduleId.
  schedule.id = spec.id === undefined ? 1 : spec.id;
  schedule.status = spec.status ?? ScheduleStatus.inProgress;
  // The end date comes from the spec alone and is not derived from limit or occurrences.
  schedule.endDate = spec.endDate ? at(spec.endDate) : null;
  schedule.timeSlots = (spec.slots ?? []).map((text, i) => {
    const s = slot(text);
    s.id = i + 1;
    s.scheduleId = schedule.id;
    return s;
  });
  schedule.customAvailability.customTask = (spec.customSlots ?? []).map(([text, date], i) => {
    const s = slot(text, at(date));
    // Starting at 101 keeps dated slots apart from main ones in expected lines: the second dated
    // slot is 102, the second main slot 2.
    s.id = 101 + i;
    s.scheduleId = schedule.id;
    return s;
  });
  (spec.weeklyTasks ?? []).forEach(([weekday, text], i) =>
    schedule.customAvailability.weekly.addWeeklyTaskWithTaskId(
      weekday,
      201 + i,
      schedule.id,
      slot(text),
    ),
  );
  return schedule;
}
