import type { Localization } from '@mui/material/locale';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';

/** The texts of a language's components: MUI's own, the date pickers' and date-fns's. */
export interface ComponentTexts {
  readonly muiLocale: Localization;
  readonly pickerTexts: Partial<PickersLocaleText>;
  /** None in English: the date library's own, which the calendars and pickers bring. */
  readonly dateFnsLocale?: Locale;
}

export function pickerTextsOf(locale: {
  components: {
    MuiLocalizationProvider: { defaultProps: { localeText: Partial<PickersLocaleText> } };
  };
}): Partial<PickersLocaleText> {
  return locale.components.MuiLocalizationProvider.defaultProps.localeText;
}
