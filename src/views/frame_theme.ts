import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import type { LanguageResources } from './language_resources';

const TWENTY_FOUR_HOURS = { defaultProps: { ampm: false } } as const;

// The screen's safe area (notch, rounded corners, home indicator). Both sides take the larger
// side inset, which keeps centred titles centred and needs no flipping right to left.
const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const SAFE_SIDES = 'max(env(safe-area-inset-left, 0px), env(safe-area-inset-right, 0px))';

/** A length plus the bottom inset, for what floats above the bottom edge. */
export function aboveSafeBottom(px: number): string {
  return `calc(${px}px + ${SAFE_BOTTOM})`;
}

/** A length plus the side inset, for what floats at a side edge. */
export function insideSafeSides(px: number): string {
  return `calc(${px}px + ${SAFE_SIDES})`;
}

/** The colour of the browser's and the system's bars around the app: that of its app bars. */
export function themeColor(theme: Theme): string {
  return theme.palette.mode === 'dark'
    ? theme.palette.background.paper
    : theme.palette.primary.main;
}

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
        // Top bars clear the notch, bottom bars the home indicator; inside a dialog the dialog
        // has cleared them already.
        MuiAppBar: {
          styleOverrides: {
            root: {
              paddingInline: SAFE_SIDES,
              '&:is(header)': { paddingTop: SAFE_TOP },
              '&:is(footer)': { paddingBottom: SAFE_BOTTOM },
              '.MuiDialog-root &, .MuiDrawer-root &': { padding: 0 },
            },
          },
        },
        MuiDialog: {
          styleOverrides: {
            container: {
              boxSizing: 'border-box',
              padding: `${SAFE_TOP} ${SAFE_SIDES} ${SAFE_BOTTOM}`,
            },
          },
        },
        MuiDrawer: {
          styleOverrides: { paper: { paddingTop: SAFE_TOP, paddingBottom: SAFE_BOTTOM } },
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
