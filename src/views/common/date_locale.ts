// The date library's locale of the frame's language, for the calendars and pickers. English is
// the library's own: it loads with them, not with the first page.
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { mondayFirst, type LanguageResources } from '../language_resources';

const english = mondayFirst(enUS);

/** The language's date locale, with its weeks starting on Monday; English when it has none. */
export function dateFnsLocaleOf(resources: LanguageResources): Locale {
  return resources.dateFnsLocale ?? english;
}
