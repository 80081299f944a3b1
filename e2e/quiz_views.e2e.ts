/*
 * Playwright tests that drive the quiz views in a real page, by keyboard and by pointer, and
 * compare what is shown with the data the quizzes were built from. A test signs in at a chosen
 * viewport, has the page's `__vekoTest` hooks produce quiz maps, and mounts those maps in the quiz
 * harness. The expected words come from the same maps, so no lesson text is written into the
 * tests. Quizzes appear in the order given, and a test must finish one before it can touch the
 * next. Several tests end by comparing the answers the harness recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { tileIn } from './support/quiz_answers';
import { registerWithoutSheet } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * Viewports in CSS pixels. Each entry yields one run of the four tests in the loop below, and its
 * key becomes the prefix of the attached pictures, so keys must stay distinct.
 */
const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

/**
 * Only the two fields the tests read are named; the rest passes through untouched to the harness.
 * The shape of `quiz_json` depends on `quiz_type`, so each test casts the field it needs.
 */
type QuizMap = { quiz_type: string; quiz_json: Record<string, unknown> } & Record<string, unknown>;

/**
 * Crosses from the test process into the page as an argument of `evaluate`, so it may hold only
 * serialisable data.
 */
interface PracticeStart {
  /**
   * Last part of the lesson id: `family` becomes `A1-en-zh-family`.
   */
  readonly topic: string;
  readonly count: number;
  /**
   * Passed as a one-element list, so each start asks for a single quiz type.
   */
  readonly type: string;
}

/** Quiz maps of en→zh practices, in the order the starts are given. */
async function practiceMaps(page: Page, starts: readonly PracticeStart[]): Promise<QuizMap[]> {
  // The callback runs in the browser and can't see variables of this module, which is why `starts`
  // is handed over as the second argument.
  return page.evaluate(async (list) => {
    const hooks = window.__vekoTest!;
    const maps: QuizMap[] = [];
    // Awaited one by one, so the maps come out in the order of the starts. Tests address them by
    // index: counts of 2 and 1 put the second start's quiz at index 2.
    for (const start of list) {
      const practice = await hooks.practice.startPractice(
        `A1-en-zh-${start.topic}`,
        start.count,
        [start.type],
        'en',
        'zh',
      );
      maps.push(...practice.quizzes.map((quiz) => quiz.rawJson as QuizMap));
    }
    return maps;
  }, starts);
}

/**
 * Needs a page on which the app has already installed its test hooks, so callers sign in first.
 * Waiting for the card matters because some later reads, such as `allTextContents`, don't wait for
 * elements themselves.
 */
async function openHarness(page: Page, quizzes: readonly QuizMap[]): Promise<void> {
  await page.evaluate((list) => window.__vekoTest!.openQuizHarness({ quizzes: list }), quizzes);
  await expect(page.getByTestId('quiz-card')).toBeVisible();
}

async function signIn(page: Page, size: { width: number; height: number }): Promise<void> {
  // Sized before registration, so the app is already laid out for this viewport when the quiz
  // opens.
  await page.setViewportSize(size);
  await registerWithoutSheet(page);
}

/**
 * Locators are resolved anew at each use, so these stay valid when tiles move or the next quiz
 * replaces the card.
 */
const bank = (page: Page) => page.getByTestId('practice-word-choices');
const answerLine = (page: Page) => page.getByTestId('answer-card-line');

async function check(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CHECK' }).click();
}

async function next(page: Page, afterCorrect: boolean): Promise<void> {
  // The button that leaves a checked quiz has a different label for a right and a wrong answer, so
  // the caller must state the outcome it expects; the wrong one leaves the click waiting until it
  // times out.
  const label = afterCorrect ? texts.quiz_feedback_continue : texts.got_it;
  await page.getByRole('button', { name: label.toUpperCase() }).click();
}

/**
 * Returns a copy of the harness's records as they are at the moment of the call. It doesn't retry,
 * so call it once the feedback is visible.
 */
function answers(page: Page) {
  return page.evaluate(() => window.__vekoTest!.quizHarness.answers);
}

/**
 * Reads the line from left to right and gives an empty array when it holds no tile. It doesn't
 * wait for a move to finish, so callers wrap it in `expect.poll`.
 */
