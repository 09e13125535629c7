/*
 * Drags the handles of the round time picker with mouse and touch, in a left-to-right and a
 * right-to-left language, and checks the range it shows and returns. Times become points on the
 * ring, and a drag visits them in small clockwise steps, as a hand would, also across midnight.
 * The page is opened with a minimum of 30 and a maximum of 120 minutes, and the drags are chosen
 * to run into both limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';

declare global {
  interface Window {
    pointerTypes: string[];
  }
}

const RING_SHARE = 112 / 300; // the ring's radius as a share of the dial's width

/**
 * Minutes since midnight: 10:50 gives 10 * 60 + 50 = 650.
 */
const hm = (text: string) => {
  const [h, m] = text.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

/** The page position of a time of day on the ring of the open dial. */
async function ringPoint(page: Page, minutes: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('time-range-dial').boundingBox())!;
  const radius = box.width * RING_SHARE;
  // A full turn is 1440 minutes with midnight at the top. 6:00 is 360 minutes, a quarter turn:
  // sine 1 and cosine 0 put it right of the centre. The cosine is subtracted because y grows
  // downwards on a page.
  const angle = (minutes / 1440) * 2 * Math.PI;
  return {
    x: box.x + box.width / 2 + radius * Math.sin(angle),
    y: box.y + box.height / 2 - radius * Math.cos(angle),
  };
}

/** Points along the ring from one time to another, clockwise, every five minutes. */
function path(from: number, to: number): number[] {
  const points: number[] = [];
  // Adding 1440 keeps the length positive over midnight: from 11:30 (690) to 00:40 (40) it is 790.
  // The points then run on to 1480, which lies at the same angle as 40. The end itself is reached
  // when the length is a multiple of 5.
  const length = (to - from + 1440) % 1440;
  for (let m = 0; m <= length; m += 5) points.push(from + m);
  return points;
}

async function mouseDrag(page: Page, from: string, to: string): Promise<void> {
  const start = await ringPoint(page, hm(from));
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const m of path(hm(from), hm(to))) {
    const p = await ringPoint(page, m);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

async function touchDrag(page: Page, from: string, to: string): Promise<void> {
  // Real touch input goes through the DevTools protocol, with touch emulation switched on first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const start = await ringPoint(page, hm(from));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: start.x, y: start.y }],
  });
  for (const m of path(hm(from), hm(to))) {
    const p = await ringPoint(page, m);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: p.x, y: p.y }],
    });
  }
  // The end of a touch carries no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const headerTimes = async (page: Page) => [
  await page.getByTestId('time-range-start').textContent(),
  await page.getByTestId('time-range-end').textContent(),
];

describe.each([
  ['English', 'en', 'OK'],
  ['Arabic', 'ar', 'موافق'],
])('the clock-face time picker in %s', (_name, lang, ok) => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  async function openPicker(): Promise<Page> {
    profile = new Profile();
    const page = await profile.page(`/e2e/pages/common_parts.html?lang=${lang}&min=30&max=120`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Pick a time' }).click();
    await page.getByTestId('time-range-dial').waitFor();
    return page;
  }

  it.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ])(
    'dragging the handles by %s gives the snapped range within the limits',
    async (input, drag) => {
      const page = await openPicker();
      await page.evaluate(() => {
        window.pointerTypes = [];
        // Listens in the capture phase, so a handler further down can't keep the event from being
        // recorded.
        window.addEventListener(
          'pointerdown',
          (e) => window.pointerTypes.push(e.pointerType),
          true,
        );
      });
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      // A clock face is not mirrored: 6 h stands right of the centre in every direction.
      const six = (await page.getByText('6 h', { exact: true }).boundingBox())!;
      const dial = (await page.getByTestId('time-range-dial').boundingBox())!;
      expect(six.x).toBeGreaterThan(dial.x + dial.width / 2);
      expect(await headerTimes(page)).toEqual(['10:00', '11:00']);

      // The start dragged onto the end pushes the end on by the 30-minute minimum.
      await drag(page, '10:00', '10:50');
      expect(await headerTimes(page)).toEqual(['11:00', '11:30']);
      // The end dragged past the two-hour maximum pulls the start along, over midnight too.
      await drag(page, '11:30', '00:40');
      expect(await headerTimes(page)).toEqual(['22:30', '00:30']);

      // One press per drag, of the expected kind. This is read before the click on OK, which would
      // add another press.
      expect(await page.evaluate(() => window.pointerTypes)).toEqual([input, input]);

      await page.getByRole('button', { name: ok, exact: true }).click();
      // Polled, since the page may show the result a moment after the click.
      await expect.poll(() => page.getByTestId('result').textContent()).toBe('22:30-00:30');
    },
  );
});
