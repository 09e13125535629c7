import { defineEnum } from '../common/enum_type';

/** Which kind of schedule a stored row is: book for a reading schedule. */
export enum ScheduleType {
  book = 'book',
  agenda = 'agenda',
}

export const ScheduleTypeEnum = defineEnum<ScheduleType>('ScheduleType', [
  ScheduleType.book,
  ScheduleType.agenda,
]);
