import { AppLocalizationsEn } from './app_localizations_en';

// Placeholder until this language's table is written.
export class AppLocalizationsAr extends AppLocalizationsEn {
  override readonly localeName: string = 'ar';
}
