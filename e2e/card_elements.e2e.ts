import type { Locator } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { attachPicture, elementPageSizes, openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

type Props = Record<string, unknown>;
type Size = { readonly width: number; readonly height: number };
type Box = { x: number; y: number; width: number; height: number };
/** Checks what an element drew; `view` is its harness page, drawn at `size`. */
type Check = (view: Locator, size: Size) => Promise<void>;

const texts = lookupAppLocalizations(parseLocale('en-US'));
const longTitle = 'A title far too long to fit on the single line of the card';

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/** Whether the single-line text is cut, with an ellipsis at its end. */
const isCutWithEllipsis = (text: Locator) =>
  text.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth && getComputedStyle(element).textOverflow === 'ellipsis',
  );

/** March 2025 begins on a Saturday: five empty cells, then its 31 days, then empty cells to 42. */
function marchStatuses(): string[] {
  const days = Array.from({ length: 31 }, (_, index) => {
    const day = index + 1;
    return (
      ({ 3: 'completed', 4: 'makeupCompleted', 14: 'todayCompleted' } as Record<number, string>)[day] ??
      'normal'
    );
  });
  return [...Array(5).fill('empty'), ...days, ...Array(6).fill('empty')];
}

const checkCalendar: Check = async (view, size) => {
  await expect(view.getByText('2025.03', { exact: true })).toBeVisible();
  const weekdays = [
    texts.monday_short,
    texts.tuesday_short,
    texts.wednesday_short,
    texts.thursday_short,
    texts.friday_short,
    texts.saturday_short,
    texts.sunday_short,
  ];
  for (const weekday of new Set(weekdays)) {
    await expect(view.getByText(weekday, { exact: true })).toHaveCount(
      weekdays.filter((other) => other === weekday).length,
    );
  }
  const cells = view.locator('[data-status]');
  // Today (the 14th), checked in: the check-in's fill inside today's outline.
  expect(await cells.evaluateAll((all) => all.map((cell) => (cell as HTMLElement).dataset.status))).toEqual(
    marchStatuses(),
  );
  const day = (n: number) => view.locator('[data-status]').getByText(String(n), { exact: true });
  await expect(day(3)).toHaveCSS('background-color', 'rgb(113, 234, 76)');
  await expect(day(4)).toHaveCSS('border-top-color', 'rgba(184, 7, 7, 0.498)');
  await expect(day(14)).toHaveCSS('border-top-color', 'rgb(22, 82, 3)');
  await expect(cells.first()).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

  // A cell is 37.86 × 33.67 design units on every screen, an arrow 24 × 24; a tablet's rows are
  // taller (a sixth of 232 design units, times 1.4), around cells of the same round shape.
  const arrow = await boxOf(view.getByRole('button', { name: texts.next_month }));
  const boxes = await cells.evaluateAll((all) =>
    all.map((cell) => {
      const { width, height } = cell.getBoundingClientRect();
      return [width, height];
    }),
  );
  const rowHeight = (await cells.first().evaluate((cell) => cell.parentElement!.getBoundingClientRect()))
    .height;
  expect(new Set(boxes.map((box) => box.join('×'))).size).toBe(1);
  const tabletFactor = size.width > 700 ? 1.4 : 1;
  expect(boxes[0][0]).toBeCloseTo((arrow.width * 37.86) / 24, 1);
  expect(boxes[0][1]).toBeCloseTo((arrow.height * 33.67) / 24, 1);
  expect(rowHeight).toBeCloseTo(((arrow.height * 232) / 24 / 6) * tabletFactor, 0);
};

/** The white shell around the card whose picture is `picture`: the picture's box's third ancestor. */
const shellOf = (picture: Locator) => picture.locator('xpath=../../../..');

const checkFeedbackCard: Check = async (view) => {
  const picture = view.locator('img[src$="cool_shape/words_end_3.png"]');
  const shell = await boxOf(shellOf(picture));
  expect([shell.width, shell.height]).toEqual([314, 465]);
  // Positions inside the 302 × 453 inner area, 6 in from the shell's edge.
  const inner = { x: shell.x + 6, y: shell.y + 6 };
  const art = await boxOf(picture);
  expect([art.x - inner.x, art.y - inner.y, art.width, art.height]).toEqual([25, 25, 252, 252]);

  const title = view.getByText(longTitle, { exact: true });
  expect((await boxOf(title)).height).toBeCloseTo(28, 0);
  expect(await isCutWithEllipsis(title)).toBe(true);
  const subtitle = view.getByText('You reviewed 12 words and kept your streak going today.', { exact: true });
  expect((await boxOf(subtitle)).height).toBeLessThanOrEqual(2 * 24);

  const marks = view.locator('img[src$="duo_logo_dark.svg"], img[src$="wreath.svg"]');
  expect(
    (await marks.evaluateAll((all) => all.map((mark) => mark.getBoundingClientRect()))).map((box) => [
      Math.round((box.x - inner.x) * 100) / 100,
      box.y - inner.y,
      box.width,
      box.height,
    ]),
  ).toEqual([
    [25, 391, 32, 32],
    [65.33, 391, 32, 32],
  ]);
  // The date sits at the bottom right of its slot, 25 in from the inner area's right edge.
  const date = await boxOf(view.getByText('05.03.2025', { exact: true }));
  expect(date.x + date.width).toBeCloseTo(inner.x + 302 - 25, 0);
  expect(date.y + date.height).toBeCloseTo(inner.y + 391 + 32, 0);
};

