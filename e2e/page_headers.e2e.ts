/*
 * Draws one header element at a time through the page's test harness and checks its edges, its
 * swap between cover and phone forms, and its button events at fixed window sizes. A test opens
 * the app at a size, waits for the login route, has the harness draw an element by name, and then
 * searches inside the locator it gets back. Clicks are checked through the event list the harness
 * keeps on window.__vekoTest, so they must come before that list is read. Pictures are attached to
 * the test result and take no part in a pass or failure.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';

// Each test sets its own screen size, so one device project is enough.
// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
test.beforeEach(({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
});

interface Size {
  readonly width: number;
  readonly height: number;
}

const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };
const duoInner = { width: 720, height: 650 };
const duoInnerWide = { width: 1100, height: 700 };
const tabletPortrait = { width: 800, height: 1280 };

/** Opens the app at `size` and waits for its first page, over which the harness draws. */
async function openAt(page: Page, size: Size): Promise<void> {
  // Sized before the page loads, so the first layout already happens at this size.
  await page.setViewportSize(size);
  await page.goto(E2eServers.localAppUrl);
  // The navigator may not be up yet when goto returns. Until then the optional chain gives
  // undefined, which fails one try of the poll instead of throwing.
  await expect
    .poll(() => page.evaluate(() => window.__vekoTest?.navigator.current?.routes.at(-1)?.settings.name))
    .toBe('/login');
}

async function showElement(page: Page, name: string, props: Record<string, unknown> = {}): Promise<Locator> {
  // Name and props cross into the page as one serialised argument, so props can hold only plain
  // data. If the harness is absent nothing is drawn, and the visibility check below is what fails.
  await page.evaluate(([element, elementProps]) => window.__vekoTest?.showElement(element, elementProps), [
    name,
    props,
  ] as const);
  const drawn = page.locator(`[data-element-harness="${name}"]`);
  await expect(drawn).toBeVisible();
  return drawn;
}

function loggedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__vekoTest?.elementEvents ?? []).map((entry) => entry.event));
}

