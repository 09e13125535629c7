/*
 * Drives the browser links through a fake window that records the tabs opened and the addresses
 * assigned, so nothing really opens. A test sets what `open` gives back, or replaces `assign`, to
 * play a refusal or a failure. The warnings logged by `WebLinks` are gathered afresh for each
 * test, since they are the only sign of failure that `openExternal` gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from '../../util/logger';
import { WebLinks, type LinksWindow } from './web_links';

class FakeWindow implements LinksWindow {
  readonly opens: [string, string, string | undefined][] = [];
  readonly assigned: string[] = [];
  /** What open() gives back: a new window, or null when the browser blocks it. */
  next: { opener: unknown } | null = { opener: 'the app' };
  /**
   * The arrow function keeps `this` on the fake window although it is called as a method of
   * `location`. `assign` is a plain property, so a test can replace it.
   */
  readonly location = { assign: (url: string) => void this.assigned.push(url) };

  open(url: string, target: string, features?: string): Window | null {
    this.opens.push([url, target, features]);
    return this.next as Window | null;
  }
}

let warnings: string[];
let stop: () => void;
beforeEach(() => {
  warnings = [];
  stop = Logger.onRecord((r: LogRecord) => {
    if (r.loggerName === 'WebLinks' && r.level.name === 'WARNING') warnings.push(r.message);
  });
});
afterEach(() => stop());

describe('WebLinks', () => {
  it('opens an external address in a new tab without a handle back to the app', () => {
    const win = new FakeWindow();
    new WebLinks(win).openExternal('https://lumivo.app/');
    // With `noopener` a browser's `open` returns null even on success, which is why this path
    // reports no result.
    expect(win.opens).toEqual([['https://lumivo.app/', '_blank', 'noopener']]);
  });

  it('opens a web page in a new tab, cuts its opener and reports success', async () => {
    const win = new FakeWindow();
    // Held before the call so that the same object can be checked afterwards for its cleared
    // `opener`.
    const tab = win.next!;
    expect(await new WebLinks(win).open('https://lumivo.app/manual/')).toBe(true);
    // No `noopener` here: the returned window is what tells an opened tab from a blocked one.
    expect(win.opens).toEqual([['https://lumivo.app/manual/', '_blank', undefined]]);
    expect(tab.opener).toBeNull();
  });

  it('reports a web page that the browser would not open', async () => {
    const win = new FakeWindow();
    // Null is what a browser returns for a blocked pop-up.
    win.next = null;
    expect(await new WebLinks(win).open('https://lumivo.app/manual/')).toBe(false);
    expect(warnings).toHaveLength(1);
  });

  it('hands a mail address to the system without leaving the page', async () => {
    const win = new FakeWindow();
    expect(await new WebLinks(win).open('mailto:support@lumivo.app')).toBe(true);
    expect(win.assigned).toEqual(['mailto:support@lumivo.app']);
    expect(win.opens).toEqual([]);
  });

  it('reports a failure of the window as not opened', async () => {
    const win = new FakeWindow();
    win.location.assign = () => {
      throw new Error('blocked by policy');
    };
    expect(await new WebLinks(win).open('mailto:support@lumivo.app')).toBe(false);
    expect(warnings[0]).toContain('blocked by policy');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url'])(
    'refuses %s with a warning and opens nothing',
    async (url) => {
      const win = new FakeWindow();
      const links = new WebLinks(win);
      links.openExternal(url);
      expect(await links.open(url)).toBe(false);
      expect(win.opens).toEqual([]);
      expect(win.assigned).toEqual([]);
      // One warning from each of the two calls. The first three addresses parse but have a
      // protocol outside the allowed list; the last does not parse at all.
      expect(warnings).toHaveLength(2);
    },
  );
});
