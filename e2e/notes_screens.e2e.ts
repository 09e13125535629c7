/*
 * Checks deleting a summary by swipe, in both reading directions, and leaving the note editor with
 * Back. Each test calls open, which stores the new profile in the shared variable for afterEach to
 * dispose of and loads the page in the given language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';
import { pointAcross, touchDrag } from './support/swipe';

/** A finger drawn across the element from `from` to `to` (shares of its width), at mid-height. */
async function touchSwipe(page: Page, testId: string, from: number, to: number): Promise<void> {
  // Both points are worked out before the drag starts, so a row that moves under the finger does
  // not shift the end point.
  const row = page.getByTestId(testId).first();
  await touchDrag(page, await pointAcross(row, from), await pointAcross(row, to));
}

describe('the notes and summaries screens over the worker database', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  async function open(lang: string): Promise<Page> {
    profile = new Profile();
    const page = await profile.page(`/e2e/pages/notes_screens.html?lang=${lang}`);
    await page.setViewportSize({ width: 390, height: 844 });
    return page;
  }

  // Arabic mirrors the direction: 0.9 to 0.2 of the row's width becomes 0.1 to 0.8. The short
  // swipe covers a quarter of that, ending at 0.725 in English and 0.275 in Arabic.
  it.each([
    ['English', 'en', 0.9, 0.2, 'Yes'],
    ['Arabic', 'ar', 0.1, 0.8, 'نعم'],
  ])(
    'in %s a swipe from end to start asks, and Yes deletes the summary',
    async (_name, lang, from, to, yes) => {
      const page = await open(lang);
      await page.getByRole('button', { name: 'Summaries' }).click();
      await page.getByTestId('summary-row').first().waitFor();
      expect(await page.getByTestId('summary-row').count()).toBe(2);

      // Not far enough: the row slides back and nothing is asked.
      await touchSwipe(page, 'summary-row', from, from + (to - from) / 4);
      // Nothing signals that a dialog will not come, so the test gives it time before counting.
      await page.waitForTimeout(300);
      expect(await page.getByRole('dialog').count()).toBe(0);

      await touchSwipe(page, 'summary-row', from, to);
      await page.getByRole('dialog').waitFor();
      await page.getByRole('button', { name: yes }).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="summary-row"]').length === 1,
      );
      expect(await page.getByText('Linear Algebra', { exact: true }).count()).toBe(0);
    },
  );

  it('Back closes the note editor and the list shows the stored note again', async () => {
    const page = await open('en');
    await page.getByRole('button', { name: 'Notes' }).click();
    await page.getByText('Mar 5, 2024').click();
    await page.getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('textbox', { name: 'Task note' });
    // Puts the caret behind the stored text so that the typing extends it.
    await editor.press('End');
    await editor.pressSequentially(' and subspaces');
    await page.goBack();
    await page.getByRole('textbox').waitFor({ state: 'detached' });
    await page.getByText('Mar 5, 2024').click();
    // Waits for the stored text first; the zero count below would otherwise also hold before the
    // note had opened.
    await page.getByText('Vector spaces', { exact: true }).waitFor();
    expect(await page.getByText('Vector spaces and subspaces').count()).toBe(0);
  });
});
