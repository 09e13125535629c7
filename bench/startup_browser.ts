// The start-up benchmark in headless Chromium at a phone viewport, on the production build with
// its test pages, against two baselines of the same run: a blank page from the same server, and
// the floor page (the app's own worker opening the same file and running the home read's
// SELECTs). Prints medians with interquartile ranges and the ratios to the floor.
// Run by `npm run bench`; alone: `npx tsx bench/startup_browser.ts [runs] [--taps] [--cpu rate]`
// (`--taps`: only the taps at 100 schedules; `--cpu 4`: every page, the app's and the baselines'
// alike, at a quarter of the CPU's speed).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS, findChromium } from '../scripts/chromium_path.mjs';
import { writeSeedFile } from '../scripts/build_seed';
import { buildWithTestPages, startPreview } from '../scripts/test_build';

const args = process.argv.slice(2);
const cpuAt = args.indexOf('--cpu');
/** How many times slower the pages' CPU runs (Chromium's throttling); 1 is the CPU as it is. */
const CPU_SLOWDOWN = cpuAt >= 0 ? Number(args[cpuAt + 1]) : 1;
if (!(CPU_SLOWDOWN >= 1)) throw new Error('--cpu takes a slowdown rate of 1 or more');
const TAPS_ONLY = args.includes('--taps');
const RUNS = Number(args.find((arg, i) => !arg.startsWith('--') && i !== cpuAt + 1) ?? 5);
const COUNTS: readonly number[] = TAPS_ONLY ? [100] : [0, 100, 1000];
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = 'dist-bench';
const PAGES_DIR = 'dist-bench-pages';
const LIST_SHOWN = '[data-testid="schedule-row"], [data-testid="empty-schedules-hint"]';

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');

interface Stats {
  readonly median: number;
  readonly q1: number;
  readonly q3: number;
}

function stats(values: readonly number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => {
    const index = (sorted.length - 1) * p;
    const low = Math.floor(index);
    const high = Math.ceil(index);
    return sorted[low]! + (sorted[high]! - sorted[low]!) * (index - low);
  };
  return { median: at(0.5), q1: at(0.25), q3: at(0.75) };
}

const ms = (s: Stats) => `${s.median.toFixed(0)} ms (IQR ${s.q1.toFixed(0)}–${s.q3.toFixed(0)})`;

async function launch(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: CHROMIUM_QUIET_FLAGS,
    baseURL,
    viewport: VIEWPORT,
    // The conditions are timed as page scripts, which the built page's policy refuses.
    bypassCSP: true,
    // The app's service worker would answer the pages' navigations with the app; the HTTP
    // cache still serves every start after the first.
    serviceWorkers: 'block',
  });
}

