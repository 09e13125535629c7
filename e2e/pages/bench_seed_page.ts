// Stores ?count= reading schedules of the benchmark fixtures in the app's database of this
// browser profile, then closes it; sets window.seeded to the count.
import { storeReadingSchedules } from '../../bench/fixtures';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { RootScope } from '../../src/root_scope';
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';

declare global {
  interface Window {
    seeded?: number;
  }
}

const count = Number(new URLSearchParams(location.search).get('count') ?? 0);
bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope();
const context = { rootScope, localizations: lookupAppLocalizations('en'), languageCode: 'en' };

storeReadingSchedules(context, count, new Date())
  .then(() => rootScope.dispose())
  .then(() => {
    window.seeded = count;
    document.getElementById('status')!.textContent = `seeded ${count}`;
  })
  .catch((e: unknown) => {
    document.getElementById('status')!.textContent = `failed: ${String(e)}`;
  });
