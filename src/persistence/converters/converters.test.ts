/*
 * Checks the stored form that column converters write and that reading this form gives back an
 * equal value. Many of the other cases are texts and numbers close to a stored form, which have to
 * be refused and not quietly read as something else. The enumeration converters share one table of
 * cases because they take the same path with different enumerations; the status and
 * translation-label converters get further tests for what sets them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../model/common/time_of_day';
import { TimeUnitEnum } from '../../model/common/time_unit';
import { Weekday } from '../../model/common/weekday';
import type { EnumType } from '../../model/common/enum_type';
import { MonthRepeatDayEnum } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatModeEnum } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleStatus, ScheduleStatusEnum } from '../../model/schedule/schedule_status';
import { ScheduleTypeEnum } from '../../model/schedule/schedule_type';
import { TagTranslationLabel } from '../../model/schedule/tags/tag_translation_label';
import {
  MonthRepeatDayConverter,
  RepeatModeConverter,
  ScheduleStatusConverter,
  ScheduleTypeConverter,
  TagTranslationLabelConverter,
  TimeUnitConverter,
} from './enum_converters';
import { RepeatWeekdaysConverter } from './repeat_weekdays_converter';
import { TimeOfDayConverter } from './time_of_day_converter';
import { NullPassingConverter, StoredValueError, type TypeConverter } from './type_converter';
import { WeekdayConverter } from './weekday_converter';

/**
 * Written as an escape because the character looks like an ordinary space, which the converter
 * refuses.
 */
const NNBSP = '\u202F';

describe('enumeration converters', () => {
  // TagTranslationLabelConverter is left out: it has no toSql, so the round trip below cannot run
  // on it.
  const cases: [string, TypeConverter<string, string>, EnumType<string>][] = [
    ['ScheduleTypeConverter', new ScheduleTypeConverter(), ScheduleTypeEnum],
    ['ScheduleStatusConverter', new ScheduleStatusConverter(), ScheduleStatusEnum],
    ['RepeatModeConverter', new RepeatModeConverter(), RepeatModeEnum],
    ['TimeUnitConverter', new TimeUnitConverter(), TimeUnitEnum],
    ['MonthRepeatDayConverter', new MonthRepeatDayConverter(), MonthRepeatDayEnum],
  ];

  describe.each(cases)('%s', (_name, converter, type) => {
    it('stores every value by its name and reads it back', () => {
      for (const value of type.values) {
        expect(converter.toSql(value)).toBe(value);
        expect(converter.fromSql(value)).toBe(value);
      }
    });

    // The lookup compares the whole text and its case, so a leading blank or upper case is enough
    // to fail. The last input tests something only while the first value's name has a lower-case
    // letter.
    it.each(['', 'unknown', ` ${type.values[0]}`, type.values[0]!.toUpperCase()])(
      'refuses %j',
      (text) => {
        expect(() => converter.fromSql(text)).toThrow(StoredValueError);
      },
    );
  });

  // Two texts read as one status, so a row read as "achieved" goes back as "terminated".
  it('reads the old status "achieved" as terminated and never writes it', () => {
    const converter = new ScheduleStatusConverter();
    expect(converter.fromSql('achieved')).toBe(ScheduleStatus.terminated);
    expect(converter.toSql(ScheduleStatus.terminated)).toBe('terminated');
  });

  it.each(['Terminated', 'done'])('refuses the status %j', (text) => {
    expect(() => new ScheduleStatusConverter().fromSql(text)).toThrow(StoredValueError);
  });

  it('reads translation labels and has no way to write them', () => {
    const converter = new TagTranslationLabelConverter();
    expect(converter.fromSql('sportAndHealthCare')).toBe(TagTranslationLabel.sportAndHealthCare);
    expect(() => converter.fromSql('Science')).toThrow(StoredValueError);
    // Checked on the object itself, since NullPassingConverter decides from the presence of toSql
    // whether it can write.
    expect('toSql' in converter).toBe(false);
  });
});

