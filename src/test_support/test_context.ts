// A UI context over a database in memory, for the tests of data-access objects, services and
// screens:
//
//   const app = createTestContext();                      // a new file, copied from the seed
//   const id = await new BookDao().addBook(app.context, book);
//   const fr = inLanguage(app.context, 'fr');             // same database, French texts
//   await app.dispose();                                  // closes the database
//
// `createTestContext({ file })` starts from the given database bytes instead (a file of an
// earlier version, say), and `app.file()` gives the file's bytes once it is disposed.
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import type { ScheduleDatabase } from '../persistence/schedule_database';
import {
  memoryDatabaseFiles,
  type MemoryDatabase,
  type MemoryDatabaseOptions,
} from '../persistence/testing/memory_database';
import { RootScope } from '../root_scope';
import type { SettingsController } from '../settings/settings_controller';
import type { UiContext } from '../ui_context';

export interface TestContextOptions extends MemoryDatabaseOptions {
  /** The interface language; "en" by default. */
  readonly languageCode?: string;
  /** The root scope's settings controller, for the screens that read settings. */
  readonly settingsController?: SettingsController;
}

export interface TestApp {
  /** The context to pass to data-access objects and services. */
  readonly context: UiContext & { readonly rootScope: RootScope };
  readonly rootScope: RootScope;
  /** The root scope's database (made at this first lookup). */
  database(): ScheduleDatabase;
  /** The stored file and what reached the SQL driver. */
  readonly files: MemoryDatabase;
  /** Tears the root scope down, which closes the database. */
  dispose(): Promise<void>;
  /** The database file's bytes as stored at the last close. */
  file(): Uint8Array | undefined;
}

/** A context with a text table, a language and a root scope over a memory database. */
export function createTestContext(options: TestContextOptions = {}): TestApp {
  const files = memoryDatabaseFiles(options);
  const rootScope = new RootScope({
    openConnection: () => files.connection(),
    ...(options.settingsController ? { settingsController: options.settingsController } : {}),
  });
  const context = inLanguage({ rootScope }, options.languageCode ?? 'en');
  return {
    context,
    rootScope,
    database: () => rootScope.scheduleDatabase,
    files,
    dispose: () => rootScope.dispose(),
    file: () => files.file(),
  };
}

/** The same context, root scope and database with another language's texts. */
export function inLanguage<C extends UiContext>(context: C, languageCode: string): C {
  return { ...context, localizations: lookupAppLocalizations(languageCode), languageCode };
}
