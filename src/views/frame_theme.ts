import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import type { LanguageResources } from './language_resources';

const TWENTY_FOUR_HOURS = { defaultProps: { ampm: false } } as const;

const cache = new WeakMap<Theme, WeakMap<LanguageResources, Theme>>();

/**
 * The frame's theme: the light colour theme or the dark default, with the language's direction
 * and component texts, 24-hour time pickers and a 200 ms change between themes.
 */
export function frameTheme(base: Theme, language: LanguageResources): Theme {
  let byLanguage = cache.get(base);
  if (!byLanguage) {
    byLanguage = new WeakMap();
    cache.set(base, byLanguage);
  }
  let theme = byLanguage.get(language);
  if (!theme) {
    theme = createTheme(base, language.muiLocale, {
      direction: language.direction,
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { transition: 'background-color 200ms linear, color 200ms linear' },
          },
        },
        MuiTimePicker: TWENTY_FOUR_HOURS,
        MuiMobileTimePicker: TWENTY_FOUR_HOURS,
        MuiDesktopTimePicker: TWENTY_FOUR_HOURS,
        MuiStaticTimePicker: TWENTY_FOUR_HOURS,
        MuiTimeField: TWENTY_FOUR_HOURS,
        MuiTimeClock: TWENTY_FOUR_HOURS,
        MuiDigitalClock: TWENTY_FOUR_HOURS,
        MuiMultiSectionDigitalClock: TWENTY_FOUR_HOURS,
        MuiDateTimePicker: TWENTY_FOUR_HOURS,
        MuiMobileDateTimePicker: TWENTY_FOUR_HOURS,
        MuiDesktopDateTimePicker: TWENTY_FOUR_HOURS,
        MuiStaticDateTimePicker: TWENTY_FOUR_HOURS,
        MuiDateTimeField: TWENTY_FOUR_HOURS,
      },
    });
    byLanguage.set(language, theme);
  }
  return theme;
}
