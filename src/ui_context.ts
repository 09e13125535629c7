import type { AppLocalizations } from './gen_l10n/app_localizations';
import type { RootScope } from './root_scope';

/** What screens may ask of the app frame. */
export interface AppFrameHandle {
  /** Switches the interface language (a language code), or back to the device's with nothing. */
  setLocale(locale: string | undefined): void;
}

/**
 * What a screen, service or data-access object knows of where it runs: the current text table
 * and language, and the root scope with the app's shared objects. Passed explicitly as the first
 * argument; React screens get it from `useUiContext()`.
 */
export interface UiContext {
  /** The current language's text table; absent outside a localization scope. */
  readonly localizations?: AppLocalizations;
  /** The current interface language code ("en", "ar", ...). */
  readonly languageCode?: string;
  /** The app's root scope; absent in a context built without one. */
  readonly rootScope?: RootScope;
  /** The app frame; absent outside it. */
  readonly app?: AppFrameHandle;
}
