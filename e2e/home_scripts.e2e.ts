// The size check counts what the home screen really loads before its list shows: the scripts
// the page requests until the first frame that shows a row are exactly the chunks it counts.
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { homeListChunks, readManifest } from '../scripts/bundle_size.mjs';
import { Profile } from './support/browser';

const dist = resolve(import.meta.dirname, '..', 'dist-e2e');
const ROW = '[data-testid="schedule-row"]';

/** Notes the time of the first frame that shows a row, from before the page's own scripts. */
const FIRST_ROW_FRAME = `(function poll() {
  if (document.querySelector('${ROW}')) window.firstRowFrame = performance.now();
  else requestAnimationFrame(poll);
})();`;

describe('the scripts the home screen loads before its list', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar-EG'],
  ])('are the chunks the size check counts (%s)', async (language, locale) => {
    profile = new Profile();
    await profile.start({ locale });
    // The first start imports the seed; then a few schedules make rows.
    const first = await profile.page('/');
    await first.locator('[data-testid="empty-schedules-hint"]').waitFor();
    await first.goto('/e2e/pages/bench_seed.html?count=3');
    await first.waitForFunction(() => (window as { seeded?: number }).seeded === 3);
    await profile.stop();

    const context = await profile.start({ locale });
    await context.addInitScript({ content: FIRST_ROW_FRAME });
    const page = await profile.page('/');
    await page.locator(ROW).first().waitFor();
    const requested = await page.evaluate(() => {
      const shownAt = (window as { firstRowFrame?: number }).firstRowFrame ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt)
        .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''))
        .filter((path) => path.endsWith('.js'));
    });

    const manifest = readManifest(dist);
    const counted = homeListChunks(manifest, { language }).chunks.map((key) => manifest[key]!.file);
    // The database worker is counted apart.
    const pageScripts = requested.filter((file) => !/\.worker-[\w-]+\.js$/.test(file));
    expect(new Set(pageScripts)).toEqual(new Set(counted));
    expect(counted.some((file) => file.includes(`language_${language}-`))).toBe(language !== 'en');
  });
});
