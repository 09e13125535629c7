import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { writeSeedFile } from '../../scripts/build_seed';
import { buildFixtures } from './fixtures';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

const root = resolve(import.meta.dirname, '../..');
const viteBin = join(root, 'node_modules/vite/bin/vite.js');
const outDir = 'dist-e2e';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 4399));
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`preview server exited with ${server.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The app's seed database is built, not stored; the build copies it from public/.
  await writeSeedFile();
  const build = spawnSync(
    process.execPath,
    [viteBin, 'build', '--mode', 'e2e', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      // A mode other than "production" would otherwise give a development build without the service worker.
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (build.status !== 0) throw new Error('the test build failed');

  const fixturesDir = join(root, outDir, 'e2e-fixtures');
  mkdirSync(fixturesDir, { recursive: true });
  for (const [name, bytes] of Object.entries(await buildFixtures())) {
    writeFileSync(join(fixturesDir, name), bytes);
  }

  const port = await freePort();
  // The server's own binary, so that this pid is the server and stopping it stops the server.
  const server = spawn(
    process.execPath,
    [
      viteBin,
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // A developer's own preview of the project must not stop the tests.
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${baseURL}/`, server);
  } catch (e) {
    server.kill();
    throw e;
  }
  project.provide('baseURL', baseURL);

  return async () => {
    if (server.exitCode === null && server.pid) {
      process.kill(server.pid, 'SIGTERM');
      await new Promise((r) => server.once('exit', r));
    }
  };
}
