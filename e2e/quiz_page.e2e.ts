/*
 * Takes practices from the loading page through the questions to the result or to an early exit,
 * and checks both the screen and what the server was sent. Some tests serve a fixed single-choice
 * practice by answering the start call in the browser; another reads the server's own quizzes from
 * the response and answers them through their views. Routes, request listeners and response waits
 * have to be set before the loading page opens, because that page sends the start call. The
 * business server keeps the request log and the faults, which tests empty or withdraw around their
 * own steps.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { answerThroughView, expectResultAccuracy, type ServedQuiz } from './support/quiz_answers';
import { registerWithoutSheet } from './support/sign_in_page';
import {
  answer,
  closeCard,
  continueAfterFeedback,
  type QuizMap,
  quizOnScreen,
  serveSingleChoicePractice,
} from './support/single_choice_practice';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));
const canDoId = 'A1-en-zh-greetings';

/**
 * Both long walks run at each of these sizes, and the key prefixes their picture names.
 */
const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;
/**
 * Kept out of `sizes`, so the long walks do not run at it; the header pill test sets it by itself.
 */
const innerLandscape = { width: 720, height: 650 };

interface LoggedRequest {
  method: string;
  url: string;
}

async function signIn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await registerWithoutSheet(page);
}

/**
 * Has to return while the start call is still pending: the cover-screen test holds that call and
 * presses back meanwhile. Callers therefore wait for the screen they expect.
 */
async function openQuizLoading(page: Page): Promise<void> {
  await page.evaluate(
    (id) =>
      window.__vekoTest!.openQuizLoading({ canDoId: id, loadingType: 'practice', maxWaitTime: 4 } as never),
    canDoId,
  );
}

