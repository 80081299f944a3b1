/*
 * Draws the glass tab bar and the home menu popup one at a time in the running app, then checks
 * where they sit, how they move and which events they report. A test first calls showElement,
 * which waits for the sign-in route and hands a name and props to the page's test hook. It then
 * taps, waits for the animation to end and reads boxes in CSS pixels. The events come from a log
 * kept in the page, so a test compares the whole list, including its order. Several pictures are
 * attached to the results along the way.
 */
import type { Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

/** Opens the app, waits until start-up has settled on the sign-in page, then draws one element. */
async function showElement(page: Page, name: string, props: Record<string, unknown>): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await expect
    .poll(() => page.evaluate(() => window.__vekoTest?.navigator.current?.routes.map((r) => r.settings.name)))
    .toEqual(['/login']);
  // The callback runs in the browser and cannot see this function's variables, so name and props
  // travel as its argument; as const keeps them a tuple with two distinct types.
  await page.evaluate(([element, elementProps]) => window.__vekoTest!.showElement(element, elementProps), [
    name,
    props,
  ] as const);
  await expect(page.locator(`[data-element-harness="${name}"]`)).toBeVisible();
}

/**
 * Copies just the name and arguments of each logged event, so the expected lists need no other
 * fields.
 */
function events(page: Page): Promise<{ event: string; args: readonly unknown[] }[]> {
  return page.evaluate(() => window.__vekoTest!.elementEvents.map(({ event, args }) => ({ event, args })));
}

/**
 * Measures the first match as it stands at that moment, in mid-animation too, so callers wait for
 * motion to end first. An element without a box throws here with its selector rather than failing
 * later on null.
 */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return box;
}

const centreX = (box: { x: number; width: number }) => box.x + box.width / 2;
/**
 * Finds the opened menu's glass by its content: the menu has to sit exactly two spans below it.
 * Another wrapper in between would stop the match.
 */
const menuPanel = '[data-glass]:has(> span > span > [data-glass-tab-menu])';

