// What only a laid-out screen shows: sizes, what covers what, handles inside their controls,
// the direction of the user's own texts.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { platformTextsOf } from '../src/platform/texts/platform_texts';
import { Profile } from './support/browser';
import { mouseDrag } from './support/swipe';

/**
 * Measured in CSS pixels from the top left corner of the viewport, as Playwright's boundingBox
 * gives it.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * boundingBox gives null for an element that is not visible, and the `!` only quiets the type
 * checker. Callers therefore wait for the element before they measure it.
 */
const boxOf = async (target: Locator): Promise<Box> => (await target.boundingBox())!;

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: one ending at y
 * 700 and one starting at y 700 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether `inner` lies whole inside `outer`, within half a pixel. */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('screens laid out in the browser', () => {
  // Set by `open` and cleared by the hook below, so each test has its own browser and stored data.
  let profile: Profile | undefined;
  // Runs after a failed test too, which keeps browsers and temporary folders from piling up. The
  // `?.` covers a test that failed before `open` made a profile.
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  // Call it once per test: the hook disposes of only the profile assigned last. The size is set
  // after the page has loaded, so the page is laid out again at the new size before anything is
  // measured.
  async function open(path: string, viewport = { width: 390, height: 844 }): Promise<Page> {
    profile = new Profile();
    const page = await profile.page(path);
    await page.setViewportSize(viewport);
    return page;
  }

  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a wide window', { width: 1280, height: 800 }],
  ])('fills the note and summary editors with their text field on %s', async (_n, viewport) => {
    const page = await open('/e2e/pages/notes_screens.html', viewport);
    await page.getByRole('button', { name: 'New summary' }).click();
    const summary = page.getByRole('textbox', { name: 'Enter your summary here...' });
    await summary.waitFor();
    // A summary longer than one line is shown at its length, not in one line that scrolls.
    await summary.fill(Array.from({ length: 8 }, (_, i) => `Line ${i + 1}`).join('\n'));
    const field = await boxOf(summary);
    const frame = await boxOf(page.getByRole('dialog'));
    // The share is taken of the dialog, not the viewport: in a dialog 844 high the field must be
    // taller than 506.4.
    expect(field.height).toBeGreaterThan(frame.height * 0.6);
    // scrollHeight grows past clientHeight as soon as some text is out of view, so this holds only
    // while all eight lines show without scrolling.
    expect(await summary.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    // Going back closes the editor. Waiting until its field is gone keeps the next clicks from
    // landing while it is still there.
    await page.goBack();
    await summary.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Notes' }).click();
    await page.getByText('Mar 5, 2024').click();
    await page.getByRole('button', { name: 'Edit' }).click();
    const note = page.getByRole('textbox', { name: 'Task note' });
    await note.waitFor();
    // Other dialogs may be in the document as well; the last one in document order is measured as
    // the note's editor.
    const editor = page.getByRole('dialog').last();
    expect((await boxOf(note)).height).toBeGreaterThan((await boxOf(editor)).height * 0.5);
  });

  it('keeps the snack bar off the page bottom bar: the OK stays free to tap', async () => {
    const page = await open('/e2e/pages/schedule_forms.html');
    await page.getByRole('button', { name: 'Book wizard' }).click();
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    await ok.click();
    const snack = page.locator('.MuiSnackbar-root');
    await snack.getByText('Please fix errors !!').waitFor();
    // Measured once it has grown in.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.MuiSnackbarContent-root')!).opacity === '1',
    );
    const bar = await boxOf(page.locator('footer').last());
    expect(overlap(await boxOf(snack), bar)).toBe(false);
    // A trial click makes all of Playwright's checks, among them that the button itself would
    // receive the click, but does not press it. It catches a cover that the comparison of two
    // boxes would miss.
    await ok.click({ trial: true, timeout: 2000 });

    // The labels of what is missing are underlined in the error colour.
    for (const label of ['Time slots', 'Tags (add at least one below)']) {
      // Computed colours come back in rgb() form however the style sheet writes them, so the
      // expected value is spelled that way.
      const colour = await page
        .getByText(label, { exact: true })
        .evaluate((el) => getComputedStyle(el).textDecorationColor);
      expect(colour, label).toBe('rgb(176, 0, 32)');
    }
  });

  it("keeps the snack bar off a dialog's buttons", async () => {
    const page = await open('/e2e/pages/notes_screens.html');
    await page.getByRole('button', { name: 'Message, then achievements' }).click();
    const dialog = page.getByRole('dialog');
    const ok = dialog.getByRole('button', { name: 'OK', exact: true });
    await ok.waitFor();
    const snack = page.locator('.MuiSnackbar-root');
    await snack.getByText('Schedule restarted').waitFor();
    // Measured once the dialog and the message have grown in.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('.MuiSnackbarContent-root')!).opacity === '1' &&
        getComputedStyle(document.querySelector('.MuiDialog-container')!).opacity === '1',
    );
    expect(overlap(await boxOf(snack), await boxOf(dialog.locator('footer')))).toBe(false);
    // A real click this time: it times out after two seconds if something lies over the button,
    // and the dialog closing proves that the press arrived.
    await ok.click({ timeout: 2000 });
    await dialog.waitFor({ state: 'detached' });
  });

  it("makes the book form's reading-time field three fifths of a phone's width", async () => {
    const page = await open('/e2e/pages/schedule_forms.html');
    await page.getByRole('button', { name: 'Book wizard' }).click();
    const field = page.getByRole('textbox', { name: 'average reading time per page' });
    await field.waitFor();
    // The field with its icon: the box the form gives it.
    const width = await field.evaluate(
      (el) => el.closest('.MuiTextField-root')!.parentElement!.getBoundingClientRect().width,
    );
    // 390 is the default viewport width of `open`, so the target is 234. With 0 digits toBeCloseTo
    // allows a difference below 0.5.
    expect(width).toBeCloseTo(390 * 0.6, 0);
  });

  it.each(['ar', 'de', 'en'])(
    'draws the seven weekdays at one size that fits them, in %s',
    async (lang) => {
      const page = await open(`/e2e/pages/slot_dialogs.html?lang=${lang}`);
      await page.getByRole('button', { name: 'Weekly' }).click();
      const labels = page.locator('[data-weekday-label]');
      await labels.first().waitFor();
      // All labels are read in one call inside the page, so the sizes and widths belong to the
      // same layout.
      const measures = await labels.evaluateAll((spans) =>
        spans.map((span) => ({
          size: getComputedStyle(span).fontSize,
          width: span.getBoundingClientRect().width,
          room: span.parentElement!.clientWidth,
        })),
      );
      expect(measures).toHaveLength(7);
      // A set keeps one entry per distinct value, so size 1 means that all seven labels share a
      // font size.
      expect(new Set(measures.map((m) => m.size)).size).toBe(1);
      for (const { width, room } of measures) expect(width).toBeLessThanOrEqual(room);
      // Short names take the largest size.
      if (lang !== 'ar') expect(measures[0]!.size).toBe('13px');
    },
  );

  it("keeps the colour picker's handles inside the wheel and the bars at their ends", async () => {
    const page = await open('/e2e/pages/tag_dialogs.html');
    await page.getByRole('button', { name: 'New tag' }).click();
    await page.getByRole('button', { name: 'Pick a color' }).click();
    const wheel = page.getByTestId('hue-wheel');
    await wheel.waitFor();
    // The wheel and the bars use the same test id for their handles, so the search starts from the
    // control asked for.
    const handleOf = (control: Locator) => boxOf(control.getByTestId('picker-handle'));

    // Dragged past the rim: full saturation, the handle on the rim and within it.
    const disc = await boxOf(wheel);
    const centre = { x: disc.x + disc.width / 2, y: disc.y + disc.height / 2 };
    // The drag ends 60 pixels beyond the right edge, where only clamping can keep the handle on
    // the disc.
    await mouseDrag(page, centre, { x: disc.x + disc.width + 60, y: centre.y - 30 });
    const handle = await handleOf(wheel);
    const distance = Math.hypot(
      handle.x + handle.width / 2 - centre.x,
      handle.y + handle.height / 2 - centre.y,
    );
    // The handle's outer edge may reach the rim but not pass it, while its centre stays less than
    // one handle width from the rim. For a wheel 200 wide and a handle 20 wide, the distance must
    // be above 80 and at most 90.5.
    expect(distance + handle.width / 2).toBeLessThanOrEqual(disc.width / 2 + 0.5);
    expect(distance).toBeGreaterThan(disc.width / 2 - handle.width);

    for (const name of ['Brightness', 'Alpha']) {
      const bar = page.getByRole('slider', { name });
      const box = await boxOf(bar);
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Both drags start at the middle of the bar, wherever the handle is at that moment, and end
      // 60 pixels past one end.
      for (const end of [box.x + box.width + 60, box.x - 60]) {
        await mouseDrag(page, middle, { x: end, y: middle.y });
        expect(inside(await handleOf(bar), box), `${name} at ${end}`).toBe(true);
      }
      // The loop leaves the bar at its left end, so it is dragged right once more before its value
      // is read. This also leaves Alpha at its maximum for the check of the colour text after the
      // loop.
      await mouseDrag(page, middle, { x: box.x + box.width + 60, y: middle.y });
      expect(await bar.getAttribute('aria-valuenow')).toBe('100');
    }
    expect(await page.getByTestId('color-values').textContent()).toContain('· 100%');
  });

  it.each([
    ['en', 'Monday'],
    ['ar', 'الاثنين'],
  ])('starts the date picker weeks on Monday, in %s', async (lang, monday) => {
    const page = await open(`/e2e/pages/common_parts.html?lang=${lang}`);
    await page.getByRole('button', { name: 'Pick a date' }).click();
    const first = page.getByRole('columnheader').first();
    await first.waitFor();
    // The name is read from aria-label, which can hold the full weekday whatever the narrow column
    // shows.
    expect(await first.getAttribute('aria-label')).toBe(monday);
  });

  it('shows "From" and "To" on the range picker as they stand, in Arabic', async () => {
    const page = await open('/e2e/pages/common_parts.html?lang=ar');
    await page.getByRole('button', { name: 'Pick a time' }).click();
    const dialog = page.getByRole('dialog');
    // The handles are named in the language of the screen; the header shows the fixed words.
    await dialog.getByRole('slider', { name: platformTextsOf('ar').timeRangeStart }).waitFor();
    // innerText gives the text as rendered, with CSS text-transform applied, whereas textContent
    // would still give "From" if a style turned it into capitals. The check against "FROM" depends
    // on this.
    const shown = await dialog.evaluate((el) => (el as HTMLElement).innerText);
    expect(shown).toContain('From');
    expect(shown).toContain('To');
    expect(shown).not.toContain('FROM');
  });

  it('shows an English title whole, from its start, on an Arabic screen', async () => {
    const page = await open('/e2e/pages/timetable.html?lang=ar');
    await page.getByTestId('calendar').waitFor();
    const title = page
      .getByTestId('event-title')
      .filter({ hasText: 'Gödel, Escher, Bach: an Eternal Golden Braid' });
    // The reading schedule meets on two days of the week: the first of the week on view.
    const days = page.getByTestId('calendar-grid').getByTestId('calendar-day');
    // count() answers at once without waiting, so each click is followed by a wait until that day
    // is marked as pressed. If the title is missing at first, day 0 is clicked and the title
    // counted again, then day 1, up to day 6; the loop stops at the first day that shows it.
    for (let day = 0; day < 7 && (await title.count()) === 0; day++) {
      await days.nth(day).click();
      await page.waitForFunction((n) => {
        const cells = document.querySelectorAll('[data-testid="calendar-day"]');
        return cells.item(n)?.getAttribute('aria-pressed') === 'true';
      }, day);
    }
    await title.waitFor();
    // The range covers the first five characters, "Gödel", and needs the element's first child to
    // be the text node itself. toJSON turns the rectangles into plain objects that can be passed
    // from the page to the test.
    const { direction, start, box } = await title.evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild!, 0);
      range.setEnd(el.firstChild!, 5);
      return {
        direction: getComputedStyle(el).direction,
        start: range.getBoundingClientRect().toJSON() as DOMRect,
        box: el.getBoundingClientRect().toJSON() as DOMRect,
      };
    });
    expect(direction).toBe('ltr');
    // The title's first letters are on view, not cut off before the row's edge.
    expect(start.left).toBeGreaterThanOrEqual(box.left - 0.5);
    // Both ends are compared, since text running the wrong way could push the opening letters out
    // at either side.
    expect(start.right).toBeLessThanOrEqual(box.right + 0.5);
  });
});
