/*
 * Checks, in every supported language, that date picker weeks start on Monday, both before and
 * after the language's component texts load.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from '../gen_l10n/app_localizations';
import { dateFnsLocaleOf } from './common/date_locale';
import { languageResources, loadLanguageResources } from './language_resources';

describe('the date pickers of each language', () => {
  it.each(supportedLanguageCodes)(
    'start their weeks on Monday, as the timetable, in %s',
    async (code) => {
      // While the language loads, and once it has.
      expect(dateFnsLocaleOf(languageResources(code)).options?.weekStartsOn).toBe(1);
      // Must follow the check above: once loaded, the resources are kept and the English fallback
      // is no longer returned.
      const loaded = await loadLanguageResources(code);
      expect(dateFnsLocaleOf(loaded).options?.weekStartsOn).toBe(1);
      expect(dateFnsLocaleOf(loaded).code?.slice(0, 2)).toBe(code);
    },
  );
});
