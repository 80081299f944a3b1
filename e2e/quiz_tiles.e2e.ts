/*
 * Draws quiz headers, status bars, tiles and word banks one at a time in an element harness and
 * checks them in two ways. A table pairs an element and its props with a check of colours, sizes
 * and positions, and a loop shows it, runs the check, takes a picture and pops its page. The other
 * tests work the elements by hand and compare the events they report. Those events gather in one
 * list on `window` that is kept from one element to the next, so an expectation covers everything
 * reported since the test began.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

type Props = Record<string, unknown>;

/**
 * The drawing test runs at both sizes; the behaviour tests keep the device's own viewport.
 */
const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
] as const;

/**
 * A whole listening quiz in the shape the header takes; the checks look for the title "Listening"
 * that comes from it.
 */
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

type Box = { x: number; y: number; width: number; height: number };
/** Checks what an element drew; `view` is its harness page. */
type Check = (view: Locator) => Promise<void>;

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here gives the checks a
 * plain `Box` and a clear failure.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/**
 * Checks the header with `isRedesign` on. An index of 4 out of 10 reads 5/10, since the count
 * starts at one.
 */
const compactHeader: Check = async (view) => {
  const header = view.getByTestId('quiz-page-header');
  await expect(header).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  const title = header.getByText('Listening', { exact: true });
  await expect(title).toHaveCSS('color', 'rgb(93, 93, 93)');
  await expect(title).toHaveCSS('font-size', '16px');
  const progress = header.getByText('5/10', { exact: true });
  const close = header.getByRole('button', { name: 'Close' });
  // Matches the end of the address, so the folder or host the image comes from does not matter.
  await expect(close.locator('img[src$="duo_close_md.svg"]')).toBeVisible();
  const [headerBox, progressBox, closeBox] = await Promise.all([
    boxOf(header),
    boxOf(progress),
    boxOf(close),
  ]);
  // The progress sits centred in a box 50 wide, the 24 × 24 close control 20 from the right edge.
  expect(progressBox.width).toBe(50);
  expect([closeBox.width, closeBox.height]).toEqual([24, 24]);
  // Right edges are compared as left plus width; one digit of precision allows less than 0.05 of a
  // pixel.
  expect(closeBox.x + closeBox.width).toBeCloseTo(headerBox.x + headerBox.width - 20, 1);
  // The progress box ends where the close control begins, with no gap between them.
  expect(progressBox.x + progressBox.width).toBeCloseTo(closeBox.x, 1);
  expect(headerBox.height).toBe(10 + 23 + 10);
};

/**
 * Checks the header with `isRedesign` off: the same texts, but a blurred background, one shared
 * text colour and an inline icon in place of the image.
 */
const blurredHeader: Check = async (view) => {
  const header = view.getByTestId('quiz-page-header');
  await expect(header).toHaveCSS('background-color', 'rgb(246, 246, 246)');
  await expect(header).toHaveCSS('backdrop-filter', 'blur(5px)');
  for (const text of ['Listening', '5/10']) {
    await expect(header.getByText(text, { exact: true })).toHaveCSS('color', 'rgb(107, 107, 107)');
  }
  const close = header.getByRole('button', { name: 'Close' });
  await expect(close.locator('svg[data-icon="close_rounded"]')).toBeVisible();
  const [headerBox, closeBox] = await Promise.all([boxOf(header), boxOf(close)]);
  // Bounds only the lower edge: the control must not hang out below the header.
  expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(headerBox.y + headerBox.height);
};

