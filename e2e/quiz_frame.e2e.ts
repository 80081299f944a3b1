/*
 * Drives the quiz frame in a browser with practices started through the `__vekoTest` hooks,
 * bypassing the loading page. A test signs in at a chosen viewport, opens the harness with a
 * practice's quizzes, then finds tiles by their text and checks their states, the feedback wording
 * and the answers the harness recorded. Signing in comes before the harness, and an option has to
 * be selected before CHECK is pressed. Request logs and faults are state of the business server,
 * not of the page, so tests empty the log before exact checks and a hook withdraws faults
 * afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * Each entry yields one right-then-wrong test, and its key prefixes that test's picture names.
 */
const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
  innerLandscape: { width: 720, height: 650 },
} as const;

/** A single-choice quiz as the test needs it. */
interface ChoiceQuiz {
  /**
   * The text of the right tile; `choose` can find it only if it equals one of `choices`.
   */
  readonly answer: string;
  readonly choices: readonly string[];
}

interface LoggedRequest {
  method: string;
  url: string;
}

interface HarnessOptions {
  /**
   * Handed to the harness as it is. Under `/quiz` the tests expect changed choices to go
   * unrecorded.
   */
  readonly routeName?: string;
  /** Quiz maps after the started practice's own. */
  readonly extra?: readonly Record<string, unknown>[];
}

/**
 * Starts a single-choice practice of the en→zh course and opens it in the quiz harness; gives the
 * practice's quizzes.
 */
async function openHarness(page: Page, options: HarnessOptions = {}): Promise<ChoiceQuiz[]> {
  // The callback runs in the browser and cannot close over `options`, so both values cross as its
  // argument. An `extra` left out becomes an empty array, which keeps the spread below valid.
  const quizzes = await page.evaluate(
    async ({ routeName, extra }) => {
      const hooks = window.__vekoTest!;
      // The right-then-wrong test reads a first and a second quiz from this practice, so it has to
      // yield at least two.
      const practice = await hooks.practice.startPractice(
        'A1-en-zh-greetings',
        2,
        ['single_choice'],
        'en',
        'zh',
      );
      await hooks.openQuizHarness({
        quizzes: [...practice.quizzes.map((quiz) => quiz.rawJson), ...extra],
        routeName,
      });
      // The result is serialised on its way back to the test, so plain strings and arrays are
      // picked out. The `in` checks are needed because not every quiz type has these fields.
      return practice.quizzes.map((quiz) => ({
        answer: 'answer' in quiz && typeof quiz.answer === 'string' ? quiz.answer : '',
        choices: 'choices' in quiz ? [...quiz.choices] : [],
      }));
    },
    { routeName: options.routeName, extra: options.extra ?? [] },
  );
  await expect(page.getByTestId('quiz-card')).toBeVisible();
  return quizzes;
}

async function signIn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await registerWithoutSheet(page);
}

/**
 * The pattern is anchored at both ends, so looking for 好 does not also find 你好; a click on a
 * locator with two matches would fail.
 */
const tile = (page: Page, text: string) =>
  page.locator('[data-tile-state]').filter({ hasText: new RegExp(`^${text}$`) });

/**
 * Takes the first choice that differs from the answer, so the same quiz gives the same wrong
 * option. Throwing stops the test here instead of at a tile that cannot be found.
 */
function wrongChoice(quiz: ChoiceQuiz): string {
  const wrong = quiz.choices.find((choice) => choice !== quiz.answer);
  if (wrong === undefined) throw new Error('no wrong option');
  return wrong;
}

/**
 * Waits for the selected state, so that a following `check` acts on this option and not on an
 * earlier one.
 */
async function choose(page: Page, option: string): Promise<void> {
  await tile(page, option).click();
  await expect(tile(page, option)).toHaveAttribute('data-tile-state', 'selected');
}

async function check(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CHECK' }).click();
}

/**
 * Reads the harness's record afresh on each call. Entries stand in answering order, which the
 * check of index 1 relies on.
 */
function answers(page: Page) {
  return page.evaluate(() => window.__vekoTest!.quizHarness.answers);
}

/**
 * Gives what the server logged since the log was last emptied, preflights included, so callers
 * filter it.
 */
