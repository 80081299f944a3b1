// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { getSupportedQuizTypes, Quiz } from '../../src/models/quiz/quiz';
import { QuizCloze } from '../../src/models/quiz/quiz_cloze';
import { QuizListening } from '../../src/models/quiz/quiz_listening';
import { QuizSentenceTranslate } from '../../src/models/quiz/quiz_sentence_translate';
import { QuizSpeaking } from '../../src/models/quiz/quiz_speaking';
import { QuizWordLink } from '../../src/models/quiz/quiz_word_link';
import { QuizWordSelection } from '../../src/models/quiz/quiz_word_selection';
import { canDoCatalog, findCanDoStatement } from '../fixtures/can_do_catalog';
import { englishA1Lessons } from '../fixtures/practice/english_lessons';
import { japaneseA1Lessons } from '../fixtures/practice/japanese_lessons';
import { simplifiedOnlyCharacters, traditionalTexts } from '../testing/traditional_chinese';
import type { QuizMap } from './lesson_quizzes';
import { practiceQuizzes, statementQuizzes } from './practice_content';

/**
 * Built while the file loads, because test.each below needs its table before any test runs. Every
 * catalog statement passes through statementQuizzes here, so a course or topic without lessons
 * throws at load. The maps are the cached ones, shared by the tests, and must not be changed in
 * place.
 */
const everyQuiz = canDoCatalog.flatMap((statement) =>
  statementQuizzes(statement).map((map) => ({ statement, map })),
);

const quizJson = (map: QuizMap) => map.quiz_json as Record<string, unknown>;
/**
 * Sorts a copy, so lists can be compared as bags of tiles: order is ignored, but a repeated tile
 * still counts as often as it occurs.
 */
const sorted = (texts: readonly string[]) => [...texts].sort();
/** The quiz_json of the statement's first quiz of the type. */
const firstQuiz = (canDoId: string, type: string) =>
  quizJson(statementQuizzes(findCanDoStatement(canDoId)!).find((map) => map.quiz_type === type)!);