const statusBar: Check = async (view) => {
  const bar = view.getByRole('progressbar');
  // The progress of 0.4 is announced in per cent.
  await expect(bar).toHaveAttribute('aria-valuenow', '40');
  await expect(bar).toHaveCSS('background-color', 'rgb(251, 251, 251)');
  // `:scope > div` takes direct children of the bar only, so nothing nested deeper can be mistaken
  // for the fill.
  const fill = bar.locator(':scope > div');
  await expect(fill).toHaveCSS('background-color', 'rgb(113, 234, 76)');
  const [barBox, fillBox] = await Promise.all([boxOf(bar), boxOf(fill)]);
  expect(barBox.height).toBe(16);
  // Measured against the bar as drawn, so it holds at either viewport: a bar 300 wide needs a fill
  // of 120.
  expect(fillBox.width).toBeCloseTo(barBox.width * 0.4, 1);
  // The count is of the question shown: index 3 is the fourth.
  const count = view.getByText('4/10', { exact: true });
  await expect(count).toHaveCSS('color', 'rgb(21, 21, 21)');
  // Together with the next line this fixes the order from left to right: close control, bar,
  // count.
  expect((await boxOf(count)).x).toBeGreaterThan(barBox.x + barBox.width);
  expect((await boxOf(view.getByRole('button', { name: 'Close' }))).x).toBeLessThan(barBox.x);
};

const onboardingBar: Check = async (view) => {
  // "fill_blank" reads as the word-selection title here, unlike in the header.
  const label = view.getByText('Quiz Selection', { exact: true });
  const count = view.getByText('1/5', { exact: true });
  for (const text of [label, count]) await expect(text).toHaveCSS('color', 'rgb(107, 107, 107)');
  const [labelBox, countBox] = await Promise.all([boxOf(label), boxOf(count)]);
  expect(labelBox.x + labelBox.width).toBeLessThan(countBox.x);
  // Tops less than a pixel apart put the label and the count on one row.
  expect(Math.abs(labelBox.y - countBox.y)).toBeLessThan(1);
};

/** Background and text colour of each state, as the tiles draw them. */
const stateLooks = [
  ['normal', 'rgb(255, 255, 255)', 'rgb(13, 13, 13)'],
  ['selected', 'rgb(13, 13, 13)', 'rgb(255, 255, 255)'],
  ['correct', 'rgb(228, 247, 217)', 'rgb(29, 99, 46)'],
  ['incorrect', 'rgb(255, 218, 220)', 'rgb(179, 38, 30)'],
  ['used', 'rgba(255, 255, 255, 0.35)', 'rgba(13, 13, 13, 0.35)'],
] as const;

const tileStates: Check = async (view) => {
  for (const [state, background, color] of stateLooks) {
    // The slot names the state it is meant for and the tile inside carries its own, so the two
    // have to agree.
    const tile = view.locator(`[data-tile-slot="${state}"] [data-tile-state]`);
    await expect(tile).toHaveAttribute('data-tile-state', state);
    await expect(tile).toHaveCSS('background-color', background);
    // Read from the `ja` element, because the tile's whole text also holds the reading.
    await expect(tile.locator('[lang="ja"]')).toHaveText('寿司');
    await expect(tile.locator('[lang="ja"]')).toHaveCSS('color', color);
    // Only the normal and used tiles show their faint border.
    const shadow = await tile.evaluate((element) => getComputedStyle(element).boxShadow);
    // A computed shadow starts with its colour, and an alpha of 0 means the border is not seen. So
    // `selected` must start with this text and `normal` must not; the bracket after the 0 keeps an
    // alpha such as 0.5 from matching.
    expect(shadow.startsWith('rgba(238, 238, 238, 0)')).toBe(!['normal', 'used'].includes(state));
  }
  // The full-width copies below: one per state, each as wide as the stage.
  const wide = view.locator(':scope > div > div > div:not(:first-child) [data-tile-state]');
  await expect(wide).toHaveCount(5);
  // The parent of the slots gives the width that the copies are measured against.
  const slots = await boxOf(view.locator('[data-tile-slot]').first().locator('xpath=..'));
  for (const box of await wide.evaluateAll((tiles) =>
    tiles.map((tile) => tile.getBoundingClientRect().width),
  )) {
    expect(box).toBeCloseTo(slots.width, 0);
  }
};

