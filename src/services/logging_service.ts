import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { formatLocalDateTime } from '../settings/date_time_text';
import { Level, Logger, type LogRecord } from '../util/logger';

function ignore(): void {}

/** Connects the named loggers to the crash reporter. */
export class LoggingService {
  private static removeListener: (() => void) | undefined;

  /** The crash reporter's line for a record: "<local time>: <logger> --- <LEVEL>: <message>". */
  static logLine(record: LogRecord): string {
    return `${formatLocalDateTime(record.time, 6)}: ${record.loggerName} --- ${record.level.name}: ${record.message}`;
  }

  /**
   * Sets the root level to info and forwards every record to `crashReporting`: one log line
   * each, plus a non-fatal error report for a warning and a fatal one for a severe record.
   * Start-up calls it once, after the reporter's `init`; a second call replaces the first.
   */
  static initLogging(crashReporting: CrashReporting): void {
    Logger.rootLevel = Level.INFO;
    LoggingService.removeListener?.();
    LoggingService.removeListener = Logger.onRecord((record) => {
      const line = LoggingService.logLine(record);
      // Not waited for: a reporter's failure must not touch the code that logged.
      crashReporting.log(line).catch(ignore);
      const value = record.level.value;
      if (value === Level.SEVERE.value || value === Level.WARNING.value) {
        crashReporting
          .recordError(new Error(record.message), line, value === Level.SEVERE.value)
          .catch(ignore);
      }
    });
  }
}
