/*
 * Guards the translations: each supported language needs a table whose texts are not empty and,
 * outside English, differ from the English ones, and a locale has to resolve to its language's
 * table or to English.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from '../../gen_l10n/app_localizations';
import { platformTextLanguages, platformTextsOf } from './platform_texts';

describe('platform texts', () => {
  it('has a complete table for each interface language', () => {
    expect([...platformTextLanguages].sort()).toEqual([...supportedLanguageCodes].sort());
    const english = platformTextsOf('en');
    for (const code of supportedLanguageCodes) {
      const texts = platformTextsOf(code);
      for (const key of Object.keys(english) as (keyof typeof english)[]) {
        expect(texts[key].length, `${code}.${key}`).toBeGreaterThan(0);
        // An English text copied into another table fails here; the label, such as "de.back",
        // names the language and the key.
        if (code !== 'en') expect(texts[key], `${code}.${key}`).not.toBe(english[key]);
      }
    }
  });

  it.each([
    ['fr_CA', 'fr'],
    ['zh-Hant-TW', 'zh'],
    ['pt', 'en'],
  ])('%s uses the %s table', (locale, code) => {
    // toBe compares identity: both lookups have to return the very same table object.
    expect(platformTextsOf(locale)).toBe(platformTextsOf(code));
  });

  it('addresses the user in German as the text table does, with "Sie"', () => {
    const german = platformTextsOf('de');
    expect(german.databaseInUseByAnotherTab).toBe(
      'Lumivo ist bereits in einem anderen Tab oder Fenster geöffnet. Schließen Sie es dort und laden Sie diese Seite neu.',
    );
    expect(german.storageUnavailable).toBe(
      'Dieses Browserfenster kann die Daten von Lumivo nicht speichern (privates Surfen kann das verhindern). Öffnen Sie Lumivo in einem normalen Fenster.',
    );
  });
});
