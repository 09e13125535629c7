/*
 * Runs the app in a browser page and checks the behaviour it needs once installed: its icons and
 * manifest, the theme colour given to the platform, the safe-area insets, the back arrows, and the
 * restoring of pages from an address. Each test starts from a new Profile, opens the home page and
 * waits for appShown before it acts, so no test relies on schedules or settings left by another.
 * Helpers taking a Page either evaluate code inside the browser or build locators that look up
 * elements afresh on use. Steps within a test depend on each other, since later ones start from
 * the page the earlier ones left open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { appShown, Profile } from './support/browser';
import { createBookSchedule, firstRow } from './support/schedules';

const en = lookupAppLocalizations('en');

interface Drawn {
  readonly width: number;
  readonly height: number;
  /**
   * Alpha is part of the count, so two pixels of the same red, green and blue but different alpha
   * are two colours.
   */
  readonly colours: number;
  /** The alpha of the top left pixel. */
  readonly cornerAlpha: number;
}

/** Decodes an image in the page and counts its distinct colours. */
function drawn(page: Page, src: string): Promise<Drawn> {
  // The callback runs in the browser, not in the test, so it can use nothing from this module; the
  // address goes in as an argument and only plain numbers come back.
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    // Without this wait the natural size could still be 0 and the canvas would stay empty. It
    // rejects when the address does not yield an image, so an HTML answer fails the test here.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4) {
      // Packs red, green, blue and alpha into one number so that the Set compares by value. Opaque
      // red (255, 0, 0, 255) becomes -16776961 after the signed bit operations, and the final
      // shift by 0 makes it the unsigned 4278190335.
      colours.add(
        ((pixels[i]! << 24) | (pixels[i + 1]! << 16) | (pixels[i + 2]! << 8) | pixels[i + 3]!) >>>
          0,
      );
    }
    return {
      width: canvas.width,
      height: canvas.height,
      colours: colours.size,
      cornerAlpha: pixels[3]!,
    };
  }, src);
}

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  /**
   * Absent means 'any', the manifest's default; the test fills it in before comparing.
   */
  readonly purpose?: string;
}

