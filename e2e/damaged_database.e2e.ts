/*
 * Checks what the app does when its database file cannot be read. A case starts on a fresh
 * profile, lets the app create its database, moves to a helper page that damages the file or reads
 * its state, and returns to the app to see what is shown. Comparing the file's state before and
 * after tells whether the app touched the damaged bytes. The last case damages the seed on its way
 * in instead, by cutting the download short.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformTextsOf } from '../src/platform/texts/platform_texts';
import type { Damage } from './pages/storage_files_page';
import { appShown, Profile } from './support/browser';

const en = platformTextsOf('en');

/** The home screen once its list is read: the database file exists then. */
async function homeRead(page: Page): Promise<void> {
  await appShown(page);
  await page.getByText('Add schedule below').first().waitFor();
}

/**
 * Navigating here unloads the app's page, so the app is not running while the file is damaged or
 * read. The wait matters because callers use window.storageFiles straight away.
 */
async function storageFiles(page: Page): Promise<void> {
  await page.goto('/e2e/pages/storage_files.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

const fileOf = (page: Page) => page.evaluate(() => window.storageFiles.file());

describe('a damaged database file', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it.each<Damage>(['garbage', 'zeroedPage', 'truncated', 'empty'])(
    '%s: shows the damaged-file screen and leaves the bytes as they are',
    async (kind) => {
      profile = new Profile();
      const page = await profile.page('/');
      await homeRead(page);
      await storageFiles(page);
      // The callback runs in the browser and cannot see the test's variables, so the kind travels
      // as an argument.
      await page.evaluate((k) => window.storageFiles.damage(k), kind);
      // Taken after the damage, so the comparison at the end covers only what the app did to the
      // file.
      const before = await fileOf(page);

      await page.goto('/');
      const screen = page.getByTestId('damaged-database').first();
      await screen.waitFor();
      await expect(screen.getByText(en.databaseDamaged).isVisible()).resolves.toBe(true);
      // count() does not wait, so this check means something only after the screen above has
      // appeared.
      await expect(page.getByText(/SqlDriverError|SQLITE_/).count()).resolves.toBe(0);

      await storageFiles(page);
      expect(await fileOf(page)).toEqual(before);
    },
  );

  it('starts anew on request, keeping the damaged bytes aside', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await homeRead(page);
    await storageFiles(page);
    await page.evaluate(() => window.storageFiles.damage('zeroedPage'));
    const before = await fileOf(page);

    await page.goto('/');
    await page.getByRole('button', { name: en.startAnew }).first().click();
    await homeRead(page);
    await page.getByTestId('damaged-database').first().waitFor({ state: 'detached' });

    await storageFiles(page);
    const kept = await page.evaluate(() => window.storageFiles.keptAside());
    // One element exactly: a second file kept aside would fail here as well as a changed one.
    expect(kept.map((file) => file.digest)).toEqual([before.digest]);
    // The new file is the seed's: the built-in tags are back.
    expect((await fileOf(page)).digest).not.toBe(before.digest);
  });

  it('removes a cut-short seed and imports it again at the next start', async () => {
    profile = new Profile();
    const context = await profile.start();
    // The route has to be in place before the first page opens, since that start fetches the seed.
    // Only the first 8192 bytes of the body get through.
    await context.route('**/assets/tags.db', async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      await route.fulfill({ response, body: body.subarray(0, 2 * 4096) });
    });
    const page = await profile.page('/');
    await page.getByTestId('damaged-database').first().waitFor();
    // Without this the reload would receive the short seed again.
    await context.unroute('**/assets/tags.db');

    await page.reload();
    await homeRead(page);
    await page.getByTestId('damaged-database').first().waitFor({ state: 'detached' });
  });
});
