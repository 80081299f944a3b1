import { type JsonMap, readText } from '../json_helpers';
import { QuizBase, type QuizCommonFields } from './quiz_base';
import { QuizCloze } from './quiz_cloze';
import { QuizListening } from './quiz_listening';
import { QuizSentenceTranslate } from './quiz_sentence_translate';
import { QuizShadowListening } from './quiz_shadow_listening';
import { QuizShadowSpeaking } from './quiz_shadow_speaking';
import { QuizSpeaking } from './quiz_speaking';
import { QuizWordLink } from './quiz_word_link';
import { QuizWordSelection } from './quiz_word_selection';

/** One quiz of a practice, of the class its "quiz_type" selects; narrow it with `instanceof`. */
export type Quiz =
  | QuizCloze
  | QuizWordLink
  | QuizWordSelection
  | QuizListening
  | QuizShadowListening
  | QuizSpeaking
  | QuizShadowSpeaking
  | QuizSentenceTranslate;

type QuizBuilder = (common: QuizCommonFields, json: JsonMap) => Quiz;

const cloze: QuizBuilder = (common, json) => new QuizCloze(common, QuizCloze.readFields(json));
const translate: QuizBuilder = (common, json) =>
  new QuizSentenceTranslate(common, QuizSentenceTranslate.readFields(json));

// A Map, not an object literal: a type such as "constructor" must not find an inherited property.
const buildersByType = new Map<string, QuizBuilder>([
  ['fill_blank', cloze],
  ['QuizGeneric', cloze],
  ['word_link', (common, json) => new QuizWordLink(common, QuizWordLink.readFields(json))],
  ['single_choice', (common, json) => new QuizWordSelection(common, QuizWordSelection.readFields(json))],
  ['shadow_speaking', (common, json) => new QuizShadowSpeaking(common, QuizSpeaking.readFields(json))],
  ['shadow_listening', (common, json) => new QuizShadowListening(common, QuizListening.readFields(json))],
  ['sentence_translate', translate],
  ['translation', translate],
  ['zh_en_translation', translate],
  ['listening', (common, json) => new QuizListening(common, QuizListening.readFields(json))],
  ['speaking', (common, json) => new QuizSpeaking(common, QuizSpeaking.readFields(json))],
]);

function fromJson(json: JsonMap): Quiz {
  try {
    const type = readText(json, 'quiz_type');
    const build = buildersByType.get(type);
    if (build === undefined) throw new Error(`Unknown quiz type: ${type}`);
    return build(QuizBase.readCommonFields(json), json);
  } catch (error) {
    throw new Error(`Failed to parse quiz: ${String(error)}, json: ${mapText(json)}`, { cause: error });
  }
}

function mapText(json: JsonMap): string {
  try {
    return JSON.stringify(json);
  } catch {
    return String(json);
  }
}

export const Quiz = {
  /**
   * Parses one quiz map of the business server into the class of its "quiz_type". Any failure (an
   * unknown type, a required key missing or mistyped) throws an `Error` whose message begins with
   * "Failed to parse quiz: " and ends with ", json: " and the map.
   */
  fromJson,
  readUuidFromJson: QuizBase.readUuidFromJson,
} as const;

/** The quiz types an ordinary practice asks the server for, in the order it asks. */
export function getSupportedQuizTypes(): string[] {
  return [
    'fill_blank',
    'listening',
    'translation',
    'single_choice',
    'zh_en_translation',
    'word_link',
    'speaking',
  ];
}
