import { Logger } from '../../util/logger';

const LOCK_NAME = 'lumivo-app';
// A reloading tab's old page lets go of the lock within this time.
const WAIT_MS = 2_500;

const log = Logger.getLogger('AppTabLock');

/**
 * Whether this tab is the app's one working tab (it runs the reminders and holds the database):
 * the first tab to ask gets the lock and keeps it until the page goes. Without Web Locks every
 * tab counts as the one.
 */
export function acquireAppTabLock(
  locks: LockManager | undefined = globalThis.navigator?.locks,
  waitMs: number = WAIT_MS,
): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), waitMs);
    locks
      .request(LOCK_NAME, { signal: controller.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        return new Promise<void>(() => undefined); // held for the life of the page
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        if ((e as { name?: string } | null)?.name !== 'AbortError') {
          log.warning(`The app tab lock failed: ${String(e)}`);
        }
        resolve(false);
      });
  });
}
