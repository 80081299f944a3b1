// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getSupportedQuizTypes, Quiz } from './quiz';
import { QuizCloze } from './quiz_cloze';
import { QuizListening } from './quiz_listening';
import { QuizSentenceTranslate } from './quiz_sentence_translate';
import { QuizShadowListening } from './quiz_shadow_listening';
import { QuizShadowSpeaking } from './quiz_shadow_speaking';
import { QuizSpeaking } from './quiz_speaking';
import { QuizWordLink } from './quiz_word_link';
import { QuizWordSelection } from './quiz_word_selection';
import { quizMap } from './testing/quiz_maps';
import { WordItem } from './word_item';

/**
 * These tests take sample quiz maps through the whole path from `Quiz.fromJson` to the class
 * chosen by the type string, then check the fields read, the errors raised and the answers, hints
 * and reference texts the quiz gives. The helper builds a sample map for a type, applies changes
 * to its top level or its "quiz_json", and parses the result. A change to undefined stands for an
 * absent key, which is how the fallback and failure cases are made. The type casts after parsing
 * are for the compiler only and check nothing at run time.
 */
const parse = (type: string, changes: Parameters<typeof quizMap>[1] = {}) =>
  Quiz.fromJson(quizMap(type, changes));

describe('Quiz.fromJson over one quiz of each type', () => {
  // Several type strings share a class, so the type string must survive parsing: it is the only
  // thing that tells a "translation" quiz from a "zh_en_translation" one once both are
  // `QuizSentenceTranslate`.
  it.each([
    ['fill_blank', QuizCloze],
    ['QuizGeneric', QuizCloze],
    ['single_choice', QuizWordSelection],
    ['word_link', QuizWordLink],
    ['listening', QuizListening],
    ['speaking', QuizSpeaking],
    ['shadow_listening', QuizShadowListening],
    ['shadow_speaking', QuizShadowSpeaking],
    ['sentence_translate', QuizSentenceTranslate],
    ['translation', QuizSentenceTranslate],
    ['zh_en_translation', QuizSentenceTranslate],
  ])('"%s" becomes a %o that keeps its type string and a copy of its map', (type, quizClass) => {
    const map = quizMap(type);
    const quiz = Quiz.fromJson(map);
    expect(quiz).toBeInstanceOf(quizClass);
    // `toBeInstanceOf` also accepts a subclass; comparing the constructor pins the exact class, so
    // a shadow quiz cannot pass for its ordinary counterpart or the reverse.
    expect(quiz.constructor).toBe(quizClass);
    expect(quiz.quizType).toBe(type);
    expect(quiz.rawJson).toEqual(map);
    // Equal content but a different object: the top level is copied, so adding or replacing a key
    // in the caller's map later leaves the quiz alone. Nested maps are still shared, since the
    // copy is shallow.
    expect(quiz.rawJson).not.toBe(map);
  });

  it('reads the fields every quiz has', () => {
    // The whole object is compared, so a field added to the common fields with a value must be
    // added here too. The expected `rawJson` comes from a second `quizMap` call, which relies on
    // that helper giving equal maps for equal arguments.
    expect(parse('fill_blank').commonFields).toEqual({
      code: 'zh-en-a1-eat-fb-01',
      id: '3f2b8c1e-5a4d-4e6f-9b7a-1c2d3e4f5a60',
      quizType: 'fill_blank',
      sourceLanguage: 'zh',
      targetLanguage: 'en',
      knowledgeComponentId: 'kc-daily-routine-verbs',
      difficulty: 1,
      skillTypes: ['vocabulary', 'reading'],
      quizLang: 'en',
      answerLang: 'en',
      version: '2',
      rawJson: quizMap('fill_blank'),
    });
  });

  it('reads the fields of each class', () => {
    const cloze = parse('fill_blank') as QuizCloze;
    expect([cloze.quiz, cloze.quizComplete, cloze.quizTranslated]).toEqual([
      'I ___ coffee every ___.',
      'I drink coffee every morning.',
      '我每天早上喝咖啡。',
    ]);
    expect([cloze.answer, cloze.choices]).toEqual([
      ['drink', 'morning'],
      ['drink', 'morning', 'eat', 'night'],
    ]);
    // "QuizGeneric" goes through the same builder as "fill_blank", so its answer is also a list,
    // here of one word.
    expect((parse('QuizGeneric') as QuizCloze).answer).toEqual(['goes']);

    const selection = parse('single_choice') as QuizWordSelection;
    expect([selection.answer, selection.choices.length, selection.quizTranslated]).toEqual([
      'late',
      4,
      '火车九点出发，所以我们不能迟到。',
    ]);

    const link = parse('word_link') as QuizWordLink;
    expect(link.wordPairs[1]).toEqual(['water', '水']);
    expect([link.score, link.mistakeCount]).toEqual([10, 0]);

    const listening = parse('listening') as QuizListening;
    expect(listening.correctOrder).toEqual(['Where', 'is', 'the', 'train', 'station?']);
    expect(listening.shuffledWords).toHaveLength(5);
    expect(listening.allowSkip).toBe(true);
    // The same field is false on the shadow form, while the ordinary listening quiz above has it
    // true.
    expect((parse('shadow_listening') as QuizListening).allowSkip).toBe(false);

    const speaking = parse('speaking') as QuizSpeaking;
    expect(speaking.wordItems[0]).toEqual(new WordItem('Nice', 'nice', null));
    expect(speaking.wordItems[3]).toEqual(new WordItem('you.', 'you', null));
    // `toMatchObject` checks just the listed keys, so the sample metadata may hold others.
    expect(speaking.metadata).toMatchObject({ max_retries: 3, allow_skip: true });

    const translate = parse('sentence_translate') as QuizSentenceTranslate;
    expect(translate.answer).toHaveLength(7);
    // Each backup answer is itself a complete list of tiles, hence the nested list.
    expect(translate.backupAnswers).toEqual([['Tomorrow', 'I', 'am', 'going', 'to', 'the', 'library']]);
    expect(translate.lookupSpans).toBeNull();
    expect((parse('zh_en_translation') as QuizSentenceTranslate).lookupSpans).toMatchObject({
      schema_version: 1,
    });
    // A quiz whose map offers no alternatives has an empty list here, not null, unlike
    // `lookupSpans` above.
    expect((parse('translation') as QuizSentenceTranslate).backupAnswers).toEqual([]);
  });

  // An id that does not fit the UUID form becomes null and the quiz still parses. The pattern is
  // anchored at both ends and nothing is trimmed, so one trailing blank is enough to lose the id;
  // it ignores letter case, and a match is returned exactly as sent.
  it.each([
    ['a lower-case UUID', '3f2b8c1e-5a4d-4e6f-9b7a-1c2d3e4f5a60', '3f2b8c1e-5a4d-4e6f-9b7a-1c2d3e4f5a60'],
    [
      'an upper-case UUID, unchanged',
      '9A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D',
      '9A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D',
    ],
    ['a number', 17, null],
    ['a text not in UUID form', 'quiz-17', null],
    ['a UUID with a trailing blank', '3f2b8c1e-5a4d-4e6f-9b7a-1c2d3e4f5a60 ', null],
    ['no id', undefined, null],
  ])('keeps an "id" that is %s', (_name, id, expected) => {
    expect(parse('fill_blank', { top: { id } }).id).toBe(expected);
    // The reader is also called alone with a map holding nothing but "id", which shows that it
    // needs no other quiz key.
    expect(Quiz.readUuidFromJson({ id })).toBe(expected);
  });

  // Unlike the required keys, "skill_type" never makes parsing fail. List elements are turned into
  // texts first and empty ones dropped afterwards, so [null, 'listening', ''] leaves
  // ['listening']; a bare number is neither a list nor a text and gives an empty list.
  it.each([
    ['one non-empty text', 'grammar', ['grammar']],
    ['a list with a null, a text and an empty text', [null, 'listening', ''], ['listening']],
    ['a number', 3, []],
    ['an empty text', '', []],
    ['absent', undefined, []],
  ])('reads a "skill_type" that is %s', (_name, skillType, expected) => {
    expect(parse('speaking', { top: { skill_type: skillType } }).skillTypes).toEqual(expected);
  });

  it('gives "unknown" for a missing or null "version" and a double for an integral difficulty', () => {
    // A missing key and an explicit null must end the same way; a version of another type, such as
    // the number 2, is an error instead, as the failure table below shows.
    expect(parse('speaking', { top: { version: undefined } }).version).toBe('unknown');
    expect(parse('speaking', { top: { version: null } }).version).toBe('unknown');
    expect(parse('speaking', { top: { difficulty: 2 } }).difficulty).toBe(2);
  });

  // Each key has its own fallback: "word_pairs" falls back to the pairs in "answers", and "words"
  // to those in "content". Both are removed here, so both top-level maps have to be supplied;
  // leaving one out makes parsing throw.
  it('takes the word pairs from "answers" and the words from "content" when "quiz_json" has neither', () => {
    const quiz = parse('word_link', {
      top: { answers: { pairs: [['tea', '茶']] }, content: { words: ['tea', '茶'] } },
      quizJson: { word_pairs: undefined, words: undefined },
    }) as QuizWordLink;
    expect(quiz.wordPairs).toEqual([['tea', '茶']]);
  });

  // "explanation" stands in only when "quiz_translated" is absent. With neither present the error
  // names "explanation", the last key tried.
  it('takes the explanation of a single-choice quiz without "quiz_translated"', () => {
    const quiz = parse('single_choice', {
      quizJson: { quiz_translated: undefined, explanation: '“late”是“迟到的”。' },
    }) as QuizWordSelection;
    expect(quiz.quizTranslated).toBe('“late”是“迟到的”。');
  });

  it('parses a fill-in-the-blank quiz without "wrong_choices", and one without "answer" with no words', () => {
    expect(parse('fill_blank', { quizJson: { wrong_choices: undefined } })).toBeInstanceOf(QuizCloze);
    const quiz = parse('fill_blank', { quizJson: { answer: undefined } }) as QuizCloze;
    expect(quiz.answer).toEqual([]);
    // With no expected words, the empty answer is the right one, and any word given is one too
    // many.
    expect(quiz.checkAnswer([])).toBe(true);
    expect(quiz.checkAnswer(['drink'])).toBe(false);
  });

  // Each row gives a name, a quiz type, the change that breaks its map, and the start of the
  // expected cause. The explicit type arguments let rows change different keys. Where a key has a
  // fallback, the cause names the fallback: without "word_pairs" the complaint is about "answers".
  it.each<[string, string, Parameters<typeof quizMap>[1], string]>([
    ['no "code"', 'fill_blank', { top: { code: undefined } }, '"code" must be a text, got null'],
    ['a "difficulty" text', 'fill_blank', { top: { difficulty: '0.5' } }, '"difficulty" must be a number'],
    ['no "quiz_json"', 'listening', { top: { quiz_json: undefined } }, '"quiz_json" must be a map'],
    [
      'no "answer_lang"',
      'listening',
      { quizJson: { answer_lang: undefined } },
      '"answer_lang" must be a text',
    ],
    ['a "version" number', 'listening', { top: { version: 2 } }, '"version" must be a text'],
    [
      'a choice that is a number',
      'fill_blank',
      { quizJson: { choices: ['drink', 3] } },
      '"choices[1]" must be a text',
    ],
    [
      'a translation without "content"',
      'translation',
      { top: { content: undefined } },
      '"content" must be a map',
    ],
    [
      'a translation without "wrong_choices"',
      'zh_en_translation',
      { quizJson: { wrong_choices: undefined } },
      '"wrong_choices" must be a list',
    ],
    [
      'a single choice with neither "quiz_translated" nor "explanation"',
      'single_choice',
      { quizJson: { quiz_translated: undefined } },
      '"explanation" must be a text',
    ],
    [
      'a single choice without "quiz_complete"',
      'single_choice',
      { quizJson: { quiz_complete: undefined } },
      '"quiz_complete" must be a text',
    ],
    [
      'a listening quiz without "shuffled_words"',
      'listening',
      { quizJson: { answers: { correct_order: ['Hi'] } } },
      '"shuffled_words" must be a list',
    ],
    [
      'a listening quiz without "metadata"',
      'listening',
      { quizJson: { metadata: undefined } },
      '"metadata" must be a map',
    ],
    [
      'a word item without "normalized"',
      'speaking',
      { quizJson: { word_items: [{ source: 'Nice' }] } },
      '"normalized" must be a text',
    ],
    [
      'a word link with neither "word_pairs" nor "answers"',
      'word_link',
      { quizJson: { word_pairs: undefined } },
      '"answers" must be a map',
    ],
    [
      'a word pair that is a text',
      'word_link',
      { quizJson: { word_pairs: ['apple'] } },
      '"word_pairs[0]" must be a list of texts',
    ],
    [
      'a word link with neither "words" nor "content"',
      'word_link',
      { quizJson: { words: undefined } },
      '"content" must be a map',
    ],
    [
      '"special_words" that are not a list',
      'sentence_translate',
      { quizJson: { special_words: '图书馆' } },
      '"special_words" must be a list',
    ],
  ])('fails on %s', (_name, type, changes, cause) => {
    const map = quizMap(type, changes);
    // `toThrow` with a text looks for a substring, so a cause may leave out its ending, such as
    // the "got ..." part. "TypeError: " appears because the parser puts the original error into
    // its message with `String(error)`.
    expect(() => Quiz.fromJson(map)).toThrow(`Failed to parse quiz: TypeError: ${cause}`);
    // Keys set to undefined vanish in `JSON.stringify` on both sides, so the texts still match.
    expect(() => Quiz.fromJson(map)).toThrow(`, json: ${JSON.stringify(map)}`);
  });

  it('fails on an unknown type with the type and the map in the message', () => {
    const map = quizMap('speaking', { top: { quiz_type: 'matching' } });
    // Given an `Error` object, `toThrow` compares the full message, so this pins its exact wording
    // from prefix to map, which the substring checks above do not.
    expect(() => Quiz.fromJson(map)).toThrow(
      new Error(`Failed to parse quiz: Error: Unknown quiz type: matching, json: ${JSON.stringify(map)}`),
    );
  });

  it('fails on a type that an object inherits, such as "constructor"', () => {
    // Looked up in a plain object, this key would find the inherited `Object` function, which is
    // not undefined and would be called as a builder.
    expect(() => parse('speaking', { top: { quiz_type: 'constructor' } })).toThrow(
      'Unknown quiz type: constructor',
    );
  });
});

