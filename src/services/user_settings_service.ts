/** The part of the preferences store that the task-duration settings read. */
export interface UserSettingsPreferences {
  getInt(key: string): number | undefined;
}

const TASK_MIN_KEY = 'taskMin';
const TASK_MAX_KEY = 'taskMax';
const SCHEDULE_MAX_EXCEED_KEY = 'scheduleMaxExceed';

const DEFAULT_TASK_MIN = 5;
const DEFAULT_TASK_MAX = 360;
const DEFAULT_SCHEDULE_MAX_EXCEED = 0;

let preferences: UserSettingsPreferences | undefined;
let instance: UserSettingsService | undefined;

function readInt(key: string, fallback: number): number {
  return preferences?.getInt(key) ?? fallback;
}

/**
 * Process-wide access to the task-length and overshoot settings. It keeps no values of its own:
 * every getter reads the bound preferences store, and the defaults apply until one is bound.
 */
export class UserSettingsService {
  private constructor() {}

  /** The single instance. */
  static instance(): UserSettingsService {
    instance ??= new UserSettingsService();
    return instance;
  }

  /** Binds the loaded preferences store that the getters read from now on. */
  static bind(store: UserSettingsPreferences): void {
    preferences = store;
  }

  /** Minimum length of a task in whole minutes ("taskMin", default 5). */
  getTaskMinDuration(): number {
    return readInt(TASK_MIN_KEY, DEFAULT_TASK_MIN);
  }

  /** Maximum length of a task in whole minutes ("taskMax", default 360). */
  getTaskMaxDuration(): number {
    return readInt(TASK_MAX_KEY, DEFAULT_TASK_MAX);
  }

  /** Percentage by which a schedule's runs may exceed its time ("scheduleMaxExceed", default 0). */
  static getMaxSchedulePercentageExceeding(): number {
    return readInt(SCHEDULE_MAX_EXCEED_KEY, DEFAULT_SCHEDULE_MAX_EXCEED);
  }
}
