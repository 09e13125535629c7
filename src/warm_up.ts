// Imported first by start-up, so that it runs before the rest of the app is even evaluated: the
// database worker starts and opens the file while the app loads and draws its first frame.
import { warmDatabasePlatform } from './persistence/warm_database_platform';
import { webDatabasePlatform } from './persistence/web_database_platform';

export const warmPlatform = warmDatabasePlatform(webDatabasePlatform());
