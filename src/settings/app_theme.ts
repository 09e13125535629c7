/*
 * Defines the colour themes of the light mode and the eight colours that belong to each. A theme
 * is chosen by its enum value, which `appThemeColors` looks up in a fixed table built with
 * `colors`. The table is typed as a record over the enum, so a new theme does not compile until it
 * has its colours.
 */
import { defineEnum } from '../model/common/enum_type';

/** The colour themes of the light mode. */
export enum AppTheme {
  deepPurple50 = 'deepPurple50',
  lightGreen50 = 'lightGreen50',
  deepOrange50 = 'deepOrange50',
  blueGray50 = 'blueGray50',
  indigo50 = 'indigo50',
  lime50 = 'lime50',
  pink50 = 'pink50',
}

export const AppThemeEnum = defineEnum<AppTheme>('AppTheme', [
  AppTheme.deepPurple50,
  AppTheme.lightGreen50,
  AppTheme.deepOrange50,
  AppTheme.blueGray50,
  AppTheme.indigo50,
  AppTheme.lime50,
  AppTheme.pink50,
]);

export const DEFAULT_APP_THEME = AppTheme.deepPurple50;

/** The colours of one colour theme, as CSS hex colours. */
export interface AppThemeColors {
  readonly primary: string;
  readonly dark: string;
  readonly light: string;
  readonly card: string;
  /**
   * Equal to `light` or `card` in the themes below, except in light green, which has a paler
   * colour of its own.
   */
  readonly dialogBackground: string;
  readonly shadow: string;
  readonly accentBackground: string;
  /**
   * Repeats `light` or `accentBackground` in each theme of the table.
   */
  readonly unselectedTab: string;
}

/**
 * Takes the eight colours by position. They are all strings, so two swapped arguments still
 * compile and show only as wrong colours.
 */
function colors(
  primary: string,
  dark: string,
  light: string,
  card: string,
  dialogBackground: string,
  shadow: string,
  accentBackground: string,
  unselectedTab: string,
): AppThemeColors {
  return { primary, dark, light, card, dialogBackground, shadow, accentBackground, unselectedTab };
}

// The shadow is the primary colour everywhere but in deep purple, where it is the light one.
const COLORS: Readonly<Record<AppTheme, AppThemeColors>> = {
  // prettier-ignore
  [AppTheme.deepPurple50]: colors('#673AB7', '#4527A0', '#B39DDB', '#D1C4E9', '#B39DDB', '#B39DDB', '#EDE7F6', '#B39DDB'),
  // prettier-ignore
  [AppTheme.lightGreen50]: colors('#689F38', '#33691E', '#C5E1A5', '#C5E1A5', '#F1F8E9', '#689F38', '#DCEDC8', '#DCEDC8'),
  // prettier-ignore
  [AppTheme.deepOrange50]: colors('#FF5722', '#BF360C', '#FFCCBC', '#FFAB91', '#FFCCBC', '#FF5722', '#FFCCBC', '#FFCCBC'),
  // prettier-ignore
  [AppTheme.blueGray50]: colors('#607D8B', '#263238', '#B0BEC5', '#B0BEC5', '#B0BEC5', '#607D8B', '#CFD8DC', '#CFD8DC'),
  // prettier-ignore
  [AppTheme.indigo50]: colors('#3949AB', '#1A237E', '#9FA8DA', '#C5CAE9', '#C5CAE9', '#3949AB', '#E8EAF6', '#9FA8DA'),
  // prettier-ignore
  [AppTheme.lime50]: colors('#AFB42B', '#827717', '#DCE775', '#F0F4C3', '#F0F4C3', '#AFB42B', '#F9FBE7', '#DCE775'),
  // prettier-ignore
  [AppTheme.pink50]: colors('#EC407A', '#880E4F', '#F8BBD0', '#F48FB1', '#F8BBD0', '#EC407A', '#F8BBD0', '#F8BBD0'),
};

export function appThemeColors(theme: AppTheme): AppThemeColors {
  // Hands out the table's own object, not a copy, so callers share it; its fields are readonly to
  // the type checker only.
  return COLORS[theme];
}
