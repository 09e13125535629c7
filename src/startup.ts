import type { CrashReporting } from './platform/crash_reporting/crash_reporting';
import type { RootScope } from './root_scope';
import { LoggingService } from './services/logging_service';
import { SettingsController } from './settings/settings_controller';
import type { SettingsService } from './settings/settings_service';
import { Logger } from './util/logger';

/** What start-up needs of the notification service. */
export interface NotificationStartup {
  /** Given the root scope, whose database holds the notification records (opened only if read). */
  init(rootScope: RootScope): Promise<unknown>;
  requestPermissions(): Promise<unknown>;
}

export interface StartupServices {
  readonly crashReporting: CrashReporting;
  readonly settings: SettingsService;
  readonly notifications: NotificationStartup | undefined;
  readonly createRootScope: (controller: SettingsController) => RootScope;
  readonly render: (app: StartedApp) => void;
  /** How long crash reporting and notifications may take to start before start-up goes on. */
  readonly timeLimitMs?: number;
}

export interface StartedApp {
  readonly controller: SettingsController;
  readonly rootScope: RootScope;
}

const log = Logger.getLogger('main');

class TimeLimitError extends Error {}

function withTimeLimit<T>(work: () => Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeLimitError(`${what} took longer than ${ms} ms`)),
      ms,
    );
    Promise.resolve()
      .then(work)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
  });
}

/**
 * Brings the app up in its fixed order, waiting for the steps later ones rely on. A failing step
 * logs a warning and start-up goes on: the app never stays blank.
 */
export async function runStartup(services: StartupServices): Promise<StartedApp> {
  const limit = services.timeLimitMs ?? 5_000;
  const failures: string[] = [];

  try {
    await withTimeLimit(() => services.crashReporting.init(), limit, 'Crash reporting start');
  } catch (e) {
    failures.push(`Crash reporting could not start: ${String(e)}`);
  }
  LoggingService.initLogging(services.crashReporting);
  for (const failure of failures) log.warning(failure);

  try {
    await services.settings.init();
  } catch (e) {
    log.warning(`Preferences could not be loaded, using the defaults: ${String(e)}`);
  }

  const controller = new SettingsController(services.settings);
  controller.loadSettings();
  // Made now, opened at its first data access; the notifications may need it to check records.
  const rootScope = services.createRootScope(controller);

  const notifications = services.notifications;
  if (notifications) {
    try {
      // The launch payload is not used: a start from a notification shows the home screen.
      await withTimeLimit(() => notifications.init(rootScope), limit, 'Notification start');
    } catch (e) {
      log.warning(`Notifications could not start: ${String(e)}`);
    }
    notifications.requestPermissions().catch((e: unknown) => {
      log.warning(`Notification permission request failed: ${String(e)}`);
    });
  }

  const app = { controller, rootScope };
  services.render(app);
  return app;
}
