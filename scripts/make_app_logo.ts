// Draws the app logo (public/assets/images/app_logo.png), the icons made from it (public/icons/:
// the manifest's any, maskable and monochrome icons, the apple-touch icon and the favicon) and
// the header card's book and agenda logos, from the SVG below, with the system Chromium. Run it
// again after changing a drawing: npx tsx scripts/make_app_logo.ts
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';

const PUBLIC = resolve(import.meta.dirname, '../public');

const GROUND = `
  <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#7E57C2"/>
    <stop offset="1" stop-color="#4527A0"/>
  </linearGradient>`;

/** A calendar page with a tick, under a small light, on a 512 × 512 canvas; no ground. */
function logoFigure(mono = false): string {
  const header = mono ? '#FFFFFF' : '#B39DDB';
  const rings = mono ? '#FFFFFF' : '#EDE7F6';
  const light = mono ? '#FFFFFF' : '#FFD54F';
  // In the monochrome drawing the tick is cut out of the page, so it shows as a shape.
  const tick = mono ? '#000000' : '#673AB7';
  return `
  <clipPath id="page"><rect x="112" y="150" width="288" height="256" rx="40"/></clipPath>
  <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
    <rect width="512" height="512" fill="#FFFFFF"/>
    ${mono ? '<rect x="112" y="222" width="288" height="10" fill="#000000"/>' : ''}
    <polyline points="190,314 238,360 326,270" fill="none" stroke="${mono ? '#000000' : '#FFFFFF'}"
      stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  </mask>
  <g mask="url(#cut)">
    <rect x="112" y="150" width="288" height="256" rx="40" fill="#FFFFFF"/>
    <rect x="112" y="150" width="288" height="72" fill="${header}" clip-path="url(#page)"/>
  </g>
  <rect x="180" y="116" width="30" height="72" rx="15" fill="${rings}"/>
  <rect x="302" y="116" width="30" height="72" rx="15" fill="${rings}"/>
  ${
    mono
      ? ''
      : `<polyline points="190,314 238,360 326,270" fill="none" stroke="${tick}"
    stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>`
  }
  <path d="M404 66 Q412 110 452 118 Q412 126 404 170 Q396 126 356 118 Q396 110 404 66 Z"
    fill="${light}"/>`;
}

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${body}</svg>`;
}

/** The logo: the figure on a rounded square of the purple ground, the corners transparent. */
function logo(size: number): string {
  return svg(
    size,
    `<defs>${GROUND}</defs><rect width="512" height="512" rx="112" fill="url(#ground)"/>${logoFigure()}`,
  );
}

/**
 * The maskable icon: the ground fills the square (the platform cuts its own shape) and the
 * figure is shrunk about the centre into the safe zone, the circle of 40 % of the size.
 */
function maskable(size: number): string {
  return svg(
    size,
    `<defs>${GROUND}</defs><rect width="512" height="512" fill="url(#ground)"/>
    <g transform="translate(256 256) scale(0.74) translate(-256 -256)">${logoFigure()}</g>`,
  );
}

/** The apple-touch icon: opaque and square, the platform rounds its corners. */
function touch(size: number): string {
  return svg(
    size,
    `<defs>${GROUND}</defs><rect width="512" height="512" fill="url(#ground)"/>
    <g transform="translate(256 256) scale(0.9) translate(-256 -256)">${logoFigure()}</g>`,
  );
}

/** The monochrome icon: only its shape counts (the platform colours it), on transparency. */
function monochrome(size: number): string {
  return svg(
    size,
    `<g transform="translate(256 256) scale(0.8) translate(-256 -256)">${logoFigure(true)}</g>`,
  );
}

/** The header card's book logo: an open book on the logo's light purple. */
function bookLogo(size: number): string {
  return svg(
    size,
    `<defs>${GROUND}</defs><circle cx="256" cy="256" r="256" fill="url(#ground)"/>
    <path d="M96 168 Q176 132 256 176 L256 388 Q176 348 96 380 Z" fill="#FFFFFF"/>
    <path d="M416 168 Q336 132 256 176 L256 388 Q336 348 416 380 Z" fill="#EDE7F6"/>
    <path d="M128 210 Q180 192 228 214 M128 256 Q180 238 228 260 M128 302 Q180 284 228 306"
      fill="none" stroke="#B39DDB" stroke-width="12" stroke-linecap="round"/>
    <path d="M284 214 Q332 192 384 210 M284 260 Q332 238 384 256 M284 306 Q332 284 384 302"
      fill="none" stroke="#B39DDB" stroke-width="12" stroke-linecap="round"/>
    <path d="M380 60 Q386 92 416 98 Q386 104 380 136 Q374 104 344 98 Q374 92 380 60 Z"
      fill="#FFD54F"/>`,
  );
}

/** The header card's agenda logo: the logo's calendar page on a round ground. */
function agendaLogo(size: number): string {
  return svg(
    size,
    `<defs>${GROUND}</defs><circle cx="256" cy="256" r="256" fill="url(#ground)"/>
    <g transform="translate(256 266) scale(0.86) translate(-256 -256)">${logoFigure()}</g>`,
  );
}

const DRAWINGS: readonly { path: string; size: number; draw: (size: number) => string }[] = [
  { path: 'assets/images/app_logo.png', size: 512, draw: logo },
  { path: 'icons/icon-192.png', size: 192, draw: logo },
  { path: 'icons/icon-512.png', size: 512, draw: logo },
  { path: 'icons/maskable-512.png', size: 512, draw: maskable },
  { path: 'icons/monochrome-512.png', size: 512, draw: monochrome },
  { path: 'icons/apple-touch-icon.png', size: 180, draw: touch },
  { path: 'icons/favicon-48.png', size: 48, draw: logo },
  { path: 'assets/images/book_logo.png', size: 128, draw: bookLogo },
  { path: 'assets/images/agenda_logo.png', size: 128, draw: agendaLogo },
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (const { path, size, draw } of DRAWINGS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${draw(size)}</body></html>`,
      );
      const output = resolve(PUBLIC, path);
      mkdirSync(dirname(output), { recursive: true });
      await page.locator('svg').screenshot({ path: output, omitBackground: true });
      await page.close();
      console.log(`wrote ${output}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
