// Turns a lesson into the quiz maps the app parses: one quiz of each kind for every item of the
// lesson, in the business server's quiz format.
import type { CanDoStatement, CefrLevelId, NativeLanguage } from '../fixtures/can_do_catalog';
import type { GapItem, Lesson, LessonSentence } from '../fixtures/practice/lesson';
import { seededShuffle } from './seeded_shuffle';
import { stableUuid } from './stable_uuid';
import { displayText, gapSentence, isUnspacedLanguage, writtenTiles } from './written_sentence';

export type QuizMap = Record<string, unknown>;

/** The quiz types the local content holds, in the order a practice of them is interleaved. */
export type ContentQuizType =
  | 'fill_blank'
  | 'listening'
  | 'translation'
  | 'single_choice'
  | 'zh_en_translation'
  | 'word_link'
  | 'speaking';

interface QuizKind {
  /**
   * Written to the quiz as `quiz_type`, and also the key by which quizzes of a kind are numbered,
   * so it has to match the entry's key in `kinds`.
   */
  readonly type: ContentQuizType;
  /** Part of the quiz code. */
  readonly abbreviation: string;
  /**
   * The order matters: the first skill becomes the end of the quiz's `knowledge_component_id`,
   * while the whole list is copied into `skill_type`.
   */
  readonly skills: readonly string[];
  /** Added to the level's base difficulty. */
  readonly difficultyStep: number;
}

/**
 * The `Record` type makes the compiler ask for an entry here whenever a quiz type is added. An
 * abbreviation must stay unique among the kinds: numbers are counted per kind, so two kinds
 * sharing one would produce equal codes and equal ids.
 */
const kinds: Record<ContentQuizType, QuizKind> = {
  fill_blank: {
    type: 'fill_blank',
    abbreviation: 'fb',
    skills: ['vocabulary', 'reading'],
    difficultyStep: 0,
  },
  single_choice: { type: 'single_choice', abbreviation: 'sc', skills: ['vocabulary'], difficultyStep: 0 },
  word_link: { type: 'word_link', abbreviation: 'wl', skills: ['vocabulary'], difficultyStep: -0.05 },
  listening: { type: 'listening', abbreviation: 'li', skills: ['listening'], difficultyStep: 0.05 },
  speaking: { type: 'speaking', abbreviation: 'sp', skills: ['speaking'], difficultyStep: 0.1 },
  translation: { type: 'translation', abbreviation: 'tr', skills: ['translation'], difficultyStep: 0.1 },
  zh_en_translation: {
    type: 'zh_en_translation',
    abbreviation: 'zt',
    skills: ['translation', 'reading'],
    difficultyStep: 0.05,
  },
};

/**
 * Together with the steps in `kinds`, difficulties run from 0.15 (A1 word link) to 0.8 (B1
 * speaking or translation).
 */
const baseDifficulty: Record<CefrLevelId, number> = { A1: 0.2, A2: 0.45, B1: 0.7 };

/** What the speaking view asks of a spoken answer. */
const speakingMetadata = {
  max_retries: 3,
  word_count_tolerance: 3,
  allow_skip: true,
  scoring_config: { min_word_match_ratio: 0.8, min_pronunciation_score: 70 },
};

/**
 * The lesson's quizzes for the statement's course, every kind together. "translation" asks for the
 * target sentence built from a native one; "zh_en_translation" the other way round.
 */