async function backendRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${E2eServers.businessUrl}/__test__/requests`);
  return (await answer.json()) as LoggedRequest[];
}

/**
 * The pattern allows one path segment between `practice` and `kind` and nothing after it:
 * `/api/practice/abc/abandon` matches, `/api/practice/abc/abandon/x` does not. Asking for POST
 * also drops preflights.
 */
async function practiceCalls(request: APIRequestContext, kind: 'complete' | 'abandon'): Promise<string[]> {
  return (await backendRequests(request))
    .filter((entry) => entry.method === 'POST' && new RegExp(`^/api/practice/[^/]+/${kind}$`).test(entry.url))
    .map((entry) => entry.url);
}

/** Opens a practice and waits for its first question. */
async function startPractice(page: Page): Promise<QuizMap[]> {
  // The interception must stand before the loading page opens, or the start call would reach the
  // server.
  const quizzes = await serveSingleChoicePractice(page);
  // Created before the page opens and awaited later, since `waitForResponse` sees only responses
  // that arrive after it is called.
  const started = page.waitForResponse((response) => response.url().includes('/api/practice/start/'));
  await openQuizLoading(page);
  // Checked before the data is awaited, because the countdown that follows the data takes the
  // splash away.
  await expect(page.getByText(texts.splash_title, { exact: true })).toBeVisible();
  await started;
  // The countdown ends 4 s after the data at the latest; the quiz page's code may still be on its way.
  await expect(page.getByText('1/10', { exact: true })).toBeVisible({ timeout: 4500 });
  return quizzes;
}

test.describe('a practice from the loading page to the result', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ request }) => {
    // Also covers a test that fails before its one-time fault has been used up.
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`answers ten questions with the cards between them at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      // A long walk: it needs more than the default budget on a busy machine.
      test.slow();
      await signIn(page, size);
      const completions: Request[] = [];
      // Listens from before the start, so the list holds each completion the page sends and can
      // show that there was just one.
      page.on('request', (sent) => {
        if (sent.method() === 'POST' && /\/api\/practice\/[^/]+\/complete$/.test(sent.url()))
          completions.push(sent);
      });
      const quizzes = await startPractice(page);
      // Past the page's slide-in.
      await page.waitForTimeout(400);
      await attachPicture(page, testInfo, `${name}-first-question`);

      // Right, wrong, then eight right: the star after the first, five in a row at the eighth, the flower last.
      for (const [index, quiz] of quizzes.entries()) {
        // Index 1, the second question, is the single miss: 9 right of 10 gives the 90% on the
        // result.
        const right = index !== 1;
        await answer(page, quiz, right);
        await continueAfterFeedback(page, texts, right);
        // The cards stand between the feedback and the next question, so they are closed before
        // the next count is looked for.
        if (index === 0)
          await closeCard(page, texts, texts.first_correct_prompt, { testInfo, name: `${name}-star` });
        // The miss at index 1 restarts the count, so indexes 2, 3, 4, 5 and 6 make the five in a
        // row.
        if (index === 6)
          await closeCard(page, texts, texts.five_correct_prompt, { testInfo, name: `${name}-trefoil` });
        if (index === 9)
          await closeCard(page, texts, texts.practice_completed_prompt, { testInfo, name: `${name}-flower` });
        if (index < 9) await expect(page.getByText(`${index + 2}/10`, { exact: true })).toBeVisible();
      }

      const result = page.getByTestId('practice-result');
      await expect(result).toBeVisible();
      // The first practice of the day opens its results with the streak.
      await expect(result.getByRole('heading', { name: texts.practice_result_streak_title })).toBeVisible();
      await result.getByRole('button', { name: texts.label_continue.toUpperCase() }).click();
      await expect(result.getByText('90%', { exact: true })).toBeVisible();
      // Past the page's slide-in.
      await page.waitForTimeout(400);
      await attachPicture(page, testInfo, `${name}-result`);
      // Polled because the listener hears of the request on its own time, not in step with the
      // result page.
      await expect.poll(() => completions.length).toBe(1);
      const body = completions[0].postDataJSON() as Record<string, unknown>;
      // One record for each question, the missed one included.
      expect(body.learning_records).toHaveLength(10);
      expect(body).not.toHaveProperty('practice_mode');
    });
  }

  for (const [name, size] of Object.entries(sizes)) {
    test(`answers a served practice through every view at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      test.slow();
      await signIn(page, size);
      const completions: Request[] = [];
      page.on('request', (sent) => {
        if (sent.method() === 'POST' && /\/api\/practice\/[^/]+\/complete$/.test(sent.url()))
          completions.push(sent);
      });
      // Asks for POST so that a preflight on the same address is not taken for the practice, whose
      // body is parsed below.
      const started = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && response.url().includes('/api/practice/start/'),
      );
      await openQuizLoading(page);
      // Number and order of the quizzes come from the server, so the counts, the miss and the
      // accuracy below are worked out from this list.
      const quizzes = (await (await started).json()).data.quizzes as ServedQuiz[];
      // Without this check, a type no longer served would leave its view untested while the walk
      // still passed.
      const types = new Set(quizzes.map((quiz) => quiz.quiz_type));
      for (const type of [
        'fill_blank',
        'listening',
        'translation',
        'zh_en_translation',
        'single_choice',
        'word_link',
        'speaking',
      ])
        expect(types).toContain(type);
      // The loading page goes on by itself within 4 s; the rest is room for a busy machine.
      await expect(page.getByText(`1/${quizzes.length}`, { exact: true })).toBeVisible({ timeout: 10_000 });
      const last = quizzes.length - 1;
      // The second cloze goes wrong: the run of right answers restarts, and its explanation is asked for.
      const wrongAt = quizzes.findLastIndex((quiz) => quiz.quiz_type === 'fill_blank');
      // An index above 5 leaves at least six questions before the miss, so even with one of them
      // skipped, five right answers in a row can come first.
      expect(wrongAt).toBeGreaterThan(5);
      let run = 0;
      for (const [index, quiz] of quizzes.entries()) {
        // `ended` is needed besides the flag passed in, because a view can also end as skipped.
        const ended = await answerThroughView(page, quiz, index !== wrongAt);
        if (index === 0 || ended === 'wrong')
          await attachPicture(page, testInfo, `${name}-${index + 1}-${quiz.quiz_type}`);
        if (ended === 'wrong') {
          await page.getByTestId('quiz-page').getByRole('button', { name: texts.saved_tab_ai_tutor }).click();
          const sheet = page.getByRole('dialog', { name: texts.quiz_feedback_ai_tutor });
          await expect(sheet.getByText(texts.quiz_feedback_ai_tutor, { exact: true })).toBeVisible();
          // The wording is the element right after the heading. The locator is resolved on each
          // use, so after the second request it reads the new text, which must differ from
          // `first`.
          const wording = sheet
            .getByRole('heading', { name: texts.quiz_explanation_why_incorrect })
            .locator('xpath=following-sibling::*[1]');
          const first = await wording.innerText();
          await sheet.getByRole('button', { name: texts.quiz_feedback_re_explain }).click();
          await expect(wording).not.toHaveText(first);
          await sheet.getByRole('button', { name: texts.quiz_feedback_got_it }).click();
          await expect(sheet).toHaveCount(0);
        }
        // A skip leaves the run as it is: right, right, skipped, right gives 3, while a wrong
        // answer sets it to 0.
        if (ended !== 'skipped') run = ended === 'right' ? run + 1 : 0;
        // A skipped question goes on as a right one does; only a wrong one takes the other way.
        await continueAfterFeedback(page, texts, ended !== 'wrong');
        // At most one card is closed after a question, in this order of precedence. The run of
        // five also asks for `right`, since a skip straight after the fifth right answer leaves
        // `run` at 5 without earning the card again.
        if (index === 0)
          await closeCard(page, texts, texts.first_correct_prompt, { testInfo, name: `${name}-star` });
        else if (run === 5 && ended === 'right')
          await closeCard(page, texts, texts.five_correct_prompt, { testInfo, name: `${name}-trefoil` });
        else if (index === last)
          await closeCard(page, texts, texts.practice_completed_prompt, { testInfo, name: `${name}-flower` });
        if (index < last)
          await expect(page.getByText(`${index + 2}/${quizzes.length}`, { exact: true })).toBeVisible();
      }

      // Skipped speaking questions count neither towards the accuracy nor among the records.
      const answered = quizzes.filter((quiz) => quiz.quiz_type !== 'speaking');
      // One miss among the answered, cut and not rounded: with 12 answered, 1100 / 12 is 91.67 and
      // reads 91%.
      const accuracy = `${Math.trunc(((answered.length - 1) * 100) / answered.length)}%`;
      await expectResultAccuracy(page, accuracy);
      await page.waitForTimeout(400);
      await attachPicture(page, testInfo, `${name}-every-view-result`);
      await expect.poll(() => completions.length).toBe(1);
      const body = completions[0].postDataJSON() as { learning_records: { content_id: string }[] };
      expect(body).not.toHaveProperty('practice_mode');
      const recorded = body.learning_records.map((record) => record.content_id);
      expect(recorded).toHaveLength(answered.length);
      const speaking = quizzes.find((quiz) => quiz.quiz_type === 'speaking')!;
      // Looked for under both its id and its code, so the skipped question cannot slip in under
      // either.
      expect(recorded).not.toContain(speaking.id);
      expect(recorded).not.toContain(speaking.code);
    });
  }

  test('leaves a practice only after "Leave", abandoning it and noting the quit', async ({
    page,
    request,
  }) => {
    await signIn(page, sizes.phone);
    await startPractice(page);
    // Drops the calls made so far, so that what is counted below comes from the attempts to leave.
    await request.delete(`${E2eServers.businessUrl}/__test__/requests`);

    await page.getByRole('button', { name: texts.close }).click();
    const alert = page.getByRole('dialog', { name: texts.confirm_exit_title });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: texts.cancel }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('quiz-page')).toBeVisible();
    // Cancelling must send nothing, hence the empty list before the second attempt.
    expect(await practiceCalls(request, 'abandon')).toEqual([]);

    // The browser's back asks as well.
    await page.goBack();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: texts.leave }).click();
    await expect(page.getByTestId('quiz-page')).toHaveCount(0);
    // Polled, as the quiz page may be gone before the server has logged the call.
    await expect.poll(() => practiceCalls(request, 'abandon')).toHaveLength(1);
    // The quit is looked for in the app's cache, apart from the call to the server. Records of
    // other units are filtered out, and `toContain` lets this unit have more than one.
    const quit = await page.evaluate(async (id) => {
      const records = await window.__vekoTest!.cache.getPracticeCourseRecords('en', 'zh');
      return records.filter((record) => record.unitId === id).map((record) => record.status);
    }, canDoId);
    expect(quit).toContain('quit');
  });

  test('tells a refused course apart from an empty practice', async ({ page, request }, testInfo) => {
    await signIn(page, sizes.phone);
    // Limited to one use, so that the Retry at the end finds a server that starts practices
    // normally.
    await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: {
        method: 'POST',
        path: '/api/practice/start/*',
        action: 'status',
        status: 409,
        body: { error: 'course_unavailable', course_code: 'en-zh', reason: 'disabled' },
        times: 1,
      },
    });
    await openQuizLoading(page);
    await expect(page.getByText(texts.course_unavailable_title, { exact: true })).toBeVisible();
    await attachPicture(page, testInfo, 'course-unavailable');
    await page.getByRole('button', { name: texts.course_unavailable_action }).click();
    await expect(page.getByRole('dialog', { name: texts.select_course })).toBeVisible();
    // Despite its name this is the number of stacked routes. The visible dialog does not show what
    // lies beneath it, and the count does: nothing beyond two may be left over.
    const names = await page.evaluate(() => window.__vekoTest!.navigator.current!.routes.length);
    expect(names).toBe(2);
    await page.keyboard.press('Escape');

    // The start call now succeeds but brings no quizzes, which must end in the general loading
    // error and not in the message about the course.
    await serveSingleChoicePractice(page, 0);
    await openQuizLoading(page);
    const loadingError = page.getByRole('heading', { name: texts.loading_error });
    await expect(loadingError).toBeVisible();
    await expect(page.getByText(texts.something_went_wrong, { exact: true })).toBeVisible();
    await attachPicture(page, testInfo, 'loading-error');
    // Retry starts the practice again, which the server now serves whole.
    await page.unroute('**/api/practice/start/**');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('quiz-page')).toBeVisible();
    await expect(loadingError).toHaveCount(0);
    // Still two: the retry must not stack a page on top of the failed one.
    expect(await page.evaluate(() => window.__vekoTest!.navigator.current!.routes.length)).toBe(2);
  });

  test('on a cover screen the rail’s back and close are named, and the exit alert closes on Escape', async ({
    page,
  }) => {
    await signIn(page, sizes.cover);
    const rail = page.getByTestId('cover-rail-back');
    // The loading page's back, while the practice start is held.
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route below is
    // set; `held` stays pending until it is called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the call keeps the loading page up until its back has been pressed. The call is then
    // aborted, as its answer is not needed.
    await page.route('**/api/practice/start/**', async (route) => {
      await held;
      await route.abort();
    });
    await openQuizLoading(page);
    await rail.getByRole('button', { name: texts.back }).click();
    await expect.poll(() => page.evaluate(() => window.__vekoTest!.navigator.current!.routes.length)).toBe(1);
    await expect(page.getByText(texts.splash_title, { exact: true })).toHaveCount(0);
    // Let go only after the page has closed, so the failed start arrives when there is no loading
    // page to show it.
    release();
    // Waits for the held handler to finish, so it cannot get in the way of the route
    // `startPractice` sets next.
    await page.unrouteAll({ behavior: 'wait' });

    // The quiz page's only way out, from the keyboard.
    await startPractice(page);
    const close = rail.getByRole('button', { name: texts.close });
    await close.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('dialog', { name: texts.confirm_exit_title });
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('quiz-page')).toBeVisible();
    // Closing the alert must hand focus back to the control that opened it, or a keyboard user
    // would lose their place.
    await expect(close).toBeFocused();
  });

  test('answers from the keyboard: focus moves from CHECK to the next step, and Escape asks before leaving', async ({
    page,
  }) => {
    await signIn(page, sizes.phone);
    const served = await startPractice(page);
    const quizPage = page.getByTestId('quiz-page');
    // Focus that is lost falls back to the body, so `body` means lost here. Otherwise the start of
    // the element's markup is given, cut to 120 characters to keep a failed check readable.
    const focusedElement = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return element === null || element === document.body ? 'body' : element.outerHTML.slice(0, 120);
      });
    // A wrong answer, then a right one: GOT IT, then CONTINUE, each reached from CHECK without the mouse.
    for (const right of [false, true]) {
      // The map behind the question on screen is looked up in each round, as the right and wrong
      // choices are taken from it.
      const quiz = await quizOnScreen(page, served);
      const choice = right
        ? quiz.quiz_json.answer
        : quiz.quiz_json.choices.find((other) => other !== quiz.quiz_json.answer)!;
      const check = quizPage.getByRole('button', { name: texts.quiz_button_check_answer.toUpperCase() });
      const tile = quizPage.locator('[data-tile-state]').filter({ hasText: choice }).first();
      await tile.focus();
      await page.keyboard.press('Enter');
      // A disabled button takes no focus, so Tab would pass CHECK by if it were pressed too early.
      await expect(check).toBeEnabled();
      // Focus is tested before each Tab, so none is sent once CHECK has it. The limit of 12 makes
      // a page that never gets there fail at the assertion below instead of looping on.
      for (
        let tabs = 0;
        tabs < 12 && !(await check.evaluate((button) => button === document.activeElement));
        tabs++
      )
        await page.keyboard.press('Tab');
      await expect(check).toBeFocused();
      await page.keyboard.press('Enter');

      const label = right ? texts.quiz_feedback_continue : texts.got_it;
      const next = quizPage.getByRole('button', { name: label.toUpperCase() });
      await expect(next).toBeVisible();
      // On the next step itself, or on the feedback whose next Tab stop it is, once the feedback is in.
      await page.waitForTimeout(800);
      expect(await focusedElement()).not.toBe('body');
      // Tab is pressed only when focus is not yet on the button; from the button it would move
      // past it.
      if (!(await next.evaluate((button) => button === document.activeElement)))
        await page.keyboard.press('Tab');
      await expect(next).toBeFocused();

      // Goes on only after the wrong answer, waiting for GOT IT to vanish so that the next round
      // reads the new question. After the right one, the page stays for the Escape checks.
      if (!right) {
        await page.keyboard.press('Enter');
        await expect(next).toHaveCount(0);
      }
    }

    // Escape asks as the close button does; cancelling stays in the practice.
    await page.keyboard.press('Escape');
    const alert = page.getByRole('dialog', { name: texts.confirm_exit_title });
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(quizPage).toBeVisible();
    // A third press has to open the alert anew: cancelling must leave the page still listening for
    // the key.
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
  });

  test('closes from the header pill on the inner display', async ({ page }, testInfo) => {
    await signIn(page, innerLandscape);
    await startPractice(page);
    await attachPicture(page, testInfo, 'inner-landscape');
    const close = page.getByRole('button', { name: texts.close });
    const half = (await close.boundingBox())!;
    const pill = (await close.locator('..').boundingBox())!;
    // The button starts at the middle of its parent, the pill, and is half as wide, so it fills
    // the right half. A precision of 0 digits allows less than half a pixel of difference.
    expect(half.x).toBeCloseTo(pill.x + pill.width / 2, 0);
    expect(half.width).toBeCloseTo(pill.width / 2, 0);
    await close.click();
    await expect(page.getByRole('dialog', { name: texts.confirm_exit_title })).toBeVisible();
  });
});
