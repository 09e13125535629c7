import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_QUIET_FLAGS, findChromium } from '../../scripts/chromium_path.mjs';

export function baseUrl(): string {
  return inject('baseURL');
}

/** A browser profile in a temporary folder that can be closed and started again. */
export class Profile {
  readonly dir = mkdtempSync(join(tmpdir(), 'lumivo-e2e-'));
  context: BrowserContext | undefined;

  async start(
    options: { permissions?: string[]; offline?: boolean; locale?: string } = {},
  ): Promise<BrowserContext> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
    this.context = await chromium.launchPersistentContext(this.dir, {
      executablePath,
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
      baseURL: baseUrl(),
      ...(options.permissions ? { permissions: options.permissions } : {}),
      ...(options.locale ? { locale: options.locale } : {}),
    });
    return this.context;
  }

  async page(path: string): Promise<Page> {
    const context = this.context ?? (await this.start());
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(path);
    return page;
  }

  async stop(): Promise<void> {
    await this.context?.close();
    this.context = undefined;
  }

  /**
   * Kills the browser's processes at once (SIGKILL, found by their profile folder), as a crash or
   * a phone ending the app would: nothing is flushed or closed.
   */
  kill(): void {
    const flag = `--user-data-dir=${this.dir}`;
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      let commandLine: string;
      try {
        commandLine = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      } catch {
        continue;
      }
      if (!commandLine.split('\0').includes(flag)) continue;
      try {
        process.kill(Number(entry), 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
    this.context = undefined;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * Waits for the app's home screen: its heading (for screen readers) names the app. Pages opened
 * again over it after a reload hide it at once; it is there all the same.
 */
export async function appShown(page: Page): Promise<void> {
  await page
    .getByRole('heading', { name: 'Lumivo', includeHidden: true })
    .first()
    .waitFor({ state: 'attached' });
}
