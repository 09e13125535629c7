import { describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from '../gen_l10n/app_localizations';
import { languageResources, loadLanguageResources } from './language_resources';

describe('the date pickers of each language', () => {
  it.each(supportedLanguageCodes)(
    'start their weeks on Monday, as the timetable, in %s',
    async (code) => {
      // While the language loads, and once it has.
      expect(languageResources(code).dateFnsLocale.options?.weekStartsOn).toBe(1);
      const loaded = await loadLanguageResources(code);
      expect(loaded.dateFnsLocale.options?.weekStartsOn).toBe(1);
      expect(loaded.dateFnsLocale.code).toBeTruthy();
    },
  );
});
