import { AppLocalizations } from '../gen_l10n/app_localizations';
import type { UiContext } from '../ui_context';
import { platformTextsOf, type PlatformTexts } from '../platform/texts/platform_texts';

/** The text table of the context; a context without one is a programming error. */
export function localizationsOf(context: UiContext): AppLocalizations {
  const localizations = AppLocalizations.of(context);
  if (!localizations) {
    throw new Error('AppLocalizations.of(context) found no text table in this UI context');
  }
  return localizations;
}

/** The interface language code of the context: its own code, else its text table's. */
export function languageCodeOfContext(context: UiContext): string {
  const code = context.languageCode ?? AppLocalizations.of(context)?.localeName;
  if (!code) {
    throw new Error('The UI context carries neither a language code nor a text table');
  }
  return code;
}

/** The additional texts (those the text table has no key for) in the context's language. */
export function extraTextsOf(context: UiContext): PlatformTexts {
  return platformTextsOf(languageCodeOfContext(context));
}
