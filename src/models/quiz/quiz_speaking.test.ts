// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Quiz } from './quiz';
import { QuizShadowSpeaking } from './quiz_shadow_speaking';
import { QuizSpeaking } from './quiz_speaking';
import { quizMap } from './testing/quiz_maps';

/**
 * Replaces the fixture's metadata as a whole instead of merging into it, so a setting the caller
 * leaves out is really absent and its default shows.
 */
function speakingWith(metadata: Record<string, unknown>): QuizSpeaking {
  const quiz = Quiz.fromJson(quizMap('speaking', { quizJson: { metadata } }));
  if (!(quiz instanceof QuizSpeaking)) throw new Error('expected a speaking quiz');
  return quiz;
}

describe('QuizSpeaking', () => {
  // The value is truncated first and then raised to at least 3, so 5.7 gives 5 and 1 gives 3. The
  // text '5' is not converted and counts as missing.
  it.each([
    [1, 3],
    [5.7, 5],
    [4, 4],
    ['5', 3],
    [null, 3],
    [undefined, 3],
  ])('wordCountTolerance of %j is %i', (tolerance, expected) => {
    expect(speakingWith({ word_count_tolerance: tolerance }).wordCountTolerance).toBe(expected);
  });

  // Each setting falls back on its own, so one bad value doesn't reset the others. Kinds are
  // checked strictly: 2.5 retries is no integer and gives 3, 'yes' is not true and gives false,
  // and the text '0.5' gives 0.8. The two scoring numbers may be any finite number, whole or not.
  it.each([
    [
      'an empty metadata map',
      {},
      { maxRetries: 3, minWordMatchRatio: 0.8, minPronunciationScore: 70, allowSkip: false },
    ],
    [
      'settings of their own',
      {
        max_retries: 5,
        allow_skip: true,
        scoring_config: { min_word_match_ratio: 0.6, min_pronunciation_score: 85 },
      },
      { maxRetries: 5, minWordMatchRatio: 0.6, minPronunciationScore: 85, allowSkip: true },
    ],
    [
      'integral numbers where reals are expected',
      { scoring_config: { min_word_match_ratio: 1, min_pronunciation_score: 60 } },
      { maxRetries: 3, minWordMatchRatio: 1, minPronunciationScore: 60, allowSkip: false },
    ],
    [
      'values of other kinds',
      { max_retries: 2.5, allow_skip: 'yes', scoring_config: { min_word_match_ratio: '0.5' } },
      { maxRetries: 3, minWordMatchRatio: 0.8, minPronunciationScore: 70, allowSkip: false },
    ],
    [
      'a scoring config that is not a map',
      { scoring_config: [0.5] },
      { maxRetries: 3, minWordMatchRatio: 0.8, minPronunciationScore: 70, allowSkip: false },
    ],
  ])('reads %s', (_name, metadata, expected) => {
    const quiz = speakingWith(metadata);
    expect({
      maxRetries: quiz.maxRetries,
      minWordMatchRatio: quiz.minWordMatchRatio,
      minPronunciationScore: quiz.minPronunciationScore,
      allowSkip: quiz.allowSkip,
    }).toEqual(expected);
  });

  it('has a shadowing form with every field, the map included, and its own type string', () => {
    const speaking = speakingWith({ max_retries: 4 });
    const shadow = QuizShadowSpeaking.fromSpeaking(speaking);
    expect(shadow).toBeInstanceOf(QuizShadowSpeaking);
    expect(shadow.quizType).toBe('shadow_speaking');
    // Putting the type string back lets all the other common fields be compared at once, so the
    // type is the one difference allowed.
    expect({ ...shadow.commonFields, quizType: 'speaking' }).toEqual(speaking.commonFields);
    expect(shadow.speakingFields).toEqual(speaking.speakingFields);
    expect(shadow.rawJson).toBe(speaking.rawJson);
    // maxRetries is worked out from the metadata on each read; 4 instead of the default 3 shows
    // that the map came along.
    expect(shadow.maxRetries).toBe(4);
  });
});
