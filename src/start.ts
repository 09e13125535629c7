// The page's entry: the database worker starts first, then the app's own script loads. The
// browser starts a worker's thread only between two tasks of the page, so it starts while the
// app's script still loads and parses, not after the app has run its first task.
import './warm_up';
import { warmDateData } from './platform/intl/date_data_warm_up';
import { loadApp } from './platform/service_worker/chunk_reload';

warmDateData();

void loadApp(() => import('./main'));

// The crash log and the reminders open their IndexedDB stores first thing at start; the
// browser's first IndexedDB access of a page starts its storage, which takes a while: started
// now, it is ready by then.
try {
  void indexedDB.databases().catch(() => undefined);
} catch {
  // Without IndexedDB the crash log and the reminders report it themselves.
}
