// Builds public/assets/tags.db, the database that a first start copies into place: the app's own
// creation step (every table, the trigger, user_version 2), then the rows of the SQL in db/seed/.
// Run with `tsx scripts/build_seed.ts`; `npm start`, `npm run build` and the tests run it.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadSqlite3 } from '../src/persistence/driver/memory_driver';
import { migrationStatements, schemaEntities } from '../src/persistence/schema';
import { BUILT_IN_TAG_ICON_CODES } from '../src/model/schedule/tags/tag_icons';
import { TagTranslationLabelEnum } from '../src/model/schedule/tags/tag_translation_label';

const root = resolve(import.meta.dirname, '..');
export const SEED_SQL_DIR = join(root, 'db/seed');
export const SEED_FILE = join(root, 'public/assets/tags.db');

const ICON_PARAMETER = /:icon_(\w+)/g;

/** The icon codes a seed statement names as :icon_<translation label>. */
function iconBindings(sql: string, file: string): Record<string, number> {
  const bind: Record<string, number> = {};
  for (const [parameter, label = ''] of sql.matchAll(ICON_PARAMETER)) {
    const value = TagTranslationLabelEnum.byName(label);
    if (value === undefined) throw new Error(`${file}: ${parameter} names no built-in tag`);
    bind[parameter] = BUILT_IN_TAG_ICON_CODES[value];
  }
  return bind;
}

/** The seed database's bytes. */
export async function buildSeed(sqlDir: string = SEED_SQL_DIR): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite3();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.transaction(() => {
      for (const sql of migrationStatements(schemaEntities(), 0)) db.exec(sql);
      const files = readdirSync(sqlDir)
        .filter((name) => name.endsWith('.sql'))
        .sort();
      for (const name of files) {
        const sql = readFileSync(join(sqlDir, name), 'utf8');
        const bind = iconBindings(sql, name);
        db.exec(Object.keys(bind).length > 0 ? { sql, bind } : { sql });
      }
    });
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.byteLength === b.byteLength && a.every((byte, i) => byte === b[i]);
}

/** Writes the seed file when its bytes changed; a reader never sees half a file. */
export async function writeSeedFile(target: string = SEED_FILE): Promise<boolean> {
  const bytes = await buildSeed();
  if (existsSync(target) && sameBytes(readFileSync(target), bytes)) return false;
  mkdirSync(dirname(target), { recursive: true });
  const partial = `${target}.${process.pid}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, target);
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const written = await writeSeedFile();
  console.log(`${written ? 'Built' : 'Up to date:'} ${SEED_FILE}`);
}