test.describe('glass tab bar at 402×874', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the size is the phone project’s');
    await page.setViewportSize({ width: 402, height: 874 });
  });

  test('the pill follows the tapped item', async ({ page }, testInfo) => {
    await showElement(page, 'glass.GlassTabBar', { selected: 0, badges: [2, 3] });
    const units = await boxOf(page, 'button[aria-label="Units"]');
    // Centres are compared, not left edges, because the pill is wider than the item under it. Less
    // than one pixel of difference is allowed.
    expect(Math.abs(centreX(await boxOf(page, '[data-tab-pill]')) - centreX(units))).toBeLessThan(1);
    await attachPicture(page, testInfo, 'tab-bar-units');

    await page.getByRole('button', { name: 'Streak' }).tap();
    // The pill slides over 350 ms.
    await page.waitForTimeout(500);
    const streak = await boxOf(page, 'button[aria-label="Streak"]');
    const pill = await boxOf(page, '[data-tab-pill]');
    expect(Math.abs(centreX(pill) - centreX(streak))).toBeLessThan(1);
    // The pill is 19 wider than its item, to within half a pixel: an item 60 wide needs a pill
    // between 78.5 and 79.5.
    expect(pill.width).toBeCloseTo(streak.width + 19, 0);
    // The whole log is compared, so a tap reported twice would fail as well.
    expect(await events(page)).toEqual([{ event: 'onTap', args: [2] }]);
    await attachPicture(page, testInfo, 'tab-bar-streak');
  });

  test('"more" opens its rows upwards out of the bar', async ({ page }, testInfo) => {
    // The three counts cover the badge's cases: 3 is shown as it is, 0 shows nothing, and 120 is
    // cut to "99+". The row texts below expect exactly that.
    await showElement(page, 'glass.GlassTabBar', { menuSelected: 1, counts: [3, 0, 120] });
    // The bar is measured before the menu opens, as the fixed frame the panel is compared with.
    const bar = await boxOf(page, '[data-glass-tab-bar]');
    await page.getByRole('button', { name: 'More' }).tap();
    await page.waitForTimeout(120);
    await attachPicture(page, testInfo, 'tab-menu-growing');
    await page.waitForTimeout(500);

    const panel = await boxOf(page, menuPanel);
    // Over the bar's left, right and bottom edges, ten rows of 48 and padding 10 above it.
    expect(panel.x).toBeCloseTo(bar.x, 0);
    expect(panel.width).toBeCloseTo(bar.width, 0);
    expect(panel.y + panel.height).toBeCloseTo(bar.y + bar.height, 0);
    // Ten rows of 48 make 480, and 10 of padding at both ends makes 500. With the bar's bottom at
    // 850, the panel starts at 350.
    expect(panel.y).toBeCloseTo(bar.y + bar.height - 500, 0);
    const rows = await page.locator('[data-glass-tab-menu] > button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const { top, bottom } = button.getBoundingClientRect();
        return { top, bottom, name: button.textContent };
      }),
    );
    expect(rows.map((row) => row.name)).toEqual([
      'Profile3',
      'Lessons',
      'Streak99+',
      'Mistakes',
      'Saved',
      'Club',
      'Vocabulary',
      'Speaking',
      'Translate',
      'Search',
    ]);
    // The first row starts above the bar while the last still ends inside it, so the menu covers
    // the bar instead of floating over it.
    expect(rows[0].top).toBeLessThan(bar.y);
    expect(rows[9].bottom).toBeLessThanOrEqual(bar.y + bar.height);
    expect(await events(page)).toEqual([{ event: 'onMenuOpen', args: [] }]);
    await attachPicture(page, testInfo, 'tab-menu-open');
  });

  test('a deferred row acts only once the menu has gone, a plain one at once', async ({ page }, testInfo) => {
    // Row 3 is Mistakes, the deferred one; Lessons, row 1, stays plain and serves as the
    // comparison.
    await showElement(page, 'glass.GlassTabBar', { deferRows: [3] });

    /** Samples every frame from the next tap on: when the row's event came and what the menu showed then. */
    const watchNextRow = () =>
      page.evaluate(() => {
        const samples: { at: number; logged: boolean; menuOpacity: number | null }[] = [];
        const state = { tapAt: 0, samples };
        // Kept on window so that a later evaluate call can read it. Each call puts a new object
        // there, so the second row's samples do not mix with the first's.
        (window as unknown as { rowWatch: typeof state }).rowWatch = state;
        // Opening the menu has already logged events, so only growth beyond this count means the
        // row has acted.
        const before = window.__vekoTest!.elementEvents.length;
        // Listening in the capture phase notes the time before handlers further down the tree run,
        // and once keeps later taps from overwriting it.
        document.addEventListener(
          'pointerdown',
          () => {
            state.tapAt = performance.now();
          },
          { once: true, capture: true },
        );
        const sample = () => {
          const content = document.querySelector<HTMLElement>('[data-glass-tab-menu]');
          samples.push({
            at: performance.now(),
            logged: window.__vekoTest!.elementEvents.length > before,
            menuOpacity: content === null ? null : Number(content.style.opacity),
          });
          // Sampling ends by itself after 120 frames, about two seconds at 60 frames a second. The
          // tap and the row's event have to fall within that time.
          if (samples.length < 120) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    const watched = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              rowWatch: {
                tapAt: number;
                samples: { at: number; logged: boolean; menuOpacity: number | null }[];
              };
            }
          ).rowWatch,
      );

    await page.getByRole('button', { name: 'More' }).tap();
    await page.waitForTimeout(600);
    await watchNextRow();
    await page.getByRole('button', { name: 'Mistakes' }).tap();
    await page.waitForTimeout(150);
    await attachPicture(page, testInfo, 'tab-menu-closing');
    await expect.poll(async () => (await events(page)).map((entry) => entry.event)).toContain('onMenuTap');
    await page.waitForTimeout(800);
    const deferred = await watched();
    const firstLogged = deferred.samples.findIndex((sample) => sample.logged);
    // An index of -1 would mean the event never came, and 0 that it was there before the first
    // sample.
    expect(firstLogged).toBeGreaterThan(0);
    // The menu was still closing after the tap, and had all but faded out when the row acted: the
    // wait and the closing animation are both 260 ms, so the row may act in the animation's last frames.
    expect(deferred.samples.some((sample) => !sample.logged && (sample.menuOpacity ?? 0) > 0.5)).toBe(true);
    expect(deferred.samples[firstLogged].menuOpacity ?? 0).toBeLessThan(0.25);
    // The time runs from the pointer going down to the first frame that saw the event; 250 stays
    // just under the 260 ms wait.
    expect(deferred.samples[firstLogged].at - deferred.tapAt).toBeGreaterThanOrEqual(250);
    await expect(page.locator('[data-glass-tab-menu]')).toHaveCount(0);

    await page.getByRole('button', { name: 'More' }).tap();
    await page.waitForTimeout(600);
    await watchNextRow();
    await page.getByRole('button', { name: 'Lessons' }).tap();
    await page.waitForTimeout(800);
    const plain = await watched();
    // Without an event this is -1, and reading that sample below throws, so the test cannot pass
    // by accident.
    const plainLogged = plain.samples.findIndex((sample) => sample.logged);
    // Logged while the menu was still on screen.
    expect(plain.samples[plainLogged].menuOpacity ?? 0).toBeGreaterThan(0.5);
    // Opening the menu twice logged its own events, so they are filtered out; the two row taps
    // remain in tapping order.
    expect((await events(page)).filter((entry) => entry.event === 'onMenuTap')).toEqual([
      { event: 'onMenuTap', args: [3] },
      { event: 'onMenuTap', args: [1] },
    ]);
  });
});

