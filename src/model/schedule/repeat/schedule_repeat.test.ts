/*
 * Pins the wording and the state changes of a repeat rule to fixed values. Cases built through the
 * helper start from a default rule and overwrite a few fields, so an expected text also shows what
 * the untouched defaults contribute. One group covers the English texts, the other the open-ended
 * check, resetting, ownership of the weekday set and the log text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { Weekday } from '../../common/weekday';
import { MonthRepeatDay } from './month_repeat_day';
import { RepeatMode } from './repeat_mode';
import { ScheduleRepeat } from './schedule_repeat';

const en = { languageCode: 'en', localizations: lookupAppLocalizations('en') };

/**
 * Assigning onto a real instance keeps the class methods and the defaults of the fields not given,
 * such as a frequency of 1 and an empty weekday set.
 */
function rule(fields: Partial<ScheduleRepeat>): ScheduleRepeat {
  return Object.assign(new ScheduleRepeat(), fields);
}

// A frequency of 1 passes an empty count into the sentence while the spaces around it stay, hence
// the two spaces before "week". Date months count from 0, so month 5 prints as Jun.
describe('ScheduleRepeat.format in English', () => {
  it.each([
    ['no repeat, whatever else', rule({ frequency: 3, occurrences: 2 }), 'None'],
    [
      'weekly with weekdays in the order added',
      rule({
        repeatMode: RepeatMode.weekly,
        frequency: 2,
        weekdays: new Set([Weekday.wednesday, Weekday.monday]),
        occurrences: 5,
      }),
      'Every 2 weeks (We, Mo)\nOccurrences: 5\n',
    ],
    ['weekly without end or weekday', rule({ repeatMode: RepeatMode.weekly }), 'Every  week\n'],
    [
      'monthly until a date',
      rule({ repeatMode: RepeatMode.monthly, frequency: 3, limit: new Date(2025, 5, 30) }),
      'Every 3 months (Same day of month)\nUntil: Jun 30, 2025',
    ],
    [
      'monthly on the last day',
      rule({ repeatMode: RepeatMode.monthly, monthRepeatDay: MonthRepeatDay.lastDayOfMonth }),
      'Every  month (Last day of month)\n',
    ],
    [
      'daily with both ends',
      rule({ repeatMode: RepeatMode.daily, occurrences: 4, limit: new Date(2025, 0, 9) }),
      'Every  day\nOccurrences: 4\nUntil: Jan 9, 2025',
    ],
  ])('%s', (_name, repeat, text) => {
    expect(repeat.format(en)).toBe(text);
  });

  it.each([
    [RepeatMode.none, 1, ''],
    [RepeatMode.daily, 1, 'day'],
    [RepeatMode.weekly, 2, 'weeks'],
    [RepeatMode.monthly, 1, 'month'],
    [RepeatMode.yearly, 4, 'years'],
  ])('formatPeriod of %s every %i is %j', (repeatMode, frequency, text) => {
    expect(rule({ repeatMode, frequency }).formatPeriod(en)).toBe(text);
  });
});

describe('ScheduleRepeat state', () => {
  // Both ends are compared with null, not tested for truthiness, so 0 occurrences still count as
  // an end.
  it.each([
    [rule({ repeatMode: RepeatMode.weekly }), true],
    [rule({ repeatMode: RepeatMode.weekly, occurrences: 3 }), false],
    [rule({ repeatMode: RepeatMode.weekly, occurrences: 0 }), false],
    [rule({ repeatMode: RepeatMode.weekly, limit: new Date(2025, 0, 1) }), false],
    [rule({}), false],
  ])('isNoLimit of %s is %s', (repeat, expected) => {
    expect(repeat.isNoLimit()).toBe(expected);
  });

  it('reset keeps the ids and empties the same weekday set', () => {
    const weekdays = new Set([Weekday.monday]);
    const repeat = ScheduleRepeat.all({
      id: 7,
      scheduleId: 9,
      repeatMode: RepeatMode.weekly,
      frequency: 2,
      weekdays,
      monthRepeatDay: MonthRepeatDay.sameDayOfWeek,
      limit: new Date(2025, 0, 1),
      occurrences: 4,
    });
    expect(repeat.weekdays).toBe(weekdays);
    repeat.reset();
    expect(repeat).toMatchObject({
      id: 7,
      scheduleId: 9,
      repeatMode: RepeatMode.none,
      frequency: 1,
      monthRepeatDay: null,
      limit: null,
      occurrences: null,
    });
    // The rule adopted the caller's set instead of copying it, so the reset also shows through the
    // local variable: its size drops from 1 to 0.
    expect(repeat.weekdays).toBe(weekdays);
    expect(weekdays.size).toBe(0);
  });

  it('gives each new rule a weekday set of its own', () => {
    expect(new ScheduleRepeat().weekdays).not.toBe(new ScheduleRepeat().weekdays);
  });

  it('prints itself for the log', () => {
    expect(new ScheduleRepeat().toString()).toBe(
      'ScheduleRepeat(id: null, repeatMode: none, weekdays: , frequency: 1, monthRepeatDay: null, occurrences: null, limit: null)',
    );
    const weekly = rule({
      repeatMode: RepeatMode.weekly,
      weekdays: new Set([Weekday.friday, Weekday.monday]),
    });
    // A set iterates in insertion order, so Friday comes first here; the last comma separates the
    // fields.
    expect(weekly.toString()).toContain('weekdays: friday,monday,');
  });
});
