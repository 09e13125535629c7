/*
 * Prepares one test build for the whole run: it builds the app with its test pages, adds the
 * database fixtures to the output, serves that folder and hands the address to the tests, which
 * read it through inject.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { writeSeedFile } from '../../scripts/build_seed';
import { buildWithTestPages, startPreview } from '../../scripts/test_build';
import { buildFixtures } from './fixtures';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

const root = resolve(import.meta.dirname, '../..');
const outDir = 'dist-e2e';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The app's seed database is built, not stored; the build copies it from public/.
  await writeSeedFile();
  buildWithTestPages();

  const fixturesDir = join(root, outDir, 'e2e-fixtures');
  mkdirSync(fixturesDir, { recursive: true });
  for (const [name, bytes] of Object.entries(await buildFixtures())) {
    writeFileSync(join(fixturesDir, name), bytes);
  }

  const preview = await startPreview(outDir);
  project.provide('baseURL', preview.baseURL);

  // Vitest calls the returned function after the run, which stops the server.
  return () => preview.stop();
}
