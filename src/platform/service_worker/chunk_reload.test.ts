/*
 * Checks the recovery from lazily loaded parts that fail to load: which errors count as such, when
 * a reload is allowed, and how loadApp joins the two. Storage, clock and reload are passed in, so
 * no real page reloads. The time of the last reload lives in the stored object; handing that
 * object to a second set of ports plays the page after the reload.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CHUNK_RELOAD_QUIET_MS,
  isChunkLoadError,
  loadApp,
  reloadAfterChunkFailure,
} from './chunk_reload';

function ports(stored: Record<string, string> = {}, now = 1_000_000) {
  const reloads: number[] = [];
  return {
    reloads,
    stored,
    ports: {
      storage: {
        getItem: (key: string) => stored[key] ?? null,
        setItem: (key: string, value: string) => {
          stored[key] = value;
        },
      },
      now: () => now,
      reload: () => reloads.push(now),
    },
  };
}

describe('reload after a failed chunk load', () => {
  // A bare "Failed to fetch" can come from an ordinary request too, so it must not match;
  // undefined is tested as its text.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/assets/a.js'), true],
    [new TypeError('error loading dynamically imported module: http://x/assets/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('The schedule could not be read'), false],
    [undefined, false],
  ])('%s is a chunk failure: %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  it('reloads once, and not again soon after, and again once that time has passed', () => {
    const first = ports();
    expect(reloadAfterChunkFailure(new Error('x'), first.ports)).toBe(true);
    expect(first.reloads).toHaveLength(1);

    // The mark holds 1,000,000, so this failure comes 59,999 ms after it, inside the quiet 60,000.
    // It is refused without moving the mark, so the later case still counts from the first reload:
    // 60,001 ms.
    const soon = ports(first.stored, 1_000_000 + CHUNK_RELOAD_QUIET_MS - 1);
    expect(reloadAfterChunkFailure(new Error('x'), soon.ports)).toBe(false);
    expect(soon.reloads).toHaveLength(0);

    const later = ports(first.stored, 1_000_000 + CHUNK_RELOAD_QUIET_MS + 1);
    expect(reloadAfterChunkFailure(new Error('x'), later.ports)).toBe(true);
  });

  it('does not reload when it cannot leave its mark', () => {
    const { ports: base, reloads } = ports();
    const broken = {
      ...base,
      storage: {
        // Number(null) is 0, which counts as no earlier reload, so it is the throwing setItem that
        // prevents this one.
        getItem: () => null,
        setItem: () => {
          throw new Error('storage disabled');
        },
      },
    };
    expect(reloadAfterChunkFailure(new Error('x'), broken)).toBe(false);
    expect(reloads).toHaveLength(0);
  });
});

describe("the entry's load of the app", () => {
  it.each([
    [
      'its files gone: reloads once',
      new TypeError('Failed to fetch dynamically imported module: /a.js'),
      1,
    ],
    ['a fault of its own: no reload', new Error('boom'), 0],
  ])('%s', async (_name, error, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = ports();
    await loadApp(() => Promise.reject(error), page.ports);
    expect(page.reloads).toHaveLength(expected);
    // A load that succeeds adds no reload to the count.
    await loadApp(() => Promise.resolve(), page.ports);
    expect(page.reloads).toHaveLength(expected);
    vi.restoreAllMocks();
  });
});
