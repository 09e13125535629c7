import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { platformTextsOf } from '../src/platform/texts/platform_texts';
import { buildWithTestPages } from '../scripts/test_build';
import { appShown, Profile } from './support/browser';
import { createBookSchedule, firstRow } from './support/schedules';
import { serveFolder, type StaticServer } from './support/static_server';

const en = lookupAppLocalizations('en');
const platform = platformTextsOf('en');
const root = resolve(import.meta.dirname, '..');

/** Replaces the site's files with those of a build, as a deploy does. */
function deploy(build: string, site: string): void {
  for (const name of readdirSync(site)) rmSync(join(site, name), { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
}

/** The build number that the About box shows, such as "2". */
async function aboutBuildNumber(page: Page): Promise<string> {
  await page.getByRole('button', { name: en.lumivoMenu }).filter({ visible: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.about }).click();
  const line = page.getByText(/^\s*\(\d+\)\s*$/);
  await line.waitFor();
  const build = /\((\d+)\)/.exec(await line.innerText())![1]!;
  await page.getByRole('button', { name: en.ok }).click();
  await line.waitFor({ state: 'detached' });
  await page.goBack(); // the drawer
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  return build;
}

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe('an update deployed while the app is open', () => {
  const temp = mkdtempSync(join(tmpdir(), 'lumivo-update-'));
  const versionB = join(temp, 'b');
  const site = join(temp, 'site');
  let server: StaticServer | undefined;
  let profile: Profile | undefined;

  beforeAll(async () => {
    // Version A is the test build; version B the same sources under another build number.
    buildWithTestPages(versionB, { LUMIVO_BUILD_NUMBER: '2' });
    cpSync(join(root, 'dist-e2e'), site, { recursive: true });
    server = await serveFolder(site);
  }, 300_000);

  afterAll(async () => {
    await profile?.dispose();
    await server?.stop();
    rmSync(temp, { recursive: true, force: true });
  });

  it('keeps the open version working, offers the new one, and Reload gives it with the data kept', async () => {
    profile = new Profile();
    const context = await profile.start();
    const base = server!.baseURL;
    const a = context.pages()[0] ?? (await context.newPage());
    await a.goto(`${base}/`);
    await appShown(a);
    await controlled(a);
    await createBookSchedule(a, 'Kept across the update');
    expect(await aboutBuildNumber(a)).toBe('1');

    const entryOfA = await a.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src,
    );
    deploy(versionB, site);
    // The server has only the new version's files now.
    expect((await fetch(entryOfA)).status).toBe(404);

    // A second tab finds the new version; it waits, and both tabs offer it.
    const b = await context.newPage();
    await b.goto(`${base}/`);
    const offer = (page: Page) =>
      page.getByRole('alert').filter({ hasText: platform.newVersionReady });
    await offer(b).waitFor();
    await offer(a).waitFor();
    // The open version's lazily loaded screens still open: the old files are still served.
    await a.getByRole('button', { name: en.lumivoMenu }).click();
    await a.getByRole('dialog').getByRole('button', { name: en.helpMenu }).click();
    await a.getByRole('heading', { name: en.helpMenu }).waitFor();
    await a.goBack();
    await a.getByRole('heading', { name: en.helpMenu }).waitFor({ state: 'detached' });
    await a.goBack();

    // The second tab takes the new version.
    const bReloaded = b.waitForEvent('load');
    await offer(b).getByRole('button', { name: platform.reload }).click();
    await bReloaded;
    await appShown(b);
    expect(await aboutBuildNumber(b)).toBe('2');
    await b.close();

    // The first still runs the old version, whose screens still open under the new worker.
    await a.getByRole('button', { name: en.lumivoMenu }).click();
    await a.getByRole('dialog').getByRole('button', { name: en.settings }).click();
    await a.getByRole('heading', { name: en.settings }).waitFor();
    await a.goBack();
    await a.getByRole('heading', { name: en.settings }).waitFor({ state: 'detached' });
    await a.goBack();
    await expect.poll(() => a.getByRole('dialog').count()).toBe(0);

    // Its offer stayed; Reload gives the new version, with the database as it was.
    const aReloaded = a.waitForEvent('load');
    await offer(a).getByRole('button', { name: platform.reload }).click();
    await aReloaded;
    await appShown(a);
    // The pages open before the reload are back: the creation page, under its home screen.
    await a
      .getByRole('heading', { name: en.newSchedule, includeHidden: true })
      .waitFor({ state: 'attached' });
    expect(await aboutBuildNumber(a)).toBe('2');
    await firstRow(a).getByText('Kept across the update', { exact: true }).waitFor();
    expect(await a.getByTestId('schedule-row').filter({ visible: true }).count()).toBe(1);
  });
});
