/*
 * Drives the mistakes book in a real browser: how its bar and columns fit several window sizes,
 * and how a review starts, runs, ends or is refused. The tests seed an account with a chosen
 * number of pending mistakes, push the book's route through the app's test hook and start a review
 * whose served quizzes are taken from the network answer. Those quizzes then steer the answering,
 * the celebration cards to expect and the walk through the result pages. Refusals come from faults
 * registered on the test server just before a start, and the hook after each test of the main
 * group clears them.
 */
import type { Page, TestInfo } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { keepOnline } from './support/browser_online';
import { settledBox } from './support/club_session';
import { E2eServers } from './support/e2e_servers';
import { attachPicture, openApp } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { paintedContrast } from './support/painted_contrast';
import { answerThroughView, type ServedQuiz } from './support/quiz_answers';
import { openSeededShell, seededCheckInDays } from './support/seeded_shell';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';
import { closeCard, continueAfterFeedback } from './support/single_choice_practice';
import { uiLanguages } from './support/ui_languages';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * wideCover and innerLandscape are the sizes of the two-column tests; the other three serve the
 * single-column, rail and pill checks.
 */
const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
  wideCover: { width: 1100, height: 700 },
  innerLandscape: { width: 720, height: 650 },
} as const;

/** The review names two types as the mistakes book files them; the views know them by the practice's names. */
const practiceTypes = new Map([
  ['cloze', 'fill_blank'],
  ['word_selection', 'single_choice'],
]);

/**
 * Used both as a URL ending to spot the review's answer and as the path a fault is registered for,
 * so one change here moves both together.
 */
const reviewPath = '/api/learning/wrong_book/session';

/**
 * Takes the last match in document order, since more than one element may carry the test id and a
 * strict locator would then fail. barButtonFaults picks its page the same way.
 */
const wrongBook = (page: Page) => page.getByTestId('wrong-book-page').last();

/**
 * Goes by the navigator instead of a tap, so the app must be mounted first. It returns once the
 * English heading shows, which ties it to pages running in en-US.
 */
async function openWrongBook(page: Page): Promise<void> {
  // The void drops what pushNamed returns, so evaluate neither waits for it nor has to send it
  // back.
  await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/wrong_book'));
  await expect(
    wrongBook(page).getByRole('heading', { name: texts.home_menu_mistakes, exact: true }),
  ).toBeVisible();
}

/** Starts a review with the page's review button; gives the review's quizzes as the views know them. */
async function startReview(page: Page): Promise<ServedQuiz[]> {
  // The wait is set up before the click; set up after it, a quick answer could pass unseen and the
  // wait would time out.
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith(reviewPath),
  );
  await wrongBook(page).getByRole('button', { name: texts.wrongBookReviewButton }).first().click();
  const body = await (await answered).json();
  // A refusal carries no quizzes, so it yields an empty list instead of throwing. The refusal test
  // below leans on this when it calls the helper only to start a review.
  const quizzes = (body.data?.quizzes ?? []) as ServedQuiz[];
  // Only the type is renamed, on a copy: a cloze quiz becomes fill_blank, while a type missing
  // from the map, such as word_link, keeps its name.
  return quizzes.map((quiz) => ({ ...quiz, quiz_type: practiceTypes.get(quiz.quiz_type) ?? quiz.quiz_type }));
}

/** Answers every question, wrong where `wrongAt` says, closing the celebration cards on the way. */
async function answerReview(
  page: Page,
  quizzes: readonly ServedQuiz[],
  wrongAt: number | null,
  testInfo: TestInfo,
): Promise<void> {
  const quizPage = page.getByTestId('quiz-page');
  const last = quizzes.length - 1;
  // Counts right answers in a row. A wrong one sets it back to 0, so the card for five comes at
  // the fifth question only if all before it were right.
  let run = 0;
  for (const [index, quiz] of quizzes.entries()) {
    await expect(quizPage.getByText(`${index + 1}/${quizzes.length}`, { exact: true })).toBeVisible();
    // With wrongAt null the comparison holds for every index, so the whole review is answered
    // right.
    const ended = await answerThroughView(page, quiz, index !== wrongAt);
    run = ended === 'wrong' ? 0 : run + 1;
    await continueAfterFeedback(page, texts, ended !== 'wrong');
    // One card at most is expected per question, and the order of the cases decides which. Ten
    // right answers give the first-correct card at index 0, the five-in-a-row card at index 4 and
    // the completion card at index 9. Three questions with the first one wrong give only the
    // completion card, at index 2.
    const card =
      index === 0 && ended === 'right'
        ? texts.first_correct_prompt
        : run === 5 && ended === 'right'
          ? texts.five_correct_prompt
          : index === last
            ? texts.practice_completed_prompt
            : null;
    if (card !== null) await closeCard(page, texts, card, { testInfo, name: `card-${index + 1}` });
  }
}

