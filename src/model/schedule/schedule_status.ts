/*
 * Lists the states a schedule can be in, each member's string value equal to its name, and passes
 * them in declaration order to `defineEnum`.
 */
import { defineEnum } from '../common/enum_type';

/** The state of a schedule. */
export enum ScheduleStatus {
  notStarted = 'notStarted',
  inProgress = 'inProgress',
  paused = 'paused',
  archived = 'archived',
  terminated = 'terminated',
  readComplete = 'readComplete',
}

export const ScheduleStatusEnum = defineEnum<ScheduleStatus>('ScheduleStatus', [
  ScheduleStatus.notStarted,
  ScheduleStatus.inProgress,
  ScheduleStatus.paused,
  ScheduleStatus.archived,
  ScheduleStatus.terminated,
  ScheduleStatus.readComplete,
]);
