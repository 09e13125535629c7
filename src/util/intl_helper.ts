/*
 * Turns values of the schedule model into text in two steps: a constant map gives the key of a
 * text, and the context's text table gives the text under that key. The locale name takes another
 * path, from the context's language code through a map of its own, so it works without a text
 * table. Nothing is kept between calls, so a change of language shows at the next call.
 */
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { Weekday, WeekdayEnum } from '../model/common/weekday';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import type { UiContext } from '../ui_context';
import { languageCodeOfContext, localizationsOf } from './localizations';

/**
 * The keys whose value is a plain string. Any other member maps to never and drops out of the
 * union, so a map below cannot name a key that yields no text.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const calendarLocales: Readonly<Record<string, string>> = {
  ar: 'ar_EG',
  en: 'en_US',
  fr: 'fr_FR',
  de: 'de_DE',
  es: 'es_ES',
  tr: 'tr_TR',
  ja: 'ja_JP',
  zh: 'zh_CN',
};

/**
 * The full name comes first and the short one second; weekdayKey picks by that position. The
 * Record type makes a weekday without a pair a compile error.
 */
const weekdayKeys: Readonly<Record<Weekday, readonly [TextKey, TextKey]>> = {
  [Weekday.monday]: ['weekdayMonday', 'weekdayMondayShort'],
  [Weekday.tuesday]: ['weekdayTuesday', 'weekdayTuesdayShort'],
  [Weekday.wednesday]: ['weekdayWednesday', 'weekdayWednesdayShort'],
  [Weekday.thursday]: ['weekdayThursday', 'weekdayThursdayShort'],
  [Weekday.friday]: ['weekdayFriday', 'weekdayFridayShort'],
  [Weekday.saturday]: ['weekdaySaturday', 'weekdaySaturdayShort'],
  [Weekday.sunday]: ['weekdaySunday', 'weekdaySundayShort'],
};

const monthDayKeys: Readonly<Record<MonthRepeatDay, TextKey>> = {
  [MonthRepeatDay.sameDayNumber]: 'repeatSameDayOfMonth',
  [MonthRepeatDay.sameDayOfWeek]: 'repeatSameDayOfWeek',
  [MonthRepeatDay.lastDayOfMonth]: 'repeatLastDayOfMonth',
};

const repeatModeKeys: Readonly<Record<RepeatMode, TextKey>> = {
  [RepeatMode.none]: 'repeatModeNoRepeat',
  [RepeatMode.daily]: 'repeatModeDaily',
  [RepeatMode.weekly]: 'repeatModeWeekly',
  [RepeatMode.monthly]: 'repeatModeMonthly',
  [RepeatMode.yearly]: 'repeatModeYearly',
};

const sundayFirst: readonly Weekday[] = [
  Weekday.sunday,
  Weekday.monday,
  Weekday.tuesday,
  Weekday.wednesday,
  Weekday.thursday,
  Weekday.friday,
  Weekday.saturday,
];

function weekdayKey(weekday: Weekday, short: boolean): TextKey {
  // The type promises a pair for every weekday, but a value cast from elsewhere may have none. The
  // cast admits undefined, so the check below can report it.
  const keys = weekdayKeys[weekday] as readonly [TextKey, TextKey] | undefined;
  if (!keys) throw new RangeError(`Invalid weekday : ${WeekdayEnum.text(weekday)} !!`);
  return short ? keys[1] : keys[0];
}

/** Localized names of the schedule model's closed sets, and the timetable calendar's locale. */
export class IntlHelper {
  private constructor() {}

  /** The calendar locale name of the interface language ("ja_JP"); "en_US" for any other. */
  static initLocale(context: UiContext): string {
    return calendarLocales[languageCodeOfContext(context)] ?? 'en_US';
  }

  /** A new list of the seven short weekday names, Sunday first unless `startOnMonday`. */
  static initWeekdaysShort(context: UiContext, { startOnMonday = false } = {}): string[] {
    const order = startOnMonday ? WeekdayEnum.values : sundayFirst;
    // map builds a fresh array, so a caller may change its list without touching the shared order.
    return order.map((weekday) => IntlHelper.translateWeekdayShort(context, weekday));
  }

  static translateWeekday(context: UiContext, weekday: Weekday): string {
    return localizationsOf(context)[weekdayKey(weekday, false)];
  }

  static translateWeekdayShort(context: UiContext, weekday: Weekday): string {
    return localizationsOf(context)[weekdayKey(weekday, true)];
  }

  static translateMonthDay(context: UiContext, monthDay: MonthRepeatDay): string {
    return localizationsOf(context)[monthDayKeys[monthDay]];
  }

  static translateRepeatMode(context: UiContext, mode: RepeatMode): string {
    return localizationsOf(context)[repeatModeKeys[mode]];
  }
}
