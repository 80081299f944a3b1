import type { Locator } from '@playwright/test';

/**
 * Presses the middle of `target` for `ms` milliseconds, longer than a long press needs; centred
 * first, so that a floating bar over the page's bottom does not take the press.
 */
export async function longPress(target: Locator, ms = 700): Promise<void> {
  const page = target.page();
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
