import type { Page, Response } from '@playwright/test';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { seedAccount } from './support/club_session';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { closeRestoreCountNotice } from './support/restore_count_notice';
import { registerWithoutSheet, routeNames, uniqueEmail, waitForRoutes } from './support/sign_in_page';
import {
  answer,
  closeCard,
  continueAfterFeedback,
  practiseFirstUnit,
  serveSingleChoicePractice,
} from './support/single_choice_practice';

// One learner, two tabs of one browser: what the first tab changes, the second shows when one of
// its tab pages opens, when it comes back in front, or at once when the first tab completes a
// practice or rewinds a day; a sign-out in the first signs the second out, and a practice the
// second loses that way is told on its sign-in page.

const texts = lookupAppLocalizations({ languageCode: 'en' });

const shellTab = (page: Page, tab: number) => page.locator(`[data-shell-tab="${tab}"]`);
const badge = (page: Page, id: string) => shellTab(page, 0).getByTestId(id);

/** The page's tab is hidden, then shown again, as when the learner comes back to it. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The second tab as the learner comes back to it from another window, both windows visible. */
async function focusWindow(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

/** The home header's streak and points, as the tab shows them (under a page on top of home too). */
async function headerFigures(page: Page): Promise<[string | null, string | null]> {
  return [
    await badge(page, 'home-streak-badge').getAttribute('aria-description'),
    await badge(page, 'home-points-badge').getAttribute('aria-description'),
  ];
}

const isCompletion = (response: Response) =>
  response.request().method() === 'POST' && /\/api\/practice\/[^/]+\/complete$/.test(response.url());

/** The sign-in page's alert that the practice in progress was not saved. */
const notice = (page: Page) => page.getByRole('dialog', { name: texts.signed_out_elsewhere_practice_lost });

/** Opens a second tab of the context on home. */
async function secondTab(page: Page): Promise<Page> {
  const second = await page.context().newPage();
  await closeRestoreCountNotice(second);
  await second.goto(E2eServers.localAppUrl);
  await waitForRoutes(second, ['/home']);
  return second;
}

/** Starts the home list's first unit, served as two single-choice questions, and waits for the first. */
async function startPractice(page: Page): Promise<{ sessionId: string; answerAll: () => Promise<void> }> {
  const quizzes = await serveSingleChoicePractice(page, 2);
  const started = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/api/practice/start/'),
  );
  await page.getByTestId('cefr-statement-card').first().getByRole('button').first().click();
  const sessionId = ((await (await started).json()) as { data: { session: { id: string } } }).data.session.id;
  await expect(page.getByText('1/2', { exact: true })).toBeVisible({ timeout: 10_000 });
  const answerAll = async () => {
    for (const [index, quiz] of quizzes.entries()) {
      await answer(page, quiz, true);
      await continueAfterFeedback(page, texts, true);
      if (index === 0) await closeCard(page, texts, texts.first_correct_prompt);
    }
    await closeCard(page, texts, texts.practice_completed_prompt);
  };
  return { sessionId, answerAll };
}

/** From home: the mistakes book through its badge, read while it shows, then the streak tab through the bar. */
async function visitMistakesAndStreak(page: Page, pending: string): Promise<void> {
  await badge(page, 'home-mistakes-badge').click();
  await expect(shellTab(page, 5).getByText(pending).first()).toBeVisible();
  await page
    .getByTestId('shell-glass-bar')
    .getByRole('button', { name: texts.home_menu_streak, exact: true })
    .click();
  await expect(shellTab(page, 3)).toBeVisible();
}

