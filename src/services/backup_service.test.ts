/*
 * Runs backups and restores against fake preferences, a fake notification engine and databases
 * whose files can be inspected as bytes. A case sets the current settings, opens a context on a
 * chosen database file, restores into it and then compares tables, settings and pending reminders.
 * `preferences` and `notifications` are shared variables that the helpers replace, so an assertion
 * sees the latest ones. `service` takes the settings instance and the bound notification service
 * when it is called, so both must be set up before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  NotificationImportance,
  type LocalNotification,
} from '../platform/notifications/local_notifications';
import { FakeLocalNotifications } from '../platform/notifications/fake_local_notifications';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import type { PreferenceValue } from '../platform/preferences/preferences';
import { deserialize, loadSqlite3 } from '../persistence/driver/memory_driver';
import type { SqlRow } from '../persistence/driver/sql_driver';
import { asideFileName } from '../persistence/driver/database_copies';
import { DATABASE_FILE_NAME } from '../persistence/schema';
import { filledDatabase, filledVersionOneDatabase } from '../persistence/testing/backup_fixture';
import { readFile, seedBytes } from '../persistence/testing/database_files';
import { settingsStatements } from '../platform/backup/backup_file';
import { SettingsKeys, SettingsService } from '../settings/settings_service';
import { createTestContext, type TestApp } from '../test_support/test_context';
import { BackupService, RestoreProblem } from './backup_service';
import { NotificationService } from './notification_service';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { ScheduleService } from './schedule_service';

/**
 * Months count from zero, so 11 is December and the backup made on this day is named 2026-12-26.
 */
const TODAY = new Date(2026, 11, 26, 8, 0);
/**
 * A new `Date` for each call keeps code that changes its result from moving `TODAY`.
 */
const now = () => new Date(TODAY);

const SOURCE_SETTINGS: Record<string, PreferenceValue> = {
  themeData: 'pink50',
  locale: 'fr',
  taskMax: 90,
  schedulesAbsPos: ['1'],
  agendaSchedulesAbsPos: ['2'],
  scheduleFilterStatus: 'inProgress',
  scheduleFilterTag: ['50'],
};
/**
 * `readTimeUnit` is missing from the source settings, so a restore that merged instead of
 * replacing would leave it behind. `themeData` and `schedulesAbsPos` are in both sets with
 * different values, which shows whose value won.
 */
const CURRENT_SETTINGS: Record<string, PreferenceValue> = {
  themeData: 'lime50',
  readTimeUnit: 'sec',
  schedulesAbsPos: ['7', '3'],
};

let preferences: FakePreferences;
let notifications: FakeLocalNotifications;
/**
 * Contexts made by `app` and not yet disposed; `afterEach` empties the list.
 */
const apps: TestApp[] = [];

/**
 * Replaces the settings for the rest of the case. The preferences have to be set before `init`,
 * which must finish before the values are used.
 */
async function useSettings(values: Record<string, PreferenceValue>): Promise<SettingsService> {
  preferences = new FakePreferences(values);
  SettingsService.setPreferences(preferences);
  const settings = SettingsService.instance();
  await settings.init();
  return settings;
}

async function startNotifications(): Promise<void> {
  notifications = new FakeLocalNotifications();
  await NotificationService.bind({ notifications, now }).init();
}

/**
 * Opens a context on the given database file, or on the seed's data when there is none, and
 * registers it for disposal after the case.
 */
function app(file?: Uint8Array): TestApp {
  const made = createTestContext(file ? { file } : {});
  apps.push(made);
  return made;
}

function service(target: TestApp): BackupService {
  return new BackupService(target.context, { settings: SettingsService.instance(), now });
}

/** Every row of every table of a database file, by table, in a stable order. */
async function tablesOf(bytes: Uint8Array): Promise<Record<string, SqlRow[]>> {
  // Table names come from the file itself, so a table that is extra or missing shows up in a
  // comparison. Sorting by the first three columns makes the row order independent of how the rows
  // are stored; it needs tables of at least three columns, as SQLite rejects a position beyond the
  // last one.
  return readFile(bytes, (select) => {
    const names = select(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    ).map((row) => String(row['name']));
    return Object.fromEntries(
      names.map((name) => [name, select(`SELECT * FROM "${name}" ORDER BY 1, 2, 3`)]),
    );
  });
}

