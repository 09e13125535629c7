/*
 * Checks that the app, once visited online, still starts and has its title after a reload without
 * a network. Each test's browser profile is disposed of afterwards, whether it passed or failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appShown, Profile } from './support/browser';

describe('installed app shell', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('loads offline after one visit', async () => {
    profile = new Profile();
    const page = await profile.page('/');
    await appShown(page);
    // The first visit installs the service worker and fills its cache.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });
    // With the network gone the reload can only be served from a cache, so at least one must exist
    // first.
    await page.waitForFunction(async () => (await caches.keys()).length > 0);

    await profile.context!.setOffline(true);
    await page.reload();
    await appShown(page);
    expect(await page.title()).toBe('Lumivo');
  });
});
