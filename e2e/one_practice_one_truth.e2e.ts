import type { Locator, Page, Response } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { waitForCardSettled } from './support/celebration_card';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { answerThroughView, type ServedQuiz } from './support/quiz_answers';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

// A newcomer's first practice, walked as a learner walks it and read back wherever the app shows
// progress: the result pages, the streak tab, the home header, the bar, the user centre, the
// mastery overview, the saved list, the mistakes book and the points all tell the one practice.

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What one practice was, as the walk answered it. */
interface Answered {
  /** Questions that leave a record: every one but the skipped spoken one. */
  recorded: number;
  rightFirstTime: number;
  wrong: number;
  saved: ServedQuiz;
}

interface CompletionAnswer {
  new_achievements: { name: string; reward_points: number }[];
  learning_stats: Record<
    string,
    { mastery_after: number; can_do_info: { title: string; statement: string; cefr_level: string } }
  >;
  stats: { total_records: number; accuracy: number; streak_days: number };
  best_position: { can_do_statement: { id: string; title: string } };
}

const isStart = (response: Response) =>
  response.request().method() === 'POST' && response.url().includes('/api/practice/start/');
const isCompletion = (response: Response) =>
  response.request().method() === 'POST' && /\/api\/practice\/[^/]+\/complete$/.test(response.url());

const quizPage = (page: Page) => page.getByTestId('quiz-page');
const result = (page: Page) => page.getByTestId('practice-result');
const shownGroup = (page: Page) => page.locator('[data-testid="practice-result-group"][data-current="true"]');
const upper = (text: string) => text.toUpperCase();

