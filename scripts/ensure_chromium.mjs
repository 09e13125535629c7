// Makes sure the browser tests have a Chromium: found on PATH or in CHROMIUM_PATH, or, for root on
// a Debian-like system, installed with apt-get. Otherwise stops with what to do.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

if (findChromium()) process.exit(0);

if (process.env.CHROMIUM_PATH) {
  fail(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`);
}

const isRoot = process.getuid?.() === 0;
const hasApt = existsSync('/usr/bin/apt-get');
if (isRoot && hasApt) {
  console.log('Chromium is missing: installing it with apt-get (package "chromium")...');
  const run = (args) =>
    spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  let result = run(['install', '-y', '--no-install-recommends', 'chromium']);
  if (result.status !== 0) {
    run(['update']);
    result = run(['install', '-y', '--no-install-recommends', 'chromium']);
  }
  if (result.status === 0 && findChromium()) process.exit(0);
  fail('Installing Chromium with apt-get failed; install it yourself (see README.md).');
}

fail(
  'The browser tests need Chromium and none was found.\n' +
    'Install it (Debian/Ubuntu: "sudo apt-get install chromium"), or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.',
);
