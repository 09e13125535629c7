/*
 * Tests SettingsController on top of the real SettingsService, with an in-memory preferences fake
 * below it. The tests check three things together: how often listeners are notified, what the
 * controller then returns, and what ends up in the store. The `start` helper fills the shared
 * variables, so it has to run before a test uses `controller`, `platform` or `notified`; log
 * capture is set up and removed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScheduleType } from '../model/schedule/schedule_type';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import type { PreferenceValue } from '../platform/preferences/preferences';
import { Logger, type LogRecord } from '../util/logger';
import { AppLocale } from './app_locale';
import { AppTheme } from './app_theme';
import { buildTheme } from './build_theme';
import { SettingsController } from './settings_controller';
import { SettingsService } from './settings_service';
import { ThemeMode } from './theme_mode';

let platform: FakePreferences;
let controller: SettingsController;
let notified: number;
let logs: string[];
let stopListening: () => void;

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives
 * writes that nobody awaited time to reach the fake.
 */
const persisted = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The preferences are set before init, which loads the store, and loadSettings reads from that
 * loaded store. The counter subscribes last, so the notification sent by loadSettings itself is
 * not counted.
 */
async function start(initial: Record<string, PreferenceValue> = {}): Promise<void> {
  platform = new FakePreferences(initial);
  SettingsService.setPreferences(platform);
  await SettingsService.instance().init();
  controller = new SettingsController(SettingsService.instance());
  controller.loadSettings();
  notified = 0;
  controller.subscribe(() => (notified += 1));
}

beforeEach(() => {
  logs = [];
  stopListening = Logger.onRecord((r: LogRecord) => {
    if (r.loggerName === 'SettingsController') logs.push(r.message);
  });
});
// A listener left behind would also push into the next test's `logs`, and each message would
// appear twice.
afterEach(() => stopListening());

