import type { Locator, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';
import { dragDialHandle } from './time_dial';

const en = lookupAppLocalizations('en');

/** The first row of the list on view; a covered home screen stays mounted, hidden. */
export function firstRow(page: Page): Locator {
  return page.getByTestId('schedule-row').filter({ visible: true }).first();
}

/**
 * Creates a reading schedule through the Studies tab's form, as a user does: a title, ten pages
 * (or the given count) of a minute each, the slot 09:00 - 10:00 and the Science tag. Ends on the
 * home screen.
 */
export async function createBookSchedule(page: Page, title: string, pages = 10): Promise<void> {
  await page.getByRole('tab', { name: en.studies }).click();
  await page.getByRole('button', { name: en.newSchedule }).click();
  await page.getByRole('heading', { name: en.newSchedule }).waitFor();
  await page.getByRole('textbox', { name: en.scheduleBookTitleLabel }).fill(title);
  await page.getByRole('textbox', { name: en.bookPagesCountLabel }).fill(String(pages));
  await page.getByRole('textbox', { name: en.readTimeLabel }).fill('1');
  await page.getByTestId('slot-add-chip').getByRole('button').click();
  const picker = page.getByRole('dialog');
  await picker.getByTestId('time-range-dial').waitFor();
  await dragDialHandle(page, 'From', 9 * 60);
  await dragDialHandle(page, 'To', 10 * 60);
  await picker.getByRole('button', { name: en.ok }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: en.tag, exact: true }).click();
  const tags = page.getByRole('dialog');
  await tags.getByRole('heading', { name: en.selectTagsMsg }).waitFor();
  await tags.getByRole('button', { name: en.tagScience }).click();
  await tags.waitFor({ state: 'detached' });
  await page.getByRole('contentinfo').getByRole('button', { name: en.ok }).click();
  await page.getByRole('alert').getByText(en.addedScheduleMsg(title)).waitFor();
  await firstRow(page).getByText(title, { exact: true }).waitFor();
}
