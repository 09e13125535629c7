import { defineEnum } from '../../model/common/enum_type';

/** The entries of a schedule row's menu in the lists, in the order shown. */
export enum ScheduleUpdateAction {
  edit = 'edit',
  pause = 'pause',
  resume = 'resume',
  terminate = 'terminate',
}

export const ScheduleUpdateActionEnum = defineEnum<ScheduleUpdateAction>('ScheduleUpdateAction', [
  ScheduleUpdateAction.edit,
  ScheduleUpdateAction.pause,
  ScheduleUpdateAction.resume,
  ScheduleUpdateAction.terminate,
]);
