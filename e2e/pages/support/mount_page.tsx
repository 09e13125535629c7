// What the test pages share. A page over the app's screens takes the language (lang=en, ar, ...;
// English when missing or unknown) and the theme (dark=1) from its query and mounts under the app
// frame's providers; a page of the whole app starts it as start-up does.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../../src/gen_l10n/app_localizations';
import type { SupportedLanguageCode } from '../../../src/gen_l10n/app_localizations';
import { LumivoApp } from '../../../src/lumivo_app';
import { FakeCrashReporting } from '../../../src/platform/crash_reporting/fake_crash_reporting';
import { RootScope } from '../../../src/root_scope';
import { AppTheme } from '../../../src/settings/app_theme';
import { buildDarkTheme, buildTheme } from '../../../src/settings/build_theme';
import type { SettingsController } from '../../../src/settings/settings_controller';
import { SettingsService } from '../../../src/settings/settings_service';
import { runStartup } from '../../../src/startup';
import type { UiContext } from '../../../src/ui_context';
import { FrameProviders } from '../../../src/views/frame_providers';
import { frameTheme } from '../../../src/views/frame_theme';
import { loadLanguageResources } from '../../../src/views/language_resources';
import { AppNavigator } from '../../../src/views/navigation/app_navigator';
import { browserHistory } from '../../../src/views/navigation/history_port';

export const pageQuery = new URLSearchParams(location.search);

const requested = pageQuery.get('lang') ?? 'en';
export const pageLanguage: SupportedLanguageCode = (
  supportedLanguageCodes as readonly string[]
).includes(requested)
  ? (requested as SupportedLanguageCode)
  : 'en';

export const pageLocalizations = lookupAppLocalizations(pageLanguage);

/** The UI context of the page's language, over the root scope when there is one. */
export function pageUiContext(rootScope?: RootScope): UiContext {
  return {
    localizations: pageLocalizations,
    languageCode: pageLanguage,
    ...(rootScope ? { rootScope } : {}),
  };
}

/**
 * Shows `Page` as the root page, every name routed to it, under the app frame's providers in
 * the page's language (its component texts loaded first) and theme.
 */
export async function mountPage(uiContext: UiContext, Page: () => ReactNode): Promise<void> {
  const resources = await loadLanguageResources(pageLanguage);
  document.documentElement.lang = pageLanguage;
  document.documentElement.dir = resources.direction;
  const base = pageQuery.get('dark') === '1' ? buildDarkTheme() : buildTheme(AppTheme.deepPurple50);
  const navigator = new AppNavigator(browserHistory(), () => () => <Page />);
  createRoot(document.getElementById('root')!).render(
    <FrameProviders
      resources={resources}
      theme={frameTheme(base, resources)}
      uiContext={uiContext}
      navigator={navigator}
      root={<Page />}
    />,
  );
}

/**
 * Starts the app as start-up does, without notifications, over the navigator; `started` gets the
 * settings controller before the first frame.
 */
export function startApp(
  navigator: AppNavigator,
  started: (controller: SettingsController) => void,
): void {
  void runStartup({
    crashReporting: new FakeCrashReporting(),
    settings: SettingsService.instance(),
    notifications: undefined,
    createRootScope: (controller) => new RootScope({ settingsController: controller }),
    render: ({ controller, rootScope }) => {
      started(controller);
      createRoot(document.getElementById('root')!).render(
        <LumivoApp controller={controller} rootScope={rootScope} navigator={navigator} />,
      );
    },
  });
}
