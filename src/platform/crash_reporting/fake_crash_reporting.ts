/*
 * Appends each reported line and error to public arrays in call order and sets a flag on `init`,
 * so a test can afterwards read exactly what it was given; nothing is cut, formatted or dropped.
 */
import type { CrashReporting } from './crash_reporting';

export interface RecordedError {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

/** Keeps every call in memory for tests to look at. */
export class FakeCrashReporting implements CrashReporting {
  initialized = false;
  readonly lines: string[] = [];
  readonly errors: RecordedError[] = [];

  async init(): Promise<void> {
    this.initialized = true;
  }

  async log(line: string): Promise<void> {
    this.lines.push(line);
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    this.errors.push({ error, stack, fatal });
  }
}
