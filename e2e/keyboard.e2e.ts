/*
 * Creates a reading schedule and opens its details using key presses only, which proves that each
 * control on that path can be reached and operated without a pointer. tabTo moves the focus the
 * way a user would, and the keys that follow go to whatever holds it, so every step relies on the
 * focus left by the one before. After a dialog closes, the test waits for it to leave the document
 * and, for the date and repeat fields, checks that the focus has returned to the field that opened
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { platformTextsOf } from '../src/platform/texts/platform_texts';
import { appShown, Profile } from './support/browser';

const en = lookupAppLocalizations('en');
const extra = platformTextsOf('en');
const TITLE = 'Thinking, Fast and Slow';

/**
 * Compares inside the browser, where the element and document.activeElement are the same object if
 * the target itself has the focus; focus on a child does not count.
 */
function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab (or Shift+Tab) until the target holds the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, { back = false } = {}): Promise<void> {
  await target.waitFor();
  // The focus is checked before each press, so a target that already has it gets no press. The
  // limit turns a focus trap or an unreachable control into an error instead of an endless loop.
  for (let presses = 0; presses < 60; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

async function expectFocused(target: Locator): Promise<void> {
  // Polled because the focus can move shortly after the key press or the closing of a dialog that
  // causes it.
  await expect.poll(() => isFocused(target)).toBe(true);
}

describe('the main flow by keyboard alone', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('creates a reading schedule with a date, a slot and a repeat rule, then opens its details', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await appShown(page);

    await tabTo(page, page.getByRole('button', { name: en.newSchedule }));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: en.newSchedule }).waitFor();

    await tabTo(page, page.getByRole('textbox', { name: en.scheduleBookTitleLabel }));
    await page.keyboard.type(TITLE);
    await tabTo(page, page.getByRole('textbox', { name: en.bookPagesCountLabel }));
    await page.keyboard.type('10');
    await tabTo(page, page.getByRole('textbox', { name: en.readTimeLabel }));
    await page.keyboard.type('1');

    // The date: the next day on the calendar, taken with Enter; the focus comes back to the field.
    const date = page.getByRole('textbox', { name: en.date });
    const today = await date.inputValue();
    // The focus is in the reading time field, which comes after the date in the tab order, hence
    // the walk backwards.
    await tabTo(page, date, { back: true });
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog');
    // Tab reaches the selected day, and the arrow key then moves one day on within the grid. Enter
    // picks that day, but the dialog stays open until OK is pressed.
    await tabTo(page, calendar.getByRole('gridcell', { selected: true }));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await tabTo(page, calendar.getByRole('button', { name: en.ok }));
    await page.keyboard.press('Enter');
    await calendar.waitFor({ state: 'detached' });
    await expect.poll(() => date.inputValue()).not.toBe(today);
    await expectFocused(date);

    // The slot: times typed on the dial's handles, an hour on and back with Page Up and Down.
    await tabTo(page, page.getByRole('button', { name: extra.addTimeSlot }));
    await page.keyboard.press('Space');
    const dial = page.getByRole('dialog').getByTestId('time-range-dial');
    const from = dial.getByRole('slider', { name: extra.timeRangeStart });
    const to = dial.getByRole('slider', { name: extra.timeRangeEnd });
    await tabTo(page, from);
    await page.keyboard.type('09:00');
    await expect.poll(() => from.getAttribute('aria-valuetext')).toBe('09:00');
    // A single Tab, not tabTo: the end handle has to come directly after the start handle.
    await page.keyboard.press('Tab');
    await expectFocused(to);
    // Typed without the colon this time, so both ways of entering a time are covered. Page Up
    // takes 10:00 to 11:00 and Page Down takes it back.
    await page.keyboard.type('1000');
    await page.keyboard.press('PageUp');
    await expect.poll(() => to.getAttribute('aria-valuetext')).toBe('11:00');
    await page.keyboard.press('PageDown');
    await expect.poll(() => to.getAttribute('aria-valuetext')).toBe('10:00');
    // The handles keep their order after use.
    await page.keyboard.press('Shift+Tab');
    await expectFocused(from);
    await tabTo(page, page.getByRole('dialog').getByRole('button', { name: en.ok }));
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: '09:00 - 10:00' }).waitFor();

    // The repeat rule: daily, chosen from the mode list by the arrow keys.
    const repeat = page.getByRole('textbox', { name: en.repeatTitle });
    const noRepeat = await repeat.inputValue();
    await tabTo(page, repeat);
    await page.keyboard.press('Space');
    const repeatDialog = page.getByRole('dialog', { name: en.repeatTitle });
    await tabTo(page, repeatDialog.getByRole('combobox', { name: en.repeatTitle }));
    // The first arrow key opens the list with the focus on the current choice, no repeat. The
    // focus is awaited before the second one, which moves to daily; sent too early, that key would
    // not reach the open list.
    await page.keyboard.press('ArrowDown');
    await page.getByRole('option', { name: en.repeatModeDaily }).waitFor();
    await expectFocused(page.getByRole('option', { name: en.repeatModeNoRepeat }));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await tabTo(page, repeatDialog.getByRole('button', { name: en.ok }));
    await page.keyboard.press('Enter');
    await repeatDialog.waitFor({ state: 'detached' });
    await expect.poll(() => repeat.inputValue()).not.toBe(noRepeat);
    await expectFocused(repeat);

    // A tag, then OK on the bottom bar.
    await tabTo(page, page.getByRole('button', { name: en.tag, exact: true }));
    await page.keyboard.press('Enter');
    const tags = page.getByRole('dialog', { name: en.selectTagsMsg });
    // Enter on a tag both chooses it and closes the dialog, so no OK is pressed here.
    await tabTo(page, tags.getByRole('button', { name: en.tagScience }));
    await page.keyboard.press('Enter');
    await tags.waitFor({ state: 'detached' });
    // The contentinfo role is the page's footer, which limits the search to the OK of the bottom
    // bar.
    await tabTo(page, page.getByRole('contentinfo').getByRole('button', { name: en.ok }));
    await page.keyboard.press('Enter');
    await page.getByRole('alert').getByText(en.addedScheduleMsg(TITLE)).waitFor();

    // The new row is a button of its own: Enter opens the details.
    const row = page
      .getByTestId('schedule-row')
      .filter({ visible: true, hasText: TITLE })
      .getByTestId('schedule-row-button');
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    expect(await page.getByTestId('schedule-header-card').innerText()).toContain(TITLE);
  });
});
