import { TimeOfDay } from '../../../model/common/time_of_day';

/** The rules of the clock-face range picker, free of any screen: positions are minutes of the day. */

export const MINUTES_PER_DAY = 1440;

/** A range on the dial: start and end in minutes since midnight; an end before the start lies on the next day. */
export interface MinuteRange {
  readonly start: number;
  readonly end: number;
}

/** What the picker enforces: handles snap to multiples of `step` from midnight; the length stays in [min, max]. */
export interface RangeLimits {
  readonly step: number;
  readonly min: number;
  readonly max: number;
}

export type Handle = 'start' | 'end';

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/**
 * The limits of the task-duration settings: snapping follows the minimum. A range of a whole day
 * cannot be told from an empty one, so the maximum stays below a day, and never below the minimum.
 */
export function rangeLimits(taskMinMinutes: number, taskMaxMinutes: number): RangeLimits {
  const min = Math.min(Math.max(1, Math.floor(taskMinMinutes) || 1), MINUTES_PER_DAY - 1);
  const max = Math.min(Math.max(min, Math.floor(taskMaxMinutes) || min), MINUTES_PER_DAY - 1);
  return { step: min, min, max };
}

/** The nearest multiple of `step` counted from midnight, on the dial (24:00 is 00:00). */
export function snapMinutes(minutes: number, step: number): number {
  return mod(Math.round(minutes / step) * step, MINUTES_PER_DAY);
}

/** The length of the range in minutes, 0 to 1439; a range over midnight counts on into the next day. */
export function rangeLength(range: MinuteRange): number {
  return mod(range.end - range.start, MINUTES_PER_DAY);
}

/** The shortest way round the dial from `from` to `to`: -719 to 720 minutes, positive clockwise. */
function dialDelta(from: number, to: number): number {
  const forward = mod(to - from, MINUTES_PER_DAY);
  return forward > MINUTES_PER_DAY / 2 ? forward - MINUTES_PER_DAY : forward;
}

/**
 * The range after one handle moved towards `minutes`: the handle snaps, and when the length would
 * leave the limits the other handle is pushed (or pulled) along. The length is followed through
 * the move rather than read off the dial, so a start dragged past the end pushes the end forward
 * instead of jumping to a range of almost a day.
 */
export function moveHandle(
  range: MinuteRange,
  handle: Handle,
  minutes: number,
  limits: RangeLimits,
): MinuteRange {
  const moved = snapMinutes(minutes, limits.step);
  if (handle === 'start') {
    const length = rangeLength(range) - dialDelta(range.start, moved);
    if (length < limits.min) return { start: moved, end: mod(moved + limits.min, MINUTES_PER_DAY) };
    if (length > limits.max) return { start: moved, end: mod(moved + limits.max, MINUTES_PER_DAY) };
    return { start: moved, end: range.end };
  }
  const length = rangeLength(range) + dialDelta(range.end, moved);
  if (length < limits.min) return { start: mod(moved - limits.min, MINUTES_PER_DAY), end: moved };
  if (length > limits.max) return { start: mod(moved - limits.max, MINUTES_PER_DAY), end: moved };
  return { start: range.start, end: moved };
}

/** One keyboard step of a handle: `direction` 1 is clockwise, -1 counter-clockwise. */
export function stepHandle(
  range: MinuteRange,
  handle: Handle,
  direction: 1 | -1,
  limits: RangeLimits,
): MinuteRange {
  const current = handle === 'start' ? range.start : range.end;
  // From a position off the grid, the first step lands on the next grid line in that direction.
  const onGrid = current % limits.step === 0;
  const target = onGrid
    ? current + direction * limits.step
    : (direction > 0 ? Math.ceil : Math.floor)(current / limits.step) * limits.step;
  return moveHandle(range, handle, target, limits);
}

/** The range the picker opens on when the caller gives none: from now, snapped, for an hour within the limits. */
export function defaultRange(now: Date, limits: RangeLimits): MinuteRange {
  const start = snapMinutes(now.getHours() * 60 + now.getMinutes(), limits.step);
  const length = Math.min(Math.max(60, limits.min), limits.max);
  return { start, end: mod(start + length, MINUTES_PER_DAY) };
}

/** The minutes of the day of a dial angle in degrees, clockwise from the top (0 h). */
export function minutesOfAngle(degrees: number): number {
  return mod((degrees / 360) * MINUTES_PER_DAY, MINUTES_PER_DAY);
}

/** The dial angle, clockwise from the top in degrees, of a point given relative to the dial's centre (y downwards). */
export function angleOfPoint(dx: number, dy: number): number {
  return mod((Math.atan2(dx, -dy) * 180) / Math.PI, 360);
}

export function angleOfMinutes(minutes: number): number {
  return (mod(minutes, MINUTES_PER_DAY) / MINUTES_PER_DAY) * 360;
}

export function toMinutes(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

export function toTimeOfDay(minutes: number): TimeOfDay {
  const m = mod(Math.round(minutes), MINUTES_PER_DAY);
  return new TimeOfDay(Math.floor(m / 60), m % 60);
}

/** "HH:MM" in 24-hour form. */
export function formatMinutes(minutes: number): string {
  const time = toTimeOfDay(minutes);
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
