/*
 * Exercises the database driver through a test page that exposes it as window.driverTest, with
 * real browser storage behind it. The cases cover seeding, persistence, replacing the file,
 * statement order and a second tab. A case opens the page, waits until it reports ready and then
 * opens the database, because statements need an open one. After a reload or a restart the same
 * steps are repeated, and what the new page reads shows what was really stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';

async function openDriverPage(profile: Profile): Promise<Page> {
  const page = await profile.page('/e2e/pages/driver.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  return page;
}

/**
 * Resolves to an outcome with an ok flag, and a refused open comes back as a value with an error
 * code, so callers match on the result instead of catching. The seed flag is passed as an argument
 * because the callback runs in the browser.
 */
function openDb(page: Page, withSeed = true) {
  return page.evaluate((seed) => window.driverTest.open(seed), withSeed);
}

describe('database worker on the origin-private file system', () => {
  let profiles: Profile[] = [];
  // Registers the profile as soon as it is made, so afterEach disposes of it even when the test
  // fails half-way.
  const profile = () => {
    const p = new Profile();
    profiles.push(p);
    return p;
  };

  afterEach(async () => {
    for (const p of profiles) await p.dispose();
    profiles = [];
  });

  it('seeds on the first open only and keeps rows across a reload and a browser restart', async () => {
    const p = profile();
    // Reassigned further down: a page does not outlive the browser it belongs to.
    let page = await openDriverPage(p);
    const first = await openDb(page);
    expect(first).toMatchObject({
      ok: true,
      result: { path: '/lumivo/lumivo_app.db.sqlite', seeded: true },
      seedCalls: 1,
    });
    expect(await page.evaluate(() => window.driverTest.select('PRAGMA user_version'))).toEqual([
      { user_version: 7 },
    ]);
    // Awaited one after the other, since the insert needs the table.
    await page.evaluate(async () => {
      await window.driverTest.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
      await window.driverTest.run('INSERT INTO notes (text) VALUES (?)', ['before reload']);
    });

    await page.reload();
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    // Zero calls show that the seed was not even asked for, which is more than its not being
    // imported.
    expect(await openDb(page)).toMatchObject({ ok: true, result: { seeded: false }, seedCalls: 0 });
    await page.evaluate(() =>
      window.driverTest.run('INSERT INTO notes (text) VALUES (?)', ['after reload']),
    );

    // Stopping ends the browser but leaves the profile's storage, unlike dispose in afterEach. The
    // page opened next belongs to a new browser run over the same files.
    await p.stop();
    page = await openDriverPage(p);
    expect(await openDb(page)).toMatchObject({ ok: true, result: { seeded: false } });
    expect(
      await page.evaluate(() => window.driverTest.select('SELECT text FROM notes ORDER BY id')),
    ).toEqual([{ text: 'before reload' }, { text: 'after reload' }]);
    // A single row here also shows that the seed's content was neither lost nor added a second
    // time.
    expect(await page.evaluate(() => window.driverTest.select('SELECT v FROM seeded'))).toEqual([
      { v: 'from seed' },
    ]);
  });

  it('replaces the file with the current one kept aside, and puts it back on a failure or at the next start', async () => {
    const p = profile();
    let page = await openDriverPage(p);
    await openDb(page);
    // Reads the variable page at each call, so after the restart below it queries the new page
    // without being defined again.
    const tables = () =>
      page.evaluate(() =>
        window.driverTest.select(
          "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
        ),
      );
    // The two files are told apart by their only table: seeded in the current one, restored in the
    // replacement.
    const current = [{ name: 'seeded' }];
    const replaced = [{ name: 'restored' }];

    // Bytes that are no whole database file are refused, and the current file stays open.
    expect(
      await page.evaluate(() => window.driverTest.replaceWith('replacement.db', 1000)),
    ).toMatchObject({
      ok: false,
    });
    expect(await tables()).toEqual(current);

    // A successful replacement is already open for queries but not yet final. endReplacement
    // settles it: false brings the former file back, true keeps the new one.
    expect(await page.evaluate(() => window.driverTest.replaceWith('replacement.db'))).toEqual({
      ok: true,
    });
    expect(await tables()).toEqual(replaced);
    await page.evaluate(() => window.driverTest.endReplacement(false));
    expect(await tables()).toEqual(current);

    // The tab goes away half-way: the next start finds the file kept aside and puts it back.
    await page.evaluate(() => window.driverTest.replaceWith('replacement.db'));
    // Confirms that the replacement was in place before the browser stops; otherwise finding the
    // old table afterwards would prove nothing.
    expect(await tables()).toEqual(replaced);
    // endReplacement is left out on purpose, so the swap is still undecided when the browser goes
    // away.
    await p.stop();
    page = await openDriverPage(p);
    await openDb(page);
    expect(await tables()).toEqual(current);

    // A kept replacement stays.
    await page.evaluate(() => window.driverTest.replaceWith('replacement.db'));
    await page.evaluate(() => window.driverTest.endReplacement(true));
    // The reload runs the same start that put the old file back above; this time the replacement
    // was settled, so it has to survive.
    await page.reload();
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    await openDb(page);
    expect(await tables()).toEqual(replaced);
  });

  it('keeps the order of statements issued without waiting', async () => {
    const page = await openDriverPage(profile());
    expect(await openDb(page, false)).toMatchObject({ ok: true, result: { seeded: false } });
    // All five statements go over in one call, and each result sits at its statement's index. The
    // select at index 2 must see 'a' and the one at index 4 'b'; if the update overtook the first
    // select, both would read 'b'.
    const results = await page.evaluate(() =>
      window.driverTest.pipeline([
        { kind: 'run', sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)' },
        { kind: 'run', sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
        { kind: 'select', sql: 'SELECT v FROM t' },
        { kind: 'run', sql: 'UPDATE t SET v = ?', params: ['b'] },
        { kind: 'select', sql: 'SELECT v FROM t' },
      ]),
    );
    expect(results[2]).toEqual([{ v: 'a' }]);
    expect(results[4]).toEqual([{ v: 'b' }]);
  });

  it('refuses a second tab with the in-use error while the first keeps working', async () => {
    const p = profile();
    const first = await openDriverPage(p);
    expect(await openDb(first)).toMatchObject({ ok: true });
    await first.evaluate(() => window.driverTest.exec('CREATE TABLE t (v TEXT)'));

    // Opened in the same browser context, so both tabs share one storage. A second profile would
    // have its own file and no conflict.
    const second = await p.context!.newPage();
    await second.goto('/e2e/pages/driver.html');
    await second.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    expect(await openDb(second)).toMatchObject({
      ok: false,
      error: { code: 'inUseByAnotherTab' },
    });

    // A write followed by a read shows that the refused open did not cost the first tab its
    // connection.
    await first.evaluate(() => window.driverTest.run('INSERT INTO t VALUES (?)', ['still here']));
    expect(await first.evaluate(() => window.driverTest.select('SELECT v FROM t'))).toEqual([
      { v: 'still here' },
    ]);
  });
});