export function lessonQuizzes<N extends NativeLanguage>(
  statement: CanDoStatement,
  lesson: Lesson<N>,
  native: N,
): QuizMap[] {
  const target = statement.course.targetLanguage;
  // The last number given out per kind. It starts afresh with each call of `lessonQuizzes`, so the
  // same lesson content gets the same codes every time.
  const numbers = new Map<ContentQuizType, number>();

  // Builds the fields every kind shares. Each call uses up a number, so a builder calls it exactly
  // once per quiz. The id is derived from the code, and the builders also pass the code to
  // `seededShuffle`; putting an item in the middle of a lesson list therefore shifts the codes and
  // ids of the items after it.
  function common(kind: QuizKind): QuizMap {
    const number = (numbers.get(kind.type) ?? 0) + 1;
    numbers.set(kind.type, number);
    // The first fill-in quiz of a statement ends in "-fb-01". The number is padded to two digits
    // but not cut, so a hundredth would end in "-100".
    const code = `${statement.id}-${kind.abbreviation}-${String(number).padStart(2, '0')}`;
    // Rounded to two decimals because the sum can carry a floating-point remainder: 0.7 + 0.1
    // gives 0.7999999999999999, which becomes 0.8.
    const difficulty = Math.round((baseDifficulty[statement.level.id] + kind.difficultyStep) * 100) / 100;
    return {
      code,
      id: stableUuid(code),
      quiz_type: kind.type,
      source_language: native,
      target_language: target,
      knowledge_component_id: `kc-${target}-${lesson.topic}-${kind.skills[0]}`,
      difficulty,
      skill_type: [...kind.skills],
      version: '1',
    };
  }

  // The sentence in the learner's own language: the translation shown beside a target-language
  // quiz, or the question itself in `translation`.
  const nativeText = (sentence: LessonSentence<N>) => displayText(sentence.native[native], native);
  // Tiles reduced to their text; only `speaking` needs the readings as well and goes to
  // `writtenTiles` directly.
  const tileTexts = (written: string) => writtenTiles(written).map((tile) => tile.text);

  // The choices mix the answers of all gaps with the wrong words, and `answer` lists the gap
  // answers in the order `gapSentence` gives them. The arrays are copied, so the quiz never shares
  // one with the lesson.
  function fillBlank(item: GapItem<N>): QuizMap {
    const quiz = common(kinds.fill_blank);
    const gap = gapSentence(item.target, target);
    return {
      ...quiz,
      quiz_json: {
        quiz_lang: target,
        answer_lang: target,
        quiz: gap.withBlanks,
        quiz_complete: gap.complete,
        quiz_translated: nativeText(item),
        answer: [...gap.answers],
        choices: seededShuffle([...gap.answers, ...item.wrong], String(quiz.code)),
        wrong_choices: [...item.wrong],
      },
    };
  }

  // Unlike `fillBlank`, only the first gap's answer is offered among the choices, and `answer` is
  // that single string instead of a list.
  function singleChoice(item: GapItem<N>): QuizMap {
    const quiz = common(kinds.single_choice);
    const gap = gapSentence(item.target, target);
    return {
      ...quiz,
      quiz_json: {
        quiz_lang: target,
        answer_lang: target,
        quiz: gap.withBlanks,
        quiz_complete: gap.complete,
        quiz_translated: nativeText(item),
        choices: seededShuffle([gap.answers[0], ...item.wrong], String(quiz.code)),
        answer: gap.answers[0],
      },
    };
  }

  // The learner rebuilds the sentence from its own tiles: `correct_order` and `shuffled_words`
  // hold the same texts, with no distractors added.
  function listening(sentence: LessonSentence<N>): QuizMap {
    const quiz = common(kinds.listening);
    const order = tileTexts(sentence.target);
    return {
      ...quiz,
      quiz_json: {
        quiz_lang: target,
        answer_lang: target,
        quiz: displayText(sentence.target, target),
        quiz_translated: nativeText(sentence),
        answers: { correct_order: order, shuffled_words: seededShuffle(order, String(quiz.code)) },
        metadata: { allow_skip: true },
      },
    };
  }

  // `normalized` is lower-cased only for languages written with spaces; for the others it equals
  // the tile's text. All speaking quizzes share the one `speakingMetadata` object, so changing it
  // through one quiz would change it in all of them.
  function speaking(sentence: LessonSentence<N>): QuizMap {
    const quiz = common(kinds.speaking);
    return {
      ...quiz,
      quiz_json: {
        quiz_lang: target,
        answer_lang: target,
        quiz: displayText(sentence.target, target),
        quiz_translated: nativeText(sentence),
        word_items: writtenTiles(sentence.target).map((tile) => ({
          source: tile.text,
          normalized: isUnspacedLanguage(target) ? tile.text : tile.text.toLowerCase(),
          reading: tile.reading,
        })),
        metadata: speakingMetadata,
      },
    };
  }

  // Takes no item because a lesson has a single translation. The choices are the target sentence's
  // tiles plus the distractors; a lesson without `alternatives` gets an empty `backup_answers`.
  function translation(): QuizMap {
    const quiz = common(kinds.translation);
    const item = lesson.translation;
    const answer = tileTexts(item.target);
    return {
      ...quiz,
      content: { special_words: [] },
      quiz_json: {
        quiz_lang: native,
        answer_lang: target,
        quiz: nativeText(item),
        quiz_translated: displayText(item.target, target),
        choices: seededShuffle([...answer, ...item.distractors], String(quiz.code)),
        answer,
        backup_answers: (item.alternatives ?? []).map(tileTexts),
        wrong_choices: [...item.distractors],
        special_words: [],
        lookup_spans: null,
      },
    };
  }

  // Mirrors `translation` with the languages swapped: the answer tiles are cut from the native
  // sentence, and the distractors are looked up for the same native language. There are no
  // alternative answers here.
  function reverseTranslation(): QuizMap {
    const quiz = common(kinds.zh_en_translation);
    const item = lesson.reverseTranslation;
    const answer = tileTexts(item.native[native]);
    const distractors = item.distractors[native];
    return {
      ...quiz,
      content: { special_words: [] },
      quiz_json: {
        quiz_lang: target,
        answer_lang: native,
        quiz: displayText(item.target, target),
        quiz_translated: nativeText(item),
        choices: seededShuffle([...answer, ...distractors], String(quiz.code)),
        answer,
        backup_answers: [],
        wrong_choices: [...distractors],
        special_words: [],
        lookup_spans: null,
      },
    };
  }

  // One quiz covers all the lesson's words. `words` is the flattened pairs in shuffled order, so
  // five pairs give ten entries.
  function wordLink(): QuizMap {
    const quiz = common(kinds.word_link);
    // Each pair is (answer language, question language): the target word first.
    const pairs = lesson.words.map((word) => [word.target, word.native[native]]);
    return {
      ...quiz,
      quiz_json: {
        quiz_lang: native,
        answer_lang: target,
        word_pairs: pairs,
        words: seededShuffle(pairs.flat(), String(quiz.code)),
      },
    };
  }

  // Grouped by kind, not interleaved. Since numbers are counted per kind, moving a whole group
  // leaves every code as it was, while reordering the items within a group changes theirs.
  return [
    ...lesson.clozes.map(fillBlank),
    ...lesson.listening.map(listening),
    translation(),
    ...lesson.choices.map(singleChoice),
    reverseTranslation(),
    wordLink(),
    ...lesson.speaking.map(speaking),
  ];
}
