/*
 * Stands in for the device store in memory: load, set and remove work on one public map, which can
 * also be filled or inspected directly.
 */
import type { PreferenceValue, Preferences } from './preferences';

/** Preferences in a map, with a count of loads and a switch that makes writes fail. */
export class FakePreferences implements Preferences {
  readonly values: Map<string, PreferenceValue>;
  loads = 0;
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    this.loads += 1;
    // A copy, so changes to a loaded map do not reach the stored values.
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new DOMException('Storage is disabled.', 'SecurityError');
    this.values.delete(key);
  }
}