async function currentTables(target: TestApp) {
  // The copy is made without settings statements, so the backup's settings table can appear here
  // only if the live database holds it.
  return tablesOf(await target.database().copyDatabaseFile());
}

/** A database file turned into a backup file with these settings. */
async function asBackup(
  database: Uint8Array,
  settings: Record<string, PreferenceValue>,
  extraSql = '',
): Promise<File> {
  // The engine gets a copy of the bytes, so the caller's array is left alone.
  const engine = deserialize(await loadSqlite3(), database.slice());
  try {
    engine.batch(settingsStatements(new Map(Object.entries(settings))));
    // Runs after the settings are written, so the extra SQL can also spoil a settings row, as the
    // case with settings that do not parse does.
    if (extraSql) engine.exec(extraSql);
    return new File([engine.exportBytes() as Uint8Array<ArrayBuffer>], 'b.lumivo');
  } finally {
    engine.close();
  }
}

/** What a reminder is, without the record id it was posted under. */
function reminders(posted: readonly LocalNotification[]) {
  // The id is dropped because planning the same schedules twice may give other ids. Sorting by
  // time and then tag lets two lists be compared whatever order they were posted in.
  return posted
    .map((n) => ({ tag: n.tag, at: n.at.getTime(), match: n.match, title: n.title, body: n.body }))
    .sort((a, b) => a.at - b.at || String(a.tag).localeCompare(String(b.tag)));
}

async function allSchedules(target: TestApp) {
  const schedules = new ScheduleService(new ScheduleDao(), target.context);
  // Reading schedules come before agenda schedules, the same order in which `restoreBackup` plans
  // them.
  return [...(await schedules.getReadingSchedules()), ...(await schedules.getAgendaSchedules())];
}

beforeEach(async () => {
  await startNotifications();
});

afterEach(async () => {
  // `splice(0)` returns the contexts and empties the list in one step, so the next case does not
  // dispose them again.
  for (const made of apps.splice(0)) await made.dispose();
});

