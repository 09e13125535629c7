import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { appShown, Profile } from './support/browser';
import { dragDialHandle } from './support/time_dial';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

const TITLE = 'Introduction to Algorithms';
const SLOT = { start: 9 * 60, end: 10 * 60 };
/** Long enough for the display to count and for the run to give the book some progress. */
const RUN_SECONDS = 3;

/** The value of a statistics line of the details page, such as "Runs: 1". */
async function statistic(page: Page, label: string): Promise<string | undefined> {
  const text = await page.getByTestId('schedule-statistics').innerText();
  return new RegExp(`${label}:\\s*(\\S+)`).exec(text)?.[1];
}

/** The shown percentage of a progress bar or ring, from its label "12.5 %". */
async function percentage(progress: Locator): Promise<number> {
  const label = (await progress.getAttribute('aria-label')) ?? '';
  expect(label).toMatch(/^\d+\.\d %$/);
  return Number.parseFloat(label);
}

/** The first row of the list on view; a covered home screen stays mounted, hidden. */
function firstRow(page: Page): Locator {
  return page.getByTestId('schedule-row').filter({ visible: true }).first();
}

describe('a user journey through the app', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('creates a reading schedule, runs it, finds it in the timetable, and keeps it and Arabic across a reload', async () => {
    profile = new Profile();
    await profile.start({ permissions: ['notifications'] });
    const page = await profile.page('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await appShown(page);

    // The Studies tab's add button opens the book form.
    expect(await page.getByRole('tab', { name: en.studies }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.getByRole('button', { name: en.newSchedule }).click();
    await page.getByRole('heading', { name: en.newSchedule }).waitFor();
    await page.getByRole('textbox', { name: en.scheduleBookTitleLabel }).fill(TITLE);
    await page.getByRole('textbox', { name: en.bookPagesCountLabel }).fill('10');
    await page.getByRole('textbox', { name: en.readTimeLabel }).fill('1');

    // A time slot from the clock dial.
    await page.getByTestId('slot-add-chip').getByRole('button').click();
    const picker = page.getByRole('dialog');
    await picker.getByTestId('time-range-dial').waitFor();
    await dragDialHandle(page, 'From', SLOT.start);
    await dragDialHandle(page, 'To', SLOT.end);
    await picker.getByRole('button', { name: en.ok }).click();
    await picker.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '09:00 - 10:00' }).waitFor();

    // A tag from the tag selection.
    await page.getByRole('button', { name: en.tag, exact: true }).click();
    const tags = page.getByRole('dialog');
    await tags.getByRole('heading', { name: en.selectTagsMsg }).waitFor();
    await tags.getByRole('button', { name: en.tagScience }).click();
    await tags.waitFor({ state: 'detached' });

    // Saved: back on the home screen, first in the list, not begun, so no progress yet.
    await page.getByRole('contentinfo').getByRole('button', { name: en.ok }).click();
    await page.getByRole('alert').getByText(en.addedScheduleMsg(TITLE)).waitFor();
    const row = firstRow(page);
    await row.getByText(TITLE, { exact: true }).waitFor();
    expect(await row.getByText(en.tagScience).count()).toBe(1);
    expect(await row.getByRole('progressbar').count()).toBe(0);

    // The details page with its statistics.
    await row.getByText(TITLE, { exact: true }).click();
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    expect(await statistic(page, en.scheduleRunsLabel)).toBe('0');
    expect(await percentage(page.getByRole('progressbar'))).toBe(0);

    // A run from the details, ended and confirmed.
    await page.getByRole('button', { name: en.runTask }).click();
    const timer = page.getByRole('timer');
    await timer.waitFor();
    await page.waitForFunction(
      (seconds) => {
        const text = document.querySelector('[role="timer"]')?.textContent ?? '';
        const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
        return h * 3600 + m * 60 + s >= seconds;
      },
      RUN_SECONDS,
      { timeout: 10_000 },
    );
    await page.getByRole('button', { name: en.endTask }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByText(en.endTaskMsg).waitFor();
    await confirm.getByRole('button', { name: en.yes }).click();

    // Back on the details: one run, some time achieved, some progress.
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    await expect.poll(() => statistic(page, en.scheduleRunsLabel)).toBe('1');
    expect(await statistic(page, en.scheduleAchievedTime)).not.toBe('00m:00s');
    expect(await percentage(page.getByRole('progressbar'))).toBeGreaterThan(0);

    // Back home, the row shows the progress of the begun schedule.
    await page.goBack();
    await firstRow(page).getByRole('progressbar').waitFor();
    expect(await percentage(firstRow(page).getByRole('progressbar'))).toBeGreaterThan(0);

    // The timetable shows the event on its day, today.
    await page.getByRole('tab', { name: en.timetable }).click();
    const today = page.getByRole('button', { pressed: true });
    await today.waitFor();
    expect((await today.textContent())?.trim()).toBe(String(new Date().getDate()));
    const event = page.getByRole('listitem').filter({ hasText: TITLE });
    await event.waitFor();
    expect(await event.innerText()).toMatch(/09:00\s+10:00/);

    // Drawer → Settings → Arabic; OK comes back to the drawer, Back closes it.
    await page.getByRole('button', { name: en.lumivoMenu }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.settings }).click();
    await page.getByRole('heading', { name: en.settings }).waitFor();
    await page.getByRole('combobox', { name: en.language }).click();
    await page.getByRole('option', { name: 'العربية' }).click();
    await page.getByRole('heading', { name: ar.settings }).waitFor();
    await page.getByRole('button', { name: ar.ok }).click();
    const drawer = page.getByRole('dialog');
    await drawer.getByRole('button', { name: ar.settings }).waitFor();
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });

    const rightToLeft = async () => {
      expect(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual(['ar', 'rtl']);
      const tabs = page.getByRole('tab');
      expect(await tabs.allInnerTexts()).toEqual([ar.studies, ar.agenda, ar.timetable]);
      // The first tab stands at the right, and nothing pushes the screen sideways.
      const first = (await tabs.first().boundingBox())!;
      expect(first.x).toBeGreaterThan(390 / 2);
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
    };
    await rightToLeft();

    // After a reload the language and the schedule are still there.
    await page.reload();
    await appShown(page);
    await page.getByRole('tab', { name: ar.timetable, selected: true }).waitFor();
    await rightToLeft();
    await page.getByRole('tab', { name: ar.studies }).click();
    await firstRow(page).getByText(TITLE, { exact: true }).waitFor();
    const add = (await page.getByRole('button', { name: ar.newSchedule }).boundingBox())!;
    expect(add.x + add.width).toBeLessThan(390 / 2);
    expect(await page.getByTestId('schedule-row').count()).toBe(1);
  });
});
