/*
 * Checks the app's outer frame in a real browser: language, text direction, theme, Back navigation
 * and the notice in a second tab. Settings and page pushes are driven from a helper page, while
 * the app itself shows whether stored settings took effect. The two pages are served from one
 * origin and so share storage, which is how a change made on one reaches the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appShown, Profile } from './support/browser';

/**
 * Returns the computed colour as the browser writes it, so two readings can be compared as plain
 * strings.
 */
async function appBarColour(page: Page): Promise<string> {
  const bar = page.locator('header').first();
  await bar.waitFor();
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('app frame in the browser', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('starts on empty storage with the frame, and keeps dark mode and Arabic across a reload', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await appShown(page);
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['en', 'ltr']);
    // Read before the theme changes, as the reference for the dark colour below.
    const lightBar = await appBarColour(page);

    await page.goto('/e2e/pages/frame.html');
    await page.getByRole('heading', { name: 'Root page' }).waitFor();
    await page.evaluate(async () => {
      // The cast only quiets the type checker; the controller receives the plain string.
      await window.frameTest.controller.updateThemeMode('dark' as never);
      await window.frameTest.controller.updateAppLocale('ar' as never);
    });
    // Writes reach the device's storage behind the memory copy.
    await page.waitForTimeout(200);

    await page.goto('/');
    await appShown(page);
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    const darkBar = await appBarColour(page);
    expect(darkBar).not.toBe(lightBar);
    // The navigation above already read the stored settings once; the reload shows that this start
    // did not reset them.
    await page.reload();
    await appShown(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await appBarColour(page)).toBe(darkBar);
  });

  it('Back pops a pushed page and the page below keeps its state', async () => {
    profile = new Profile();
    const page = await profile.page('/e2e/pages/frame.html');
    await page.getByRole('heading', { name: 'Root page' }).waitFor();
    await page.getByLabel('note').fill('kept while covered');
    await page.getByRole('button', { name: 'Open page' }).click();
    await page.getByRole('heading', { name: 'Pushed page' }).waitFor();
    // isVisible() answers at once, so the wait for the pushed heading has to come first.
    expect(await page.getByRole('heading', { name: 'Root page' }).isVisible()).toBe(false);

    await page.goBack();
    await page.getByRole('heading', { name: 'Root page' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Pushed page' }).count()).toBe(0);
    // The text was typed before the push and lives only in the field, so a page built afresh would
    // show it empty.
    expect(await page.getByLabel('note').inputValue()).toBe('kept while covered');
  });

  it('a second tab of the app, whose database opens at start, says the app is open in another tab', async () => {
    profile = new Profile();
    const first = await profile.page('/');
    await appShown(first);
    // Lets the first tab get as far as its tabs before the second one starts, so that it is the
    // second that finds the database taken.
    await first.getByRole('tab', { name: 'Agenda' }).waitFor();
    const second = await profile.context!.newPage();
    await second.goto('/');
    await second
      .getByText('Lumivo is already open in another tab or window', { exact: false })
      .first()
      .waitFor();
  });
});