describe('a backup restored into another profile', () => {
  it('brings back every row but the notification records, and every setting', async () => {
    await useSettings(SOURCE_SETTINGS);
    const source = app(await filledDatabase(TODAY));
    const file = await service(source).createBackup();
    expect(file.name).toBe('Lumivo_backup_2026-12-26.lumivo');
    const sourceTables = await currentTables(source);
    // The source must hold records of its own, or their absence after the restore would prove
    // nothing.
    expect(sourceTables['t_notification_records']).toHaveLength(2);

    // Another profile: the seed's data and settings of its own.
    await useSettings(CURRENT_SETTINGS);
    await startNotifications();
    const target = app();
    await service(target).restoreBackup(file);

    const restored = await currentTables(target);
    expect(Object.keys(restored)).toEqual(Object.keys(sourceTables));
    for (const table of Object.keys(sourceTables)) {
      // The restore empties this table and planning then fills it with records for this engine, so
      // its rows may differ from the source's.
      if (table === 't_notification_records') continue;
      expect(restored[table], table).toEqual(sourceTables[table]);
    }
    expect(restored['lumivo_backup_settings']).toBeUndefined();
    expect(Object.fromEntries(preferences.values)).toEqual(SOURCE_SETTINGS);
    // The store and the service's values are checked separately, since a restore could update one
    // and leave the other stale.
    expect(Object.fromEntries(SettingsService.instance().allValues())).toEqual(SOURCE_SETTINGS);
    // The filter tag is saved as the string '50' and must be read back as the number 50, so the
    // restored values also work through the typed getters.
    expect(SettingsService.instance().schedulesFilter().tagsIds).toEqual([50]);
    // A copy left aside would be taken for an unfinished restore at the next start and put back
    // over the restored data.
    expect(target.files.store.has(asideFileName(DATABASE_FILE_NAME))).toBe(false);
  });

  it('plans the reminders that the same schedules get, after taking away the replaced ones', async () => {
    await useSettings(SOURCE_SETTINGS);
    const file = await service(app(await filledDatabase(TODAY))).createBackup();

    // What planning the same schedules gives, on a copy without records.
    const reference = app(await filledDatabase(TODAY));
    // A fresh engine, so that the pending list holds just what planning the reference schedules
    // posts.
    await startNotifications();
    for (const schedule of await allSchedules(reference)) {
      await NotificationService.instance().createScheduleNotifications(reference.context, schedule);
    }
    const planned = reminders(notifications.pending);
    // Guards the comparison below, which two empty lists would pass.
    expect(planned.length).toBeGreaterThan(0);

    await useSettings(CURRENT_SETTINGS);
    await startNotifications();
    const target = app();
    // The id after the spread replaces the helper's 1. The reminder is posted straight to the
    // engine, so no database record leads to it and only cancelling everything removes it.
    await notifications.post({ ...pendingReminder(), id: 77 });
    await service(target).restoreBackup(file);

    // Every reminder is taken away before any is planned again.
    const cancelAt = notifications.calls.findIndex((c) => c.method === 'cancelAll');
    const postsAfter = notifications.calls.slice(cancelAt).filter((c) => c.method === 'post');
    // The index is -1 when `cancelAll` was never called; above 0 it also comes after the post of
    // reminder 77.
    expect(cancelAt).toBeGreaterThan(0);
    // As many posts after the cancelling as reminders pending: none was planned earlier and then
    // lost.
    expect(postsAfter).toHaveLength(notifications.pending.length);
    expect(notifications.pending.some((n) => n.id === 77)).toBe(false);
    expect(reminders(notifications.pending)).toEqual(planned);
    // Each reminder has its new record, and no record of the backup's device is left.
    const records = (await currentTables(target))['t_notification_records'] ?? [];
    // The default sort compares numbers as text, which is harmless here because both sides are
    // sorted the same way.
    expect(records.map((r) => r['id']).sort()).toEqual(
      notifications.pending.map((n) => n.id).sort(),
    );
    expect(records.some((r) => r['id'] === 900 || r['id'] === 901)).toBe(false);
  });

  it('neither saves nor brings back a task run in progress', async () => {
    const run = 'a kept run';
    await useSettings({ ...SOURCE_SETTINGS, [SettingsKeys.taskRunInProgress]: run });
    const file = await service(app(await filledDatabase(TODAY))).createBackup();
    const keys = await readFile(new Uint8Array(await file.arrayBuffer()), (select) =>
      select('SELECT key FROM lumivo_backup_settings').map((row) => row['key']),
    );
    // Shows that the settings were saved at all; an empty key list would pass the next check too.
    expect(keys).toContain('locale');
    expect(keys).not.toContain(SettingsKeys.taskRunInProgress);

    // A file made before the run was left out carries it still; the restore drops it as well.
    await useSettings({ ...CURRENT_SETTINGS, [SettingsKeys.taskRunInProgress]: run });
    const target = app();
    // `asBackup` writes the settings as given, without the filter that `createBackup` applies, so
    // the run really is in this file.
    await service(target).restoreBackup(
      await asBackup(await filledDatabase(TODAY), {
        ...SOURCE_SETTINGS,
        [SettingsKeys.taskRunInProgress]: run,
      }),
    );
    expect(Object.fromEntries(preferences.values)).toEqual(SOURCE_SETTINGS);
    // The device had a run of its own as well. It goes too, because the restore replaces the whole
    // store and this key is not carried over from the device.
    expect(SettingsService.instance().taskRunInProgress()).toBeUndefined();
  });

  // The expected result follows the device column in both rows: a device with mark 1 stays
  // migrated though the file lacks it, and a device without it stays unmigrated though the file
  // has 1.
  it.each([
    ['a file without the mark, on a migrated device', undefined, 1, true],
    ['a file with the mark, on a device without it', 1, undefined, false],
  ])(
    "keeps the device's own mark of the old reminders' migration: %s",
    async (_, inFile, onDevice, migrated) => {
      const mark = SettingsKeys.legacyWeeklyNotifs;
      await useSettings({
        ...CURRENT_SETTINGS,
        ...(onDevice === undefined ? {} : { [mark]: onDevice }),
      });
      await service(app()).restoreBackup(
        await asBackup(await filledDatabase(TODAY), {
          ...SOURCE_SETTINGS,
          ...(inFile === undefined ? {} : { [mark]: inFile }),
        }),
      );
      expect(SettingsService.instance().legacyNotificationsMigrated()).toBe(migrated);
      // Shows that the other settings did come from the file, so the mark was kept by a restore
      // that really ran.
      expect(preferences.values.get('locale')).toBe('fr');
    },
  );

  it('restores a version-1 file and upgrades it to the current schema', async () => {
    await useSettings(CURRENT_SETTINGS);
    const target = app();
    await service(target).restoreBackup(
      await asBackup(await filledVersionOneDatabase(TODAY), SOURCE_SETTINGS),
    );
    const tables = await currentTables(target);
    // A version-1 file has no `type` column; the upgrade adds it and gives the existing schedules
    // 'book'.
    expect(tables['t_schedules']?.map((row) => [row['title'], row['type']])).toEqual([
      ['Dune', 'book'],
      ['Piano', 'book'],
    ]);
    // An empty list rather than undefined: the table exists after the upgrade and has no rows.
    expect(tables['t_time_slots']).toEqual([]);
    expect(tables['t_summaries']?.map((row) => row['title'])).toEqual(['Arrakis']);
    const version = await readFile(await target.database().copyDatabaseFile(), (select) =>
      select('PRAGMA user_version'),
    );
    expect(version).toEqual([{ user_version: 2 }]);
    expect(Object.fromEntries(preferences.values)).toEqual(SOURCE_SETTINGS);
  });
});

