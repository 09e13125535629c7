import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { seriousViolations, type AxeFinding } from './support/axe';
import { appShown, Profile } from './support/browser';

const en = lookupAppLocalizations('en');

/** The findings of every view looked at, by the view's name; empty views are left out. */
class Findings {
  readonly byView: Record<string, AxeFinding[]> = {};
  constructor(private readonly page: Page) {}
  async check(view: string): Promise<void> {
    const found = await seriousViolations(this.page);
    if (found.length > 0) this.byView[view] = found;
  }
}

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe.each(['light', 'dark'])('every screen and dialog in %s mode', (mode) => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('has no serious or critical accessibility violation', async () => {
    profile = new Profile();
    const context = await profile.start();
    await context.addInitScript((m) => {
      localStorage.setItem('lumivo.themeMode', JSON.stringify(m));
    }, mode);
    const page = await profile.page('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await appShown(page);
    const findings = new Findings(page);

    await findings.check('home: studies');
    await page.getByRole('tab', { name: en.agenda }).click();
    await findings.check('home: agenda');
    await page.getByRole('tab', { name: en.timetable }).click();
    await findings.check('home: timetable');
    await page.getByRole('tab', { name: en.studies }).click();

    await page.getByRole('button', { name: en.lumivoMenu }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.settings }).waitFor();
    await findings.check('drawer');
    await page.getByRole('dialog').getByRole('button', { name: en.settings }).click();
    await page.getByRole('heading', { name: en.settings }).waitFor();
    await findings.check('settings');
    await page.goBack();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: en.newSchedule }).click();
    await page.getByRole('heading', { name: en.newSchedule }).waitFor();
    await findings.check('book form');
    await page.getByRole('textbox', { name: en.date }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('date dialog');
    await closeDialog(page);
    await page.getByRole('textbox', { name: en.repeatTitle }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('repeat dialog');
    await closeDialog(page);
    await page.getByTestId('slot-add-chip').getByRole('button').click();
    await page.getByRole('dialog').getByTestId('time-range-dial').waitFor();
    await findings.check('time range dialog');
    await closeDialog(page);
    await page.getByTestId('notification-add-chip').getByRole('button').click();
    await page.getByRole('dialog').waitFor();
    await findings.check('notification dialog');
    await closeDialog(page);
    await page.getByRole('button', { name: en.tag, exact: true }).click();
    await page.getByRole('dialog').getByRole('heading', { name: en.selectTagsMsg }).waitFor();
    await findings.check('tag selection');

    expect(findings.byView).toEqual({});
  });
});