describe('WeekdayConverter', () => {
  const converter = new WeekdayConverter();

  it.each([
    [Weekday.sunday, 0],
    [Weekday.monday, 1],
    [Weekday.tuesday, 2],
    [Weekday.wednesday, 3],
    [Weekday.thursday, 4],
    [Weekday.friday, 5],
    [Weekday.saturday, 6],
  ])('stores %s as %i and reads it back', (weekday, stored) => {
    expect(converter.toSql(weekday)).toBe(stored);
    expect(converter.fromSql(stored)).toBe(weekday);
  });

  // Without the range checks 7 would wrap to Sunday, (7 + 6) % 7 = 6, and -1 to Saturday, (-1 + 6)
  // % 7 = 5.
  it.each([7, -1, 1.5])('refuses the stored number %s', (stored) => {
    expect(() => converter.fromSql(stored)).toThrow(
      new RangeError(`Invalid weekday index from DB: ${stored} !!`),
    );
  });

  it('refuses a value outside the seven days', () => {
    // The cast gets past the type check; the value has no position in the enumeration, so toSql
    // throws.
    expect(() => converter.toSql('funday' as Weekday)).toThrow(
      new RangeError('Invalid weekday value : Weekday.funday !!'),
    );
  });
});

describe('RepeatWeekdaysConverter', () => {
  const converter = new RepeatWeekdaysConverter();

  // The order is kept as given, so 7,1 is not sorted. Sunday is 7 here, whereas WeekdayConverter
  // stores it as 0.
  it.each([
    [[1, 3, 5], '1,3,5'],
    [[7, 1], '7,1'],
    [[7], '7'],
  ])('stores %j as %j and reads it back in that order', (days, stored) => {
    expect(converter.toSql(days)).toBe(stored);
    expect(converter.fromSql(stored)).toEqual(days);
  });

  // Number alone would take '' as 0 and ' 3' as 3, so the digit pattern has to refuse such parts
  // first.
  it.each(['1,,3', '', '1,', '1, 3', 'mon', '1.5'])('refuses the stored text %j', (stored) => {
    expect(() => converter.fromSql(stored)).toThrow(StoredValueError);
  });
});

describe('TimeOfDayConverter', () => {
  const converter = new TimeOfDayConverter();

  // Hours 0 and 12 are both written as 12 and differ in the period alone; 17 becomes 5 PM and
  // reads back as 5 + 12.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 30, '9:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 59, '12:59 PM'],
    [17, 8, '5:08 PM'],
    [23, 59, '11:59 PM'],
  ])('stores %i:%i as %s (narrow no-break space) and reads it back', (hour, minute, shown) => {
    const stored = shown.replace(' ', NNBSP);
    expect(converter.toSql(new TimeOfDay(hour, minute))).toBe(stored);
    expect(converter.fromSql(stored)).toEqual(new TimeOfDay(hour, minute));
  });

  it('ignores what follows the day period', () => {
    expect(converter.fromSql(`5:08${NNBSP}PM and more`)).toEqual(new TimeOfDay(17, 8));
  });

  // "13:00 PM" and "9:75 AM" fit the pattern and fail on range: 13 + 12 = 25 is over 23, and 75 is
  // over 59.
  it.each([
    ['an ordinary space', '5:08 PM'],
    ['a no-break space', '5:08\u00A0PM'],
    ['a lower-case period', `5:08${NNBSP}pm`],
    ['a 24-hour text', '17:08'],
    ['no period', `5:08${NNBSP}`],
    ['no minute', `5${NNBSP}PM`],
    ['a leading blank', ` 5:08${NNBSP}PM`],
    ['an hour past the day', `13:00${NNBSP}PM`],
    ['a minute past the hour', `9:75${NNBSP}AM`],
    ['nothing', ''],
  ])('refuses %s', (_case, stored) => {
    expect(() => converter.fromSql(stored)).toThrow(StoredValueError);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [10, 60],
  ])('refuses to write %i:%i', (hour, minute) => {
    expect(() => converter.toSql(new TimeOfDay(hour, minute))).toThrow(RangeError);
  });
});

describe('NullPassingConverter', () => {
  it('passes null both ways without calling the wrapped converter', () => {
    const inner = {
      toSql: vi.fn((v: number) => String(v)),
      fromSql: vi.fn((s: string) => Number(s)),
    };
    const converter = new NullPassingConverter(inner);
    expect(converter.toSql(null)).toBeNull();
    expect(converter.fromSql(null)).toBeNull();
    expect(inner.toSql).not.toHaveBeenCalled();
    expect(inner.fromSql).not.toHaveBeenCalled();
    expect(converter.toSql(4)).toBe('4');
    expect(converter.fromSql('4')).toBe(4);
  });

  // null returns before the missing toSql is looked at, so a nullable read-only column can still
  // be written as empty.
  it('around a read-only converter writes null and refuses a value', () => {
    const converter = new NullPassingConverter(new TagTranslationLabelConverter());
    expect(converter.canWrite).toBe(false);
    expect(converter.toSql(null)).toBeNull();
    expect(() => converter.toSql(TagTranslationLabel.arts)).toThrow(TypeError);
  });
});
