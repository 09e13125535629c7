import type { Duration } from '../model/common/duration';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A local date-time as "2025-03-01 08:05:00.000", for log texts only. */
export function debugDate(date: Date | null | undefined): string {
  if (date == null) return 'null';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** A duration as "1:30:05.000" (hours, minutes, seconds, milliseconds), for log texts only. */
export function debugDuration(duration: Duration | null | undefined): string {
  if (duration == null) return 'null';
  const sign = duration < 0 ? '-' : '';
  const ms = Math.abs(duration);
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) % 60;
  const seconds = Math.trunc(ms / 1000) % 60;
  return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}.${pad(ms % 1000, 3)}`;
}

/** Any value of a debug text: absent values print as "null". */
export function debugValue(value: unknown): string {
  if (value == null) return 'null';
  if (value instanceof Date) return debugDate(value);
  return String(value);
}