const checkStatRowCard: Check = async (view, size) => {
  const label = view.getByText('Words learned', { exact: true });
  // The accent #119044 deepened until it reads on its own faint fill.
  await expect(label).toHaveCSS('color', 'rgb(14, 118, 56)');
  const value = view.getByText('128', { exact: true });
  await expect(value).toHaveCSS('color', 'rgb(21, 21, 21)');
  const card = label.locator('xpath=../..');
  await expect(card).toHaveCSS('background-color', 'rgba(17, 144, 68, 0.1)');
  await expect(card).toHaveCSS('border-radius', '14px');
  // One row: the icon's 24 × 24 box, the label, then the value at the end.
  const [labelBox, valueBox, cardBox] = await Promise.all([boxOf(label), boxOf(value), boxOf(card)]);
  expect(Math.abs(labelBox.y + labelBox.height / 2 - (valueBox.y + valueBox.height / 2))).toBeLessThan(1);
  expect(labelBox.x - cardBox.x).toBeCloseTo(12 + 24 + 6, 0);
  expect(valueBox.x + valueBox.width).toBeCloseTo(cardBox.x + cardBox.width - 12, 0);

  // A label too long for its line takes another one where the card is narrow, never cut.
  const long = view.getByText(/^Practice time, a label long enough/);
  const longCard = long.locator('xpath=../../..');
  const [longBox, longCardBox] = await Promise.all([boxOf(long), boxOf(longCard)]);
  if (size.width < 700) expect(longBox.height).toBeGreaterThan(labelBox.height * 1.5);
  expect(longBox.x + longBox.width).toBeLessThanOrEqual(longCardBox.x + longCardBox.width - 12);
  expect(await long.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
  await expect(longCard).toHaveCSS('background-color', 'rgba(86, 0, 153, 0.1)');
  // The view below stands across the card's width, 10 under the row.
  const below = await boxOf(longCard.locator(':scope > div > div').nth(1));
  expect([below.width, below.height]).toEqual([longCardBox.width - 24, 8]);
};

const checkHeroCardBackground: Check = async (view) => {
  const shape = view.locator('svg');
  const area = shape.locator('xpath=..');
  await expect(area).toHaveCSS('background-color', 'rgb(10, 10, 10)');
  const [areaBox, shapeBox] = await Promise.all([
    boxOf(area),
    shape.evaluate((svg) => {
      const { x, y, width, height } = svg.getBoundingClientRect();
      return { x, y, width, height };
    }),
  ]);
  // Laid out for a width of 360: it scales with the width, its top and height stay.
  const scale = areaBox.width / 360;
  expect(shapeBox.x - areaBox.x).toBeCloseTo(-52 * scale, 1);
  expect(shapeBox.y - areaBox.y).toBeCloseTo(-46, 1);
  expect(shapeBox.width).toBeCloseTo(464.187 * scale, 1);
  expect(shapeBox.height).toBeCloseTo(283.167, 1);
  await expect(shape.locator('stop')).toHaveCount(4);
};

const checkCoolShapeArt: Check = async (view) => {
  // Seed −7 picks end picture |−7| mod 5 + 1.
  const picture = view.locator('img[src$="assets/image/cool_shape/shadowing_end_3.png"]');
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const box = await boxOf(picture);
  expect([box.width, box.height]).toEqual([252, 252]);
  await expect(picture).toHaveCSS('object-fit', 'contain');
};

const checkFlipIn: Check = async (view) => {
  // Without a delay or a turn the front shows at once, at full size.
  await expect(view.locator('[data-face]')).toHaveAttribute('data-face', 'front');
  await expect(view.getByText('Practice complete', { exact: true })).toBeVisible();
  await expect(view.locator('img[src$="duo_logo_dark.svg"]').last()).toBeHidden();
  const shell = await boxOf(shellOf(view.locator('img[src*="cool_shape/"]')));
  expect([shell.width, shell.height]).toEqual([314, 465]);
};

const checkAnimatedGrid: Check = async (view, size) => {
  const lines = view.locator('img[src$="login_grid_lines.svg"]');
  await expect(lines).toHaveCSS('object-fit', 'cover');
  const cells = view.locator('canvas[data-grid-cells]');
  for (const layer of [lines, cells]) {
    const box = await boxOf(layer);
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, size.width, size.height]);
  }
  // The cells are drawn at the screen's pixel density (2 here).
  expect(await cells.evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([
    size.width * 2,
    size.height * 2,
  ]);
};

