/*
 * Moves data between browser profiles through real backup files and compares the tables row by
 * row. A file built in Node fills a first profile; its export is restored into an empty one and
 * exported again, and the two exports must agree. The other test offers a damaged file and one
 * whose upgrade fails, then checks that the earlier data is still there after a reload. The
 * helpers drive the settings screen and depend on order: a restore returns right after the
 * confirmation, so the caller waits for the restarted app or for the error text.
 */
import { readFile as readDownload } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { deserialize, loadSqlite3 } from '../src/persistence/driver/memory_driver';
import type { SqlRow } from '../src/persistence/driver/sql_driver';
import { filledDatabase } from '../src/persistence/testing/backup_fixture';
import { readFile } from '../src/persistence/testing/database_files';
import { settingsStatements } from '../src/platform/backup/backup_file';
import { platformTextsOf } from '../src/platform/texts/platform_texts';
import { appShown, Profile } from './support/browser';

const en = lookupAppLocalizations('en');
const texts = platformTextsOf('en');

/** A backup file made in Node: every table filled, and settings of a used app. */
async function startingBackup(): Promise<Buffer> {
  // The filled database is loaded into an in-memory engine, the settings are written into it, and
  // the whole is exported; the engine may be closed only after the export.
  const engine = deserialize(await loadSqlite3(), await filledDatabase(new Date()));
  engine.batch(
    settingsStatements(
      new Map<string, string | number | string[]>([
        ['themeData', 'pink50'],
        ['taskMax', 90],
        ['avgReadTime', 3],
        ['schedulesAbsPos', ['1']],
        ['agendaSchedulesAbsPos', ['2']],
        ['scheduleFilterTag', []],
        ['scheduleFilterStatus', 'all'],
      ]),
    ),
  );
  const bytes = engine.exportBytes();
  engine.close();
  return Buffer.from(bytes);
}

async function openApplicationTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.lumivoMenu }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.settings }).click();
  await page.getByRole('heading', { name: en.settings }).waitFor();
  await page.getByRole('tab', { name: en.application }).click();
}

async function exportBackup(page: Page): Promise<{ name: string; bytes: Uint8Array }> {
  await openApplicationTab(page);
  // The wait starts before the click, since the download event could otherwise pass unseen; the
  // file chooser in restore is handled the same way.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: new RegExp(texts.backupCreate) }).click();
  const file = await download;
  const bytes = new Uint8Array(await readDownload((await file.path())!));
  // The message shows that the app has finished the backup; after that the settings are closed, so
  // the next helper starts from the home screen.
  await page.getByText(texts.backupCreated).waitFor();
  await closeSettings(page);
  return { name: file.suggestedFilename(), bytes };
}

/** OK goes back to the drawer, Back closes it. */
async function closeSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.ok }).click();
  const drawer = page.getByRole('dialog');
  await drawer.getByRole('button', { name: en.settings }).waitFor();
  await page.goBack();
  await drawer.waitFor({ state: 'detached' });
}

/** Picks the file in the restore entry's picker and says Yes. */
async function restore(page: Page, buffer: Buffer, name = 'backup.lumivo'): Promise<void> {
  await openApplicationTab(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(texts.backupRestore) }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  // The question comes after the file is picked; Yes starts the restore, and its outcome is left
  // to the caller.
  await page.getByText(texts.backupRestoreQ).waitFor();
  await page.getByRole('button', { name: en.yes }).click();
}

async function restoredApp(page: Page): Promise<void> {
  // The app starts again on its home screen with the restored data.
  await page.waitForURL((url) => url.pathname === '/');
  await appShown(page);
  // The book title is part of the restored data, so seeing it proves more than that the app has
  // started.
  await page.getByText('Dune', { exact: true }).first().waitFor();
}

async function tablesOf(bytes: Uint8Array): Promise<Record<string, SqlRow[]>> {
  return readFile(bytes, (select) => {
    // SQLite's own tables are left out, and the names are sorted so that the key lists of two
    // files can be compared directly.
    const names = select(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    ).map((row) => String(row['name']));
    // Rows are ordered by their JSON text, because a SELECT without ORDER BY promises no order and
    // two equal tables could come back differently.
    const sorted = (rows: SqlRow[]) =>
      rows
        .map((row) => [JSON.stringify(row), row] as const)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([, row]) => row);
    return Object.fromEntries(
      names.map((name) => [name, sorted(select(`SELECT * FROM "${name}"`))]),
    );
  });
}

