import { defineEnum } from '../common/enum_type';
import type { Schedule } from './schedule';
import { ScheduleStatus } from './schedule_status';

/** Which schedules a filter keeps by status. */
export enum FilterStatus {
  all = 'all',
  nonStarted = 'nonStarted',
  inProgress = 'inProgress',
  favorite = 'favorite',
}

export const FilterStatusEnum = defineEnum<FilterStatus>('FilterStatus', [
  FilterStatus.all,
  FilterStatus.nonStarted,
  FilterStatus.inProgress,
  FilterStatus.favorite,
]);

/** The filter of the schedule lists and the timetable: a status and a list of tag ids. */
export class ScheduleFilter {
  status: FilterStatus = FilterStatus.all;
  /** Empty means every tagged schedule. */
  tagsIds: number[] = [];

  clear(): void {
    this.status = FilterStatus.all;
    this.tagsIds.length = 0;
  }

  /** Takes the other filter's values into this filter's own list. */
  initFrom(other: ScheduleFilter): void {
    const ids = [...other.tagsIds];
    this.clear();
    this.tagsIds.push(...ids);
    this.status = other.status;
  }

  isEmpty(): boolean {
    return this.status === FilterStatus.all && this.tagsIds.length === 0;
  }

  statusMatch(schedule: Pick<Schedule, 'status' | 'favorite'>): boolean {
    switch (this.status) {
      case FilterStatus.all:
        return true;
      case FilterStatus.nonStarted:
        return schedule.status === ScheduleStatus.notStarted;
      case FilterStatus.inProgress:
        return schedule.status === ScheduleStatus.inProgress;
      case FilterStatus.favorite:
        return schedule.favorite;
    }
  }

  /**
   * True when one of the schedule's tags is wanted. With no tag wanted every schedule matches,
   * also one that an older version left without tags, so that it stays in sight.
   */
  tagsMatch(schedule: Pick<Schedule, 'tags'>): boolean {
    if (this.tagsIds.length === 0) return true;
    return schedule.tags.some(
      (tag) => this.tagsIds.length === 0 || (tag.id != null && this.tagsIds.includes(tag.id)),
    );
  }

  toString(): string {
    return `ScheduleFilter(status: ${this.status}, tagsIds: "${this.tagsIds.join(',')}")`;
  }
}
