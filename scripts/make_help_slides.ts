// Makes the help slideshow's eight images from the real app: builds it with the test pages,
// serves the build, stores sample schedules through the seeding page e2e/pages/help_slides_seed,
// then goes through the screens in English and the light theme at 390 × 844 as a user would and
// writes the screenshots to public/assets/images/help_slides/.
//
// Run by hand: npx tsx scripts/make_help_slides.ts [output folder]
// Chromium is found as for the browser tests (CHROMIUM_PATH, else on PATH). Emoji in the
// screens need a colour emoji font on the machine (Debian: fonts-noto-color-emoji).
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { dragDialHandle } from '../e2e/support/time_dial';
import { writeSeedFile } from './build_seed';
import { CHROMIUM_QUIET_FLAGS, findChromium } from './chromium_path.mjs';
import { buildWithTestPages, startPreview } from './test_build';
import type { PreviewServer } from './test_build';

const root = resolve(import.meta.dirname, '..');
const outputDir = resolve(process.argv[2] ?? join(root, 'public/assets/images/help_slides'));
const VIEWPORT = { width: 390, height: 844 };
/** Past this size a slide is worth a look: the slideshow shows it small. */
const SIZE_LIMIT = 150 * 1024;

const en = lookupAppLocalizations('en');

const minutes = (text: string) => {
  const [h = 0, m = 0] = text.split(':').map(Number);
  return h * 60 + m;
};

/** Adds a main time slot through the clock dial. */
async function addSlot(page: Page, start: string, end: string): Promise<void> {
  await page.getByTestId('slot-add-chip').getByRole('button').click();
  const picker = page.getByRole('dialog');
  await picker.getByTestId('time-range-dial').waitFor();
  await dragDialHandle(page, 'From', minutes(start));
  await dragDialHandle(page, 'To', minutes(end));
  await picker.getByRole('button', { name: en.ok }).click();
  await picker.waitFor({ state: 'detached' });
}

async function chooseRepeat(page: Page, mode: string, weekdays: string[] = []): Promise<void> {
  await page.getByRole('textbox', { name: en.repeatTitle }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: mode, exact: true }).click();
  for (const day of weekdays) await dialog.getByRole('button', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: en.ok }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function chooseTag(page: Page, tag: string): Promise<void> {
  await page.getByRole('button', { name: en.tag, exact: true }).click();
  const selection = page.getByRole('dialog');
  await selection.getByRole('button', { name: tag }).click();
  await selection.waitFor({ state: 'detached' });
}

/** The rows of the screen on view; covered screens stay mounted, hidden. */
const shownRows = (page: Page) => page.getByTestId('schedule-row').filter({ visible: true });

async function save(page: Page, title: string): Promise<void> {
  await page.getByRole('contentinfo').getByRole('button', { name: en.ok }).click();
  await shownRows(page).getByText(title, { exact: true }).waitFor();
}

async function shoot(page: Page, name: string): Promise<void> {
  // Away from every button, so that no tooltip or hover shows, nor pauses a snack bar.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  // Pages and dialogs slide in: let them come to rest.
  await page.waitForTimeout(600);
  const path = join(outputDir, name);
  await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
  const size = statSync(path).size;
  console.log(`${name}: ${Math.round(size / 1024)} kB`);
  if (size > SIZE_LIMIT) console.warn(`${name} is larger than ${SIZE_LIMIT / 1024} kB`);
}

