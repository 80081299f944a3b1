/*
 * Walks the beginner courses and the placement assessment through their screens and has the sweep
 * audit each state on the way. Both exported walks start with the shell alone on the route stack
 * and pop back to it at the end, so they can follow one another. Pages are opened through the test
 * hooks on the window, then driven by the buttons and tiles a learner would tap. The place
 * supplies the texts those buttons are found by, and its locale decides which courses exist and
 * whether the assessment has questions.
 */
import type { Page } from '@playwright/test';
import { beginnerCoursePairs } from '../../src/models/beginner/beginner_course_pairs';
import { KanaCopy } from '../../src/models/beginner/kana_copy';
import { expect } from '../support/fixtures';
import type { PageSweep } from '../support/page_sweep';
import { routeNames } from '../support/sign_in_page';
import { buttonReading, tileText } from '../support/sweep_answers';
import { popTo, type SweepPlace, studiesUnits } from '../support/sweep_session';

/**
 * The answer fields sit in different spots: the single choice keeps its answer in `quiz_json`,
 * while the word choice and the word link are read from a top-level `answers`, hence the optional
 * field.
 */
type QuizMap = Record<string, unknown> & { quiz_json?: Record<string, unknown> };

/** Opens the beginner course of `target` for the learner. */
async function openCourse(page: Page, target: string): Promise<void> {
  await page.evaluate((code) => window.__vekoTest!.openBeginnerCourse(code), target);
  // Two routes means the shell and the course, so this holds only when nothing else was open
  // before the call.
  await expect.poll(async () => (await routeNames(page)).length).toBe(2);
}

/** Taps the buttons named `steps` in turn, auditing the state each one leads to. */
async function walkSteps(
  sweep: PageSweep,
  course: string,
  steps: readonly { readonly state: string; readonly button: () => ReturnType<Page['getByRole']> }[],
): Promise<void> {
  await sweep.check(`${course} course`);
  for (const { state, button } of steps) {
    // A locator may match several buttons, such as one per lesson, and the first is taken. Steps
    // depend on order, since a question's button is looked for on the page its lesson opened.
    await button().first().click();
    await sweep.check(`${course} ${state}`);
  }
}

/** Each beginner course the learner's language has, a lesson and its first question, and a unit summary. */
export async function walkBeginnerCourses(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  const { texts } = place;
  await page.evaluate(() => window.__vekoTest!.deviceSpeech.install({ voices: [] }));
  // A new account's native language is its UI language.
  const native = place.locale === 'zh-TW' ? 'zh-TW' : place.locale.split('-')[0];
  const kana = new KanaCopy(native);
  // The first target in this order that has a course for the native language wins. For en-US the
  // native code is "en", so "en-pt" is tried first, then "en-zh"; zh-TW keeps its region and tries
  // "zh-TW-pt".
  const starterTarget = ['pt', 'zh', 'en', 'it', 'sv'].find((target) =>
    beginnerCoursePairs.has(`${native}-${target}`),
  );
  const courses = [
    {
      target: 'es',
      name: 'Spanish',
      steps: [
        { state: 'lesson', button: () => page.getByTestId('spanish-lessons').getByRole('button') },
        { state: 'question', button: () => page.getByRole('button', { name: texts.spanishA0Start }) },
      ],
    },
    {
      target: starterTarget ?? '',
      name: 'starter',
      steps: [
        {
          state: 'lesson',
          button: () => buttonReading(page, texts.continue_learning),
        },
        {
          state: 'question',
          button: () => buttonReading(page, texts.starterPractice),
        },
      ],
    },
    {
      target: 'ja',
      name: 'kana',
      steps: [
        { state: 'lesson', button: () => page.getByRole('button', { name: kana.openLesson(1, false) }) },
        { state: 'question', button: () => page.getByRole('button', { name: kana.text('开始练习') }) },
      ],
    },
  ];
  for (const course of courses) {
    if (!beginnerCoursePairs.has(`${native}-${course.target}`)) continue;
    await openCourse(page, course.target);
    await walkSteps(sweep, course.name, course.steps);
    // Without this the next course would be the third route, and the wait in `openCourse` for
    // exactly two would fail.
    await popTo(page, 1);
  }

  await page.evaluate(() =>
    window.__vekoTest!.a0Harness({ unit: 2, answers: [true, false, true, true, true, true] }),
  );
  await expect(page.getByTestId('a0-unit-summary')).toBeVisible({ timeout: 15_000 });
  await sweep.check('beginner unit summary');
  await popTo(page, 1);
}