/** The bank's tiles: their boxes, states, and whether each has a reading line. */
const bankTiles = (view: Locator) =>
  view.locator('[data-testid="practice-word-choices"] [data-tile-state]').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const { x, y, width, height } = tile.getBoundingClientRect();
      // Plain values are picked because elements cannot leave the browser. `reading` is null when
      // a tile has no reading line and blank when the line is there without text. `word` falls
      // back to the whole text when no `lang` element marks it.
      return {
        box: { x, y, width, height },
        state: (tile as HTMLElement).dataset.tileState,
        disabled: (tile as HTMLButtonElement).disabled,
        reading: tile.querySelector('[aria-hidden="true"]')?.textContent ?? null,
        word: tile.querySelector('[lang]')?.textContent ?? tile.textContent,
      };
    }),
  );

/**
 * The entry selects index 1, so 寿司 is used and disabled while the others stay open. 飲みます(のみます) is
 * split: the part before the brackets is the word, and the part inside is drawn as a romanised
 * reading.
 */
const japaneseBank: Check = async (view) => {
  const tiles = await bankTiles(view);
  expect(tiles.map(({ word, state, disabled }) => [word, state, disabled])).toEqual([
    ['みず', 'normal', false],
    ['寿司', 'used', true],
    ['を', 'normal', false],
    ['飲みます', 'normal', false],
    ['コーヒー', 'normal', false],
  ]);
  // The kanji without a reading keeps an empty line, so that every tile is as tall.
  expect(tiles[1].reading).toBe('');
  expect(tiles[3].reading).toBe('no mi ma su');
  // A set drops duplicates, so a size of 1 means that the heights are all equal.
  expect(new Set(tiles.map((tile) => tile.box.height)).size).toBe(1);
  const bank = await boxOf(view.getByTestId('practice-word-choices'));
  expect(tiles[0].box.x - bank.x).toBeCloseTo(40, 1);
  // The gap runs from the right edge of the first tile to the left edge of the second, so both
  // have to stand in the same row.
  expect(tiles[1].box.x - (tiles[0].box.x + tiles[0].box.width)).toBeCloseTo(6, 1);
};

/**
 * The entry passes no words, so the ones expected here come with the element. Selecting 0 and 3
 * uses up "Where" and "train", and the null readings show that these tiles have no reading line at
 * all.
 */
const plainBank: Check = async (view) => {
  const tiles = await bankTiles(view);
  expect(tiles.map(({ word, state, reading }) => [word, state, reading])).toEqual([
    ['Where', 'used', null],
    ['is', 'normal', null],
    ['the', 'normal', null],
    ['train', 'used', null],
    ['station?', 'normal', null],
  ]);
  const word = view.locator('[data-testid="practice-word-choices"] [lang="en"]').first();
  await expect(word).toHaveCSS('font-size', '18px');
  await expect(word).toHaveCSS('font-weight', '400');
};

/** Every element of the group, with the props its picture is taken with and what it must draw. */
const elements: readonly [name: string, props: Props, check: Check][] = [
  [
    'quiz_tiles.QuizPageHeader',
    { quiz: listeningQuiz, currentIndex: 4, totalCount: 10, isRedesign: true },
    compactHeader,
  ],
  [
    'quiz_tiles.QuizPageHeader',
    { quiz: listeningQuiz, currentIndex: 4, totalCount: 10, isRedesign: false },
    blurredHeader,
  ],
  ['quiz_tiles.QuizStatusBar', { progress: 0.4, currentIndex: 3, totalCount: 10 }, statusBar],
  [
    'quiz_tiles.OnboardingQuizStatusBar',
    { currentIndex: 0, totalCount: 5, quizType: 'fill_blank' },
    onboardingBar,
  ],
  ['quiz_tiles.CoverQuizTileStates', {}, tileStates],
  [
    'quiz_tiles.PracticeWordChoices',
    { words: mixedJapaneseWords, language: 'ja', selected: [1] },
    japaneseBank,
  ],
  ['quiz_tiles.PracticeWordChoices', { tileStyle: 'plain', selected: [0, 3] }, plainBank],
];

