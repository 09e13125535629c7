// The page's entry: the database worker starts first, then the app's own script loads. The
// browser starts a worker's thread only between two tasks of the page, so it starts while the
// app's script still loads and parses, not after the app has run its first task.
import './warm_up';
import { loadApp } from './platform/service_worker/chunk_reload';

void loadApp(() => import('./main'));

// The crash log and the reminders open their IndexedDB stores first thing at start; the
// browser's first IndexedDB access of a page starts its storage, which takes a while: started
// now, it is ready by then.
try {
  void indexedDB.databases().catch(() => undefined);
} catch {
  // Without IndexedDB the crash log and the reminders report it themselves.
}

// While the app's script loads the page has nothing to do: the first date format (tens of
// milliseconds for the locale data, then cached by the engine) is made now, not when the rows
// draw their dates.
const idle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0);
idle(() => {
  try {
    new Intl.DateTimeFormat(navigator.language, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(new Date());
  } catch {
    // Only a head start: the rows format their dates themselves.
  }
  // Likewise the fonts of the rows' texts: bold titles, italic periods and their emoji.
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText =
    'position:absolute;top:-100px;visibility:hidden;font-family:Roboto,Helvetica,Arial,sans-serif';
  const bold = document.createElement('b');
  bold.textContent = 'A';
  const italic = document.createElement('i');
  italic.textContent = 'A \u{1F4C6} \u{1F393}';
  sample.append(bold, italic);
  document.body.append(sample);
  void sample.offsetHeight;
  sample.remove();
});
