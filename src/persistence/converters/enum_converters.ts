/*
 * Converts enumeration values to and from the text kept in their columns. A value is itself its
 * stored name, so writing passes it through, while reading looks the text up in the enumeration's
 * list and fails with StoredValueError when it is not there. A shared base class does both, and
 * its subclasses supply their enumeration; the status converter also accepts one older text.
 * Translation labels use the same lookup but have no write side.
 */
import type { EnumType } from '../../model/common/enum_type';
import type { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { MonthRepeatDayEnum } from '../../model/schedule/repeat/month_repeat_day';
import type { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { RepeatModeEnum } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleStatus, ScheduleStatusEnum } from '../../model/schedule/schedule_status';
import type { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleTypeEnum } from '../../model/schedule/schedule_type';
import type { TagTranslationLabel } from '../../model/schedule/tags/tag_translation_label';
import { TagTranslationLabelEnum } from '../../model/schedule/tags/tag_translation_label';
import type { TimeUnit } from '../../model/common/time_unit';
import { TimeUnitEnum } from '../../model/common/time_unit';
import { StoredValueError, type FromSqlConverter, type TypeConverter } from './type_converter';

/** The value whose name is exactly the stored text (case-sensitive, whole text). */
function readEnumName<T extends string>(type: EnumType<T>, stored: string): T {
  const value = type.values.find((v) => v === stored);
  if (value === undefined) {
    throw new StoredValueError(`"${stored}" is not a ${type.typeName} value`);
  }
  return value;
}

/** Stores an enumeration value by its name. */
abstract class EnumNameConverter<T extends string> implements TypeConverter<T, string> {
  protected constructor(readonly type: EnumType<T>) {}

  /**
   * Relies on the type: unlike fromSql, it does not look the value up in the enumeration.
   */
  toSql(value: T): string {
    return value;
  }

  fromSql(stored: string): T {
    return readEnumName(this.type, stored);
  }
}

export class ScheduleTypeConverter extends EnumNameConverter<ScheduleType> {
  constructor() {
    super(ScheduleTypeEnum);
  }
}

/** Older versions stored finished schedules as "achieved"; they read as terminated. */
export class ScheduleStatusConverter extends EnumNameConverter<ScheduleStatus> {
  constructor() {
    super(ScheduleStatusEnum);
  }

  /**
   * The exact text "achieved" is mapped before the lookup; any other text takes the normal path.
   * toSql is inherited, so such a status is written back as "terminated".
   */
  override fromSql(stored: string): ScheduleStatus {
    return stored === 'achieved' ? ScheduleStatus.terminated : super.fromSql(stored);
  }
}

export class RepeatModeConverter extends EnumNameConverter<RepeatMode> {
  constructor() {
    super(RepeatModeEnum);
  }
}

export class TimeUnitConverter extends EnumNameConverter<TimeUnit> {
  constructor() {
    super(TimeUnitEnum);
  }
}

export class MonthRepeatDayConverter extends EnumNameConverter<MonthRepeatDay> {
  constructor() {
    super(MonthRepeatDayEnum);
  }
}

/** Read only: translation labels come with the seed tags and are never written by the app. */
export class TagTranslationLabelConverter implements FromSqlConverter<TagTranslationLabel, string> {
  /**
   * With no toSql beside it, a NullPassingConverter around this converter reports canWrite as
   * false.
   */
  readonly type = TagTranslationLabelEnum;

  fromSql(stored: string): TagTranslationLabel {
    return readEnumName(this.type, stored);
  }
}
