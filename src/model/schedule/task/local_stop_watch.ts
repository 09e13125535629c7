import type { Duration } from '../../common/duration';

/** Milliseconds of a clock that only goes forward, whatever is done to the device's clock. */
export type MonotonicClock = () => number;

/** The page's monotonic clock: it counts from the page's load and ignores clock changes. */
export const pageClock: MonotonicClock = () => performance.now();

/**
 * The stop watch of a task run, on a monotonic clock, so that setting the device's clock during
 * a run neither shortens nor lengthens it; the time does not advance during a pause.
 */
export class LocalStopWatch {
  startedAt: number | null = null;
  /** The summed length of finished pauses. */
  pausedTotal: Duration = 0;
  /** Start of the pause in progress; null while running. */
  pausedAt: number | null = null;

  constructor(private readonly clock: MonotonicClock = pageClock) {}

  /**
   * A started watch that already shows `elapsed`, running or paused: a run taken up again after
   * the page was reloaded.
   */
  static resumed(
    elapsed: Duration,
    paused: boolean,
    clock: MonotonicClock = pageClock,
  ): LocalStopWatch {
    const watch = new LocalStopWatch(clock);
    const now = clock();
    watch.startedAt = now - Math.max(0, elapsed);
    if (paused) watch.pausedAt = now;
    return watch;
  }

  start(): void {
    this.startedAt = this.clock();
  }

  /** Starts a pause; a second call during a pause keeps the first one's start. */
  pause(): void {
    this.pausedAt ??= this.clock();
  }

  resume(): void {
    if (this.pausedAt !== null) this.pausedTotal += this.clock() - this.pausedAt;
    this.pausedAt = null;
  }

  get paused(): boolean {
    return this.pausedAt !== null;
  }

  /** The running time up to now, or up to the start of a pause in progress; never negative. */
  getTime(): Duration {
    if (this.startedAt === null) throw new Error('LocalStopWatch.getTime called before start');
    const until = this.pausedAt ?? this.clock();
    return Math.max(0, until - this.startedAt - this.pausedTotal);
  }
}
