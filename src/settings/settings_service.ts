import type { Theme } from '@mui/material/styles';
import { TimeUnit, TimeUnitEnum } from '../model/common/time_unit';
import type { EnumType } from '../model/common/enum_type';
import { FilterStatus, FilterStatusEnum, ScheduleFilter } from '../model/schedule/schedule_filter';
import { ScheduleType } from '../model/schedule/schedule_type';
import { LocalStoragePreferences } from '../platform/preferences/local_storage_preferences';
import type { PreferenceValue, Preferences } from '../platform/preferences/preferences';
import { UserSettingsService } from '../services/user_settings_service';
import { Logger } from '../util/logger';
import { parseInteger } from '../util/validation_helper';
import { AppLocaleEnum, type AppLocale } from './app_locale';
import { AppThemeEnum, DEFAULT_APP_THEME, type AppTheme } from './app_theme';
import { buildTheme } from './build_theme';
import { formatLocalDateTime, parseLocalDateTime } from './date_time_text';
import { ThemeMode, ThemeModeEnum } from './theme_mode';
import type { ReviewCounterStore, ReviewCounters } from '../platform/review/review_prompt';
import {
  decodeTaskRun,
  encodeTaskRun,
  type TaskRunInProgress,
} from '../model/schedule/task/task_run_in_progress';

/** The preference keys. */
export const SettingsKeys = {
  themeMode: 'themeMode',
  themeData: 'themeData',
  locale: 'locale',
  readTimeUnit: 'readTimeUnit',
  avgReadTime: 'avgReadTime',
  taskMin: 'taskMin',
  taskMax: 'taskMax',
  scheduleMaxExceed: 'scheduleMaxExceed',
  lastTabIndex: 'lastTabIndex',
  scheduleFilterStatus: 'scheduleFilterStatus',
  scheduleFilterTag: 'scheduleFilterTag',
  schedulesAbsPos: 'schedulesAbsPos',
  schedulesAbsPosArchived: 'schedulesAbsPosArchived',
  agendaSchedulesAbsPos: 'agendaSchedulesAbsPos',
  agendaSchedulesAbsPosArchived: 'agendaSchedulesAbsPosArchived',
  legacyWeeklyNotifs: 'legacyWeeklyNotifs',
  scheduleReadingEndWarned: 'scheduleReadingEndWarned',
  lastStudyNotifRefresh: 'lastStudyNotifRefresh',
  lastAgendaNotifRefresh: 'lastAgendaNotifRefresh',
  lastRefreshTimeBook: 'lastRefreshTimeBook',
  reviewFirstLaunch: 'reviewFirstLaunch',
  reviewLaunchCount: 'reviewLaunchCount',
  reviewLastRequest: 'reviewLastRequest',
  taskRunInProgress: 'taskRunInProgress',
} as const;

const K = SettingsKeys;

export const SettingsDefaults = {
  themeMode: ThemeMode.system,
  themeData: DEFAULT_APP_THEME,
  readTimeUnit: TimeUnit.min,
  averageReadTime: 2,
  taskMinDuration: 5,
  taskMaxDuration: 360,
  scheduleMaxExceedingPercentage: 0,
  lastHomeViewTabIndex: 0,
} as const;

export interface ArchivedOption {
  readonly archived?: boolean;
}

export interface StudyOption {
  /** True for the reading schedules, false for the agenda schedules. */
  readonly study: boolean;
}

/**
 * The integer of a typed number text, read as the settings screen's check accepts it; nothing
 * when it is no integer or not exact in a number.
 */