/**
 * Gives the raw stored strings, which are JSON, so a text value keeps its quotes.
 */
function appSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('lumivo.'))),
  );
}

describe('backup and restore in the browser', () => {
  // A test may use several profiles; all are collected here and disposed of even if the test fails
  // half-way.
  let profiles: Profile[] = [];
  afterEach(async () => {
    for (const p of profiles) await p.dispose();
    profiles = [];
  });

  function profile(): Profile {
    const made = new Profile();
    profiles.push(made);
    return made;
  }

  it('exports a backup that restores into an empty profile with the same rows and settings', async () => {
    // A profile in use: its data came from a backup made elsewhere.
    const used = await profile().page('/');
    await appShown(used);
    await restore(used, await startingBackup());
    await restoredApp(used);
    const exported = await exportBackup(used);
    expect(exported.name).toMatch(/^Lumivo_backup_\d{4}-\d{2}-\d{2}\.lumivo$/);
    const usedSettings = await appSettings(used);

    const empty = await profile().page('/');
    await appShown(empty);
    await restore(empty, Buffer.from(exported.bytes), exported.name);
    await restoredApp(empty);
    const again = await exportBackup(empty);

    const before = await tablesOf(exported.bytes);
    const after = await tablesOf(again.bytes);
    expect(Object.keys(after)).toEqual(Object.keys(before));
    for (const table of Object.keys(before)) {
      // The reminder records are made anew by the restore and the settings are compared through
      // localStorage below, so neither table is compared by rows.
      if (table === 't_notification_records' || table === 'lumivo_backup_settings') continue;
      expect(after[table], table).toEqual(before[table]);
      if (table !== 't_notification_records')
        expect(before[table]?.length, table).toBeGreaterThan(0);
    }
    // The restored reminders have their own records.
    expect(after['t_notification_records']?.length).toBeGreaterThan(0);
    // The same settings; the start after the restore counts one launch more.
    const restoredSettings = await appSettings(empty);
    const launches = 'lumivo.reviewLaunchCount';
    // The launch count is blanked on both sides and checked by itself: a count of n in the first
    // profile must be n + 1 here.
    expect({ ...restoredSettings, [launches]: undefined }).toEqual({
      ...usedSettings,
      [launches]: undefined,
    });
    expect(Number(restoredSettings[launches])).toBe(Number(usedSettings[launches]) + 1);
    expect(restoredSettings['lumivo.themeData']).toBe('"pink50"');
  });

  it('keeps the current data when a file is damaged or its upgrade fails half-way', async () => {
    const page = await profile().page('/');
    await appShown(page);
    await restore(page, await startingBackup());
    await restoredApp(page);
    const good = await exportBackup(page);

    // Buffer.from copies the bytes, so the good backup stays intact for the comparison at the end.
    const damaged = Buffer.from(good.bytes);
    // Overwrites bytes 8192 to 16383 and leaves the start with the SQLite header, so the file
    // still looks like a database. The backup must be at least 16384 bytes long, or fill throws.
    damaged.fill(0xff, 4096 * 2, 4096 * 4);
    await restore(page, damaged);
    await page.getByText(texts.restoreDamaged).waitFor();
    await closeSettings(page);

    // A version-1 file that already has the column its upgrade adds: the upgrade fails after the
    // file was put in place.
    const engine = deserialize(await loadSqlite3(), good.bytes.slice());
    // The engine gets a copy of the good bytes, and just the version number is set back.
    engine.exec('PRAGMA user_version = 1;');
    const broken = Buffer.from(engine.exportBytes());
    engine.close();
    await restore(page, broken);
    await page.getByText(texts.restoreFailed).waitFor();
    await closeSettings(page);

    // The reload makes the app read its stored data again, so the check doesn't rest on what the
    // page still had in memory.
    await page.reload();
    await appShown(page);
    await page.getByText('Dune', { exact: true }).first().waitFor();
    const now = await exportBackup(page);
    const current = await tablesOf(now.bytes);
    const expected = await tablesOf(good.bytes);
    for (const table of Object.keys(expected)) {
      // The settings are left out; the remaining tables, reminder records included, must match the
      // backup taken before the two attempts.
      if (table === 'lumivo_backup_settings') continue;
      expect(current[table], table).toEqual(expected[table]);
    }
  });
});
