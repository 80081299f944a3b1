import type { Page, TestInfo } from '@playwright/test';
import { openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

type Props = Record<string, unknown>;

const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
] as const;

const listeningQuiz = {
  code: 'zh-en-a1-directions-li-01',
  quiz_type: 'listening',
  source_language: 'zh',
  target_language: 'en',
  knowledge_component_id: 'kc-asking-directions',
  difficulty: 0.6,
  version: '3',
  quiz_json: {
    quiz_lang: 'en',
    answer_lang: 'en',
    quiz: 'Where is the train station?',
    quiz_translated: '火车站在哪里？',
    answers: {
      correct_order: ['Where', 'is', 'the', 'train', 'station?'],
      shuffled_words: ['train', 'Where', 'station?', 'the', 'is'],
    },
    metadata: { allow_skip: true },
  },
};

/** A Japanese bank mixing kana words, kanji without a reading and kanji with one. */
const mixedJapaneseWords = ['みず', '寿司', 'を', '飲みます(のみます)', 'コーヒー'];

/** Every element of the group, with the props its picture is taken with. */
const elements: readonly [name: string, props: Props][] = [
  ['quiz_tiles.QuizPageHeader', { quiz: listeningQuiz, currentIndex: 4, totalCount: 10, isRedesign: true }],
  ['quiz_tiles.QuizPageHeader', { quiz: listeningQuiz, currentIndex: 4, totalCount: 10, isRedesign: false }],
  ['quiz_tiles.QuizStatusBar', { progress: 0.4, currentIndex: 3, totalCount: 10 }],
  ['quiz_tiles.OnboardingQuizStatusBar', { currentIndex: 0, totalCount: 5, quizType: 'fill_blank' }],
  ['quiz_tiles.CoverQuizTileStates', {}],
  ['quiz_tiles.PracticeWordChoices', { words: mixedJapaneseWords, language: 'ja', selected: [1] }],
  ['quiz_tiles.PracticeWordChoices', { tileStyle: 'plain', selected: [0, 3] }],
];

const events = (page: Page) =>
  page.evaluate(() => window.__vekoTest!.elementEvents.map((event) => [event.event, ...event.args]));

/** Width and height of every tile of the page, in page order. */
const tileBoxes = (page: Page, selector = '[data-tile-state]') =>
  page.locator(selector).evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return [box.width, box.height];
    }),
  );

test.describe('quiz tiles and headers', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of sizes) {
    test(`draws every element at ${size.width}×${size.height}`, async ({ page }, testInfo: TestInfo) => {
      await page.setViewportSize(size);
      await openApp(page);
      for (const [index, [name, props]] of elements.entries()) {
        await showElement(page, name, props);
        const path = testInfo.outputPath(`${index}-${name}-${size.width}x${size.height}.png`);
        await page.screenshot({ path });
        await testInfo.attach(name, { path, contentType: 'image/png' });
        await page.evaluate(() => window.__vekoTest!.navigator.current!.pop());
      }
    });
  }

  test('the header shows the type title and progress, and its close control reports', async ({ page }) => {
    await openApp(page);
    for (const isRedesign of [true, false]) {
      await showElement(page, 'quiz_tiles.QuizPageHeader', {
        quiz: listeningQuiz,
        currentIndex: 4,
        totalCount: 10,
        isRedesign,
      });
      const header = page.locator('header');
      await expect(header).toContainText('Listening');
      await expect(header).toContainText('5/10');
      await header.getByRole('button', { name: 'Close' }).click();
      await page.evaluate(() => window.__vekoTest!.navigator.current!.pop());
    }
    expect(await events(page)).toEqual([['onClose'], ['onClose']]);
    await showElement(page, 'quiz_tiles.QuizPageHeader', {});
    await expect(page.locator('header')).toHaveText('Quiz Selection1/1');
  });

  test('the status bars never count past the total', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'quiz_tiles.QuizStatusBar', { progress: 1, currentIndex: 9, totalCount: 9 });
    const bar = page.locator('[data-element-harness="quiz_tiles.QuizStatusBar"]');
    await expect(bar.getByText('9/9')).toBeVisible();
    await bar.getByRole('button', { name: 'Close' }).click();
    expect(await events(page)).toEqual([['onClose']]);
    await page.evaluate(() => window.__vekoTest!.navigator.current!.pop());
    await showElement(page, 'quiz_tiles.OnboardingQuizStatusBar', {
      currentIndex: 9,
      totalCount: 9,
      quizType: 'fill_blank',
    });
    const onboardingBar = page.locator('[data-element-harness="quiz_tiles.OnboardingQuizStatusBar"]');
    await expect(onboardingBar).toHaveText('Quiz Selection9/9');
  });

  test('a tile keeps its size in every state and moves to a new look over 150 ms', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'quiz_tiles.CoverQuizTileStates', {});
    const [first, ...others] = await tileBoxes(page, '[data-tile-slot] [data-tile-state]');
    expect(others).toEqual(Array(4).fill(first));
    await expect(page.locator('[data-tile-slot] [data-tile-state]').first()).toContainText('su shi');
    await expect(page.locator('[data-tile-slot] [lang="ja"]').first()).toHaveText('寿司');

    await showElement(page, 'quiz_tiles.CoverQuizTile', { text: 'late' });
    const tile = page.getByRole('button', { name: 'late' });
    const before = await tile.boundingBox();
    // Notes every transition the tile ends, with how long it ran in seconds.
    await tile.evaluate((button) => {
      const ended: [string, number][] = [];
      (window as Window & { __tileTransitions?: typeof ended }).__tileTransitions = ended;
      button.addEventListener('transitionend', (event) => {
        const { propertyName, elapsedTime } = event as TransitionEvent;
        ended.push([propertyName, elapsedTime]);
      });
    });
    await tile.click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as Window & { __tileTransitions?: [string, number][] }).__tileTransitions,
        ),
      )
      .toContainEqual(['background-color', 0.15]);
    await expect(tile).toHaveCSS('background-color', 'rgb(13, 13, 13)');
    expect(await tile.boundingBox()).toEqual(before);
    for (let tap = 0; tap < 4; tap++) await tile.click();
    expect((await events(page)).map((event) => event[1])).toEqual([
      'selected',
      'correct',
      'incorrect',
      'used',
      'normal',
    ]);
  });

  test('a mixed Japanese bank keeps its tiles equally tall and fades a placed word', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'quiz_tiles.PracticeWordChoices', { words: mixedJapaneseWords, language: 'ja' });
    const heights = (await tileBoxes(page)).map(([, height]) => height);
    expect(new Set(heights).size).toBe(1);
    const drink = page.getByRole('button', { name: '飲みます' });
    await expect(drink).toContainText('no mi ma su');
    await drink.click();
    await expect(drink).toBeDisabled();
    await expect(drink).toHaveAttribute('data-tile-state', 'used');
    expect(await events(page)).toEqual([['onWordTap', 3]]);
    expect((await tileBoxes(page)).map(([, height]) => height)).toEqual(heights);
  });
});