function integerOf(text: string): number | undefined {
  const value = parseInteger(text);
  if (value === undefined) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

const DECIMAL_ID = /^[+-]?\d+$/;

/** A stored id: decimal text, as the store writes them. */
function idOf(entry: string): number | undefined {
  if (!DECIMAL_ID.test(entry)) return undefined;
  const n = Number(entry);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The ids of a stored list; entries that are no decimal integer are skipped. */
function idEntries(list: readonly string[]): number[] {
  const result: number[] = [];
  for (const entry of list) {
    const n = idOf(entry);
    if (n !== undefined) result.push(n);
  }
  return result;
}

function notLoaded(): Error {
  return new Error('SettingsService used before its init() completed');
}

/** One loaded store and its platform, shared by every instance. */
let preferences: Preferences | undefined;
let store: Map<string, PreferenceValue> | undefined;
let loading: Promise<void> | undefined;
let instance: SettingsService | undefined;

/**
 * The only access to the preferences store: one typed reader and writer per key, defaults
 * applied on reading. `init()` loads the whole store into memory once; reads are served from
 * memory, and writes change memory at once and are persisted behind, so no caller waits for
 * the device. A write the device refuses stays in memory for the session and logs a warning.
 */
export class SettingsService implements ReviewCounterStore {
  private static readonly log = Logger.getLogger('SettingsService');

  /** Builds a colour theme's light theme. */
  static readonly buildTheme = buildTheme;

  private constructor() {}

  /** The one process-wide instance. */
  static instance(): SettingsService {
    instance ??= new SettingsService();
    return instance;
  }

  /**
   * Chooses the platform store (localStorage unless start-up or a test says otherwise) and
   * forgets a loaded one, so that the next `init()` loads from it.
   */
  static setPreferences(platform: Preferences): void {
    preferences = platform;
    store = undefined;
    loading = undefined;
  }

  /** Loads the store the first time; later calls complete without reloading. */
  init(): Promise<void> {
    loading ??= this.load();
    return loading;
  }

  private async load(): Promise<void> {
    const platform = (preferences ??= new LocalStoragePreferences());
    let loaded: Map<string, PreferenceValue>;
    try {
      loaded = await platform.load();
    } catch (e) {
      // Without the device's store the app runs on the defaults and keeps changes in memory.
      SettingsService.log.warning(`Preferences could not be loaded: ${String(e)}`, e);
      loaded = new Map();
    }
    if (loading && preferences === platform) {
      store = loaded;
      UserSettingsService.bind({ getInt: (key) => (store ? this.getInt(key) : undefined) });
    }
  }

  // --- Theme mode, colour theme, language ---

  themeMode(): ThemeMode {
    return this.getEnum(K.themeMode, ThemeModeEnum) ?? SettingsDefaults.themeMode;
  }

  updateThemeMode(mode: ThemeMode): Promise<void> {
    return this.set(K.themeMode, mode);
  }

  /** The saved colour theme. */
  appTheme(): AppTheme {
    return this.getEnum(K.themeData, AppThemeEnum) ?? SettingsDefaults.themeData;
  }

  /** The built light theme of the saved colour theme. */
  themeData(): Theme {
    return buildTheme(this.appTheme());
  }

  updateThemeData(theme: AppTheme): Promise<void> {
    return this.set(K.themeData, theme);
  }

  /** The saved interface language, or nothing for the device's language. */
  appLocale(): AppLocale | undefined {
    return this.getEnum(K.locale, AppLocaleEnum);
  }

  updateAppLocale(locale: AppLocale): Promise<void> {
    return this.set(K.locale, locale);
  }

  removeAppLocale(): Promise<void> {
    return this.remove(K.locale);
  }

  // --- Reading time and task limits ---

  readTimeUnit(): TimeUnit {
    return this.getEnum(K.readTimeUnit, TimeUnitEnum) ?? SettingsDefaults.readTimeUnit;
  }

  /** Stores the unit of that name; a name of no unit is refused. */
  updateReadTimeUnit(name: string): Promise<void> {
    const unit = TimeUnitEnum.byName(name);
    if (unit === undefined) return Promise.reject(new Error(`Unknown time unit "${name}"`));
    return this.set(K.readTimeUnit, unit);
  }

  averageReadTime(): number {
    return this.getInt(K.avgReadTime) ?? SettingsDefaults.averageReadTime;
  }

  updateAverageReadTime(text: string): Promise<void> {
    return this.setIntText(K.avgReadTime, text);
  }

  taskMinDuration(): number {
    return this.getInt(K.taskMin) ?? SettingsDefaults.taskMinDuration;
  }

  updateTaskMinDuration(text: string): Promise<void> {
    return this.setIntText(K.taskMin, text);
  }

  taskMaxDuration(): number {
    return this.getInt(K.taskMax) ?? SettingsDefaults.taskMaxDuration;
  }

  updateTaskMaxDuration(text: string): Promise<void> {
    return this.setIntText(K.taskMax, text);
  }

  scheduleMaxExceedingPercentage(): number {
    return this.getInt(K.scheduleMaxExceed) ?? SettingsDefaults.scheduleMaxExceedingPercentage;
  }

  updateScheduleMaxExceedingPercentage(text: string): Promise<void> {
    return this.setIntText(K.scheduleMaxExceed, text);
  }

  // --- Screen state ---

  lastHomeViewTabIndex(): number {
    return this.getInt(K.lastTabIndex) ?? SettingsDefaults.lastHomeViewTabIndex;
  }

  updateLastHomeViewTabIndex(index: number): Promise<void> {
    if (!Number.isSafeInteger(index)) {
      return Promise.reject(new Error(`Not an integer tab index: ${index}`));
    }
    return this.set(K.lastTabIndex, index);
  }

  /** A new filter from the stored status and tag ids; status all and no tags by default. */
  schedulesFilter(): ScheduleFilter {
    const filter = new ScheduleFilter();
    filter.status = this.getEnum(K.scheduleFilterStatus, FilterStatusEnum) ?? FilterStatus.all;
    filter.tagsIds = idEntries(this.getStringList(K.scheduleFilterTag) ?? []);
    return filter;
  }

  /** Stores the status, then the tag ids; both are in memory when this returns. */
  updateSchedulesFilter(filter: ScheduleFilter): Promise<void> {
    const status = this.set(K.scheduleFilterStatus, filter.status);
    const tags = this.set(
      K.scheduleFilterTag,
      filter.tagsIds.map((id) => String(id)),
    );
    return Promise.all([status, tags]).then(() => undefined);
  }

  /** The user's order of one schedule list, as schedule ids. */
  schedulesAbsolutePositions(
    type: ScheduleType,
    { archived = false }: ArchivedOption = {},
  ): number[] {
    return idEntries(this.getStringList(SettingsService.positionsKey(type, archived)) ?? []);
  }

  updateSchedulesAbsolutePositions(
    ids: readonly number[],
    type: ScheduleType,
    { archived = false }: ArchivedOption = {},
  ): Promise<void> {
    return this.set(
      SettingsService.positionsKey(type, archived),
      ids.map((id) => String(id)),
    );
  }

  /** Forgets the order of the archived list of that type; the active one stays. */
  clearSchedulesAbsolutePositions(type: ScheduleType): Promise<void> {
    return this.remove(SettingsService.positionsKey(type, true));
  }

  private static positionsKey(type: ScheduleType, archived: boolean): string {
    if (type === ScheduleType.agenda) {
      return archived ? K.agendaSchedulesAbsPosArchived : K.agendaSchedulesAbsPos;
    }
    return archived ? K.schedulesAbsPosArchived : K.schedulesAbsPos;
  }

  legacyNotificationsMigrated(): boolean {
    return this.loaded().has(K.legacyWeeklyNotifs);
  }

  setLegacyNotificationsMigrated(): Promise<void> {
    return this.set(K.legacyWeeklyNotifs, 1);
  }

  isScheduleReadingEndWarned(scheduleId: number): boolean {
    const list = this.getStringList(K.scheduleReadingEndWarned);
    return list !== undefined && idEntries(list).includes(scheduleId);
  }

  setScheduleReadingEndWarned(
    scheduleId: number,
    { warned = true }: { readonly warned?: boolean } = {},
  ): Promise<void> {
    const list = [...(this.getStringList(K.scheduleReadingEndWarned) ?? [])];
    const updated = warned
      ? [...list, String(scheduleId)]
      : list.filter((entry) => idOf(entry) !== scheduleId);
    return this.set(K.scheduleReadingEndWarned, updated);
  }

  lastDailyNotificationRefreshTime({ study }: StudyOption): Date | undefined {
    return this.getDateTime(study ? K.lastStudyNotifRefresh : K.lastAgendaNotifRefresh);
  }

  updateLastDailyNotificationRefreshTime(time: Date, { study }: StudyOption): Promise<void> {
    return this.setDateTime(study ? K.lastStudyNotifRefresh : K.lastAgendaNotifRefresh, time);
  }

  lastExpectedDateRefreshTime(): Date | undefined {
    return this.getDateTime(K.lastRefreshTimeBook);
  }

  updateLastExpectedDateRefreshTime(time: Date): Promise<void> {
    return this.setDateTime(K.lastRefreshTimeBook, time);
  }

  // --- The task run on screen, kept across a reload ---

  /** The kept task run; nothing when none is kept or the entry cannot be read. */
  taskRunInProgress(): TaskRunInProgress | undefined {
    const text = this.getString(K.taskRunInProgress);
    return text === undefined ? undefined : decodeTaskRun(text);
  }

  updateTaskRunInProgress(run: TaskRunInProgress): Promise<void> {
    return this.set(K.taskRunInProgress, encodeTaskRun(run));
  }

  removeTaskRunInProgress(): Promise<void> {
    return this.remove(K.taskRunInProgress);
  }

  // --- The review prompt's counters ---

  readCounters(): ReviewCounters {
    return {
      firstLaunch: this.getDateTime(K.reviewFirstLaunch),
      launches: this.getInt(K.reviewLaunchCount) ?? 0,
      lastRequest: this.getDateTime(K.reviewLastRequest),
    };
  }

  writeCounters(counters: ReviewCounters): void {
    const written: Promise<void>[] = [this.set(K.reviewLaunchCount, counters.launches)];
    if (counters.firstLaunch)
      written.push(this.setDateTime(K.reviewFirstLaunch, counters.firstLaunch));
    if (counters.lastRequest)
      written.push(this.setDateTime(K.reviewLastRequest, counters.lastRequest));
    for (const w of written) {
      w.catch((e: unknown) =>
        SettingsService.log.warning(`Review counters not stored: ${String(e)}`, e),
      );
    }
  }

  // --- The whole store, for backup and restore ---

  /** Every key of the loaded store with its value. */
  allValues(): ReadonlyMap<string, PreferenceValue> {
    return new Map(this.loaded());
  }

  /**
   * Makes the device's store hold exactly `values`, waiting for each write; then memory holds
   * them too. When the device refuses a write, the earlier values are written back (as far as it
   * lets) and the call fails with the refusal, memory unchanged.
   */
  async replaceAll(values: ReadonlyMap<string, PreferenceValue>): Promise<void> {
    const before = new Map(this.loaded());
    const platform = (preferences ??= new LocalStoragePreferences());
    const write = async (target: ReadonlyMap<string, PreferenceValue>) => {
      for (const key of (await platform.load()).keys()) {
        if (!target.has(key)) await platform.remove(key);
      }
      for (const [key, value] of target) await platform.set(key, value);
    };
    try {
      await write(values);
    } catch (e) {
      await write(before).catch((again: unknown) =>
        SettingsService.log.warning(`Preferences could not be written back: ${String(again)}`),
      );
      throw e;
    }
    store = new Map(values);
  }

  // --- Typed access to the loaded store ---

  private loaded(): Map<string, PreferenceValue> {
    if (!store) throw notLoaded();
    return store;
  }

  /** The integer stored under `key`; a value of another form counts as absent. */
  private getInt(key: string): number | undefined {
    const value = this.loaded().get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  private getString(key: string): string | undefined {
    const value = this.loaded().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private getStringList(key: string): readonly string[] | undefined {
    const value = this.loaded().get(key);
    return Array.isArray(value) ? (value as readonly string[]) : undefined;
  }

  /** The member named by the stored text; a name of no member counts as absent. */
  private getEnum<T extends string>(key: string, type: EnumType<T>): T | undefined {
    const name = this.getString(key);
    return name === undefined ? undefined : type.byName(name);
  }

  private getDateTime(key: string): Date | undefined {
    const text = this.getString(key);
    return text === undefined ? undefined : parseLocalDateTime(text);
  }

  private setDateTime(key: string, time: Date): Promise<void> {
    if (Number.isNaN(time.getTime())) {
      return Promise.reject(new Error(`Invalid date-time for "${key}"`));
    }
    return this.set(key, formatLocalDateTime(time));
  }

  private setIntText(key: string, text: string): Promise<void> {
    const value = integerOf(text);
    if (value === undefined) return Promise.reject(new Error(`Not an integer: "${text}"`));
    return this.set(key, value);
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    if (!store) return Promise.reject(notLoaded());
    store.set(key, value);
    this.persist(key, (platform) => platform.set(key, value));
    return Promise.resolve();
  }

  private remove(key: string): Promise<void> {
    if (!store) return Promise.reject(notLoaded());
    store.delete(key);
    this.persist(key, (platform) => platform.remove(key));
    return Promise.resolve();
  }

  /** Hands a change to the platform without waiting; a refusal keeps the memory copy. */
  private persist(key: string, change: (platform: Preferences) => Promise<void>): void {
    const platform = preferences;
    if (!platform) return;
    Promise.resolve()
      .then(() => change(platform))
      .catch((e: unknown) => {
        SettingsService.log.warning(
          `Preference "${key}" kept for this session only: ${String(e)}`,
          e,
        );
      });
  }
}
