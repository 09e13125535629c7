import { defineEnum } from '../model/common/enum_type';

/** Light, dark, or whatever the device prefers. */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

export const ThemeModeEnum = defineEnum<ThemeMode>('ThemeMode', [
  ThemeMode.system,
  ThemeMode.light,
  ThemeMode.dark,
]);
