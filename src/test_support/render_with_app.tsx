/**
 * Component tests of screens and dialogs: `renderWithApp(ui)` mounts `ui` as the root page of the
 * app's providers, as the app frame stacks them:
 *
 * - the light theme of a colour theme (deepPurple50 unless `appTheme`), or the dark one (`dark`);
 * - the UI context over the English text table (or `localizations`/`languageCode`, and
 *   `rootScope` when given), read by `useUiContext()`;
 * - the date pickers' `LocalizationProvider` (date-fns, English picker texts);
 * - a `NavigatorHost` over a `FakeHistory` (`history.userBack()` is the browser's Back);
 * - the app's snack-bar host, with its messenger emptied first.
 *
 * It returns Testing Library's result (whose `rerender` keeps the providers) plus `navigator`, `history`, `context` (the UI context with
 * the navigator, as `useScreenContext()` gives it) and `messenger`.
 *
 *     const { context } = renderWithApp(<MyScreen />);
 *     const picked = CommonWidgets.showDatePickerDialog(context);
 *     await user.click(await screen.findByRole('button', { name: 'OK' }));
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS as pickerLocale } from '@mui/x-date-pickers/locales';
import { enUS as dateFnsEnglish } from 'date-fns/locale/en-US';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import type { RootScope } from '../root_scope';
import { AppTheme } from '../settings/app_theme';
import { buildDarkTheme, buildTheme } from '../settings/build_theme';
import type { UiContext } from '../ui_context';
import type { ScreenContext } from '../views/common/screen_context';
import { loadSnackBarView, snackBarMessenger, SnackBarHost } from '../views/common/snack_bar';
import type { SnackBarMessenger } from '../views/common/snack_bar';
import { AppNavigator } from '../views/navigation/app_navigator';
import { FakeHistory } from '../views/navigation/fake_history';
import { NavigatorHost } from '../views/navigation/navigator_host';
import { UiContextProvider } from '../views/ui_context_provider';

// The app loads the snack bar once its list shows; a test sees a message as soon as it is shown.
await loadSnackBarView();

export interface AppRenderOptions {
  readonly appTheme?: AppTheme;
  readonly dark?: boolean;
  readonly localizations?: AppLocalizations;
  readonly languageCode?: string;
  readonly rootScope?: RootScope;
}

export interface AppRenderResult extends RenderResult {
  readonly navigator: AppNavigator;
  readonly history: FakeHistory;
  readonly context: ScreenContext;
  readonly messenger: SnackBarMessenger;
}

export function renderWithApp(ui: ReactNode, options: AppRenderOptions = {}): AppRenderResult {
  const localizations = options.localizations ?? lookupAppLocalizations('en');
  const uiContext: UiContext = {
    localizations,
    languageCode: options.languageCode ?? localizations.localeName,
    ...(options.rootScope ? { rootScope: options.rootScope } : {}),
  };
  const history = new FakeHistory();
  // Named routes open the same root screen in tests.
  const navigator = new AppNavigator(history, () => () => ui);
  const theme = options.dark
    ? buildDarkTheme()
    : buildTheme(options.appTheme ?? AppTheme.deepPurple50);
  snackBarMessenger.clear();
  const wrap = (root: ReactNode) => (
    <ThemeProvider theme={theme}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={dateFnsEnglish}
        localeText={pickerLocale.components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <UiContextProvider value={uiContext}>
          <NavigatorHost navigator={navigator} root={root} />
          <SnackBarHost />
        </UiContextProvider>
      </LocalizationProvider>
    </ThemeProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
    navigator,
    history,
    context: { ...uiContext, navigator },
    messenger: snackBarMessenger,
  };
}
