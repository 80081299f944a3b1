import { type JsonMap, lenientText, readMap, readReal, readText, readTextOrNull } from '../json_helpers';

/** The fields every quiz has, whatever its type. */
export interface QuizCommonFields {
  readonly code: string;
  /** The server's UUID of the quiz, when it sent one in UUID form. */
  readonly id: string | null;
  /** The type string exactly as the server sent it ("QuizGeneric" stays "QuizGeneric"). */
  readonly quizType: string;
  readonly sourceLanguage: string;
  readonly targetLanguage: string;
  readonly knowledgeComponentId: string;
  readonly difficulty: number;
  readonly skillTypes: readonly string[];
  /** Language of the question sentence. */
  readonly quizLang: string;
  /** Language of the expected answer. */
  readonly answerLang: string;
  /** "unknown" when the server sent none. */
  readonly version: string;
  /** A shallow copy of the whole quiz map. */
  readonly rawJson: JsonMap;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The abstract base of every quiz class. `Quiz` (quiz.ts) is the union of the concrete classes and
 * parses a quiz map; the classes import only this module, so that none of them depends on the parser.
 */
export abstract class QuizBase implements QuizCommonFields {
  readonly code: string;
  readonly id: string | null;
  readonly quizType: string;
  readonly sourceLanguage: string;
  readonly targetLanguage: string;
  readonly knowledgeComponentId: string;
  readonly difficulty: number;
  readonly skillTypes: readonly string[];
  readonly quizLang: string;
  readonly answerLang: string;
  readonly version: string;
  readonly rawJson: JsonMap;

  protected constructor(fields: QuizCommonFields) {
    this.code = fields.code;
    this.id = fields.id;
    this.quizType = fields.quizType;
    this.sourceLanguage = fields.sourceLanguage;
    this.targetLanguage = fields.targetLanguage;
    this.knowledgeComponentId = fields.knowledgeComponentId;
    this.difficulty = fields.difficulty;
    this.skillTypes = fields.skillTypes;
    this.quizLang = fields.quizLang;
    this.answerLang = fields.answerLang;
    this.version = fields.version;
    this.rawJson = fields.rawJson;
  }

  /** The common fields, for building another form of this quiz. */
  get commonFields(): QuizCommonFields {
    return {
      code: this.code,
      id: this.id,
      quizType: this.quizType,
      sourceLanguage: this.sourceLanguage,
      targetLanguage: this.targetLanguage,
      knowledgeComponentId: this.knowledgeComponentId,
      difficulty: this.difficulty,
      skillTypes: this.skillTypes,
      quizLang: this.quizLang,
      answerLang: this.answerLang,
      version: this.version,
      rawJson: this.rawJson,
    };
  }

  /** The map's "id" when it is a text in UUID form (any letter case, kept as it is), else null. */
  static readUuidFromJson(json: JsonMap): string | null {
    const id = json.id;
    return typeof id === 'string' && uuidPattern.test(id) ? id : null;
  }

  /** Reads the keys every quiz type has; a required key that is missing or mistyped throws a `TypeError`. */
  static readCommonFields(json: JsonMap): QuizCommonFields {
    const code = readText(json, 'code');
    const id = QuizBase.readUuidFromJson(json);
    const quizType = readText(json, 'quiz_type');
    const sourceLanguage = readText(json, 'source_language');
    const targetLanguage = readText(json, 'target_language');
    const knowledgeComponentId = readText(json, 'knowledge_component_id');
    const difficulty = readReal(json, 'difficulty');
    const quizJson = readMap(json, 'quiz_json');
    return {
      code,
      id,
      quizType,
      sourceLanguage,
      targetLanguage,
      knowledgeComponentId,
      difficulty,
      skillTypes: readSkillTypes(json.skill_type),
      quizLang: readText(quizJson, 'quiz_lang'),
      answerLang: readText(quizJson, 'answer_lang'),
      version: readTextOrNull(json, 'version') ?? 'unknown',
      rawJson: { ...json },
    };
  }

  /**
   * Whether the learner's answer is right. Its form depends on the class (a list of tiles, an option, the
   * word-link view's result), so callers narrow the quiz to its class first.
   */
  abstract checkAnswer(answer: never): boolean;

  /** The points of a correct answer. */
  getScore(): number {
    return 10;
  }

  /** The text shown as the hint of this quiz. */
  abstract getHint(): string;

  /**
   * The sentence that pronunciation practice on this quiz reads aloud; empty when there is none.
   * `targetLanguage` is the language the learner studies.
   */
  getReferenceText(_targetLanguage: string): string {
    return '';
  }
}

/** "skill_type" never fails: a list gives its elements' non-empty texts, a non-empty text a one-element list. */
function readSkillTypes(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(lenientText).filter((text) => text !== '');
  if (typeof value === 'string' && value !== '') return [value];
  return [];
}
