import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { languageCodeOf, lookupAppLocalizations } from './gen_l10n/app_localizations';
import type { RootScope } from './root_scope';
import { buildDarkTheme } from './settings/build_theme';
import type { SettingsController } from './settings/settings_controller';
import { ThemeMode } from './settings/theme_mode';
import type { AppFrameHandle, UiContext } from './ui_context';
import { FrameProviders } from './views/frame_providers';
import { frameTheme, themeColor } from './views/frame_theme';
import {
  isLanguageLoaded,
  languageResources,
  loadLanguageResources,
  resolveLanguage,
} from './views/language_resources';
import { Logger } from './util/logger';
import type { AppNavigator } from './views/navigation/app_navigator';
import { applyHomeAddress, planOfAddress } from './views/navigation/page_addresses';

const log = Logger.getLogger('LumivoApp');

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export interface LumivoAppProps {
  readonly controller: SettingsController;
  readonly rootScope: RootScope;
  readonly navigator: AppNavigator;
  /** The device's preferred languages, best first (the browser's by default). */
  readonly languages?: readonly string[];
}

/**
 * The app frame: colour theme, dark theme and mode, the interface language with its texts and
 * direction, 24-hour times, and the navigator with the page of "/" (the home screen) at its root.
 */
export function LumivoApp({ controller, rootScope, navigator, languages }: LumivoAppProps) {
  const [locale, setLocaleState] = useState<string | undefined>(() => controller.appLocale);
  // A fresh start at an address: the home screen opens on the address's tab and day.
  useState(() => {
    if (navigator.showsAddresses && !navigator.startChain) {
      applyHomeAddress(rootScope, planOfAddress(navigator.startAddress));
    }
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(rebuild), [controller]);

  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = controller.themeMode;
  const dark = mode === ThemeMode.dark || (mode === ThemeMode.system && systemDark);
  const base = dark ? buildDarkTheme() : controller.themeData;

  const language = resolveLanguage(locale, languages ?? deviceLanguages());
  // A language's component texts load on its first use; its own texts and direction are there at once.
  const [, languageLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (isLanguageLoaded(language)) return;
    let current = true;
    loadLanguageResources(language).then(
      () => current && languageLoaded(),
      (e: unknown) => log.warning(`Component texts of "${language}" did not load: ${String(e)}`),
    );
    return () => {
      current = false;
    };
  }, [language]);
  const resources = languageResources(language);
  const theme = useMemo(() => frameTheme(base, resources), [base, resources]);
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);

  const setLocale = useCallback((code: string | undefined) => {
    setLocaleState(code ? languageCodeOf(code) : undefined);
  }, []);
  const app: AppFrameHandle = useMemo(() => ({ setLocale }), [setLocale]);
  const uiContext: UiContext = useMemo(
    () => ({ localizations, languageCode: language, rootScope, app }),
    [localizations, language, rootScope, app],
  );

  // Then the pages of the address, or those open before a reload, open again over it.
  useEffect(() => {
    if (!navigator.showsAddresses) return;
    const chain = navigator.startChain ?? planOfAddress(navigator.startAddress).pages;
    if (chain.length === 0) {
      void navigator.restore([], () => Promise.resolve());
      return;
    }
    const context = { ...uiContext, navigator };
    import('./views/navigation/page_restoration').then(
      ({ restorePages }) => restorePages(context),
      (e: unknown) => {
        log.warning(`The pages of before could not open again: ${String(e)}`);
        void navigator.restore([], () => Promise.resolve());
      },
    );
  }, [navigator, uiContext]);

  // Once per start: a task run left by a reload or a close comes back over the open pages.
  const restoreStarted = useRef(false);
  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    // Loaded only when a run was kept: most starts have none.
    Promise.resolve()
      .then(() => controller.init())
      // It lies over the pages that open again after the reload.
      .then(() => (navigator.showsAddresses ? navigator.restored : undefined))
      .then(async () => {
        if (!controller.taskRunInProgress()) return;
        const { restoreTaskRun } = await import('./views/tasks/restore_task_run');
        await restoreTaskRun({ ...uiContext, navigator });
      })
      .catch((e: unknown) =>
        log.warning(`The kept task run could not be taken up: ${String(e)}`, e),
      );
  }, [controller, uiContext, navigator]);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = language;
    html.dir = resources.direction;
    document.title = localizations.appTitle;
  }, [language, resources, localizations]);

  const barColor = themeColor(theme);
  useLayoutEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = barColor;
  }, [barColor]);

  return (
    <FrameProviders
      resources={resources}
      theme={theme}
      uiContext={uiContext}
      navigator={navigator}
    />
  );
}

/** The app frame of a UI context, absent outside the frame. */
LumivoApp.of = (context: UiContext | undefined): AppFrameHandle | undefined => context?.app;
