/*
 * Drives the saved items through the real UI against the local backend, and checks the backend's
 * own list and request log beside what is on screen. Most tests register a fresh account, seed its
 * favourites and push "/saved" over home; the translation test saves its own item during a
 * practice instead, and the last one uses the shell's tab. Ids are read from the backend before
 * the page opens where a later step expects a deletion, because a deleted item can no longer be
 * looked up.
 */
import type { Locator, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { answerThroughView, type ServedQuiz } from './support/quiz_answers';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

type Size = { readonly width: number; readonly height: number };
/**
 * The two ids differ in use: `id` names the saved entry and is what a DELETE path ends with, while
 * `target_id` names the thing saved, such as a quiz's code.
 */
type Listed = { id: string; target_id: string; metadata: { fe_snapshot?: Record<string, unknown> } };

/** Registers, seeds the saved items, and leaves the page on home. */
async function signInWithSavedItems(page: Page, size: Size): Promise<void> {
  // The size is set before the app loads, so the layout under test is the first one drawn.
  await page.setViewportSize(size);
  const email = uniqueEmail('saved');
  await registerWithoutSheet(page, email);
  // The seed finds the account by its email, so it comes after the registration.
  const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
    data: { email, favorites: true },
  });
  expect(seeded.ok()).toBe(true);
}

async function openSavedRoute(page: Page): Promise<void> {
  await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/saved'));
  // The exact list also proves that home was alone on the stack before the push; anything left
  // open above it fails here.
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/saved']);
}

async function listed(page: Page, type: 'quiz' | 'explanation'): Promise<Listed[]> {
  // The page loads its list in parts, 20 rows at first. A limit of 100 takes the seeded items in
  // one answer, so the counts here do not depend on scrolling.
  const answer = await page.request.get(`${E2eServers.businessUrl}/api/favorites?type=${type}&limit=100`);
  return (await answer.json()).data.items as Listed[];
}

async function loggedRequests(page: Page): Promise<string[]> {
  const answer = await page.request.get(`${E2eServers.businessUrl}/__test__/requests`);
  // The log holds paths without a host, so the base address is there only to let URL parse them.
  // The query is dropped: 'GET /api/favorites?type=quiz&limit=100' becomes 'GET /api/favorites',
  // which means calls for different types look alike here.
  return ((await answer.json()) as { method: string; url: string }[]).map(
    (entry) => `${entry.method} ${new URL(entry.url, E2eServers.businessUrl).pathname}`,
  );
}

/** The page of "/saved", above the shell's own saved tab. */
const savedRoute = (page: Page) => page.getByTestId('saved-page').last();

/**
 * The load-more marker is itself a list item, so without the exclusion a first load of 20 would
 * count as 21.
 */
const rowsOf = (scope: Locator, list: string) =>
  scope.getByRole('list', { name: list }).locator('li:not([data-testid="saved-load-more"])');

