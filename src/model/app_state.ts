import type { ScheduleFilter } from './schedule/schedule_filter';

/**
 * The app-wide state of the root scope: the timetable's selected date and the current filter.
 * It notifies nobody; readers look at it when they build.
 */
export class AppState {
  selectedDate: Date | null = null;
  filter: ScheduleFilter | null = null;
}
