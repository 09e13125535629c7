import type { Localization } from '@mui/material/locale';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { languageCodeOf, supportedLanguageCodes } from '../gen_l10n/app_localizations';
import type { SupportedLanguageCode } from '../gen_l10n/app_localizations';
import type { ComponentTexts } from './languages/component_texts';
import { componentTexts as english } from './languages/language_en';

type PickerTexts = Partial<PickersLocaleText>;

/** What the frame needs of a language besides the app's own text table. */
export interface LanguageResources {
  readonly code: SupportedLanguageCode;
  readonly direction: 'ltr' | 'rtl';
  /** Texts of MUI's own components. */
  readonly muiLocale: Localization;
  /** Texts of the date and time pickers. */
  readonly pickerTexts: PickerTexts;
  /**
   * Month and weekday names and the first day of the week of the date pickers; none in English,
   * whose locale comes with the calendars and pickers (`dateFnsLocaleOf`).
   */
  readonly dateFnsLocale: Locale | undefined;
}

// English comes with the first page; every other language's component texts load when chosen.
const loaders: Record<
  Exclude<SupportedLanguageCode, 'en'>,
  () => Promise<{ componentTexts: ComponentTexts }>
> = {
  ar: () => import('./languages/language_ar'),
  fr: () => import('./languages/language_fr'),
  es: () => import('./languages/language_es'),
  de: () => import('./languages/language_de'),
  tr: () => import('./languages/language_tr'),
  ja: () => import('./languages/language_ja'),
  zh: () => import('./languages/language_zh'),
};

const loaded = new Map<SupportedLanguageCode, LanguageResources>();

/** The locale with its weeks starting on Monday, as the timetable's do, in every language. */
export function mondayFirst(locale: Locale): Locale {
  return { ...locale, options: { ...locale.options, weekStartsOn: 1 } };
}

function resourcesOf(code: SupportedLanguageCode, texts: ComponentTexts): LanguageResources {
  return {
    code,
    direction: code === 'ar' ? 'rtl' : 'ltr',
    ...texts,
    dateFnsLocale: texts.dateFnsLocale && mondayFirst(texts.dateFnsLocale),
  };
}

loaded.set('en', resourcesOf('en', english));

/** Whether the language's component texts are loaded. */
export function isLanguageLoaded(code: SupportedLanguageCode): boolean {
  return loaded.has(code);
}

/** Loads the language's component texts once; English needs no loading. */
export async function loadLanguageResources(
  code: SupportedLanguageCode,
): Promise<LanguageResources> {
  const known = loaded.get(code);
  if (known) return known;
  const { componentTexts } = await loaders[code as Exclude<SupportedLanguageCode, 'en'>]();
  const resources = resourcesOf(code, componentTexts);
  loaded.set(code, resources);
  return resources;
}

/**
 * The language's resources as far as loaded: its direction always, its component texts once
 * `loadLanguageResources` has brought them (English until then).
 */
export function languageResources(code: SupportedLanguageCode): LanguageResources {
  const known = loaded.get(code);
  if (known) return known;
  let fallback = fallbacks.get(code);
  if (!fallback) {
    fallback = resourcesOf(code, english);
    fallbacks.set(code, fallback);
  }
  return fallback;
}

// One object per language while it loads, so that what is built from it is built once.
const fallbacks = new Map<SupportedLanguageCode, LanguageResources>();

function supported(code: string): SupportedLanguageCode | undefined {
  return (supportedLanguageCodes as readonly string[]).includes(code)
    ? (code as SupportedLanguageCode)
    : undefined;
}

/**
 * The interface language: the chosen one, else the first of the device's preferred languages
 * that the app speaks, else English.
 */
export function resolveLanguage(
  chosen: string | undefined,
  deviceLanguages: readonly string[],
): SupportedLanguageCode {
  const fromChoice = chosen ? supported(languageCodeOf(chosen)) : undefined;
  if (fromChoice) return fromChoice;
  for (const language of deviceLanguages) {
    const code = supported(languageCodeOf(language));
    if (code) return code;
  }
  return 'en';
}
