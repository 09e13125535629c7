// Draws the arrows of the empty schedule lists (public/assets/images/empty_schedules_arrow.png
// and its mirror image empty_schedules_arrow_ar.png, for right-to-left layouts), which point
// from the hint text down to the add button at the end side of the screen, with the system
// Chromium. Run it again after changing the drawing: npx tsx scripts/make_empty_list_arrows.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';

const WIDTH = 480;
const HEIGHT = 560;
const FOLDER = resolve(import.meta.dirname, '../public/assets/images');

// A loose stroke that swings down to the lower right and ends in an open head.
function arrowSvg(mirrored: boolean): string {
  const flip = mirrored ? ` transform="translate(${WIDTH} 0) scale(-1 1)"` : '';
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <g${flip} fill="none" stroke="#9575CD" stroke-width="18" stroke-linecap="round" stroke-linejoin="round">
    <path d="M70 40 C 40 210, 150 300, 250 330 S 400 400, 400 500"/>
    <path d="M330 455 L 400 510 L 440 430"/>
  </g>
</svg>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    mkdirSync(FOLDER, { recursive: true });
    for (const [name, mirrored] of [
      ['empty_schedules_arrow.png', false],
      ['empty_schedules_arrow_ar.png', true],
    ] as const) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${arrowSvg(mirrored)}</body></html>`,
      );
      const output = resolve(FOLDER, name);
      await page.locator('svg').screenshot({ path: output, omitBackground: true });
      console.log(`wrote ${output}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