describe('SettingsController frame settings', () => {
  // Set up by hand instead of with `start`, because it needs the controller before loadSettings
  // and has to count that call's notification.
  it('loads system mode, deep purple and no language from an empty store, notifying once', async () => {
    platform = new FakePreferences();
    SettingsService.setPreferences(platform);
    await SettingsService.instance().init();
    const fresh = new SettingsController(SettingsService.instance());
    let count = 0;
    fresh.subscribe(() => (count += 1));
    expect(() => fresh.themeMode).toThrow(/before loadSettings/);
    fresh.loadSettings();
    expect([fresh.themeMode, fresh.themeData, fresh.appLocale, count]).toEqual([
      ThemeMode.system,
      buildTheme(AppTheme.deepPurple50),
      undefined,
      1,
    ]);
  });

  // In each row, `notifications` counts those sent after loading, and `stored` is the complete
  // content of the store at the end.
  it.each<{
    name: string;
    initial: Record<string, PreferenceValue>;
    change: (c: SettingsController) => Promise<void>;
    notifications: number;
    mode: ThemeMode;
    stored: Record<string, PreferenceValue>;
  }>([
    {
      name: 'dark from light',
      initial: { themeMode: 'light' },
      change: (c) => c.updateThemeMode(ThemeMode.dark),
      notifications: 1,
      mode: ThemeMode.dark,
      stored: { themeMode: 'dark' },
    },
    {
      name: 'dark while dark',
      initial: { themeMode: 'dark' },
      change: (c) => c.updateThemeMode(ThemeMode.dark),
      notifications: 0,
      mode: ThemeMode.dark,
      stored: { themeMode: 'dark' },
    },
    {
      name: 'no mode',
      initial: {},
      // An undefined mode is logged and then ignored, so the default mode stays and nothing is
      // written.
      change: (c) => c.updateThemeMode(undefined),
      notifications: 0,
      mode: ThemeMode.system,
      stored: {},
    },
    {
      name: 'pink in light mode',
      initial: { themeMode: 'light' },
      change: (c) => c.updateThemeData(AppTheme.pink50),
      notifications: 1,
      mode: ThemeMode.light,
      stored: { themeMode: 'light', themeData: 'pink50' },
    },
    {
      name: 'a colour theme in dark mode',
      initial: { themeMode: 'dark' },
      // Two notifications: one from the switch to system mode, one from the colour theme itself.
      change: (c) => c.updateThemeData(AppTheme.lime50),
      notifications: 2,
      mode: ThemeMode.system,
      stored: { themeMode: 'system', themeData: 'lime50' },
    },
    {
      name: 'a language',
      initial: {},
      change: (c) => c.updateAppLocale(AppLocale.ja),
      notifications: 1,
      mode: ThemeMode.system,
      stored: { locale: 'ja' },
    },
    {
      name: 'the same language again',
      initial: { locale: 'ja' },
      // Unlike the mode, the language is not compared with the current one, so choosing it again
      // still notifies.
      change: (c) => c.updateAppLocale(AppLocale.ja),
      notifications: 1,
      mode: ThemeMode.system,
      stored: { locale: 'ja' },
    },
    {
      name: 'no language',
      initial: { locale: 'fr' },
      // Clearing the language removes its key, so the store ends up empty.
      change: (c) => c.updateAppLocale(undefined),
      notifications: 1,
      mode: ThemeMode.system,
      stored: {},
    },
  ])('$name', async ({ initial, change, notifications, mode, stored }) => {
    await start(initial);
    await change(controller);
    // Needed for the colour theme in dark mode: updateThemeData starts the mode switch without
    // awaiting its write.
    await persisted();
    expect(notified).toBe(notifications);
    expect(controller.themeMode).toBe(mode);
    expect(Object.fromEntries(platform.values)).toEqual(stored);
  });

  it('a colour theme chosen in dark mode is in place at the first notification', async () => {
    await start({ themeMode: 'dark' });
    const seen: [ThemeMode, string][] = [];
    // The listener reads both settings at the moment of each call. The controller sets the colour
    // theme before it switches the mode; in the opposite order the first entry would still show
    // the old primary colour.
    controller.subscribe(() =>
      seen.push([controller.themeMode, controller.themeData.palette.primary.main]),
    );
    await controller.updateThemeData(AppTheme.pink50);
    expect(seen).toEqual([
      [ThemeMode.system, '#EC407A'],
      [ThemeMode.system, '#EC407A'],
    ]);
  });

  it('logs each request with the texts of the old and new values', async () => {
    await start({ themeMode: 'light', locale: 'fr' });
    // Light is already the current mode, so nothing changes, yet the request is logged because
    // logging comes before the comparison.
    await controller.updateThemeMode(ThemeMode.light);
    await controller.updateThemeData(AppTheme.indigo50);
    await controller.updateAppLocale(undefined);
    expect(logs).toEqual([
      'Updating theme mode from "ThemeMode.light" to "ThemeMode.light" ...',
      'Updating theme data from "AppTheme.deepPurple50" to theme data of "AppTheme.indigo50" ...',
      'Updating app locale from "fr" to "null" ...',
    ]);
  });

  // Traced: the first update calls a, b and c, the second only a and c once b is removed, and the
  // one after dispose calls none, which gives "abcac".
  it('calls listeners in the order added, drops removed ones and, after dispose, all', async () => {
    await start();
    const calls: string[] = [];
    controller.subscribe(() => calls.push('a'));
    const removeB = controller.subscribe(() => calls.push('b'));
    controller.subscribe(() => calls.push('c'));
    await controller.updateAppLocale(AppLocale.en);
    removeB();
    await controller.updateAppLocale(AppLocale.es);
    controller.dispose();
    await controller.updateAppLocale(AppLocale.de);
    expect(calls.join('')).toBe('abcac');
  });
});

describe('SettingsController pass-through', () => {
  it('reads and writes the store without notifying', async () => {
    await start({ taskMax: 120 });
    expect(controller.taskMaxDuration()).toBe(120);
    // The writer takes the text as typed; it is read back below as the number 15.
    await controller.updateTaskMinDuration('15');
    await controller.updateSchedulesAbsolutePositions([2, 1], ScheduleType.agenda);
    await controller.setScheduleReadingEndWarned(3);
    const filter = controller.schedulesFilter();
    filter.tagsIds.push(6);
    // The changed filter is handed back to the controller to be saved, and the next line reads it
    // again through the store.
    await controller.updateSchedulesFilter(filter);
    expect(controller.schedulesFilter().tagsIds).toEqual([6]);
    expect(controller.taskMinDuration()).toBe(15);
    expect(controller.schedulesAbsolutePositions(ScheduleType.agenda)).toEqual([2, 1]);
    expect(controller.isScheduleReadingEndWarned(3)).toBe(true);
    // The counter is still at zero after four kinds of writes, since these settings bypass the
    // listeners.
    expect(notified).toBe(0);
  });

  // The controller returns the store's promise, so the rejection reaches whoever called it and can
  // be shown next to the input.
  it('hands a refused number text on to the caller', async () => {
    await start();
    await expect(controller.updateTaskMaxDuration('many')).rejects.toThrow(/Not an integer/);
  });
});
