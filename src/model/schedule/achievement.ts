import type { Duration } from '../common/duration';

/** One completed cycle of a schedule: when it ended and the time achieved in it. */
export class Achievement {
  constructor(
    public scheduleId: number,
    public date: Date,
    public duration: Duration,
  ) {}
}
