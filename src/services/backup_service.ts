import { isSqliteFile } from '../persistence/database_connection';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { isSqlDriverError } from '../persistence/driver/sql_driver';
import { SCHEMA_VERSION, schemaEntities, upgradeStatements } from '../persistence/schema';
import {
  BACKUP_FILE_TYPE,
  BACKUP_SETTINGS_TABLE,
  backupFileName,
  parseSettings,
  SETTINGS_DROP,
  SETTINGS_SELECT,
  settingsStatements,
} from '../platform/backup/backup_file';
import { scheduleDatabaseOf } from '../root_scope';
import { SettingsKeys, type SettingsService } from '../settings/settings_service';
import type { PreferenceValue } from '../platform/preferences/preferences';
import type { UiContext } from '../ui_context';
import { Logger } from '../util/logger';
import { NotificationService } from './notification_service';
import { ScheduleService } from './schedule_service';
import type { Schedule } from '../model/schedule/schedule';

/** Why a file was not restored; the current data is unchanged in every case. */
export enum RestoreProblem {
  /** Not an SQLite file, or one without the app's tables or the settings. */
  notABackup = 'notABackup',
  /** An SQLite file that SQLite finds damaged, or settings that do not parse. */
  damaged = 'damaged',
  /** Made by a later version of the app, with a schema this one cannot read. */
  newerVersion = 'newerVersion',
  /** A step after the checks failed; everything was put back. */
  failed = 'failed',
}

export class RestoreError extends Error {
  override readonly name = 'RestoreError';
  constructor(
    readonly problem: RestoreProblem,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

function failed(what: string, cause: unknown): RestoreError {
  return new RestoreError(RestoreProblem.failed, `${what}: ${String(cause)}`, { cause });
}

export interface BackupServiceOptions {
  readonly settings: SettingsService;
  readonly notifications?: NotificationService;
  readonly now?: () => Date;
}

const CHECKS = [
  'PRAGMA quick_check',
  'PRAGMA user_version',
  "SELECT name FROM sqlite_master WHERE type = 'table'",
] as const;

/** The tables a file of the schema version has: the current ones less what later versions added. */
function tablesOfVersion(version: number): string[] {
  const s = schemaEntities();
  const all = [
    s.tSchedules,
    s.tBooks,
    s.tReadingSchedules,
    s.tWeeklyTasks,
    s.tTaskExecutions,
    s.tTags,
    s.tScheduleTags,
    s.tTimeSlots,
    s.tSummaries,
    s.tAchievements,
    s.tRepeats,
    s.tNotificationTimes,
    s.tNotificationRecords,
  ];
  const created = new Set(upgradeStatements(s, version, SCHEMA_VERSION));
  return all.filter((t) => !created.has(t.createTableStatement)).map((t) => t.actualTableName);
}

/**
 * Settings that belong to this moment on this device, not to the data: a task run kept across a
 * reload would come back from a restored file as running ever since the backup was made.
 */
const UNSAVED_KEYS: ReadonlySet<string> = new Set([SettingsKeys.taskRunInProgress]);

/**
 * Settings that tell what this device's reminder engine has been through. A restore keeps the
 * device's own value: the old weekly reminders' migration must not run again over the reminders
 * that the restore plans anew.
 */
const DEVICE_KEYS: readonly string[] = [SettingsKeys.legacyWeeklyNotifs];

function withDeviceSettings(
  restored: ReadonlyMap<string, PreferenceValue>,
  device: ReadonlyMap<string, PreferenceValue>,
): Map<string, PreferenceValue> {
  const values = new Map(restored);
  for (const key of DEVICE_KEYS) {
    const value = device.get(key);
    if (value === undefined) values.delete(key);
    else values.set(key, value);
  }
  return values;
}

function savedSettings(values: ReadonlyMap<string, PreferenceValue>): Map<string, PreferenceValue> {
  return new Map([...values].filter(([key]) => !UNSAVED_KEYS.has(key)));
}

/**
 * Backup and restore of everything the app keeps: the database and the settings store, in one
 * file (see `backup_file.ts`). The reminder engine's own store is not in it: a restore plans the
 * reminders again from the restored schedules.
 */
export class BackupService {
  private static readonly _log = Logger.getLogger('BackupService');
  private readonly settings: SettingsService;
  private readonly notifications: NotificationService;
  private readonly now: () => Date;

  constructor(
    private readonly context: UiContext,
    options: BackupServiceOptions,
  ) {
    this.settings = options.settings;
    this.notifications = options.notifications ?? NotificationService.instance();
    this.now = options.now ?? (() => new Date());
  }

  /** The backup file of the data as it is now. */
  async createBackup(): Promise<File> {
    const db = scheduleDatabaseOf(this.context);
    const bytes = await db.copyDatabaseFile(
      settingsStatements(savedSettings(this.settings.allValues())),
    );
    const name = backupFileName(this.now());
    BackupService._log.info(`Backup ${name} made: ${bytes.byteLength} bytes`);
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: BACKUP_FILE_TYPE });
  }

