/*
 * Checks how the app combines saved settings, device preferences and live changes into its theme,
 * language and text direction. Each test starts the app through startFrame with chosen stored
 * values and device languages, then reads the outcome from a small probe component or from the
 * document itself. The device's dark preference is simulated by a shared flag behind a stubbed
 * matchMedia, so a test must set that flag before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumivoApp } from './lumivo_app';
import { FakePreferences } from './platform/preferences/fake_preferences';
import type { PreferenceValue } from './platform/preferences/preferences';
import { RootScope } from './root_scope';
import { buildDarkTheme, buildTheme } from './settings/build_theme';
import { AppTheme } from './settings/app_theme';
import { SettingsController } from './settings/settings_controller';
import { SettingsService } from './settings/settings_service';
import { ThemeMode } from './settings/theme_mode';
import { AppNavigator } from './views/navigation/app_navigator';
import { FakeHistory } from './views/navigation/fake_history';
import { useUiContext } from './views/ui_context_provider';
import { localizationsOf } from './util/localizations';

let systemDark = false;
/**
 * Collects the callbacks registered through the stub. No test here calls them, so changing
 * systemDark after rendering would not notify the app.
 */
const mediaListeners = new Set<() => void>();

beforeEach(() => {
  systemDark = false;
  // Stubbed because jsdom provides no matchMedia. Only queries mentioning 'dark' can match; any
  // other query reports false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so each read sees the current flag and not its value at the time of the query.
    get matches() {
      return query.includes('dark') && systemDark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => mediaListeners.add(l),
    removeEventListener: (_: string, l: () => void) => mediaListeners.delete(l),
    // The older listener methods take the callback as their first argument; supporting both forms
    // keeps the stub usable by either kind of caller.
    addListener: (l: () => void) => mediaListeners.add(l),
    removeListener: (l: () => void) => mediaListeners.delete(l),
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  mediaListeners.clear();
});

/**
 * Rendered inside the app, it exposes theme values as data attributes and offers buttons that
 * change the language through the context, the way a real view would.
 */
function Probe() {
  const theme = useTheme();
  const context = useUiContext();
  const texts = localizationsOf(context);
  return (
    <div
      data-testid="probe"
      data-mode={theme.palette.mode}
      data-primary={theme.palette.primary.main}
      data-direction={theme.direction}
    >
      {texts.settings}
      <button onClick={() => LumivoApp.of(context)?.setLocale('de')}>German</button>
      <button onClick={() => LumivoApp.of(context)?.setLocale(undefined)}>System</button>
    </div>
  );
}

async function startFrame(
  stored: Record<string, PreferenceValue>,
  languages: readonly string[] = ['en-US'],
) {
  // The order matters: the fake store is installed first, the service is initialised from it, and
  // only then does the controller load the settings that the first render uses.
  SettingsService.setPreferences(new FakePreferences(stored));
  const settings = SettingsService.instance();
  await settings.init();
  const controller = new SettingsController(settings);
  controller.loadSettings();
  const navigator = new AppNavigator(new FakeHistory(), () => () => null);
  render(
    <LumivoApp
      controller={controller}
      rootScope={new RootScope()}
      navigator={navigator}
      languages={languages}
    />,
  );
  // Pushing the probe changes what is rendered outside a React event, so act flushes the update
  // before the test looks for it.
  act(() => {
    void navigator.push(() => <Probe />);
  });
  // Queries again on each call, so assertions after a change don't hold on to a replaced element.
  const probe = () => screen.getByTestId('probe');
  return { controller, probe };
}

describe('LumivoApp', () => {
  it('uses the default dark theme in dark mode whatever colour theme is saved, and the colour theme again in light mode', async () => {
    const { controller, probe } = await startFrame({ themeMode: 'dark', themeData: 'indigo50' });
    expect(probe().dataset.mode).toBe('dark');
    // Expected colours come from the theme builders, so a palette change doesn't break the test,
    // but using the wrong theme does.
    expect(probe().dataset.primary).toBe(buildDarkTheme().palette.primary.main);
    await act(() => controller.updateThemeMode(ThemeMode.light));
    expect(probe().dataset.mode).toBe('light');
    expect(probe().dataset.primary).toBe(buildTheme(AppTheme.indigo50).palette.primary.main);
  });

  it('the theme-colour meta follows the colour theme and dark mode', async () => {
    const meta = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    const { controller } = await startFrame({ themeMode: 'light', themeData: 'indigo50' });
    expect(meta()).toBe(buildTheme(AppTheme.indigo50).palette.primary.main);
    await act(() => controller.updateThemeData(AppTheme.lightGreen50));
    expect(meta()).toBe(buildTheme(AppTheme.lightGreen50).palette.primary.main);
    await act(() => controller.updateThemeMode(ThemeMode.dark));
    // In dark mode the browser colour follows the paper background, not the primary colour.
    expect(meta()).toBe(buildDarkTheme().palette.background.paper);
  });

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('in system mode follows the device (dark %s)', async (dark, mode) => {
    // Set after beforeEach has reset the flag and before the app reads it. The empty store leaves
    // the theme mode at its default.
    systemDark = dark;
    const { probe } = await startFrame({});
    expect(probe().dataset.mode).toBe(mode);
  });

  // The cases cover skipping an unsupported first language (pt-BR, then fr), falling back to
  // English when none matches, and matching zh-Hant-TW by its language part. An undefined text
  // skips the wording check.
  it.each([
    [['pt-BR', 'fr'], 'fr', 'Paramètres'],
    [['pt'], 'en', 'Settings'],
    [['zh-Hant-TW'], 'zh', undefined],
  ])('with device languages %j speaks %s', async (languages, code, settingsText) => {
    const { probe } = await startFrame({}, languages);
    expect(document.documentElement.lang).toBe(code);
    if (settingsText) expect(probe()).toHaveTextContent(settingsText);
  });

  it('a saved language wins over the device and Arabic lays out right to left', async () => {
    const { probe } = await startFrame({ locale: 'ar' }, ['fr']);
    expect(document.documentElement.lang).toBe('ar');
    // Direction is checked on both the document and the theme, since page layout and component
    // styles read it from different places.
    expect(document.documentElement.dir).toBe('rtl');
    expect(probe().dataset.direction).toBe('rtl');
    expect(document.title).toBe('Lumivo');
  });

  it('setLocale switches the language at once and back to the device with nothing', async () => {
    const { probe } = await startFrame({}, ['en']);
    expect(probe()).toHaveTextContent('Settings');
    act(() => screen.getByRole('button', { name: 'German' }).click());
    expect(probe()).toHaveTextContent('Einstellungen');
    expect(document.documentElement.lang).toBe('de');
    // Passing undefined removes the chosen language, so the device's 'en' applies again.
    act(() => screen.getByRole('button', { name: 'System' }).click());
    expect(probe()).toHaveTextContent('Settings');
  });
});
