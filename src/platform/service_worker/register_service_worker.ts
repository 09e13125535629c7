import { Workbox } from 'workbox-window';
import { Logger } from '../../util/logger';

const log = Logger.getLogger('ServiceWorker');

/** Registers the service worker of a production build; failures only log. */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return undefined;
  try {
    const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
    return await workbox.register();
  } catch (e) {
    log.warning(`Service worker registration failed: ${String(e)}`);
    return undefined;
  }
}

/** Asks the browser to keep the app's storage under pressure; a refusal only logs. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    const persisted = (await navigator.storage?.persist?.()) ?? false;
    if (!persisted) log.info('Persistent storage was not granted');
    return persisted;
  } catch (e) {
    log.warning(`Persistent storage request failed: ${String(e)}`);
    return false;
  }
}