/**
 * Flattens an event to its name followed by its arguments: a tap on the fourth word becomes
 * `['onWordTap', 3]`.
 */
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
      for (const [index, [name, props, check]] of elements.entries()) {
        await showElement(page, name, props);
        // The step names the element in a failure, and the check sees only that element's harness
        // page.
        await test.step(`${index} ${name}`, () => check(page.locator(`[data-element-harness="${name}"]`)));
        // The index keeps pictures apart where an element is listed twice, as the page header is
        // at 0 and 1.
        const path = testInfo.outputPath(`${index}-${name}-${size.width}x${size.height}.png`);
        await page.screenshot({ path });
        await testInfo.attach(name, { path, contentType: 'image/png' });
        // Without the pop, a second entry of the same name could leave two harness pages for one
        // locator.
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
    // The list spans both rounds, one close for each look of the header.
    expect(await events(page)).toEqual([['onClose'], ['onClose']]);
    // With no props at all the header falls back to its defaults, here the word-selection title
    // and 1/1.
    await showElement(page, 'quiz_tiles.QuizPageHeader', {});
    await expect(page.locator('header')).toHaveText('Quiz Selection1/1');
  });

  test('the status bars never count past the total', async ({ page }) => {
    await openApp(page);
    // Index 9 of 9 lies past the last question: plain counting from one would read 10/9, but the
    // bar has to stay at 9/9.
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
    // The whole text is compared, in which label and count follow each other without a space.
    await expect(onboardingBar).toHaveText('Quiz Selection9/9');
  });

  test('a tile keeps its size in every state and moves to a new look over 150 ms', async ({ page }) => {
    await openApp(page);
    await showElement(page, 'quiz_tiles.CoverQuizTileStates', {});
    // The first tile is the yardstick: the other four must have exactly its width and height.
    const [first, ...others] = await tileBoxes(page, '[data-tile-slot] [data-tile-state]');
    expect(others).toEqual(Array(4).fill(first));
    await expect(page.locator('[data-tile-slot] [data-tile-state]').first()).toContainText('su shi');
    await expect(page.locator('[data-tile-slot] [lang="ja"]').first()).toHaveText('寿司');

    await showElement(page, 'quiz_tiles.CoverQuizTile', { text: 'late' });
    const tile = page.getByRole('button', { name: 'late' });
    const before = await tile.boundingBox();
    // Notes every transition the tile ends, with how long it ran in seconds.
    await tile.evaluate((button) => {
      // Kept on `window` so that the later poll, a separate call into the page, can read it. The
      // listener is added before the click, or the end of the transition could be missed.
      const ended: [string, number][] = [];
      (window as Window & { __tileTransitions?: typeof ended }).__tileTransitions = ended;
      button.addEventListener('transitionend', (event) => {
        const { propertyName, elapsedTime } = event as TransitionEvent;
        ended.push([propertyName, elapsedTime]);
      });
    });
    await tile.click();
    // Polled until the transition has ended. 150 ms is 0.15 in the event's seconds, and
    // `toContainEqual` leaves room for other properties that change along with the background.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as Window & { __tileTransitions?: [string, number][] }).__tileTransitions,
        ),
      )
      .toContainEqual(['background-color', 0.15]);
    await expect(tile).toHaveCSS('background-color', 'rgb(13, 13, 13)');
    // `before` was measured in the first look, so neither the size nor the place may have changed
    // with the state.
    expect(await tile.boundingBox()).toEqual(before);
    // Four more taps make five with the one above, enough to go through the states and come back
    // to `normal`.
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
    // Taken before the tap as the reference for the comparison at the end.
    const heights = (await tileBoxes(page)).map(([, height]) => height);
    expect(new Set(heights).size).toBe(1);
    const drink = page.getByRole('button', { name: '飲みます' });
    await expect(drink).toContainText('no mi ma su');
    await drink.click();
    await expect(drink).toBeDisabled();
    await expect(drink).toHaveAttribute('data-tile-state', 'used');
    // The event carries the word's index in `words`, counted from zero, and not its text.
    expect(await events(page)).toEqual([['onWordTap', 3]]);
    // Compared in page order, so placing a word may not change the height of its own tile or of
    // another.
    expect((await tileBoxes(page)).map(([, height]) => height)).toEqual(heights);
  });
});