const checkErrorView: Check = async (view) => {
  const alert = view.getByRole('alert');
  await expect(alert.getByText('The history could not be loaded.', { exact: true })).toBeVisible();
  const sign = await boxOf(alert.locator('svg[data-icon="error_outline"]'));
  expect([sign.width, sign.height]).toEqual([64, 64]);
  const retry = alert.getByRole('button', { name: texts.retry, exact: true });
  await expect(retry).toHaveCSS('background-color', 'rgb(113, 234, 76)');
  // Dark green on the bright green fill: white there reads 1.5:1.
  await expect(retry).toHaveCSS('color', 'rgb(22, 82, 3)');
  await expect(retry).toHaveCSS('border-radius', '8px');
};

/** A full-page error view: its sign in a tinted square, then the title, the message and one button. */
function fullPageErrorCheck(content: {
  title: string;
  message: string;
  action: string;
  icon: string;
  tint: string;
}): Check {
  return async (view, size) => {
    const alert = view.getByRole('alert');
    await expect(alert).toHaveCSS('background-color', 'rgb(251, 251, 251)');
    await expect(alert.getByRole('heading', { name: content.title, exact: true })).toBeVisible();
    await expect(alert.getByText(content.message, { exact: true })).toBeVisible();
    const sign = alert.locator(`svg[data-icon="${content.icon}"]`);
    const square = sign.locator('xpath=..');
    await expect(square).toHaveCSS('background-color', content.tint);
    const [signBox, squareBox] = await Promise.all([boxOf(sign), boxOf(square)]);
    // 64 × 64 width units around a 32 one.
    expect(squareBox.height).toBeCloseTo(squareBox.width, 1);
    expect(signBox.width).toBeCloseTo(squareBox.width / 2, 1);
    const button = alert.getByRole('button', { name: content.action, exact: true });
    await expect(button).toHaveCSS('background-color', 'rgb(13, 13, 13)');
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    // At most 280 width units wide: 280 / 64 of the sign's square.
    expect((await boxOf(button)).width).toBeCloseTo(Math.min((squareBox.width * 280) / 64, size.width), 0);
  };
}

const checkPageContentMask: Check = async (view) => {
  // The mask draws nothing: the page's own button is all there is on the stage.
  const stage = view.getByRole('button', { name: 'Page content' }).locator('xpath=..');
  expect(await stage.evaluate((element) => element.childElementCount)).toBe(1);
};

/** Every element of the group, with the props its picture is taken with and what it must draw. */
const elements: readonly [name: string, props: Props, check: Check][] = [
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
    checkCalendar,
  ],
  ['cards.FeedbackCard', { title: longTitle, seed: 2 }, checkFeedbackCard],
  ['cards.StatRowCard', {}, checkStatRowCard],
  ['cards.HeroCardBackground', { variant: 'streak' }, checkHeroCardBackground],
  ['cards.CoolShapeArt', { shadowingTheme: true, endPicture: true, seed: -7 }, checkCoolShapeArt],
  ['cards.FlipIn', { delay: 0, turnDuration: 0 }, checkFlipIn],
  ['cards.AnimatedGridBackground', {}, checkAnimatedGrid],
  ['cards.ErrorView', {}, checkErrorView],
  [
    'cards.LoadingErrorView',
    {},
    fullPageErrorCheck({
      title: texts.loading_error,
      message: 'Network error, please try again',
      action: 'Retry',
      icon: 'refresh_rounded',
      tint: 'rgba(230, 61, 65, 0.1)',
    }),
  ],
  [
    'cards.CourseUnavailableView',
    {},
    fullPageErrorCheck({
      title: texts.course_unavailable_title,
      message: texts.course_unavailable_message,
      action: texts.course_unavailable_action,
      icon: 'school_outlined',
      tint: 'rgba(107, 107, 107, 0.1)',
    }),
  ],
  ['cards.PageContentMask', {}, checkPageContentMask],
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
      for (const [name, props, check] of elements) {
        await showElement(page, name, props);
        await test.step(name, () => check(page.locator(`[data-element-harness="${name}"]`), size));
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
    // An empty cell keeps its room but draws nothing: a tap lands on its place.
    const empty = await page.getByText('00').first().boundingBox();
    await page.mouse.click(empty!.x + empty!.width / 2, empty!.y + empty!.height / 2);
    await expect
      .poll(() =>
        page.evaluate(() => window.__vekoTest!.elementEvents.map((event) => [event.event, ...event.args])),
      )
      .toEqual([['onDateTap', 31], ['onNextMonth']]);
  });

  test.describe('with motion', () => {
    test.use({ reducedMotion: 'no-preference' });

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
