// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Quiz } from './quiz';
import type { QuizListening } from './quiz_listening';
import type { QuizSentenceTranslate } from './quiz_sentence_translate';
import { QuizShadowListening } from './quiz_shadow_listening';
import { quizMap } from './testing/quiz_maps';

describe('QuizShadowListening', () => {
  it('turns a Chinese-to-English translation quiz into an English shadowing quiz', () => {
    // The cast isn't checked at run time; it rests on the fixture's type string being parsed into
    // a translation quiz.
    const translation = Quiz.fromJson(quizMap('zh_en_translation')) as QuizSentenceTranslate;
    const shadow = QuizShadowListening.fromTranslation(translation, 'en');
    expect(shadow).toBeInstanceOf(QuizShadowListening);
    // Spreading the source's fields first means that a common field lost or changed on the way
    // fails here, with only the type and language allowed to differ.
    expect(shadow.commonFields).toEqual({
      ...translation.commonFields,
      quizType: 'shadow_listening',
      quizLang: 'en',
    });
    // 'en' is not the quiz's own language, so the sentence pair is swapped: the English
    // translation becomes `quiz`.
    expect(shadow.listeningFields).toEqual({
      quiz: 'He calls his mother every evening.',
      quizTranslated: '他每天晚上都给妈妈打电话。',
      correctOrder: [],
      shuffledWords: [],
      allowSkip: false,
    });
  });

  it('keeps the sentences of a translation quiz already in the target language', () => {
    const translation = Quiz.fromJson(quizMap('translation')) as QuizSentenceTranslate;
    // Here quizLang is already 'zh', so the pair stays as it was.
    const shadow = QuizShadowListening.fromTranslation(translation, 'zh');
    expect([shadow.quiz, shadow.quizTranslated, shadow.quizLang]).toEqual([
      '这家店的拉面很好吃。',
      'この店のラーメンはとてもおいしいです。',
      'zh',
    ]);
  });

  it('keeps every field of a listening quiz', () => {
    const listening = Quiz.fromJson(quizMap('listening')) as QuizListening;
    const shadow = QuizShadowListening.fromListening(listening);
    expect(shadow.quizType).toBe('shadow_listening');
    expect(shadow.listeningFields).toEqual(listening.listeningFields);
    // toBe asks for the identical value, where toEqual would also accept an equal copy of a map.
    expect(shadow.rawJson).toBe(listening.rawJson);
    // Works because correctOrder is carried over; a quiz made by fromTranslation has an empty
    // order and accepts only an empty list.
    expect(shadow.checkAnswer(['Where', 'is', 'the', 'train', 'station?'])).toBe(true);
  });
});
