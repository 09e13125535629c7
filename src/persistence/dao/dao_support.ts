import { TimeHelper } from '../../util/time_helper';
import type { Duration } from '../../model/common/duration';
import { Value } from '../tables/value';

/** Raised before any statement when a value an operation needs is missing. */
export class MissingValueError extends Error {
  override readonly name = 'MissingValueError';
}

/** The value, or a failure naming what is missing. */
export function requireValue<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new MissingValueError(`${what} is required`);
  return value;
}

/** A present slot of a partial-update record. */
export const present = Value.of;

/** A stored duration in decimal minutes with three decimals. */
export function decimalMinutes(duration: Duration): number {
  return TimeHelper.minutesWithSecondsRatioOfDuration(duration);
}

/** The duration of stored decimal minutes, to the whole second. */
export function durationOfDecimalMinutes(minutes: number): Duration {
  return TimeHelper.durationOfMinutesWithSecondsRatio(minutes);
}

/** Each id once, in the order of first occurrence. */
export function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}
