/*
 * Drives the one SettingsService instance against a FakePreferences whose `values` map plays the
 * device's store. `start()` installs a fresh fake and loads it, a test then reads or writes
 * through the service, and `persisted()` lets queued writes reach the fake before its map is
 * inspected. Memory and device are checked apart, because the service changes its memory at once
 * and hands the change to the platform afterwards. The logger's records are collected for each
 * test, so that the failure cases can count the warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeUnit } from '../model/common/time_unit';
import { FilterStatus, ScheduleFilter } from '../model/schedule/schedule_filter';
import { ScheduleType } from '../model/schedule/schedule_type';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import type { PreferenceValue } from '../platform/preferences/preferences';
import { UserSettingsService } from '../services/user_settings_service';
import { Level, Logger, type LogRecord } from '../util/logger';
import { AppLocale } from './app_locale';
import { AppTheme } from './app_theme';
import { buildTheme } from './build_theme';
import { SettingsService } from './settings_service';
import { ThemeMode } from './theme_mode';

/**
 * Shared by all tests here, since the class can't be constructed from outside. Its loaded values
 * live in module variables, so isolation between tests comes from `setPreferences()` and not from
 * a new instance.
 */
const settings = SettingsService.instance();
let platform: FakePreferences;
let records: LogRecord[];
let stopListening: () => void;

/**
 * Reduces a filter to plain data, so that an expectation compares the status and the tag ids and
 * nothing else of the object.
 */
const filterOf = (f: ScheduleFilter) => [f.status, f.tagsIds];

function filter(status: FilterStatus, tagsIds: number[]): ScheduleFilter {
  const f = new ScheduleFilter();
  f.status = status;
  f.tagsIds = tagsIds;
  return f;
}

/** Lets the writes handed to the platform run. */
const persisted = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: `setPreferences()` drops the loaded map and the finished load promise.
 * Without that step `init()` would return the earlier promise, and the test would still see the
 * values of the one before it.
 */
async function start(initial: Record<string, PreferenceValue> = {}): Promise<void> {
  platform = new FakePreferences(initial);
  SettingsService.setPreferences(platform);
  await settings.init();
}

// Registered at the top level, so it runs before the `beforeEach` hooks inside the groups; a
// warning logged while `start()` loads is therefore caught too.
beforeEach(() => {
  records = [];
  stopListening = Logger.onRecord((r) => records.push(r));
});
// The listener looks up `records` when it is called, so one left registered would also write into
// the next test's array and a single warning would be counted twice.
afterEach(() => stopListening());

describe('SettingsService on an empty store', () => {
  // Wrapped in an arrow because vitest passes its test context to a hook, and `start` would take
  // that object for the initial store values.
  beforeEach(() => start());

  // Each row holds a label, a reader and the value expected when the key is absent. The language
  // and the refresh times have no default, so their readers give undefined.
  it.each<[string, (s: SettingsService) => unknown, unknown]>([
    ['theme mode', (s) => s.themeMode(), ThemeMode.system],
    ['colour theme', (s) => s.appTheme(), AppTheme.deepPurple50],
    ['built theme', (s) => s.themeData(), buildTheme(AppTheme.deepPurple50)],
    ['language', (s) => s.appLocale(), undefined],
    ['reading-time unit', (s) => s.readTimeUnit(), TimeUnit.min],
    ['reading time', (s) => s.averageReadTime(), 2],
    ['task minimum', (s) => s.taskMinDuration(), 5],
    ['task maximum', (s) => s.taskMaxDuration(), 360],
    ['overshoot', (s) => s.scheduleMaxExceedingPercentage(), 0],
    ['home tab', (s) => s.lastHomeViewTabIndex(), 0],
    ['filter', (s) => filterOf(s.schedulesFilter()), [FilterStatus.all, []]],
    ['reading order', (s) => s.schedulesAbsolutePositions(ScheduleType.book), []],
    [
      'archived agenda order',
      (s) => s.schedulesAbsolutePositions(ScheduleType.agenda, { archived: true }),
      [],
    ],
    ['migration', (s) => s.legacyNotificationsMigrated(), false],
    ['warned', (s) => s.isScheduleReadingEndWarned(1), false],
    ['study refresh', (s) => s.lastDailyNotificationRefreshTime({ study: true }), undefined],
    ['agenda refresh', (s) => s.lastDailyNotificationRefreshTime({ study: false }), undefined],
    ['expected-date refresh', (s) => s.lastExpectedDateRefreshTime(), undefined],
  ])('%s has its default', (_name, read, expected) => {
    // Compares by content: the list readers build a new array on each call, which would fail an
    // identity check.
    expect(read(settings)).toEqual(expected);
  });
});

