/*
 * Takes a browser profile without history through the first run, from the sign-in page over the
 * choice of languages and level to a first practice and its milestone, and checks where the app
 * lands afterwards. walkFirstRun covers the whole path and leaves the page after the last
 * continue; its callers then check sign-in, reload and home. Other tests stop at the step they are
 * about. openFirstQuiz goes as far as the first quiz in a given interface language, where
 * sentenceLayout measures the text inside the browser. The order is fixed, since each step appears
 * after the previous one is confirmed.
 */
import type { Page, Request } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import {
  answerQuiz,
  closeCelebration,
  continueAfterAnswer,
  onboardingQuizzes,
} from './support/first_practice_answers';
import { deviceOf, expect, test } from './support/fixtures';
import { paintedContrast } from './support/painted_contrast';
import { reloadPage } from './support/reload_page';
import { routeNames, uniqueEmail } from './support/sign_in_page';
import { uiLanguages } from './support/ui_languages';

/** A fresh browser asks for en-US: English as the native language, Chinese as the target. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * The keys also become the first part of the picture names.
 */
const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

/**
 * Returns the array at once and goes on filling it as requests are sent. Call it before the first
 * navigation, or early entries are missed, and read the array after the steps of interest.
 */
function actionLogBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('/api/user/action_log')) return;
    try {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    } catch {
      // Not JSON: not an entry.
    }
  });
  return bodies;
}

