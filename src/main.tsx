// First of all: the database starts opening while everything else loads.
import { warmPlatform } from './warm_up';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { deviceLanguages, LumivoApp } from './lumivo_app';
import { webAppVersionSource } from './platform/app_info/app_info';
import { WebCrashReporting } from './platform/crash_reporting/web_crash_reporting';
import { installChunkReload } from './platform/service_worker/chunk_reload';
import {
  registerServiceWorker,
  requestPersistentStorage,
} from './platform/service_worker/register_service_worker';
import { platformTextsOf } from './platform/texts/platform_texts';
import { acquireAppTabLock } from './platform/app_tab/app_tab_lock';
import { navigatorKey } from './platform/navigation/navigation';
import { WebLocalNotifications } from './platform/notifications/web_local_notifications';
import { bindDatabasePlatform } from './persistence/database_connection';
import { RootScope } from './root_scope';
import { NotificationService } from './services/notification_service';
import { SettingsService } from './settings/settings_service';
import { runStartup } from './startup';
import { AppHelper } from './util/app_helper';
import { Logger } from './util/logger';
import { afterListShown } from './views/common/after_list';
import { showSnackBar } from './views/common/snack_bar';
import { AppNavigator } from './views/navigation/app_navigator';
import { browserHistory } from './views/navigation/history_port';
import { loadLanguageResources, resolveLanguage } from './views/language_resources';
import { routeTable } from './views/route_table';

// The home screen's list loads alongside start-up instead of after the first frame.
import('./views/lists/schedules_list_widget').catch((e: unknown) => {
  Logger.getLogger('main').warning(`The schedule list did not preload: ${String(e)}`);
});

AppHelper.bind(webAppVersionSource);
bindDatabasePlatform(warmPlatform);
void requestPersistentStorage();
installChunkReload();
// A new version waits until the user reloads; the message stays until then or dismissed.
void registerServiceWorker((activate) => {
  const texts = platformTextsOf(document.documentElement.lang || 'en');
  showSnackBar(texts.newVersionReady, undefined, undefined, {
    label: texts.reload,
    closeLabel: texts.dismiss,
    run: activate,
  });
});

const log = Logger.getLogger('main');

// The one navigator of the process, also used by code without a screen.
const navigator = new AppNavigator(browserHistory(), routeTable, {
  addressBase: import.meta.env.BASE_URL,
});
navigatorKey.bind({ pushNamed: (route) => void navigator.push(route) });

// The first tab runs the reminders; a second one leaves them to it.
const appTab = acquireAppTabLock();
const notificationService = NotificationService.bind({
  notifications: new WebLocalNotifications(),
  navigation: navigatorKey,
});

const container = document.getElementById('root');

void runStartup({
  crashReporting: new WebCrashReporting(),
  settings: SettingsService.instance(),
  notifications: {
    init: (rootScope) =>
      notificationService.init({
        isReminderTab: () => appTab,
        context: () => ({ rootScope }),
        // Once the home screen's list has shown: its read goes first.
        planLater: afterListShown,
      }),
    requestPermissions: () => notificationService.requestPermissions(),
  },
  createRootScope: (controller) => new RootScope({ settingsController: controller }),
  render: ({ controller, rootScope }) => {
    if (!container) return;
    const show = () =>
      createRoot(container).render(
        <StrictMode>
          <LumivoApp controller={controller} rootScope={rootScope} navigator={navigator} />
        </StrictMode>,
      );
    // The first frame comes with its language's component texts; English is always there.
    const initial = resolveLanguage(controller.appLocale, deviceLanguages());
    loadLanguageResources(initial)
      .catch((e: unknown) =>
        log.warning(`Component texts of "${initial}" did not load: ${String(e)}`),
      )
      .finally(show);
    // The rating prompt is not needed to show the list: it starts once the list has shown.
    afterListShown(() => {
      void Promise.all([
        import('./platform/review/review_prompt'),
        import('./platform/review/review_platform'),
      ]).then(([{ ReviewPrompt }, { webReviewPlatform }]) =>
        new ReviewPrompt(SettingsService.instance(), webReviewPlatform).start(),
      );
    });
    // The page is discarded for good (not kept for the back-forward cache): close the database.
    // Not an effect cleanup: React may unmount and mount again while the app runs.
    window.addEventListener('pagehide', (event) => {
      if (!event.persisted) {
        rootScope.dispose().catch((e: unknown) => {
          log.warning(`The database did not close cleanly: ${String(e)}`);
        });
      }
    });
  },
});