const tile = (page: Page, text: string) =>
  page
    .locator('[data-tile-state]')
    .filter({ hasText: tileText(text) })
    .first();

/** A placement assessment from its loading page to the determined level. */
export async function walkAssessment(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  const { texts } = place;
  // Listening starts before the page opens, because a response that arrived earlier would be
  // missed and the wait would time out.
  const answer = page.waitForResponse((response) =>
    response.url().includes('/api/assessment/start/placement'),
  );
  await page.evaluate(() =>
    window.__vekoTest!.openQuizLoading({
      canDoId: 'AssessmentType.placement',
      loadingType: 'assessment',
      maxWaitTime: 4,
      assessmentArguments: { type: 'placement' },
    } as never),
  );
  await sweep.check('assessment loading', { loading: true });
  const served = await answer;
  if (!studiesUnits(place)) {
    // The course has nothing to assess: the page says so.
    await sweep.check('assessment without questions');
    await popTo(page, 1);
    return;
  }
  const body = (await served.json()) as { data: { quizzes: QuizMap[] } };
  // The walk relies on this order: a single choice, a word choice, then a word link.
  const [choice, word, link] = body.data.quizzes;
  const check = () => buttonReading(page, texts.quiz_button_check_answer).click();
  // This label belongs to the feedback of a right answer, so every question here has to be
  // answered correctly to move on.
  const onward = () => buttonReading(page, texts.quiz_feedback_continue).click();

  await expect(page.getByText('1/3').first()).toBeVisible({ timeout: 15_000 });
  await sweep.check('assessment single choice');
  // The exit question is a panel of the page itself.
  await page.getByTestId('assessment-page').getByRole('button', { name: texts.close }).first().click();
  // Being no route of its own, the panel is awaited by its dialog role and not by a longer route
  // stack.
  const exit = page.getByRole('dialog', { name: texts.confirm_exit_title });
  await expect(exit).toBeVisible();
  await sweep.check('assessment exit confirmation');
  await exit.getByRole('button', { name: texts.continue_assessment }).click();
  await expect(exit).toHaveCount(0);
  await tile(page, String(choice.quiz_json?.answer)).click();
  await check();
  await sweep.check('assessment single choice, answered');
  await onward();
  await expect(page.getByText('2/3').first()).toBeVisible();
  await sweep.check('assessment word choice');
  await tile(page, String((word.answers as { correct: string }).correct)).click();
  await check();
  await onward();
  await expect(page.getByText('3/3').first()).toBeVisible();
  await sweep.check('assessment word link');
  const grid = page.getByTestId('word-link-grid');
  // Each pair is tapped right side first, then left, with the side named so that a text is sought
  // in its own column only. No check follows: linking the last pair ends the question, and the
  // level button is awaited next.
  for (const [left, right] of (link.answers as { pairs: [string, string][] }).pairs) {
    await grid
      .locator('[data-side="right"] [data-tile-state]')
      .filter({ hasText: tileText(right) })
      .click();
    await grid
      .locator('[data-side="left"] [data-tile-state]')
      .filter({ hasText: tileText(left) })
      .click();
  }
  const level = page.getByRole('button', { name: texts.view_determined_level });
  await expect(level).toBeVisible({ timeout: 15_000 });
  await sweep.check('assessment score');
  await level.click();
  await expect(page.getByText(texts.your_determined_level)).toBeVisible();
  await sweep.check('assessment level');
  await popTo(page, 1);
}
