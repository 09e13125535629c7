// Fails when the JavaScript that the home screen loads before its list shows exceeds its budget
// (gzip): the entry with its static imports, and the lazy modules the home screen needs for its
// list, with theirs. Follows the build's manifest; the worker and the wasm are not counted.
// A browser test holds this set to the scripts the page really requests before its list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
/**
 * The hard limit of the same JavaScript, which fails the build. The entry alone is only the
 * loader of the app's script, so the limit counts everything before the list.
 */
const HARD_LIMIT_KB = 250;
/** Loaded by the home screen before its list shows: the app after the entry, and the list. */
export const HOME_LAZY_MODULES = ['src/main.tsx', 'src/views/lists/schedules_list_widget.tsx'];
/** The component texts of one language are loaded before the first frame. */
const LANGUAGE_MODULES = /^src\/views\/languages\/language_([a-z]+)\.ts$/;

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
}

/**
 * The manifest keys of the chunks the home screen loads before its list shows, in the given
 * language (its component texts' chunk, when it has one); without a language, in the language
 * whose chunk is the largest (`sizeOf` gives a chunk's size).
 */
export function homeListChunks(manifest, { language, sizeOf } = {}) {
  const counted = new Set();
  const follow = (key) => {
    if (counted.has(key) || !manifest[key]) return;
    counted.add(key);
    for (const imported of manifest[key].imports ?? []) follow(imported);
  };
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key === 'index.html');
  if (!entry) throw new Error('No entry in the build manifest');
  follow(entry);
  for (const key of HOME_LAZY_MODULES) {
    if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
    follow(key);
  }
  const languages = Object.keys(manifest).filter((key) => LANGUAGE_MODULES.test(key));
  const chosen =
    language === undefined
      ? languages
          .filter((key) => !counted.has(key))
          .sort((a, b) => sizeOf(manifest[b].file) - sizeOf(manifest[a].file))[0]
      : languages.find((key) => key.match(LANGUAGE_MODULES)[1] === language);
  if (chosen) follow(chosen);
  return { entry, chunks: [...counted] };
}

function main() {
  // With --enforce (the benchmarks) an overrun of the budget fails; the build only reports it,
  // and fails past the hard limit.
  const enforce = process.argv.includes('--enforce');
  const dist = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist';
  const manifest = readManifest(dist);
  const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const { entry, chunks } = homeListChunks(manifest, { sizeOf: gzipKb });

  const firstPage = [entry, ...(manifest[entry].imports ?? [])].reduce(
    (sum, key) => sum + gzipKb(manifest[key].file),
    0,
  );
  console.log(`${firstPage.toFixed(1).padStart(8)} kB  first page's own JavaScript (gzip)`);
  let total = 0;
  const rows = chunks.map((key) => [gzipKb(manifest[key].file), manifest[key].file]);
  for (const [size, file] of rows.sort((a, b) => b[0] - a[0])) {
    total += size;
    console.log(`${size.toFixed(1).padStart(8)} kB  ${file}`);
  }
  console.log(
    `${total.toFixed(1).padStart(8)} kB  JavaScript before the home list (gzip), budget ${BUDGET_KB} kB, limit ${HARD_LIMIT_KB} kB`,
  );
  if (total > HARD_LIMIT_KB) {
    console.error('The JavaScript before the home list is over its hard limit.');
    process.exit(1);
  }
  if (total > BUDGET_KB) {
    console.error(
      `The JavaScript before the home list is ${(total - BUDGET_KB).toFixed(1)} kB over budget.`,
    );
    if (enforce) process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
