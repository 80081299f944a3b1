/*
 * Runs the two first-run steps, the level choice and the first practice, for chosen language
 * pairs, and checks them from three sides: what is on screen, what the app reports through its
 * test hook, and what it requests or plays. The recorders have to be attached before a step is
 * opened, or they miss what happens during start-up. Which pair is opened decides where the
 * content comes from: an installed package, the files built into the app, or nowhere. Delays set
 * on the local server are shared state, so they are removed after each test.
 */
import type { Page, Request } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture, openApp } from './support/element_pages';
import {
  answerQuiz,
  closeCelebration,
  continueAfterAnswer,
  onboardingQuizzes,
} from './support/first_practice_answers';
import { deviceOf, expect, test } from './support/fixtures';

/** A guest's UI follows the browser, which asks for en-US. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

type Step = 'level' | 'practice';

interface SeenRequest {
  readonly url: string;
  readonly body: Record<string, unknown> | null;
}

/** Every request the page makes, with its JSON body where it has one. */
function recordRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request: Request) => {
    let body: Record<string, unknown> | null = null;
    try {
      // Throws for a body that is not JSON, such as an upload. Such requests are still recorded,
      // with a null body, so checks on the address see them too.
      body = request.postDataJSON() as Record<string, unknown> | null;
    } catch {
      body = null;
    }
    seen.push({ url: request.url(), body });
  });
  return seen;
}

/**
 * A log request without a readable body becomes an empty object, which lets callers read fields
 * such as selected_level without a null check.
 */
const actionLog = (seen: readonly SeenRequest[]) =>
  seen.filter((entry) => entry.url.includes('/api/user/action_log')).map((entry) => entry.body ?? {});

/** What the page's media elements were asked to play, in order. */
async function recordPlays(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no early call slips
  // past. It also means that the list starts empty again after a navigation.
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { __plays: string[] }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push(this.src);
      // The original method runs on the same element and its promise is handed back, so the app
      // notices success or refusal of playback as usual.
      return play.call(this);
    };
  });
}

const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);

/**
 * The size is set before the app opens, so its first layout already uses it. The pair is the
 * user's own language and the one being learnt, in that order.
 */
async function openStep(
  page: Page,
  size: { width: number; height: number },
  step: Step,
  native: string,
  target: string,
) {
  await page.setViewportSize(size);
  await openApp(page);
  await page.evaluate(([name, pair]) => window.__vekoTest!.openFirstRunStep(name, pair), [
    step,
    { native, target },
  ] as const);
}

const firstRunEvents = (page: Page) => page.evaluate(() => window.__vekoTest!.firstRunEvents);

/**
 * An exact name, so that a sentence is not found inside a longer one.
 */
