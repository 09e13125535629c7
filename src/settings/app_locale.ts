import { defineEnum } from '../model/common/enum_type';

/** The interface languages; each name is the language code, and the stored form. */
export enum AppLocale {
  ar = 'ar',
  en = 'en',
  es = 'es',
  de = 'de',
  fr = 'fr',
  tr = 'tr',
  ja = 'ja',
  zh = 'zh',
}

export const AppLocaleEnum = defineEnum<AppLocale>('AppLocale', [
  AppLocale.ar,
  AppLocale.en,
  AppLocale.es,
  AppLocale.de,
  AppLocale.fr,
  AppLocale.tr,
  AppLocale.ja,
  AppLocale.zh,
]);
