import type { UiContext } from '../ui_context';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsTr } from './app_localizations_tr';
import { AppLocalizationsZh } from './app_localizations_zh';

/** The text table of the user interface: one member per key, one implementation per language. */
export interface AppLocalizations {
  /** The language code of this table ("en", "ar", ...). */
  readonly localeName: string;
  readonly appTitle: string;
  readonly lumivoMenu: string;
  readonly timetable: string;
  readonly achievementsMenu: string;
  readonly settings: string;
  readonly helpMenu: string;
  readonly about: string;
  readonly application: string;
  readonly contactMenu: string;
  readonly policies: string;
  readonly privacyPolicy: string;
  readonly termsOfUse: string;
  readonly eula: string;
  readonly freeVersion: string;
  readonly rateApp: string;
  readonly shareApp: string;
  readonly helpUserManualPage: string;
  readonly helpVisitUserManual: string;
  readonly helpSlidesTextAddSchedule: string;
  readonly helpSlidesTextScheduleFormWizard: string;
  readonly helpSlidesTextStudyScheduleFormWizard: string;
  readonly helpSlidesTextSchedulesView: string;
  readonly helpSlidesTextScheduleDetails: string;
  readonly helpSlidesTextTimetableView: string;
  readonly helpSlidesTextRunTask: string;
  readonly language: string;
  readonly systemLanguage: string;
  readonly display: string;
  readonly displayMode: string;
  readonly themeColor: string;
  readonly darkTheme: string;
  readonly lightTheme: string;
  readonly systemTheme: string;
  readonly taskMinDurationLabel: string;
  readonly taskMaxDurationLabel: string;
  readonly taskDurationUnitHint: string;
  readonly taskMinMaxWarning: string;
  readonly exceedingPercentLabel: string;
  readonly exceedingPercentHint: string;
  readonly ok: string;
  readonly cancel: string;
  readonly yes: string;
  readonly no: string;
  readonly save: string;
  readonly edit: string;
  readonly confirm: string;
  readonly confirmation: string;
  readonly warning: string;
  readonly all: string;
  readonly date: string;
  readonly every: string;
  readonly status: string;
  readonly newSchedule: string;
  readonly addScheduleMsg: string;
  readonly agenda: string;
  readonly studies: string;
  readonly archivedSchedules: string;
  readonly archivedScheduleInfo: string;
  readonly deleteArchivedSchedulesQ: string;
  readonly emptyList: string;
  readonly filters: string;
  readonly clearFilter: string;
  readonly favorite: string;
  readonly inProgress: string;
  readonly nonStarted: string;
  readonly expired: string;
  readonly filterActivatedMessage: string;
  readonly filterListEmptyMsg: string;
  readonly scheduleDetails: string;
  readonly updateSchedule: string;
  readonly continueSchedule: string;
  readonly pause: string;
  readonly resume: string;
  readonly terminate: string;
  readonly restartSchedule: string;
  readonly restartReading: string;
  readonly finishAndArchiveSchedule: string;
  readonly scheduleStatisticsLabel: string;
  readonly scheduleProgressLabel: string;
  readonly scheduleAchievedTime: string;
  readonly scheduleRunsLabel: string;
  readonly scheduleRunsAndNotes: string;
  readonly achievedOccurrencesLabel: string;
  readonly achievedOccurrencesHint: string;
  readonly expectedStudyEndLabel: string;
  readonly awaitingResultMsg: string;
  readonly readingTimeFullyConsumedMsg: string;
  readonly scheduleBookTitleLabel: string;
  readonly scheduleBookTitleHint: string;
  readonly bookInfo: string;
  readonly bookPagesCountLabel: string;
  readonly bookPagesCountHint: string;
  readonly readTimeLabel: string;
  readonly readTimeHint: string;
  readonly titleCharsValidationMsg: string;
  readonly titleGeneralValidationMsg: string;
  readonly numericValidationMsg: string;
  readonly strictPositiveNumericValidationMsg: string;
  readonly dateValidationMsg: string;
  readonly dateAlreadyExistsMsg: string;
  readonly dateShouldNotExceedLimitMsg: string;
  readonly fixErrorsMsg: string;
  readonly slot: string;
  readonly timeSlots: string;
  readonly mainSlots: string;
  readonly customSlots: string;
  readonly addCustomTimeSlots: string;
  readonly addAtLeastOneSlot: string;
  readonly scheduleLeastSlotsMsg: string;
  readonly selectAtLeastOneWeekdayMsg: string;
  readonly customSlotsEditionWarning: string;
  readonly slotConflictMsg: string;
  readonly repeatTitle: string;
  readonly repeatModeNoRepeat: string;
  readonly repeatModeDaily: string;
  readonly repeatModeWeekly: string;
  readonly repeatModeMonthly: string;
  readonly repeatModeYearly: string;
  readonly repeatSameDayOfMonth: string;
  readonly repeatSameDayOfWeek: string;
  readonly repeatLastDayOfMonth: string;
  readonly repeatLimitNoLimit: string;
  readonly repeatLimitUntilDate: string;
  readonly repeatLimitForOccurrences: string;
  readonly repeatOccurrences: string;
  readonly repeatUntil: string;
  readonly notificationTitle: string;
  readonly notificationAtTime: string;
  readonly notificationBefore: string;
  readonly runTask: string;
  readonly endTask: string;
  readonly endTaskMsg: string;
  readonly leaveTaskRunViewQ: string;
  readonly taskStarted: string;
  readonly taskRunning: string;
  readonly taskPaused: string;
  readonly pauseTaskTooltip: string;
  readonly resumeTaskTooltip: string;
  readonly taskNote: string;
  readonly notes: string;
  readonly notesHintMsg: string;
  readonly notesOnlyLabel: string;
  readonly emptyNotes: string;
  readonly summary: string;
  readonly summaries: string;
  readonly emptySummaries: string;
  readonly enterSummary: string;
  readonly initializeSummary: string;
  readonly initSummaryFromNotes: string;
  readonly startEmptySummary: string;
  readonly tag: string;
  readonly tags: string;
  readonly tagName: string;
  readonly tagsTextFieldLabel: string;
  readonly addTagTooltip: string;
  readonly selectTagsMsg: string;
  readonly enterTagLabelMsg: string;
  readonly tagLabelErrorMsg: string;
  readonly keepAtLeastTwoTagsWarningMsg: string;
  readonly pickTagColorDialogTitle: string;
  readonly pickTagColorMsg: string;
  readonly tagScience: string;
  readonly tagTechnology: string;
  readonly tagLiterature: string;
  readonly tagEconomics: string;
  readonly tagHistory: string;
  readonly tagReligion: string;
  readonly tagArts: string;
  readonly tagChildren: string;
  readonly tagSportsAndHealthCare: string;
  readonly tagMiscellaneous: string;
  readonly timeUnitSeconds: string;
  readonly timeUnitMinutes: string;
  readonly minute: string;
  readonly minutes: string;
  readonly hour: string;
  readonly hours: string;
  readonly day: string;
  readonly days: string;
  readonly week: string;
  readonly weeks: string;
  readonly month: string;
  readonly months: string;
  readonly year: string;
  readonly years: string;
  readonly weekdayMonday: string;
  readonly weekdayTuesday: string;
  readonly weekdayWednesday: string;
  readonly weekdayThursday: string;
  readonly weekdayFriday: string;
  readonly weekdaySaturday: string;
  readonly weekdaySunday: string;
  readonly weekdayMondayShort: string;
  readonly weekdayTuesdayShort: string;
  readonly weekdayWednesdayShort: string;
  readonly weekdayThursdayShort: string;
  readonly weekdayFridayShort: string;
  readonly weekdaySaturdayShort: string;
  readonly weekdaySundayShort: string;
  readonly copyright: string;
  addedScheduleMsg(title: unknown): string;
  dateMsg(date: string): string;
  deleteScheduleQ(title: unknown): string;
  deleteSlotsGroupQ(date: unknown): string;
  deleteSummaryQ(title: unknown): string;
  deleteTagQ(tag: unknown): string;
  deletedSlotsGroupConfirmation(date: unknown): string;
  durationMsg(duration: unknown): string;
  error(details: unknown): string;
  expectedStudyEnd(date: string): string;
  finishAndArchiveScheduleQ(title: unknown): string;
  limitDateIsAfterCustomDateMsg(date: unknown): string;
  notesSizeExceedSummaryLimit(maxLength: string): string;
  repeatEveryNPeriod(frequency: string, period: string): string;
  scheduleExecutedMsg(title: unknown, duration: string): string;
  scheduleRemovedMsg(title: unknown): string;
  scheduleRestartedMsg(title: unknown): string;
  scheduleStart(date: string): string;
  scheduleTerminatedAndArchivedMsg(title: unknown): string;
  scheduleUpdatedMsg(title: unknown): string;
  schedulesArchivedMsg(titles: unknown): string;
  slotDurationWarning(min: string, max: string): string;
  slotRemovedMsg(slot: string): string;
  slotsCollisionMsg(slot: string, slots: string): string;
  summaryRemovedMsg(title: unknown): string;
  summarySavedMsg(title: unknown): string;
  taskDisplay(slot: string): string;
  updatedAt(date: string): string;
}

/** The language codes with a text table, in the order the app frame lists them. */
export const supportedLanguageCodes = ['en', 'ar', 'fr', 'es', 'de', 'tr', 'ja', 'zh'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/** The language subtag of a locale written as "en", "en_US" or "zh-Hant-TW". */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** A new table for the locale's language; fails for a language without a table. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'ja':
      return new AppLocalizationsJa();
    case 'tr':
      return new AppLocalizationsTr();
    case 'zh':
      return new AppLocalizationsZh();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it with a reproducible sample and the settings of the text generator.',
  );
}

/** Loads the tables for the app frame's localization scope. */
class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(languageCodeOf(locale));
  }

  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

const delegate = new _AppLocalizationsDelegate();

export const AppLocalizations = {
  delegate,
  /** The table of the localization scope enclosing the context, or nothing outside any scope. */
  of(context: UiContext | null | undefined): AppLocalizations | undefined {
    return context?.localizations ?? undefined;
  },
};
