/*
 * Drives the leaderboard in a browser as a club member, a guest and a user without clubs, in split
 * layouts and as a tab of the shell. Apart from the shell test, each opens it with `pushRoute` and
 * searches inside that route through `leaderboard` and `capsule`. Accounts are seeded before the
 * page opens, so its first load already finds them. What was fetched is read from the backend's
 * request log, emptied just before the step in question, or from the browser's request events,
 * counted from a chosen moment.
 */
import type { Page, Request } from '@playwright/test';
import {
  closeAlert,
  pushRoute,
  routeLayer,
  type Size,
  seedAccount,
  settledBox,
  signInSeeded,
  clubTexts as texts,
  unique,
} from './support/club_session';
import { E2eServers } from './support/e2e_servers';
import { attachPicture, openApp } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { registerThroughBackend, routeNames, uniqueEmail } from './support/sign_in_page';

const phone: Size = { width: 402, height: 874 };

interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  /** ISO 8601. */
  readonly time: string;
}

/**
 * Returns the whole log, whichever part of the app sent the requests, so callers filter it by URL.
 */
async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await page.request.get(`${E2eServers.businessUrl}/__test__/requests`)).json();
}

/**
 * Two other accounts with more points than the user this week, so that the user is third.
 * Points grow with the clock, so a later test's accounts lead the boards of the earlier ones.
 */
async function seedRivals(page: Page, points: number): Promise<void> {
  // With 1000 points for the user the rivals get 1002 and 1001, which leaves the user third. Each
  // is registered before it is seeded, because the seeding finds it by its e-mail address.
  for (const extra of [2, 1]) {
    const email = uniqueEmail('rival');
    await registerThroughBackend(page, email, 'Veko2024ok');
    await seedAccount(page, email, { points: points + extra });
  }
}

const leaderboard = (page: Page) => routeLayer(page, '/leaderboard');
const capsule = (page: Page, name: string) => leaderboard(page).getByRole('button', { name, exact: true });

