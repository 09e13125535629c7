import { Logger } from '../../util/logger';
import type { ReviewPlatform } from './review_platform';

/** The prompt's three counters, kept in the preferences store. */
export interface ReviewCounters {
  firstLaunch: Date | undefined;
  launches: number;
  lastRequest: Date | undefined;
}

export interface ReviewCounterStore {
  readCounters(): ReviewCounters;
  writeCounters(counters: ReviewCounters): void;
}

export interface ReviewPromptConditions {
  readonly minLaunches: number;
  readonly minDays: number;
  readonly remindDays: number;
  readonly delayMs: number;
}

export const defaultReviewPromptConditions: ReviewPromptConditions = {
  minLaunches: 30,
  minDays: 3,
  remindDays: 15,
  delayMs: 4_000,
};

const DAY_MS = 86_400_000;

const log = Logger.getLogger('ReviewPrompt');

/**
 * Asks for a store rating once the app has been launched often enough over enough days, and not
 * again for a while after the last request. A launch is a start or a return to the foreground.
 */
export class ReviewPrompt {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly store: ReviewCounterStore,
    private readonly platform: ReviewPlatform,
    private readonly now: () => Date = () => new Date(),
    private readonly conditions: ReviewPromptConditions = defaultReviewPromptConditions,
  ) {}

  /** Counts this start and, from now on, every return to the foreground. */
  start(watchForeground: (onForeground: () => void) => () => void = documentForeground): void {
    this.countLaunch();
    this.stopWatching = watchForeground(() => this.countLaunch());
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Counts one launch and, when every condition holds, requests the rating after the delay. */
  countLaunch(): void {
    const counters = this.store.readCounters();
    const now = this.now();
    counters.firstLaunch ??= now;
    counters.launches += 1;
    this.store.writeCounters(counters);
    if (this.timer === undefined && this.conditionsMet(counters, now)) {
      this.timer = setTimeout(() => {
        void this.request();
      }, this.conditions.delayMs);
    }
  }

  conditionsMet(counters: ReviewCounters, now: Date): boolean {
    const { minLaunches, minDays, remindDays } = this.conditions;
    if (counters.launches < minLaunches) return false;
    if (!counters.firstLaunch || now.getTime() - counters.firstLaunch.getTime() < minDays * DAY_MS)
      return false;
    return (
      !counters.lastRequest || now.getTime() - counters.lastRequest.getTime() >= remindDays * DAY_MS
    );
  }

  private async request(): Promise<void> {
    this.timer = undefined;
    try {
      if (await this.platform.isAvailable()) await this.platform.requestReview();
    } catch (e) {
      log.warning(`In-app review request failed: ${String(e)}`);
    }
    // Recorded also when the store had no dialog, so the next try waits the full period.
    const counters = this.store.readCounters();
    counters.lastRequest = this.now();
    this.store.writeCounters(counters);
  }
}

function documentForeground(onForeground: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const handler = () => {
    if (document.visibilityState === 'visible') onForeground();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