describe('the content of every can-do statement', () => {
  // Four types with two quizzes and three with one make 4 × 2 + 3 × 1 = 11, so the exact total
  // also rules out a quiz of any other type.
  test('holds two or more quizzes of each type an ordinary practice asks for, eleven in all', () => {
    for (const statement of canDoCatalog) {
      const types = statementQuizzes(statement).map((map) => map.quiz_type);
      expect(types, statement.id).toHaveLength(11);
      for (const type of ['fill_blank', 'listening', 'single_choice', 'speaking']) {
        expect(
          types.filter((t) => t === type),
          `${statement.id} ${type}`,
        ).toHaveLength(2);
      }
      for (const type of ['translation', 'zh_en_translation', 'word_link']) {
        expect(
          types.filter((t) => t === type),
          `${statement.id} ${type}`,
        ).toHaveLength(1);
      }
    }
  });

  // Sets drop duplicates, so equal sizes prove that no code or id occurs twice across all the
  // courses together, not just within one statement.
  test('gives every quiz its own code and UUID, and the languages of its course', () => {
    expect(new Set(everyQuiz.map(({ map }) => map.code)).size).toBe(everyQuiz.length);
    expect(new Set(everyQuiz.map(({ map }) => map.id)).size).toBe(everyQuiz.length);
    for (const { statement, map } of everyQuiz) {
      expect(map).toMatchObject({
        source_language: statement.course.nativeLanguage,
        target_language: statement.course.targetLanguage,
      });
      // servedQuizAnswer finds the statement by cutting the last two hyphenated parts off a code,
      // so the code must begin with the full statement id, hyphens included, as in
      // "A1-zh-TW-ja-cafe-".
      expect(String(map.code).startsWith(`${statement.id}-`)).toBe(true);
    }
  });

  // Each quiz must parse as the app parses it and accept the answer it was written with.
  test.each(everyQuiz.map(({ map }) => [map.code, map] as const))(
    '%s parses and accepts its answer',
    (_, map) => {
      // Parsing gets its own copy, so nothing it does can reach the cached map that the later
      // checks and tests read.
      const quiz = Quiz.fromJson(structuredClone(map));
      expect(Quiz.readUuidFromJson(map)).toBe(map.id);
      const json = quizJson(map);
      if (quiz instanceof QuizCloze) {
        // With two blanks this shows that the words are accepted in swapped order too; with one
        // blank the reversal changes nothing.
        expect(quiz.checkAnswer([...quiz.answer].reverse())).toBe(true);
        expect(sorted(quiz.choices)).toEqual(sorted([...quiz.answer, ...(json.wrong_choices as string[])]));
        // Splitting at n blanks leaves n + 1 pieces: "I ___ coffee every ___." gives three for two
        // answers, so a blank without a word, or a word without a blank, fails.
        expect(quiz.quiz.split('___')).toHaveLength(quiz.answer.length + 1);
        for (const wrong of json.wrong_choices as string[]) expect(quiz.answer).not.toContain(wrong);
      } else if (quiz instanceof QuizWordSelection) {
        expect(quiz.checkAnswer(quiz.answer)).toBe(true);
        expect(quiz.choices).toHaveLength(4);
        expect(new Set(quiz.choices).size).toBe(4);
        expect(quiz.choices).toContain(quiz.answer);
      } else if (quiz instanceof QuizListening) {
        expect(quiz.correctOrder.length).toBeGreaterThanOrEqual(3);
        expect(quiz.checkAnswer(quiz.correctOrder)).toBe(true);
        // The order first offered must not already be a right one, or the learner could submit it
        // untouched. This needs at least two different tiles in the sentence.
        expect(quiz.checkAnswer(quiz.shuffledWords)).toBe(false);
        expect(sorted(quiz.shuffledWords)).toEqual(sorted(quiz.correctOrder));
      } else if (quiz instanceof QuizSpeaking) {
        expect(quiz.wordItems.length).toBeGreaterThanOrEqual(2);
        // Each word to say must occur in the shown sentence letter for letter, which is why source
        // is compared and not the lower-cased normalized form.
        for (const item of quiz.wordItems) expect(quiz.quiz).toContain(item.source);
        expect(quiz.allowSkip).toBe(true);
      } else if (quiz instanceof QuizSentenceTranslate) {
        expect(quiz.answer.length).toBeGreaterThanOrEqual(3);
        expect(quiz.checkAnswer(quiz.answer)).toBe(true);
        const wrong = json.wrong_choices as string[];
        expect(sorted(quiz.choices)).toEqual(sorted([...quiz.answer, ...wrong]));
        for (const tile of wrong) expect(quiz.answer).not.toContain(tile);
        for (const backup of quiz.backupAnswers) {
          // A backup answer is another order of the same tiles; one that needed a tile outside the
          // answer would fail here.
          expect(sorted(backup)).toEqual(sorted(quiz.answer));
          expect(quiz.checkAnswer(backup)).toBe(true);
        }
        // The answer is built in the answer language; the tiles never hold the question's punctuation.
        for (const tile of quiz.choices) expect(tile).not.toMatch(/[.,!?。、！？，]$/);
      } else if (quiz instanceof QuizWordLink) {
        expect(quiz.wordPairs.length).toBeGreaterThanOrEqual(4);
        expect(sorted(json.words as string[])).toEqual(sorted(quiz.wordPairs.flat()));
        for (const [target, native] of quiz.wordPairs) expect(target).not.toBe(native);
      } else {
        // Without this branch a quiz of another class would pass with nothing but its id checked.
        throw new Error(`unexpected quiz class for ${map.code}`);
      }
    },
  );

  test('asks "translation" from the native sentence and "zh_en_translation" from the target one', () => {
    expect(firstQuiz('A1-zh-ja-cafe', 'translation')).toMatchObject({
      quiz_lang: 'zh',
      answer_lang: 'ja',
      quiz: '请来两碗拉面。',
      quiz_translated: 'ラーメンをふたつお願いします。',
      answer: ['ラーメンを', 'ふたつ', 'お願いします'],
    });
    expect(firstQuiz('A1-zh-ja-cafe', 'zh_en_translation')).toMatchObject({
      quiz_lang: 'ja',
      answer_lang: 'zh',
      quiz: 'この店のラーメンはとてもおいしいです。',
      answer: ['这家', '店的', '拉面', '很', '好吃'],
    });
    expect(firstQuiz('A1-zh-ja-cafe', 'word_link').word_pairs).toContainEqual(['コーヒー', '咖啡']);
  });

  test('shows Chinese and Japanese sentences without the spaces written between their tiles', () => {
    for (const { map } of everyQuiz) {
      const json = quizJson(map);
      // quiz_translated is the target sentence when the question is native, else the native one.
      const translatedLanguage = json.quiz_lang === json.answer_lang ? map.source_language : json.answer_lang;
      // Each text is paired with the language it is written in. For a "translation" from zh to ja,
      // quiz is checked as zh and quiz_translated as ja.
      const texts: [unknown, unknown][] = [
        [json.quiz_lang, json.quiz],
        [json.quiz_lang, json.quiz_complete],
        [translatedLanguage, json.quiz_translated],
      ];
      for (const [language, text] of texts) {
        if (typeof text !== 'string') continue;
        if (language === 'zh' || language === 'zh-TW' || language === 'ja')
          expect(text, String(map.code)).not.toMatch(/\s/);
        else expect(text, String(map.code)).not.toMatch(/\s\s|^\s|\s$/);
      }
    }
  });

  test.each([
    [
      'the kana reading of Japanese words',
      'A1-zh-ja-cafe',
      [
        { source: 'お水を', normalized: 'お水を', reading: 'おみずを' },
        { source: '一杯', normalized: '一杯', reading: 'いっぱい' },
        { source: 'ください', normalized: 'ください', reading: null },
      ],
    ],
    [
      'French words in lower case, as English ones',
      'A1-ja-fr-family',
      [
        { source: 'Voici', normalized: 'voici', reading: null },
        { source: 'mon', normalized: 'mon', reading: null },
        { source: 'père', normalized: 'père', reading: null },
      ],
    ],
  ])('gives %s to say aloud', (_, id, items) => {
    // toEqual fixes the number and order of the items. A word already in kana has a null reading,
    // not a copy of itself, and "Voici" is lower-cased only in normalized.
    expect(firstQuiz(id, 'speaking').word_items).toEqual(items);
  });

  test.each([
    ['A1-zh-en-greetings', '早上好，你今天好吗？'],
    ['A1-ja-en-greetings', 'おはようございます、今日の調子はどうですか。'],
    ['A1-zh-TW-en-greetings', '早安，你今天好嗎？'],
  ])('asks %s the same English as every course that learns it, in its own native language', (id, native) => {
    // The zh-TW course reads englishA1Lessons and the other two read englishLessons, so both lists
    // must yield the same first listening sentence for the greetings topic.
    expect(firstQuiz(id, 'listening')).toMatchObject({
      quiz: 'Good morning, how are you today?',
      quiz_translated: native,
    });
  });

  test('builds the Traditional Chinese answers of the Traditional Chinese courses without spaces', () => {
    expect(firstQuiz('A1-zh-TW-ja-cafe', 'translation')).toMatchObject({
      quiz_lang: 'zh-TW',
      quiz: '請給我兩碗拉麵。',
      answer: ['ラーメンを', 'ふたつ', 'お願いします'],
    });
    expect(firstQuiz('A1-zh-TW-ja-cafe', 'zh_en_translation')).toMatchObject({
      answer_lang: 'zh-TW',
      quiz_translated: '這家店的拉麵很好吃。',
      answer: ['這家', '店的', '拉麵', '很', '好吃'],
    });
  });

  test('writes every native text of the Traditional Chinese lessons in Traditional characters', () => {
    const texts = traditionalTexts([englishA1Lessons, japaneseA1Lessons]);
    // An empty list would let the loop below pass without checking anything.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(simplifiedOnlyCharacters(text), text).toEqual([]);
  });
});

