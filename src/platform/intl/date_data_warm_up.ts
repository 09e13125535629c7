// A page's first date format loads the browser's date and time-zone data, which takes the main
// thread some 20 ms on a fast machine and more on a phone, in the very frame that draws the home
// list's dates. The data is shared by the page's threads: a worker that formats one date while
// the app loads leaves the page's own first format a fraction of that.
import { Logger } from '../../util/logger';

const log = Logger.getLogger('DateDataWarmUp');

/** Starts the worker that loads the date data on its own thread; it closes itself when done. */
export function warmDateData(): void {
  if (typeof Worker !== 'function') return;
  try {
    const worker = new Worker(new URL('./date_data.worker.ts', import.meta.url), {
      type: 'module',
      name: 'lumivo-date-data',
    });
    worker.addEventListener('error', (event) => {
      log.warning(`The date data worker failed: ${event.message || 'not loaded'}`);
    });
  } catch (error) {
    log.warning('The date data worker did not start', error);
  }
}
