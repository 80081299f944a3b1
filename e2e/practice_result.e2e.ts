/*
 * Finishes practices against the test backend and checks the result pages, the completion request
 * behind them and what happens when that request fails. practise opens a practice, answers all
 * questions right and returns after the closing card; the tests then move on with pressContinue
 * and look inside the group marked current. Failures are set up on the backend just before the
 * last answer, or by answering the completion in the browser. The expected names and points are
 * read from the completion's own body and answer, so the listeners for it must be in place before
 * the practice ends.
 */
import type { APIRequestContext, Locator, Page, Request, TestInfo } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';
import {
  answer,
  closeCard,
  continueAfterFeedback,
  type QuizMap,
  quizOnScreen,
  serveSingleChoicePractice,
} from './support/single_choice_practice';

/** The browser asks for en-US, so the new account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));
const canDoId = 'A1-en-zh-greetings';
/**
 * Also the total in the question counter and the number of questions expected on the stats page.
 */
const quizCount = 2;
const continueLabel = texts.label_continue.toUpperCase();

interface LoggedRequest {
  method: string;
  url: string;
}

async function backendRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  // Reads the backend's own list of the requests it received, so it shows what arrived and not
  // just what the page tried.
  const answer = await request.get(`${E2eServers.businessUrl}/__test__/requests`);
  return (await answer.json()) as LoggedRequest[];
}

/**
 * Takes exactly one path part between practice and complete, and nothing after it.
 * "/api/practice/12/complete" matches, "/api/practice/start/12" doesn't.
 */
const isCompletion = (url: string) => /\/api\/practice\/[^/]+\/complete$/.test(url);

/** Every completion the page sends, as it sends it. */
function completionsOf(page: Page): Request[] {
  // The returned list keeps growing after the call, so it has to be asked for before the
  // completion it should hold.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && isCompletion(request.url())) sent.push(request);
  });
  return sent;
}

async function signIn(page: Page, size: { width: number; height: number }, email = uniqueEmail('result')) {
  await page.setViewportSize(size);
  await registerWithoutSheet(page, email);
  // Given back so that a test can name this account to the backend.
  return email;
}

/** Opens a practice (the greetings unit unless `open` says otherwise) and answers every question right; `beforeLast` runs before the last answer. */
async function practise(
  page: Page,
  options: { open?: () => Promise<void>; beforeLast?: () => Promise<void> } = {},
): Promise<void> {
  const quizzes: QuizMap[] = await serveSingleChoicePractice(page, quizCount);
  // Set up before the practice is opened and awaited afterwards; a wait begun later could miss an
  // answer that has already come.
  const started = page.waitForResponse((response) => response.url().includes('/api/practice/start/'));
  await (
    options.open ??
    (() =>
      page.evaluate(
        (id) =>
          window.__vekoTest!.openQuizLoading({
            canDoId: id,
            loadingType: 'practice',
            maxWaitTime: 4,
          } as never),
        canDoId,
      ))
  )();
  await started;
  await expect(page.getByText(`1/${quizCount}`, { exact: true })).toBeVisible({ timeout: 6000 });
  for (const [index, quiz] of quizzes.entries()) {
    // With two questions this runs before the second. By then the practice has started, so what a
    // test breaks here hits the completion and not the start.
    if (index === quizzes.length - 1) await options.beforeLast?.();
    await answer(page, quiz, true);
    await continueAfterFeedback(page, texts, true);
    if (index === 0) await closeCard(page, texts, texts.first_correct_prompt);
  }
  // The analysis and the results come after this card, and practise does not wait for them.
  await closeCard(page, texts, texts.practice_completed_prompt);
}

const result = (page: Page) => page.getByTestId('practice-result');
/** The result page group on screen. */
const shownGroup = (page: Page) => page.locator('[data-testid="practice-result-group"][data-current="true"]');

async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(shownGroup(page).getByRole('heading', { name: title })).toBeVisible();
}

async function pressContinue(page: Page): Promise<void> {
  await result(page).getByRole('button', { name: continueLabel }).click();
  // The page view's move.
  await page.waitForTimeout(350);
}

