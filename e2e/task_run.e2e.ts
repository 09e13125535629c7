import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';

const LEAVE_Q = 'Leave the current task run ?';

/** The count-up display's time in seconds. */
async function shownSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('count-up').textContent()) ?? '';
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Waits until the display has counted past `seconds`. */
async function countedPast(page: Page, seconds: number): Promise<number> {
  await page.waitForFunction((after) => {
    const text = document.querySelector('[data-testid="count-up"]')?.textContent ?? '';
    const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
    return h * 3600 + m * 60 + s > after;
  }, seconds);
  return shownSeconds(page);
}

describe('the task-run page', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  async function openRun(): Promise<Page> {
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
    await countedPast(page, asked);
    expect(await page.getByTestId('result').textContent()).toBe('');

    // Asked again the next time, so the page kept its place in the history; Yes leaves.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('dialog').getByText(LEAVE_Q).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('count-up').waitFor({ state: 'detached' });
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
