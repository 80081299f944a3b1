/*
 * Tests the popup that translates a word or phrase of a quiz sentence, once by keyboard and once
 * by taps at several screen sizes. Both groups register a learner, fetch real translation quizzes,
 * overlay one with a known sentence and its spans, and open the result in the quiz harness. The
 * tap test also steers timing: the test server is told how long sentence translations stay
 * pending, a route holds back the first fast answer, and a fake clock brings on the polls. Those
 * controls have to be in place before the harness opens, because the counts taken later start from
 * there.
 */
import { createHash } from 'node:crypto';
import type { Page, Route } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { exactly } from './support/exact_text';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * Each entry becomes a test of its own. Its numbers also place the tap outside the sentence and
 * name the attached pictures.
 */
const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

const sentence = 'I like green tea';
/**
 * Offsets into `sentence` with the end excluded: characters 7 to 15 are "green tea", and 16 is the
 * sentence's length. They must change together with the sentence.
 */
const greenTea = { start: 7, end: 16 };

type QuizMap = { quiz_json: Record<string, unknown> } & Record<string, unknown>;

/** The quiz's own span document: "I", "like" and the phrase "green tea". */
function lookupSpans() {
  // The digest is computed from `sentence`, so the two cannot drift apart, but the ranges are
  // written by hand. Their ends are excluded, and the spaces at 1 and 6 belong to no range.
  return {
    schema_version: 1,
    offset_encoding: 'utf16',
    text: sentence,
    language: 'en',
    text_sha256: createHash('sha256').update(sentence).digest('hex'),
    ranges: [
      { start_index: 0, end_index: 1, kind: 'word', text: 'I' },
      { start_index: 2, end_index: 6, kind: 'word', text: 'like' },
      { start_index: greenTea.start, end_index: greenTea.end, kind: 'phrase', text: 'green tea' },
    ],
  };
}

/**
 * Runs inside the page through the app's own practice client, so the learner has to be registered
 * first. The topics are awaited one by one, which keeps the quizzes in topic order; the tap test
 * takes the first three and so needs at least that many.
 */
async function translationMaps(page: Page): Promise<QuizMap[]> {
  return page.evaluate(async () => {
    const maps: QuizMap[] = [];
    for (const topic of ['family', 'greetings', 'cafe']) {
      const practice = await window.__vekoTest!.practice.startPractice(
        `A1-en-zh-${topic}`,
        1,
        ['translation'],
        'en',
        'zh',
      );
      maps.push(...practice.quizzes.map((quiz) => quiz.rawJson as QuizMap));
    }
    return maps;
  });
}

/**
 * Later keys win over the spread ones, so the base keeps its other fields and is not changed
 * itself. `choices` holds the three words of `answer` plus the wrong 咖啡, which gives every word
 * the test taps a tile.
 */
function greenTeaQuiz(base: QuizMap): QuizMap {
  return {
    ...base,
    quiz_json: {
      ...base.quiz_json,
      quiz_lang: 'en',
      answer_lang: 'zh',
      quiz: sentence,
      quiz_translated: '我喜欢绿茶',
      answer: ['我', '喜欢', '绿茶'],
      backup_answers: [],
      choices: ['绿茶', '我', '咖啡', '喜欢'],
      wrong_choices: ['咖啡'],
      lookup_spans: lookupSpans(),
    },
  };
}

/**
 * The screen point at the middle of the sentence's characters from `start` to `end`, which lie in
 * one of its text nodes (a word's button or the text between them).
 */
async function characterPoint(page: Page, start: number, end: number): Promise<{ x: number; y: number }> {
  return page.getByTestId('semantic-translation-text').evaluate(
    (box, [from, to]) => {
      // Walks the text nodes in order, with `offset` counting the characters before the current
      // one. For 7–12 the nodes "I", " ", "like" and " " are passed, which brings `offset` to 7,
      // and "green tea" then gets the range 0–5. A range that spans two nodes, such as 2–9, fits
      // none of them and ends in the error.
      const walker = document.createTreeWalker(box.querySelector('span')!, NodeFilter.SHOW_TEXT);
      let offset = 0;
      for (
        let node = walker.nextNode() as Text | null;
        node !== null;
        node = walker.nextNode() as Text | null
      ) {
        if (from >= offset && to <= offset + node.data.length) {
          const range = document.createRange();
          range.setStart(node, from - offset);
          range.setEnd(node, to - offset);
          const rect = range.getBoundingClientRect();
          return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
        }
        offset += node.data.length;
      }
      throw new Error(`no text node holds ${from}–${to}`);
    },
    [start, end] as const,
  );
}

/**
 * Clicks at raw viewport coordinates instead of through a locator, so Playwright neither waits for
 * the word to be actionable nor refuses one that no longer responds. The check that taps do
 * nothing after the answer depends on this.
 */
async function tapCharacters(page: Page, start: number, end: number): Promise<void> {
  const point = await characterPoint(page, start, end);
  await page.mouse.click(point.x, point.y);
}

