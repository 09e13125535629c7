/*
 * Checks how records from a named logger reach a fake crash reporter through `LoggingService`. The
 * logger's root level and the service's listener are static and outlive a test, so the set-up
 * before each test resets the level and connects a new reporter in place of the last one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting } from '../platform/crash_reporting/fake_crash_reporting';
import { useTimeZone } from '../test_support/time_zone';
import { Level, Logger } from '../util/logger';
import { LoggingService } from './logging_service';

describe('LoggingService', () => {
  // Paris is one hour ahead of UTC on 5 March, so 13:07 UTC must print as 14:07.
  useTimeZone('Europe/Paris');
  let reporter: FakeCrashReporting;
  const log = Logger.getLogger('NotificationService');

  beforeEach(() => {
    // Opened fully first, so that the missing "fine" line below proves `initLogging` itself raises
    // the level to info.
    Logger.rootLevel = Level.ALL;
    reporter = new FakeCrashReporting();
    LoggingService.initLogging(reporter);
  });

  it('writes the record time in local time with six fraction digits', () => {
    const line = LoggingService.logLine({
      level: Level.INFO,
      loggerName: 'NotificationService',
      message: 'Scheduled 3 reminders',
      time: new Date(Date.UTC(2024, 2, 5, 13, 7, 9, 123)),
    });
    expect(line).toBe(
      '2024-03-05 14:07:09.123000: NotificationService --- INFO: Scheduled 3 reminders',
    );
  });

  it.each<[string, (message: string) => void, string[], boolean[]]>([
    ['fine', (m) => log.fine(m), [], []],
    ['info', (m) => log.info(m), ['INFO'], []],
    ['warning', (m) => log.warning(m), ['WARNING'], [false]],
    ['severe', (m) => log.severe(m), ['SEVERE'], [true]],
  ])('a %s record', (_name, write, levels, fatal) => {
    write('UI action - tapped');
    expect(reporter.lines.map((l) => l.split(' --- ')[1])).toEqual(
      levels.map((level) => `${level}: UI action - tapped`),
    );
    expect(reporter.errors.map((e) => e.fatal)).toEqual(fatal);
    // The log line is handed over in place of a stack trace, so an error report can be matched to
    // its line.
    expect(reporter.errors.map((e) => e.stack)).toEqual(
      reporter.errors.map(() => reporter.lines[0]),
    );
  });

  it('sends each record once after a second set-up, to the newer reporter', () => {
    const newer = new FakeCrashReporting();
    LoggingService.initLogging(newer);
    log.info('once');
    expect([reporter.lines.length, newer.lines.length]).toEqual([0, 1]);
  });

  it('a failing reporter does not reach the code that logs', () => {
    // Replacing the methods after `initLogging` works because the listener looks them up on the
    // reporter at each record.
    reporter.log = () => Promise.reject(new Error('full'));
    reporter.recordError = () => Promise.reject(new Error('full'));
    expect(() => log.severe('still fine')).not.toThrow();
  });
});
