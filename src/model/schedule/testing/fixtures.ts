// Small builders for the model's tests.
import { TimeOfDay } from '../../common/time_of_day';
import { TimeSlot } from '../availability/time_slot';

/** "08:05" to a time of day. */
export function time(text: string): TimeOfDay {
  const [h = 0, m = 0] = text.split(':').map(Number);
  return new TimeOfDay(h, m);
}

/** "08:00-09:30" to a main slot; with a date, a custom slot on that date. */
export function slot(text: string, customDate: Date | null = null): TimeSlot {
  const [start = '', end = ''] = text.split('-');
  const result = new TimeSlot(time(start), time(end));
  result.customDate = customDate;
  return result;
}

/** A main slot of `minutes` minutes from 08:00 (at most 16 hours). */
export function slotOfMinutes(minutes: number, customDate: Date | null = null): TimeSlot {
  const end = 8 * 60 + minutes;
  const result = new TimeSlot(new TimeOfDay(8, 0), new TimeOfDay(Math.floor(end / 60), end % 60));
  result.customDate = customDate;
  return result;
}

export const MIN = 60_000;