async function boxOf(
  locator: Locator,
): Promise<{ left: number; right: number; top: number; bottom: number }> {
  // Null means the element isn't visible; throwing here keeps a missing element from turning into
  // odd numbers in a comparison.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/** A picture for people to look at once the fonts are in; nothing compares pixels. */
async function attachPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('page headers', () => {
  test('on a cover screen the top bar is the cover header, its title row ending where the rail begins', async ({
    page,
  }, testInfo) => {
    await openAt(page, cover);
    const drawn = await showElement(page, 'header.TopNavigationBar');
    const header = drawn.getByTestId('cover-page-header');
    await expect(header).toBeVisible();
    await expect(drawn.getByTestId('page-large-title')).toHaveCount(0);
    // The cover window is 400 wide, so the header must end at 400 − 64 = 336. toEqual has no
    // tolerance, so a fraction of a pixel fails.
    expect(await boxOf(header)).toEqual({ left: 0, right: cover.width - 64, top: 0, bottom: 84 });
    const share = drawn.getByRole('button', { name: 'Share' });
    // 400 − 84 = 316, which leaves 20 between the button and the header's end at 336.
    expect((await boxOf(share)).right).toBeCloseTo(cover.width - 84, 1);
    await share.click();
    await drawn.getByRole('button', { name: 'Back' }).click();
    expect(await loggedEvents(page)).toEqual(['onShare', 'onBack']);
    await attachPicture(page, testInfo, 'top-bar-400x600');
  });

  test('on a phone the top bar is the large title, its back row 44 high', async ({ page }, testInfo) => {
    await openAt(page, phone);
    const drawn = await showElement(page, 'header.TopNavigationBar');
    await expect(drawn.getByTestId('cover-page-header')).toHaveCount(0);
    const row = await boxOf(drawn.getByTestId('page-large-title-row'));
    expect(row.bottom - row.top).toBe(44);
    expect(row.left).toBe(16);
    await expect(drawn.getByRole('heading', { name: 'Achievements' })).toBeVisible();
    await attachPicture(page, testInfo, 'top-bar-402x874');
  });

  test('the headers at the sizes people use, for review', async ({ page }, testInfo) => {
    // Each row is a window size, an element and its props. Apart from being drawn and visible,
    // nothing about these elements is checked.
    const views: [Size, string, Record<string, unknown>][] = [
      [phone, 'header.PageLargeTitle', {}],
      [phone, 'header.PageTagBar', { selectedIndex: 1 }],
      [cover, 'header.CoverPageHeader', { tabs: true }],
      [duoInner, 'header.TopNavigationBar', {}],
      [tabletPortrait, 'header.TopNavigationBar', {}],
      [tabletPortrait, 'header.PageLargeTitle', { back: false }],
      [phone, 'header.PageHeader', {}],
    ];
    for (const [size, name, props] of views) {
      // The app is opened again for each row, so an element drawn for the row before is not in the
      // next picture.
      await openAt(page, size);
      await showElement(page, name, props);
      // The size is part of the name because TopNavigationBar appears at two sizes:
      // TopNavigationBar-720x650 and TopNavigationBar-800x1280.
      await attachPicture(page, testInfo, `${name.replace('header.', '')}-${size.width}x${size.height}`);
    }
  });
});

test.describe('split view', () => {
  test('at 1100 × 700 keeps the columns at 0–402 and 418–860 and the button at 796', async ({
    page,
  }, testInfo) => {
    await openAt(page, duoInnerWide);
    const drawn = await showElement(page, 'header.CoverSplitView');
    const left = await boxOf(drawn.getByTestId('cover-split-left'));
    const right = await boxOf(drawn.getByTestId('cover-split-right'));
    const button = await boxOf(drawn.getByTestId('cover-split-trailing-button'));
    // The gap between the columns is 418 − 402 = 16, and the right one is 860 − 418 = 442 wide.
    expect([left.left, left.right, right.left, right.right]).toEqual([0, 402, 418, 860]);
    // The button ends at 796 + 44 = 840, which is 20 inside the right column's end at 860.
    expect([button.left, button.top, button.right - button.left, button.bottom - button.top]).toEqual([
      796, 24, 44, 48,
    ]);
    await drawn.getByRole('button', { name: 'Share' }).click();
    expect(await loggedEvents(page)).toEqual(['onShare']);
    await attachPicture(page, testInfo, 'split-1100x700');
  });

  test('at 720 × 650 shrinks to the frame: nothing ends past 720 and the right column ends at 656', async ({
    page,
  }, testInfo) => {
    await openAt(page, duoInner);
    const drawn = await showElement(page, 'header.CoverSplitView');
    const right = await boxOf(drawn.getByTestId('cover-split-right'));
    // 656 is the window's 720 less 64, the same width the cover header leaves free on its right.
    expect(right.right).toBeCloseTo(656, 1);
    const split = drawn.getByTestId('cover-split-view');
    // Searching from the parent also takes in what is drawn beside the split view, not just inside
    // it. Elements without a box report 0 and can't raise the maximum.
    const rightEdges = await split.evaluate((root) =>
      [root, ...root.parentElement!.querySelectorAll('*')].map((node) => node.getBoundingClientRect().right),
    );
    expect(Math.max(...rightEdges)).toBeLessThanOrEqual(duoInner.width);
    // What a column holds lays itself out in the column's width.
    const overflowing = await split.evaluate((root) =>
      [...root.querySelectorAll('[data-testid^="cover-split-"]')].flatMap((column) => {
        // Half a pixel is allowed, since columns shrunk to fit can end on fractions.
        const edge = column.getBoundingClientRect().right + 0.5;
        return [...column.querySelectorAll('[data-sample-card], h1')].filter(
          (node) => node.getBoundingClientRect().right > edge,
        ).length;
      }),
    );
    // One number for each descendant whose test id has the prefix, so this also demands exactly
    // two of them. The split view itself is not counted, because querySelectorAll looks only below
    // its root.
    expect(overflowing).toEqual([0, 0]);
    await attachPicture(page, testInfo, 'split-720x650');
  });
});