  /**
   * Replaces the database and the settings with those of a backup file. Everything is checked
   * before anything is replaced; the current database stays aside until the restored one has
   * opened, been upgraded and been read, and the settings are written only then. Any failure
   * leaves the current data as it was and fails with a `RestoreError`. Afterwards every reminder
   * of the replaced data is gone and those of the restored schedules are planned.
   */
  async restoreBackup(file: Blob): Promise<void> {
    // The header first: a large file of another kind is refused without reading it whole.
    if (!isSqliteFile(new Uint8Array(await file.slice(0, 16).arrayBuffer()))) {
      throw new RestoreError(RestoreProblem.notABackup, 'The file is not an SQLite file');
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const { bytes: database, settings } = await this.checked(bytes);
    const db = scheduleDatabaseOf(this.context);
    const settingsBefore = this.settings.allValues();

    let schedules: Schedule[];
    try {
      await db.replaceDatabaseFile(database);
    } catch (e) {
      throw failed('The backup could not be opened', e);
    }
    try {
      const service = new ScheduleService(new ScheduleDao(), this.context);
      const leftOut = db.leftOutRows;
      schedules = [
        ...(await service.getReadingSchedules()),
        ...(await service.getAgendaSchedules()),
      ];
      // The lists leave out a row they cannot read; a restored file must have none.
      if (db.leftOutRows > leftOut) throw new Error('Rows of the backup cannot be read');
      await this.settings.replaceAll(withDeviceSettings(settings, settingsBefore));
      try {
        await db.endFileReplacement(true);
      } catch (e) {
        await this.settings.replaceAll(settingsBefore).catch(() => undefined);
        throw e;
      }
    } catch (e) {
      await db
        .endFileReplacement(false)
        .catch((again: unknown) =>
          BackupService._log.severe(`The database could not be put back: ${String(again)}`, again),
        );
      throw failed('The backup could not be restored', e);
    }
    BackupService._log.info(`Backup restored: ${schedules.length} schedules`);

    // The engine's reminders belong to the replaced records; the restored records were emptied.
    await this.notifications.cancelAllNotifications();
    for (const schedule of schedules) {
      await this.notifications.createScheduleNotifications(this.context, schedule);
    }
  }

  /** The database part, ready to be put in place, and the settings of a backup file. */
  private async checked(bytes: Uint8Array) {
    const db = scheduleDatabaseOf(this.context);
    const damaged = (e: unknown) =>
      new RestoreError(RestoreProblem.damaged, `The file cannot be read: ${String(e)}`, {
        cause: e,
      });
    let checks;
    try {
      checks = await db.inspectDatabaseFile(bytes, [], CHECKS);
    } catch (e) {
      throw isSqlDriverError(e) && (e.code === 'sqlite' || e.code === 'damaged') ? damaged(e) : e;
    }
    const [integrity = [], versionRows = [], tableRows = []] = checks.rows;
    if (integrity.length !== 1 || integrity[0]?.['quick_check'] !== 'ok') {
      throw damaged(integrity.map((row) => String(row['quick_check'])).join('; '));
    }
    const version = Number(versionRows[0]?.['user_version'] ?? 0);
    if (version > SCHEMA_VERSION) {
      throw new RestoreError(
        RestoreProblem.newerVersion,
        `The file has schema version ${version}; this app reads up to ${SCHEMA_VERSION}`,
      );
    }
    const tables = new Set(tableRows.map((row) => String(row['name'])));
    const missing = [...tablesOfVersion(version), BACKUP_SETTINGS_TABLE].filter(
      (t) => !tables.has(t),
    );
    if (version < 1 || missing.length > 0) {
      throw new RestoreError(
        RestoreProblem.notABackup,
        `The file is no backup of schema version 1 or 2 (version ${version}, missing ${missing.join(', ')})`,
      );
    }
    const records = schemaEntities().tNotificationRecords;
    let prepared;
    try {
      prepared = await db.inspectDatabaseFile(
        bytes,
        [
          { sql: SETTINGS_DROP },
          // The restored schedules get their reminders planned anew, with new records.
          ...(tables.has(records.actualTableName)
            ? [{ sql: `DELETE FROM ${records.escapedName}` }]
            : []),
        ],
        [SETTINGS_SELECT],
      );
    } catch (e) {
      throw isSqlDriverError(e) && (e.code === 'sqlite' || e.code === 'damaged') ? damaged(e) : e;
    }
    const settings = parseSettings(prepared.rows[0] ?? []);
    if (!settings) throw damaged('the settings do not parse');
    return { bytes: prepared.bytes, settings: savedSettings(settings) };
  }
}
