import { attachPicture, elementPageSizes, openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

type Props = Record<string, unknown>;

/** Every element of the group, with the props its picture is taken with. */
const elements: readonly [name: string, props: Props][] = [
  [
    'cards.Calendar',
    {
      year: 2025,
      month: 3,
      records: [
        [3, 'completed'],
        [4, 'makeupCompleted'],
        [14, 'completed'],
      ],
    },
  ],
  ['cards.FeedbackCard', { title: 'A title far too long to fit on the single line of the card' }],
  ['cards.StatRowCard', {}],
  ['cards.HeroCardBackground', { variant: 'streak' }],
  ['cards.CoolShapeArt', { shadowingTheme: true, endPicture: true, seed: -7 }],
  ['cards.FlipIn', { delay: 0, turnDuration: 0 }],
  ['cards.AnimatedGridBackground', {}],
  ['cards.ErrorView', {}],
  ['cards.LoadingErrorView', {}],
  ['cards.CourseUnavailableView', {}],
  ['cards.PageContentMask', {}],
];

test.describe('card elements', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of elementPageSizes) {
    test(`draws every element at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openApp(page);
      for (const [name, props] of elements) {
        await showElement(page, name, props);
        await attachPicture(page, testInfo, `${name}-${size.width}x${size.height}`);
        await page.evaluate(() => window.__vekoTest!.navigator.current!.pop());
      }
    });
  }

  test('the calendar reports taps on days and arrows, not on empty cells', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'cards.Calendar', { year: 2021, month: 8 });
    await expect(page.getByText('2021.08')).toBeVisible();
    await page.getByRole('button', { name: '31', exact: true }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByText('00').first().click();
    await expect
      .poll(() =>
        page.evaluate(() => window.__vekoTest!.elementEvents.map((event) => [event.event, ...event.args])),
      )
      .toEqual([['onDateTap', 31], ['onNextMonth']]);
  });

  test('FlipIn shows its back through a 280 ms delay, then turns to its front', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    // Notes every face the card shows, with the time it showed first.
    await page.evaluate(() => {
      const faces: { face: string; at: number }[] = [];
      (window as Window & { __faces?: typeof faces }).__faces = faces;
      const note = () => {
        const face = document.querySelector<HTMLElement>('[data-face]')?.dataset.face;
        if (face !== undefined && faces.at(-1)?.face !== face) faces.push({ face, at: performance.now() });
      };
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-face'],
      });
    });
    await showElement(page, 'cards.FlipIn', { delay: 280, turnDuration: 900 });
    await attachPicture(page, testInfo, 'cards.FlipIn-during-turn');
    const faces = () =>
      page.evaluate(() => (window as Window & { __faces?: { face: string; at: number }[] }).__faces ?? []);
    await expect.poll(async () => (await faces()).map((entry) => entry.face)).toEqual(['back', 'front']);
    const [back, front] = await faces();
    // The card turns past its edge only once the delay and a good part of the turn are over.
    expect(front.at - back.at).toBeGreaterThanOrEqual(280);
    await expect(page.getByText('Practice complete')).toBeVisible();
    await page.waitForTimeout(1000);
    await attachPicture(page, testInfo, 'cards.FlipIn-after-turn');
  });

  test('the grid background moves its cells within 3 s', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'cards.AnimatedGridBackground');
    const cells = page.locator('canvas[data-grid-cells]');
    await expect(cells).toBeVisible();
    const first = await cells.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
    await expect
      .poll(() => cells.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL()), {
        timeout: 3000,
        intervals: [100],
      })
      .not.toBe(first);
  });

  test('the page content mask leaves the page below it reacting', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'cards.PageContentMask');
    await page.getByRole('button', { name: 'Page content' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__vekoTest!.elementEvents.map((event) => event.event)))
      .toEqual(['onPageTap']);
  });
});
