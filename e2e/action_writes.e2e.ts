/*
 * Kills the browser in the middle of a database write and checks, after a new start on the same
 * profile, that an action was stored completely or not at all. Two tests hold back the first
 * write, then the second, and so on, until the action completes without reaching the held one;
 * this also shows how many writes the action takes. A third test kills the browser right after the
 * home list has sent its bulk update. Page and test talk through console messages, which get out
 * of the page while its write is still held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';

async function actionPage(profile: Profile): Promise<Page> {
  const page = await profile.page('/e2e/pages/action_writes.html');
  // The page's functions may be called once its status reads ready, and the database has to be
  // opened before an action runs.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await page.evaluate(() => window.actionWrites.open());
  return page;
}

/**
 * Starts the action with its k-th write held back, then kills the browser: at once when the
 * write was held, else once the action has completed.
 */
async function killAtWrite(
  profile: Profile,
  page: Page,
  k: number,
  action: (page: Page) => Promise<unknown>,
): Promise<boolean> {
  // Listens before the write is armed, so the message can't be missed. If no write is held this
  // promise stays open, and the action's end decides the race.
  const held = new Promise<true>((resolve) =>
    page.on('console', (message) => {
      if (message.text().startsWith('lumivo:held')) resolve(true);
    }),
  );
  await page.evaluate((at) => window.actionWrites.holdWrite(at), k);
  // A rejection counts as not held too. After a kill the pending call rejects, which is handled
  // here and no longer changes the race; an action that fails by itself shows up in the callers'
  // row checks.
  const done = action(page).then(
    () => false as const,
    () => false as const,
  );
  const wasHeld = await Promise.race([held, done]);
  profile.kill();
  return wasHeld;
}

/**
 * The rows one saved schedule leaves in the tables; it has two slots.
 */
const WHOLE = {
  schedules: 1,
  books: 1,
  readingRows: 1,
  tagLinks: 1,
  repeats: 1,
  notificationTimes: 1,
  slots: 2,
};
const NONE = Object.fromEntries(Object.keys(WHOLE).map((key) => [key, 0]));

describe('a killed browser keeps each action whole or not at all', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('at every write of a new schedule', async () => {
    profile = new Profile();
    const seen: boolean[] = [];
    // With k = 1 the save is held and no rows may exist; with k = 2 there is no second write, the
    // save completes, all rows must exist and the loop ends. The title differs per turn, so
    // leftovers of an earlier turn can't be counted.
    for (let k = 1; ; k++) {
      const title = `Killed at ${k}`;
      const page = await actionPage(profile);
      const held = await killAtWrite(profile, page, k, (p) =>
        p.evaluate((t) => window.actionWrites.saveNewSchedule(t), title),
      );
      seen.push(held);
      const after = await actionPage(profile);
      const rows = await after.evaluate((t) => window.actionWrites.rowsOf(t), title);
      expect(rows, `killed at write ${k}`).toEqual(held ? NONE : WHOLE);
      if (!held) break;
    }
    // The save is one write: held, nothing is stored; past it, all of it is.
    expect(seen).toEqual([true, false]);
  });

  it('at every write of a run end', async () => {
    profile = new Profile();
    let page = await actionPage(profile);
    await page.evaluate(() => window.actionWrites.saveNewSchedule('Runs'));
    const seen: boolean[] = [];
    for (let k = 1; ; k++) {
      // Read anew in each turn: with n runs before, a held write must leave n and a completed one
      // n + 1.
      const before = await page.evaluate(() => window.actionWrites.runsOf('Runs'));
      const held = await killAtWrite(profile, page, k, (p) =>
        p.evaluate(() => window.actionWrites.endRun('Runs', 25)),
      );
      seen.push(held);
      page = await actionPage(profile);
      const after = await page.evaluate(() => window.actionWrites.runsOf('Runs'));
      // The run and the schedule's achieved time go together.
      expect(after.achieved, `killed at write ${k}`).toBe(after.runMinutes);
      expect(after.runs).toBe(before.runs + (held ? 0 : 1));
      if (!held) break;
    }
    expect(seen).toEqual([true, false]);
  });

  it('when closed as the home list refreshes the expected ends of 100 schedules', async () => {
    profile = new Profile();
    const setup = await actionPage(profile);
    for (let i = 0; i < 100; i++) {
      await setup.evaluate((t) => window.actionWrites.saveNewSchedule(t), `Book ${i}`);
    }
    // Stops the browser so that the next start can register its init script before the home screen
    // first reads.
    await profile.stop();

    // The refresh is due at the first home read; the browser dies right after its write is sent.
    const context = await profile.start();
    await context.addInitScript(() => {
      // The original is called first, so the log line, which is the signal to kill, comes after
      // the update has gone to the worker.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
        (post as (...args: unknown[]) => void).call(this, message, ...rest);
        const statements = (message as { type?: string; statements?: { sql: string }[] })
          ?.statements;
        if (statements?.some((s) => s.sql.startsWith('UPDATE "t_reading_schedules"'))) {
          console.log(`lumivo:refresh ${statements.length}`);
        }
      } as typeof Worker.prototype.postMessage;
    });
    // Takes the page the context already has, if any; the console listener has to be in place
    // before the app loads.
    const page = context.pages()[0] ?? (await context.newPage());
    const refreshed = new Promise<string>((resolve) =>
      page.on('console', (message) => {
        if (message.text().startsWith('lumivo:refresh')) resolve(message.text());
      }),
    );
    await page.goto('/');
    // Only the changed expected ends, all in one write, and nothing of the tags.
    expect(await refreshed).toBe('lumivo:refresh 100');
    profile.kill();

    const after = await profile.page('/e2e/pages/schedule_database.html');
    await after.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    const counts = await after.evaluate(() =>
      window.scheduleDatabaseTest.select(
        `SELECT (SELECT count(*) FROM t_schedule_tags) AS links,
                (SELECT count(*) FROM t_reading_schedules
                  WHERE expected_reading_end_date IS NOT NULL) AS refreshed`,
      ),
    );
    if (!counts.ok) throw new Error(counts.error.message);
    const [row] = counts.rows as { links: number; refreshed: number }[];
    expect(row!.links).toBe(100);
    // The kill races the worker, so either end is right: 0 when the write was lost, 100 when it
    // was stored. A number between them would mean a torn write. The 100 tag links, one per
    // schedule, must be there in both cases.
    expect([0, 100]).toContain(row!.refreshed);
  }, 180_000);
});
