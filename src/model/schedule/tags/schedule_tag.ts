/** A schedule's tag at a position (from 0) of the schedule's tag list. */
export class ScheduleTag {
  constructor(
    public scheduleId: number,
    public tagId: number,
    public index: number,
  ) {}

  toString(): string {
    return `ScheduleTag(scheduleId: ${this.scheduleId}, tagId: ${this.tagId}, index: ${this.index})`;
  }
}