describe('practiceQuizzes', () => {
  const statement = findCanDoStatement('A2-zh-en-shopping')!;
  const ordinaryTypes = getSupportedQuizTypes();

  test('interleaves the asked types, first one of each, and stops at the limit', () => {
    const types = practiceQuizzes(statement, ordinaryTypes, 10).map((map) => map.quiz_type);
    // The seven types each give one quiz in the first round; the second round adds three and
    // reaches 10. The second speaking quiz would be the eleventh and is left out.
    expect(types).toEqual([...ordinaryTypes, 'fill_blank', 'listening', 'single_choice']);
  });

  // A limit of 30 is above the eleven quizzes held, so the content decides: 2 + 2 + 1 + 1 = 6,
  // then 2 + 1 = 3, and 2 + 0 = 2 with the unknown type, which is passed over without an error.
  test.each([
    [['speaking', 'listening', 'translation', 'zh_en_translation'], 30, 6],
    [['single_choice', 'word_link'], 30, 3],
    [['single_choice', 'unknown_type'], 30, 2],
    [[], 10, 0],
  ])('%j with limit %i gives %i quizzes, only of those types', (types, limit, count) => {
    const picked = practiceQuizzes(statement, types, limit);
    expect(picked).toHaveLength(count);
    for (const map of picked) expect(types).toContain(map.quiz_type);
  });

  test('hands out copies, so a changed answer cannot reach the next practice', () => {
    const [first] = practiceQuizzes(statement, ['fill_blank'], 1);
    // Writes into the nested quiz_json, which a shallow copy would still share with the cache; the
    // second call reads that same cached list.
    quizJson(first).answer = ['changed'];
    expect(quizJson(practiceQuizzes(statement, ['fill_blank'], 1)[0]).answer).not.toEqual(['changed']);
  });
});
