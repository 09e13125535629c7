/**
 * The crash reporter: receives log lines and error reports; nothing is read back by the app.
 * Every call is fire-and-forget for its callers: the promises never reject.
 */
export interface CrashReporting {
  /** Prepares the store and starts catching uncaught errors; lines given earlier are kept. */
  init(): Promise<void>;
  /** Adds one line to the reporter's log. */
  log(line: string): Promise<void>;
  /** Records an error with its stack-trace text, marked fatal or not. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

/** The text of any thrown value, for a stored report. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch (_e) {
    return String(error);
  }
}