async function lineWords(page: Page): Promise<string[]> {
  return answerLine(page).locator('[data-tile-state]').allInnerTexts();
}

/** Drags with the mouse from the centre of `source` to a point beside the centre of `target`. */
async function dragTo(page: Page, source: Locator, target: Locator, side: 'left' | 'right'): Promise<void> {
  // Must come before the boxes are measured: `boundingBox` is relative to the viewport, and
  // scrolling afterwards would make both sets of coordinates stale.
  await source.scrollIntoViewIfNeeded();
  const from = (await source.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A quarter of the width off centre, still inside the target. For a tile at x 100 with width 80
  // the centre is 140, so `left` drops at 120 and `right` at 160.
  const x = to.x + to.width / 2 + (side === 'left' ? -to.width / 4 : to.width / 4);
  // Twelve intermediate moves give the page a series of pointer events, as a real drag does,
  // instead of a single jump.
  await page.mouse.move(x, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Where focus is: the tile's text and state and the test id of the nearest part around it, or the button's name; null on the body. */
function focusedControl(page: Page) {
  // A single read without retry. Callers first wait for the visible effect of the key press, or
  // focus could be read before the view has updated.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    // The search for `part` starts at the parent, so a test id on the focused element itself is
    // passed over and the surrounding part is reported.
    return {
      text: element.textContent,
      state: element.getAttribute('data-tile-state'),
      part: element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });
}

/**
 * Places focus explicitly before pressing. Where a test presses a key without this helper, it
 * relies on where the view itself left the focus.
 */
async function pressOn(locator: Locator, key: 'Enter' | ' '): Promise<void> {
  await locator.focus();
  await locator.page().keyboard.press(key === ' ' ? 'Space' : key);
}

test.describe('the quiz views from the keyboard', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'one size is enough for the focus order');
  });

  test('after Enter or Space on a tile focus stays on it or goes to the next control, never to the body', async ({
    page,
  }) => {
    await signIn(page, sizes.phone);
    // The order here fixes the indexes used below: 0 translation, 1 word link, 2 single choice, 3
    // fill in the blank, 4 listening.
    const quizzes = await practiceMaps(page, [
      { topic: 'family', count: 1, type: 'translation' },
      { topic: 'greetings', count: 1, type: 'word_link' },
      { topic: 'greetings', count: 1, type: 'single_choice' },
      { topic: 'greetings', count: 1, type: 'fill_blank' },
      { topic: 'greetings', count: 1, type: 'listening' },
    ]);
    await openHarness(page, quizzes);
    const checkButton = page.getByRole('button', { name: 'CHECK' });
    // The second Enter goes to whatever has focus after the check, so this moves on only if the
    // view has put focus on its continue button. As it names no label, it serves right and wrong
    // answers alike.
    const moveOn = async () => {
      await pressOn(checkButton, 'Enter');
      await page.keyboard.press('Enter');
    };

    // Sentence translation: a bank tile moves to the line, a line tile goes back to the bank.
    const bankTiles = bank(page).locator('[data-tile-state]');
    // The texts are taken before any tile moves, because `bankTiles` resolves to a different set
    // once the first word has left the bank.
    const [first, second, third] = await bankTiles.allTextContents();
    await pressOn(bankTiles.first(), 'Enter');
    await expect.poll(() => lineWords(page)).toEqual([first]);
    expect(await focusedControl(page)).toMatchObject({ text: second, part: 'practice-word-choices' });
    // No new focus call: the press lands on the second word only because focus moved there after
    // the first one left.
    await page.keyboard.press('Enter');
    await expect.poll(() => lineWords(page)).toEqual([first, second]);
    expect(await focusedControl(page)).toMatchObject({ text: third, part: 'practice-word-choices' });
    // Takes the first of two tiles out of the line. The one that remains inherits focus, now
    // reported under `answer-card-tile` instead of the bank.
    await pressOn(answerLine(page).locator('[data-tile-state]').first(), ' ');
    await expect.poll(() => lineWords(page)).toEqual([second]);
    expect(await focusedControl(page)).toMatchObject({ text: second, part: 'answer-card-tile' });
    await moveOn();

    // Word link: a linked pair keeps focus; a wrong pair locks every tile until "Try again".
    const pairs = quizzes[1].quiz_json.word_pairs as [string, string][];
    const grid = page.getByTestId('word-link-grid');
    const left = (word: string) => tileIn(grid.locator('[data-side="left"]'), word);
    const right = (word: string) => tileIn(grid.locator('[data-side="right"]'), word);
    await pressOn(left(pairs[0][0]), 'Enter');
    expect(await focusedControl(page)).toMatchObject({ text: pairs[0][0], state: 'selected' });
    await pressOn(right(pairs[0][1]), 'Enter');
    // Waits until the link has been judged; only then is the focus read below meaningful.
    await expect(left(pairs[0][0])).toHaveAttribute('data-tile-state', 'correct');
    expect(await focusedControl(page)).toMatchObject({ text: pairs[0][1], state: 'correct' });
    // A left word with another pair's right word, while pair 0 is already linked, so the lock is
    // tested with a finished pair on the grid.
    await pressOn(left(pairs[1][0]), 'Enter');
    await pressOn(right(pairs[2][1]), 'Enter');
    const tryAgain = page.getByRole('button', { name: texts.shadowing_try_again.toUpperCase() });
    await expect(tryAgain).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(grid.locator('[data-tile-state="incorrect"]')).toHaveCount(0);
    // "Try again" is gone: focus goes to a tile of the grid, the linked pair's or another.
    expect(['normal', 'correct']).toContain((await focusedControl(page))?.state);
    // Starts at pair 1 because pair 0 was linked before the mistake and keeps its state.
    for (const [leftWord, rightWord] of pairs.slice(1)) {
      await pressOn(left(leftWord), 'Enter');
      await pressOn(right(rightWord), 'Enter');
    }
    expect(await focusedControl(page)).toMatchObject({ text: pairs.at(-1)?.[1], state: 'correct' });
    // Linking the last pair completes this quiz, so there is no CHECK step and `moveOn` would not
    // fit.
    await pressOn(page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }), 'Enter');

    // Single choice: the chosen option keeps focus.
    const choice = String(quizzes[2].quiz_json.answer);
    await pressOn(tileIn(page.getByTestId('quiz-card'), choice), ' ');
    expect(await focusedControl(page)).toMatchObject({ text: choice, state: 'selected' });
    await moveOn();

    // Fill in the blank: the option keeps focus; an emptied blank hands it to the options.
    const blanks = quizzes[3].quiz_json.answer as string[];
    const options = page.getByTestId('cloze-options');
    await pressOn(tileIn(options, blanks[0]), 'Enter');
    expect(await focusedControl(page)).toMatchObject({ text: blanks[0], state: 'selected' });
    // Emptying the blank from the slot itself takes away the control that had focus, which is why
    // focus has to be handed to the options.
    await pressOn(page.getByTestId('cloze-slot').first().getByRole('button'), 'Enter');
    await expect(page.getByTestId('cloze-slot').first()).toHaveText('');
    expect(await focusedControl(page)).toMatchObject({ part: 'cloze-options' });
    // Blanks fill from the first empty one, so pressing the words in answer order gives the
    // expected sentence again.
    for (const blank of blanks) await pressOn(tileIn(options, blank), 'Enter');
    await moveOn();

    // Listening: Enter again and again walks the bank into the line, then CHECK has focus.
    const order = (quizzes[4].quiz_json.answers as { correct_order: string[] }).correct_order;
    // One press here and `order.length - 1` in the loop: five words take one plus four. The tiles
    // go in bank order, which need not be the right sentence, so only their number is compared.
    await pressOn(bank(page).locator('[data-tile-state]').first(), 'Enter');
    for (let placed = 1; placed < order.length; placed++) await page.keyboard.press('Enter');
    await expect.poll(async () => (await lineWords(page)).length).toBe(order.length);
    await expect(checkButton).toBeFocused();
  });
});

