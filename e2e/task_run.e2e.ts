/*
 * Drives the task-run page in a browser, first from a test page with a Run button, then inside the
 * whole app across a reload. Both suites read the count-up display and wait until it passes a
 * given second, so a wait that ends also proves the run is counting. Each test keeps its browser
 * profile in a suite variable, which afterEach disposes and clears even when the test fails. The
 * reload test also takes clock times around the run and its pause, to bound the time that the app
 * stores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { appShown, Profile } from './support/browser';
import { createBookSchedule } from './support/schedules';

const en = lookupAppLocalizations('en');

const LEAVE_Q = 'Leave the current task run ?';

/** The count-up display's time in seconds. */
async function shownSeconds(page: Page): Promise<number> {
  // All three fields must be shown, since they are read from the left: "00:01:05" gives 65, while
  // "01:05" would count as one hour and five minutes. Empty text gives 0.
  const text = (await page.getByTestId('count-up').textContent()) ?? '';
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Waits until the display has counted past `seconds`. */
async function countedPast(page: Page, seconds: number): Promise<number> {
  // The callback runs inside the page and cannot reach this module's functions, so it parses the
  // text itself and gets the limit as an argument. A missing display reads as 0 and keeps the wait
  // going until it times out.
  await page.waitForFunction((after) => {
    const text = document.querySelector('[data-testid="count-up"]')?.textContent ?? '';
    const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
    return h * 3600 + m * 60 + s > after;
  }, seconds);
  // Read afresh after the wait, so the result may be later than the first second that passed the
  // limit.
  return shownSeconds(page);
}

describe('the task-run page', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  async function openRun(): Promise<Page> {
    // Assigned before anything is opened, so afterEach can still dispose the profile when a later
    // step here fails.
    profile = new Profile();
    const page = await profile.page('/e2e/pages/task_run.html');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    await page.getByTestId('count-up').waitFor();
    return page;
  }

  it.each([
    ['the browser', (page: Page) => page.goBack({ waitUntil: 'commit' })],
    ['the app bar', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
  ])('Back through %s asks first; No keeps the run counting', async (_way, back) => {
    const page = await openRun();
    const before = await countedPast(page, 0);

    await back(page);
    const question = page.getByRole('dialog');
    await question.getByText(LEAVE_Q).waitFor();
    // The run goes on behind the question.
    const asked = await countedPast(page, before);
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    // Only a run that still counts after No can get past the time read while the question was
    // open.
    await countedPast(page, asked);
    // The opener writes its result once the run page closes, so empty text means that it is still
    // waiting.
    expect(await page.getByTestId('result').textContent()).toBe('');

    // Asked again the next time, so the page kept its place in the history; Yes leaves.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('dialog').getByText(LEAVE_Q).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('count-up').waitFor({ state: 'detached' });
    // Leaving gives the opener no value, unlike an ended run, which gives true.
    await page.getByText('run: undefined').waitFor();

    // Back at the root page's own history entry.
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ lumivoDepth: 0 });
  });

  it('ends a run, storing it, and returns to the opener', async () => {
    const page = await openRun();
    await countedPast(page, 1);
    await page.getByRole('textbox', { name: 'Notes' }).fill('Chapter 1');
    await page.getByRole('button', { name: 'End task' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('run: true').waitFor();
    await page.getByText(/^Task execution done for schedule 'Linear Algebra'/).waitFor();
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ lumivoDepth: 0 });
  });
});

