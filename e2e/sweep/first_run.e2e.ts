import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { OnboardingQuizAssets } from '../../src/pages/first_run/onboarding_quiz_assets';
import { E2eServers } from '../support/e2e_servers';
import { type OnboardingQuizEntry, onboardingQuizzes } from '../support/first_practice_answers';
import { expect, test } from '../support/fixtures';
import { PageSweep } from '../support/page_sweep';
import { routeNames } from '../support/sign_in_page';
import {
  answerOnScreen,
  anyCelebration,
  buttonReading,
  continueAfterFeedback,
  passCelebration,
} from '../support/sweep_answers';
import { describeEachPlace, type SweepPlace } from '../support/sweep_session';
import { uiLanguages } from '../support/ui_languages';

/** The sweep of a fresh page at the place, on the sign-in page. */
async function openSignInPage(page: Page, place: SweepPlace): Promise<PageSweep> {
  await page.setViewportSize(place.size);
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
  return new PageSweep(page, { size: place.size, language: place.locale });
}

/**
 * The texts of the UI language the page shows now: the first run's UI follows the native language
 * of the course picked, which for a language without courses of its own is another one.
 */
async function shownTexts(page: Page): Promise<AppLocalizations> {
  const tag = await page.evaluate(() => document.documentElement.lang);
  const shown =
    uiLanguages.find(({ locale }) => locale === tag) ??
    uiLanguages.find(({ locale }) => locale.split('-')[0] === tag);
  if (shown === undefined) throw new Error(`the page is in "${tag}", not in a UI language`);
  return shown.texts;
}

/** The strings of a quiz's fields, at any depth. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * The quizzes of the course's onboarding package as the app holds them, the file the first
 * practice prefers to its own: null when the course has none or it is not there.
 */
function packagedFirstPractice(page: Page): Promise<OnboardingQuizEntry[] | null> {
  return page.evaluate(async () => {
    const { cache, contentRuntime } = window.__vekoTest!;
    const native = (await cache.getOnboardingNativeLanguage()) ?? 'zh';
    const target = (await cache.getOnboardingLearningLanguage()) ?? 'en';
    const course = `${native}-${target}`;
    const prepared = await contentRuntime.service.prepareCourse(course, native);
    const packageId =
      prepared?.course.packages.find((id) => prepared.manifest.packageById(id)?.kind === 'onboarding') ??
      `${course}.onboarding`;
    const file = await contentRuntime.service
      .resolve(packageId, 'quizzes/onboarding_quiz.json')
      .catch(() => null);
    if (file === null) return null;
    const quizzes: unknown = JSON.parse(file.asUtf8String());
    return Array.isArray(quizzes) ? (quizzes as OnboardingQuizEntry[]) : null;
  });
}

/**
 * The quizzes of the first practice on screen: of the course's package and the app's own files,
 * the one whose first quiz's texts the card shows most of (a file may come from a cache or a
 * package, so its request is not seen).
 */
async function shownFirstPractice(page: Page): Promise<OnboardingQuizEntry[]> {
  const card = await page.getByTestId('quiz-card').innerText();
  // The files of the UI's language, which is the native language of the practice ("zhTW_en").
  const tag = await page.evaluate(() => document.documentElement.lang);
  const native = { 'zh-CN': 'zh', 'zh-TW': 'zhTW' }[tag] ?? tag;
  const candidates = OnboardingQuizAssets.all
    .map(({ path }) => /user_onboarding_quiz_(\w+)\.json$/.exec(path)![1])
    .filter((pair) => pair.startsWith(`${native}_`))
    .map(onboardingQuizzes);
  const packaged = await packagedFirstPractice(page);
  if (packaged !== null && packaged.length > 0) candidates.unshift(packaged);
  let best: { quizzes: OnboardingQuizEntry[]; shown: number } | null = null;
  for (const quizzes of candidates) {
    const shown = textsOf(quizzes[0].quiz_json).filter(
      // Not the language codes of its fields.
      (text) => text.trim() !== '' && !/^[a-z]{2}([-_][A-Za-z]{2,4})?$/.test(text) && card.includes(text),
    ).length;
    if (shown > (best?.shown ?? 0)) best = { quizzes, shown };
  }
  if (best === null) throw new Error(`no first practice file shows "${card.slice(0, 80)}"`);
  return best.quizzes;
}

/** The sign-in page and its e-mail sign-in and registration sheets, back to the sign-in page. */
async function walkSignInPage(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  const { texts } = place;
  // The entrance keeps the controls still and transparent for its first half, so the page
  // only looks settled: it is at rest once they have faded in.
  await expect(page.getByTestId('auth-controls')).toHaveCSS('opacity', '1');
  await sweep.check('sign-in page');
  await page.getByRole('button', { name: texts.email_login }).click();
  await expect(page.getByRole('dialog', { name: texts.login })).toBeVisible();
  await sweep.check('e-mail sign-in sheet');
  await page.getByRole('button', { name: texts.register }).click();
  await expect(page.getByRole('dialog', { name: texts.register })).toBeVisible();
  await sweep.check('registration sheet');
  await page.evaluate(() =>
    window.__vekoTest!.navigator.current!.popUntil((route) => route.settings.name === '/login'),
  );
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
}

/** The first run from the sign-in page: the course, the level, the first practice and its milestone. */
async function walkFirstRun(page: Page, sweep: PageSweep, place: SweepPlace): Promise<void> {
  await page.getByRole('button', { name: place.texts.start_learning }).click();
  // The button turns from grey to black once the page has picked the course: the state to audit
  // is the one after that, not a colour on its way.
  await expect(buttonReading(page, place.texts.label_continue)).toBeEnabled();
  await sweep.check('first run: course');
  await buttonReading(page, place.texts.label_continue).click();
  const level = page.getByTestId('language-level-assessment-page');
  await expect(level.locator('button[aria-pressed]').first()).toBeVisible();
  const texts = await shownTexts(page);
  await sweep.check('first run: level');
  await level.locator('button[aria-pressed]').first().click();
  await buttonReading(page, texts.label_continue).click();

  await expect(page.getByTestId('quiz-card')).toBeVisible({ timeout: 15_000 });
  for (const [index, quiz] of (await shownFirstPractice(page)).entries()) {
    await expect(page.getByText(`${index + 1}/`, { exact: false }).first()).toBeVisible();
    await sweep.check(`first practice ${index + 1}: ${quiz.quiz_type}`);
    const outcome = await answerOnScreen(page, quiz, true, texts);
    await sweep.check(`first practice ${index + 1}: ${quiz.quiz_type}, ${outcome}`);
    if (await continueAfterFeedback(page, buttonReading(page, texts.quiz_feedback_continue))) {
      await expect(anyCelebration(page, texts).first()).toBeVisible();
    }
    await passCelebration(page, sweep, texts, 'first practice celebration');
  }
  await expect(page.getByText(texts.onboarding_milestone_title)).toBeVisible({ timeout: 15_000 });
  await sweep.check('first run: milestone');
}

describeEachPlace('the first run', (place) => {
  // One page for both walks: the first run starts on the sign-in page its sheets close back to.
  test('the sign-in page and its sheets, then the first run to its milestone', async ({ page }) => {
    test.slow();
    const sweep = await openSignInPage(page, place);
    await walkSignInPage(page, sweep, place);
    await walkFirstRun(page, sweep, place);
  });
});