async function backendRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${E2eServers.businessUrl}/__test__/requests`);
  return (await answer.json()) as LoggedRequest[];
}

test.describe('the quiz frame with a single-choice practice', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ request }) => {
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`answers right, then wrong, at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await signIn(page, size);
      const [first, second] = await openHarness(page);

      await choose(page, first.answer);
      await check(page);
      await expect(tile(page, first.answer)).toHaveAttribute('data-tile-state', 'correct');
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      await attachPicture(page, testInfo, `${name}-right`);
      // The whole list is compared: one check makes one record, and selecting the tile adds none.
      expect(await answers(page)).toEqual([{ selected_option: first.answer, isCorrect: true }]);
      await page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }).click();

      const wrong = wrongChoice(second);
      await choose(page, wrong);
      await check(page);
      // A wrong check changes two tiles: the chosen one turns incorrect and the right one is
      // revealed as correct.
      await expect(tile(page, wrong)).toHaveAttribute('data-tile-state', 'incorrect');
      await expect(tile(page, second.answer)).toHaveAttribute('data-tile-state', 'correct');
      await expect(page.getByText(texts.incorrect, { exact: true })).toBeVisible();
      await expect(page.getByText(`Correct Answer: ${second.answer}`, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.got_it.toUpperCase() })).toBeVisible();
      await attachPicture(page, testInfo, `${name}-wrong`);
      expect((await answers(page))[1]).toEqual({ selected_option: wrong, isCorrect: false });
    });
  }

  test('reports a changed choice on a practice route only', async ({ page }) => {
    await signIn(page, sizes.phone);
    const [quiz] = await openHarness(page);
    const wrong = wrongChoice(quiz);
    await choose(page, wrong);
    await choose(page, quiz.answer);
    // The first choice counts as a previous answer only once the second replaces it, so wrong then
    // right gives `[wrong]`.
    expect(await page.evaluate(() => window.__vekoTest!.quizHarness.previousAnswers)).toEqual([wrong]);

    // Waits for the old card to go, since the next `openHarness` could otherwise take it for the
    // new one.
    await page.goBack();
    await expect(page.getByTestId('quiz-card')).toHaveCount(0);
    const [again] = await openHarness(page, { routeName: '/quiz' });
    await choose(page, wrongChoice(again));
    await choose(page, again.answer);
    expect(await page.evaluate(() => window.__vekoTest!.quizHarness.previousAnswers)).toBeNull();
  });

  test('explains an answer, reports a problem and bookmarks the question', async ({
    page,
    request,
  }, testInfo) => {
    await signIn(page, sizes.phone);
    const [quiz] = await openHarness(page);
    await choose(page, wrongChoice(quiz));
    await check(page);

    // A slow answer keeps the progress dialog in sight.
    await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: { path: '/api/quiz/explain', action: 'delay', ms: 800, times: 1 },
    });
    await page.getByRole('button', { name: texts.saved_tab_ai_tutor }).click();
    await expect(page.getByRole('dialog', { name: texts.generating_explain })).toBeVisible();
    const sheet = page.getByRole('dialog', { name: texts.quiz_feedback_ai_tutor });
    await expect(sheet).toBeVisible();
    await attachPicture(page, testInfo, 'explanation');
    await sheet.getByRole('button', { name: texts.quiz_feedback_got_it }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: texts.report_problem }).click();
    const report = page.getByRole('dialog', { name: texts.report_problem });
    await expect(report).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(report).toHaveCount(0);

    // Drops the calls of sign-in, practice and explanation, so that the exact list below holds the
    // two bookmark calls alone.
    await request.delete(`${E2eServers.businessUrl}/__test__/requests`);
    const bookmark = page.getByRole('button', { name: texts.home_menu_saved });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // Preflights are dropped and the query is cut off, so `/api/favorites?x=1` compares as
    // `/api/favorites`.
    const favourites = (await backendRequests(request))
      .filter((entry) => entry.method !== 'OPTIONS' && entry.url.startsWith('/api/favorites'))
      .map((entry) => `${entry.method} ${entry.url.split('?')[0]}`);
    // The save gave the favourite's id, so the removal names it.
    expect(favourites).toEqual([
      'POST /api/favorites',
      expect.stringMatching(/^DELETE \/api\/favorites\/[0-9a-f-]{36}$/),
    ]);

    // Planted after the removal, while the bookmark is off, so the next click is a save and meets
    // the 500.
    await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: { path: '/api/favorites', action: 'status', status: 500, body: { error: 'boom' } },
    });
    await bookmark.click();
    const failure = page.getByRole('dialog').filter({ hasText: texts.saved_save_failed });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: texts.ok }).click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  });

  test('moves the side actions into the rail on the inner display, and out again on the next question', async ({
    page,
  }, testInfo) => {
    await signIn(page, sizes.innerLandscape);
    const [first] = await openHarness(page);
    const rail = page.getByTestId('cover-rail-bottom');
    await choose(page, first.answer);
    await check(page);
    const actions = rail.getByTestId('quiz-rail-actions');
    await expect(actions.getByRole('button', { name: texts.home_menu_saved })).toBeVisible();
    await expect(actions.getByRole('button', { name: texts.report_problem })).toBeVisible();
    await expect(actions.getByRole('button', { name: texts.saved_tab_ai_tutor })).toBeVisible();
    await attachPicture(page, testInfo, 'inner-landscape-rail');
    // Both panes fit beside the rail.
    const content = await page.getByTestId('cover-nav-frame-content').boundingBox();
    const pane = await page.getByTestId('quiz-right-pane').boundingBox();
    // The right edge is the left edge plus the width; the pane's must not pass the content's.
    expect(pane!.x + pane!.width).toBeLessThanOrEqual(content!.x + content!.width);
    await page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }).click();
    // The next question is still unanswered, so the actions have to leave the rail with the
    // feedback.
    await expect(rail.getByTestId('quiz-rail-actions')).toHaveCount(0);
  });

  test('shows a quiz of an unknown type as unsupported', async ({ page }) => {
    await signIn(page, sizes.phone);
    const practiceMaps = await page.evaluate(async () => {
      const practice = await window.__vekoTest!.practice.startPractice(
        'A1-en-zh-greetings',
        1,
        ['single_choice'],
        'en',
        'zh',
      );
      // `quiz_type` comes after the spread, so it replaces the practice's own type while the rest
      // of the map stays real.
      return practice.quizzes.map((quiz) => ({ ...quiz.rawJson, quiz_type: 'picture_match' }));
    });
    // Calls the hook directly: `openHarness` puts `extra` after its own quizzes, so a supported
    // question would be on screen first.
    await page.evaluate((quizzes) => window.__vekoTest!.openQuizHarness({ quizzes }), practiceMaps);
    await expect(page.getByText('Unsupported quiz type', { exact: true })).toBeVisible();
    await expect(page.getByText('This quiz type is not supported yet.', { exact: true })).toBeVisible();
  });
});
