import { defineEnum } from '../../model/common/enum_type';

/** The entries of the schedule details menu, in the order shown. */
export enum ScheduleMenuAction {
  notes = 'notes',
  summary = 'summary',
  achievements = 'achievements',
}

export const ScheduleMenuActionEnum = defineEnum<ScheduleMenuAction>('ScheduleMenuAction', [
  ScheduleMenuAction.notes,
  ScheduleMenuAction.summary,
  ScheduleMenuAction.achievements,
]);
