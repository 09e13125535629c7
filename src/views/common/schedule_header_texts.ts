import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../../model/schedule/schedule';
import type { UiContext } from '../../ui_context';
import { languageCodeOfContext, localizationsOf } from '../../util/localizations';
import { TimeHelper } from '../../util/time_helper';

/** The arrow between a period's two dates; it points the way the language reads. */
function periodArrow(context: UiContext): string {
  return languageCodeOfContext(context) === 'ar' ? '⇠' : '➟';
}

/**
 * A schedule's period: its start date alone for a single day without custom slots, the start
 * and end dates for a bounded period, "Starting from" the start date for a repeat without end.
 */
export function scheduleHeaderPeriod(context: UiContext, schedule: Schedule): string {
  const start = TimeHelper.formatDate(context, schedule.startDate);
  // Every schedule that reaches the screens has its end date; without one the period is open.
  const end = schedule.endDate ? TimeHelper.formatDate(context, schedule.endDate) : '';
  const period = `${start} ${periodArrow(context)} ${end}`;
  const repeat = schedule.repeat;
  if (repeat.repeatMode === RepeatMode.none) {
    return schedule.customAvailability.isEmpty() ? start : period;
  }
  if (repeat.limit != null || repeat.occurrences != null) return period;
  return localizationsOf(context).scheduleStart(start);
}

/** The expected reading end line of a reading schedule that has one; "" for any other schedule. */
export function scheduleHeaderReadingEnds(context: UiContext, schedule: Schedule): string {
  if (!(schedule instanceof ReadingSchedule) || schedule.expectedReadingEndDate == null) return '';
  const date = TimeHelper.formatDate(context, schedule.expectedReadingEndDate);
  return `\n🏳\t\t${localizationsOf(context).expectedStudyEnd(date)}`;
}
