/*
 * Keeps a session history in memory: states and paths sit in two arrays that share one index, so
 * an entry's state and path must stay at the same position. Pushes and replacements take effect at
 * once and tell no listener, while go() waits for a timer before it moves the index and reports
 * the new state.
 */
import type { HistoryPort } from './history_port';

/** A session history that behaves like a browser's: moves are reported after a task. */
export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  /** The address of each entry. */
  paths: string[] = ['/'];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  get path(): string {
    return this.paths[this.index]!;
  }

  pushState(state: unknown, url?: string): void {
    this.entries.splice(this.index + 1, Infinity, state);
    // Without a URL the new entry takes the current path, which is read before the index moves on.
    this.paths.splice(this.index + 1, Infinity, url ?? this.path);
    this.index++;
  }

  replaceState(state: unknown, url?: string): void {
    this.entries[this.index] = state;
    if (url !== undefined) this.paths[this.index] = url;
  }

  go(delta: number): void {
    setTimeout(() => this.traverse(delta), 0);
  }

  /** What the browser's Back button does. */
  userBack(): void {
    this.go(-1);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private traverse(delta: number): void {
    // Clamps to the ends: with three entries and index 1, a delta of 5 lands on 2.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    // Goes over a copy, so a listener that adds or removes one does not change this round.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