async function serviceWorkerReady(page: Page): Promise<void> {
  // Resolves once a service worker is active for the page. The registration is awaited but not
  // returned, since it belongs to the browser side.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

function themeColourMeta(page: Page): Promise<string | null> {
  // Gives the content exactly as written in the tag, not in computed form, and null when the tag
  // or its attribute is absent.
  return page.evaluate(
    () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  );
}

/** A CSS colour as the browser computes it, such as "rgb(103, 58, 183)". */
function computed(page: Page, colour: string): Promise<string> {
  // The probe has to be in the document while it is read, as a detached element has no computed
  // colour. '#689F38' comes back as "rgb(104, 159, 56)", which lets differently written colours be
  // compared as strings. A colour the browser can't parse is ignored, and the probe then reports
  // the colour it inherits.
  return page.evaluate((c) => {
    const probe = document.createElement('div');
    probe.style.color = c;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, colour);
}

async function openDrawerEntry(page: Page, name: string): Promise<void> {
  // Expects the menu to be closed: the first click opens it as a dialog, and the entry is then
  // looked up inside that dialog only, so a button of the same name on the page beneath is not
  // hit.
  await page.getByRole('button', { name: en.lumivoMenu }).click();
  await page.getByRole('dialog').getByRole('button', { name }).click();
}

/** The back arrow of the app bar on view. */
function backArrow(page: Page) {
  // Several pages can be in the document at once, so hidden arrows are dropped and the last
  // visible one in document order is taken. The exact match keeps out buttons whose longer names
  // contain "Back".
  return page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last();
}

describe('the installed app', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before it made a profile. Clearing the variable
    // afterwards keeps the next run from disposing of the same profile twice.
    await profile?.dispose();
    profile = undefined;
  });

  it('has icons drawn from its logo, an id, and passes Chromium’s installability check', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await appShown(page);
    await serviceWorkerReady(page);

    // The attribute may hold a relative address. Fetching it inside the page resolves it against
    // the document, which a fetch from the test process could not do.
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await page.evaluate(async (url) => {
      const response = await fetch(url!);
      return (await response.json()) as unknown;
    }, manifestUrl)) as { id?: string; icons: ManifestIcon[] };
    expect(manifest.id).toBeTruthy();
    // Sorting makes the order of icons in the manifest irrelevant, while the number for each
    // purpose still counts: two 'any', one 'maskable' and one 'monochrome'.
    const purposes = manifest.icons.map((icon) => icon.purpose ?? 'any').sort();
    expect(purposes).toEqual(['any', 'any', 'maskable', 'monochrome']);
    for (const icon of manifest.icons) {
      const image = await drawn(page, icon.src);
      // Compares the decoded size with the whole declared string, such as "192x192", so each icon
      // must declare exactly one size. The second argument of expect names the icon in a failure
      // message.
      expect(`${image.width}x${image.height}`, icon.src).toBe(icon.sizes);
      // A flat placeholder of a few colours fails here. A single-colour icon can still pass,
      // because the alpha steps along its smoothed edges count as separate colours.
      expect(image.colours, icon.src).toBeGreaterThan(16);
      // The platform cuts its own shape out of a maskable icon: the ground fills it.
      if (icon.purpose === 'maskable') expect(image.cornerAlpha).toBe(255);
    }

    // Reads the href property, which the browser has already resolved to an absolute address,
    // unlike the attribute used for the manifest.
    const linked = async (rel: string) =>
      page.evaluate(
        (r) => document.querySelector<HTMLLinkElement>(`link[rel="${r}"]`)?.href ?? '',
        rel,
      );
    const touch = await drawn(page, await linked('apple-touch-icon'));
    // An alpha of 255 in the corner means the icon's background reaches the edge there instead of
    // leaving it transparent.
    expect([touch.width, touch.height, touch.cornerAlpha]).toEqual([180, 180, 255]);
    expect(touch.colours).toBeGreaterThan(16);
    const favicon = await drawn(page, await linked('icon'));
    expect(favicon.colours).toBeGreaterThan(16);
    // The header card's logos are shipped, not answered with the app's page.
    for (const logo of ['book_logo.png', 'agenda_logo.png']) {
      const image = await drawn(page, `/assets/images/${logo}`);
      expect(image.colours, logo).toBeGreaterThan(16);
    }

    // The check is a command of the DevTools protocol, which Playwright reaches through a session
    // on a Chromium page. An empty list means that the browser found no obstacle to installing.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
  });

  it('the theme-colour meta follows a theme change and dark mode', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await appShown(page);
    const headerColour = () =>
      page
        .locator('header')
        .filter({ visible: true })
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The tag may hold a hex colour while the header's style reads as rgb(), so the tag's value
    // goes through computed() before the two are compared.
    expect(await computed(page, (await themeColourMeta(page))!)).toBe(await headerColour());

    await openDrawerEntry(page, en.settings);
    await page.getByRole('heading', { name: en.settings }).waitFor();
    // Taken before the click, so that the poll below can tell the new value from the old one. Only
    // after that change is a single read of the tag reliable.
    const before = await themeColourMeta(page);
    await page.getByRole('button', { name: `${en.themeColor} 4` }).click();
    await expect.poll(() => themeColourMeta(page)).not.toBe(before);
    expect(await computed(page, (await themeColourMeta(page))!)).toBe(
      await computed(page, '#689F38'),
    );

    await page.getByRole('combobox', { name: en.displayMode }).click();
    await page.getByRole('option', { name: en.darkTheme }).click();
    // Compared as raw text, without computed(), so the tag must be written in precisely this form.
    await expect.poll(() => themeColourMeta(page)).toBe('#121212');
    // Kept across a reload: the meta is set at start. The reload shows the settings page again,
    // over the home screen.
    await page.reload();
    await page.getByRole('heading', { name: en.settings }).waitFor();
    await expect.poll(() => themeColourMeta(page)).toBe('#121212');
  });

  it('pads the bars, the floating button and the dialogs by the safe-area insets', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await appShown(page);
    const cdp = await page.context().newCDPSession(page);
    // Sets the values that the page's CSS reads through env(safe-area-inset-*). With a viewport
    // 844 high, content has to stay between 47 and 844 - 34 = 810.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    const box = async (selector: string) =>
      (await page.locator(selector).filter({ visible: true }).first().boundingBox())!;

    // The top bar's content starts below the notch, the bottom bar's ends above the indicator.
    await expect
      .poll(async () => (await box('header .MuiToolbar-root')).y)
      .toBeGreaterThanOrEqual(47);
    const bottom = await box('footer .MuiToolbar-root');
    expect(bottom.y + bottom.height).toBeLessThanOrEqual(844 - 34);
    // Measured again while its tooltip, loaded once the list shows, takes the button in.
    const fab = page.getByRole('button', { name: en.newSchedule });
    await expect
      .poll(async () => {
        // There is no box while the button is not rendered. Infinity fails the comparison, so the
        // poll tries again instead of passing or throwing on null.
        const at = await fab.boundingBox();
        return at ? at.y + at.height : Infinity;
      })
      .toBeLessThanOrEqual(844 - 34);

    // A pushed page and a dialog page clear the insets too; a bar inside the dialog adds none.
    await openDrawerEntry(page, en.settings);
    await page.getByRole('heading', { name: en.settings }).waitFor();
    expect((await box('header .MuiToolbar-root')).y).toBeGreaterThanOrEqual(47);
    // The arrow leads from the settings back to the open menu, and Back then closes the menu.
    // Waiting for zero dialogs keeps the menu from being mistaken for the dialog opened next.
    await backArrow(page).click();
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: en.archivedSchedules }).click();
    const dialog = page.locator('.MuiDialog-paper').filter({ visible: true }).last();
    await dialog.getByRole('heading', { name: en.archivedSchedules }).waitFor();
    const paper = (await dialog.boundingBox())!;
    expect(paper.y).toBeGreaterThanOrEqual(47);
    expect(paper.y + paper.height).toBeLessThanOrEqual(844 - 34);
    const bar = (await dialog.locator('header').boundingBox())!;
    expect(bar.y).toBe(paper.y);
  });

  it('every pushed page has a back arrow that does what Back does, and the task run still asks', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await appShown(page);
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);

    // The creation page.
    await page.getByRole('button', { name: en.newSchedule }).click();
    await page.getByRole('heading', { name: en.newSchedule }).waitFor();
    await backArrow(page).click();
    await page.getByRole('heading', { name: en.newSchedule }).waitFor({ state: 'detached' });

    // The menu's pages return to the menu.
    for (const [entry, heading] of [
      [en.settings, en.settings],
      [en.tags, en.tags],
      [en.summaries, en.summaries],
      [en.helpMenu, en.helpMenu],
    ] as const) {
      // The arrow of the previous page leaves the menu open, so its button is clicked only when no
      // dialog is present, as on the first pass.
      if (!(await page.getByRole('dialog').count())) {
        await page.getByRole('button', { name: en.lumivoMenu }).click();
      }
      await page.getByRole('dialog').getByRole('button', { name: entry }).click();
      const shown = page.getByRole('heading', { name: heading }).filter({ visible: true });
      await shown.waitFor();
      await backArrow(page).click();
      await shown.waitFor({ state: 'detached' });
    }
    // The last arrow in the loop left the menu open as well; this closes it so that the list can
    // be used.
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // The details, its notes, and the task run, which asks before it goes.
    await createBookSchedule(page, 'Arrows');
    await firstRow(page).getByText('Arrows', { exact: true }).click();
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    await page.getByTestId('schedule-menu-button').click();
    await page.getByRole('menuitem', { name: en.notes }).click();
    await page.getByRole('heading', { name: en.scheduleRunsAndNotes }).waitFor();
    await backArrow(page).click();
    await page
      .getByRole('heading', { name: en.scheduleRunsAndNotes })
      .waitFor({ state: 'detached' });
    await page.getByRole('button', { name: en.runTask }).click();
    await page.getByRole('timer').waitFor();
    // The arrow does not leave the run at once: the timer goes away only after Yes, and the
    // details page is then on view again.
    await backArrow(page).click();
    const ask = page.getByRole('dialog');
    await ask.getByRole('button', { name: en.yes }).click();
    await page.getByRole('timer').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    await backArrow(page).click();
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor({ state: 'detached' });
    await appShown(page);
  });

  it('a reload brings back a details page under its notes and the timetable day, and Back walks back', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await appShown(page);
    await createBookSchedule(page, 'Restored');
    // The creation page opened a home screen over itself.
    const home = new URL(page.url()).pathname;
    expect(home).toBe('/studies');
    await firstRow(page).getByText('Restored', { exact: true }).click();
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    // The address may change a little after the heading appears, so it is polled before it is
    // stored. With a path of /schedule/1, the notes are expected at /schedule/1/notes.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/schedule\/\d+$/);
    const details = new URL(page.url()).pathname;
    await page.getByTestId('schedule-menu-button').click();
    await page.getByRole('menuitem', { name: en.notes }).click();
    await page.getByRole('heading', { name: en.scheduleRunsAndNotes }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`${details}/notes`);

    await page.reload();
    await page.getByRole('heading', { name: en.scheduleRunsAndNotes }).waitFor();
    expect(new URL(page.url()).pathname).toBe(`${details}/notes`);
    await page.goBack();
    await page
      .getByRole('heading', { name: en.scheduleRunsAndNotes })
      .waitFor({ state: 'detached' });
    const detailsHeading = page.getByRole('heading', { name: en.scheduleDetails });
    await detailsHeading.waitFor();
    // The heading is the same for every schedule; the title on the card shows that the page was
    // rebuilt for the right one.
    expect(await page.getByTestId('schedule-header-card').getByText('Restored').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe(details);
    await page.goBack();
    await detailsHeading.waitFor({ state: 'detached' });
    await firstRow(page).getByText('Restored', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe(home);

    // The same address opened afresh builds the same pages, and Back walks back in the app.
    await page.goto(`${details}/notes`);
    await page.getByRole('heading', { name: en.scheduleRunsAndNotes }).waitFor();
    await backArrow(page).click();
    await detailsHeading.waitFor();
    await backArrow(page).click();
    await detailsHeading.waitFor({ state: 'detached' });
    await appShown(page);

    // The timetable on another day than today.
    await page.getByRole('tab', { name: en.timetable }).click();
    const selectedDay = () =>
      page.getByTestId('calendar').evaluate((el) => el.getAttribute('data-selected') ?? '');
    const today = await selectedDay();
    const days = page.getByTestId('calendar-day');
    // Picks a day that is not selected yet: the second cell when the first is pressed, otherwise
    // the first. Clicking the selected day would change nothing, and the poll below would time
    // out.
    await days.nth((await days.first().getAttribute('aria-pressed')) === 'true' ? 1 : 0).click();
    await expect.poll(selectedDay).not.toBe(today);
    const day = await selectedDay();
    // The last path segment equals the calendar's data-selected value, and after the reload the
    // same value must be selected again.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/timetable/${day}`);
    await page.reload();
    await page.getByRole('tab', { name: en.timetable, selected: true }).waitFor();
    await page.getByTestId('calendar').waitFor();
    expect(await selectedDay()).toBe(day);

    // A schedule that no longer exists opens the home screen.
    await page.goto('/schedule/999/notes');
    await appShown(page);
    await page.getByTestId('timetable').waitFor();
    // count() does not wait, so it is read only after the timetable is on view; earlier, a zero
    // might just mean that nothing had been rendered yet.
    expect(await page.getByRole('heading', { name: en.scheduleDetails }).count()).toBe(0);
  });
});
