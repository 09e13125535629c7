/*
 * Checks the name lookups against the real English text table, and the locale lookup with a
 * language code alone, since that one reads no texts.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { Weekday } from '../model/common/weekday';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { IntlHelper } from './intl_helper';

const en = { languageCode: 'en', localizations: lookupAppLocalizations('en') };

describe('IntlHelper', () => {
  // "pt" stands for a language outside the locale map, which falls back to "en_US".
  it.each([
    ['ja', 'ja_JP'],
    ['ar', 'ar_EG'],
    ['zh', 'zh_CN'],
    ['pt', 'en_US'],
  ])('initLocale for %s is %s', (languageCode, locale) => {
    expect(IntlHelper.initLocale({ languageCode })).toBe(locale);
  });

  it('lists short weekdays Sunday first, or Monday first, in a new list each time', () => {
    const sundayFirst = IntlHelper.initWeekdaysShort(en);
    expect(sundayFirst).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    expect(IntlHelper.initWeekdaysShort(en, { startOnMonday: true })).toEqual([
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
    // Spoils the list already handed out: if calls shared one array, the next would return eight
    // names.
    sundayFirst.push('x');
    expect(IntlHelper.initWeekdaysShort(en)).toHaveLength(7);
  });

  it('names weekdays, month-day rules and repeat modes', () => {
    expect(IntlHelper.translateWeekday(en, Weekday.thursday)).toBe('Thursday');
    expect(IntlHelper.translateMonthDay(en, MonthRepeatDay.lastDayOfMonth)).toBe(
      'Last day of month',
    );
    expect(IntlHelper.translateRepeatMode(en, RepeatMode.none)).toBe('None');
    expect(IntlHelper.translateRepeatMode(en, RepeatMode.yearly)).toBe('Yearly');
  });

  it('fails clearly on a bad weekday or a context without texts', () => {
    // The cast gets a value outside the set past the type check, as unchecked data would at run
    // time.
    expect(() => IntlHelper.translateWeekday(en, 'x' as Weekday)).toThrow(
      'Invalid weekday : Weekday.x !!',
    );
    // The weekday is valid here and a language code is present, so the failure comes from the
    // absent table alone.
    expect(() => IntlHelper.translateWeekday({ languageCode: 'en' }, Weekday.monday)).toThrow(
      /no text table/,
    );
  });
});
