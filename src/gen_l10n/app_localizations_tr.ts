import { AppLocalizationsEn } from './app_localizations_en';

// Placeholder until this language's table is written.
export class AppLocalizationsTr extends AppLocalizationsEn {
  override readonly localeName: string = 'tr';
}
