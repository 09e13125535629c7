import { defineEnum } from './enum_type';

/** Unit of a reading time per page and of a reminder offset. */
export enum TimeUnit {
  sec = 'sec',
  min = 'min',
  hour = 'hour',
  day = 'day',
  month = 'month',
  year = 'year',
}

export const TimeUnitEnum = defineEnum<TimeUnit>('TimeUnit', [
  TimeUnit.sec,
  TimeUnit.min,
  TimeUnit.hour,
  TimeUnit.day,
  TimeUnit.month,
  TimeUnit.year,
]);
