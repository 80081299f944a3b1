/*
 * Tests the streak page as a tab, on its own route and across the screen shapes the shell
 * supports. Each test opens a seeded shell in which day −2 is missed, switches to tab 3 through
 * the test hook, and reads the page by test ids and data-status values. The first tests spend and
 * earn rewinds, the middle ones measure layout in pixels, and the last one cuts off the month
 * request to show that the cache is used. Dates are worked out from today's date, as the seeded
 * days are relative to it.
 */
import type { Page } from '@playwright/test';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { openSeededShell, type ShellSize, shellSizes, shellTexts as texts } from './support/seeded_shell';

/**
 * Local date as yyyy-mm-dd, the form the restored alert uses. setDate carries over month ends: on
 * 1 March 2025 an offset of −2 gives 2025-02-27.
 */
function dayText(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The same day in the form the rewind popup uses, such as "Mar 8". The locale is fixed, so the
 * machine's own language does not change it.
 */
function dayLabel(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(date);
}

/** The seeded days leave day −2 as the one missed day. */
const missedOffset = -2;

/**
 * Scoped to tab 3, because the same page can also be shown on a route of its own.
 */
const streakPage = (page: Page) => page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');

/** Dismisses the alert titled `title` (a snack bar shown as an alert) and waits until it is gone. */
async function dismissAlert(page: Page, title: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: texts.ok }).click();
  await expect(dialog).toHaveCount(0);
}

/** Opens tab 3 and waits for the rewind count (the fixture closes the weekly top-up's alert). */
async function openStreakTab(page: Page, expectedCount: number) {
  // Sets the shell's tab directly, so it works the same whether the screen has a bar or a side
  // rail.
  await page.evaluate(() => {
    window.__vekoTest!.shellTab.value = 3;
  });
  // The count is part of the button's name, so finding the button also proves the count: a page
  // still showing another number keeps this waiting.
  const button = streakPage(page).getByRole('button', {
    name: `${texts.streak_time_machine_short} | ${expectedCount}`,
  });
  await expect(button).toBeVisible({ timeout: 10_000 });
  return button;
}

/**
 * Finds a calendar cell by its day number. The pattern is anchored at both ends, so that day 1
 * does not also match 11 or 21.
 */
function monthCell(page: Page, offset: number) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return streakPage(page)
    .locator('[data-status]')
    .filter({ hasText: new RegExp(`^${date.getDate()}$`) });
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the cause and
 * lets callers use the numbers without a null check.
 */
async function boxOf(locator: ReturnType<Page['locator']>) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

/** Shows tab 3 at `size` and waits for its card. */
async function streakTabAt(page: Page, size: ShellSize) {
  // The shell has to be open before the tab is set, since the hook belongs to the loaded page. The
  // returned locator is looked up again on each use, so it still works after a reload.
  await openSeededShell(page, size);
  await page.evaluate(() => {
    window.__vekoTest!.shellTab.value = 3;
  });
  const tab = streakPage(page);
  await expect(tab.getByTestId('streak-hero-card')).toBeVisible();
  return tab;
}