const card = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test.describe('the level self-assessment step', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ request }) => {
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`shows the built-in English sentences of a course without a package at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      const seen = recordRequests(page);
      await openStep(page, size, 'level', 'ja', 'en');
      await expect(page.getByText(texts.levelAssessmentPrompt)).toBeVisible();
      for (const sentence of [
        'I like cats.',
        'He can play the guitar well.',
        'She enjoys reading novels in her free time.',
        'Despite the heavy rain, the concert was a huge success.',
        'His propensity for procrastination invariably led to last-minute crises.',
      ]) {
        // The sentences are marked as English although the course is for a Japanese speaker, so
        // the browser treats them in the language they are written in.
        await expect(card(page, sentence)).toHaveAttribute('lang', 'en');
      }
      await expect(card(page, texts.levelAssessmentBeginner)).toBeVisible();
      const continueButton = page.getByRole('button', { name: texts.label_continue });
      // Nothing is selected yet, and without a choice there is no going on.
      await expect(continueButton).toBeDisabled();

      await card(page, 'She enjoys reading novels in her free time.').click();
      await expect(card(page, 'She enjoys reading novels in her free time.')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The file number counts from 0, so the third sentence asks for the clip ending in 2.
      await expect
        .poll(() =>
          seen.some((entry) =>
            entry.url.endsWith('/assets/sounds/onboarding_voice/en/onboarding_level_2.mp3'),
          ),
        )
        .toBe(true);
      // Comparing with a list of one entry also proves that a single tap is logged once. Fields
      // not named here may hold anything.
      await expect
        .poll(() => actionLog(seen).filter((entry) => entry.selected_level === 'B1'))
        .toEqual([
          expect.objectContaining({
            page: 'language_level_assessment',
            button: 'select_sentence',
            selected_sentence: 'She enjoys reading novels in her free time.',
          }),
        ]);
      await attachPicture(page, testInfo, `${name}-level-selected`);

      // Choosing another card after the sentence shows that the selection can be changed: the last
      // log entry must carry "beginner" and no longer B1.
      await card(page, texts.levelAssessmentBeginner).scrollIntoViewIfNeeded();
      await card(page, texts.levelAssessmentBeginner).click();
      await continueButton.click();
      expect(await firstRunEvents(page)).toEqual([{ step: 'level', event: 'onContinue' }]);
      await expect
        .poll(() => actionLog(seen).at(-1))
        .toMatchObject({ button: 'continue', selected_level: 'beginner' });
    });
  }

  test('shows the onboarding package sentences of zh→en and plays its own clip', async ({
    page,
  }, testInfo) => {
    // Before the step is opened, since the hook takes effect only in documents loaded after it.
    await recordPlays(page);
    const seen = recordRequests(page);
    await openStep(page, sizes.phone, 'level', 'zh', 'en');
    const first = 'My name is Anna and I live in a small town.';
    const third = 'Although it was raining, we decided to walk along the river after lunch.';
    // The built-in sentences show first; the package's replace them once it is installed, which
    // takes a while on a busy machine.
    await expect(card(page, first)).toBeVisible({ timeout: 20_000 });
    await expect(card(page, 'I like cats.')).toHaveCount(0);
    await attachPicture(page, testInfo, 'level-package');
    await card(page, third).click();
    await expect.poll(() => actionLog(seen).filter((entry) => entry.selected_level === 'B1').length).toBe(1);
    // A blob address means that the clip came from data already in the page and not from a sound
    // file on the server. Exactly one play is allowed.
    await expect.poll(() => plays(page)).toEqual([expect.stringMatching(/^blob:/)]);
    // Checked after the play has been seen; a fallback to the built-in clip would have left a
    // request to this path.
    expect(seen.filter((entry) => entry.url.includes('/onboarding_voice/'))).toEqual([]);
  });

  test('shows the error view for a language without sentences, and retries', async ({ page }, testInfo) => {
    // No sentences exist for Swedish as the target, neither in a package nor built in, so retrying
    // leads to the same error view again.
    await openStep(page, sizes.phone, 'level', 'zh', 'sv');
    await expect(page.getByText(texts.loading_error)).toBeVisible();
    await expect(page.getByText(texts.something_went_wrong)).toBeVisible();
    await attachPicture(page, testInfo, 'level-error');
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(page.getByText(texts.loading_error)).toBeVisible();
  });
});

test.describe('the first practice step', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ request }) => {
    // The delay lives in the server and would outlast the test that set it. Removing it here
    // covers a test that failed halfway as well.
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`runs the en→zh file to its end with its cards at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      await recordPlays(page);
      const seen = recordRequests(page);
      await openStep(page, size, 'practice', 'en', 'zh');
      await expect(page.getByTestId('quiz-card')).toBeVisible();
      // The cover size is only 600 high and shows no page header, so the progress count can be
      // checked on the other two sizes only.
      if (name === 'cover') await expect(page.getByTestId('quiz-page-header')).toHaveCount(0);
      else await expect(page.getByTestId('quiz-page-header')).toContainText('1/8');
      await attachPicture(page, testInfo, `${name}-practice-first`);

      // Counts plays of either sound, right or wrong, and leaves out spoken clips, which go
      // through the same media elements.
      const effects = async () =>
        (await plays(page)).filter((source) => /sound_effect_(correct|wrong)/.test(source)).length;
      for (const [index, quiz] of onboardingQuizzes('en_zh').entries()) {
        await answerQuiz(page, quiz);
        // One sound per answer: after the third quiz, index 2, the total must be 3. Waiting for it
        // here keeps the next step from overtaking the feedback.
        await expect.poll(effects).toBe(index + 1);
        await continueAfterAnswer(page, texts);
        // Celebrations follow the first, fifth and eighth quiz, at indexes 0, 4 and 7. Each has to
        // be closed before the loop can answer the next quiz, so a changed milestone would stall
        // the test here.
        if (index === 0) await closeCelebration(page, texts.first_correct_prompt, texts.first_correct_title);
        if (index === 4) await closeCelebration(page, texts.five_correct_prompt, texts.five_correct_title);
        if (index === 7) {
          await expect(page.getByText(texts.practice_completed_title, { exact: true })).toBeVisible();
          await attachPicture(page, testInfo, `${name}-practice-completed`);
          await closeCelebration(page, texts.practice_completed_prompt, texts.practice_completed_title);
        }
      }
      await expect.poll(() => firstRunEvents(page)).toEqual([{ step: 'practice', event: 'onComplete' }]);
      // The run is over by now, so the record is complete: eight answers were logged and none of
      // them went to the practice endpoints.
      expect(seen.filter((entry) => entry.url.includes('/api/practice/'))).toEqual([]);
      expect(actionLog(seen).filter((entry) => entry.button === 'submit_answer')).toHaveLength(8);
    });
  }

  test('uses the zh→en package file, and the bundled file when the manifest is slow', async ({
    page,
    request,
  }) => {
    // The package is installed beforehand, so that the step's 2 s wait covers its look-up and not
    // a download on a busy machine.
    await page.setViewportSize(sizes.phone);
    await openApp(page);
    // The call is awaited in the page, so the package is in place before the step asks for it.
    await page.evaluate(() => window.__vekoTest!.contentRuntime.service.prepareCourse('zh-en', 'zh'));
    await openStep(page, sizes.phone, 'practice', 'zh', 'en');
    // The totals tell the two sources apart: the package's file has 3 quizzes, the bundled one 8.
    await expect(page.getByTestId('quiz-page-header')).toContainText('1/3');

    // A delay of 3 s is longer than the 2 s the step waits, so it has to give up on the manifest
    // and take the bundled file.
    await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: { path: '/api_public/content/manifest', action: 'delay', ms: 3000 },
    });
    // A second page in the same context keeps the browser's storage but starts with none of the
    // first page's memory, so the manifest has to be asked for again.
    const fresh = await page.context().newPage();
    await openStep(fresh, sizes.phone, 'practice', 'zh', 'en');
    await expect(fresh.getByTestId('quiz-page-header')).toContainText('1/8', { timeout: 10_000 });
  });
});
