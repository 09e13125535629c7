/*
 * Checks how buildTheme turns a colour theme into an MUI theme and what buildDarkTheme puts in the
 * extra palette fields. The light theme is compared with fixed colour values, the dark one with a
 * plain MUI dark palette made in the test.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme, AppThemeEnum, appThemeColors } from './app_theme';
import { buildDarkTheme, buildTheme } from './build_theme';

describe('buildTheme', () => {
  it('maps the colours of a colour theme into the MUI theme', () => {
    const theme = buildTheme(AppTheme.indigo50);
    const p = theme.palette;
    // One comparison of a collected object, so a failure shows all differing colours together. The
    // small title equals primary.dark because both come from the same contrast-checked dark
    // colour.
    expect({
      mode: p.mode,
      primary: [p.primary.main, p.primary.dark, p.primary.light, p.primary.contrastText],
      secondary: [p.secondary.main, p.secondary.contrastText],
      error: [p.error.main, p.error.contrastText],
      background: p.background,
      extra: [p.card, p.dialogBackground, p.shadow, p.accentBackground, p.unselectedTab],
      smallTitle: theme.typography.subtitle2.color,
      appTheme: theme.appTheme,
    }).toEqual({
      mode: 'light',
      primary: ['#3949AB', '#1A237E', '#9FA8DA', '#FFFFFF'],
      secondary: ['#03DAC6', '#000000'],
      error: ['#B00020', '#FFFFFF'],
      background: { default: 'rgba(255, 255, 255, 0.8)', paper: '#FFFFFF' },
      // The theme's unselected tab colour (#9FA8DA) reads at 3.96:1 on the primary: a paler shade.
      extra: ['#C5CAE9', '#C5CAE9', '#3949AB', '#E8EAF6', '#C1C6E7'],
      smallTitle: '#1A237E',
      appTheme: AppTheme.indigo50,
    });
    const overrides = theme.components;
    // Dialogs take the accent background, the same #E8EAF6 as in the extra colours above, not the
    // dialogBackground #C5CAE9.
    expect(overrides?.MuiDialog?.styleOverrides?.paper).toMatchObject({
      backgroundColor: '#E8EAF6',
      borderRadius: 25,
    });
    expect(overrides?.MuiFab?.styleOverrides?.root).toMatchObject({ backgroundColor: '#1A237E' });
  });

  // Runs once per enum member, so a newly added colour theme is checked against the primary rule
  // too.
  it.each(AppThemeEnum.values)(
    '%s casts the primary shadow, deep purple the light one',
    (member) => {
      const c = appThemeColors(member);
      expect(buildTheme(member).palette.shadow).toBe(
        member === AppTheme.deepPurple50 ? c.light : c.primary,
      );
    },
  );

  it('gives the dark theme MUI default dark colours, extra words included', () => {
    // Taking the expected values from MUI itself keeps the test valid if MUI changes its dark
    // defaults.
    const base = createTheme({ palette: { mode: 'dark' } }).palette;
    const p = buildDarkTheme().palette;
    expect([p.mode, p.primary.main, p.background.default]).toEqual([
      'dark',
      base.primary.main,
      base.background.default,
    ]);
    expect([p.accentBackground, p.card, p.dialogBackground, p.unselectedTab]).toEqual([
      base.background.paper,
      base.background.paper,
      base.background.paper,
      base.text.secondary,
    ]);
    // themeText relies on this: without an appTheme it names the theme by its palette mode.
    expect(buildDarkTheme().appTheme).toBeUndefined();
  });
});