/** The context's page, slowed down as asked before anything loads in it. */
async function firstPage(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

/** Counts the messages the page posts to its workers, from before its own scripts run. */
const COUNT_WORKER_MESSAGES = () => {
  const counter = window as unknown as { workerMessages: Record<string, number> };
  counter.workerMessages = {};
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (
    this: Worker,
    ...args: Parameters<Worker['postMessage']>
  ) {
    const type = String((args[0] as { type?: string } | null)?.type ?? 'other');
    counter.workerMessages[type] = (counter.workerMessages[type] ?? 0) + 1;
    return post.apply(this, args);
  } as Worker['postMessage'];
};

/** The messages by kind: those of the read (opening and SELECTs) and the writes. */
function messageText(byType: Record<string, number>): string {
  const total = Object.values(byType).reduce((sum, n) => sum + n, 0);
  const writes = (byType['run'] ?? 0) + (byType['batch'] ?? 0) + (byType['exec'] ?? 0);
  return `${total} (opening and reads ${total - writes}, writes ${writes})`;
}

/** Time from navigation start until the condition holds, checked at every frame. */
async function timeUntil(page: Page, url: string, condition: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (script) => (new Function(`return (${script})`)() ? performance.now() : 0),
    condition,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

const listShownCondition = `document.querySelector('${LIST_SHOWN}')`;
const DETAILS_SHOWN = `[...document.querySelectorAll('h1')].some((h) => h.textContent === 'Schedule details')`;

/** One start of the app in a fresh browser process on the profile; the time to its list. */
async function appStart(
  dir: string,
): Promise<{ time: number; context: BrowserContext; page: Page }> {
  const context = await launch(dir);
  await context.addInitScript(COUNT_WORKER_MESSAGES);
  const page = await firstPage(context);
  const time = await timeUntil(page, '/', listShownCondition);
  return { time, context, page };
}

async function floorStart(dir: string): Promise<number> {
  const context = await launch(dir);
  const page = await firstPage(context);
  const time = await timeUntil(page, '/e2e/pages/bench_floor.html', 'window.floorDone');
  await context.close();
  return time;
}

async function blankStart(dir: string): Promise<number> {
  const context = await launch(dir);
  const page = await firstPage(context);
  const time = await timeUntil(
    page,
    '/e2e/pages/bench_blank.html',
    'document.getElementById("status")',
  );
  await context.close();
  return time;
}

/** Clicks the element the expression gives and times it until the condition holds at a frame. */
async function tap(page: Page, targetScript: string, condition: string): Promise<number> {
  return page.evaluate(
    async ({ targetScript, condition }) => {
      const target = (new Function(`return (${targetScript})`) as () => HTMLElement | null)();
      if (!target) throw new Error(`nothing to tap at ${targetScript}`);
      const holds = new Function(`return (${condition})`) as () => unknown;
      const start = performance.now();
      target.click();
      while (!holds()) await new Promise((r) => requestAnimationFrame(r));
      // Painted: the frame after the change.
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - start;
    },
    { targetScript, condition },
  );
}

async function memory(page: Page): Promise<{ heapMb: number; nodes: number }> {
  // Measured once the list is settled: its margin rows and what waits for the list drawn.
  const idle = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestIdleCallback(() => resolve(document.getElementsByTagName('*').length), {
            timeout: 2000,
          }),
        ),
    );
  let counts = [await idle(), await idle(), await idle()];
  while (counts.some((count) => count !== counts[0])) counts = [...counts.slice(1), await idle()];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  return { heapMb: heap.usedSize / 2 ** 20, nodes: dom.nodes };
}

function profileDir(): string {
  return mkdtempSync(join(tmpdir(), 'lumivo-bench-'));
}

async function seed(dir: string, count: number): Promise<void> {
  // The app's first start imports the seed database; then the schedules are added.
  const first = await appStart(dir);
  await first.context.close();
  if (count === 0) return;
  const context = await launch(dir);
  const page = await firstPage(context);
  await page.goto(`/e2e/pages/bench_seed.html?count=${count}`);
  await page.waitForFunction(() => (window as { seeded?: number }).seeded !== undefined, null, {
    timeout: 600_000,
    polling: 500,
  });
  await context.close();
}

if (CPU_SLOWDOWN > 1) console.log(`Every page runs at ${CPU_SLOWDOWN}× CPU slowdown.`);
console.log('Building the production build, and the benchmark pages beside it...');
await writeSeedFile();
// The app as it ships; the pages come from a build of their own, so the app's chunks stay its own.
const build = spawnSync(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'build',
    '--outDir',
    OUT_DIR,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  },
);
if (build.status !== 0) throw new Error('the production build failed');
buildWithTestPages(PAGES_DIR);
cpSync(join(PAGES_DIR, 'e2e'), join(OUT_DIR, 'e2e'), { recursive: true });
cpSync(join(PAGES_DIR, 'assets'), join(OUT_DIR, 'assets'), { recursive: true, force: false });
const preview = await startPreview(OUT_DIR);
const baseURL = preview.baseURL;

const lines: string[] = [];
const report = (line: string) => {
  lines.push(line);
  console.log(line);
};