test.describe('home menu popup', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(async ({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('at 1280×800 opens right of its anchor, bottoms level, and a row acts', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await showElement(page, 'glass.HomeMenuPopup', { placement: 'right', left: 24, top: 640, selected: 1 });
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.waitForTimeout(400);
    const anchor = await boxOf(page, 'button:text("Menu")');
    const card = await boxOf(page, '[data-home-menu-card]');
    // The card starts 26 to the right of the anchor's right edge. On the left side, in the next
    // test, the gap is 12.
    expect(card.x).toBeCloseTo(anchor.x + anchor.width + 26, 0);
    expect(card.y + card.height).toBeCloseTo(anchor.y + anchor.height, 0);
    await attachPicture(page, testInfo, 'home-menu-right-1280x800');

    // Club is row 5. The row's tap has to be logged before the closing, and the order of the list
    // checks that.
    await page.getByRole('button', { name: 'Club' }).tap();
    await expect
      .poll(() => events(page))
      .toEqual([
        { event: 'onTap', args: [5] },
        { event: 'closed', args: [] },
      ]);
    await expect(page.locator('[data-home-menu-card]')).toHaveCount(0);
  });

  test('at 400×600 opens left of its anchor; a tap between rows keeps it, one outside closes it', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 400, height: 600 });
    await showElement(page, 'glass.HomeMenuPopup', { placement: 'left', left: 328, top: 480, glass: true });
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.waitForTimeout(400);
    const anchor = await boxOf(page, 'button:text("Menu")');
    const card = await boxOf(page, '[data-home-menu-card]');
    expect(card.x + card.width).toBeCloseTo(anchor.x - 12, 0);
    expect(card.y + card.height).toBeCloseTo(anchor.y + anchor.height, 0);
    await attachPicture(page, testInfo, 'home-menu-left-400x600');

    // The divider under the first row lies between two rows. A pointer click, since a touch
    // there is moved onto the nearest row by the browser's touch adjustment.
    const divider = await boxOf(page, '[data-home-menu-divider]');
    await page.mouse.click(centreX(divider), divider.y + divider.height / 2);
    // Gives a closing set off by the click time to finish; otherwise the card might still be
    // visible merely because it was on its way out.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-home-menu-card]')).toBeVisible();
    await page.mouse.click(20, 20);
    await expect(page.locator('[data-home-menu-card]')).toHaveCount(0);
    // A single closed event also shows that the click on the divider reached no row.
    expect(await events(page)).toEqual([{ event: 'closed', args: [] }]);
  });
});
