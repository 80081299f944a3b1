import type { Locator, Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { exactly, literalPattern } from './exact_text';
import { expect } from './fixtures';
import type { PageSweep } from './page_sweep';
import { routeNames } from './sign_in_page';

/** A quiz as the server (or the first practice's asset) gives it: its type and its answer fields. */
export interface AnswerableQuiz {
  readonly quiz_type: string;
  readonly quiz_json: Record<string, unknown>;
}

/** A button whose label reads `label` in any case (the quiz controls draw theirs in capitals). */
export const buttonReading = (scope: Page | Locator, label: string) =>
  scope.getByRole('button', { name: new RegExp(`^${literalPattern(label)}$`, 'i') });

/**
 * The whole text of a tile that shows `word`: a word in another script may carry its reading
 * in Latin letters on a line of its own above it (a Japanese word its romaji).
 */
export function tileText(word: string): RegExp {
  // Playwright's text matching takes no "u" flag: Latin letters are spelt out as ranges, those with
  // marks (a reading's "ō") among them.
  const latin = /^[\u0020-\u024f]*$/.test(word);
  return latin ? exactly(word) : new RegExp(`^[A-Za-z\\u00c0-\\u024f\\s'’-]*${literalPattern(word)}$`);
}

const tileIn = (scope: Page | Locator, text: string) =>
  scope.locator('[data-tile-state]').filter({ hasText: tileText(text) });

async function pickWords(page: Page, words: readonly string[]): Promise<void> {
  const bank = page.getByTestId('practice-word-choices');
  for (const word of words) await tileIn(bank, word).first().click();
}

/** The same words in another order, or null when no other order differs. */
function reordered(words: readonly string[]): string[] | null {
  const reversed = [...words].reverse();
  return reversed.join('\u0000') === words.join('\u0000') ? null : reversed;
}

/**
 * Answers the quiz on screen through its view, right or (where the type allows) wrong, and
 * checks it. A word link ends without a check: wrong by a mismatched pair, right once every pair
 * is linked; a spoken quiz is skipped. Gives how it ended.
 */
export async function answerOnScreen(
  page: Page,
  quiz: AnswerableQuiz,
  right: boolean,
  texts: AppLocalizations,
): Promise<'right' | 'wrong' | 'skipped'> {
  const json = quiz.quiz_json;
  let outcome: 'right' | 'wrong' = right ? 'right' : 'wrong';
  switch (quiz.quiz_type) {
    case 'single_choice': {
      const choices = (json.choices as string[] | undefined) ?? [];
      const pick = right
        ? String(json.answer)
        : (choices.find((choice) => choice !== json.answer) ?? json.answer);
      if (pick === json.answer) outcome = 'right';
      await tileIn(page, String(pick)).first().click();
      break;
    }
    case 'fill_blank': {
      const words = right ? (json.answer as string[]) : (json.wrong_choices as string[]);
      for (const word of words) await tileIn(page.getByTestId('cloze-options'), word).first().click();
      break;
    }
    case 'listening':
    case 'translation':
    case 'zh_en_translation':
    case 'sentence_translate': {
      const words =
        quiz.quiz_type === 'listening'
          ? (json.answers as { correct_order: string[] }).correct_order
          : (json.answer as string[]);
      const wrongWords = right ? null : reordered(words);
      if (wrongWords === null) outcome = 'right';
      await pickWords(page, wrongWords ?? words);
      break;
    }
    case 'word_link': {
      const grid = page.getByTestId('word-link-grid');
      const pairs = json.word_pairs as [string, string][];
      // A mismatched pair ends the quiz as wrong.
      const links = right || pairs.length < 2 ? pairs : [[pairs[0][0], pairs[1][1]]];
      // Which side shows which language depends on the course: each word is found on either.
      for (const [first, second] of links) {
        await tileIn(grid, first).first().click();
        await tileIn(grid, second).first().click();
      }
      return links === pairs ? 'right' : 'wrong';
    }
    case 'speaking':
      await buttonReading(page, texts.skip).click();
      await expect(page.getByText(texts.skipped, { exact: true })).toBeVisible();
      return 'skipped';
    default:
      throw new Error(`no way to answer a ${quiz.quiz_type} quiz`);
  }
  await buttonReading(page, texts.quiz_button_check_answer).click();
  const verdict = page
    .getByText(texts.correct, { exact: true })
    .or(page.getByText(texts.incorrect, { exact: true }));
  await expect(verdict.first()).toBeVisible();
  return outcome;
}

/**
 * Presses the onward button of a quiz's feedback and waits until it has done its work: a route
 * came up over the quiz (a celebration card), or the button went with its feedback. Tells whether
 * a route came up.
 */
export async function continueAfterFeedback(page: Page, onward: Locator): Promise<boolean> {
  const below = (await routeNames(page)).length;
  await onward.first().click();
  let covered = false;
  await expect
    .poll(async () => {
      covered = (await routeNames(page)).length > below;
      return covered || !(await onward.first().isVisible());
    })
    .toBe(true);
  return covered;
}

const celebrationPrompts = (texts: AppLocalizations) => [
  texts.first_correct_prompt,
  texts.five_correct_prompt,
  texts.practice_completed_prompt,
];

/** Any of the celebration cards. */
export const anyCelebration = (page: Page, texts: AppLocalizations): Locator =>
  celebrationPrompts(texts)
    .map((prompt) => page.getByText(prompt, { exact: true }))
    .reduce((one, other) => one.or(other));

/**
 * Audits and closes the celebration cards that came up after an answer, each as
 * `${statePrefix} "${prompt}"`.
 */
export async function passCelebration(
  page: Page,
  sweep: PageSweep,
  texts: AppLocalizations,
  statePrefix = 'celebration',
): Promise<void> {
  // Most answers bring none: one look tells.
  if (!(await anyCelebration(page, texts).first().isVisible())) return;
  for (const prompt of celebrationPrompts(texts)) {
    const shown = page.getByText(prompt, { exact: true });
    if (!(await shown.isVisible())) continue;
    await sweep.check(`${statePrefix} "${prompt}"`);
    // The card's first continue may only end its entrance.
    await expect(async () => {
      await buttonReading(page, texts.label_continue).last().click({ timeout: 1000 });
      await expect(shown).toHaveCount(0, { timeout: 800 });
    }).toPass({ timeout: 8000 });
  }
}
