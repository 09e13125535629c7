// Draws the app logo (public/assets/images/app_logo.png) from the SVG below with the system
// Chromium. Run it again after changing the drawing: npx tsx scripts/make_app_logo.ts
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';

const SIZE = 512;
const OUTPUT = resolve(import.meta.dirname, '../public/assets/images/app_logo.png');

// A calendar page with a tick, under a small light: planning that gets done.
const LOGO_SVG = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7E57C2"/>
      <stop offset="1" stop-color="#4527A0"/>
    </linearGradient>
    <clipPath id="page"><rect x="112" y="150" width="288" height="256" rx="40"/></clipPath>
  </defs>
  <rect width="512" height="512" rx="112" fill="url(#ground)"/>
  <rect x="112" y="150" width="288" height="256" rx="40" fill="#FFFFFF"/>
  <rect x="112" y="150" width="288" height="72" fill="#B39DDB" clip-path="url(#page)"/>
  <rect x="180" y="116" width="30" height="72" rx="15" fill="#EDE7F6"/>
  <rect x="302" y="116" width="30" height="72" rx="15" fill="#EDE7F6"/>
  <polyline points="190,314 238,360 326,270" fill="none" stroke="#673AB7"
    stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M404 66 Q412 110 452 118 Q412 126 404 170 Q396 126 356 118 Q396 110 404 66 Z"
    fill="#FFD54F"/>
</svg>`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${LOGO_SVG}</body></html>`,
    );
    mkdirSync(dirname(OUTPUT), { recursive: true });
    await page.locator('svg').screenshot({ path: OUTPUT, omitBackground: true });
    console.log(`wrote ${OUTPUT}`);
  } finally {
    await browser.close();
  }
}

await main();
