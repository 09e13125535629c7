import { AppState } from './model/app_state';
import { _openConnection, type DatabaseConnection } from './persistence/database_connection';
import { DamagedDatabase } from './persistence/damaged_database';
import { ScheduleDatabase } from './persistence/schedule_database';
import type { SettingsController } from './settings/settings_controller';
import type { UiContext } from './ui_context';

export interface RootScopeOptions {
  /** Makes the database's connection; the platform bound at start-up by default. */
  readonly openConnection?: () => DatabaseConnection;
  /** The settings controller made at start-up; the scope makes no other. */
  readonly settingsController?: SettingsController;
}

/** Raised when a UI context has no root scope above it, before any statement runs. */
export class MissingRootScopeError extends Error {
  override readonly name = 'MissingRootScopeError';
}

/** The app's shared objects for the life of the app. */
export class RootScope {
  private readonly openConnection: () => DatabaseConnection;
  private _appState: AppState | undefined;
  private _scheduleDatabase: ScheduleDatabase | undefined;
  private readonly _settingsController: SettingsController | undefined;
  private _disposing: Promise<void> | undefined;

  constructor(options: RootScopeOptions = {}) {
    this.openConnection = options.openConnection ?? _openConnection;
    this._settingsController = options.settingsController;
  }

  /** The timetable's selected date and the current filter, made empty at the first lookup. */
  get appState(): AppState {
    this._appState ??= new AppState();
    return this._appState;
  }

  /** The settings controller handed over by start-up. */
  get settingsController(): SettingsController {
    if (!this._settingsController)
      throw new Error('This root scope was made without a settings controller');
    return this._settingsController;
  }

  /**
   * The one database of the app, made at the first lookup; its first statement opens the file.
   * Nothing is rebuilt when it is looked up, so any operation may look it up at any time.
   */
  get scheduleDatabase(): ScheduleDatabase {
    if (this._disposing) throw new Error('The root scope is torn down: it has no database');
    this._scheduleDatabase ??= new ScheduleDatabase(this.openConnection());
    return this._scheduleDatabase;
  }

  /** The recovery of the database file when its opening found it damaged. */
  damagedDatabase(): DamagedDatabase {
    return new DamagedDatabase(this.openConnection());
  }

  /**
   * Tears the scope down, once: closes the database (when one was made) and waits for it, and
   * disposes the settings controller.
   */
  dispose(): Promise<void> {
    if (!this._disposing) {
      this._settingsController?.dispose();
      this._disposing = this._scheduleDatabase?.close() ?? Promise.resolve();
    }
    return this._disposing;
  }
}

/** The database of the root scope above the context; fails when there is none. */
export function scheduleDatabaseOf(context: UiContext): ScheduleDatabase {
  const scope = context.rootScope;
  if (!scope) {
    throw new MissingRootScopeError(
      'This UI context has no root scope above it, so the schedule database cannot be found',
    );
  }
  return scope.scheduleDatabase;
}