/** The steps' primary button, whose label is drawn in capitals. */
const continueButtonOf = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${texts.label_continue}$`, 'i') });

/**
 * A language name can appear under both headings, so the group decides which of the two buttons is
 * meant.
 */
const chip = (page: Page, group: string, name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });

/**
 * From a fresh profile's sign-in page through the first run (English → Chinese, the suggested
 * level, the first practice) to the milestone's continue; `picture` keeps the steps it names.
 */
async function walkFirstRun(page: Page, picture: (step: string) => Promise<void> = async () => {}) {
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
  await page.getByRole('button', { name: texts.start_learning }).click();

  // No chip is clicked: the walk relies on the languages suggested from the browser's locale.
  // Waiting for both to be pressed keeps continue from confirming a choice that is not there yet.
  await expect(chip(page, texts.onboardingFrom, texts.english)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, texts.onboardingTo, texts.chinese)).toHaveAttribute('aria-pressed', 'true');
  await picture('onboarding-language');
  await continueButtonOf(page).click();

  // The level is found by its sample sentence in the target language, so this step works for the
  // Chinese course alone.
  const sentence = page.getByRole('button', { name: '我早上八点起床。', exact: true });
  await expect(sentence).toBeVisible();
  await sentence.click();
  await continueButtonOf(page).click();
  await expect(page.getByText(texts.splash_title)).toBeVisible();

  await expect(page.getByTestId('quiz-card')).toBeVisible({ timeout: 10_000 });
  // The index counts from zero: celebrations follow the first answer (0), the fifth (4) and the
  // eighth (7), the last of them for the finished practice. Each is closed before the loop answers
  // on. If the list of quizzes changes in length, the 7 has to change with it.
  for (const [index, quiz] of onboardingQuizzes('en_zh').entries()) {
    await answerQuiz(page, quiz);
    await continueAfterAnswer(page, texts);
    if (index === 0) await closeCelebration(page, texts.first_correct_prompt, texts.first_correct_title);
    if (index === 4) await closeCelebration(page, texts.five_correct_prompt, texts.five_correct_title);
    if (index === 7) {
      await closeCelebration(page, texts.practice_completed_prompt, texts.practice_completed_title);
    }
  }

  const milestone = page.getByText(texts.onboarding_milestone_subtitle);
  await expect(milestone).toBeVisible();
  await expect(page.getByText(texts.onboarding_milestone_title)).toBeVisible();
  // The step's 500 ms entrance swallows a tap (the flow state's own tests time that); past it,
  // continue completes the flow.
  await page.waitForTimeout(600);
  await picture('onboarding-milestone');
  await continueButtonOf(page).click();
}

test.describe('the first-run flow', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`walks a fresh profile from the sign-in page to the milestone at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      // Eight quizzes with their celebrations take far longer than an ordinary test.
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      // Attached before the walk, whose first step loads the app, so that the earliest page views
      // are collected too.
      const logged = actionLogBodies(page);
      await walkFirstRun(page, (step) => attachPicture(page, testInfo, `${name}-${step}`));
      await expect.poll(() => routeNames(page)).toEqual(['/login']);
      await expect(page.getByRole('button', { name: texts.email_login })).toBeVisible();
      // Completing the first run removes the start button, so the same page now offers signing in
      // without it.
      await expect(page.getByRole('button', { name: texts.start_learning })).toHaveCount(0);

      const pageViews = logged.filter((body) => body.action === 'page_view').map((body) => body.page);
      // arrayContaining asks for these three in any order and ignores other page views.
      expect(pageViews).toEqual(
        expect.arrayContaining([
          'tarnel_user_onboarding',
          'language_level_assessment',
          'first_practice_page',
        ]),
      );
      // The completed first run must be stored and not just held in memory: after the reload the
      // app goes to home instead of sign-in.
      await reloadPage(page);
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    });
  }

  test('402×874: a guest after the first run finds the chosen course at home, and nothing refused', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await page.setViewportSize(sizes.phone);
    await walkFirstRun(page);
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    // Listening starts after the walk and before the reload, so the list covers what home and the
    // streak tab request for a guest.
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401 || response.status() === 403) refused.push(response.url());
    });
    await page.reload();
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);

    const home = page.locator('[data-shell-tab="0"]');
    // The course chosen in the first run, English → Chinese: its levels, A1 first, with the
    // Chinese starter course above.
    await expect(home.getByTestId('home-level-label')).toHaveText('A1', { timeout: 15_000 });
    await expect(home.getByTestId('starter-course-entry')).toContainText(texts.chinese);
    await expect(home.getByTestId('cefr-statement-card').first()).toBeVisible();
    await expect(home.getByText(texts.no_learning_data)).toHaveCount(0);
    await expect(home.getByTestId('home-streak-badge')).toHaveAttribute('aria-description', '0');
    // The streak tab too: no rewinds to announce, no month asked of the backend.
    await page.getByTestId('home-streak-badge').click();
    await expect(page.locator('[data-shell-tab="3"]').getByTestId('streak-hero-card')).toBeVisible();
    // toHaveCount(0) passes as soon as it finds no dialog, so without this pause a dialog that
    // opens a moment later would go unnoticed.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await attachPicture(page, testInfo, 'guest-streak-tab');
    // Checked last, after both tabs have had time to load. A failure prints the refused addresses.
    expect(refused).toEqual([]);
  });

  test('"/onboarding" offers "Start Learning Now", and an e-mail sign-in lands on "/home" alone', async ({
    page,
  }, testInfo) => {
    await page.goto(E2eServers.localAppUrl);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/onboarding'));
    await expect(page.getByRole('button', { name: texts.start_learning_now })).toBeVisible();
    await attachPicture(page, testInfo, 'onboarding-account');

    await page.getByRole('button', { name: texts.email_login }).click();
    await page.getByRole('button', { name: texts.register }).click();
    // The form is searched inside its dialog, because the button that opened it has the same
    // label.
    const form = page.getByRole('dialog', { name: texts.register });
    await form.getByLabel(texts.email, { exact: true }).fill(uniqueEmail('onboarding'));
    // Labels match as substrings by default, so without exact the password label could also fit
    // the field that confirms it.
    await form.getByLabel(texts.password, { exact: true }).fill('Veko2024ok');
    await form.getByLabel(texts.confirm_password, { exact: true }).fill('Veko2024ok');
    await form.getByRole('button', { name: texts.register }).click();
    // The whole stack is compared, so neither the sign-in page nor /onboarding may remain under
    // home.
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
  });

  for (const size of [sizes.phone, sizes.cover]) {
    test(`${size.width}×${size.height}: the "From" and "To" headings read on the page`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto(E2eServers.localAppUrl);
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
      await page.getByRole('button', { name: texts.start_learning }).click();
      for (const heading of [texts.onboardingFrom, texts.onboardingTo]) {
        // The heading's text also names its group, so it is looked up inside that group and not
        // across the page.
        const legend = page.getByRole('group', { name: heading }).getByText(heading, { exact: true });
        await expect(legend).toBeVisible();
        // 4.5 to 1 is the WCAG AA minimum for text of normal size, and a value exactly on it
        // passes.
        expect(await paintedContrast(page, legend)).toBeGreaterThanOrEqual(4.5);
      }
    });
  }

  test('at 400×600 the rail profile button on the level step returns to the account step', async ({
    page,
  }) => {
    await page.setViewportSize(sizes.cover);
    await page.goto(E2eServers.localAppUrl);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/onboarding'));
    await page.getByRole('button', { name: texts.start_learning_now }).click();
    // Waits for the suggested languages, as in walkFirstRun, before continuing to the level step.
    await expect(chip(page, texts.onboardingFrom, texts.english)).toHaveAttribute('aria-pressed', 'true');
    await continueButtonOf(page).click();
    await expect(page.getByRole('button', { name: '我早上八点起床。', exact: true })).toBeVisible();
    await page.getByRole('button', { name: texts.home_menu_profile }).click();
    await expect(page.getByRole('button', { name: texts.start_learning_now })).toBeVisible();
  });
});