/** Closes the celebration card that follows an answer, if one comes, and waits for `next`. */
async function goOnTo(page: Page, texts: AppLocalizations, next: Locator): Promise<void> {
  const prompts = [texts.first_correct_prompt, texts.five_correct_prompt, texts.practice_completed_prompt];
  const card = page.getByText(new RegExp(`^(${prompts.map(escaped).join('|')})$`));
  // A card comes before `next`, if at all.
  await expect(card.or(next).first()).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (await card.isVisible()) {
      await waitForCardSettled(page);
      await page
        .getByRole('button', { name: upper(texts.label_continue) })
        .last()
        .click({ timeout: 1000 });
    }
    await expect(next).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Practises the home list's first unit: one cloze wrong, the word link after a retry, speaking skipped, the rest right. */
async function practiseFirstUnit(
  page: Page,
  texts: AppLocalizations,
): Promise<{ answered: Answered; completion: CompletionAnswer; sentScore: number; canDoId: string }> {
  const started = page.waitForResponse(isStart);
  const completed = page.waitForResponse(isCompletion);
  await page.getByTestId('cefr-statement-card').first().getByRole('button').first().click();
  const startAnswer = await started;
  const canDoId = decodeURIComponent(new URL(startAnswer.url()).pathname.split('/').pop()!);
  const quizzes = (await startAnswer.json()).data.quizzes as ServedQuiz[];
  const wrongAt = quizzes.findLastIndex((quiz) => quiz.quiz_type === 'fill_blank');
  const savedAt = quizzes.findIndex((quiz) => quiz.quiz_type === 'translation');
  for (const type of ['word_link', 'speaking']) expect(quizzes.map((quiz) => quiz.quiz_type)).toContain(type);
  expect(wrongAt).toBeGreaterThan(0);
  expect(savedAt).toBeGreaterThanOrEqual(0);

  const answered: Answered = { recorded: 0, rightFirstTime: 0, wrong: 0, saved: quizzes[savedAt] };
  await expect(page.getByText(`1/${quizzes.length}`, { exact: true })).toBeVisible({ timeout: 10_000 });
  for (const [index, quiz] of quizzes.entries()) {
    const ended = await answerThroughView(page, quiz, index !== wrongAt, { texts, wordLinkAfterRetry: true });
    if (ended !== 'skipped') answered.recorded++;
    if (ended === 'right') answered.rightFirstTime++;
    if (ended === 'wrong') answered.wrong++;
    if (index === savedAt) {
      const bookmark = quizPage(page).getByRole('button', { name: texts.home_menu_saved });
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    }
    const label = ended === 'wrong' ? texts.got_it : texts.quiz_feedback_continue;
    await quizPage(page)
      .getByRole('button', { name: upper(label) })
      .click();
    const next =
      index < quizzes.length - 1
        ? page.getByText(`${index + 2}/${quizzes.length}`, { exact: true })
        : result(page);
    await goOnTo(page, texts, next);
  }
  const completion = await completed;
  const sentScore = (completion.request().postDataJSON() as { total_score: number }).total_score;
  return { answered, completion: (await completion.json()).data as CompletionAnswer, sentScore, canDoId };
}

async function pressContinue(page: Page, texts: AppLocalizations): Promise<void> {
  await result(page)
    .getByRole('button', { name: upper(texts.label_continue) })
    .click();
  // The page view's move.
  await page.waitForTimeout(350);
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(shownGroup(page).getByRole('heading', { name: title })).toBeVisible();
}

/** Walks every result page, reading its numbers, and goes home from the last one. */
async function walkResults(
  page: Page,
  texts: AppLocalizations,
  facts: {
    accuracy: number;
    recorded: number;
    points: number;
    completion: CompletionAnswer;
    mastery: number;
  },
): Promise<void> {
  await expect(result(page)).toBeVisible({ timeout: 10_000 });
  await expectTitle(page, texts.practice_result_streak_title);
  // The day counts up.
  await expect(shownGroup(page).getByText('1', { exact: true })).toBeVisible({ timeout: 5000 });
  await pressContinue(page, texts);

  await expect(shownGroup(page).getByText(texts.practice_result_earned_vp)).toBeVisible();
  await expect(shownGroup(page).getByText(`${facts.accuracy}%`, { exact: true })).toBeVisible();
  await expect(shownGroup(page).getByRole('img', { name: `VEKO POWER ${facts.points}` })).toBeVisible({
    timeout: 8000,
  });
  for (const achievement of facts.completion.new_achievements) {
    await pressContinue(page, texts);
    await expectTitle(page, texts.new_achievement_unlocked);
    await expect(shownGroup(page).getByRole('heading', { name: achievement.name })).toBeVisible();
    await expect(shownGroup(page).getByText(`+${achievement.reward_points}`)).toBeVisible();
  }
  await pressContinue(page, texts);
  await expectTitle(page, texts.practice_result_learning_progress);
  await expect(shownGroup(page).getByRole('img', { name: new RegExp(` ${facts.mastery}%$`) })).toBeVisible({
    timeout: 5000,
  });
  await pressContinue(page, texts);

  await expectTitle(page, texts.learning_stats);
  const stats = shownGroup(page);
  const questions = texts.practice_result_question_count(facts.recorded).replace(/\s+/g, '\\s*');
  await expect(stats.getByText(new RegExp(`^${questions}$`))).toBeVisible({ timeout: 5000 });
  await expect(stats.getByText(new RegExp(`^${facts.accuracy}\\s*%$`))).toBeVisible({ timeout: 5000 });
  await expect(stats.getByText(texts.continue_to_keep_up(facts.accuracy))).toBeVisible();
  await pressContinue(page, texts);

  await expectTitle(page, texts.learning_recommendation);
  await expect(
    shownGroup(page).getByText(facts.completion.best_position.can_do_statement.title, { exact: true }),
  ).toBeVisible();
  await result(page)
    .getByRole('button', { name: upper(texts.back_to_homepage) })
    .click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/home']);
}

/**
 * The bar after today's practice: no streak alert, the one mistake marked. The glass bar marks its
 * streak and more items; the side rail's menu shows it on the popup's streak and mistakes rows.
 */
async function expectBarBadges(page: Page, texts: AppLocalizations): Promise<void> {
  const glass = page.getByTestId('shell-glass-bar');
  if ((await glass.count()) > 0) {
    const item = (name: string) =>
      glass.getByRole('button', { name, exact: true }).locator('[data-tab-badge]');
    await expect(item(texts.home_menu_streak)).toHaveCount(0);
    await expect(item(texts.shell_nav_more)).toHaveCount(1);
    return;
  }
  await page.getByTestId('shell-side-rail').getByRole('button', { name: texts.shell_nav_more }).click();
  const row = (name: string) => page.getByRole('button', { name, exact: true }).last().locator('img');
  await expect(row(texts.home_menu_streak)).toHaveAttribute('src', 'assets/icons/menu_streak.svg');
  await expect(row(texts.home_menu_mistakes)).toHaveAttribute('src', 'assets/icons/menu_mistakes_alert.svg');
  await page.keyboard.press('Escape');
  await expect(row(texts.home_menu_mistakes)).toHaveCount(0);
}

const push = (page: Page, name: string) =>
  page.evaluate((route) => void window.__vekoTest!.navigator.current!.pushNamed(route), name);

async function goBackTo(page: Page, routes: string[]): Promise<void> {
  await page.goBack();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(routes);
}

/** The value beside `label` in its own stat row, as its whole number and its whole text. */
async function statRow(section: Locator, label: string): Promise<{ count: number; text: string }> {
  const value = section.getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');
  const text = ((await value.textContent({ timeout: 1000 }).catch(() => null)) ?? '').trim();
  return { count: wholeNumber(text), text };
}

/** The leading whole number of a text ("32 VP" is 32, "#3" is 3); NaN when it has none. */
function wholeNumber(text: string): number {
  const match = /^#?(\d+)(?!\d)/.exec(text.trim());
  return match === null ? Number.NaN : Number(match[1]);
}

/**
 * The learner's standing on the shown board: the own card's points and rank, read beside their
 * labels, and the learner's row in the list, its place and its points.
 */
async function ownStanding(board: Locator, username: string) {
  const card = board.getByTestId('user-ranking-card');
  const beside = async (label: string) =>
    wholeNumber(
      (await card
        .getByText(label, { exact: true })
        .locator('xpath=preceding-sibling::span[1]')
        .textContent({ timeout: 1000 })
        .catch(() => null)) ?? '',
    );
  const row = board
    .getByTestId('leaderboard-item')
    .filter({ has: board.page().getByText(username, { exact: true }) });
  const [rowPlace, rowPoints] =
    (await row.count()) === 1
      ? await row.evaluate((element) => {
          const place = element.firstElementChild;
          const score = element.lastElementChild?.lastElementChild;
          return [place?.querySelector('img')?.alt ?? place?.textContent ?? '', score?.textContent ?? ''];
        })
      : ['', ''];
  return {
    cardPoints: await beside('VP'),
    cardRank: await beside('Rank'),
    rowPlace: wholeNumber(rowPlace),
    rowPoints: wholeNumber(rowPoints),
  };
}

const walks = [
  { size: { width: 402, height: 874 }, locale: 'en-US' },
  { size: { width: 1280, height: 800 }, locale: 'zh-CN' },
] as const;

for (const { size, locale } of walks) {
  test.describe(`a newcomer in ${locale}`, () => {
    test.use({ locale });
    const texts = lookupAppLocalizations(parseLocale(locale));

    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
    test.beforeEach(({}, testInfo) => {
      test.skip(deviceOf(testInfo) !== 'phone', 'the size is set by the test itself');
    });

    test(`${size.width}×${size.height}: every page tells the one practice`, async ({ page }, testInfo) => {
      // A whole practice, six result pages and eight pages read after it.
      test.slow();
      await page.setViewportSize(size);
      await registerWithoutSheet(page, uniqueEmail('one-truth'));

      const { answered, completion, sentScore, canDoId } = await practiseFirstUnit(page, texts);
      const accuracy = Math.trunc((answered.rightFirstTime * 100) / answered.recorded);
      const rewards = completion.new_achievements.reduce((sum, shown) => sum + shown.reward_points, 0);
      const mastery = completion.learning_stats[canDoId].mastery_after;
      // The backend counts the practice as the pages do.
      expect(completion.stats).toMatchObject({ total_records: answered.recorded, streak_days: 1 });
      expect(Math.trunc(completion.stats.accuracy)).toBe(accuracy);
      expect(rewards).toBeGreaterThan(0);
      await walkResults(page, texts, {
        accuracy,
        recorded: answered.recorded,
        points: Math.trunc(sentScore),
        completion,
        mastery: Math.trunc(mastery * 100),
      });
      const points = String(Math.trunc(sentScore + rewards));

      // Home: the day, the points and the mistake in the header; no streak alert on the bar.
      const header = (id: string) => page.getByTestId(id);
      await expect(header('home-streak-badge')).toHaveText('1');
      await expect(header('home-points-badge')).toHaveText(points);
      await expect(header('home-mistakes-badge')).toHaveText(String(answered.wrong));
      await expect(header('home-streak-badge').getByTestId('badge-red-dot')).toHaveCount(0);
      await expectBarBadges(page, texts);
      await attachPicture(page, testInfo, `home-${size.width}`);

      // The streak tab: one day, today checked in.
      await header('home-streak-badge').click();
      const streakTab = page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');
      const hero = streakTab.getByTestId('streak-hero-card');
      await expect(hero).toHaveText(new RegExp(`^1\\s*${escaped(texts.streak_unit_day)}`));
      await expect(
        streakTab.locator('[data-status]').filter({ hasText: new RegExp(`^${new Date().getDate()}$`) }),
      ).toHaveAttribute('data-status', 'todayCompleted');
      await attachPicture(page, testInfo, `streak-${size.width}`);
      await page.getByRole('button', { name: texts.home_menu_lessons, exact: true }).first().click();
      await expect(page.locator('[data-shell-tab="0"]')).toBeVisible();

      // The user centre: the same day, practised unit, mistake and points, each on its own row.
      await push(page, '/user_center');
      const centre = page.locator('[data-route-name="/user_center"]');
      const stats = centre.getByTestId('learning-stats-section');
      const unit = (one: (n: string) => string, many: (n: string) => string, count: number) =>
        (count === 1 ? one : many)(String(count));
      const statRows: [string, number, string][] = [
        [texts.profile_stat_streak, 1, unit(texts.profile_unit_day, texts.profile_unit_days, 1)],
        [texts.profile_stat_practiced, 1, unit(texts.profile_unit_unit, texts.profile_unit_units, 1)],
        [
          texts.profile_stat_mistakes,
          answered.wrong,
          unit(texts.profile_unit_question, texts.profile_unit_questions, answered.wrong),
        ],
        [texts.profile_stat_points, Number(points), `${points} VP`],
      ];
      for (const [label, count, shown] of statRows) {
        await expect.poll(() => statRow(stats, label), { timeout: 5000 }).toEqual({ count, text: shown });
      }
      await attachPicture(page, testInfo, `centre-${size.width}`);

      // The mastery overview: the practised statement at the result page's mastery.
      await centre.getByRole('button', { name: texts.all_levels }).first().click();
      const overview = page.locator('[data-route-name="/mastery_overview"]');
      const practised = completion.learning_stats[canDoId].can_do_info;
      await overview.getByRole('button', { name: practised.cefr_level, exact: true }).click();
      const card = overview.getByTestId('can-do-item-card').filter({ hasText: practised.statement }).first();
      await expect(card).toContainText(`${Math.trunc(mastery * 100)}%`);
      await expect(card).toContainText(`${texts.practiced}: 1`);
      await attachPicture(page, testInfo, `overview-${size.width}`);
      await goBackTo(page, ['/home', '/user_center']);
      await goBackTo(page, ['/home']);

      // The mistakes book: the one wrong answer waits for review.
      await push(page, '/wrong_book');
      const book = page.getByTestId('wrong-book-page').last();
      await expect(book.getByRole('button', { pressed: true })).toContainText(
        texts.wrongBookLanguagePending(answered.wrong),
      );
      await attachPicture(page, testInfo, `mistakes-${size.width}`);
      await goBackTo(page, ['/home']);

      // The saved list: the one saved translation reopens as its own practice.
      await push(page, '/saved');
      const saved = page.getByTestId('saved-page').last();
      const rows = saved
        .getByRole('list', { name: texts.saved_tab_archive })
        .locator('li:not([data-testid="saved-load-more"])');
      await expect(rows).toHaveCount(1);
      const listed = await page.request.get(`${E2eServers.businessUrl}/api/favorites?type=quiz&limit=100`);
      expect(
        ((await listed.json()).data.items as { target_id: string }[]).map((item) => item.target_id),
      ).toEqual([answered.saved.code]);
      await rows.first().click();
      await expect(page.getByText(texts.saved_content_unavailable)).toHaveCount(0);
      await expect(quizPage(page).getByText('1/1', { exact: true })).toBeVisible({ timeout: 10_000 });
      const reopened = await answerThroughView(page, answered.saved, true, {
        texts,
        wordLinkAfterRetry: true,
      });
      expect(reopened).toBe('right');
      await attachPicture(page, testInfo, `saved-${size.width}`);
      await quizPage(page)
        .getByRole('button', { name: upper(texts.back), exact: true })
        .click();
      await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/home', '/saved']);
      await page.getByRole('button', { name: texts.home_menu_lessons, exact: true }).last().click();
      await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/home']);

      // The weekly and the monthly board: the practice's points and the achievements' rewards, as in
      // the header, and one place for the learner on the card and in the list.
      await push(page, '/leaderboard');
      const board = page.locator('[data-route-name="/leaderboard"]');
      const username = await page.evaluate(
        () => window.__vekoTest!.userManager.currentUser!.userBasicInfo.username,
      );
      for (const period of [texts.leaderboard_title_weekly, texts.leaderboard_title_monthly]) {
        await board.getByRole('button', { name: period, exact: true }).click();
        await expect
          .poll(() => ownStanding(board, username), { timeout: 10_000 })
          .toMatchObject({
            cardPoints: Number(points),
            rowPoints: Number(points),
          });
        const { cardRank, rowPlace } = await ownStanding(board, username);
        expect(cardRank).toBeGreaterThanOrEqual(1);
        expect(rowPlace).toBe(cardRank);
        await attachPicture(
          page,
          testInfo,
          `${period === texts.leaderboard_title_weekly ? 'weekly' : 'monthly'}-${size.width}`,
        );
      }
    });
  });
}
