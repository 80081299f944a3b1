/*
 * Shows the result pages one after another in the element harness at several window sizes and
 * checks that nothing in them reaches past the right edge. Each size is one test: it opens the app
 * once, then shows, pictures, measures and pops page after page, so a layout fault is reported
 * with the size in the test's title. A separate test checks that the fireworks layer lets touches
 * through to what lies below it.
 */
import type { Page } from '@playwright/test';
import { attachPicture, openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 720, height: 650 },
  { width: 1100, height: 700 },
] as const;

const pages: ReadonlyArray<readonly [string, Record<string, unknown>]> = [
  [
    'result.ProgressPage',
    {
      learningStats: {
        'A1-en-zh-greetings': {
          can_do_info: { title: 'Greetings', statement: 'I can greet people and say my name.' },
          mastery_after: 0.72,
          calculation_details: { hours_since_last: 60 },
        },
      },
    },
  ],
  [
    'result.AchievementPage',
    { achievement: { code: 'first_practice', name: 'First steps', reward_points: 15 } },
  ],
  ['result.StatsPage', { stats: { total_time: 3660, total_records: 12, accuracy: 85.5, streak_days: 4 } }],
  [
    'result.RecommendationPage',
    {
      bestPosition: {
        can_do_statement: {
          id: 'A1-en-zh-cafe',
          title: 'At the cafe',
          description: 'I can order a drink.',
          level: 1,
          category: 'Food',
        },
        reason: 'This is the next step on your learning path.',
      },
    },
  ],
  ['result.WordsSpecialtyEndingPage', { isShadowing: false }],
];

/** Every element of the page that reaches past the window's right edge. */
function pastRightEdge(page: Page): Promise<string[]> {
  // The function runs in the browser, so it returns text rather than elements: the first 80
  // characters of an offender's markup, which a failed comparison with an empty list prints. The
  // half pixel leaves room for fractional layout: in a window 402 wide, a right edge at 402.4
  // passes and one at 402.6 is reported.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-element-harness] *')]
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((element) => element.outerHTML.slice(0, 80)),
  );
}

test.describe('the result pages', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of sizes) {
    test(`stay inside the window at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openApp(page);
      for (const [name, props] of pages) {
        await showElement(page, name, props);
        // Past the entry animations: the gauge's 1.4 s, the counts' 2 s, the card's turn.
        await page.waitForTimeout(2200);
        // The prefix is cut from the name, so 'result.StatsPage' at 402 wide gives the picture
        // 'StatsPage-402'.
        await attachPicture(page, testInfo, `${name.slice('result.'.length)}-${size.width}`);
        expect(await pastRightEdge(page)).toEqual([]);
        // The scan covers every harness in the document, so a page left on the stack would be
        // measured again with the next one.
        await page.evaluate(() => window.__vekoTest!.navigator.current!.pop());
      }
    });
  }

  test('play the fireworks over a page without taking its touches', async ({ page }, testInfo) => {
    await page.setViewportSize(sizes[0]);
    await openApp(page);
    await showElement(page, 'result.FireworksAnimation', { stats: { total_records: 3, accuracy: 90 } });
    const show = page.getByTestId('fireworks-animation');
    await expect(show).toHaveCSS('pointer-events', 'none');
    await page.waitForTimeout(1300);
    await attachPicture(page, testInfo, 'fireworks');
  });
});
