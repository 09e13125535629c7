import { defineEnum } from '../../common/enum_type';

/** How a monthly rule picks its day; an absent value behaves as sameDayNumber. */
export enum MonthRepeatDay {
  sameDayNumber = 'sameDayNumber',
  sameDayOfWeek = 'sameDayOfWeek',
  lastDayOfMonth = 'lastDayOfMonth',
}

export const MonthRepeatDayEnum = defineEnum<MonthRepeatDay>('MonthRepeatDay', [
  MonthRepeatDay.sameDayNumber,
  MonthRepeatDay.sameDayOfWeek,
  MonthRepeatDay.lastDayOfMonth,
]);
