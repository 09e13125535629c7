import { AppLocalizationsEn } from './app_localizations_en';

// Placeholder until this language's table is written.
export class AppLocalizationsDe extends AppLocalizationsEn {
  override readonly localeName: string = 'de';
}