/** Walks the result pages with their bottom button until they are gone. */
async function leaveResult(page: Page): Promise<void> {
  const result = page.getByTestId('practice-result');
  await expect(result).toBeVisible({ timeout: 10_000 });
  // The number of pages is not fixed, so the loop runs until the result is gone, with 8 rounds as
  // the bound. A round that finds no button yet waits 300 ms and uses up one of the 8.
  for (let step = 0; step < 8 && (await result.count()) > 0; step++) {
    const button = result.getByTestId('practice-result-bottom-button').getByRole('button');
    if ((await button.count()) === 0) {
      await page.waitForTimeout(300);
      continue;
    }
    await button.first().click();
    // Gives the next page time to replace this one before the count is read again; without it the
    // same button could be clicked twice.
    await page.waitForTimeout(700);
  }
  // Turns running out of rounds into a failure here, not in a later step of the test.
  await expect(result).toHaveCount(0);
}

/**
 * Registers one answer for the review's POST and must be called before the click it is meant for.
 * The spread comes last, so the caller's status and body join the defaults and would win over
 * them.
 */
async function fault(page: Page, answer: Record<string, unknown>): Promise<void> {
  await page.request.post(`${E2eServers.businessUrl}/__test__/faults`, {
    data: { method: 'POST', path: reviewPath, action: 'status', times: 1, ...answer },
  });
}

/**
 * What is wrong with the stand-alone bar's own button named `name`: reaching over the tab bar or
 * past the window, text outside the button or cut by its box, a tab covered at its centre.
 */
function barButtonFaults(name: string): string[] {
  // The function is handed to page.evaluate and runs in the browser, so it can use its argument
  // and the page's globals but nothing from this module.
  const faults: string[] = [];
  const page = [...document.querySelectorAll('[data-testid="wrong-book-page"]')].at(-1);
  const bar = page?.querySelector('[data-testid="shell-glass-bar"]');
  const tabs = bar?.querySelector('[data-testid="shell-tab-bar-slot"]');
  // Buttons inside the tab slot are left out, so a tab with the same text cannot be taken for the
  // bar's own button.
  const button = [...(bar?.querySelectorAll('button') ?? [])].find(
    (candidate) => candidate.textContent === name && !tabs?.contains(candidate),
  );
  if (bar === undefined || bar === null || tabs === undefined || tabs === null || button === undefined)
    return [`no bar button "${name}"`];
  const box = button.getBoundingClientRect();
  const tabsBox = tabs.getBoundingClientRect();
  // With tabs ending at 300 px and the button starting at 292 px, the message says it reaches 8 px
  // over the tabs.
  if (box.left < tabsBox.right)
    faults.push(`reaches ${Math.round(tabsBox.right - box.left)} px over the tabs`);
  if (box.right > window.innerWidth) faults.push('reaches past the window');
  // A range around the contents measures the text as laid out, which can be larger than the
  // button's own box.
  const range = document.createRange();
  range.selectNodeContents(button);
  const text = range.getBoundingClientRect();
  if (text.left < box.left || text.right > box.right || text.top < box.top || text.bottom > box.bottom)
    faults.push('its text reaches out of the button');
  // Scroll sizes above client sizes mean the content does not fit its box. This catches text that
  // a label clips, which the comparison with the button's box alone could miss.
  for (const label of [button, ...button.querySelectorAll<HTMLElement>('[data-fitted-label]')]) {
    if (label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight)
      faults.push(`"${label.textContent}" is cut by its box`);
  }
  // The last tab is the one next to the button, so it is the first to be covered if the button
  // grows leftwards. A hit on anything within the tab slot counts as uncovered.
  const lastTab = [...tabs.querySelectorAll('button, [role="tab"]')].at(-1)?.getBoundingClientRect();
  if (lastTab !== undefined) {
    const hit = document.elementFromPoint(lastTab.left + lastTab.width / 2, lastTab.top + lastTab.height / 2);
    if (hit === null || !tabs.contains(hit)) faults.push('the last tab is covered at its centre');
  }
  return faults;
}