describe('a task run across a reload of the app', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  const TITLE = 'Reload Reading';
  // Must stay well above the slack of up to two seconds in the final upper bound, or a pause
  // counted by mistake could go unnoticed.
  const PAUSE_MS = 4000;

  /** "05m:07s" or "01h:05m:07s" as seconds. */
  function secondsOf(text: string | undefined): number {
    // The hours are optional: "05m:07s" gives 307 and "01h:05m:07s" gives 3907. Any other text
    // fails the check below, which names it in its message.
    const match = /^(?:(\d+)h:)?(\d+)m:(\d+)s$/.exec(text ?? '');
    expect(match, text).not.toBeNull();
    const [, h = '0', m = '0', s = '0'] = match!;
    return Number(h) * 3600 + Number(m) * 60 + Number(s);
  }

  async function statistic(page: Page, label: string): Promise<string | undefined> {
    // Takes the first unbroken text after the label, so "Runs: 1" gives "1". A line not drawn yet
    // gives undefined, which lets a polling caller try again.
    const text = await page.getByTestId('schedule-statistics').innerText();
    return new RegExp(`${label}:\\s*(\\S+)`).exec(text)?.[1];
  }

  const row = (page: Page) =>
    page.getByTestId('schedule-row').filter({ visible: true }).filter({ hasText: TITLE });

  it('keeps the note and the time, pauses left out, and stores the run when it is ended', async () => {
    profile = new Profile();
    await profile.start({ permissions: ['notifications'] });
    const page = await profile.page('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await appShown(page);
    await createBookSchedule(page, TITLE, 100);
    await row(page).getByText(TITLE, { exact: true }).click();
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();

    await page.getByRole('button', { name: en.runTask }).click();
    await page.getByTestId('count-up').waitFor();
    const started = Date.now();
    await page.getByRole('textbox', { name: en.notes }).fill('Chapter 3');
    await countedPast(page, 1);
    await page.getByRole('button', { name: en.pauseTaskTooltip }).click();
    const pausedAt = Date.now();
    // The pause's own length: the stored time must leave it out.
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    await page.getByRole('button', { name: en.resumeTaskTooltip }).click();
    const pause = Date.now() - pausedAt;
    // Waiting past the time shown right now proves that the display moves again after Resume.
    const beforeReload = await countedPast(page, await shownSeconds(page));

    // The browser's leave prompt comes first; accepted, the page reloads.
    const prompts: string[] = [];
    // Registered before the reload, because a page with a dialog listener stays blocked until the
    // listener answers the dialog.
    page.on('dialog', (dialog) => {
      prompts.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    expect(prompts).toEqual(['beforeunload']);

    // The run comes back over the pages that were open, counting on from where it was.
    await appShown(page);
    await page.getByTestId('count-up').waitFor();
    expect(await page.getByRole('textbox', { name: en.notes }).inputValue()).toBe('Chapter 3');
    expect(await shownSeconds(page)).toBeGreaterThanOrEqual(beforeReload);
    // Being no lower than before could also hold for a stopped display; counting on shows that the
    // run itself came back.
    await countedPast(page, beforeReload + 1);

    await page.getByRole('button', { name: en.endTask }).click();
    const ended = Date.now();
    // Read while the confirmation is still open, as the display goes away after Yes.
    const shownAtEnd = await shownSeconds(page);
    await page.getByRole('dialog').getByRole('button', { name: en.yes }).click();
    await page.getByTestId('count-up').waitFor({ state: 'detached' });

    // The details page it was started from came back under it and counts it.
    const details = page.getByRole('heading', { name: en.scheduleDetails });
    await details.waitFor();
    await expect.poll(() => statistic(page, en.scheduleRunsLabel)).toBe('1');
    await page.goBack();
    // Without this wait, the check after reopening could match the heading of the page that is
    // just closing.
    await details.waitFor({ state: 'detached' });

    // Stored: one run, its time between what the display showed and the time not paused.
    await row(page).getByText(TITLE, { exact: true }).click();
    await details.waitFor();
    await expect.poll(() => statistic(page, en.scheduleRunsLabel)).toBe('1');
    const achieved = secondsOf(await statistic(page, en.scheduleAchievedTime));
    expect(achieved).toBeGreaterThanOrEqual(shownAtEnd - 1);
    // With 12.4 s between start and end and a pause of 4.1 s, 8.3 s remain, which allows at most
    // 10. The extra second covers the start being taken only after the display appeared.
    expect(achieved).toBeLessThanOrEqual(Math.ceil((ended - started - pause) / 1000) + 1);

    await page.getByTestId('schedule-menu-button').click();
    await page.getByRole('menuitem', { name: en.notes }).click();
    // The run's row, opened, shows its note and its time.
    const notes = page.getByRole('dialog');
    await notes.getByText('🗒').click();
    await notes.getByText('Chapter 3', { exact: true }).waitFor();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Builds the text without hours, which fits a run of under an hour: 9 seconds become
    // "00m:09s".
    const stored = `${pad(Math.floor(achieved / 60))}m:${pad(achieved % 60)}s`;
    expect(await notes.getByText(en.durationMsg(stored)).count()).toBe(1);

    // Nothing is kept any more: a reload brings back the pages that were open, and no run.
    await page.reload();
    await appShown(page);
    // The restored page must be there first; before it is drawn, a count of zero displays would
    // prove nothing.
    await page.getByRole('heading', { name: en.scheduleRunsAndNotes }).waitFor();
    expect(await page.getByTestId('count-up').count()).toBe(0);
  });
});
