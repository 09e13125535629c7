import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Profile } from './support/browser';
import { mouseSwipe as mouse, touchSwipe as touch } from './support/swipe';

/** The selected day as the calendar reports it, "yyyy-MM-dd". */
const selected = (page: Page) =>
  page.getByTestId('calendar').evaluate((el) => el.getAttribute('data-selected') ?? '');

/** The day `days` calendar days after "yyyy-MM-dd" (or the same day number `months` later). */
function shifted(day: string, { days = 0, months = 0 } = {}): string {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  const length = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  const date = new Date(
    Date.UTC(
      target.getUTCFullYear(),
      target.getUTCMonth(),
      months ? Math.min(d, length) : d + days,
    ),
  );
  return date.toISOString().slice(0, 10);
}

/** Waits for a page of the calendar to settle, so the next swipe starts from rest. */
const settle = (page: Page) => page.waitForTimeout(200);

const grid = (page: Page) => page.getByTestId('calendar-grid');

async function mouseSwipe(page: Page, share: number): Promise<void> {
  await mouse(page, grid(page), share);
  await settle(page);
}

async function touchSwipe(page: Page, dx: number, dy = 0): Promise<void> {
  await touch(page, grid(page), dx, dy);
  await settle(page);
}

describe('the timetable in the browser', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  it.each([
    ['English', '', -1],
    ['Arabic', '?lang=ar', 1],
  ])('pages weeks and months by mouse and by touch in %s', async (_name, query, forward) => {
    profile = new Profile();
    const page = await profile.page(`/e2e/pages/timetable.html${query}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('calendar').waitFor();
    const today = await selected(page);

    // The later days lie at the end side: to the right in English, to the left in Arabic; the
    // finger drags them in from there.
    await mouseSwipe(page, forward * 0.5);
    expect(await selected(page)).toBe(shifted(today, { days: 7 }));
    await touchSwipe(page, -forward * 150);
    expect(await selected(page)).toBe(today);
    await touchSwipe(page, -forward * 150);
    expect(await selected(page)).toBe(shifted(today, { days: -7 }));

    // A small slow drag and a vertical move page nothing; a tap on a day still selects it.
    const box = (await page.getByTestId('calendar-grid').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + forward * 20, box.y + box.height / 2, {
      steps: 20,
    });
    await page.waitForTimeout(300);
    await page.mouse.up();
    await touchSwipe(page, 0, -120);
    const weekBefore = shifted(today, { days: -7 });
    expect(await selected(page)).toBe(weekBefore);
    await page.getByTestId('calendar-day').first().click();
    const weekday = new Date(`${weekBefore}T00:00:00Z`).getUTCDay();
    expect(await selected(page)).toBe(shifted(weekBefore, { days: 1 - (weekday || 7) }));

    // The whole month pages by months.
    await page.getByRole('button', { expanded: false }).click();
    const before = await selected(page);
    await touchSwipe(page, forward * 150);
    expect(await selected(page)).toBe(shifted(before, { months: 1 }));
    await mouseSwipe(page, -forward * 0.5);
    expect(await selected(page)).toBe(shifted(shifted(before, { months: 1 }), { months: -1 }));
  });
});
