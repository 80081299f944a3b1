import type { Page, Response } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts as texts } from './support/seeded_shell';
import { routeNames } from './support/sign_in_page';
import { practiseFirstUnit } from './support/single_choice_practice';

// The streak is the learner's, counted on the learner's clock: east of UTC just after the
// learner's midnight and west of it in the evening, the learner's date is not UTC's. The backend
// runs in UTC; the page and the backend are held at one instant on either side of UTC midnight.

const minute = 60_000;
const day = 86_400_000;
/** The last UTC midnight before the run, so that the held instants lie within an hour of the real one. */
const utcMidnight = Math.floor(Date.now() / day) * day;

const moments = [
  { side: 'before', instant: new Date(utcMidnight - 30 * minute) },
  { side: 'after', instant: new Date(utcMidnight + 30 * minute) },
] as const;

const streakTab = (page: Page) => page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');
const result = (page: Page) => page.getByTestId('practice-result');
const shownGroup = (page: Page) => page.locator('[data-testid="practice-result-group"][data-current="true"]');
const isCompletion = (response: Response) =>
  response.request().method() === 'POST' && /\/api\/practice\/[^/]+\/complete$/.test(response.url());

/** "3 Days" at the top of the streak tab's card. */
function heroDays(days: number): RegExp {
  return new RegExp(`^${days}\\s*${days === 1 ? texts.streak_unit_day : texts.streak_unit_days}`);
}

async function holdBackendClock(page: Page, instant: Date): Promise<void> {
  const held = await page.request.post(`${E2eServers.businessUrl}/__test__/clock`, {
    data: { now: instant.toISOString() },
  });
  expect(held.status()).toBe(201);
}

/** The home header's streak badge and the streak tab's card; ends back on home. */
async function expectHomeAndHero(page: Page, days: number): Promise<void> {
  const badge = page.getByTestId('home-streak-badge');
  await expect(badge).toHaveAttribute('aria-description', String(days));
  await badge.click();
  await expect(streakTab(page).getByTestId('streak-hero-card')).toHaveText(heroDays(days));
  await page.getByRole('button', { name: texts.home_menu_lessons, exact: true }).first().click();
  await expect(page.locator('[data-shell-tab="0"]')).toBeVisible();
}

/** Walks the result pages to the last one and goes back home from it. */
async function leaveResults(page: Page): Promise<void> {
  const back = result(page).getByRole('button', { name: texts.back_to_homepage.toUpperCase() });
  const next = result(page).getByRole('button', { name: texts.label_continue.toUpperCase() });
  for (let step = 0; step < 12 && !(await back.isVisible()); step++) {
    await next.click();
    await page.waitForTimeout(400);
  }
  await back.click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/home']);
}

for (const zone of ['Asia/Tokyo', 'America/Los_Angeles']) {
  test.describe(`a learner in ${zone}`, () => {
    test.use({ timezoneId: zone });
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
    test.beforeEach(({}, testInfo) => {
      test.skip(deviceOf(testInfo) !== 'phone', 'the clock, not the size, is what the test varies');
    });

    for (const { side, instant } of moments) {
      test(`${side} UTC midnight: the completion, the result streak page, the home badge and the streak card agree`, async ({
        page,
      }) => {
        test.slow();
        await holdBackendClock(page, instant);
        await page.clock.setFixedTime(instant);
        // The learner's yesterday and the day before: a streak of 2 that today's practice makes 3.
        await openSeededShell(page, shellSizes.phone, [-2, -1], 0);
        await expectHomeAndHero(page, 2);

        const completed = page.waitForResponse(isCompletion);
        await practiseFirstUnit(page, texts);
        const streakDays = ((await (await completed).json()) as { data: { stats: { streak_days: number } } })
          .data.stats.streak_days;
        expect(streakDays).toBe(3);
        await expect(
          shownGroup(page).getByRole('heading', { name: texts.practice_result_streak_title }),
        ).toBeVisible();
        // The number counts up over 2 s.
        await expect(shownGroup(page).getByText(String(streakDays), { exact: true })).toBeVisible({
          timeout: 5000,
        });
        await leaveResults(page);

        await expectHomeAndHero(page, streakDays);
      });
    }
  });
}