test.describe('the stand-alone mistakes book’s bar button at 402×874', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    // The tests set their own viewport, so running them under the other device projects would only
    // repeat them.
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const { locale, texts: shown } of uiLanguages.filter(({ locale }) =>
    ['en-US', 'zh-CN'].includes(locale),
  )) {
    test.describe(locale, () => {
      test.use({ locale });

      // The pending count decides the button's label: with 3 mistakes it offers a review, with 0
      // it offers to continue learning.
      for (const [pending, label] of [
        [3, shown.wrongBookReviewButton],
        [0, shown.wrongBookContinueLearning],
      ] as const) {
        test(`"${label}" fits its slot beside the tabs`, async ({ page }, testInfo) => {
          await page.setViewportSize(sizes.phone);
          // Registration and seeding share this address, so the pending count lands on the account
          // the page is signed in with.
          const email = uniqueEmail('bar-button');
          await registerWithoutSheet(page, email, async () => {
            await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
              data: { email, wrong_book_pending: pending },
            });
          });
          // openWrongBook would not do here: it waits for the English heading, and this test also
          // runs in zh-CN.
          await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/wrong_book'));
          const button = wrongBook(page)
            .getByTestId('shell-glass-bar')
            .getByRole('button', { name: label, exact: true });
          await expect(button).toBeVisible();
          // Text measured in a fallback font would have other widths, so the fonts must be in
          // before the button is judged.
          await page.evaluate(() => document.fonts.ready);
          await page.waitForTimeout(400);
          await attachPicture(page, testInfo, `bar-button-${locale}-${pending}`);
          // Comparing with an empty list makes a failure print the faults themselves.
          expect(await page.evaluate(barButtonFaults, label)).toEqual([]);
        });
      }
    });
  }
});

