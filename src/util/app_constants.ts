import { MS_PER_SECOND, type Duration } from '../model/common/duration';

export const AppConstants = {
  /** The reading list refreshes expected end dates only when the last refresh is older. */
  schedulesRefreshPeriod: (1800 * MS_PER_SECOND) as Duration,
} as const;