describe('SettingsService writes', () => {
  beforeEach(() => start());

  // Months count from zero, so 2 is March. The date is built from local clock fields, and the
  // stored text expected below shows the same clock time with no offset.
  const march1 = new Date(2024, 2, 1, 8, 30);

  // A row holds a label, the write, the matching read, the key and the raw value expected on the
  // device. The two forms may differ: typed '3' is stored as the number 3, ids [3, 1, 2] as ['3',
  // '1', '2'], and the migration flag as 1 though it reads as true. A new row must write something
  // other than the default, or the check for a change fails.
  it.each<
    [
      string,
      (s: SettingsService) => Promise<void>,
      (s: SettingsService) => unknown,
      string,
      PreferenceValue,
    ]
  >([
    [
      'theme mode',
      (s) => s.updateThemeMode(ThemeMode.dark),
      (s) => s.themeMode(),
      'themeMode',
      'dark',
    ],
    [
      'colour theme',
      (s) => s.updateThemeData(AppTheme.indigo50),
      (s) => s.appTheme(),
      'themeData',
      'indigo50',
    ],
    ['language', (s) => s.updateAppLocale(AppLocale.fr), (s) => s.appLocale(), 'locale', 'fr'],
    [
      'reading-time unit',
      (s) => s.updateReadTimeUnit('sec'),
      (s) => s.readTimeUnit(),
      'readTimeUnit',
      'sec',
    ],
    [
      'reading time',
      (s) => s.updateAverageReadTime('3'),
      (s) => s.averageReadTime(),
      'avgReadTime',
      3,
    ],
    [
      'task minimum',
      (s) => s.updateTaskMinDuration('15'),
      (s) => s.taskMinDuration(),
      'taskMin',
      15,
    ],
    [
      'task maximum',
      (s) => s.updateTaskMaxDuration('240'),
      (s) => s.taskMaxDuration(),
      'taskMax',
      240,
    ],
    [
      'negative overshoot',
      (s) => s.updateScheduleMaxExceedingPercentage('-5'),
      (s) => s.scheduleMaxExceedingPercentage(),
      'scheduleMaxExceed',
      -5,
    ],
    [
      'home tab',
      (s) => s.updateLastHomeViewTabIndex(2),
      (s) => s.lastHomeViewTabIndex(),
      'lastTabIndex',
      2,
    ],
    [
      'reading order',
      (s) => s.updateSchedulesAbsolutePositions([3, 1, 2], ScheduleType.book),
      (s) => s.schedulesAbsolutePositions(ScheduleType.book),
      'schedulesAbsPos',
      ['3', '1', '2'],
    ],
    [
      'archived reading order',
      (s) => s.updateSchedulesAbsolutePositions([4], ScheduleType.book, { archived: true }),
      (s) => s.schedulesAbsolutePositions(ScheduleType.book, { archived: true }),
      'schedulesAbsPosArchived',
      ['4'],
    ],
    [
      'agenda order',
      (s) => s.updateSchedulesAbsolutePositions([7, 5], ScheduleType.agenda),
      (s) => s.schedulesAbsolutePositions(ScheduleType.agenda),
      'agendaSchedulesAbsPos',
      ['7', '5'],
    ],
    [
      'archived agenda order',
      (s) => s.updateSchedulesAbsolutePositions([9], ScheduleType.agenda, { archived: true }),
      (s) => s.schedulesAbsolutePositions(ScheduleType.agenda, { archived: true }),
      'agendaSchedulesAbsPosArchived',
      ['9'],
    ],
    [
      'migration',
      (s) => s.setLegacyNotificationsMigrated(),
      (s) => s.legacyNotificationsMigrated(),
      'legacyWeeklyNotifs',
      1,
    ],
    [
      'warned',
      (s) => s.setScheduleReadingEndWarned(8),
      (s) => s.isScheduleReadingEndWarned(8),
      'scheduleReadingEndWarned',
      ['8'],
    ],
    [
      'study refresh',
      (s) => s.updateLastDailyNotificationRefreshTime(march1, { study: true }),
      (s) => s.lastDailyNotificationRefreshTime({ study: true }),
      'lastStudyNotifRefresh',
      '2024-03-01 08:30:00.000',
    ],
    [
      'agenda refresh',
      (s) => s.updateLastDailyNotificationRefreshTime(march1, { study: false }),
      (s) => s.lastDailyNotificationRefreshTime({ study: false }),
      'lastAgendaNotifRefresh',
      '2024-03-01 08:30:00.000',
    ],
    [
      'expected-date refresh',
      (s) => s.updateLastExpectedDateRefreshTime(march1),
      (s) => s.lastExpectedDateRefreshTime(),
      'lastRefreshTimeBook',
      '2024-03-01 08:30:00.000',
    ],
  ])('%s: read back at once, stored in its form', async (_name, write, read, key, stored) => {
    const before = read(settings);
    const written = write(settings);
    // Memory changes before the write's promise is even awaited.
    const after = read(settings);
    // `set()` returns an already resolved promise, so awaiting it shows that the value was
    // accepted, not that the device holds it.
    await written;
    expect(after).not.toEqual(before);
    // `persist()` calls the platform from a microtask; the zero timeout fires after the queued
    // microtasks, so the map can be inspected from here on.
    await persisted();
    expect(platform.values.get(key)).toEqual(stored);
    // Installs the same fake again to drop the memory copy, so the last read has to decode what
    // was stored. `start()` would not do here, as it creates a new fake without the written value.
    SettingsService.setPreferences(platform);
    await settings.init();
    expect(read(settings)).toEqual(after);
  });

  it('stores a filter under both keys and builds a new one from them', async () => {
    const written = filter(FilterStatus.favorite, [5, 1]);
    // Left unawaited on purpose: both keys are set in memory before the method returns, so the
    // next read already sees status and tags together.
    void settings.updateSchedulesFilter(written);
    const read = settings.schedulesFilter();
    expect(filterOf(read)).toEqual([FilterStatus.favorite, [5, 1]]);
    // Changes only the returned filter. `schedulesFilter()` rebuilds the ids from the stored texts
    // on each call, so a caller can't alter the settings through it.
    read.tagsIds.push(9);
    expect(settings.schedulesFilter().tagsIds).toEqual([5, 1]);
    await persisted();
    expect([
      platform.values.get('scheduleFilterStatus'),
      platform.values.get('scheduleFilterTag'),
    ]).toEqual(['favorite', ['5', '1']]);
  });

  // Memory holds the formatted text and not the Date, so even this read without a reload goes
  // through formatting and parsing.
  it('reads a refresh time back as the local date-time written', async () => {
    await settings.updateLastExpectedDateRefreshTime(march1);
    expect(settings.lastExpectedDateRefreshTime()).toEqual(march1);
  });

  // `themeData()` builds from the current `appTheme()` on each call, so there is no separately
  // kept theme to refresh after an update.
  it('the built theme follows the colour theme', async () => {
    await settings.updateThemeData(AppTheme.pink50);
    expect(settings.themeData().palette.primary.main).toBe('#EC407A');
  });

  it('removes the language and only the archived order of a type', async () => {
    await settings.updateAppLocale(AppLocale.de);
    await settings.updateSchedulesAbsolutePositions([1], ScheduleType.agenda);
    await settings.updateSchedulesAbsolutePositions([2], ScheduleType.agenda, { archived: true });
    await settings.updateSchedulesAbsolutePositions([3], ScheduleType.book, { archived: true });
    await persisted();
    await settings.removeAppLocale();
    await settings.clearSchedulesAbsolutePositions(ScheduleType.agenda);
    await persisted();
    expect(settings.appLocale()).toBeUndefined();
    // Of the three orders only the archived agenda one goes; the active agenda order and the
    // archived reading order stay. Sorting keeps the expectation independent of the map's
    // insertion order.
    expect([...platform.values.keys()].sort()).toEqual([
      'agendaSchedulesAbsPos',
      'schedulesAbsPosArchived',
    ]);
  });

  // Marking appends without looking for an existing entry, so 4, 6, 4 is kept as three entries.
  // Unmarking 4 filters the list down to ['6']; dropping just the first match would leave 4 still
  // warned.
  it('lists a schedule warned twice twice, and unmarking removes every entry', async () => {
    await settings.setScheduleReadingEndWarned(4);
    await settings.setScheduleReadingEndWarned(6);
    await settings.setScheduleReadingEndWarned(4);
    await persisted();
    expect(platform.values.get('scheduleReadingEndWarned')).toEqual(['4', '6', '4']);
    await settings.setScheduleReadingEndWarned(4, { warned: false });
    expect(settings.isScheduleReadingEndWarned(4)).toBe(false);
    expect(settings.isScheduleReadingEndWarned(6)).toBe(true);
  });

  // Each write queues its own microtask, and these run in call order: the fake receives 100, then
  // 200, ending at the same value as memory.
  it('of two writes to one key the later wins, in memory and on the device', async () => {
    void settings.updateTaskMaxDuration('100');
    void settings.updateTaskMaxDuration('200');
    await persisted();
    expect(settings.taskMaxDuration()).toBe(200);
    expect(platform.values.get('taskMax')).toBe(200);
  });

  // 9007199254740993 is 2^53 + 1, which a number rounds to 9007199254740992; that is no safe
  // integer, so it is refused rather than stored altered.
  it.each([
    ['abc', (s: SettingsService) => s.updateTaskMinDuration('abc')],
    ['1.5', (s: SettingsService) => s.updateAverageReadTime('1.5')],
    ['empty', (s: SettingsService) => s.updateScheduleMaxExceedingPercentage('')],
    ['beyond exact integers', (s: SettingsService) => s.updateTaskMaxDuration('9007199254740993')],
    ['unknown unit', (s: SettingsService) => s.updateReadTimeUnit('week')],
  ])('refuses a bad value (%s) and keeps the stored one', async (_name, write) => {
    // The refusal has to arrive as a rejected promise. A synchronous throw would escape from
    // `write(settings)` before `expect` received anything.
    await expect(write(settings)).rejects.toThrow();
    await persisted();
    // The store started empty, so a size of 0 shows that the refused value was not handed to the
    // platform either.
    expect(platform.values.size).toBe(0);
  });

  // Typed text is read more leniently than stored ids: ' 0x10 ' gives 16 here, while a '0x10'
  // entry in a stored id list is skipped.
  it('reads number text as the settings screen accepts it', async () => {
    await settings.updateTaskMinDuration(' 0x10 ');
    expect(settings.taskMinDuration()).toBe(16);
  });
});

