// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { Quiz } from '../../models/quiz/quiz';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { QuizAudioTexts } from './quiz_audio_texts';

/**
 * Builds a sample quiz of the given type; the second argument overrides single fields and leaves
 * the rest of the sample as it is.
 */
function quizOf(type: string, quizJson: Record<string, unknown> = {}): Quiz {
  return Quiz.fromJson(quizMap(type, { quizJson }));
}

/**
 * Joins language and text so that one comparison covers both, and the order too, which is the
 * order in which the pre-download processes them.
 */
function textsOf(quiz: Quiz, target: string): string[] {
  return QuizAudioTexts.of(quiz, target).map(({ text, language }) => `${language}:${text}`);
}

describe('texts a quiz speaks', () => {
  test('fill in the blank: each choice, then the completed sentence', () => {
    expect(textsOf(quizOf('fill_blank'), 'en')).toEqual([
      'en:drink',
      'en:morning',
      'en:eat',
      'en:night',
      'en:I drink coffee every morning.',
    ]);
    // The target "fr" matches no language here, yet the English texts remain: this quiz type does
    // not filter by target.
    expect(textsOf(quizOf('QuizGeneric'), 'fr')).toEqual([
      'en:goes',
      'en:go',
      'en:going',
      'en:She goes to school by bus.',
    ]);
  });

  test('Japanese choices are spoken by their reading; other languages keep the parentheses', () => {
    const japanese = quizOf('fill_blank', {
      answer_lang: 'ja',
      quiz_lang: 'ja',
      choices: ['漢字(かんじ)', '本'],
      quiz_complete: '漢字(かんじ)を書く',
    });
    // Only choices are reduced to the reading in parentheses. A choice without parentheses stays
    // whole, and the completed sentence keeps both its kanji and its reading.
    expect(textsOf(japanese, 'ja')).toEqual(['ja:かんじ', 'ja:本', 'ja:漢字(かんじ)を書く']);
    const english = quizOf('fill_blank', { choices: ['word (note)'] });
    expect(textsOf(english, 'en')[0]).toBe('en:word (note)');
  });

  test.each([
    ['the answer language', 'zh', ['zh:apple', 'zh:water', 'zh:book', 'zh:friend']],
    ['the quiz language', 'en', ['en:苹果', 'en:水', 'en:书', 'en:朋友']],
    ['neither language', 'ja', []],
  ])('word link with the target as %s', (_case, target, expected) => {
    expect(textsOf(quizOf('word_link'), target)).toEqual(expected);
  });

  test('single choice speaks the question only when the target is the quiz language', () => {
    const choices = ['en:late', 'en:early', 'en:tired', 'en:hungry'];
    expect(textsOf(quizOf('single_choice'), 'en')).toEqual([
      ...choices,
      'en:The train leaves at nine, so we must not be ___.',
    ]);
    // With the quiz language changed to "zh" the question drops out, while the choices stay
    // because they do not depend on that field.
    expect(textsOf(quizOf('single_choice', { quiz_lang: 'zh' }), 'en')).toEqual(choices);
  });

  test('translations speak the side of the target language', () => {
    expect(textsOf(quizOf('translation'), 'zh')).toEqual(['zh:这家店的拉面很好吃。']);
    // The Japanese side adds its word pieces after the sentence. The last piece does not occur in
    // the sentence, so the pieces cannot come from splitting it.
    expect(textsOf(quizOf('translation'), 'ja')).toEqual([
      'ja:この店のラーメンはとてもおいしいです。',
      'ja:この',
      'ja:店の',
      'ja:ラーメンは',
      'ja:とても',
      'ja:おいしいです',
      'ja:まずいです',
    ]);
    // A target on neither side gives an empty list, which leaves the pre-download nothing to
    // request.
    expect(textsOf(quizOf('zh_en_translation'), 'fr')).toEqual([]);
  });

  test('listening speaks the sentence then each shuffled word; speaking only the sentence', () => {
    // The words keep their shuffled order and punctuation; sentence plus five words make the 6
    // texts counted in the pre-download test.
    expect(textsOf(quizOf('listening'), 'en')).toEqual([
      'en:Where is the train station?',
      'en:train',
      'en:Where',
      'en:station?',
      'en:the',
      'en:is',
    ]);
    expect(textsOf(quizOf('shadow_listening'), 'en')).toHaveLength(7);
    // The English sentence comes back although the target is "zh", so a speaking quiz ignores the
    // target.
    expect(textsOf(quizOf('speaking'), 'zh')).toEqual(['en:Nice to meet you.']);
    expect(textsOf(quizOf('shadow_speaking'), 'en')).toEqual(['en:Could you speak a little more slowly?']);
  });
});
