import { Logger } from '../../util/logger';

const log = Logger.getLogger('ChunkReload');

const RELOADED_AT_KEY = 'lumivoChunkReloadAt';
/** Within this time after such a reload another failure is not reloaded again: no loop. */
export const CHUNK_RELOAD_QUIET_MS = 60_000;

const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether the error is the failed load of a lazily loaded part of the app. */
export function isChunkLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return CHUNK_FAILURE.test(text);
}

export interface ChunkReloadPorts {
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly now: () => number;
  readonly reload: () => void;
}

/**
 * Reloads the page once after a lazily loaded part failed to load (its files gone with a new
 * version on the server): the page that loads then is the new version. Resolves whether it
 * reloads; a second failure soon after the reload is left to the screen's error handling.
 */
export function reloadAfterChunkFailure(error: unknown, ports: ChunkReloadPorts): boolean {
  try {
    const last = Number(ports.storage.getItem(RELOADED_AT_KEY));
    const now = ports.now();
    if (Number.isFinite(last) && last > 0 && now - last < CHUNK_RELOAD_QUIET_MS) {
      log.warning(`Loading a part of the app failed again after a reload: ${String(error)}`);
      return false;
    }
    ports.storage.setItem(RELOADED_AT_KEY, String(now));
  } catch (e) {
    // Without the mark a reload could repeat for ever: leave the failure as it is.
    log.warning(`Loading a part of the app failed and no reload is possible: ${String(e)}`);
    return false;
  }
  log.warning(`Loading a part of the app failed, reloading: ${String(error)}`);
  ports.reload();
  return true;
}

/** The page's own storage, clock and reload. */
function pagePorts(): ChunkReloadPorts {
  return {
    storage: window.sessionStorage,
    now: () => Date.now(),
    reload: () => window.location.reload(),
  };
}

/**
 * Loads the app's script from the page's entry. A failed load of its files (gone with a new
 * version while the page's own came from a cache) reloads once, as for any lazy part: the
 * watcher that does so otherwise is installed only by that script.
 */
export function loadApp(
  load: () => Promise<unknown>,
  ports: ChunkReloadPorts = pagePorts(),
): Promise<void> {
  return load().then(
    () => undefined,
    (error: unknown) => {
      console.error(`The app did not load: ${String(error)}`);
      if (isChunkLoadError(error)) reloadAfterChunkFailure(error, ports);
    },
  );
}

/** Watches the page for failed loads of its lazily loaded parts and reloads once. */
export function installChunkReload(): void {
  let reloading = false;
  const ports = pagePorts();
  const onFailure = (error: unknown) => {
    if (reloading || !isChunkLoadError(error)) return;
    reloading = reloadAfterChunkFailure(error, ports);
  };
  window.addEventListener('vite:preloadError', (event) => {
    onFailure((event as Event & { payload?: unknown }).payload);
  });
  window.addEventListener('unhandledrejection', (event) => onFailure(event.reason));
  window.addEventListener('error', (event) => onFailure(event.error));
}