async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Gives moving parts 400 ms to come to rest, so the picture doesn't catch them halfway.
  await page.waitForTimeout(400);
  await attachPicture(page, testInfo, name);
}

async function totalScore(page: Page): Promise<number> {
  // −1 stands for no user or no progress, so that a missing score can't pass for a score of 0.
  return page.evaluate(() => window.__vekoTest!.userManager.currentUser?.learningProgress?.totalScore ?? -1);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // A null box means the element isn't visible; it fails here instead of in the arithmetic of the
  // caller.
  expect(found).not.toBeNull();
  return found!;
}

test.describe('the results of a practice', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ request }) => {
    // Faults live in the backend and would outlast the page, so they are removed after each test,
    // failed ones included.
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  test('walks from the analysis through every result page to the recommended unit', async ({
    page,
  }, testInfo) => {
    // Two practices and six result pages: more than the default budget on a busy machine.
    test.slow();
    await signIn(page, { width: 402, height: 874 });
    const completions = completionsOf(page);
    // Has to be waiting before the practice ends, because the answer can arrive before practise
    // returns.
    const completed = page.waitForResponse((response) => isCompletion(response.url()));
    await practise(page);
    await expect(page.getByText(texts.practice_result_analyzing)).toBeVisible();
    await attachPicture(page, testInfo, 'analyzing');
    // The achievements and the recommended unit are taken from the backend's answer, so the test
    // needn't know them beforehand.
    const data = (await (await completed).json()).data as {
      new_achievements: { name: string }[];
      best_position: { can_do_statement: { id: string; title: string } };
    };

    await expectTitle(page, texts.practice_result_streak_title);
    await expect(page.getByTestId('page-indicator')).toBeVisible();
    await picture(page, testInfo, 'streak');
    await pressContinue(page);
    await expect(shownGroup(page).getByText(texts.practice_result_earned_vp)).toBeVisible();
    await picture(page, testInfo, 'score');
    // Without this an empty list would skip the loop below and let the achievement pages go
    // unchecked.
    expect(data.new_achievements.length).toBeGreaterThan(0);
    // One page for each achievement, in the order of the answer, each reached by its own press.
    for (const achievement of data.new_achievements) {
      await pressContinue(page);
      await expectTitle(page, texts.new_achievement_unlocked);
      await expect(shownGroup(page).getByRole('heading', { name: achievement.name })).toBeVisible();
    }
    await pressContinue(page);
    await expectTitle(page, texts.practice_result_learning_progress);
    await expect(shownGroup(page).getByRole('img', { name: /^Mastery \d+%$/ })).toBeVisible();
    await picture(page, testInfo, 'progress');
    await pressContinue(page);
    await expectTitle(page, texts.learning_stats);
    // Two questions answered in a few seconds.
    await expect(shownGroup(page).getByText(`${quizCount} Qs`)).toBeVisible({ timeout: 3000 });
    await expect(shownGroup(page).getByText(/^\d+ second\(s\)$/)).toBeVisible();
    await picture(page, testInfo, 'stats');
    await pressContinue(page);
    await expectTitle(page, texts.learning_recommendation);
    await expect(shownGroup(page).getByText(data.best_position.can_do_statement.title)).toBeVisible();
    const back = result(page).getByRole('button', { name: texts.back_to_homepage.toUpperCase() });
    const next = result(page).getByRole('button', { name: continueLabel });
    // The button home has to end before the one to go on begins, so the two stand side by side
    // without overlapping.
    expect((await box(back)).x + (await box(back)).width).toBeLessThan((await box(next)).x);
    await picture(page, testInfo, 'recommendation');

    // The last "Continue" starts the recommended unit; its results then open with the points.
    const recommended = data.best_position.can_do_statement.id;
    // The pressed button takes the place of the default way of opening a practice. The wait for
    // the request is made before the click and holds the recommended id, so starting any other
    // unit times out.
    await practise(page, {
      open: async () => {
        const start = page.waitForRequest((sent) =>
          sent.url().includes(`/api/practice/start/${recommended}`),
        );
        await next.click();
        await start;
      },
    });
    await expect(shownGroup(page).getByText(texts.practice_result_earned_vp)).toBeVisible();
    // One completion for each of the two practices, so none was sent twice.
    expect(completions).toHaveLength(2);
  });

  test('sends the practice again after a failed submission and counts its points once', async ({
    page,
    request,
  }, testInfo) => {
    await signIn(page, { width: 402, height: 874 });
    const completions = completionsOf(page);
    await practise(page, {
      // The practice's next request under this prefix is its completion.
      beforeLast: async () => {
        // The single fault is used up by the first completion, so the retry reaches the backend
        // normally.
        await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
          data: { method: 'POST', path: '/api/practice/*', action: 'status', status: 500, times: 1 },
        });
      },
    });
    await expect(page.getByRole('heading', { name: texts.submit_practice_result_failed })).toBeVisible();
    await attachPicture(page, testInfo, 'submit-failed');
    await page.getByRole('button', { name: texts.retry }).click();
    await expectTitle(page, texts.practice_result_streak_title);
    // The failed one and its retry.
    expect(completions).toHaveLength(2);
    // The retry has to send the very same body, with nothing such as a time worked out again.
    expect(completions[1].postData()).toBe(completions[0].postData());
    const points = (completions[0].postDataJSON() as { total_score: number }).total_score;
    // The achievements this first practice unlocked bring their reward points, once.
    const answered = (await (await completions[1].response())!.json()) as {
      data: { new_achievements: { reward_points: number }[] };
    };
    const rewards = answered.data.new_achievements.reduce((sum, shown) => sum + shown.reward_points, 0);
    expect(rewards).toBeGreaterThan(0);
    // A new account starts at 0, so its total is the practice's points plus the rewards. Counting
    // the practice twice would give 2 × points + rewards.
    await expect.poll(() => totalScore(page)).toBe(points + rewards);
  });

  test('shows the error for a completion without a business session, and goes home from it', async ({
    page,
    request,
  }, testInfo) => {
    const email = await signIn(page, { width: 402, height: 874 });
    // Read before the practice, to compare with once the refused one has been left.
    const before = await totalScore(page);
    const completions = completionsOf(page);
    await practise(page, {
      beforeLast: async () => {
        // The sessions end just before the last answer, after the practice has been opened and
        // served normally.
        const revoked = await request.post(`${E2eServers.businessUrl}/__test__/revoke_business_sessions`, {
          data: { email },
        });
        expect(revoked.status()).toBe(204);
      },
    });
    const failed = page.getByRole('heading', { name: texts.submit_practice_result_failed });
    await expect(failed).toBeVisible();
    await expect(page.getByText(texts.something_went_wrong)).toBeVisible();
    await page.getByRole('button', { name: texts.retry }).click();
    // The error is already on screen from the first try, so seeing it again proves nothing until
    // the second request has gone out.
    await expect.poll(() => completions.length).toBe(2);
    await expect(failed).toBeVisible();
    await expect(page.getByText(texts.something_went_wrong)).toBeVisible();
    await attachPicture(page, testInfo, 'unauthorized');
    await page.getByRole('button', { name: texts.back_to_homepage }).click();
    // Home must be the only route left, with no practice or result page under it.
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    // Points that never reached the backend must not stay in the app's own total.
    expect(await totalScore(page)).toBe(before);
  });

  // Makes one test for each size: the first has room for the pair at full size, the second has to
  // shrink it.
  for (const size of [
    { width: 1100, height: 700 },
    { width: 720, height: 650 },
  ]) {
    test(`stands the pages in pairs at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await signIn(page, size);
      await practise(page);
      await expectTitle(page, texts.practice_result_streak_title);
      // Streak and points are seen without a press in between, so both belong to one group.
      await expect(shownGroup(page).getByText(texts.practice_result_earned_vp)).toBeVisible();
      await picture(page, testInfo, `pairs-${size.width}`);
      // The split factor of the cover frame's content: the window less the rail's 64, over 860.
      const factor = Math.min(1, (size.width - 64) / 860);
      const left = await box(shownGroup(page).getByTestId('practice-result-left-pane'));
      const right = await box(shownGroup(page).getByTestId('practice-result-right-pane'));
      const button = await box(page.getByTestId('practice-result-bottom-button'));
      // Zero decimals lets each value differ by less than half a pixel, which scaled positions
      // need.
      expect([left.x, right.x, right.width]).toEqual([
        expect.closeTo(16 * factor, 0),
        expect.closeTo(438 * factor, 0),
        expect.closeTo(402 * factor, 0),
      ]);
      // At full size the button stands 16 inside the right pane on both sides: 454 − 438 = 16 and
      // 402 − 2 × 16 = 370.
      expect([button.x, button.width]).toEqual([
        expect.closeTo(454 * factor, 0),
        expect.closeTo(370 * factor, 0),
      ]);
      expect(Math.max(right.x + right.width, button.x + button.width)).toBeLessThanOrEqual(size.width);
      // The page dots of the phone layout are left out when the pages stand in pairs.
      await expect(page.getByTestId('page-indicator')).toHaveCount(0);
    });
  }

  test('keeps the button 20 from each side and 24 above the bottom of a cover screen', async ({
    page,
  }, testInfo) => {
    await signIn(page, { width: 400, height: 600 });
    await practise(page);
    await expectTitle(page, texts.practice_result_streak_title);
    await picture(page, testInfo, 'cover');
    const button = await box(result(page).getByRole('button', { name: continueLabel }));
    // The right margin is measured to the end of the frame's content, not of the window, because
    // the frame takes up part of the 400 itself.
    const frame = await box(page.getByTestId('cover-nav-frame-content'));
    expect([button.x, frame.x + frame.width - (button.x + button.width)]).toEqual([
      expect.closeTo(20, 0),
      expect.closeTo(20, 0),
    ]);
    // The lower margin, unlike the right one, is measured to the window's edge at 600.
    expect(600 - (button.y + button.height)).toBeCloseTo(24, 0);
  });

  test('ends a words practice on its ending page and starts the next one from it', async ({
    page,
  }, testInfo) => {
    await signIn(page, { width: 402, height: 874 });
    // The pool may start several practices; each question is answered from the quiz on screen.
    const quizzes = await serveSingleChoicePractice(page, 1);
    await page.evaluate(() => window.__vekoTest!.openWordsIntro(0));
    await page.getByRole('button', { name: texts.words_intro_cta }).click();
    await expect(page.getByTestId('quiz-page')).toBeVisible({ timeout: 10_000 });
    const done = page.getByText(texts.practice_completed_prompt, { exact: true });
    // The number of questions isn't known here, so the loop runs until the closing card shows.
    // isVisible answers at once without waiting.
    for (let index = 0; !(await done.isVisible()); index++) {
      // Turns a practice that never ends into a failure after ten questions, instead of a loop
      // that runs until the test times out.
      expect(index).toBeLessThan(10);
      await answer(page, await quizOnScreen(page, quizzes), true);
      await continueAfterFeedback(page, texts, true);
      if (index === 0) await closeCard(page, texts, texts.first_correct_prompt);
      // Gives the next question or the closing card time to appear before the loop looks for it.
      await page.waitForTimeout(300);
    }
    await closeCard(page, texts, texts.practice_completed_prompt);
    // A words practice opens its results on this page instead of the streak, and its ending page
    // is one press further.
    await expectTitle(page, texts.allSet);
    await pressContinue(page);
    await expect(shownGroup(page).getByText(texts.words_specialty_well_done)).toBeVisible();
    await picture(page, testInfo, 'words-ending');
    // Made before the press, so that a request sent at once isn't missed.
    const next = page.waitForRequest((sent) => sent.url().includes('/api/practice/start/'));
    await result(page).getByRole('button', { name: continueLabel }).click();
    await next;
    // The results have to be gone, not just covered by the new practice.
    await expect(page.getByTestId('practice-result')).toHaveCount(0);
  });

  test('takes a completion the backend already had, its first answer lost, as sent', async ({ page }) => {
    await signIn(page, { width: 402, height: 874 });
    let attempts = 0;
    let recorded: {
      learning_stats: Record<string, { points_gained: number }>;
      new_achievements: { reward_points: number }[];
    } | null = null;
    // The first completion goes on to the backend through route.fetch; later ones are answered
    // here and never leave the browser. The backend therefore records exactly one practice,
    // whatever the app sends afterwards.
    await page.route('**/api/practice/*/complete', async (route) => {
      attempts += 1;
      if (attempts === 1) {
        // The backend takes the practice, but its answer never reaches the app.
        recorded = (await (await route.fetch()).json()).data;
        // The app sees an ordinary failure and offers the retry, although the practice is already
        // counted.
        await route.fulfill({ status: 500, json: { result: false, message: 'lost' } });
        return;
      }
      // A backend restarted since keeps the completed practice but not its answer.
      await route.fulfill({
        status: 409,
        json: {
          result: false,
          error: 'session_closed',
          message: 'This practice is already completed',
          session_status: 'completed',
        },
      });
    });
    await practise(page);
    await expect(page.getByRole('heading', { name: texts.submit_practice_result_failed })).toBeVisible();
    await page.getByRole('button', { name: texts.retry }).click();
    await expectTitle(page, texts.practice_result_streak_title);
    await pressContinue(page);
    await expect(shownGroup(page).getByText(texts.practice_result_earned_vp)).toBeVisible();
    await result(page).getByRole('button', { name: texts.back_to_homepage.toUpperCase() }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    // The progress reloaded after the repeat has the points of the one recorded practice, with the
    // reward points of the achievements it unlocked, once.
    const { learning_stats: stats, new_achievements: unlocked } = recorded!;
    // The stats are keyed by a name the test doesn't need, so the first entry is taken. Its points
    // and the rewards together are the whole score of this new account.
    const points =
      Object.values(stats)[0].points_gained + unlocked.reduce((sum, shown) => sum + shown.reward_points, 0);
    expect(points).toBeGreaterThan(0);
    await expect(page.getByTestId('home-points-badge')).toHaveAttribute('aria-description', String(points));
    // The lost try and one retry; the 409 must not set off a third.
    expect(attempts).toBe(2);
  });

  test('lets a guest see the streak and the points without sending anything', async ({ page, request }) => {
    // The size is set by hand here, because signIn would also register an account.
    await page.setViewportSize({ width: 402, height: 874 });
    await page.goto(E2eServers.localAppUrl);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
    // As the first run leaves a guest who speaks English and picked Chinese to learn.
    await page.evaluate(async () => {
      const { cache, userManager } = window.__vekoTest!;
      await cache.saveOnboardingNativeLanguage('en');
      await cache.saveOnboardingLearningLanguage('zh');
      await userManager.updateCurrentUserLearningLanguage('en', 'zh');
      await userManager.setOnboardingCompleted();
    });
    // The saved choices are put to use by a fresh start, which now leads to home instead of the
    // login page.
    await reloadPage(page);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    // Empties the backend's list, so the check at the end sees only what the guest's practice
    // sends.
    await request.delete(`${E2eServers.businessUrl}/__test__/requests`);

    // Anchored at both ends, so only a button with exactly one of the two labels fits, in capitals
    // or not.
    const learningButton = page.getByRole('button', {
      name: new RegExp(`^(${texts.start_lesson}|${texts.continue_learning})$`, 'i'),
    });
    // A streak notice may greet the guest first; the button has a unit once the course's levels have come.
    const notice = page.getByRole('dialog').getByRole('button', { name: /^OK$/i });
    // Either may come first, or both may be there at once; first() keeps two matches from failing
    // the check.
    await expect(learningButton.or(notice).first()).toBeVisible({ timeout: 15_000 });
    // The page's own handler of that notice may close it first.
    if (await notice.isVisible()) await notice.click({ timeout: 5000 }).catch(() => {});
    // An open notice would take the click meant for the learning button.
    await expect(notice).toHaveCount(0);
    await expect(learningButton).toBeEnabled({ timeout: 15_000 });
    await practise(page, { open: () => learningButton.click() });
    await expectTitle(page, texts.practice_result_streak_title);
    await pressContinue(page);
    await expect(shownGroup(page).getByText(texts.practice_result_earned_vp)).toBeVisible();
    // The guest's results end after two pages, so the second press leads home.
    await pressContinue(page);
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    const sent = await backendRequests(request);
    // Only completions are ruled out; starting the practice may still have reached the backend.
    expect(sent.filter((entry) => isCompletion(entry.url))).toEqual([]);
  });
});
