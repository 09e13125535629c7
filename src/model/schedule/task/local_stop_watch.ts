import type { Duration } from '../../common/duration';

/** The wall-clock stop watch of a task run; the time does not advance during a pause. */
export class LocalStopWatch {
  startedAt: Date | null = null;
  /** The summed length of finished pauses. */
  pausedTotal: Duration = 0;
  /** Start of the pause in progress; null while running. */
  pausedAt: Date | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  start(): void {
    this.startedAt = this.now();
  }

  /** Starts a pause; a second call during a pause keeps the first one's start. */
  pause(): void {
    this.pausedAt ??= this.now();
  }

  resume(): void {
    if (this.pausedAt) this.pausedTotal += this.now().getTime() - this.pausedAt.getTime();
    this.pausedAt = null;
  }

  /** The running time up to `end` (default now), or up to the start of a pause in progress. */
  getTime({ end }: { end?: Date } = {}): Duration {
    if (!this.startedAt) throw new Error('LocalStopWatch.getTime called before start');
    let until = end ?? this.now();
    if (this.pausedAt && this.pausedAt.getTime() < until.getTime()) until = this.pausedAt;
    return until.getTime() - this.startedAt.getTime() - this.pausedTotal;
  }
}