test.describe('the quiz views in a practice', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  // Runs while the tests are being collected, so every size gets its own separately reported
  // tests, told apart by the dimensions in the title.
  for (const [name, size] of Object.entries(sizes)) {
    test(`fills in the blanks at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await signIn(page, size);
      const quizzes = [
        ...(await practiceMaps(page, [{ topic: 'greetings', count: 2, type: 'fill_blank' }])),
        ...(await practiceMaps(page, [{ topic: 'cafe', count: 1, type: 'fill_blank' }])),
      ];
      // Confirms the type filter was honoured before the casts below rely on the fill-in-the-blank
      // fields.
      expect(quizzes.map((quiz) => quiz.quiz_type)).toEqual(['fill_blank', 'fill_blank', 'fill_blank']);
      await openHarness(page, quizzes);
      const slots = page.getByTestId('cloze-slot');
      const options = page.getByTestId('cloze-options');

      // Filled, emptied and refilled, then right.
      const [a, b] = quizzes[0].quiz_json.answer as string[];
      await tileIn(options, a).click();
      await expect(slots.nth(0)).toHaveText(a);
      await expect(tileIn(options, a)).toHaveAttribute('data-tile-state', 'selected');
      // A second click on a selected option takes its word back out of the blank; further down the
      // same is done by clicking the slot.
      await tileIn(options, a).click();
      await expect(slots.nth(0)).toHaveText('');
      await tileIn(options, a).click();
      await tileIn(options, b).click();
      await expect(slots.nth(1)).toHaveText(b);
      await slots.nth(1).locator('button').click();
      await expect(slots.nth(1)).toHaveText('');
      await tileIn(options, b).click();
      await check(page);
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      await expect(slots.locator('[data-tile-state="correct"]')).toHaveCount(2);
      await next(page, true);

      // Both expected words, in swapped blanks: right, and every slot green.
      const [c, d] = quizzes[1].quiz_json.answer as string[];
      // Clicking `d` first puts it in blank 0 and `c` in blank 1, the reverse of the stored
      // answer.
      await tileIn(options, d).click();
      await tileIn(options, c).click();
      await expect(slots.nth(0)).toHaveText(d);
      await check(page);
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      await expect(slots.locator('[data-tile-state="correct"]')).toHaveCount(2);
      await attachPicture(page, testInfo, `${name}-cloze-swapped`);
      await next(page, true);

      // Wrong words: red slots and the complete sentence.
      const wrong = quizzes[2].quiz_json.wrong_choices as string[];
      for (const word of wrong) await tileIn(options, word).click();
      await check(page);
      await expect(slots.locator('[data-tile-state="incorrect"]')).toHaveCount(2);
      await expect(page.getByText(texts.incorrect, { exact: true })).toBeVisible();
      const complete = String(quizzes[2].quiz_json.quiz_complete);
      await expect(page.getByTestId('quiz-feedback-note')).toHaveText(`Correct Answer: ${complete}`);
      await attachPicture(page, testInfo, `${name}-cloze-wrong`);
      // Read before the third quiz is left, so this also shows that an answer is recorded at the
      // check, not on moving on.
      const record = await answers(page);
      expect(record.map((answer) => answer.isCorrect)).toEqual([true, true, false]);
      // `previousAnswers` is the state before the last change: the blanks went from [d, ''] to [d,
      // c].
      expect(record[1]).toMatchObject({ answers: [d, c], previousAnswers: [d, ''], answerChanged: true });
    });

    test(`links words at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await signIn(page, size);
      const quizzes = await practiceMaps(page, [{ topic: 'greetings', count: 1, type: 'word_link' }]);
      await openHarness(page, quizzes);
      const pairs = quizzes[0].quiz_json.word_pairs as [string, string][];
      const grid = page.getByTestId('word-link-grid');
      const left = (word: string) => tileIn(grid.locator('[data-side="left"]'), word);
      const right = (word: string) => tileIn(grid.locator('[data-side="right"]'), word);

      await left(pairs[0][0]).click();
      await right(pairs[1][1]).click();
      await expect(left(pairs[0][0])).toHaveAttribute('data-tile-state', 'incorrect');
      await expect(right(pairs[1][1])).toHaveAttribute('data-tile-state', 'incorrect');
      await expect(page.getByText(texts.try_again_hint, { exact: true })).toBeVisible();
      // Locked until the learner tries again.
      await expect(left(pairs[1][0])).toBeDisabled();
      await attachPicture(page, testInfo, `${name}-word-link-wrong`);
      await page.getByRole('button', { name: texts.shadowing_try_again.toUpperCase() }).click();
      await expect(grid.locator('[data-tile-state="incorrect"]')).toHaveCount(0);

      // Picks the right word first, where the mistake above began on the left, so both orders of
      // selection are covered.
      for (const [first, second] of pairs) {
        await right(second).click();
        await left(first).click();
        await expect(left(first)).toHaveAttribute('data-tile-state', 'correct');
      }
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      await attachPicture(page, testInfo, `${name}-word-link-done`);
      const [answer] = await answers(page);
      // An exact comparison, so an additional field in the record would fail it. One wrong link
      // followed by "Try again" gives one mistake and two attempts.
      expect(answer).toEqual({
        pairs,
        score: 5,
        mistakeCount: 1,
        isCorrect: true,
        attemptCount: 2,
      });
    });

    test(`orders the words of a sentence heard at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      await signIn(page, size);
      const quizzes = await practiceMaps(page, [{ topic: 'greetings', count: 1, type: 'listening' }]);
      // Installed before the harness opens, because the sentence starts by itself and its first
      // events would otherwise be missed.
      await page.evaluate(() => {
        const audio = window.__vekoTest!.audio;
        const record = { rates: [] as number[], sources: [] as (string | null)[], completions: 0 };
        // Kept on `window` so that later `evaluate` calls can reach the same object the listeners
        // go on filling.
        (window as unknown as { __listening: typeof record }).__listening = record;
        // The wrapper notes the rate, then calls the bound original, so the clip really plays and
        // the progress bar can be observed. A call without a rate is noted as 1.
        const speak = audio.speak.bind(audio);
        audio.speak = (text, language, options) => {
          record.rates.push(options?.playbackRate ?? 1);
          return speak(text, language, options);
        };
        audio.audioSourceStream.listen((source) => record.sources.push(source));
        audio.playerCompletionStream.listen(() => {
          record.completions += 1;
        });
      });
      // Each call copies the record's current contents out of the page, so waiting for a change
      // means calling it again inside a poll.
      const listening = () =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                __listening: { rates: number[]; sources: (string | null)[]; completions: number };
              }
            ).__listening,
        );
      await openHarness(page, quizzes);
      const order = (quizzes[0].quiz_json.answers as { correct_order: string[] }).correct_order;
      const position = page.getByTestId('listening-time-position');
      const duration = page.getByTestId('listening-time-duration');

      const bar = page.getByTestId('listening-progress-bar');
      const barAtEnd = async () => {
        // A missing attribute reads as 0. Without the `max > 0` test, a bar whose length isn't
        // known yet would pass as full, since 0 equals 0.
        const max = Number(await bar.getAttribute('aria-valuemax'));
        return max > 0 && Number(await bar.getAttribute('aria-valuenow')) === max;
      };

      // The sentence plays by itself and the bar ends full.
      await expect.poll(async () => (await listening()).sources).toContain('local');
      await expect.poll(barAtEnd, { timeout: 15_000 }).toBe(true);
      await expect(position).toHaveText(await duration.innerText());
      // The bar is full before the clip's trailing padding has played; once it has, a tap at the start of
      // the bar moves the time back.
      await expect.poll(async () => (await listening()).completions, { timeout: 15_000 }).toBeGreaterThan(0);
      const box = (await bar.boundingBox())!;
      // Two pixels in from the left edge, at mid-height: inside the bar, yet close enough to the
      // start for the value to come out as 0.
      await page.mouse.click(box.x + 2, box.y + box.height / 2);
      await expect(bar).toHaveAttribute('aria-valuenow', '0');
      await expect(position).toHaveText('0:00');

      // Counted before the buttons are pressed, so the growth checked below must come from
      // playback they started.
      const played = (await listening()).sources.length;
      await page.getByRole('button', { name: '0.5x' }).click();
      await page.getByRole('button', { name: texts.audio_play }).click();
      // Only the last two entries count, as the automatic playback was noted earlier: [1, 0.5, 1]
      // gives [0.5, 1]. The play button thus returns to normal speed after the slow one.
      await expect.poll(async () => (await listening()).rates.slice(-2)).toEqual([0.5, 1]);
      await expect.poll(async () => (await listening()).sources.length).toBeGreaterThan(played);

      // `first()` covers a word that occurs more than once in the bank, where a strict locator
      // would refuse to choose.
      for (const word of order) await tileIn(bank(page), word).first().click();
      await expect.poll(() => lineWords(page)).toEqual(order);
      const tiles = page.getByTestId('answer-card-tile');
      // Dropping past the centre of the second tile puts the first one behind it: A B C becomes B
      // A C.
      await dragTo(page, tiles.nth(0), tiles.nth(1), 'right');
      await expect.poll(() => lineWords(page)).toEqual([order[1], order[0], ...order.slice(2)]);
      await attachPicture(page, testInfo, `${name}-listening-reordered`);
      // The moved word is now at index 1; dropped left of the tile at index 0 it restores the
      // original order, so the check below gets the right sentence.
      await dragTo(page, tiles.nth(1), tiles.nth(0), 'left');
      await expect.poll(() => lineWords(page)).toEqual(order);

      await check(page);
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      await expect(answerLine(page).locator('[data-tile-state="correct"]')).toHaveCount(order.length);
      await expect(page.getByTestId('quiz-feedback-note')).toContainText('Correct Answer');
      await attachPicture(page, testInfo, `${name}-listening-checked`);
      const [answer] = await answers(page);
      // The recorded sentence is joined with spaces, while `selectedWords` keeps the tiles apart.
      expect(answer).toMatchObject({ answer: order.join(' '), selectedWords: order, isCorrect: true });
    });

    test(`translates with word tiles at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await signIn(page, size);
      const quizzes = [
        ...(await practiceMaps(page, [{ topic: 'family', count: 1, type: 'translation' }])),
        ...(await practiceMaps(page, [{ topic: 'greetings', count: 1, type: 'translation' }])),
      ];
      await openHarness(page, quizzes);

      // A backup answer is right.
      const [backup] = quizzes[0].quiz_json.backup_answers as string[][];
      for (const word of backup) await tileIn(bank(page), word).first().click();
      await check(page);
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      // A right translation shows no note, unlike a right listening answer, which still shows the
      // correct sentence.
      await expect(page.getByTestId('quiz-feedback-note')).toHaveCount(0);
      await attachPicture(page, testInfo, `${name}-translate-backup`);
      await next(page, true);

      // A wrong order: the expected words joined without spaces for a Chinese answer.
      const expected = quizzes[1].quiz_json.answer as string[];
      // Copied first because `reverse` works in place and `expected` is still needed in its own
      // order for the note below.
      for (const word of [...expected].reverse()) await tileIn(bank(page), word).first().click();
      await check(page);
      await expect(page.getByText(texts.incorrect, { exact: true })).toBeVisible();
      await expect(page.getByTestId('quiz-feedback-note')).toHaveText(`Correct Answer: ${expected.join('')}`);
      await attachPicture(page, testInfo, `${name}-translate-wrong`);
      const record = await answers(page);
      expect(record[0]).toMatchObject({ translation: backup, confidenceLevel: 'high', isCorrect: true });
      expect(record[1]).toMatchObject({
        translation: [...expected].reverse(),
        answerChanged: true,
        confidenceLevel: 'high',
        isCorrect: false,
      });
    });
  }
});

test.describe('the listening view in Chinese', () => {
  // Applies to this group only. The browser asks for zh-CN, so the interface texts must be looked
  // up in `zh`, not in the module's English `texts`.
  test.use({ locale: 'zh-CN' });
  const zh = lookupAppLocalizations(parseLocale('zh-CN'));

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('at 720×650 the prompt reads whole beside its two buttons', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 720, height: 650 });
    await registerWithoutSheet(page);
    await openHarness(page, await practiceMaps(page, [{ topic: 'greetings', count: 1, type: 'listening' }]));
    const prompt = page.getByText(zh.tap_what_you_hear, { exact: true });
    await expect(prompt).toBeVisible();
    await attachPicture(page, testInfo, 'listening-zh-720');
    // Both measurements come from one call, so they describe the same layout. Text is cut when its
    // scroll size exceeds its client size; it is clear when its right edge is at or before the
    // left edge of the next sibling, for example 300 against 312.
    const fit = await prompt.evaluate((element) => ({
      cut: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      clearOfButton:
        element.getBoundingClientRect().right <= element.nextElementSibling!.getBoundingClientRect().left,
    }));
    expect(fit).toEqual({ cut: false, clearOfButton: true });
  });
});