describe('SettingsService reading stored values', () => {
  // These rows put raw values into the store, bypassing the writers' checks. A value of the wrong
  // form counts as absent, and lists lose only their bad entries: ['3', 'x', '', '1.5', '0x10',
  // '2'] reads as [3, 2]. The migration flag tests only that the key exists, so even 'no' means
  // true. 31 February and hour 24 must give undefined, where a plain Date would roll over to 2
  // March or to the next day.
  it.each<[string, Record<string, PreferenceValue>, (s: SettingsService) => unknown, unknown]>([
    ['unknown theme mode', { themeMode: 'dim' }, (s) => s.themeMode(), ThemeMode.system],
    ['unknown colour theme', { themeData: 'red50' }, (s) => s.appTheme(), AppTheme.deepPurple50],
    ['unknown language', { locale: 'pt' }, (s) => s.appLocale(), undefined],
    ['unknown unit', { readTimeUnit: 'week' }, (s) => s.readTimeUnit(), TimeUnit.min],
    ['text where an integer belongs', { taskMin: '15' }, (s) => s.taskMinDuration(), 5],
    ['fraction where an integer belongs', { avgReadTime: 2.5 }, (s) => s.averageReadTime(), 2],
    [
      'non-integer order entries',
      { schedulesAbsPos: ['3', 'x', '', '1.5', '0x10', '2'] },
      (s) => s.schedulesAbsolutePositions(ScheduleType.book),
      [3, 2],
    ],
    [
      'non-integer warned entries',
      { scheduleReadingEndWarned: ['x', '5'] },
      (s) => s.isScheduleReadingEndWarned(5),
      true,
    ],
    [
      'warned key holding no list',
      { scheduleReadingEndWarned: '5' },
      (s) => s.isScheduleReadingEndWarned(5),
      false,
    ],
    [
      'migration flag of any value',
      { legacyWeeklyNotifs: 'no' },
      (s) => s.legacyNotificationsMigrated(),
      true,
    ],
    [
      'date-time with T and microseconds',
      { lastRefreshTimeBook: '2024-03-01T08:30:00.123456' },
      (s) => s.lastExpectedDateRefreshTime(),
      new Date(2024, 2, 1, 8, 30, 0, 123),
    ],
    [
      'date-time without fraction',
      { lastRefreshTimeBook: '2024-03-01 08:30:00' },
      (s) => s.lastExpectedDateRefreshTime(),
      new Date(2024, 2, 1, 8, 30),
    ],
    [
      'text that is no date-time',
      { lastRefreshTimeBook: 'yesterday' },
      (s) => s.lastExpectedDateRefreshTime(),
      undefined,
    ],
    [
      '31 February',
      { lastRefreshTimeBook: '2024-02-31 08:30:00.000' },
      (s) => s.lastExpectedDateRefreshTime(),
      undefined,
    ],
    [
      'hour 24',
      { lastRefreshTimeBook: '2024-03-01 24:00:00.000' },
      (s) => s.lastExpectedDateRefreshTime(),
      undefined,
    ],
    [
      'date only',
      { lastRefreshTimeBook: '2024-03-01' },
      (s) => s.lastExpectedDateRefreshTime(),
      undefined,
    ],
    [
      'zone suffix',
      { lastRefreshTimeBook: '2024-03-01T08:30:00Z' },
      (s) => s.lastExpectedDateRefreshTime(),
      undefined,
    ],
    [
      'an integer',
      { lastStudyNotifRefresh: 1709281800000 },
      (s) => s.lastDailyNotificationRefreshTime({ study: true }),
      undefined,
    ],
  ])('%s', async (_name, initial, read, expected) => {
    // Started inside the test because each row needs its own initial store.
    await start(initial);
    expect(read(settings)).toEqual(expected);
  });
});

