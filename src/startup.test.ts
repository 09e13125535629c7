/*
 * Drives `runStartup` with fake services and checks both the order of its steps and that it
 * reaches the render when some of them fail or hang. The steps write to one shared event list, so
 * its order shows what was awaited. Log records are collected for each test through a listener,
 * and the second test reads its warnings from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from './platform/preferences/fake_preferences';
import type { CrashReporting } from './platform/crash_reporting/crash_reporting';
import { RootScope } from './root_scope';
import { SettingsService } from './settings/settings_service';
import { ThemeMode } from './settings/theme_mode';
import { runStartup } from './startup';
import type { NotificationStartup } from './startup';
import { Logger } from './util/logger';
import type { LogRecord } from './util/logger';

const tick = () => new Promise((r) => setTimeout(r, 1));

function recorder() {
  const events: string[] = [];
  // The returned function notes its start at once and its end only on success. A failing step
  // throws after the tick, so it leaves "started" without "done".
  const step =
    (name: string, fail = false, hang = false) =>
    async () => {
      events.push(`${name} started`);
      // This promise never settles, so only the caller's time limit can end the wait.
      if (hang) await new Promise(() => undefined);
      await tick();
      if (fail) throw new Error(`${name} broke`);
      events.push(`${name} done`);
    };
  return { events, step };
}

function crashReporting(init: () => Promise<void>, lines: string[] = []): CrashReporting {
  return {
    init,
    log: (line) => {
      lines.push(line);
      return Promise.resolve();
    },
    recordError: () => Promise.resolve(),
  };
}

describe('runStartup', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    // `onRecord` hands back the function that removes the listener; `afterEach` calls it so that
    // records of one test do not reach the list of another.
    stop = Logger.onRecord((r) => records.push(r));
  });
  afterEach(() => stop());

  it('runs the steps in order, waiting for each awaited one', async () => {
    const { events, step } = recorder();
    const preferences = new FakePreferences({ themeMode: 'dark' });
    SettingsService.setPreferences(preferences);
    const settings = SettingsService.instance();
    // Kept before `init` is replaced: the wrapper below would call itself without end if it went
    // through `settings.init`.
    const settingsInit = settings.init.bind(settings);
    settings.init = async () => {
      events.push('preferences started');
      await settingsInit();
      events.push('preferences done');
    };
    const notifications: NotificationStartup = {
      init: step('notifications'),
      requestPermissions: () => {
        events.push('permission asked');
        return new Promise(() => undefined); // a dialog the user has not answered yet
      },
    };
    const app = await runStartup({
      crashReporting: crashReporting(step('crash reporting')),
      settings,
      notifications,
      createRootScope: () => {
        events.push('root scope');
        return new RootScope();
      },
      render: () => events.push('render'),
    });
    // Each "done" stands before the next "started", which shows the wait. The render comes last
    // although the permission promise is still pending, so that request is not awaited.
    expect(events).toEqual([
      'crash reporting started',
      'crash reporting done',
      'preferences started',
      'preferences done',
      'root scope',
      'notifications started',
      'notifications done',
      'permission asked',
      'render',
    ]);
    expect(app.controller.themeMode).toBe(ThemeMode.dark);
    // Takes the recording wrapper off the object, so a later user of the same object does not
    // write into this test's events.
    delete (settings as Partial<SettingsService>).init;
  });

  it('still renders when crash reporting and notifications fail or hang, and logs why', async () => {
    const { events, step } = recorder();
    SettingsService.setPreferences(new FakePreferences());
    const lines: string[] = [];
    const rendered = await runStartup({
      crashReporting: crashReporting(step('crash reporting', false, true), lines),
      settings: SettingsService.instance(),
      notifications: {
        init: step('notifications', true),
        requestPermissions: () => Promise.reject(new Error('no')),
      },
      createRootScope: () => new RootScope(),
      render: () => events.push('render'),
      timeLimitMs: 20,
    });
    // The rejected permission request is caught in a handler that `runStartup` does not wait for;
    // the tick leaves time for its warning.
    await tick();
    expect(events.at(-1)).toBe('render');
    expect(rendered.controller.themeMode).toBe(ThemeMode.system);
    const warnings = records.filter((r) => r.level.name === 'WARNING').map((r) => r.message);
    // The crash reporting failure comes first because it is logged as soon as logging is set up,
    // before the notifications start.
    expect(warnings).toEqual([
      expect.stringContaining('Crash reporting could not start'),
      expect.stringContaining('Notifications could not start: Error: notifications broke'),
      expect.stringContaining('Notification permission request failed'),
    ]);
    // Logging reaches the crash reporter even though its start timed out.
    expect(lines.some((line) => line.includes('Crash reporting could not start'))).toBe(true);
  });
});
