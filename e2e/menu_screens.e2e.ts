import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';
import { mouseSwipe as mouse, touchSwipe as touch } from './support/swipe';

const PAGE = '/e2e/pages/menu_screens.html';

async function openPage(profile: Profile, language?: string): Promise<Page> {
  const page = await profile.page(PAGE);
  await page.getByRole('heading', { name: 'Menu screens' }).waitFor();
  if (language) {
    await page.evaluate(
      (code) => window.menuTest.controller.updateAppLocale(code as never),
      language,
    );
    // The write reaches the device's storage behind the memory copy; the frame reads it at start.
    await page.waitForTimeout(200);
    await page.reload();
    await page.getByRole('heading', { name: 'Menu screens' }).waitFor();
  }
  return page;
}

const shownPage = (page: Page) =>
  page.getByTestId('slideshow').evaluate((el) => Number(el.getAttribute('data-page')));

/** Waits for the move between pages to end, so the next swipe starts from rest. */
const settle = (page: Page) => page.waitForTimeout(500);

const slideshow = (page: Page) => page.getByTestId('slideshow');

async function mouseSwipe(page: Page, share: number): Promise<void> {
  await mouse(page, slideshow(page), share);
  await settle(page);
}

async function touchSwipe(page: Page, dx: number, dy = 0): Promise<void> {
  await touch(page, slideshow(page), dx, dy);
  await settle(page);
}

describe('the menu screens in the browser', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it.each([
    ['English', undefined, -1],
    ['Arabic', 'ar', 1],
  ])('turn the help pages by mouse and by touch in %s', async (_name, language, forward) => {
    profile = new Profile();
    const page = await openPage(profile, language);
    await page.getByRole('button', { name: 'Open help' }).click();
    await page.getByTestId('slideshow').waitFor();
    expect(await shownPage(page)).toBe(0);

    // The next page lies at the end side: to the right in English, to the left in Arabic.
    await mouseSwipe(page, forward * 0.5);
    expect(await shownPage(page)).toBe(1);
    await touchSwipe(page, forward * 150);
    expect(await shownPage(page)).toBe(2);
    await mouseSwipe(page, -forward * 0.5);
    expect(await shownPage(page)).toBe(1);

    // A slow small drag springs back; a vertical one is not a swipe.
    const box = (await page.getByTestId('slideshow').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + forward * 20, box.y + box.height / 2, {
      steps: 20,
    });
    await page.waitForTimeout(300);
    await page.mouse.up();
    await settle(page);
    await touchSwipe(page, 0, -200);
    expect(await shownPage(page)).toBe(1);

    // Before the first page there is nothing.
    await touchSwipe(page, -forward * 150);
    await touchSwipe(page, -forward * 150);
    expect(await shownPage(page)).toBe(0);
    // The page on view is the one the dots mark, and the only one that can be reached.
    const inert = await page
      .getByTestId('slide')
      .evaluateAll((slides) => slides.map((s) => s.hasAttribute('inert')));
    expect(inert.indexOf(false)).toBe(0);
    expect(inert.filter((x) => !x)).toHaveLength(1);
  });

  it('reads the three agreement documents and the logo from the served assets', async () => {
    profile = new Profile();
    const page = await openPage(profile);
    for (const [button, heading] of [
      ['Open terms', 'Terms of Use'],
      ['Open privacy', 'Privacy Policy'],
      ['Open licence', 'End User License Agreement'],
    ]) {
      await page.getByRole('button', { name: button }).click();
      const text = page.getByTestId('agreement-text');
      await text.getByRole('heading', { level: 1, name: heading }).waitFor();
      expect(await text.textContent()).toContain('the Lumivo developers');
      await page.getByRole('button', { name: 'OK' }).click();
      await text.waitFor({ state: 'detached' });
    }

    await page.getByRole('button', { name: 'Open about' }).click();
    const logo = page.getByRole('dialog').locator('img');
    await logo.waitFor();
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(512);
  });
});
