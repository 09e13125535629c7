import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ESTIMATED_ROW_PX } from '../src/views/lists/row_window';
import { Profile } from './support/browser';

/** Longer than the long press that starts a drag. */
const HOLD_MS = 800;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A point of the row of that title: at a share of its width, at its title's height. */
async function rowPoint(page: Page, title: string, share = 0.5): Promise<Point> {
  const row = page.getByTestId('schedule-row').filter({ hasText: title });
  const heading = row.getByText(title, { exact: true });
  await heading.waitFor();
  // A row just drawn may not be laid out yet: wait until both boxes exist.
  type Box = Awaited<ReturnType<typeof row.boundingBox>>;
  const boxes: { row: Box; title: Box } = { row: null, title: null };
  await expect
    .poll(async () => {
      boxes.row = await row.boundingBox();
      boxes.title = await heading.boundingBox();
      return boxes.row !== null && boxes.title !== null;
    })
    .toBe(true);
  const { row: box, title: titleBox } = boxes;
  return { x: box!.x + box!.width * share, y: titleBox!.y + titleBox!.height / 2 };
}

/** The shown rows' titles, top to bottom. */
function shownTitles(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="schedule-row"]', (rows) =>
    rows.map((row) => row.querySelector('p')?.textContent ?? ''),
  );
}

/** The stored order of the active reading schedules, as titles. */
async function storedOrder(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    window.homeTest.controller.schedulesAbsolutePositions('book' as never),
  );
}

async function idsOf(page: Page): Promise<Record<string, number>> {
  return page.$$eval('[data-testid="schedule-row"]', (rows) =>
    Object.fromEntries(
      rows.map((row) => [
        row.querySelector('p')?.textContent ?? '',
        Number(row.getAttribute('data-schedule-id')),
      ]),
    ),
  );
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

type Drag = (page: Page, from: Point, to: Point) => Promise<void>;

/** Waits until dragging, which loads once the list shows, has reached the rows. */
const draggable = (page: Page) => page.locator('[data-draggable="true"]').first().waitFor();

/** Waits until the long press has made the row a dragged one. */
const dragStarted = (page: Page) => page.locator('[data-dragging="true"]').waitFor();

const mouseDrag: Drag = async (page, from, to) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await dragStarted(page);
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.waitForTimeout(200);
  await page.mouse.up();
};

async function touch(
  page: Page,
  steps: (send: (type: TouchType, point?: Point) => Promise<void>) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await steps(async (type, point) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  });
  await cdp.detach();
}

const touchDrag: Drag = (page, from, to) =>
  touch(page, async (send) => {
    await send('touchStart', from);
    await page.waitForTimeout(HOLD_MS);
    await dragStarted(page);
    for (let i = 1; i <= 15; i++) {
      await send('touchMove', {
        x: from.x + ((to.x - from.x) * i) / 15,
        y: from.y + ((to.y - from.y) * i) / 15,
      });
    }
    await page.waitForTimeout(200);
    await send('touchEnd');
  });

const touchSwipe = (page: Page, from: Point, to: Point) =>
  touch(page, async (send) => {
    await send('touchStart', from);
    for (let i = 1; i <= 10; i++) {
      await send('touchMove', { x: from.x + ((to.x - from.x) * i) / 10, y: from.y });
    }
    await send('touchEnd');
  });

