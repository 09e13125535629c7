/*
 * Drives the backup buttons through the rendered component, with fakes in place of the share
 * sheet, the backup platform, the notifications and the preferences. Before each test the fakes
 * are installed, the settings initialised and a context made over a filled database. The
 * successful restore first makes a backup through the same component and then feeds the shared
 * file back as the picked one. Its outcome is read from the restart count and the stored
 * preferences, not from the database.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { FakeBackupPlatform } from '../platform/backup/fake_backup_platform';
import { setBackupPlatform } from '../platform/backup/backup_platform';
import { FakeLocalNotifications } from '../platform/notifications/fake_local_notifications';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeShare } from '../platform/share/fake_share';
import { setSharePlatform } from '../platform/share/web_share';
import { platformTextsOf } from '../platform/texts/platform_texts';
import { filledDatabase } from '../persistence/testing/backup_fixture';
import { isSqliteFile } from '../persistence/database_connection';
import { NotificationService } from '../services/notification_service';
import { renderWithApp } from '../test_support/render_with_app';
import { createTestContext, type TestApp } from '../test_support/test_context';
import { BackupEntries } from './backup_entries';
import { SettingsService } from './settings_service';

const en = platformTextsOf('en');
let share: FakeShare;
let platform: FakeBackupPlatform;
let preferences: FakePreferences;
let app: TestApp;

beforeEach(async () => {
  share = new FakeShare();
  setSharePlatform(share);
  platform = new FakeBackupPlatform();
  setBackupPlatform(platform);
  // The starting settings; tests where nothing is restored expect exactly this map at the end.
  preferences = new FakePreferences({ themeData: 'lime50' });
  SettingsService.setPreferences(preferences);
  await SettingsService.instance().init();
  await NotificationService.bind({ notifications: new FakeLocalNotifications() }).init();
  app = createTestContext({ file: await filledDatabase(new Date()) });
});

afterEach(async () => {
  setSharePlatform(undefined);
  setBackupPlatform(undefined);
  await app.dispose();
});

function show(languageCode = 'en') {
  renderWithApp(<BackupEntries />, {
    rootScope: app.rootScope,
    localizations: lookupAppLocalizations(languageCode),
    languageCode,
  });
  return userEvent.setup();
}

/** A backup made by the app from the same data, with other settings. */
async function backupWith(settings: Record<string, string>): Promise<File> {
  // The component rendered here stays on screen, so tests that call this helper set up only a new
  // user and do not render again.
  const user = show();
  SettingsService.setPreferences(new FakePreferences(settings));
  await SettingsService.instance().init();
  await user.click(screen.getByRole('button', { name: new RegExp(en.backupCreate) }));
  // The click can return before the file is shared, so the share call has to be waited for.
  await waitFor(() => expect(share.calls).toHaveLength(1));
  // The original store must be back before the restore, since the tests check what ends up in
  // `preferences`.
  SettingsService.setPreferences(preferences);
  await SettingsService.instance().init();
  const call = share.calls[0];
  if (call?.kind !== 'files' || !call.files[0]) throw new Error('no file shared');
  return call.files[0];
}

describe('the backup entries', () => {
  it('hand a backup file of the data and the settings to the share sheet', async () => {
    const user = show();
    await user.click(screen.getByRole('button', { name: new RegExp(en.backupCreate) }));
    await screen.findByText(en.backupCreated);
    const call = share.calls[0];
    expect(call?.kind).toBe('files');
    const file = call?.kind === 'files' ? call.files[0] : undefined;
    expect(file?.name).toMatch(/^Lumivo_backup_\d{4}-\d{2}-\d{2}\.lumivo$/);
    expect(isSqliteFile(new Uint8Array(await file!.arrayBuffer()))).toBe(true);
  });

  it('restore a picked backup after Yes, then start the app again', async () => {
    platform.file = await backupWith({ themeData: 'pink50', locale: 'ja' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: new RegExp(en.backupRestore) }));
    await screen.findByText(en.backupRestoreQ);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(platform.restarts).toBe(1));
    // The whole map is compared: the theme has changed from lime50 to pink50, and `locale`,
    // missing at the start, has been added.
    expect(Object.fromEntries(preferences.values)).toEqual({ themeData: 'pink50', locale: 'ja' });
  });

  it('restore nothing when the user says No', async () => {
    platform.file = await backupWith({ themeData: 'pink50' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: new RegExp(en.backupRestore) }));
    await user.click(await screen.findByRole('button', { name: 'No' }));
    // Waiting for the question to go gives the answer time to take effect; checked at once, the
    // expectations below could pass too early.
    await waitFor(() => expect(screen.queryByText(en.backupRestoreQ)).toBeNull());
    expect(platform.restarts).toBe(0);
    expect(Object.fromEntries(preferences.values)).toEqual({ themeData: 'lime50' });
  });

  it.each([
    ['en', new File(['hello'], 'notes.txt'), en.restoreNotABackup],
    ['fr', new File(['hello'], 'notes.txt'), platformTextsOf('fr').restoreNotABackup],
  ])('say in the user’s language (%s) why a file was not restored', async (code, file, text) => {
    platform.file = file;
    const user = show(code);
    await user.click(
      screen.getByRole('button', { name: new RegExp(platformTextsOf(code).backupRestore) }),
    );
    // The question is asked for this file too; the reason for refusing it is expected only after
    // Yes.
    await user.click(await screen.findByRole('button', { name: lookupAppLocalizations(code).yes }));
    await screen.findByText(text);
    expect(platform.restarts).toBe(0);
    expect(Object.fromEntries(preferences.values)).toEqual({ themeData: 'lime50' });
  });
});
