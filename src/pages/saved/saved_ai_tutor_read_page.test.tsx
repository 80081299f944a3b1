/*
 * Checks how a saved explanation turns into titled sections and how its examples turn into lines,
 * without rendering the page. The targets are built with fromJson, so each case starts from stored
 * field names.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { FavoriteExplanationTarget } from '../../models/saved/favorite_models';
import { examplesAsText, explanationSections } from './saved_ai_tutor_read_page';

const l10n = new AppLocalizationsEn();

/**
 * The spaces around the summary and the tip check trimming, and the empty example list checks that
 * no Examples section appears.
 */
const explained = {
  knowledge_point: { concept: 'Concept', analysis: 'Point analysis' },
  summary: '  Summary  ',
  error_analysis: { correct_explanation: 'Correct way', key_point: 'Key' },
  memory_tip: ' Tip ',
  pronunciation: 'Say it',
  examples: [],
};

describe('the saved explanation page', () => {
  it.each([
    [true, ['Knowledge Point', 'Concept'], ['Analysis', 'Summary']],
    [false, ['Knowledge Point', 'Concept'], ['Analysis', 'Correct way']],
  ])('for a right answer (%s) builds the sections in order', (isCorrect, why, analysis) => {
    // Only the correctness differs: a right answer takes the summary, a wrong one prefers the
    // correct explanation from the error analysis.
    const sections = explanationSections(
      FavoriteExplanationTarget.fromJson({ ...explained, is_correct: isCorrect }),
      l10n,
    );
    expect(sections.map(({ title, body }) => [title, body])).toEqual([
      why,
      analysis,
      ['Key Point', 'Tip'],
      ['Pronunciation', 'Say it'],
    ]);
  });

  it('titles the first section by the knowledge point and falls back to its explanation', () => {
    const target = FavoriteExplanationTarget.fromJson({
      knowledge_point: { title: 'Order', explanation: 'Time first' },
      examples: [7],
    });
    // The number 7 gives no line, yet the Examples section stays because the list is not empty.
    expect(explanationSections(target, l10n)).toEqual([
      { title: 'Order', body: 'Time first' },
      { title: 'Examples', body: '' },
    ]);
  });

  it('writes one line per example', () => {
    // A translation alone keeps the space before its bracket; the empty sentence and the number
    // leave no line.
    expect(
      examplesAsText([
        { sentence: 'S', translation: 'T' },
        { original: 'O' },
        { translation: 'only' },
        { sentence: '' },
        'plain',
        3,
      ]),
    ).toBe('S (T)\nO\n (only)\nplain');
  });
});
