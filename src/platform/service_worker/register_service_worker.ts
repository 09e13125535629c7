import { Logger } from '../../util/logger';
import { SKIP_WAITING_MESSAGE } from './update_messages';

const log = Logger.getLogger('ServiceWorker');

/** Told when a new version is ready; `activate` lets it take over and reloads the app. */
export type UpdateReady = (activate: () => void) => void;

/** Registers the service worker of a production build and watches for updates; failures only log. */
export async function registerServiceWorker(
  onUpdateReady: UpdateReady,
): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return undefined;
  try {
    const container = navigator.serviceWorker;
    const registration = await container.register(`${import.meta.env.BASE_URL}sw.js`);
    watchForUpdates(registration, container, onUpdateReady);
    // A phone keeps the app open for days: look again whenever it comes back to the front.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      registration.update().catch((e: unknown) => {
        log.info(`Looking for a new version failed: ${String(e)}`);
      });
    });
    return registration;
  } catch (e) {
    log.warning(`Service worker registration failed: ${String(e)}`);
    return undefined;
  }
}

type Registration = Pick<ServiceWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>;
type Container = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;

/**
 * Offers a new version once: when one is installed and waits behind the running one, or when
 * another tab has let it take over. Its activation asks the waiting version to take over and
 * reloads when it has; with none waiting it reloads at once.
 */
export function watchForUpdates(
  registration: Registration,
  container: Container,
  onUpdateReady: UpdateReady,
  reload: () => void = () => window.location.reload(),
): void {
  let offered = false;
  let asked = false;
  let reloading = false;
  let controlled = container.controller != null;
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    reload();
  };
  const offer = () => {
    if (offered) return;
    offered = true;
    log.info('A new version is ready');
    onUpdateReady(() => {
      const waiting = registration.waiting;
      if (!waiting) {
        reloadOnce();
        return;
      }
      asked = true;
      waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
    });
  };
  // Only an update waits behind a running version; the first one just installs.
  const track = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && container.controller) offer();
    };
    check();
    worker.addEventListener('statechange', check);
  };
  if (registration.waiting && container.controller) offer();
  track(registration.installing);
  registration.addEventListener('updatefound', () => track(registration.installing));
  container.addEventListener('controllerchange', () => {
    if (asked) reloadOnce();
    else if (controlled) offer();
    controlled = true;
  });
}

/** Asks the browser to keep the app's storage under pressure; logs the answer. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (!navigator.storage?.persist) {
      log.info('Persistent storage cannot be requested in this browser');
      return false;
    }
    const persisted = await navigator.storage.persist();
    log.info(persisted ? 'Persistent storage granted' : 'Persistent storage was not granted');
    return persisted;
  } catch (e) {
    log.warning(`Persistent storage request failed: ${String(e)}`);
    return false;
  }
}