test.describe('the leaderboard page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('a member: the club ranking, the weekly board, and a club found and joined', async ({
    page,
  }, testInfo) => {
    const points = Date.now();
    const lantern = unique('Lantern');
    const harbor = unique('Harbor');
    await signInSeeded(page, phone, {
      points,
      clubs: {
        clubs: [
          {
            name: harbor,
            members: [
              { nickname: 'Mei', weekly_score: 50 },
              { nickname: 'Kai', weekly_score: 30 },
            ],
          },
        ],
        recommended: [{ name: lantern }],
      },
    });
    await seedRivals(page, points);
    await pushRoute(page, '/leaderboard');
    const board = leaderboard(page);

    await expect(capsule(page, texts.leaderboard_club)).toHaveAttribute('aria-pressed', 'true');
    await expect(board.getByTestId('user-ranking-card')).toBeVisible();
    // The user and the two seeded members, Mei and Kai.
    await expect(board.getByTestId('leaderboard-item')).toHaveCount(3);
    await expect(board.getByText('Mei', { exact: true })).toBeVisible();
    // One club: no selector tag for it.
    await expect(board.getByRole('button', { name: harbor })).toHaveCount(0);
    await expect(board.getByTestId('leaderboard-refresh-line')).toHaveCount(0);
    await attachPicture(page, testInfo, 'leaderboard-club');

    // Drops what opening the page has requested, so the check below sees only what the switch to
    // Weekly causes.
    await page.request.delete(`${E2eServers.businessUrl}/__test__/requests`);
    await capsule(page, texts.leaderboard_title_weekly).click();
    await expect(board.getByTestId('user-ranking-card').getByText('#3')).toBeVisible();
    await expect(board.locator('img[src$="gold.svg"]')).toBeVisible();
    await expect(board.locator('img[src$="bronze.svg"]')).toBeVisible();
    // Read once the weekly rank is on screen: the board was filled without a new leaderboard
    // request, from data the page already had.
    expect((await requestLog(page)).filter((entry) => entry.url.includes('/leaderboard/'))).toEqual([]);
    await attachPicture(page, testInfo, 'leaderboard-weekly');

    await board.getByRole('button', { name: texts.clubSearchTitle }).click();
    // The heading can be in the document more than once while routes are stacked, and a check on
    // several matches fails. The last match belongs to the route on top.
    await expect(page.getByRole('heading', { level: 1, name: texts.leaderboard_title }).last()).toBeVisible();
    await expect(page.getByText(texts.clubSuggestions)).toBeVisible();
    await page.request.delete(`${E2eServers.businessUrl}/__test__/requests`);
    const field = page.getByRole('textbox', { name: texts.clubSearchToAdd });
    // All but the last letter, 40 ms apart. That is far below the 300 ms pause the search waits
    // for, so no search may go out between these keys.
    await field.pressSequentially(lantern.slice(0, -1), { delay: 40 });
    // Taken before the last key, so that the time the key takes to arrive is not counted against the wait.
    const lastKey = Date.now();
    await field.press(lantern.slice(-1));
    // One search for the whole name shows that the earlier keys were held back; a search per key
    // would give a longer list.
    await expect
      .poll(async () => (await requestLog(page)).filter((entry) => entry.url.startsWith('/api/clubs/search')))
      .toHaveLength(1);
    const [searched] = (await requestLog(page)).filter((entry) => entry.url.startsWith('/api/clubs/search'));
    // Compares the backend's time with this process's, so both have to run on the same clock.
    expect(Date.parse(searched.time) - lastKey).toBeGreaterThanOrEqual(300);
    // A query may carry a space as "+", which `decodeURIComponent` leaves as it is. Finding the
    // full name proves that the last letter was part of the search.
    expect(decodeURIComponent(searched.url).replaceAll('+', ' ')).toContain(lantern);

    await page
      .getByRole('listitem')
      .filter({ hasText: lantern })
      .getByRole('button', { name: texts.clubJoin })
      .click();
    await closeAlert(page, texts.clubJoinSuccess);
  });

  test('a guest is asked to sign in and taken to "/login"', async ({ page }) => {
    await page.setViewportSize(phone);
    await openApp(page);
    await pushRoute(page, '/leaderboard');
    await capsule(page, texts.leaderboard_title_weekly).click();
    await leaderboard(page).getByRole('button', { name: texts.login_to_see_leaderboard }).click();
    // Looks at the top route only, as others may still lie below it.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/login');
  });

  test('on a cover screen without clubs: the create button in the rail slot, gone on Weekly', async ({
    page,
  }, testInfo) => {
    await signInSeeded(page, { width: 400, height: 600 }, {});
    await pushRoute(page, '/leaderboard');
    const board = leaderboard(page);
    await expect(board.getByText(texts.clubNotJoinedTitle)).toBeVisible();
    const create = board.getByRole('button', { name: texts.clubCreate, exact: true });
    await expect(create).toHaveCount(1);
    const box = await settledBox(create);
    // More than half of the 400 px wide screen, so a small icon button would not pass.
    expect(box.width).toBeGreaterThan(200);
    await attachPicture(page, testInfo, 'leaderboard-cover-no-club');
    await capsule(page, texts.leaderboard_title_weekly).click();
    await expect(create).toHaveCount(0);
  });

  for (const size of [
    { width: 1100, height: 700 },
    { width: 720, height: 650 },
  ]) {
    test(`split at ${size.width}×${size.height}: the header 402·f wide, the own card in the left column`, async ({
      page,
    }, testInfo) => {
      await signInSeeded(page, size, { points: 10 });
      await pushRoute(page, '/leaderboard');
      // At 1100 wide, (1100 − 64) / 860 is about 1.2 and is capped at 1, so the header is 402
      // wide. At 720 it is 656 / 860, about 0.763, and the header is about 306.6.
      const factor = Math.min(1, (size.width - 64) / 860);
      const board = leaderboard(page);
      await capsule(page, texts.leaderboard_title_weekly).click();
      const header = await settledBox(board.getByTestId('cover-page-header'));
      expect(header.x).toBeCloseTo(0, 0);
      expect(header.width).toBeCloseTo(402 * factor, 0);
      await expect(board.getByTestId('cover-split-left').getByTestId('user-ranking-card')).toBeVisible();
      const card = await settledBox(board.getByTestId('user-ranking-card'));
      // One pixel of tolerance for fractional layout at the scaled size.
      expect(card.x + card.width).toBeLessThanOrEqual(402 * factor + 1);
      expect(card.x + card.width).toBeLessThanOrEqual(size.width);
      await attachPicture(page, testInfo, `leaderboard-split-${size.width}x${size.height}`);
    });
  }

  test('as tab 1 of the shell at 1280×800: no bar of its own, one page view at shell start', async ({
    page,
  }) => {
    // Counted from the fresh start below: only requests of the page it loads, none of the page
    // before it (whose views may still be on their way when the reload is asked for).
    const views: Request[] = [];
    let counting = false;
    page.on('request', (request) => {
      if (
        counting &&
        request.url().endsWith('/api/user/action_log') &&
        request.postData()?.includes('tarnel_leaderboard_page')
      ) {
        views.push(request);
      }
    });
    await signInSeeded(page, { width: 1280, height: 800 }, {});
    // Attached after the sign-in, so the navigation that starts the count is the reload's. Frames
    // inside the page do not start it.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) counting = true;
    });
    await reloadPage(page);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    // The view is counted while tab 0 is showing: it is sent when the shell starts, not when the
    // tab is opened.
    await expect.poll(() => views.length).toBe(1);
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 1;
    });
    const tab = page.locator('[data-shell-tab="1"]');
    await expect(tab.getByRole('heading', { level: 1, name: texts.leaderboard_title })).toBeVisible();
    await expect(tab.getByTestId('shell-glass-bar')).toHaveCount(0);
    // Leaves the tab and comes back, to show that a second visit sends no further view. Each
    // change is its own call, which gives the page a turn between them.
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 0;
    });
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 1;
    });
    // A fixed wait, because polling for 1 would succeed at once and miss a second view sent a
    // little later.
    await page.waitForTimeout(500);
    expect(views).toHaveLength(1);
  });
});
