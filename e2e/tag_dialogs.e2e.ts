/*
 * Drives swipe-to-delete on the tag list with real mouse and touch input, and checks both the
 * screen and the stored tags. A table of cases supplies the language, the kind of input, the
 * direction and the button names to one shared test. Each test opens a fresh profile, so a tag
 * deleted in one is still there in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';
import { mouseDrag, pointAcross, touchDrag } from './support/swipe';

/**
 * `from` and `to` are shares of the row's width, counted from its left edge in both languages: 0.9
 * to 0.2 moves left, 0.1 to 0.8 moves right.
 */
type Swipe = (page: Page, row: number, from: number, to: number) => Promise<void>;

/** The middle of a row at a share of its width. */
const rowPoint = (page: Page, row: number, share: number) =>
  pointAcross(page.getByTestId('dismissible-row').nth(row), share);

/**
 * Both points are measured before the drag begins, so the row's own movement cannot shift the
 * target.
 */
const touchSwipe: Swipe = async (page, row, from, to) =>
  touchDrag(page, await rowPoint(page, row, from), await rowPoint(page, row, to));

const mouseSwipe: Swipe = async (page, row, from, to) =>
  mouseDrag(page, await rowPoint(page, row, from), await rowPoint(page, row, to));

/**
 * A row at rest reports either "none" or the identity matrix, so the tests accept both.
 */
const rowTransform = (page: Page, row: number) =>
  page
    .getByTestId('dismissible-row')
    .nth(row)
    .evaluate((el) => getComputedStyle(el).transform);

describe('the tags page over the worker database', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  async function openTags(lang: string): Promise<Page> {
    profile = new Profile();
    const page = await profile.page(`/e2e/pages/tag_dialogs.html?lang=${lang}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Tags', exact: true }).click();
    await page.getByTestId('dismissible-row').first().waitFor();
    return page;
  }

  const labels = (page: Page) => page.evaluate(() => window.tagDialogs.tagLabels());

  it.each<[string, string, Swipe, number, number, string, string]>([
    ['English by touch', 'en', touchSwipe, 0.9, 0.2, 'No', 'Yes'],
    ['English by mouse', 'en', mouseSwipe, 0.9, 0.2, 'No', 'Yes'],
    ['Arabic by touch', 'ar', touchSwipe, 0.1, 0.8, 'لا', 'نعم'],
  ])(
    'in %s a swipe from end to start asks, the row slides back, and Yes deletes the tag',
    async (_name, lang, swipe, from, to, no, yes) => {
      const page = await openTags(lang);
      const before = await labels(page);
      expect(await page.getByTestId('dismissible-row').count()).toBe(before.length);

      // Too short, or the wrong way: nothing is asked and the row is back at rest.
      await swipe(page, 0, from, from + (to - from) / 4);
      // The swipe before this covers a quarter of the way, 0.9 to 0.725 in English; this one goes
      // the full way in reverse.
      await swipe(page, 0, to, from);
      // A dialog that must not appear gives nothing to wait for, so a fixed pause leaves time for
      // one to open and for the row to settle.
      await page.waitForTimeout(300);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await rowTransform(page, 0)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

      await swipe(page, 1, from, to);
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(300);
      expect(await rowTransform(page, 1)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      await page.getByRole('button', { name: no, exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await labels(page)).toEqual(before);

      // Answering no left the list as it was, so index 1 is still the same tag.
      await swipe(page, 1, from, to);
      await page.getByRole('button', { name: yes, exact: true }).click();
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="dismissible-row"]').length === count,
        before.length - 1,
      );
      expect(await labels(page)).toEqual(before.filter((_, i) => i !== 1));
    },
  );

  it('a mostly vertical drag asks nothing', async () => {
    const page = await openTags('en');
    const start = await rowPoint(page, 3, 0.5);
    // The finger moves 200 pixels up but only 30 to the left.
    await touchDrag(page, start, { x: start.x - 30, y: start.y - 200 });
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
