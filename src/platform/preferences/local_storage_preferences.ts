import { Logger } from '../../util/logger';
import { isPreferenceValue, type PreferenceValue, type Preferences } from './preferences';

/**
 * Preferences in the browser's localStorage, each key under our prefix, each value as JSON so
 * that an integer, a text and a list read back as what they were. The storage is looked up on
 * each call: a browser that forbids it fails that call, not the page.
 */
export class LocalStoragePreferences implements Preferences {
  static readonly PREFIX = 'lumivo.';
  private static readonly log = Logger.getLogger('LocalStoragePreferences');

  constructor(
    private readonly storage: () => Storage = () => globalThis.localStorage,
    private readonly prefix = LocalStoragePreferences.PREFIX,
  ) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const storage = this.storage();
    const result = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i++) {
      const storedKey = storage.key(i);
      if (storedKey === null || !storedKey.startsWith(this.prefix)) continue;
      const key = storedKey.slice(this.prefix.length);
      const value = this.decode(storage.getItem(storedKey));
      if (value === undefined) {
        LocalStoragePreferences.log.warning(`Skipping unreadable preference "${key}"`);
      } else {
        result.set(key, value);
      }
    }
    return result;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage().setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  private decode(text: string | null): PreferenceValue | undefined {
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : undefined;
    } catch (_e) {
      return undefined;
    }
  }
}