describe('the home screen over the worker database', () => {
  let profile: Profile | undefined;
  afterEach(async () => {
    await profile?.dispose();
    profile = undefined;
  });

  async function open(lang = 'en'): Promise<Page> {
    profile = new Profile();
    const page = await profile.page(`/e2e/pages/home_screen.html?lang=${lang}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('schedule-row').first().waitFor();
    await draggable(page);
    return page;
  }

  it.each([
    ['a mouse', mouseDrag],
    ['a finger', touchDrag],
  ])('reorders by a long press and a drag with %s, and keeps the order', async (_name, drag) => {
    const page = await open();
    expect(await shownTitles(page)).toEqual(['Deep Work', 'Sapiens', 'The Pragmatic Programmer']);
    const ids = await idsOf(page);

    // The first row below the last.
    const last = await rowPoint(page, 'The Pragmatic Programmer');
    await drag(page, await rowPoint(page, 'Deep Work'), { x: last.x, y: last.y + 30 });
    await expect
      .poll(() => shownTitles(page))
      .toEqual(['Sapiens', 'The Pragmatic Programmer', 'Deep Work']);
    expect(await storedOrder(page)).toEqual([
      ids['Sapiens'],
      ids['The Pragmatic Programmer'],
      ids['Deep Work'],
    ]);
    // No details page and no swipe came of it.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByText('Schedule details').count()).toBe(0);

    // And back to the top.
    const first = await rowPoint(page, 'Sapiens');
    await drag(page, await rowPoint(page, 'Deep Work'), { x: first.x, y: first.y - 30 });
    await expect
      .poll(() => shownTitles(page))
      .toEqual(['Deep Work', 'Sapiens', 'The Pragmatic Programmer']);

    // The order outlives a reload.
    await page.reload();
    await page.getByTestId('schedule-row').first().waitFor();
    await expect
      .poll(() => shownTitles(page))
      .toEqual(['Deep Work', 'Sapiens', 'The Pragmatic Programmer']);
  });

  it('moves a row down and up by Alt and the arrow keys, keeps the order, and keeps the focus', async () => {
    const page = await open();
    const ids = await idsOf(page);
    const button = page
      .getByTestId('schedule-row')
      .filter({ hasText: 'Deep Work' })
      .getByTestId('schedule-row-button');
    // The moved row keeps the focus, also when the list is built again after the move.
    const press = async (key: string, titles: string[]) => {
      await page.keyboard.press(key);
      await expect.poll(() => shownTitles(page)).toEqual(titles);
      await expect
        .poll(() => button.evaluate((element) => element === document.activeElement))
        .toBe(true);
    };
    await button.focus();
    await press('Alt+ArrowDown', ['Sapiens', 'Deep Work', 'The Pragmatic Programmer']);
    await press('Alt+ArrowDown', ['Sapiens', 'The Pragmatic Programmer', 'Deep Work']);
    // Past the end nothing moves.
    await press('Alt+ArrowDown', ['Sapiens', 'The Pragmatic Programmer', 'Deep Work']);
    expect(await storedOrder(page)).toEqual([
      ids['Sapiens'],
      ids['The Pragmatic Programmer'],
      ids['Deep Work'],
    ]);
    await press('Alt+ArrowUp', ['Sapiens', 'Deep Work', 'The Pragmatic Programmer']);
    expect(await page.getByText('Schedule details').count()).toBe(0);

    await page.reload();
    await page.getByTestId('schedule-row').first().waitFor();
    await expect
      .poll(() => shownTitles(page))
      .toEqual(['Sapiens', 'Deep Work', 'The Pragmatic Programmer']);
  });

  it('a short press and move is no drag: the order stays', async () => {
    const page = await open();
    const from = await rowPoint(page, 'Deep Work');
    const to = await rowPoint(page, 'The Pragmatic Programmer');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y + 30, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await shownTitles(page)).toEqual(['Deep Work', 'Sapiens', 'The Pragmatic Programmer']);
  });

  it.each([
    ['English', 'en', 0.9, 0.15, 'No', 'Yes'],
    ['Arabic', 'ar', 0.1, 0.85, 'لا', 'نعم'],
  ])(
    'in %s a swipe from end to start asks first; No keeps the row, Yes deletes it',
    async (_name, lang, from, to, no, yes) => {
      const page = await open(lang);
      const swipe = async () =>
        touchSwipe(
          page,
          await rowPoint(page, 'Sapiens', from),
          await rowPoint(page, 'Sapiens', to),
        );

      await swipe();
      await page.getByRole('dialog').waitFor();
      await page.getByRole('button', { name: no, exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await shownTitles(page)).toContain('Sapiens');

      await swipe();
      await page.getByRole('dialog').waitFor();
      await page.getByRole('button', { name: yes, exact: true }).click();
      await expect.poll(() => shownTitles(page)).toEqual(['Deep Work', 'The Pragmatic Programmer']);
      await page.reload();
      await page.getByTestId('schedule-row').first().waitFor();
      expect(await shownTitles(page)).toEqual(['Deep Work', 'The Pragmatic Programmer']);
    },
  );

  /** The agenda tab of a phone-sized page with 60 more schedules, ready to drag. */
  async function openLongAgenda() {
    profile = new Profile();
    const page = await profile.page('/e2e/pages/home_screen.html?lang=en&extra=60');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await page.getByText('Linear Algebra', { exact: true }).waitFor();
    await draggable(page);
    return page;
  }

  it('draws only the rows near the view of a long list, and reorders and deletes off the first screen', async () => {
    const page = await openLongAgenda();
    const drawn = () => page.getByTestId('schedule-row').count();
    expect(await drawn()).toBeLessThan(40);

    // To the end: the first rows leave the page, the last ones come.
    const scroller = page
      .locator('[data-restoration-id="agendaSchedulesListScreen"]')
      .locator('..');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.getByText('Course 60', { exact: true }).waitFor();
    await page.getByText('Linear Algebra', { exact: true }).waitFor({ state: 'detached' });
    expect(await drawn()).toBeLessThan(40);

    const agendaOrder = () =>
      page.evaluate(() => window.homeTest.controller.schedulesAbsolutePositions('agenda' as never));
    const ids = await idsOf(page);
    const courses = (order: number[]) =>
      order.filter((id) =>
        ['Course 57', 'Course 58', 'Course 59', 'Course 60'].some((t) => ids[t] === id),
      );
    expect(courses(await agendaOrder())).toEqual(
      ['Course 57', 'Course 58', 'Course 59', 'Course 60'].map((t) => ids[t]),
    );

    // The last row above the one two up; the stored order counts every row, drawn or not.
    const target = await rowPoint(page, 'Course 58');
    await touchDrag(page, await rowPoint(page, 'Course 60'), { x: target.x, y: target.y - 20 });
    await expect
      .poll(async () => courses(await agendaOrder()))
      .toEqual(['Course 57', 'Course 60', 'Course 58', 'Course 59'].map((t) => ids[t]));
    const moved = await agendaOrder();
    // Every schedule of the list is in the stored order once the list has stored it.
    expect(moved).toHaveLength(63);

    // A swipe down there (clear of the add button) deletes that schedule and takes it out of the order.
    await touchSwipe(
      page,
      await rowPoint(page, 'Course 57', 0.9),
      await rowPoint(page, 'Course 57', 0.15),
    );
    await page.getByRole('dialog').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('Course 57', { exact: true }).waitFor({ state: 'detached' });
    await expect.poll(agendaOrder).toEqual(moved.filter((id) => id !== ids['Course 57']));

    // Back at the top, the first rows are drawn again.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await page.getByText('Linear Algebra', { exact: true }).waitFor();
  });

  it('keeps a long list as it was drawn while a page covers it', async () => {
    const page = await openLongAgenda();
    // The list widens its first screen by a margin and measures the new rows: until two frames
    // draw the same rows.
    const stableTitles = async () => {
      let titles = await shownTitles(page);
      for (;;) {
        await page.evaluate(async () => {
          for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
        });
        const now = await shownTitles(page);
        if (JSON.stringify(now) === JSON.stringify(titles)) return titles;
        titles = now;
      }
    };
    const before = await stableTitles();
    expect(before.length).toBeLessThan(40);

    await page.getByText('Linear Algebra', { exact: true }).click();
    await page.getByRole('heading', { name: 'Schedule details' }).waitFor();
    // The covered list has no size: a few frames give it the time to measure, had it to.
    await page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    expect(await shownTitles(page)).toEqual(before);

    // Back on view, the list reads again and measures its rows anew: the rows on screen are the
    // same, the margin below them may take a row more or less.
    await page.goBack();
    await page.getByRole('heading', { name: 'Schedule details' }).waitFor({ state: 'detached' });
    await page.getByText('Linear Algebra', { exact: true }).waitFor();
    const after = await stableTitles();
    expect(after.length).toBeLessThan(40);
    expect(Math.abs(after.length - before.length)).toBeLessThanOrEqual(2);
    const onScreen = before.length - 2;
    expect(after.slice(0, onScreen)).toEqual(before.slice(0, onScreen));
  });
});

describe('the rows at twice the browser text size', () => {
  it('draw their texts twice as large, and nothing leaves the screen sideways', async () => {
    const profile = new Profile();
    try {
      const page = await profile.page('/e2e/pages/home_screen.html?lang=en');
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('schedule-row').first().waitFor();
      const sizes = () =>
        page.$$eval('[data-testid="schedule-row"]', (rows) => {
          const px = (element: Element | null) =>
            element ? Number.parseFloat(getComputedStyle(element).fontSize) : 0;
          const row = rows.find((r) => r.querySelector('[role="progressbar"]'))!;
          return {
            title: px(row.querySelector('p')),
            tag: px(row.querySelector('.MuiChip-label')),
            progress: px(row.querySelector('[role="progressbar"] + p')),
          };
        });
      expect(await sizes()).toEqual({ title: 15, tag: 5, progress: 7 });
      // What a user's larger default text size does: the root font grows.
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '200%';
      });
      expect(await sizes()).toEqual({ title: 30, tag: 10, progress: 14 });
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
    } finally {
      await profile.dispose();
    }
  });
});

describe('a long list of reading schedules in the app', () => {
  it('draws rows down past the view, and is as high as its rows', async () => {
    const profile = new Profile();
    try {
      const first = await profile.page('/');
      await first.locator('[data-testid="empty-schedules-hint"]').waitFor();
      await first.goto('/e2e/pages/bench_seed.html?count=100');
      await first.waitForFunction(() => (window as { seeded?: number }).seeded === 100);
      const page = await profile.page('/');
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('schedule-row').first().waitFor();
      // Until the margin below the view is drawn and every drawn row measured.
      const shape = () =>
        page.evaluate(() => {
          const rows = [...document.querySelectorAll('[data-testid="schedule-row"]')];
          let scroller = rows[0]?.parentElement ?? null;
          while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          if (!scroller || rows.length < 2) return undefined;
          const top = (index: number) => rows[index]!.getBoundingClientRect().top;
          return {
            belowView:
              rows.at(-1)!.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom,
            pitch: (top(rows.length - 1) - top(0)) / (rows.length - 1),
            scrollHeight: scroller.scrollHeight,
            viewHeight: scroller.clientHeight,
          };
        });
      await expect.poll(async () => (await shape())?.belowView ?? 0).toBeGreaterThan(400);
      // The rows not drawn stand in at their estimated height, or their measured one.
      const { pitch, scrollHeight, viewHeight } = (await shape())!;
      const rowHeight = Math.max(pitch, ESTIMATED_ROW_PX);
      expect(scrollHeight).toBeGreaterThan(100 * pitch - viewHeight);
      expect(scrollHeight).toBeLessThan(100 * rowHeight + viewHeight);
    } finally {
      await profile.dispose();
    }
  });
});
