// The page's entry: the database worker starts first, then the app's own script loads. The
// browser starts a worker's thread only between two tasks of the page, so it starts while the
// app's script still loads and parses, not after the app has run its first task.
import './warm_up';

import('./main').catch((e: unknown) => {
  console.error(`The app did not load: ${String(e)}`);
});
