import type { Theme } from '@mui/material/styles';
import type { TimeUnit } from '../model/common/time_unit';
import type { ScheduleFilter } from '../model/schedule/schedule_filter';
import type { ScheduleType } from '../model/schedule/schedule_type';
import type { TaskRunInProgress } from '../model/schedule/task/task_run_in_progress';
import { Logger } from '../util/logger';
import type { AppLocale } from './app_locale';
import { AppThemeEnum, type AppTheme } from './app_theme';
import { buildTheme, themeText } from './build_theme';
import type { ArchivedOption, SettingsService, StudyOption } from './settings_service';
import { ThemeMode, ThemeModeEnum } from './theme_mode';

export type SettingsListener = () => void;

/**
 * The settings object of the root scope. It holds the three settings that change the whole
 * frame (theme mode, colour theme, language) and notifies its listeners when one changes; only
 * the app frame listens. Every other setting passes through to the store without notifying.
 */
export class SettingsController {
  private static readonly log = Logger.getLogger('SettingsController');

  private listeners: SettingsListener[] = [];
  private disposed = false;
  private _themeMode: ThemeMode | undefined;
  private _themeData: Theme | undefined;
  private _appLocale: AppLocale | undefined;

  constructor(private readonly _settingsService: SettingsService) {}

  // --- Listening ---