try {
  // First start on an empty profile: the seed is imported, against the floor's first start.
  const firstApp: number[] = [];
  const firstFloor: number[] = [];
  for (let run = 0; run < (TAPS_ONLY ? 0 : RUNS); run++) {
    const appDir = profileDir();
    const started = await appStart(appDir);
    firstApp.push(started.time);
    await started.context.close();
    rmSync(appDir, { recursive: true, force: true });
    const floorDir = profileDir();
    firstFloor.push(await floorStart(floorDir));
    rmSync(floorDir, { recursive: true, force: true });
  }
  if (!TAPS_ONLY) {
    const fa = stats(firstApp);
    const ff = stats(firstFloor);
    report(
      `first start, empty profile: app ${ms(fa)}, floor ${ms(ff)}, ratio ${(fa.median / ff.median).toFixed(2)} × (goal ≤ 1.5 ×)`,
    );
  }

  for (const count of COUNTS) {
    const dir = profileDir();
    await seed(dir, count);
    const app: number[] = [];
    const floor: number[] = [];
    const blank: number[] = [];
    let messages: Record<string, number> = {};
    let mem = { heapMb: 0, nodes: 0 };
    const rowTaps: number[] = [];
    const timetableTaps: number[] = [];
    for (let run = 0; run < (TAPS_ONLY ? 0 : RUNS); run++) {
      blank.push(await blankStart(dir));
      floor.push(await floorStart(dir));
      const started = await appStart(dir);
      app.push(started.time);
      messages = await started.page.evaluate(
        () => (window as unknown as { workerMessages: Record<string, number> }).workerMessages,
      );
      if (run === RUNS - 1) mem = await memory(started.page);
      await started.context.close();
    }
    if (!TAPS_ONLY) {
      const a = stats(app);
      const f = stats(floor);
      const b = stats(blank);
      report(
        `second start to the home list, ${count} schedules: app ${ms(a)}, floor ${ms(f)}, blank ${ms(b)}; ` +
          `ratio ${(a.median / f.median).toFixed(2)} × floor`,
      );
      report(
        `  ${count} schedules: heap after GC ${mem.heapMb.toFixed(1)} MB, DOM nodes ${mem.nodes}, ` +
          `worker messages until the list ${messageText(messages)}`,
      );
    }
    if (count === 100) {
      // Tap a row: its details are shown; back, then the timetable tab: its calendar is shown.
      const started = await appStart(dir);
      const page = started.page;
      for (let run = 0; run < RUNS; run++) {
        rowTaps.push(
          await tap(
            page,
            `document.querySelector('[data-testid="schedule-row"] p')`,
            DETAILS_SHOWN,
          ),
        );
        await page.goBack();
        await page.locator('[data-testid="schedule-row"]').first().waitFor();
        await page.waitForFunction(`!(${DETAILS_SHOWN})`, null, { polling: 'raf' });
        timetableTaps.push(
          await tap(
            page,
            `document.querySelectorAll('[role="tab"]')[2]`,
            `document.querySelector('[data-testid="calendar"]')`,
          ),
        );
        await page.locator('[role="tab"]').first().click();
        await page.locator('[data-testid="schedule-row"]').first().waitFor();
      }
      await started.context.close();
      const tapContext = await launch(dir);
      const tapPage = await firstPage(tapContext);
      await tapPage.goto('/e2e/pages/bench_tap.html');
      await tapPage.locator('#tap').waitFor();
      const baseline: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const before = await tapPage.locator('#tap').textContent();
        baseline.push(
          await tap(
            tapPage,
            `document.getElementById('tap')`,
            `document.getElementById('tap').textContent !== ${JSON.stringify(before)}`,
          ),
        );
      }
      await tapContext.close();
      const base = stats(baseline);
      const row = stats(rowTaps);
      const timetable = stats(timetableTaps);
      report(
        `  taps at 100 schedules: baseline ${ms(base)}; row → details ${ms(row)} = ${(row.median / base.median).toFixed(1)} ×; ` +
          `timetable tab → calendar ${ms(timetable)} = ${(timetable.median / base.median).toFixed(1)} × (goal ≤ 3 ×)`,
      );
    }
    rmSync(dir, { recursive: true, force: true });
  }
} finally {
  await preview.stop();
}