test.describe('two tabs of one browser', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the tabs share the phone size');
  });

  test("the second tab shows the first one's figures and follows its sign-out", async ({ page, context }) => {
    const email = uniqueEmail('two-tabs');
    await registerWithoutSheet(page, email);
    const second = await context.newPage();
    await closeRestoreCountNotice(second);
    await second.goto(E2eServers.localAppUrl);
    await waitForRoutes(second, ['/home']);
    await expect(badge(second, 'home-points-badge')).toHaveText('0');
    // The second tab has shown its mistakes book and streak page before the practice.
    await visitMistakesAndStreak(second, texts.wrongBookEmptyHeadline);
    await expect(shellTab(second, 3).getByTestId('streak-hero-card')).toHaveText(/^0/);
    await second.getByRole('button', { name: texts.home_menu_lessons, exact: true }).first().click();

    // The first tab's practice, as the backend has it now: a day, 32 VP, two mistakes pending.
    await seedAccount(page, email, {
      check_in_days: [0],
      wrong_book_pending: 2,
      progress: { streak: 1, total_score: 32 },
    });

    // Opening the mistakes book and then the streak tab in the second tab reads the figures again.
    await visitMistakesAndStreak(second, texts.wrongBookLanguagePending(2));
    const hero = shellTab(second, 3).getByTestId('streak-hero-card');
    await expect(hero).toHaveText(new RegExp(`^1\\s*${texts.streak_unit_day}`));
    await second.getByRole('button', { name: texts.home_menu_lessons, exact: true }).first().click();
    await expect(badge(second, 'home-points-badge')).toHaveText('32');
    await expect(badge(second, 'home-mistakes-badge')).toHaveText('2');

    // More points meanwhile: the second tab shows them once it is in front again, without a tab opened.
    await seedAccount(page, email, { progress: { streak: 1, total_score: 82 } });
    await expect(badge(second, 'home-points-badge')).toHaveText('32');
    await hideAndShow(second);
    await expect(badge(second, 'home-points-badge')).toHaveText('82');

    // A sign-out in the first tab reaches the second at once.
    await page.evaluate(() => window.__vekoTest!.userManager.doLogoutClearJob({ forceLoginOnLaunch: true }));
    await expect.poll(() => routeNames(second), { timeout: 5000 }).toEqual(['/login']);
    expect(await second.evaluate(() => window.__vekoTest!.userManager.isLoggedIn)).toBe(false);
    // No practice was lost: nothing to tell.
    await second.waitForTimeout(500);
    await expect(notice(second)).toHaveCount(0);
    await second.close();
  });

  test("a rewind and a practice in the first tab reach the second tab's home header at once, and a focus reads again", async ({
    page,
  }) => {
    test.slow();
    const email = uniqueEmail('two-tabs-figures');
    // Yesterday and the day before it studied but day −2: a streak of 1, one day to rewind.
    await registerWithoutSheet(page, email, async () => {
      // The days are the learner's: counted back from today in the page's time zone.
      const timezone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
        data: { email, check_in_days: [-3, -1], timezone },
      });
      expect(seeded.ok()).toBe(true);
    });
    const second = await secondTab(page);
    await expect.poll(() => headerFigures(second)).toEqual(await headerFigures(page));
    expect((await headerFigures(second))[0]).toBe('1');

    // The first tab rewinds day −2: a streak of 3, whose achievement books points.
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 3;
    });
    const streakPage = page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');
    await streakPage.getByRole('button', { name: `${texts.streak_time_machine_short} | 2` }).click();
    await page
      .getByRole('dialog', { name: texts.streak_lost_title })
      .getByRole('button', { name: texts.use_rewind_button })
      .click();
    const success = page.getByRole('dialog', { name: /^Streak restored: / });
    await success.getByRole('button', { name: texts.ok }).click();
    await expect(streakPage.getByTestId('streak-hero-card')).toHaveText(/^3\s*Days/);
    await expect.poll(async () => (await headerFigures(page))[1]).not.toBe('0');
    const afterRewind = await headerFigures(page);
    expect(afterRewind[0]).toBe('3');
    await expect.poll(() => headerFigures(second), { timeout: 5000 }).toEqual(afterRewind);

    // The first tab practises: today counts, and the practice's points.
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 0;
    });
    const completed = page.waitForResponse(isCompletion);
    await practiseFirstUnit(page, texts);
    await completed;
    await expect.poll(async () => (await headerFigures(page))[0], { timeout: 10_000 }).toBe('4');
    const afterPractice = await headerFigures(page);
    expect(afterPractice[1]).not.toBe(afterRewind[1]);
    await expect.poll(() => headerFigures(second), { timeout: 5000 }).toEqual(afterPractice);

    // Points from elsewhere: the second window reads them when the learner comes back to it.
    await seedAccount(page, email, { progress: { streak: 4, total_score: 999 } });
    await second.waitForTimeout(500);
    expect((await headerFigures(second))[1]).toBe(afterPractice[1]);
    await focusWindow(second);
    await expect.poll(async () => (await headerFigures(second))[1]).toBe('999');
    await second.close();
  });

  test('a practice in the second tab that a sign-out in the first drops is told on its sign-in page', async ({
    page,
  }) => {
    await registerWithoutSheet(page, uniqueEmail('two-tabs-quiz'));
    const second = await secondTab(page);
    await startPractice(second);

    await page.evaluate(() => window.__vekoTest!.userManager.doLogoutClearJob({ forceLoginOnLaunch: true }));
    await expect(notice(second)).toBeVisible({ timeout: 5000 });
    expect(await routeNames(second)).toEqual(['/login', undefined]);
    await notice(second).getByRole('button', { name: texts.ok }).click();
    await expect.poll(() => routeNames(second)).toEqual(['/login']);
    await second.close();
  });

  test('a completion the second tab sent before the first signed in as another account is not applied when its answer comes', async ({
    page,
    request,
  }) => {
    test.slow();
    await registerWithoutSheet(page, uniqueEmail('two-tabs-late'));
    const second = await secondTab(page);
    const { sessionId, answerAll } = await startPractice(second);
    // The backend takes the completion at once and answers it late.
    const fault = await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: {
        method: 'POST',
        path: `/api/practice/${sessionId}/complete`,
        action: 'late_answer',
        ms: 6000,
        times: 1,
      },
    });
    expect(fault.ok()).toBe(true);
    const sent = second.waitForRequest((sentRequest) => sentRequest.url().endsWith(`/${sessionId}/complete`));
    const answered = second.waitForResponse(isCompletion, { timeout: 20_000 });
    await answerAll();
    await sent;

    // Meanwhile the first tab signs out and in as another account, which has figures of its own.
    const other = uniqueEmail('two-tabs-other');
    await page.evaluate(() => window.__vekoTest!.userManager.doLogoutClearJob({ forceLoginOnLaunch: true }));
    expect(
      await page.evaluate((address) => window.__vekoTest!.registerAccount(address, 'Veko2024ok'), other),
    ).toBeNull();
    await seedAccount(page, other, { check_in_days: [-1], progress: { streak: 1, total_score: 500 } });
    expect(
      await page.evaluate((address) => window.__vekoTest!.signIn(address, 'Veko2024ok'), other),
    ).toBeNull();
    await expect(notice(second)).toBeVisible({ timeout: 5000 });

    // The answer comes: the sign-in page and its alert stay, and the tab holds nothing of it.
    await answered;
    await second.waitForTimeout(1500);
    expect(await routeNames(second)).toEqual(['/login', undefined]);
    await expect(notice(second)).toBeVisible();
    const held = await second.evaluate(() => {
      const manager = window.__vekoTest!.userManager;
      const progress = manager.currentUser?.learningProgress;
      return [manager.isLoggedIn, progress?.streak, progress?.totalScore];
    });
    expect(held).toEqual([false, 0, 0]);
    await second.close();
  });
});
