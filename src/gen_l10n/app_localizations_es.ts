import { AppLocalizationsEn } from './app_localizations_en';

// Placeholder until this language's table is written.
export class AppLocalizationsEs extends AppLocalizationsEn {
  override readonly localeName: string = 'es';
}