/** A reminder planned before the restore. */
function pendingReminder(): LocalNotification {
  // Due one hour after `TODAY`, at 09:00, so it is still in the future by the tests' clock.
  return {
    id: 1,
    tag: 'timeSlot',
    channel: { id: 'c', name: 'c', description: 'c', importance: NotificationImportance.high },
    title: 'Old',
    body: 'Old reminder',
    at: new Date(TODAY.getTime() + 3_600_000),
    autoCancel: true,
  };
}

describe('a file that cannot be restored', () => {
  async function damagedCopy(file: File, at: number, length: number): Promise<File> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    // With a start of 8192 and a length of 12288, bytes 8192 to 20479 are overwritten. The SQLite
    // header at the start survives, so the file passes the header check and the damage has to be
    // found by reading the database.
    bytes.fill(0xff, at, at + length);
    return new File([bytes], 'damaged.lumivo');
  }

  // The makers are functions, so a file is built only when its case runs. The first six files are
  // refused by the checks, before the current database is replaced. The last two, with the problem
  // `failed`, pass those checks and go wrong during the replacement, so there the old data has to
  // be put back.
  const cases: [string, () => Promise<Blob>, RestoreProblem][] = [
    ['a text file', async () => new Blob(['Not a database at all']), RestoreProblem.notABackup],
    [
      'an app database without settings',
      async () => new Blob([(await seedBytes()) as Uint8Array<ArrayBuffer>]),
      RestoreProblem.notABackup,
    ],
    [
      'a file of a newer schema',
      async () =>
        asBackup(await filledDatabase(TODAY), SOURCE_SETTINGS, 'PRAGMA user_version = 3;'),
      RestoreProblem.newerVersion,
    ],
    [
      'a file with damaged pages',
      async () =>
        damagedCopy(
          await asBackup(await filledDatabase(TODAY), SOURCE_SETTINGS),
          4096 * 2,
          4096 * 3,
        ),
      RestoreProblem.damaged,
    ],
    [
      'a cut-off file',
      async () => {
        const whole = await asBackup(await filledDatabase(TODAY), SOURCE_SETTINGS);
        // Keeps the first 12288 bytes, header included, so this file too gets past the header
        // check.
        return new File([await whole.slice(0, 4096 * 3).arrayBuffer()], 'cut.lumivo');
      },
      RestoreProblem.damaged,
    ],
    [
      'settings that do not parse',
      async () =>
        asBackup(
          await filledDatabase(TODAY),
          SOURCE_SETTINGS,
          `UPDATE lumivo_backup_settings SET value = '{oops' WHERE key = 'locale';`,
        ),
      RestoreProblem.damaged,
    ],
    [
      'a file whose upgrade fails half-way',
      async () =>
        asBackup(
          await filledVersionOneDatabase(TODAY),
          SOURCE_SETTINGS,
          `ALTER TABLE t_schedules ADD COLUMN "type" TEXT NOT NULL DEFAULT 'book';`,
        ),
      RestoreProblem.failed,
    ],
    [
      'a file whose schedules cannot be read',
      async () =>
        asBackup(
          await filledDatabase(TODAY),
          SOURCE_SETTINGS,
          `UPDATE t_time_slots SET start_time = 'noon' WHERE id = 1;`,
        ),
      RestoreProblem.failed,
    ],
  ];

  it.each(cases)('%s leaves the current data as it was', async (_name, make, problem) => {
    await useSettings(CURRENT_SETTINGS);
    // Filled for 1 January, while the files are made for `TODAY`, so rows that depend on the date
    // differ between the two.
    const target = app(await filledDatabase(new Date(2026, 0, 1)));
    const before = await currentTables(target);
    await notifications.post(pendingReminder());

    // Only the problem is compared, as the message may carry SQLite's own wording.
    await expect(service(target).restoreBackup(await make())).rejects.toMatchObject({ problem });

    expect(await currentTables(target)).toEqual(before);
    expect(Object.fromEntries(preferences.values)).toEqual(CURRENT_SETTINGS);
    expect(Object.fromEntries(SettingsService.instance().allValues())).toEqual(CURRENT_SETTINGS);
    // Reminders are cancelled only once the database and settings are in place, so a failed
    // restore must leave this one pending.
    expect(notifications.pending).toHaveLength(1);
    expect(target.files.store.has(asideFileName(DATABASE_FILE_NAME))).toBe(false);
  });

  it('puts database and settings back when the settings cannot be written', async () => {
    await useSettings(CURRENT_SETTINGS);
    const target = app(await filledDatabase(new Date(2026, 0, 1)));
    const before = await currentTables(target);
    const file = await asBackup(await filledDatabase(TODAY), SOURCE_SETTINGS);
    // Set after `useSettings`, so the current values are already stored. The write fails when the
    // new database is in place and has been read, which makes this the case for undoing a
    // replacement late.
    preferences.failWrites = true;

    await expect(service(target).restoreBackup(file)).rejects.toMatchObject({
      problem: RestoreProblem.failed,
    });

    expect(await currentTables(target)).toEqual(before);
    // The service must not go on serving the file's settings after the store refused them.
    expect(Object.fromEntries(SettingsService.instance().allValues())).toEqual(CURRENT_SETTINGS);
  });

  it('keeps the current file when the app stops half-way, and the next start puts it back', async () => {
    await useSettings(CURRENT_SETTINGS);
    const target = app(await filledDatabase(new Date(2026, 0, 1)));
    const before = await currentTables(target);
    // Built from the seed, not from the filled database, so the new file can be told from the one
    // it replaces.
    const file = await asBackup(await seedBytes(), SOURCE_SETTINGS);
    // The new file is in place, the old one aside, and then the tab is gone.
    await target.database().replaceDatabaseFile(new Uint8Array(await file.arrayBuffer()));
    // `endFileReplacement` is never called, so the replacement is neither confirmed nor undone
    // when the context goes away.
    await target.dispose();

    const next = app();
    // Both files are carried over before anything looks up the new context's database, since
    // opening it is what finds the file set aside.
    next.files.store.set(DATABASE_FILE_NAME, target.files.store.get(DATABASE_FILE_NAME)!);
    next.files.store.set(
      asideFileName(DATABASE_FILE_NAME),
      target.files.store.get(asideFileName(DATABASE_FILE_NAME))!,
    );
    expect(await currentTables(next)).toEqual(before);
    // Once put back, the aside copy must be gone, or a later start would put it back again over
    // newer data.
    expect(next.files.store.has(asideFileName(DATABASE_FILE_NAME))).toBe(false);
  });
});
