import { TimeHelper } from '../../util/time_helper';

/** How far ahead the date picker reaches when the caller gives no last day. */
export const DATE_PICKER_DAYS_AHEAD = 3650;

export interface DatePickerBounds {
  /** Local 00:00 of the first selectable day. */
  readonly first: Date;
  /** Local 00:00 of the last selectable day; never before the first. */
  readonly last: Date;
  /** The day the picker opens on, within the bounds. */
  readonly initial: Date;
}

/**
 * The days the date picker offers: from `start` (today without one) to `end` (3650 calendar days
 * ahead without one). The bounds are whole days, so a bound that falls on today does not shut
 * out today; a last day before the first is moved to the first.
 */
export function datePickerBounds(
  now: Date,
  start?: Date | null,
  end?: Date | null,
): DatePickerBounds {
  const first = TimeHelper.atMidnight(start ?? now);
  const lastWanted = TimeHelper.atMidnight(end ?? TimeHelper.addDays(now, DATE_PICKER_DAYS_AHEAD));
  const last = lastWanted.getTime() < first.getTime() ? first : lastWanted;
  return { first, last, initial: first };
}
