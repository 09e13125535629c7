/*
 * Names the weekdays and fixes their order, from which `WeekdayHelper` derives ISO numbers by
 * adding one to the zero-based position.
 */
import { defineEnum } from './enum_type';

/** A day of the week, Monday first. */
export enum Weekday {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

export const WeekdayEnum = defineEnum<Weekday>('Weekday', [
  Weekday.monday,
  Weekday.tuesday,
  Weekday.wednesday,
  Weekday.thursday,
  Weekday.friday,
  Weekday.saturday,
  Weekday.sunday,
]);
