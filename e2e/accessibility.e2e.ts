/*
 * Walks the whole app in one browser session, in three pairs of mode and colour theme, and runs an
 * accessibility scan on the screens, dialogs and menus it passes. The order matters: the walk
 * saves a schedule through the book form, and the later steps open that schedule's row, details,
 * run and notes. Each scan puts its findings into one shared collection, which is compared with an
 * empty object at the very end, so a single run reports the trouble of many views. The waits
 * between the steps make sure a scan meets the view it is named after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { seriousViolations, type AxeFinding } from './support/axe';
import { appShown, Profile } from './support/browser';

const en = lookupAppLocalizations('en');

/** The findings of every view looked at, by the view's name; empty views are left out. */
class Findings {
  /**
   * Keyed by view name, so names must differ within one walk: a second view with findings under
   * the same name would replace the first.
   */
  readonly byView: Record<string, AxeFinding[]> = {};
  constructor(private readonly page: Page) {}
  /** A screen (not a dialog over one) has one main landmark too. */
  async check(view: string, { screen = false } = {}): Promise<void> {
    // Looks at the page as it stands at the call, so callers first wait for something that belongs
    // to the view.
    const found = await seriousViolations(this.page, {
      alsoRules: screen ? ['landmark-one-main', 'landmark-no-duplicate-main'] : [],
    });
    if (found.length > 0) this.byView[view] = found;
  }
}

