import type { Page } from '@playwright/test';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts as texts } from './support/seeded_shell';
import { openFresh } from './support/sign_in_page';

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

/** The font size of every text drawn under `selector`, by the text (its first size where one repeats). */
async function fontSizesOf(page: Page, selector: string): Promise<Record<string, number>> {
  return page.locator(selector).evaluate((root) => {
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

/** Shows the tab and gives its texts' sizes once they have settled. */
async function tabSizesOf(page: Page, tab: number): Promise<Record<string, number>> {
  await page.evaluate((index) => {
    window.__vekoTest!.shellTab.value = index;
  }, tab);
  return settledSizesOf(page, `[data-shell-tab="${tab}"]`);
}

/** The sizes of the texts under `selector` once two reads 500 ms apart agree. */
async function settledSizesOf(page: Page, selector: string): Promise<Record<string, number>> {
  let last = '';
  let sizes: Record<string, number> = {};
  await expect
    .poll(
      async () => {
        sizes = await fontSizesOf(page, selector);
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

/** The texts drawn in both orientations have one size in both. */
function expectSameSizes(name: string, upright: Record<string, number>, sideways: Record<string, number>) {
  const shared = Object.keys(upright).filter((text) => text in sideways);
  expect(shared.length, name).toBeGreaterThan(3);
  const differing = shared
    .filter((text) => Math.abs(sideways[text] - upright[text]) > 0.5)
    .map((text) => `${text}: ${upright[text]} → ${sideways[text]}`);
  expect(differing, name).toEqual([]);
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
    for (const { tab } of tabs) uprightSizes[tab] = await tabSizesOf(page, tab);
    // The texts the report names: the streak tab's title over its month calendar.
    expect(uprightSizes[3][texts.activity_title]).toBe(16);

    await page.setViewportSize(sideways);
    for (const { tab, name } of tabs) {
      expectSameSizes(name, uprightSizes[tab], await tabSizesOf(page, tab));
    }
  });

  test('the sign-in page keeps its text sizes when the phone is held sideways', async ({ page }) => {
    await page.setViewportSize(upright);
    await openFresh(page);
    const login = '[data-route-name="/login"]';
    const uprightSizes = await settledSizesOf(page, login);
    await page.setViewportSize(sideways);
    expectSameSizes('sign-in', uprightSizes, await settledSizesOf(page, login));
  });
});