async function makeSlides(page: Page): Promise<void> {
  // 1: the empty list of a new installation points at the add button.
  await page.goto('/');
  await page.getByRole('heading', { name: en.appTitle }).waitFor({ state: 'attached' });
  await page.getByText(en.addScheduleMsg).waitFor();
  await shoot(page, '1_add_schedule.png');

  await page.goto('/e2e/pages/help_slides_seed.html');
  await page.evaluate(() => window.helpSlidesSeed.done);
  await page.goto('/');
  await shownRows(page).first().waitFor();

  // 2.1: the agenda form, filled.
  await page.getByRole('tab', { name: en.agenda }).click();
  await shownRows(page).first().waitFor();
  await page.getByRole('button', { name: en.newSchedule }).click();
  await page.getByRole('heading', { name: en.newSchedule }).waitFor();
  await page.getByRole('textbox', { name: en.scheduleBookTitleLabel }).fill('Morning run');
  await addSlot(page, '06:30', '07:15');
  await chooseRepeat(page, en.repeatModeDaily);
  await chooseTag(page, en.tagSportsAndHealthCare);
  await shoot(page, '2.1_schedule_form_wizard_agenda.png');
  await save(page, 'Morning run');

  // 2.2: the book form, filled.
  await page.getByRole('tab', { name: en.studies }).click();
  await shownRows(page).first().waitFor();
  await page.getByRole('button', { name: en.newSchedule }).click();
  await page.getByRole('heading', { name: en.newSchedule }).waitFor();
  await page.getByRole('textbox', { name: en.scheduleBookTitleLabel }).fill('Clean Code');
  await page.getByRole('textbox', { name: en.bookPagesCountLabel }).fill('464');
  await page.getByRole('textbox', { name: en.readTimeLabel }).fill('3');
  await addSlot(page, '13:00', '13:45');
  await chooseRepeat(page, en.repeatModeWeekly, ['Tu', 'Th', 'Sa']);
  await chooseTag(page, en.tagTechnology);
  await shoot(page, '2.2_schedule_form_wizard_study.png');

  // 3: the new schedule first in the list, with its confirmation.
  await save(page, 'Clean Code');
  await page.getByRole('alert').waitFor();
  await shoot(page, '3_book_schedules_list.png');
  await page.getByRole('alert').waitFor({ state: 'detached' });

  // 4: the archived reading schedules.
  await page.getByRole('button', { name: en.archivedSchedules }).click();
  const archived = page.getByRole('dialog');
  await archived.getByTestId('schedule-row').first().waitFor();
  await shoot(page, '4_archived_schedules.png');
  await archived.getByRole('button', { name: en.ok }).click();
  await archived.waitFor({ state: 'detached' });

  // 6: the details of a reading schedule under way.
  const title = 'Introduction to Algorithms';
  await shownRows(page).getByText(title, { exact: true }).click();
  await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
  await page.getByTestId('progress-ring').waitFor();
  await shoot(page, '6_schedule_details_book.png');

  // 5: today's tasks in the timetable.
  await page.goBack();
  await page.getByRole('tab', { name: en.timetable }).click();
  await page.getByRole('listitem').filter({ hasText: title }).waitFor();
  await shoot(page, '5_timetable.png');

  // 7: a run under way with its notes.
  await page.getByRole('listitem').filter({ hasText: title }).getByRole('button').first().click();
  await page.getByRole('heading', { name: en.scheduleDetails }).waitFor();
  await page.getByRole('button', { name: en.runTask }).click();
  await page.getByRole('timer').waitFor();
  const notes = page.getByRole('textbox', { name: en.notes });
  await notes.fill(
    'Chapter 4: divide and conquer.\nThe master method for solving recurrences; read the proof again.',
  );
  await notes.blur();
  await page.waitForFunction(
    () => (document.querySelector('[role="timer"]')?.textContent ?? '') >= '00:00:05',
  );
  await shoot(page, '7_task_run.png');
}

declare global {
  interface Window {
    helpSlidesSeed: { done: Promise<void> };
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  mkdirSync(outputDir, { recursive: true });
  await writeSeedFile();
  const buildDir = mkdtempSync(join(tmpdir(), 'lumivo-help-build-'));
  const profileDir = mkdtempSync(join(tmpdir(), 'lumivo-help-profile-'));
  let preview: PreviewServer | undefined;
  try {
    buildWithTestPages(buildDir);
    preview = await startPreview(buildDir);
    const { baseURL } = preview;

    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
      baseURL,
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      locale: 'en-US',
      colorScheme: 'light',
      permissions: ['notifications'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // The app's service worker answers every navigation with the app: the seeding page must
      // come from the server.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setBypassServiceWorker', { bypass: true });
      await makeSlides(page);
    } finally {
      await context.close();
    }
  } finally {
    await preview?.stop();
    rmSync(buildDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
  }
  console.log(`Help slides written to ${outputDir}`);
}

await main();
