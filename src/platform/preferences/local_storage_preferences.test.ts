/*
 * Exercises LocalStoragePreferences against an in-memory Storage, so that raw stored keys and
 * texts can be checked beside the decoded values. Each test gets a new storage, a new preferences
 * object and an empty list of warnings, filled by a log listener that is stopped after the test.
 * Foreign or malformed entries are put straight into the map, past set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from '../../util/logger';
import { LocalStoragePreferences } from './local_storage_preferences';

/** localStorage as a map, with a quota. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  quota = Infinity;
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // Map keeps insertion order, so the indexes from 0 to length - 1 reach every key, as load's
    // loop needs; past the end the result is null.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Limits each value by itself, not the total stored.
    if (value.length > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('LocalStoragePreferences', () => {
  let storage: MapStorage;
  let preferences: LocalStoragePreferences;
  let warnings: LogRecord[];
  let stop: () => void;

  beforeEach(() => {
    storage = new MapStorage();
    preferences = new LocalStoragePreferences(() => storage);
    warnings = [];
    stop = Logger.onRecord((r) => warnings.push(r));
  });
  afterEach(() => stop());

  it('keeps each form under our prefix and reads it back as it was', async () => {
    await preferences.set('taskMin', 15);
    await preferences.set('taskMinText', '15');
    await preferences.set('schedulesAbsPos', ['3', '1']);
    await preferences.set('gone', 'x');
    await preferences.remove('gone');
    expect([...storage.items.keys()]).toEqual([
      'lumivo.taskMin',
      'lumivo.taskMinText',
      'lumivo.schedulesAbsPos',
    ]);
    expect(await preferences.load()).toEqual(
      new Map<string, unknown>([
        ['taskMin', 15],
        ['taskMinText', '15'],
        ['schedulesAbsPos', ['3', '1']],
      ]),
    );
  });

  it('ignores keys of others and skips unreadable values with a warning', async () => {
    storage.items.set('other.app', '"x"');
    storage.items.set('lumivo.broken', '{not json');
    // Valid JSON, but no string, number or list of strings, so it is skipped like the broken text.
    storage.items.set('lumivo.object', '{"a":1}');
    storage.items.set('lumivo.locale', '"fr"');
    expect(await preferences.load()).toEqual(new Map([['locale', 'fr']]));
    expect(warnings.map((w) => w.message)).toEqual([
      'Skipping unreadable preference "broken"',
      'Skipping unreadable preference "object"',
    ]);
  });

  it('turns a refused write into a rejection and a forbidden storage into a failed load', async () => {
    // Values are stored as JSON: fr gains its two quotes and is 4 characters long, one over this
    // quota.
    storage.quota = 3;
    await expect(preferences.set('locale', 'fr')).rejects.toThrow('full');
    // The lookup runs inside load, not in the constructor, so the throw becomes load's rejection.
    const forbidden = new LocalStoragePreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(forbidden.load()).rejects.toThrow('denied');
  });
});
