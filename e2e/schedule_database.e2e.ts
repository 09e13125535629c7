/*
 * Drives a real browser page to check that the schedule database is seeded once and keeps its
 * rows. The test calls functions the page puts on its window, first in a new profile, then after a
 * reload and finally after the browser has stopped and started. The steps build on each other: the
 * later checks rely on the agenda and tags stored by the earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';

async function openPage(profile: Profile): Promise<Page> {
  const page = await profile.page('/e2e/pages/schedule_database.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  return page;
}

describe('schedule database in the browser', () => {
  let profiles: Profile[] = [];
  afterEach(async () => {
    // Profiles are listed as soon as they are created, so they are disposed of even when an
    // expectation fails midway.
    for (const p of profiles) await p.dispose();
    profiles = [];
  });

  it('seeds the file on the first start, and data written survives a reload', async () => {
    const profile = new Profile();
    profiles.push(profile);
    let page = await openPage(profile);

    expect(await page.evaluate(() => window.scheduleDatabaseTest.tagLabels())).toEqual([
      'science',
      'technology',
      'literature',
      'economics',
      'history',
      'religion',
      'arts',
      'children',
      'sportAndHealthCare',
      'miscellaneous',
    ]);
    expect(await page.evaluate(() => window.scheduleDatabaseTest.state())).toEqual({
      log: ['Database storage file : /lumivo/lumivo_app.db.sqlite'],
      seedCalls: 1,
    });
    expect(
      await page.evaluate(() => window.scheduleDatabaseTest.select('PRAGMA user_version')),
    ).toEqual({ ok: true, rows: [{ user_version: 2 }] });
    // The first schedule in a new database, hence id 1.
    expect(
      await page.evaluate(() => window.scheduleDatabaseTest.addAgenda('Written before the reload')),
    ).toBe(1);

    await page.reload();
    // The reload starts the page afresh, so its ready mark has to be awaited again before calling
    // it.
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    expect(await page.evaluate(() => window.scheduleDatabaseTest.schedules())).toEqual([
      { title: 'Written before the reload', type: 'agenda' },
    ]);
    // The log again holds a single line, so the counters belong to one page load; zero seed calls
    // means the existing file was used.
    expect(await page.evaluate(() => window.scheduleDatabaseTest.state())).toEqual({
      log: ['Database storage file : /lumivo/lumivo_app.db.sqlite'],
      seedCalls: 0,
    });

    // And after the browser itself restarts.
    await profile.stop();
    // Same profile, so the same stored data, but a new page object is needed after the stop.
    page = await openPage(profile);
    const after = await page.evaluate(() =>
      window.scheduleDatabaseTest.select('SELECT count(*) AS n FROM t_tags'),
    );
    // Ten rows match the ten labels above; a second seeding that added rows would raise the count.
    expect(after).toEqual({ ok: true, rows: [{ n: 10 }] });
  });
});
