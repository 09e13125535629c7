import { createTheme, type Theme } from '@mui/material/styles';
import { ensureContrast, onColor } from '../util/contrast';
import { appThemeColors, AppThemeEnum, type AppTheme } from './app_theme';

/** Theme colours the screens use that MUI's palette has no word for. */
export interface ExtraPaletteColors {
  readonly accentBackground: string;
  readonly card: string;
  readonly dialogBackground: string;
  readonly unselectedTab: string;
  readonly shadow: string;
  /** Text and icons on a surface. */
  readonly onSurface: string;
  /** Text and icons on the dark primary colour (the floating buttons). */
  readonly onPrimaryDark: string;
  /** Text in the primary colour on a surface: the primary colour, or a shade of it that reads. */
  readonly primaryText: string;
}

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends ExtraPaletteColors {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends Partial<ExtraPaletteColors> {}
  interface Theme {
    /** The colour theme it was built from; absent for the dark theme. */
    appTheme?: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';

const lightThemes = new Map<AppTheme, Theme>();
let darkTheme: Theme | undefined;

function createLightTheme(appTheme: AppTheme): Theme {
  const c = appThemeColors(appTheme);
  // The theme's colours stay; text and icons on them are chosen to stand out from them.
  const surfaces = [WHITE, c.card, c.dialogBackground, c.accentBackground, c.light];
  // The dark colour is the text colour of buttons and titles on every surface.
  const dark = ensureContrast(c.dark, surfaces);
  const onPrimary = onColor(c.primary);
  const onDark = onColor(dark);
  const onSurface = dark;
  const primaryText = ensureContrast(c.primary, surfaces);
  const secondaryText = ensureContrast('rgba(0, 0, 0, 0.6)', surfaces);
  const unselectedTab = ensureContrast(c.unselectedTab, c.primary);
  const selectedTab = ensureContrast(dark, c.accentBackground);
  return createTheme({
    appTheme,
    palette: {
      mode: 'light',
      primary: { main: c.primary, dark, light: c.light, contrastText: onPrimary },
      secondary: { main: '#03DAC6', contrastText: BLACK },
      error: { main: '#B00020', contrastText: WHITE },
      // The page lets a little of what is behind it show through; surfaces are plain white.
      background: { default: 'rgba(255, 255, 255, 0.8)', paper: WHITE },
      accentBackground: c.accentBackground,
      card: c.card,
      dialogBackground: c.dialogBackground,
      unselectedTab,
      shadow: c.shadow,
      onSurface,
      onPrimaryDark: onDark,
      primaryText,
    },
    typography: { subtitle2: { color: onSurface } },
    components: {
      MuiFab: {
        styleOverrides: {
          root: { backgroundColor: dark, color: onDark, '&:hover': { backgroundColor: dark } },
        },
      },
      MuiButton: {
        styleOverrides: {
          text: { color: onSurface, '&.Mui-disabled': { color: onSurface } },
        },
      },
      // Grey text on a tinted dialog: a shade darker where the grey would not read.
      MuiDialogContentText: { styleOverrides: { root: { color: secondaryText } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: c.card } } },
      MuiChip: { styleOverrides: { root: { backgroundColor: c.accentBackground } } },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: c.accentBackground, backgroundImage: 'none', borderRadius: 25 },
        },
      },
      // The indicator fills the selected tab as a box behind its label.
      MuiTabs: {
        styleOverrides: { indicator: { height: '100%', backgroundColor: c.accentBackground } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            zIndex: 1,
            color: unselectedTab,
            // The colour itself is chosen to read; a faded tab would not.
            opacity: 1,
            '&.Mui-selected': { color: selectedTab, fontWeight: 700 },
          },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: c.accentBackground } } },
    },
  });
}

/** The light theme of a colour theme; built once per colour theme. */
export function buildTheme(appTheme: AppTheme): Theme {
  let theme = lightThemes.get(appTheme);
  if (!theme) {
    theme = createLightTheme(appTheme);
    lightThemes.set(appTheme, theme);
  }
  return theme;
}

/** MUI's default dark theme; no colour theme applies. The extra colours are its own. */
export function buildDarkTheme(): Theme {
  if (!darkTheme) {
    const base = createTheme({ palette: { mode: 'dark' } }).palette;
    darkTheme = createTheme({
      palette: {
        mode: 'dark',
        accentBackground: base.background.paper,
        card: base.background.paper,
        dialogBackground: base.background.paper,
        unselectedTab: base.text.secondary,
        shadow: base.common.black,
        onSurface: base.text.primary,
        onPrimaryDark: onColor(base.primary.dark),
        primaryText: base.primary.main,
      },
    });
  }
  return darkTheme;
}

/** A short text of a theme for the logs: its colour theme, or the dark theme. */
export function themeText(theme: Theme | undefined): string {
  if (!theme) return 'null';
  return theme.appTheme ? AppThemeEnum.text(theme.appTheme) : `${theme.palette.mode} default`;
}
