// The business server sends an assessment's questions either with the app's quiz keys ("quiz_type",
// "quiz_json"), copied here with defaults filled in, or in a shorter form ("type" with "content" and
// "answers" maps), rewritten here into the quiz map that `Quiz.fromJson` reads.
import { type JsonMap, readListOrNull, readMapOrNull, readTextOrNull } from '../models/json_helpers';

/** The quiz type of each short-form "type"; any other text is kept as it is. */
const quizTypesByShortType = new Map<string, string>([
  ['multiple_choice', 'single_choice'],
  ['fill_in_blank', 'fill_blank'],
  ['matching', 'word_link'],
  ['listening', 'listening'],
  ['sentence_translation', 'translation'],
  ['translation', 'translation'],
  ['zh_en_translation', 'zh_en_translation'],
  ['speaking', 'speaking'],
]);

function quizTypeOf(item: JsonMap): string {
  const quizType = readTextOrNull(item, 'quiz_type') ?? '';
  if (quizType !== '') return quizType;
  const shortType = item.type;
  if (typeof shortType !== 'string')
    throw new TypeError('A question item needs a "quiz_type" or a "type" text');
  return quizTypesByShortType.get(shortType) ?? shortType;
}

interface ShortForm {
  /** The item's "content" map, or an empty one. */
  readonly content: JsonMap;
  /** The item's "answers" map, or an empty one. */
  readonly answers: JsonMap;
  readonly source: unknown;
  readonly target: unknown;
}

function firstChoice(content: JsonMap): unknown {
  const choices = readListOrNull(content, 'choices');
  if (choices === null) return '';
  if (choices.length === 0) throw new RangeError('"choices" is empty and "answers" has no "correct"');
  return choices[0];
}

/** The "quiz_json" built from the short form, for the four quiz types that have one; else null. */
function builtQuizJson(quizType: string, { content, answers, source, target }: ShortForm): JsonMap | null {
  const or = (value: unknown, fallback: unknown) => value ?? fallback;
  switch (quizType) {
    case 'single_choice':
      return {
        quiz: or(content.word, ''),
        quiz_complete: or(content.word, ''),
        quiz_translated: or(content.translation, ''),
        quiz_lang: source,
        answer_lang: target,
        answer: answers.correct ?? firstChoice(content),
        choices: or(content.choices, []),
        quiz_type: 'QuizWordSelection',
      };
    case 'word_link':
      return {
        quiz_lang: source,
        answer_lang: target,
        words: or(content.words, []),
        word_pairs: or(answers.pairs, []),
        quiz_type: 'QuizWordLink',
      };
    case 'fill_blank':
      return {
        quiz: or(content.cloze_quiz, ''),
        quiz_complete: or(content.sentence, ''),
        quiz_translated: or(content.translation, ''),
        quiz_lang: source,
        answer_lang: target,
        answer: or(answers.correct, []),
        choices: or(content.choices, []),
        wrong_choices: or(content.choices, []),
        quiz_type: 'QuizCloze',
      };
    case 'translation':
      return {
        quiz: or(content.sentence, ''),
        quiz_translated: or(content.translation, ''),
        quiz_lang: source,
        answer_lang: target,
        answer: or(answers.correct, []),
        choices: or(content.choices, []),
        quiz_type: 'QuizSentenceTranslate',
      };
    default:
      return null;
  }
}

/**
 * The quiz map of one question item, keys in the order the quiz parser's other sources use. Throws
 * when the item has no usable quiz type or a mistyped map, or when a short-form single choice has an
 * empty choice list and no "correct" answer.
 */
export function assessmentItemQuizMap(item: JsonMap): JsonMap {
  const quizType = quizTypeOf(item);
  const source = item.source_language ?? 'en';
  const target = item.target_language ?? 'zh';
  const ownQuizJson = readMapOrNull(item, 'quiz_json');
  const content = readMapOrNull(item, 'content');
  const answers = readMapOrNull(item, 'answers');
  const quizJson =
    ownQuizJson ??
    builtQuizJson(quizType, { content: content ?? {}, answers: answers ?? {}, source, target });
  return {
    code: item.code ?? item.id ?? '',
    quiz_type: quizType,
    source_language: source,
    target_language: target,
    difficulty: item.difficulty ?? 0.0,
    skill_type: item.skill_type ?? ['reading'],
    knowledge_component_id: item.knowledge_component_id ?? '',
    ...(quizJson === null ? {} : { quiz_json: quizJson }),
    content: content ?? { words: ownQuizJson?.choices ?? [], special_words: [] },
    answers: answers ?? { pairs: [] },
  };
}