  /** Adds a listener, called on every notification in the order added; returns its removal. */
  subscribe(listener: SettingsListener): () => void {
    if (!this.disposed) this.listeners.push(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: SettingsListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Drops every listener; the root scope calls it when it goes. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        SettingsController.log.severe(`Settings listener failed: ${String(e)}`, e);
      }
    }
  }

  // --- Frame settings ---

  get themeMode(): ThemeMode {
    if (this._themeMode === undefined)
      throw new Error('SettingsController read before loadSettings()');
    return this._themeMode;
  }

  /** The light theme of the current colour theme. */
  get themeData(): Theme {
    if (this._themeData === undefined)
      throw new Error('SettingsController read before loadSettings()');
    return this._themeData;
  }

  /** The saved language, or nothing for the device's language. */
  get appLocale(): AppLocale | undefined {
    return this._appLocale;
  }

  /** Reads the frame settings from the loaded store, then notifies once. */
  loadSettings(): void {
    this._themeMode = this._settingsService.themeMode();
    this._themeData = this._settingsService.themeData();
    this._appLocale = this._settingsService.appLocale();
    this.notifyListeners();
  }

  /** Switches to `mode` when it differs from the current one; else only logs the request. */
  async updateThemeMode(mode: ThemeMode | undefined): Promise<void> {
    const text = (m: ThemeMode | undefined) => (m === undefined ? 'null' : ThemeModeEnum.text(m));
    SettingsController.log.info(
      `Updating theme mode from "${text(this._themeMode)}" to "${text(mode)}" ...`,
    );
    if (mode === undefined || mode === this._themeMode) return;
    this._themeMode = mode;
    this.notifyListeners();
    await this._settingsService.updateThemeMode(mode);
  }

  /** Applies a colour theme; chosen in dark mode, it also switches the mode to system. */
  async updateThemeData(theme: AppTheme): Promise<void> {
    SettingsController.log.info(
      `Updating theme data from "${themeText(this._themeData)}" to theme data of "${AppThemeEnum.text(theme)}" ...`,
    );
    this._themeData = buildTheme(theme);
    if (this._themeMode === ThemeMode.dark) void this.updateThemeMode(ThemeMode.system);
    this.notifyListeners();
    await this._settingsService.updateThemeData(theme);
  }

  /** Saves a language, or with nothing forgets the saved one; notifies in every case. */
  async updateAppLocale(locale: AppLocale | undefined): Promise<void> {
    SettingsController.log.info(
      `Updating app locale from "${this._appLocale ?? 'null'}" to "${locale ?? 'null'}" ...`,
    );
    this._appLocale = locale;
    this.notifyListeners();
    if (locale === undefined) await this._settingsService.removeAppLocale();
    else await this._settingsService.updateAppLocale(locale);
  }

  // --- Passed through to the store ---

  init(): Promise<void> {
    return this._settingsService.init();
  }

  readTimeUnit(): TimeUnit {
    return this._settingsService.readTimeUnit();
  }

  averageReadTime(): number {
    return this._settingsService.averageReadTime();
  }

  taskMinDuration(): number {
    return this._settingsService.taskMinDuration();
  }

  taskMaxDuration(): number {
    return this._settingsService.taskMaxDuration();
  }

  scheduleMaxExceedingPercentage(): number {
    return this._settingsService.scheduleMaxExceedingPercentage();
  }

  lastHomeViewTabIndex(): number {
    return this._settingsService.lastHomeViewTabIndex();
  }

  schedulesFilter(): ScheduleFilter {
    return this._settingsService.schedulesFilter();
  }

  schedulesAbsolutePositions(type: ScheduleType, options?: ArchivedOption): number[] {
    return this._settingsService.schedulesAbsolutePositions(type, options);
  }

  isScheduleReadingEndWarned(scheduleId: number): boolean {
    return this._settingsService.isScheduleReadingEndWarned(scheduleId);
  }

  legacyNotificationsMigrated(): boolean {
    return this._settingsService.legacyNotificationsMigrated();
  }

  taskRunInProgress(): TaskRunInProgress | undefined {
    return this._settingsService.taskRunInProgress();
  }

  updateTaskRunInProgress(run: TaskRunInProgress): Promise<void> {
    return this._settingsService.updateTaskRunInProgress(run);
  }

  removeTaskRunInProgress(): Promise<void> {
    return this._settingsService.removeTaskRunInProgress();
  }

  lastDailyNotificationRefreshTime(options: StudyOption): Date | undefined {
    return this._settingsService.lastDailyNotificationRefreshTime(options);
  }

  lastExpectedDateRefreshTime(): Date | undefined {
    return this._settingsService.lastExpectedDateRefreshTime();
  }

  // The store's writers complete as soon as memory has changed, so handing their promise on
  // costs the caller no wait and still gives it a refused text.

  updateReadTimeUnit(name: string): Promise<void> {
    return this._settingsService.updateReadTimeUnit(name);
  }

  updateAverageReadTime(text: string): Promise<void> {
    return this._settingsService.updateAverageReadTime(text);
  }

  updateTaskMinDuration(text: string): Promise<void> {
    return this._settingsService.updateTaskMinDuration(text);
  }

  updateTaskMaxDuration(text: string): Promise<void> {
    return this._settingsService.updateTaskMaxDuration(text);
  }

  updateScheduleMaxExceedingPercentage(text: string): Promise<void> {
    return this._settingsService.updateScheduleMaxExceedingPercentage(text);
  }

  updateLastHomeViewTabIndex(index: number): Promise<void> {
    return this._settingsService.updateLastHomeViewTabIndex(index);
  }

  updateSchedulesFilter(filter: ScheduleFilter): Promise<void> {
    return this._settingsService.updateSchedulesFilter(filter);
  }

  updateSchedulesAbsolutePositions(
    ids: readonly number[],
    type: ScheduleType,
    options?: ArchivedOption,
  ): Promise<void> {
    return this._settingsService.updateSchedulesAbsolutePositions(ids, type, options);
  }

  clearSchedulesAbsolutePositions(type: ScheduleType): Promise<void> {
    return this._settingsService.clearSchedulesAbsolutePositions(type);
  }

  setScheduleReadingEndWarned(
    scheduleId: number,
    options?: { readonly warned?: boolean },
  ): Promise<void> {
    return this._settingsService.setScheduleReadingEndWarned(scheduleId, options);
  }

  setLegacyNotificationsMigrated(): Promise<void> {
    return this._settingsService.setLegacyNotificationsMigrated();
  }

  updateLastDailyNotificationRefreshTime(time: Date, options: StudyOption): Promise<void> {
    return this._settingsService.updateLastDailyNotificationRefreshTime(time, options);
  }

  updateLastExpectedDateRefreshTime(time: Date): Promise<void> {
    return this._settingsService.updateLastExpectedDateRefreshTime(time);
  }
}