/** The fill of the dots under the characters from `start` to `end`. */
async function dotFills(page: Page, start: number, end: number): Promise<string[]> {
  // Takes the centres of the first and last characters and widens them by 8 on each side: centres
  // at 100 and 180 would keep the dots from 92 to 188. Only the horizontal position is compared.
  const from = await characterPoint(page, start, start + 1);
  const to = await characterPoint(page, end - 1, end);
  return page.getByTestId('translation-dots').evaluate(
    (svg, [left, right]) => {
      // `cx` counts from the drawing's left edge, while the character points are in viewport
      // coordinates, so the edge is added before comparing.
      const origin = svg.getBoundingClientRect().left;
      return [...svg.querySelectorAll('circle')]
        .filter((dot) => {
          const x = origin + Number(dot.getAttribute('cx'));
          return x >= left && x <= right;
        })
        .map((dot) => dot.getAttribute('fill') ?? '');
    },
    [from.x - 8, to.x + 8] as const,
  );
}

const bankTile = (page: Page, word: string) =>
  page
    .getByTestId('practice-word-choices')
    .locator('[data-tile-state]')
    .filter({ hasText: exactly(word) })
    .first();

/**
 * Counts in the test server's log, not in the page, so a request counts only once it has arrived.
 * Matching on the decoded `text` parameter keeps the two sentences' polls apart.
 */
async function sentenceRequests(page: Page, text: string): Promise<number> {
  const answer = await page.request.get(`${E2eServers.businessUrl}/__test__/requests`);
  const entries = (await answer.json()) as { url: string }[];
  return entries.filter((entry) => {
    const url = new URL(entry.url, E2eServers.businessUrl);
    return url.pathname === '/api/semantic_translation_all' && url.searchParams.get('text') === text;
  }).length;
}

test.describe('tap to translate from the keyboard', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'one size is enough for the Tab order');
  });

  test('Tab reaches the words, each a button named by it in English; Enter and Space translate it', async ({
    page,
  }) => {
    await registerWithoutSheet(page);
    const [base] = await translationMaps(page);
    await page.evaluate(
      (list) => window.__vekoTest!.openQuizHarness({ quizzes: list }),
      [greenTeaQuiz(base)],
    );
    const words = page.getByTestId('semantic-translation-text').getByRole('button');
    // `all()` does not wait, so this assertion has to come first; without it the loop below could
    // run over an empty list and pass.
    await expect(words).toHaveText(['I', 'like', 'green tea']);
    for (const word of await words.all()) await expect(word).toHaveAttribute('lang', 'en');

    // From the top of the page, a few Tabs reach the first word, and one more each the next.
    const focusedWord = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.closest('[data-testid="semantic-translation-text"]') ? focused.textContent : null;
      });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    let tabs = 0;
    // The limit of eight turns an unreachable word into a failed assertion below instead of an
    // endless loop.
    while ((await focusedWord()) === null && tabs < 8) {
      await page.keyboard.press('Tab');
      tabs += 1;
    }
    expect(await focusedWord()).toBe('I');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedWord()).toBe('green tea');

    const popup = page.getByTestId('translation-popup');
    await page.keyboard.press('Enter');
    await expect(popup).toContainText('绿茶');
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    // Focus has to return to the phrase, since the Shift+Tab that follows counts on moving from
    // "green tea" back to "like".
    expect(await focusedWord()).toBe('green tea');
    await page.keyboard.press('Shift+Tab');
    // The wait is set up before the key press, or a quick request could slip by. The quotes in the
    // pattern match "like" as a whole JSON string, not as part of the sentence.
    const askedForLike = page.waitForRequest(
      (request) => request.url().endsWith('/api/translate_text') && /"like"/.test(request.postData() ?? ''),
    );
    await page.keyboard.press('Space');
    await askedForLike;
    await expect(popup).toBeVisible();
    expect(await focusedWord()).toBe('like');
  });
});