/** From a fresh profile's sign-in page in `shown`'s language to the first practice's first quiz. */
async function openFirstQuiz(page: Page, shown: AppLocalizations): Promise<void> {
  // Built here because continueButtonOf uses the English label, while this walk runs in other
  // languages too.
  const next = page.getByRole('button', { name: new RegExp(`^${shown.label_continue}$`, 'i') });
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
  await page.getByRole('button', { name: shown.start_learning }).click();
  // Which language is suggested depends on the locale, so any pressed button in the group will do.
  await expect(
    page.getByRole('group', { name: shown.onboardingFrom }).getByRole('button', { pressed: true }),
  ).toBeVisible();
  await next.click();
  await expect(page.getByText(shown.levelAssessmentPrompt)).toBeVisible();
  // Chosen by state and position and not by name, since the sentences on offer differ from course
  // to course.
  await page.getByRole('button', { pressed: false }).first().click();
  await next.click();
  await expect(page.getByTestId('quiz-card')).toBeVisible({ timeout: 10_000 });
  // Text gets its final widths once the fonts have loaded; measured earlier, line breaks could
  // differ from what the learner sees. The pause after it lets movement end, because the boxes are
  // read once.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
}

/**
 * The first quiz's sentence as the page lays it out: how much of it the scroll view around it
 * hides, whether it reaches down to the first option, and which of `words` break across lines.
 */
function sentenceLayout({ sentence, words }: { sentence: string; words: readonly string[] }) {
  // This function is sent to the browser by page.evaluate, so it can use its argument and the
  // page's globals but nothing else from this module.
  const card = document.querySelector('[data-testid="quiz-card"]');
  // querySelectorAll lists ancestors before their descendants, so the last element with exactly
  // this text is the innermost one. The sentence may still be spread over several text nodes
  // inside it.
  const holder = [...(card?.querySelectorAll('*') ?? [])].findLast(
    (element) => element.textContent === sentence,
  );
  if (holder === undefined) throw new Error(`no "${sentence}"`);
  let area: Element | null = holder.parentElement;
  // Climbs to the nearest ancestor that can scroll vertically. If there is none, area ends as
  // null: hidden is then reported as 0 and textInsideArea as false.
  while (area !== null && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
  // Gives the box of the characters from start up to but not including end, counted across the
  // holder's text nodes. If "I ___ coffee every morning." were split into nodes of 2, 3 and 22
  // characters, boxOf(19, 20) would pass over the first two (offset 5) and mark 14 to 15 in the
  // third, the "m".
  const boxOf = (start: number, end: number) => {
    const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let offset = 0;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      // A start on the border between two nodes belongs to the later node and an end on it to the
      // earlier one. Otherwise the range could begin at the end of a previous line and its box
      // would take in that line too.
      if (start >= offset && start < offset + length) range.setStart(node, start - offset);
      if (end > offset && end <= offset + length) range.setEnd(node, end - offset);
      offset += length;
    }
    return range.getBoundingClientRect();
  };
  const text = boxOf(0, sentence.length);
  const areaBox = area?.getBoundingClientRect();
  const firstOption = card?.querySelector('[data-tile-state]')?.getBoundingClientRect();
  // hidden is the height that can be reached only by scrolling. The half pixel allowed in the next
  // check absorbs fractional positions.
  return {
    hidden: area === null ? 0 : Math.max(0, area.scrollHeight - area.clientHeight),
    textInsideArea:
      areaBox !== undefined && text.top >= areaBox.top - 0.5 && text.bottom <= areaBox.bottom + 0.5,
    optionBelowText: firstOption !== undefined && firstOption.top >= text.bottom,
    brokenWords: words.filter((word) => {
      // Each word has to occur in the sentence, and its first occurrence is the one measured.
      const at = sentence.indexOf(word);
      // Compares the top edges of the first and last characters. In "我每天早上___咖啡。" the word "早上"
      // starts at 3, so the boxes of 3–4 and 4–5 are compared; different tops mean that a line
      // break falls inside the word.
      return boxOf(at, at + 1).top !== boxOf(at + word.length - 1, at + word.length).top;
    }),
  };
}

test.describe('the first practice’s first quiz', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  // The locale decides the course as well as the interface: Japanese leads to an English sentence,
  // English to a Chinese one. Chinese has no spaces, so a line could break inside a word, which is
  // why its words are listed.
  for (const { locale, size, sentence, words } of [
    { locale: 'ja-JP', size: sizes.cover, sentence: 'I ___ coffee every morning.', words: ['morning'] },
    { locale: 'en-US', size: sizes.phone, sentence: '我每天早上___咖啡。', words: ['每天', '早上', '咖啡'] },
  ]) {
    test.describe(locale, () => {
      // test.use applies to the group around it, so each locale gets a describe of its own.
      test.use({ locale });

      test(`at ${size.width}×${size.height} "${sentence}" shows whole, its words unbroken, above the options`, async ({
        page,
      }, testInfo) => {
        // The interface texts must belong to the same locale as the browser, or the buttons would
        // be searched for in the wrong language.
        const shown = uiLanguages.find((language) => language.locale === locale)!.texts;
        await page.setViewportSize(size);
        await openFirstQuiz(page, shown);
        await attachPicture(page, testInfo, `first-quiz-${locale}`);
        // The four results are compared as one object, so a failure shows the complete layout at
        // once.
        expect(await page.evaluate(sentenceLayout, { sentence, words })).toEqual({
          hidden: 0,
          textInsideArea: true,
          optionBelowText: true,
          brokenWords: [],
        });
      });
    });
  }
});
