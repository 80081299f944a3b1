import type { Page } from '@playwright/test';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts as texts } from './support/seeded_shell';

const upright = shellSizes.phone;
const sideways = { width: upright.height, height: upright.width };

/** The shell's tab pages whose texts are sized in design units. */
const tabs = [
  { tab: 0, name: 'home' },
  { tab: 2, name: 'user centre' },
  { tab: 3, name: 'streak' },
  { tab: 5, name: 'mistakes book' },
  { tab: 6, name: 'saved items' },
] as const;

/** The font size of every text the shown tab draws, by the text (its first size where one repeats). */
async function fontSizesOf(page: Page, tab: number): Promise<Record<string, number>> {
  return page.locator(`[data-shell-tab="${tab}"]`).evaluate((root) => {
    const sizes: Record<string, number> = {};
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || own in sizes || !element.checkVisibility()) continue;
      sizes[own] = Number.parseFloat(getComputedStyle(element).fontSize);
    }
    return sizes;
  });
}

/** Shows the tab and gives its texts' sizes once two reads 500 ms apart agree. */
async function settledSizesOf(page: Page, tab: number): Promise<Record<string, number>> {
  await page.evaluate((index) => {
    window.__vekoTest!.shellTab.value = index;
  }, tab);
  let last = '';
  let sizes: Record<string, number> = {};
  await expect
    .poll(
      async () => {
        sizes = await fontSizesOf(page, tab);
        const read = JSON.stringify(sizes);
        const settled = read === last && Object.keys(sizes).length > 0;
        last = read;
        return settled;
      },
      { intervals: [500] },
    )
    .toBe(true);
  return sizes;
}

test.describe('texts of a rotated phone', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('every text of the tab pages has the size it has upright when the phone is held sideways', async ({
    page,
  }) => {
    test.slow();
    await openSeededShell(page, upright);
    const uprightSizes: Record<number, Record<string, number>> = {};
    for (const { tab } of tabs) uprightSizes[tab] = await settledSizesOf(page, tab);
    // The texts the report names: the streak tab's title over its month calendar.
    expect(uprightSizes[3][texts.activity_title]).toBe(16);

    await page.setViewportSize(sideways);
    for (const { tab, name } of tabs) {
      const sidewaysSizes = await settledSizesOf(page, tab);
      const shared = Object.keys(uprightSizes[tab]).filter((text) => text in sidewaysSizes);
      expect(shared.length, name).toBeGreaterThan(3);
      const differing = shared
        .filter((text) => Math.abs(sidewaysSizes[text] - uprightSizes[tab][text]) > 0.5)
        .map((text) => `${text}: ${uprightSizes[tab][text]} → ${sidewaysSizes[text]}`);
      expect(differing, name).toEqual([]);
    }
  });
});