test.describe('tap to translate in a sentence-translation quiz', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test.afterEach(async ({ page }) => {
    // The pending settings live on the server and outlast the page, so they are cleared here even
    // when a test fails.
    await page.request.delete(`${E2eServers.businessUrl}/__test__/semantic_translation`);
  });

  for (const size of sizes) {
    test(`translates a tapped phrase, then its sentence, at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      // Installed before the app loads, so that the app's timers run on the clock that
      // `fastForward` moves.
      await page.clock.install();
      await page.setViewportSize(size);
      await registerWithoutSheet(page);
      const [base, kept, last] = await translationMaps(page);
      const keptSentence = kept.quiz_json.quiz as string;
      const control = `${E2eServers.businessUrl}/__test__/semantic_translation`;
      // The first sentence is answered as pending twice, so its third request brings the
      // translation. The 100 of the second sentence is more than this test ever polls, which keeps
      // it pending throughout.
      await page.request.post(control, { data: { text: sentence, pending: 2 } });
      await page.request.post(control, { data: { text: keptSentence, pending: 100 } });
      // Emptied after the setup and before the quiz opens, so the counts below start from zero.
      await page.request.delete(`${E2eServers.businessUrl}/__test__/requests`);

      // The first fast answer waits until the loading state has been seen.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let holdNext = true;
      await page.route('**/api/translate_text', async (route: Route) => {
        // Only the first request is held. The flag drops before the await, so another request
        // arriving meanwhile goes straight through.
        if (holdNext) {
          holdNext = false;
          await held;
        }
        await route.continue();
      });

      await page.evaluate(
        (list) => window.__vekoTest!.openQuizHarness({ quizzes: list }),
        [greenTeaQuiz(base), kept, last],
      );
      await expect(page.getByTestId('semantic-translation-text')).toHaveText(sentence);
      const popup = page.getByTestId('translation-popup');

      // "green" opens the phrase "green tea": first loading, then the fast answer while the sentence is pending.
      await tapCharacters(page, 7, 12);
      await expect(popup).toContainText(texts.translation_loading);
      release();
      await expect(popup).toContainText('绿茶');
      await expect(popup).toContainText(texts.lookup_basic_translation);
      await expect(popup).toContainText(texts.lookup_context_optimizing);
      expect(await popup.getByText('green tea', { exact: true }).getAttribute('lang')).toBe('en');
      await attachPicture(page, testInfo, `${size.width}x${size.height}-fast-answer`);

      // Two more polls, 5 s apart, bring the sentence's answer.
      for (const polls of [1, 2]) {
        // Each request is seen in the log before the clock moves: count 1, 5 s, count 2, 5 s, then
        // the third request. A single 10 s jump would not do, because `fastForward` fires a due
        // timer at most once.
        await expect.poll(() => sentenceRequests(page, sentence)).toBe(polls);
        await page.clock.fastForward(5000);
      }
      await expect(popup.getByText(texts.lookup_basic_translation)).toHaveCount(0);
      await expect(popup.getByText(texts.lookup_context_optimizing)).toHaveCount(0);
      await expect(popup).toContainText('绿茶');
      // The poll waits until one dot has the new fill; the set below then shows that all of them
      // have it, and would also reject an empty list.
      await expect.poll(() => dotFills(page, greenTea.start, greenTea.end)).toContain('#71EA4C');
      expect(new Set(await dotFills(page, greenTea.start, greenTea.end))).toEqual(new Set(['#71EA4C']));
      await attachPicture(page, testInfo, `${size.width}x${size.height}-sentence-answer`);

      // A tap outside the sentence only closes the popup.
      await page.mouse.click(size.width / 2, size.height - 150);
      await expect(popup).toHaveCount(0);

      // "I" sits near the left edge: the popup keeps 10 from it.
      await tapCharacters(page, 0, 1);
      // `boundingBox` gives null for an element that is not visible, so the popup is awaited
      // before it is measured.
      await expect(popup).toBeVisible();
      expect((await popup.boundingBox())?.x).toBe(10);
      await page.keyboard.press('Escape');
      await expect(popup).toHaveCount(0);

      // Once checked, taps do nothing and the dots are hidden.
      for (const word of ['我', '喜欢', '绿茶']) {
        await bankTile(page, word).click();
      }
      await page.getByRole('button', { name: 'CHECK' }).click();
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      await tapCharacters(page, 2, 6);
      await expect(popup).toHaveCount(0);
      // The dots stay in the page and only turn transparent, so their opacity is checked and not
      // their count.
      await expect(page.getByTestId('translation-dots')).toHaveCSS('opacity', '0');
      await page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }).click();

      // The next sentence stays pending: moving on with its popup open closes it and ends its polling.
      await expect(page.getByTestId('semantic-translation-text')).toHaveText(keptSentence);
      await tapCharacters(page, 0, 1);
      await expect(popup).toBeVisible();
      const answer = kept.quiz_json.answer as string[];
      for (const word of answer) {
        // Keys instead of clicks from here on: a click outside the sentence would close the popup
        // by itself, and the test could not tell that moving on closes it.
        await bankTile(page, word).press('Enter');
      }
      await page.getByRole('button', { name: 'CHECK' }).press('Enter');
      await page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }).press('Enter');
      await expect(page.getByTestId('semantic-translation-text')).toHaveText(last.quiz_json.quiz as string);
      await expect(popup).toHaveCount(0);
      const asked = await sentenceRequests(page, keptSentence);
      // Without at least one request the comparison at the end would hold even if the popup had
      // never polled.
      expect(asked).toBeGreaterThan(0);
      // Twenty seconds is room for four polls 5 s apart. The half second after it is real time, in
      // which a request sent by mistake could still reach the log.
      await page.clock.fastForward(20_000);
      await page.waitForTimeout(500);
      expect(await sentenceRequests(page, keptSentence)).toBe(asked);
    });
  }
});