test.describe('saved items', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('on a phone: pages through the archive, practises a saved quiz and cleans up what cannot be shown', async ({
    page,
  }, testInfo) => {
    await signInWithSavedItems(page, { width: 402, height: 874 });
    // Read before the page opens: showing the list makes the app delete the entry whose quiz is
    // gone, and its id could not be found afterwards.
    const quizzes = await listed(page, 'quiz');
    const gone = quizzes.find((item) => item.target_id === 'seeded-gone-quiz');
    const unreadable = quizzes.find((item) => item.target_id === 'seeded-unreadable-quiz');
    await openSavedRoute(page);

    const route = savedRoute(page);
    await expect(route.getByRole('heading', { name: texts.home_menu_saved })).toBeVisible();
    await expect(route.getByRole('button', { name: texts.saved_tab_archive })).toBeVisible();
    await expect(route.getByRole('button', { name: texts.saved_tab_ai_tutor })).toBeVisible();
    // The stand-alone bar lies over the page.
    await expect(route.getByTestId('shell-glass-bar')).toBeVisible();
    const archive = rowsOf(savedRoute(page), texts.saved_tab_archive);
    await expect(archive).toHaveCount(20);
    await expect(savedRoute(page).getByTestId('saved-load-more')).toHaveCount(1);
    await attachPicture(page, testInfo, 'saved-phone');

    // Scrolling the marker into view is what asks for the next part. The limit of six passes ends
    // the loop if loading stalls, and the count below then fails with the number reached.
    for (let pass = 0; pass < 6 && (await archive.count()) < 45; pass++) {
      await savedRoute(page).getByTestId('saved-load-more').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
    }
    await expect(archive).toHaveCount(45);
    await expect(savedRoute(page).getByTestId('saved-load-more')).toHaveCount(0);
    const log = await loggedRequests(page);
    expect(log).toContain(`DELETE /api/favorites/${gone?.id}`);
    expect(log).not.toContain(`DELETE /api/favorites/${unreadable?.id}`);
    // The entry of the vanished quiz is deleted, but the unreadable one is only left out of the
    // list: 45 rows shown and that one still stored make 46.
    expect(await listed(page, 'quiz')).toHaveLength(46);

    // The newest saved quiz is a single-choice one: any option answers it.
    await archive.first().scrollIntoViewIfNeeded();
    await archive.first().click();
    const quizPage = page.getByTestId('quiz-page');
    await expect(quizPage).toBeVisible();
    await quizPage.locator('[data-tile-state]').first().click();
    await quizPage.getByRole('button', { name: texts.quiz_button_check_answer.toUpperCase() }).click();
    const back = quizPage.getByRole('button', { name: texts.back.toUpperCase(), exact: true });
    await expect(back).toBeVisible();
    await attachPicture(page, testInfo, 'saved-practice-back');
    await back.click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/home', '/saved']);
    // Practising a saved quiz must not be reported as a finished session. The log is read only
    // after the route has gone back to the list, when such a request would have been sent.
    expect((await loggedRequests(page)).some((entry) => entry.endsWith('/complete'))).toBe(false);
  });

  test('on a phone: a sentence translation saved during a practice reopens from the list', async ({
    page,
  }, testInfo) => {
    // A practice and a second one from the list: more than the default budget on a busy machine.
    test.slow();
    await page.setViewportSize({ width: 402, height: 874 });
    await registerWithoutSheet(page, uniqueEmail('saved-translation'));
    // The practice is the one translation question of a served practice.
    const served: ServedQuiz[] = [];
    // The handler must be in place before the practice opens. It lets the backend answer, then
    // cuts the quizzes down to one translation, so the question is a real one the server knows and
    // can save.
    await page.route('**/api/practice/start/**', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const body = await response.json();
      const translation = (body.data.quizzes as ServedQuiz[]).find(
        (quiz) => quiz.quiz_type === 'translation',
      )!;
      // The quiz is kept for the test, which needs its content to answer it and its code to
      // recognise it in the saved list.
      served.push(translation);
      body.data.quizzes = [translation];
      // The total has to match the shortened list, since the test waits for the counter to read
      // 1/1.
      body.data.session.total_questions = 1;
      await route.fulfill({ response, json: body });
    });
    await page.evaluate(
      () =>
        void window.__vekoTest!.openQuizLoading({
          canDoId: 'A1-en-zh-greetings',
          loadingType: 'practice',
          maxWaitTime: 4,
        } as never),
    );
    const quizPage = page.getByTestId('quiz-page');
    await expect(quizPage.getByText('1/1', { exact: true })).toBeVisible({ timeout: 10_000 });
    // The handler fills `served`, so it is read only once the question is on screen.
    const [quiz] = served;
    await answerThroughView(page, quiz, true);
    const bookmark = quizPage.getByRole('button', { name: texts.home_menu_saved });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // The account is new and was not seeded, so the list holds exactly the one quiz saved here.
    expect((await listed(page, 'quiz')).map((item) => item.target_id)).toEqual([quiz.code]);

    await page.getByRole('button', { name: texts.close }).click();
    await page
      .getByRole('dialog', { name: texts.confirm_exit_title })
      .getByRole('button', { name: texts.leave })
      .click();
    // The same locator finds the quiz reopened from the list, so the first quiz page must be gone
    // before that one is looked for.
    await expect(quizPage).toHaveCount(0);
    await openSavedRoute(page);
    const archive = rowsOf(savedRoute(page), texts.saved_tab_archive);
    await expect(archive).toHaveCount(1);
    await archive.first().click();

    await expect(page.getByText(texts.saved_content_unavailable)).toHaveCount(0);
    await expect(quizPage.getByText('1/1', { exact: true })).toBeVisible();
    await answerThroughView(page, quiz, true);
    await attachPicture(page, testInfo, 'saved-translation-reopened');
    await quizPage.getByRole('button', { name: texts.back.toUpperCase(), exact: true }).click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/home', '/saved']);
  });

  test('on a phone: reads the saved explanations and removes one', async ({ page }, testInfo) => {
    await signInWithSavedItems(page, { width: 402, height: 874 });
    // The id is taken while the entry still exists; the DELETE at the end is checked against it.
    const explanations = await listed(page, 'explanation');
    const right = explanations.find((item) => item.target_id === 'seeded-explanation-right');
    await openSavedRoute(page);
    await savedRoute(page).getByRole('button', { name: texts.saved_tab_ai_tutor }).click();
    const rows = rowsOf(savedRoute(page), texts.saved_tab_ai_tutor);
    await expect(rows).toHaveCount(2);
    for (const row of await rows.all()) await expect(row.getByText('AI', { exact: true })).toBeVisible();

    // Newest first: the wrong answer's explanation, then the right one's.
    await rows.nth(0).click();
    await expect(page.getByText("Let's review")).toBeVisible();
    await attachPicture(page, testInfo, 'saved-explanation-wrong');
    await page.getByTestId('saved-ai-tutor-read-page').getByRole('button', { name: texts.back }).click();
    await rows.nth(1).click();
    const reader = page.getByTestId('saved-ai-tutor-read-page');
    await expect(reader.getByText('Great choice!')).toBeVisible();
    // In the reader the saved button takes the item off the list: the reader closes by itself, one
    // of the two rows remains, and the backend sees the DELETE.
    await reader.getByRole('button', { name: texts.home_menu_saved }).click();
    await expect(reader).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    expect(await loggedRequests(page)).toContain(`DELETE /api/favorites/${right?.id}`);
  });

  // Both of these windows are wider than they are tall, and the page then shows the two lists at
  // once instead of switching between them.
  for (const size of [
    { width: 1100, height: 700 },
    { width: 720, height: 650 },
  ]) {
    test(`at ${size.width}×${size.height}: both lists side by side under their pills`, async ({
      page,
    }, testInfo) => {
      await signInWithSavedItems(page, size);
      await openSavedRoute(page);
      const archive = rowsOf(savedRoute(page), texts.saved_tab_archive);
      const tutor = rowsOf(savedRoute(page), texts.saved_tab_ai_tutor);
      await expect(archive).toHaveCount(20);
      await expect(tutor).toHaveCount(2);
      const route = savedRoute(page);
      await expect(route.getByText(texts.saved_tab_archive, { exact: true })).toBeVisible();
      await expect(route.getByText(texts.saved_tab_ai_tutor, { exact: true })).toBeVisible();
      // With both lists in view there is nothing to switch, so the pill is a plain label: its text
      // is visible but no button has that name.
      await expect(route.getByRole('button', { name: texts.saved_tab_archive })).toHaveCount(0);
      const left = await archive.first().boundingBox();
      const rightBox = await tutor.first().boundingBox();
      // The second list must start beyond the right end of the first one's row, and its own row
      // must end inside the window.
      expect(rightBox!.x).toBeGreaterThan(left!.x + left!.width);
      expect(rightBox!.x + rightBox!.width).toBeLessThanOrEqual(size.width);
      await attachPicture(page, testInfo, `saved-split-${size.width}`);
    });
  }

  // Width alone does not decide the layout: 800×1280 keeps the single list although 720×650 above
  // shows two. Of the sizes tested here, the ones taller than wide get one list.
  for (const size of [
    { width: 400, height: 600 },
    { width: 800, height: 1280 },
  ]) {
    test(`at ${size.width}×${size.height}: the header and the pills over one list`, async ({
      page,
    }, testInfo) => {
      await signInWithSavedItems(page, size);
      await openSavedRoute(page);
      const route = savedRoute(page);
      // The cover header is checked at the smaller size only; the pills and the first 20 rows are
      // expected at both.
      if (size.width === 400) await expect(route.getByTestId('cover-page-header')).toBeVisible();
      await expect(route.getByRole('button', { name: texts.saved_tab_archive })).toBeVisible();
      await expect(rowsOf(savedRoute(page), texts.saved_tab_archive)).toHaveCount(20);
      await attachPicture(page, testInfo, `saved-${size.width}`);
    });
  }

  test("the shell's tab reloads the list at each switch to it", async ({ page }) => {
    await signInWithSavedItems(page, { width: 402, height: 874 });
    // Clearing the log after sign-in leaves out whatever the start of the app requested, so the
    // count below starts from zero.
    await page.request.delete(`${E2eServers.businessUrl}/__test__/requests`);
    const loads = async () =>
      (await loggedRequests(page)).filter((entry) => entry === 'GET /api/favorites').length;
    // Tab 6 is entered twice with tab 0 in between, so two loads are expected: one for each entry,
    // none for leaving. The pause lets a switch take effect before the next one replaces it.
    for (const tab of [6, 0, 6]) {
      await page.evaluate((value) => {
        window.__vekoTest!.shellTab.value = value;
      }, tab);
      await page.waitForTimeout(300);
    }
    await expect.poll(loads).toBe(2);
    await expect(
      page.locator('[data-shell-tab="6"]').getByRole('list', { name: texts.saved_tab_archive }),
    ).toBeVisible();
  });
});