describe('what a quiz answers', () => {
  // The form of the answer depends on the class. A cloze quiz takes its words in any order but
  // counts them, so 'drink' twice fails; listening tiles must be in order. Word link expects the
  // result object of its view and rejects a bare list of pairs, and the speaking quizzes take a
  // ready verdict. The accepted "sentence_translate" row uses the backup answer that starts with
  // 'Tomorrow', not the main one.
  it.each([
    ['fill_blank', ['morning', 'drink'], true],
    ['fill_blank', ['drink', 'drink'], false],
    ['QuizGeneric', ['goes'], true],
    ['QuizGeneric', ['go'], false],
    ['single_choice', 'late', true],
    ['single_choice', 'early', false],
    ['word_link', { isCorrect: true, score: 10, mistakeCount: 0 }, true],
    ['word_link', [['apple', '苹果']], false],
    ['listening', ['Where', 'is', 'the', 'train', 'station?'], true],
    ['listening', ['Where', 'the', 'is', 'train', 'station?'], false],
    ['shadow_listening', ['I', 'usually', 'read', 'books', 'before', 'bed.'], true],
    ['speaking', true, true],
    ['shadow_speaking', false, false],
    ['sentence_translate', ['Tomorrow', 'I', 'am', 'going', 'to', 'the', 'library'], true],
    ['sentence_translate', ['I', 'am', 'going', 'to', 'the', 'library'], false],
    ['translation', ['この', '店の', 'ラーメンは', 'とても', 'おいしいです'], true],
    ['zh_en_translation', ['He', 'called', 'his', 'mother', 'every', 'evening'], false],
  ])('checkAnswer of a "%s" quiz with %j is %s', (type, answer, expected) => {
    // The classes take different answer types, so no single type fits a call on the `Quiz` union;
    // the cast gets the table's mixed values past the compiler.
    expect(parse(type).checkAnswer(answer as never)).toBe(expected);
  });

  // An empty last column means there is no sentence to read aloud. Both listening forms hint the
  // sentence and its translation on two lines, yet only the ordinary one has a reference text. The
  // word link hint puts one pair on each line.
  it.each([
    ['fill_blank', 10, '我每天早上喝咖啡。', 'I drink coffee every morning.'],
    ['QuizGeneric', 10, '她坐公交车去上学。', 'She goes to school by bus.'],
    ['single_choice', 10, '火车九点出发，所以我们不能迟到。', ''],
    ['word_link', 10, 'apple - 苹果\nwater - 水\nbook - 书\nfriend - 朋友', ''],
    ['listening', 10, 'Where is the train station?\n火车站在哪里？', 'Where is the train station?'],
    ['shadow_listening', 10, 'I usually read books before bed.\n私はたいてい寝る前に本を読みます。', ''],
    ['speaking', 10, '很高兴认识你。', ''],
    ['shadow_speaking', 10, 'もう少しゆっくり話していただけますか。', ''],
    // The learner studies English: the English side of a translation is read aloud.
    ['sentence_translate', 10, 'I am going to the library tomorrow.', 'I am going to the library tomorrow.'],
    ['translation', 10, 'この店のラーメンはとてもおいしいです。', 'この店のラーメンはとてもおいしいです。'],
    ['zh_en_translation', 10, 'He calls his mother every evening.', 'He calls his mother every evening.'],
  ])('a "%s" quiz scores %i, hints %j and reads %j aloud', (type, score, hint, reference) => {
    const quiz = parse(type);
    expect(quiz.getScore()).toBe(score);
    expect(quiz.getHint()).toBe(hint);
    // 'en' is passed for each type, including the quizzes whose sentences are Japanese.
    expect(quiz.getReferenceText('en')).toBe(reference);
  });

  it('asks the server for the supported types in their order', () => {
    // Array equality covers the order too. The list is shorter than what the parser accepts:
    // "QuizGeneric", "sentence_translate" and the two shadow types can be parsed but are not asked
    // for.
    expect(getSupportedQuizTypes()).toEqual([
      'fill_blank',
      'listening',
      'translation',
      'single_choice',
      'zh_en_translation',
      'word_link',
      'speaking',
    ]);
  });
});
