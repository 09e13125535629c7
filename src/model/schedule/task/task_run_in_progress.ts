import type { Duration } from '../../common/duration';
import { TimeOfDay } from '../../common/time_of_day';
import { TimeSlot } from '../availability/time_slot';

/**
 * The task run on screen, as kept in the settings store at each change so that a reload, a
 * discarded tab or a closed app takes it up again: the time measured up to `savedAt` and, while
 * running, the time since then by the device's clock.
 */
export interface TaskRunInProgress {
  readonly scheduleId: number;
  /** When the run started, by the device's clock: the stored run's date and start time. */
  readonly start: Date;
  /** The run's time when it was kept, pauses not counted. */
  readonly elapsed: Duration;
  /** When it was kept, by the device's clock. */
  readonly savedAt: Date;
  readonly paused: boolean;
  readonly note: string;
  /** The planned slot and occurrence, when the run was started from the timetable. */
  readonly timeSlot: TimeSlot | null;
  readonly date: Date | null;
}

/**
 * The run's time at `now`: a paused run stands still; a running one counts the time since it was
 * kept, which a device clock set back makes negative and then counts as nothing.
 */
export function elapsedAt(run: TaskRunInProgress, now: Date): Duration {
  if (run.paused) return run.elapsed;
  return run.elapsed + Math.max(0, now.getTime() - run.savedAt.getTime());
}

interface Encoded {
  scheduleId: number;
  start: number;
  elapsed: number;
  savedAt: number;
  paused: boolean;
  note: string;
  slot: [number, number, number, number] | null;
  date: number | null;
}

export function encodeTaskRun(run: TaskRunInProgress): string {
  const slot = run.timeSlot;
  const encoded: Encoded = {
    scheduleId: run.scheduleId,
    start: run.start.getTime(),
    elapsed: run.elapsed,
    savedAt: run.savedAt.getTime(),
    paused: run.paused,
    note: run.note,
    slot: slot ? [slot.start.hour, slot.start.minute, slot.end.hour, slot.end.minute] : null,
    date: run.date ? run.date.getTime() : null,
  };
  return JSON.stringify(encoded);
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function slotOf(value: unknown): TimeSlot | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const [sh, sm, eh, em] = value as unknown[];
  const hour = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) < 24;
  const minute = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) < 60;
  if (!hour(sh) || !minute(sm) || !hour(eh) || !minute(em)) return undefined;
  return new TimeSlot(
    new TimeOfDay(sh as number, sm as number),
    new TimeOfDay(eh as number, em as number),
  );
}

/** The kept run, or nothing when the text is not one (an older or damaged entry). */
export function decodeTaskRun(text: string): TaskRunInProgress | undefined {
  let value: Partial<Record<keyof Encoded, unknown>>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    value = parsed as Partial<Record<keyof Encoded, unknown>>;
  } catch (_e) {
    return undefined;
  }
  const { scheduleId, start, elapsed, savedAt, paused, note, date } = value;
  const timeSlot = slotOf(value.slot ?? null);
  if (!Number.isSafeInteger(scheduleId)) return undefined;
  if (!isTime(start) || !isTime(elapsed) || !isTime(savedAt)) return undefined;
  if (typeof paused !== 'boolean' || typeof note !== 'string' || timeSlot === undefined) {
    return undefined;
  }
  if (date != null && !isTime(date)) return undefined;
  return {
    scheduleId: scheduleId as number,
    start: new Date(start),
    elapsed: Math.max(0, elapsed),
    savedAt: new Date(savedAt),
    paused,
    note,
    timeSlot,
    date: date == null ? null : new Date(date),
  };
}
