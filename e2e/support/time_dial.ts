import type { Page } from 'playwright-core';

/**
 * Drags a handle ("From" or "To") of the time slot picker's clock dial round the ring, the short
 * way, to a minute of the day, as a finger would; waits until the handle shows it.
 */
export async function dragDialHandle(page: Page, name: string, target: number): Promise<void> {
  const dial = page.getByTestId('time-range-dial');
  const box = (await dial.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The ring's radius in the dial's drawing, which is 300 units wide.
  const radius = (box.width * 112) / 300;
  const at = (minutes: number): [number, number] => {
    const angle = (minutes / 1440) * 2 * Math.PI;
    return [centre.x + radius * Math.sin(angle), centre.y - radius * Math.cos(angle)];
  };
  const handle = dial.getByRole('slider', { name, exact: true });
  const from = Number(await handle.getAttribute('aria-valuenow'));
  let delta = (((target - from) % 1440) + 1440) % 1440;
  if (delta > 720) delta -= 1440;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // Small steps along the ring: a straight line through the centre would jump round the dial.
  const steps = Math.max(2, Math.ceil(Math.abs(delta) / 30));
  for (let i = 1; i <= steps; i++) await page.mouse.move(...at(from + (delta * i) / steps));
  await page.mouse.up();
  await dial
    .locator(`[role="slider"][aria-label="${name}"][aria-valuenow="${target}"]`)
    .waitFor({ timeout: 2_000 });
}
