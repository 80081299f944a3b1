/*
 * Answers lesson 1 of three beginner courses without a mistake and checks that each then counts as
 * one mastered unit in the user centre. The right answers come from the app's own lesson data and
 * models, so a changed lesson changes the walk with it. All three take the same path: choose the
 * language in the course sheet, open the course from home, work through the questions, leave the
 * summary, and compare the course's progress with the mastery card. Registration comes first, as
 * the speech hook is installed in the running app.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { SpanishPrompts, spanishLessons, spanishSolution } from '../src/models/beginner/spanish_lessons';
import { StarterLesson } from '../src/models/beginner/starter_lesson';
import { isTileKind } from '../src/models/beginner/starter_question';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

/** The browser asks for zh-CN: a new account learns English from Chinese and reads the app in Chinese. */
test.use({ locale: 'zh-CN' });
/**
 * Has to be the locale the browser asks for, because buttons and headings are found by these
 * texts.
 */
const texts = lookupAppLocalizations(parseLocale('zh-CN'));
const assets = join(import.meta.dirname, '..', 'public/assets/beginner_courses');
const readJson = (path: string): unknown => JSON.parse(readFileSync(join(assets, path), 'utf8'));

/**
 * Escaping keeps a question mark or bracket in a text literal, and the anchors stop a short answer
 * from matching inside a longer one.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** Opens the user centre from the bar's "more" menu, as a learner does. */
async function openUserCentre(page: Page): Promise<Locator> {
  await page.getByTestId('shell-glass-bar').getByRole('button', { name: texts.shell_nav_more }).click();
  await page
    .locator('[data-glass-tab-menu]')
    .getByRole('button', { name: new RegExp(texts.home_menu_profile) })
    .click();
  // Callers search inside this tab, which keeps similar elements elsewhere in the shell out of
  // their matches.
  const centre = page.locator('[data-shell-tab="2"]');
  await expect(centre).toBeVisible();
  return centre;
}

/** Picks a target in the course sheet of the user centre, saves, and opens its beginner course from home. */
async function chooseCourse(
  page: Page,
  targetName: string,
  courseHeading: string,
  { hasLessons = false } = {},
): Promise<void> {
  const centre = await openUserCentre(page);
  await centre.getByTestId('action-row-course').click();
  const sheet = page.getByRole('dialog', { name: texts.select_course });
  // Searching within this group keeps a button of the same name elsewhere in the sheet from being
  // pressed.
  await sheet
    .getByRole('group', { name: texts.i_want_to_learn })
    .getByRole('button', { name: targetName, exact: true })
    .click();
  await sheet.getByRole('button', { name: texts.save_settings }).click();
  // Waits until saving has closed the sheet, so home is not looked at too early.
  await expect(sheet).toHaveCount(0);
  // A course without lessons of its own here yet says so under its levels; the beginner course leads.
  const home = page.locator('[data-shell-tab="0"]');
  await expect(home.getByText(texts.coming_soon_badge, { exact: true })).toHaveCount(hasLessons ? 0 : 1);
  await home.getByTestId('starter-course-entry').click();
  await expect(page.getByRole('heading', { name: courseHeading })).toBeVisible();
}

/** Back to home from the course page, then the user centre's beginner card: `mastered` units of `units`. */
async function expectMastery(page: Page, mastered: number, units: number): Promise<void> {
  // Expects the course page to be open, from where this button leads back to the shell with its
  // bar.
  await page.getByRole('button', { name: texts.back }).click();
  const centre = await openUserCentre(page);
  const card = centre.getByTestId('a0-mastery-section');
  await expect(card.getByTestId('mastery-level-count')).toHaveText(`${mastered}/${units}`);
  // These cell checks suit exactly one mastered unit, the first. For 14 units one cell must have
  // the value 1 and the other 13 the value 0, so a call with another number of mastered units
  // would need different checks.
  await expect(card.getByTestId('mastery-cell').first()).toHaveAttribute('data-value', '1');
  await expect(card.locator('[data-testid="mastery-cell"][data-value="0"]')).toHaveCount(units - 1);
}

