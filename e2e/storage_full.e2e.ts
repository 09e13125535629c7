import { afterEach, describe, expect, it } from 'vitest';
import { platformTextsOf } from '../src/platform/texts/platform_texts';
import { Profile } from './support/browser';

const en = platformTextsOf('en');

describe('a full storage quota', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('says a summary was not saved, and stores nothing of it', async () => {
    profile = new Profile();
    const page = await profile.page('/e2e/pages/notes_screens.html');
    const newSummary = page.getByRole('button', { name: 'New summary' });
    // The page's sample data is stored once its summaries are listed.
    await page.getByRole('button', { name: 'Summaries' }).click();
    await page.getByTestId('summary-row').first().waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await newSummary.waitFor();

    // No room beyond what is in use: the write handles' room reserved before runs out first.
    const origin = new URL(page.url()).origin;
    const cdp = await page.context().newCDPSession(page);
    const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    const saved: string[] = [];
    let refused: string | undefined;
    for (let round = 0; round < 60 && refused === undefined; round++) {
      await newSummary.click();
      const editor = page.getByRole('textbox', { name: 'Enter your summary here...' });
      // Three bytes a character: about 300 kB a save.
      const text = `${String(round).padStart(3, '0')} ${'量子力学'.repeat(24_990)}`;
      await editor.fill(text);
      await page.getByRole('button', { name: 'Save' }).click();
      const outcome = await Promise.race([
        page
          .getByText(en.storageFullMsg)
          .waitFor()
          .then(() => 'refused' as const),
        page
          .getByRole('textbox', { name: 'Enter your summary here...' })
          .waitFor({ state: 'detached' })
          .then(() => 'saved' as const),
      ]);
      if (outcome === 'saved') {
        saved.push(text.slice(0, 8));
        continue;
      }
      refused = text.slice(0, 8);
      expect(await page.getByText(/successfully saved/).count()).toBe(0);
      // The editor stays open with the text, to be saved again later.
      expect(await editor.inputValue()).toBe(text);
    }
    expect(refused).toBeDefined();

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.goto('/e2e/pages/schedule_database.html');
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    const stored = await page.evaluate(() =>
      window.scheduleDatabaseTest.select(
        'SELECT substr(content, 1, 8) AS head FROM t_summaries WHERE length(content) > 1000',
      ),
    );
    // Each save before is stored whole; the refused one not at all.
    expect(stored).toEqual({ ok: true, rows: saved.map((head) => ({ head })) });
  }, 180_000);
});