/**
 * Waits until the dialog has left the DOM; otherwise the next wait for a dialog could be met by
 * the one still closing. It expects a single open dialog, since the locator takes any dialog.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe.each([
  ['light', 'deepPurple50'],
  ['dark', 'deepPurple50'],
  ['light', 'lime50'],
])('every screen and dialog in %s mode, colour theme %s', (mode, theme) => {
  let profile: Profile | undefined;
  // The profile is held outside the test so that it is disposed of even when a step throws.
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('has no serious or critical accessibility violation', async () => {
    profile = new Profile();
    const context = await profile.start();
    // An init script runs before the page's own scripts, so it has to be registered before the
    // first page opens for the app to start in this theme. The values are stored as JSON: light
    // becomes "light" with its quotes.
    await context.addInitScript(
      ([m, t]) => {
        localStorage.setItem('lumivo.themeMode', JSON.stringify(m));
        localStorage.setItem('lumivo.themeData', JSON.stringify(t));
      },
      [mode, theme] as const,
    );
    const page = await profile.page('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await appShown(page);
    const findings = new Findings(page);

    await findings.check('home: studies', { screen: true });
    await page.getByRole('tab', { name: en.agenda }).click();
    await findings.check('home: agenda', { screen: true });
    await page.getByRole('tab', { name: en.timetable }).click();
    await findings.check('home: timetable', { screen: true });
    await page.getByRole('tab', { name: en.studies }).click();

    await page.getByRole('button', { name: en.lumivoMenu }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.settings }).waitFor();
    await findings.check('drawer');
    await page.getByRole('dialog').getByRole('button', { name: en.settings }).click();
    await page.getByRole('heading', { name: en.settings }).waitFor();
    await findings.check('settings', { screen: true });
    // The first Back leaves the settings for the drawer they were opened from, the second closes
    // the drawer.
    await page.goBack();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The new-schedule button carries the same name on both tabs: from the agenda it opens the
    // agenda form, from the studies the book form.
    await page.getByRole('tab', { name: en.agenda }).click();
    await page.getByRole('button', { name: en.newSchedule }).click();
    await page.getByRole('heading', { name: en.newSchedule }).waitFor();
    await findings.check('agenda form', { screen: true });
    await page.goBack();
    // Both forms have the same heading. Waiting for this one to go keeps the wait on the book form
    // from being met by the old heading.
    await page.getByRole('heading', { name: en.newSchedule }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: en.studies }).click();

    await page.getByRole('button', { name: en.newSchedule }).click();
    await page.getByRole('heading', { name: en.newSchedule }).waitFor();
    await findings.check('book form', { screen: true });
    await page.getByRole('textbox', { name: en.date }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('date dialog');
    await closeDialog(page);
    await page.getByRole('textbox', { name: en.repeatTitle }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('repeat dialog');
    await page.getByRole('combobox', { name: en.repeatTitle }).click();
    // The limit field used next belongs to a repeating schedule, so a repeat mode is chosen first.
    await page.getByRole('option', { name: en.repeatModeWeekly }).click();
    await page.getByRole('textbox', { name: en.repeatLimitNoLimit }).click();
    await page.getByRole('radiogroup').waitFor();
    await findings.check('repeat limit chooser');
    await page.getByRole('radio', { name: en.repeatLimitForOccurrences }).click();
    // Found by its name because the repeat dialog is still open beneath it, and a plain dialog
    // locator would match both.
    await page.getByRole('dialog', { name: en.repeatOccurrences }).waitFor();
    await findings.check('occurrences dialog');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: en.repeatOccurrences }).waitFor({ state: 'detached' });
    // The second Escape closes the repeat dialog; the first one took away the occurrences dialog
    // on top of it.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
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
    // Choosing a tag closes the selection by itself, so no OK follows, just the wait for the
    // dialog to go.
    await page.getByRole('dialog').getByRole('button', { name: en.tagScience }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // A schedule to look at: a slot, a tag, saved.
    await page.getByRole('textbox', { name: en.scheduleBookTitleLabel }).fill('Reading');
    await page.getByRole('textbox', { name: en.bookPagesCountLabel }).fill('10');
    await page.getByRole('textbox', { name: en.readTimeLabel }).fill('1');
    await page.getByTestId('slot-add-chip').getByRole('button').click();
    // Accepts the time range the dialog proposes; one slot is enough here.
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The OK in the page footer saves the form; the search is limited to the footer because
    // dialogs have an OK of their own.
    await page.getByRole('contentinfo').getByRole('button', { name: en.ok }).click();
    await page.getByRole('alert').waitFor();
    // The locator is evaluated anew at each use and skips rows that are in the DOM but not shown,
    // so it still finds the row after the visits to the details below.
    const row = page.getByTestId('schedule-row').filter({ visible: true }).first();
    await row.waitFor();
    await findings.check('home: a row', { screen: true });
    await row.getByRole('button', { name: en.updateSchedule }).click();
    await page.getByRole('menu').waitFor();
    await findings.check('row menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: en.filters }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('filter dialog');
    await closeDialog(page);

    // The details and what they open.
    await row.getByTestId('schedule-row-button').click();
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    await findings.check('details', { screen: true });
    await page.getByRole('button', { name: en.edit, exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('edit dialog');
    await closeDialog(page);
    await page.getByRole('button', { name: en.addCustomTimeSlots }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('custom slots dialog');
    await closeDialog(page);

    // A run, its end, and its notes.
    await page.getByRole('button', { name: en.runTask }).click();
    await page.getByRole('timer').waitFor();
    await findings.check('task run', { screen: true });
    // Ending a run asks first; the run ends with the Yes below, which leads back to the details.
    await page.getByRole('button', { name: en.endTask }).click();
    await page.getByRole('dialog').getByText(en.endTaskMsg).waitFor();
    await findings.check('end task dialog');
    await page.getByRole('dialog').getByRole('button', { name: en.yes }).click();
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
    await page.getByTestId('schedule-menu-button').click();
    await page.getByRole('menu').waitFor();
    await findings.check('details menu');
    await page.getByRole('menuitem', { name: en.notes }).click();
    await page.getByTestId('run-row').first().waitFor();
    await findings.check('notes');
    await closeDialog(page);
    await page.getByTestId('schedule-menu-button').click();
    await page.getByRole('menuitem', { name: en.summary }).click();
    await page.getByRole('dialog').waitFor();
    await findings.check('summary start dialog');
    // Two steps back: out of the summary dialog, then out of the details to the home screen.
    await page.goBack();
    await page.goBack();
    // The hidden state is met by a heading that is gone as well as by one that is kept but not
    // shown.
    await page.getByRole('heading', { name: en.scheduleDetails }).waitFor({ state: 'hidden' });

    // The home screen's row with its progress, and the drawer's screens.
    await row.getByRole('progressbar').waitFor();
    await findings.check('home: a begun row', { screen: true });
    for (const [entry, view] of [
      [en.summaries, 'summaries'],
      [en.tags, 'tags'],
      [en.about, 'about'],
      [en.helpMenu, 'help'],
    ] as const) {
      await page.getByRole('button', { name: en.lumivoMenu }).click();
      const drawer = page.getByRole('dialog', { name: en.lumivoMenu });
      await drawer.getByRole('button', { name: entry }).click();
      await page.getByRole('heading', { name: entry }).waitFor();
      // The landmark rules are added for the summaries and the tags; the about and help views are
      // scanned without them.
      await findings.check(view, { screen: view === 'summaries' || view === 'tags' });
      // Back from the view to the drawer, then out of the drawer, so the next turn can open it
      // from the home screen.
      await page.goBack();
      await page.goBack();
      await drawer.waitFor({ state: 'detached' });
    }

    // An object without keys means no view had findings; on failure the difference names the views
    // and what was found there.
    expect(findings.byView).toEqual({});
  });
});
