import { defineEnum } from '../../common/enum_type';

/** How the main slots of a schedule recur. */
export enum RepeatMode {
  none = 'none',
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
  yearly = 'yearly',
}

export const RepeatModeEnum = defineEnum<RepeatMode>('RepeatMode', [
  RepeatMode.none,
  RepeatMode.daily,
  RepeatMode.weekly,
  RepeatMode.monthly,
  RepeatMode.yearly,
]);