test.describe('the beginner courses, reached through the course sheet', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'one phone walk covers the courses');
  });

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 402, height: 874 });
    await registerWithoutSheet(page);
    // Needs the app's hooks, so it can run only after the registration has brought the app up.
    await page.evaluate(() => window.__vekoTest!.deviceSpeech.install({ voices: [] }));
  });

  test('Spanish: lesson 1 answered right shows as mastered in the user centre', async ({ page }) => {
    test.slow();
    await chooseCourse(page, 'Español', `A0 ${texts.beginnerLevel} · ${texts.spanishA0Course}`);
    await page.getByTestId('spanish-lessons').getByRole('button').first().click();
    await page.getByRole('button', { name: texts.spanishA0Start }).click();
    const lesson = spanishLessons[0]!;
    for (const [index, question] of lesson.questions.entries()) {
      // The counter shows that the page has moved on to this question, so an answer is not clicked
      // while the previous one is still up.
      await expect(page.getByText(`${index + 1} / ${lesson.questions.length}`)).toBeVisible();
      // For these prompts the cue is played before an answer is picked, and the voice label must
      // appear before the walk goes on.
      if (SpanishPrompts.listenFirst(question.prompt)) {
        await page.getByRole('button', { name: texts.spanishA0PlayCue }).click();
        await expect(page.getByText('Synthetic voice')).toBeVisible();
      }
      await page.getByRole('button', { name: spanishSolution(question), exact: true }).click();
      await page.getByRole('button', { name: texts.quiz_button_check_answer }).click();
      await expect(page.getByTestId('spanish-feedback')).toContainText(texts.answer_correct);
      await page.getByRole('button', { name: texts.continue_learning, exact: true }).click();
    }
    await expect(page.getByTestId('a0-unit-summary')).toBeVisible();
    await page.getByRole('button', { name: texts.close, exact: true }).click();
    // The course page must count the lesson before the user centre is asked; both totals are 14
    // here.
    await expect(page.getByText(texts.spanishA0CourseProgress(1, 14))).toBeVisible();
    await expectMastery(page, 1, 14);
  });

  test('Portuguese starter: lesson 1 answered right shows as mastered in the user centre', async ({
    page,
  }) => {
    test.slow();
    await chooseCourse(page, 'Português', 'A0 · Português');
    const json = readJson('a0/pt.json') as { lessons: unknown[] };
    // Parsed with the app's own model, so the questions below are built by the same code from the
    // same file. The first entry is the lesson the course offers to a new learner.
    const lesson = StarterLesson.fromJson(json.lessons[0]);
    await page.getByRole('button', { name: exactly(texts.continue_learning) }).click();
    await page.getByRole('button', { name: exactly(texts.starterPractice) }).click();
    for (let step = 0; step < 6; step++) {
      // The second argument is the learner's language. It has to be Chinese here, or the options
      // would not match those shown to this account.
      const question = lesson.question(step, 'zh');
      // A tile question needs several presses, while this loop presses one option per step. Should
      // the lesson gain such a question, the test fails here with a clear cause.
      expect(isTileKind(question.kind)).toBe(false);
      // Without speech the question is answered straight away, as there is nothing to play.
      if (question.speech !== null) {
        await page.getByRole('button', { name: texts.starterPlay, exact: true }).click();
        await expect(page.getByText('Synthetic voice')).toBeVisible();
      }
      const answer = question.options[question.correctIndex]!;
      // The option is found by its whole text and not by its index, so the order on the page does
      // not matter.
      const right = page.getByTestId('starter-option').filter({ hasText: exactly(answer) });
      await expect(right).toBeEnabled();
      await right.click();
      await expect(page.getByText(texts.starterCorrect, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: exactly(texts.next) }).click();
    }
    await expect(page.getByText(texts.starterLessonDone)).toBeVisible();
    // A click on a locator with several matches fails, so last() settles on one button where more
    // than one carries this label.
    await page
      .getByRole('button', { name: exactly(texts.starterBackToCourse) })
      .last()
      .click();
    await expect(page.getByText(texts.spanishA0CourseProgress(1, 10))).toBeVisible();
    await expectMastery(page, 1, 10);
  });

  test('Japanese kana: lesson 1 answered right shows as mastered in the user centre', async ({ page }) => {
    test.slow();
    await chooseCourse(page, '日本語', `A0 ${texts.beginnerLevel} · ${texts.japaneseKanaCourse}`, {
      hasLessons: true,
    });
    // The lesson's data file gives both the questions and their answers, so the loop below is as
    // long as the lesson itself.
    const first = readJson('ja/hiragana_vowels.json') as {
      questions: { answer: string; options: string[]; kind?: string }[];
    };
    await page.getByRole('button', { name: '开始第 1 课' }).click();
    await page.getByRole('button', { name: '开始练习' }).click();
    for (const [index, question] of first.questions.entries()) {
      await page.getByRole('button', { name: '播放题目' }).click();
      await expect(page.getByText('Synthetic voice')).toBeVisible();
      const tiles: string[] = [];
      // Cuts the answer into the buttons to press. For an "assemble" question each round takes the
      // first option the rest begins with: "あい" with the options "い" and "あ" gives "あ", then "い".
      // For other kinds the whole answer is one tile and the loop ends after one round. The step
      // runs after the push, so tiles.at(-1) is the tile just cut; if no option fits, reading its
      // length throws.
      for (let rest = question.answer; rest !== ''; rest = rest.slice(tiles.at(-1)!.length)) {
        tiles.push(
          question.kind === 'assemble' ? question.options.find((option) => rest.startsWith(option))! : rest,
        );
      }
      // Pressed one after another, since the order of the presses spells the answer.
      for (const tile of tiles) await page.getByRole('button', { name: tile, exact: true }).click();
      await page.getByRole('button', { name: '检查答案' }).click();
      await expect(page.getByText('答对了。')).toBeVisible();
      // The button after the final question has a different label, as it finishes the lesson.
      const last = index + 1 === first.questions.length;
      await page.getByRole('button', { name: last ? '完成本课' : '下一题' }).click();
    }
    await expect(page.getByTestId('a0-unit-summary')).toBeVisible();
    await page.getByRole('button', { name: texts.back }).click();
    await expect(
      page.getByRole('heading', { name: `A0 ${texts.beginnerLevel} · ${texts.japaneseKanaCourse}` }),
    ).toBeVisible();
    // The course page counts 10 main lessons while the mastery card below counts 12 units, so the
    // totals differ although both must show one done.
    await expect(page.getByText('主课已完成 1 / 10')).toBeVisible();
    await expectMastery(page, 1, 12);
  });
});