test.describe('the mistakes book', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ request }) => {
    // A fault that no request used up would otherwise wait on the server and answer a later test's
    // review.
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  test('a review answered all right clears the book and earns the badge', async ({ page }, testInfo) => {
    // Triples the test's timeout, as a whole review with its cards and result pages takes long.
    test.slow();
    await openSeededShell(page, sizes.phone, seededCheckInDays, 3);
    await openWrongBook(page);
    await expect(wrongBook(page).getByText(texts.wrongBookSelectLanguage, { exact: true })).toBeVisible();
    // The pressed button is the selected language's row, whose text carries the pending count.
    const row = wrongBook(page).getByRole('button', { pressed: true });
    await expect(row).toContainText(texts.wrongBookLanguagePending(3));
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'phone-wrong-book');

    const quizzes = await startReview(page);
    expect(quizzes).toHaveLength(3);
    await answerReview(page, quizzes, null, testInfo);
    await leaveResult(page);

    await expect(page.getByRole('heading', { name: texts.wrongBookAllCorrectTitle })).toBeVisible();
    const badge = page.getByTestId('summaryAllCorrectBadge');
    await expect(badge.getByText(texts.wrongBookAllCorrectBadgeName, { exact: true })).toBeVisible();
    // Months count from 0, hence the + 1, and both parts are padded: the 7th of March ends in
    // 03.07. The date comes from the runner's clock, so the page must be on the same day.
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const date = badge.getByText(
      `${today.getFullYear()}.${two(today.getMonth() + 1)}.${two(today.getDate())}`,
    );
    await expect(date).toBeVisible();
    // Both read on the card's pale face.
    for (const text of [badge.getByText(texts.wrongBookAllCorrectBadgeName, { exact: true }), date]) {
      // 4.5 to 1 is the least contrast WCAG asks for text of normal size at level AA.
      expect(await paintedContrast(page, text)).toBeGreaterThanOrEqual(4.5);
    }
    await attachPicture(page, testInfo, 'phone-cleared');
    await page.getByRole('button', { name: texts.back_to_homepage }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
  });

  test('a set of ten answered all right while more stay pending; the share chip only announces', async ({
    page,
  }, testInfo) => {
    test.slow();
    // A set holds 10 quizzes, so 13 pending mistakes leave 3 after it and the result must show the
    // set's title, not the one for a cleared book.
    await openSeededShell(page, sizes.phone, seededCheckInDays, 13);
    await openWrongBook(page);
    const quizzes = await startReview(page);
    expect(quizzes).toHaveLength(10);
    await answerReview(page, quizzes, null, testInfo);
    await leaveResult(page);
    await expect(page.getByRole('heading', { name: texts.wrongBookSetAllCorrectTitle })).toBeVisible();
    await attachPicture(page, testInfo, 'phone-set-all-correct');
    await page.getByRole('button', { name: texts.share }).click();
    await expect(page.getByText('敬请期待分享功能', { exact: true })).toBeVisible();
  });

  test('a review with a wrong answer comes back to the book with the counts refreshed', async ({
    page,
  }, testInfo) => {
    test.slow();
    await openSeededShell(page, sizes.phone, seededCheckInDays, 3);
    await openWrongBook(page);
    const quizzes = await startReview(page);
    // The first question is answered wrong and the other two right, so of 3 pending mistakes 1 is
    // left. The row below must show that without the book being opened anew.
    await answerReview(page, quizzes, 0, testInfo);
    await leaveResult(page);
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/wrong_book']);
    await expect(wrongBook(page).getByRole('button', { pressed: true })).toContainText(
      texts.wrongBookLanguagePending(1),
    );
  });

  test('refusals of a review end as snack bars', async ({ page }, testInfo) => {
    await openSeededShell(page, sizes.phone, seededCheckInDays, 3);
    await openWrongBook(page);

    await fault(page, {
      status: 409,
      body: { error: 'course_unavailable', course_code: 'en-zh', reason: 'disabled' },
    });
    await startReview(page);
    await expect(page.getByText(texts.course_unavailable_message, { exact: true })).toBeVisible();
    await attachPicture(page, testInfo, 'phone-course-unavailable');
    await page.getByRole('button', { name: texts.course_unavailable_action }).click();
    await expect(page.getByRole('dialog', { name: texts.select_course })).toBeVisible();
    // The course dialog must be gone before the next start, since it would lie over the review
    // button.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: texts.select_course })).toHaveCount(0);

    await fault(page, { status: 200, body: { status: 'empty', data: {} } });
    await startReview(page);
    await expect(page.getByText(texts.wrongBookReviewEmptyTitle, { exact: true })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home', '/wrong_book']);
  });

  test('a review that cannot start says so in the UI language, with one OK and no detail', async ({
    page,
    consoleLines,
  }) => {
    await openSeededShell(page, sizes.phone, seededCheckInDays, 3);
    await openWrongBook(page);
    // Each answer is paired with a piece of its body that must not appear in a dialog.
    const failures: [Record<string, unknown>, string][] = [
      [{ status: 500, body: { status: 'error', error: 'internal_error' } }, 'internal_error'],
      [{ status: 401, body: { status: 'error', error: 'unauthorized' } }, 'unauthorized'],
      [{ status: 200, body: '<html>proxy</html>' }, 'proxy'],
    ];
    for (const [answer, detail] of failures) {
      await fault(page, answer);
      // Clicks the button directly because startReview would parse the answer as JSON, and one of
      // these bodies is an HTML string.
      await wrongBook(page).getByRole('button', { name: texts.wrongBookReviewButton }).first().click();
      const failure = page.getByRole('dialog', { name: texts.wrongBookReviewGenericError, exact: true });
      await expect(failure).toBeVisible();
      await expect(failure.getByRole('button')).toHaveCount(1);
      await expect(page.getByRole('dialog').filter({ hasText: detail })).toHaveCount(0);
      // Each round has to close its dialog, or the next round could not reach the review button.
      await failure.getByRole('button', { name: texts.ok }).click();
      await expect(failure).toHaveCount(0);
    }
    // The cause kept out of the dialog still has to leave a line in the browser console.
    expect(consoleLines.lines.some((line) => line.includes('Review session not created'))).toBe(true);
    expect(await routeNames(page)).toEqual(['/home', '/wrong_book']);
  });

  test('an empty book offers to continue learning, and a guest is asked to sign in', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, sizes.phone, seededCheckInDays, 0);
    await openWrongBook(page);
    await expect(wrongBook(page).getByRole('heading', { name: texts.wrongBookEmptyHeadline })).toBeVisible();
    await expect(
      wrongBook(page).getByRole('button', { name: texts.wrongBookContinueLearning }),
    ).toBeVisible();
    await attachPicture(page, testInfo, 'phone-empty');

    await page.context().clearCookies();
    // A page opened from the browser gets a context of its own, without the first page's session;
    // that is why keepOnline is applied again. Closing the page also closes that context.
    const guest = await page.context().browser()!.newPage();
    await keepOnline(guest.context());
    await guest.setViewportSize(sizes.phone);
    await openApp(guest);
    await openWrongBook(guest);
    await wrongBook(guest).getByRole('button', { name: texts.wrongBookContinueLearning }).click();
    await expect(guest.getByText(texts.wrongBookLoginRequired, { exact: true })).toBeVisible();
    await guest.close();
  });

  for (const [name, size] of [
    ['wideCover', sizes.wideCover],
    ['innerLandscape', sizes.innerLandscape],
  ] as const) {
    test(`two columns at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await openSeededShell(page, size, seededCheckInDays, 3);
      await openWrongBook(page);
      const book = wrongBook(page);
      await expect(book.getByText(texts.wrongBookReviewCardTitle, { exact: true })).toBeVisible();
      await expect(book.getByText(texts.wrongBookReviewCardTag, { exact: true })).toBeVisible();
      const counts = book.getByText(texts.wrongBookReviewProgress(3, 0), { exact: true });
      await expect(counts).toBeVisible();
      // Read once the page has slid in: mid-slide it still reaches past the right edge.
      const box = await settledBox(counts);
      // The right edge is compared with the window's width, so counts pushed out of the second
      // column fail even though they count as visible.
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      await page.waitForTimeout(400);
      await attachPicture(page, testInfo, `${name}-wrong-book`);
    });
  }

  test('on a cover screen "Review" sits in the rail; on a tablet it is the pill', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, sizes.cover, seededCheckInDays, 3);
    await openWrongBook(page);
    const railButton = page.getByTestId('cover-learning-button').last().getByRole('button', {
      name: texts.wrongBookReviewButton,
    });
    await expect(railButton).toBeVisible();
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'cover-wrong-book');
    // The open page is resized, not loaded again, so the switch from rail to pill has to happen
    // live.
    await page.setViewportSize(sizes.tablet);
    await expect(
      wrongBook(page).getByRole('button', { name: texts.wrongBookReviewButton }).first(),
    ).toBeVisible();
    await attachPicture(page, testInfo, 'tablet-wrong-book');
  });

  test('the shell tab and the rail learning button start the same review', async ({ page }) => {
    await openSeededShell(page, { width: 1280, height: 800 }, seededCheckInDays, 3);
    await page.evaluate(() => {
      // Selects the shell's own tab without pushing a route, so the book is then looked up inside
      // that tab and not through wrongBook.
      window.__vekoTest!.shellTab.value = 5;
    });
    const tab = page.locator('[data-shell-tab="5"]');
    await expect(tab.getByRole('button', { pressed: true })).toContainText(texts.wrongBookLanguagePending(3));
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith(reviewPath),
    );
    await page
      .getByTestId('shell-side-rail')
      .getByRole('button', { name: texts.wrongBookReviewButton })
      .click();
    await answered;
    await expect(page.getByTestId('quiz-page')).toBeVisible({ timeout: 10_000 });
    // The total of 3 matches the seeded mistakes, which shows that the rail's button started the
    // review of this book.
    await expect(page.getByTestId('quiz-page').getByText('1/3', { exact: true })).toBeVisible();
  });
});
