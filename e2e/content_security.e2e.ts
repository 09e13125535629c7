/*
 * Loads the built app with a listener for policy violations and checks that it reaches its home
 * list with none recorded. The policy in the page's meta tag is then checked for what it allows
 * scripts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appShown, Profile } from './support/browser';

describe('the content security policy', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it('is in the built page and the app runs under it: its database worker, wasm and styles', async () => {
    profile = new Profile();
    const context = await profile.start();
    // Registered before the page opens, so violations during loading are recorded too.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const page = await profile.page('/');
    await appShown(page);
    // The home list is read through the worker's SQLite: the wasm ran.
    await page.getByText('Add schedule below').first().waitFor();

    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The match stops at the next semicolon, so it concerns script-src alone; another directive
    // may still allow inline content.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
  });
});