describe('SettingsService loading', () => {
  it('loads once however often init() is called', async () => {
    await start({ taskMin: 10 });
    await Promise.all([settings.init(), settings.init()]);
    // Changes the device's map behind the service's back; a second load would turn the 10 in
    // memory into 20.
    platform.values.set('taskMin', 20);
    await settings.init();
    expect(platform.loads).toBe(1);
    expect(settings.taskMinDuration()).toBe(10);
  });

  it('refuses reads and writes before the load', async () => {
    SettingsService.setPreferences(new FakePreferences());
    // Readers throw directly, whereas writers return a rejected promise, hence the two forms of
    // check. The '5' must be a valid integer, because the text is checked before the store and bad
    // text would fail with a different message.
    expect(() => settings.themeMode()).toThrow(/before its init/);
    await expect(settings.updateTaskMinDuration('5')).rejects.toThrow(/before its init/);
  });

  it('binds the task-duration settings to the loaded store', async () => {
    await start({ taskMin: 12, taskMax: 90, scheduleMaxExceed: 10 });
    const user = UserSettingsService.instance();
    expect([user.getTaskMinDuration(), user.getTaskMaxDuration()]).toEqual([12, 90]);
    expect(UserSettingsService.getMaxSchedulePercentageExceeding()).toBe(10);
    // The binding made at load time reads the service's current map on each call, so the new
    // minimum shows without another `init()`.
    await settings.updateTaskMinDuration('25');
    expect(user.getTaskMinDuration()).toBe(25);
  });

  it('runs on the defaults with a warning when the device store cannot be read', async () => {
    const broken = new FakePreferences();
    // Replaces `load` on this one object, which is why the store is installed by hand here instead
    // of through `start()`.
    broken.load = () => Promise.reject(new Error('storage disabled'));
    SettingsService.setPreferences(broken);
    // Must resolve: `load()` catches the failure and goes on with an empty map, so start-up isn't
    // stopped by an unreadable store.
    await settings.init();
    expect(settings.themeMode()).toBe(ThemeMode.system);
    expect(records.map((r) => [r.loggerName, r.level])).toEqual([
      ['SettingsService', Level.WARNING],
    ]);
  });

  it('keeps a refused write in memory for the session and logs a warning', async () => {
    await start();
    // Set after the load, so only the writes that follow are refused.
    platform.failWrites = true;
    await settings.updateThemeMode(ThemeMode.dark);
    // No language was stored, yet the removal is still passed to the platform; its refusal
    // accounts for the second of the two warnings.
    await settings.removeAppLocale();
    await persisted();
    expect(settings.themeMode()).toBe(ThemeMode.dark);
    expect(platform.values.size).toBe(0);
    expect(records.map((r) => r.level)).toEqual([Level.WARNING, Level.WARNING]);
    expect(records[0]?.message).toMatch(/"themeMode" kept for this session only/);
  });
});

describe('SettingsService review counters', () => {
  it('start empty and survive a reload of the store', async () => {
    await start();
    expect(settings.readCounters()).toEqual({
      firstLaunch: undefined,
      launches: 0,
      lastRequest: undefined,
    });
    const first = new Date(2026, 0, 2, 3, 4, 5);
    // `writeCounters()` returns nothing to await, so `persisted()` is the way to wait for it. An
    // undefined date is not written, which leaves its key absent.
    settings.writeCounters({ firstLaunch: first, launches: 12, lastRequest: undefined });
    await persisted();
    // Seeds a new fake with the stored raw values, as after a restart, so the counters can only
    // come from what was persisted.
    await start(Object.fromEntries(platform.values));
    expect(settings.readCounters()).toEqual({
      firstLaunch: first,
      launches: 12,
      lastRequest: undefined,
    });
  });
});
