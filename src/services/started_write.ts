import type { Logger } from '../util/logger';

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Starts a write that nobody waits for. The database runs its statements in the order they were
 * issued, so later reads still see it; its failure reaches no caller, so it is logged as a
 * warning on `log` ("<what> failed: <error>") instead of becoming an unhandled rejection.
 */
export function startWrite(log: Logger, write: PromiseLike<unknown>, what: string): void {
  write.then(undefined, (error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    log.warning(`${what} failed: ${describeError(error)}`, error, stack);
  });
}
