// The build of the app with its test pages under e2e/, and a preview server for it: for the
// browser tests and for the scripts that drive the app.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const viteBin = join(root, 'node_modules/vite/bin/vite.js');

/**
 * Builds the app together with the test pages into `outDir` (the test build's own folder when
 * absent), with `env` added to the build's environment.
 */
export function buildWithTestPages(outDir?: string, env: Record<string, string> = {}): void {
  const build = spawnSync(
    process.execPath,
    [
      viteBin,
      'build',
      '--mode',
      'e2e',
      ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : []),
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      // A mode other than "production" would otherwise give a development build without the service worker.
      env: { ...process.env, ...env, NODE_ENV: 'production' },
    },
  );
  if (build.status !== 0) throw new Error('the test build failed');
}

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

export interface PreviewServer {
  readonly baseURL: string;
  stop(): Promise<void>;
}

/** Serves a build folder (relative to the project, or absolute) on a free port of 127.0.0.1. */
export async function startPreview(outDir: string): Promise<PreviewServer> {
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
      // A developer's own preview of the project must not stop this one.
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const stop = async () => {
    if (server.exitCode === null && server.pid) {
      process.kill(server.pid, 'SIGTERM');
      await new Promise((r) => server.once('exit', r));
    }
  };
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${baseURL}/`, server);
  } catch (e) {
    await stop();
    throw e;
  }
  return { baseURL, stop };
}
