import { _openConnection, type DatabaseConnection } from './persistence/database_connection';
import { ScheduleDatabase } from './persistence/schedule_database';
import type { UiContext } from './ui_context';

export interface RootScopeOptions {
  /** Makes the database's connection; the platform bound at start-up by default. */
  readonly openConnection?: () => DatabaseConnection;
}

/** Raised when a UI context has no root scope above it, before any statement runs. */
export class MissingRootScopeError extends Error {
  override readonly name = 'MissingRootScopeError';
}

/** The app's shared objects for the life of the app. */
export class RootScope {
  private readonly openConnection: () => DatabaseConnection;
  private _scheduleDatabase: ScheduleDatabase | undefined;
  private _disposing: Promise<void> | undefined;

  constructor(options: RootScopeOptions = {}) {
    this.openConnection = options.openConnection ?? _openConnection;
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

  /** Tears the scope down: closes the database once (when one was made) and waits for it. */
  dispose(): Promise<void> {
    this._disposing ??= this._scheduleDatabase?.close() ?? Promise.resolve();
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