test.describe('the streak page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('a rewind mends the missed day, and then none is left to mend', async ({ page }, testInfo) => {
    // The seeded learner starts with two rewinds, which the next line confirms before one is
    // spent.
    await openSeededShell(page, shellSizes.phone);
    const timeMachine = await openStreakTab(page, 2);
    await attachPicture(page, testInfo, 'streak-phone');

    await timeMachine.click();
    const popup = page.getByRole('dialog', { name: texts.streak_lost_title });
    await expect(popup).toBeVisible();
    await expect(popup.getByText(`Restore ${dayLabel(missedOffset)}? 2 Rewinds left.`)).toBeVisible();
    await attachPicture(page, testInfo, 'streak-popup');

    await popup.getByRole('button', { name: texts.use_rewind_button }).click();
    // One of the two rewinds is used, so the alert has to name the mended day and 2 − 1 = 1
    // remaining.
    await dismissAlert(page, `Streak restored: ${dayText(missedOffset)}, remaining: 1`);
    await expect(popup).toHaveCount(0);
    // The cell of the day, in whichever month the calendar now shows.
    await expect(monthCell(page, missedOffset)).toHaveAttribute('data-status', 'makeupCompleted');
    await expect(
      streakPage(page).getByRole('button', { name: `${texts.streak_time_machine_short} | 1` }),
    ).toBeVisible();

    // One rewind is left but no missed day, so the press brings an alert and no popup.
    await streakPage(page)
      .getByRole('button', { name: `${texts.streak_time_machine_short} | 1` })
      .click();
    await dismissAlert(page, texts.no_recent_missed_days);
  });

  test('without rewinds an ad earns one, once it is rewarded', async ({ page }, testInfo) => {
    await openSeededShell(page, shellSizes.phone);
    await openStreakTab(page, 2);
    // The count is changed in storage behind the page, and the reload makes the app start from the
    // stored 0.
    await page.evaluate(() => window.__vekoTest!.userManager.saveStreakRestoreCount(0));
    await reloadPage(page);
    // The box is null until the shell is there, and its x differs from 0 while the shell is off
    // its place. Polling for exactly 0 waits out both.
    await expect.poll(async () => (await page.getByTestId('main-shell').boundingBox())?.x).toBe(0);
    const timeMachine = await openStreakTab(page, 0);

    await timeMachine.click();
    const popup = page.getByRole('dialog', { name: texts.earn_free_rewind_title });
    await expect(popup).toBeVisible();
    await attachPicture(page, testInfo, 'streak-earn-popup');
    await popup.getByRole('button', { name: texts.watch_ad_button }).click();
    // No ad has been set up yet, so the first try fails. The popup has to stay open, so that the
    // learner can try again.
    await dismissAlert(page, texts.ad_load_failed);
    await expect(popup).toBeVisible();

    await page.evaluate(async () => {
      // The outcome of showing is set before loading is allowed to succeed, so an ad that fills at
      // once already knows to reward after 50 ms.
      window.__vekoTest!.ads.setShow({ outcome: 'reward', afterMs: 50 });
      await window.__vekoTest!.ads.setLoad({ fill: true });
    });
    await popup.getByRole('button', { name: texts.watch_ad_button }).click();
    await dismissAlert(page, texts.restore_chance_gained);
    await expect(popup).toHaveCount(0);
    // The reward raises the count from 0 to 1, and the button shows it without another reload.
    await expect(
      streakPage(page).getByRole('button', { name: `${texts.streak_time_machine_short} | 1` }),
    ).toBeVisible();
  });

  test('on its own route it has its own bar with no tab selected', async ({ page }) => {
    await openSeededShell(page, shellSizes.phone);
    // void drops the promise of pushNamed. evaluate would otherwise wait for it, and the test
    // needs to go on while the route is still open.
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/streak_milestone'));
    const own = page.locator('[data-route-name="/streak_milestone"]');
    await expect(own.getByTestId('streak-hero-card')).toBeVisible();
    const bar = own.getByTestId('shell-glass-bar');
    await expect(bar).toBeVisible();
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(0);
    // The bar belongs to the route here; the tab page itself holds none, so the two are not mixed
    // up.
    await expect(page.locator('[data-shell-tab="3"]').getByTestId('shell-glass-bar')).toHaveCount(0);
  });

  test('on a tablet held upright: 25 months, the up chevron bright and the down one dim', async ({
    page,
  }, testInfo) => {
    const tab = await streakTabAt(page, shellSizes.tablet);
    // The months are all in the document at once, whichever of them are scrolled into view.
    await expect(tab.locator('[data-month]')).toHaveCount(25);
    await expect(tab.getByTestId('streak-chevron-up')).toHaveCSS('opacity', '1');
    // Dim means there is no later month to step to, as the list stands at its end.
    await expect(tab.getByTestId('streak-chevron-down')).toHaveCSS('opacity', '0.4');
    // The list opens at its end: the current month is the one in view.
    const now = new Date();
    // The month title is the year, a dot and the month in two digits, such as 2025.03.
    await expect(
      tab.getByText(`${now.getFullYear()}.${String(now.getMonth() + 1).padStart(2, '0')}`),
    ).toBeVisible();
    // The button back to today has no use while the current month is in view; it appears after the
    // step back below.
    await expect(tab.getByRole('button', { name: texts.today })).toHaveCount(0);
    await attachPicture(page, testInfo, 'streak-tablet');

    // The last months all fit on screen: the step back goes to one that can come to the top.
    await tab.getByRole('button', { name: texts.previous_month }).click();
    await expect(tab.getByRole('button', { name: texts.today })).toBeVisible();
    await expect(tab.getByTestId('streak-chevron-down')).toHaveCSS('opacity', '1');
  });

  test('on a cover screen: the cover header and the card 104 design units from the top', async ({
    page,
  }, testInfo) => {
    const tab = await streakTabAt(page, shellSizes.cover);
    await expect(tab.locator('header').getByText(texts.home_menu_streak, { exact: true })).toBeVisible();
    // A cover screen's design height is its own (600); heights scale as if it were at least 700 high.
    const h104 = (104 * 700) / 600;
    // 104 × 700 / 600 is about 121.33. With 0 digits toBeCloseTo accepts a difference below half a
    // pixel.
    expect((await boxOf(tab.getByTestId('streak-hero-card'))).y).toBeCloseTo(h104, 0);
    await attachPicture(page, testInfo, 'streak-cover');
  });

  // The factor scales the design widths. At 1 the header is 402 wide and the right pane starts at
  // 418; at 656 / 860, about 0.763, they become about 306.6 and 318.9.
  for (const [name, size, factor] of [
    ['a wide two-pane screen', shellSizes.splitLandscape, 1],
    ['a narrow two-pane screen', shellSizes.innerLandscape, (720 - 64) / 860],
  ] as const) {
    test(`on ${name}: the header over the left pane and "Activity" heading the right one`, async ({
      page,
    }, testInfo) => {
      const tab = await streakTabAt(page, size);
      const header = await boxOf(tab.locator('header'));
      expect(header.width).toBeCloseTo(402 * factor, 0);
      const activity = await boxOf(tab.getByRole('heading', { name: texts.activity_title }));
      const right = await boxOf(tab.getByTestId('cover-split-right'));
      expect(right.x).toBeCloseTo(418 * factor, 0);
      expect(activity.x).toBeGreaterThanOrEqual(right.x);
      // Neither the header, the right pane nor the card may run past the right edge of the screen.
      for (const part of [header, right, await boxOf(tab.getByTestId('streak-hero-card'))]) {
        expect(part.x + part.width).toBeLessThanOrEqual(size.width);
      }
      await attachPicture(page, testInfo, `streak-split-${size.width}`);
    });
  }

  test('on a landscape tablet: beside the side rail', async ({ page }, testInfo) => {
    const tab = await streakTabAt(page, shellSizes.landscape);
    const rail = await boxOf(page.getByTestId('shell-side-rail'));
    // The card has to start at or after the rail's right edge, or the rail would cover part of it.
    expect((await boxOf(tab.getByTestId('streak-hero-card'))).x).toBeGreaterThanOrEqual(rail.x + rail.width);
    await attachPicture(page, testInfo, 'streak-landscape');
  });

  for (const [name, size] of [
    ['a landscape tablet', shellSizes.landscape],
    ['a narrow two-pane screen', shellSizes.innerLandscape],
    ['a phone', shellSizes.phone],
  ] as const) {
    test(`on ${name}: every date under its weekday, inside the card, and today's ring round`, async ({
      page,
    }, testInfo) => {
      const tab = await streakTabAt(page, size);
      const calendar = tab.getByTestId('calendar');
      await expect(calendar.locator('[data-status="today"]')).toBeVisible();
      // The callback runs in the page, so its helpers are defined inside it, and it hands back
      // plain numbers and strings: elements cannot cross to the test.
      const layout = await calendar.evaluate((card) => {
        const centre = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.left + box.width / 2;
        };
        const style = getComputedStyle(card);
        const box = card.getBoundingClientRect();
        // The card's box less its side padding: the space the cells have to stay within.
        const inner = {
          left: box.left + Number.parseFloat(style.paddingLeft),
          right: box.right - Number.parseFloat(style.paddingRight),
        };
        const weekdays = [...card.querySelectorAll('[data-testid="calendar-weekday"]')].map(centre);
        // Cuts the cells, in document order, into weeks of seven: indexes 0, 7, 14 and so on each
        // start a new row, so 42 cells make six rows.
        const rows = [...card.querySelectorAll('[data-status]')].reduce<Element[][]>((weeks, cell, index) => {
          if (index % 7 === 0) weeks.push([]);
          weeks[weeks.length - 1].push(cell);
          return weeks;
        }, []);
        // Compares the centre of each cell with the centre of its weekday and allows half a pixel
        // for rounding. Misplaced cells come back as text, so a failing test prints which cell is
        // off and by how much.
        const misplaced = rows.flatMap((week, row) =>
          week
            .filter((cell, column) => Math.abs(centre(cell) - weekdays[column]) > 0.5)
            .map(
              (cell) =>
                `row ${row}: "${cell.textContent}" ${centre(cell)} vs ${weekdays[week.indexOf(cell)]}`,
            ),
        );
        const outside = [...card.querySelectorAll('[data-status]')]
          .map((cell) => cell.getBoundingClientRect())
          .filter((cell) => cell.left < inner.left - 0.5 || cell.right > inner.right + 0.5).length;
        // The cell was awaited above, before the measuring began, so it is there to be found.
        const today = card.querySelector('[data-status="today"]')!.getBoundingClientRect();
        return {
          weekdays: weekdays.length,
          rows: rows.length,
          misplaced,
          outside,
          ring: today.width / today.height,
        };
      });
      await attachPicture(page, testInfo, `streak-calendar-${size.width}`);
      // An empty list of misplaced cells would also come from an empty calendar, so the numbers of
      // weekdays and rows are checked along with it.
      expect(layout).toMatchObject({ weekdays: 7, rows: 6, misplaced: [], outside: 0 });
      // The phone's cell is 37.86 × 33.67 design units; no screen stretches it further.
      expect(Math.abs(layout.ring - 1)).toBeLessThan(0.15);
    });
  }

  test('with the month request failing after one visit, a reload still shows the cached check-ins', async ({
    page,
  }) => {
    const tab = await streakTabAt(page, shellSizes.phone);
    // This first visit succeeds and fills the cache; the failing route is put in place after it,
    // so that the reload has something to fall back on.
    await expect(monthCell(page, -3)).toHaveAttribute('data-status', 'completed');
    await page.route('**/api/streak/monthly/**', (route) => route.fulfill({ status: 500, body: '{}' }));
    await reloadPage(page);
    await expect.poll(async () => (await page.getByTestId('main-shell').boundingBox())?.x).toBe(0);
    // The reload starts the shell anew, so the tab has to be chosen again.
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 3;
    });
    await expect(tab.getByTestId('streak-hero-card')).toBeVisible();
    // With the month request answered by status 500, the completed days on both sides of the
    // missed one can come from the cache alone.
    await expect(monthCell(page, -3)).toHaveAttribute('data-status', 'completed');
    await expect(monthCell(page, -1)).toHaveAttribute('data-status', 'completed');
  });
});
