import { describe, expect, it } from 'vitest';
import { acquireAppTabLock } from './app_tab_lock';

/** One lock name, granted to one holder at a time, like the browser's. */
class FakeLocks {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  request(
    _name: string,
    options: { signal?: AbortSignal },
    callback: () => Promise<void>,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      // The lock stays held until the callback's promise settles; then the longest-waiting request
      // is granted.
      const grant = () => {
        this.held = true;
        void callback().then(() => {
          this.held = false;
          this.waiting.shift()?.();
          resolve();
        });
      };
      if (!this.held) return grant();
      this.waiting.push(grant);
      options.signal?.addEventListener('abort', () => {
        // An aborted request leaves the queue, so it can't be granted later.
        this.waiting.splice(this.waiting.indexOf(grant), 1);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  }
}

describe('acquireAppTabLock', () => {
  it('gives the first tab the lock and the second tab none', async () => {
    const locks = new FakeLocks() as unknown as LockManager;
    expect(await acquireAppTabLock(locks, 20)).toBe(true);
    // The first holder's promise never settles, so this request waits 20 ms, aborts and yields
    // false.
    expect(await acquireAppTabLock(locks, 20)).toBe(false);
  });

  it('counts every tab as the one without Web Locks', async () => {
    expect(await acquireAppTabLock(undefined)).toBe(true);
  });
});
