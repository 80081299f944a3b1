import { isJsonMap, type JsonMap, lenientText, parseIntText, parseRealText } from '../json_helpers';

/** What a favourite points at; the value is the type's text on the wire. */
export enum FavoriteType {
  quiz = 'quiz',
  explanation = 'explanation',
}

/** "explanation" reads as an explanation; any other value, or none, as a quiz. */
export function favoriteTypeOf(value: unknown): FavoriteType {
  return value === FavoriteType.explanation ? FavoriteType.explanation : FavoriteType.quiz;
}

/** The type as its enumeration is written ("FavoriteType.quiz"), as the service's warnings name it. */
export function favoriteTypeName(type: FavoriteType): string {
  return `FavoriteType.${type}`;
}

// Lenient readers

/** Whole numbers as they are, reals rounded half away from zero, else a decimal integer text. */
function asInt(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    return Math.sign(value) * Math.round(Math.abs(value));
  }
  return parseIntText(lenientText(value)) ?? fallback;
}

/** A copy of a JSON object; anything else gives an empty map. */
function ensureMap(value: unknown): Record<string, unknown> {
  return isJsonMap(value) ? { ...value } : {};
}

/** The text form of a present value, else null. */
function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : lenientText(value);
}

/** The value taken as its text and trimmed; "" for none. */
function trimmedText(value: unknown): string {
  return lenientText(value).trim();
}

const sentenceMarks = ['。', '！', '？', '!', '?', '\n'];

/** The text up to and including its first sentence mark; a line break itself is left out. */
export function firstSentence(text: string): string {
  let earliest = -1;
  for (const mark of sentenceMarks) {
    const at = text.indexOf(mark);
    if (at >= 0 && (earliest < 0 || at < earliest)) earliest = at;
  }
  if (earliest < 0) return text;
  return text[earliest] === '\n' ? text.slice(0, earliest) : text.slice(0, earliest + 1);
}

/** How the server pages a list: as it reported it. */
export class FavoritePagination {
  constructor(
    readonly limit: number,
    readonly offset: number,
    readonly total: number,
  ) {}

  static fromJson(json: JsonMap): FavoritePagination {
    return new FavoritePagination(asInt(json.limit, 20), asInt(json.offset, 0), asInt(json.total, 0));
  }

  /** The same page with another total, never below 0. */
  withTotal(total: number): FavoritePagination {
    return new FavoritePagination(this.limit, this.offset, Math.max(0, total));
  }
}

/** Keys of a quiz snapshot that are read as fields, not as content. */
const quizFieldKeys = new Set([
  'id',
  'code',
  'quiz_type',
  'source_language',
  'target_language',
  'difficulty',
  'skill_type',
  'knowledge_component_id',
  'version',
  'content',
  'quiz_json',
  'answers',
]);

/** Keys of "quiz_json" that hold answers, in the order they are taken over. */
const quizAnswerKeys = [
  'answer',
  'answers',
  'correct_option',
  'correct_options',
  'correct_answer',
  'correct_words',
  'pairs',
];

const quizTypeLabels: Readonly<Record<string, string>> = {
  fill_blank: 'Fill in the Blank',
  listening: 'Listening',
  single_choice: 'Single Choice',
  translation: 'Translation',
  zh_en_translation: 'Translation',
  sentence_translate: 'Translation',
  word_link: 'Matching',
  speaking: 'Speaking',
};

function putAbsent(into: Record<string, unknown>, from: JsonMap, keys: Iterable<string> = Object.keys(from)) {
  for (const key of keys) {
    if (Object.hasOwn(from, key) && !Object.hasOwn(into, key)) into[key] = from[key];
  }
}

/** A saved quiz, read back from the server's target or the app's snapshot. */
export class FavoriteQuizTarget {
  constructor(
    readonly code: string,
    readonly quizType: string,
    readonly sourceLanguage: string,
    readonly targetLanguage: string,
    readonly difficulty: number | null,
    readonly skillType: readonly string[] | null,
    readonly content: Readonly<Record<string, unknown>>,
    readonly answers: Readonly<Record<string, unknown>>,
    readonly knowledgeComponentId: string | null,
    readonly version: string | null,
  ) {}

  /** Throws when "skill_type" is present but no list. */
  static fromJson(json: JsonMap): FavoriteQuizTarget {
    const quizJson = isJsonMap(json.quiz_json) ? json.quiz_json : null;
    const content: Record<string, unknown> = {};
    if (quizJson !== null) putAbsent(content, quizJson);
    if (isJsonMap(json.content)) putAbsent(content, json.content);
    putAbsent(
      content,
      json,
      Object.keys(json).filter((key) => !quizFieldKeys.has(key)),
    );
    const answers: Record<string, unknown> = {};
    if (isJsonMap(json.answers)) putAbsent(answers, json.answers);
    if (quizJson !== null) putAbsent(answers, quizJson, quizAnswerKeys);

    const skill = json.skill_type;
    let skillType: string[] | null = null;
    if (skill !== undefined && skill !== null) {
      if (!Array.isArray(skill)) throw new TypeError('"skill_type" must be a list');
      skillType = skill.map(lenientText);
    }
    const difficulty =
      typeof json.difficulty === 'number' ? json.difficulty : parseRealText(lenientText(json.difficulty));
    return new FavoriteQuizTarget(
      textOrNull(json.code) ?? textOrNull(json.id) ?? '',
      textOrNull(json.quiz_type) ?? 'unknown',
      textOrNull(json.source_language) ?? '',
      textOrNull(json.target_language) ?? '',
      difficulty,
      skillType,
      content,
      answers,
      textOrNull(json.knowledge_component_id),
      textOrNull(json.version),
    );
  }

  /**
   * The quiz map in the practice-data form the quiz parser reads. The content goes both into
   * "quiz_json" and, whole, into "content", which the translation types require.
   */
  toQuizJson(): Record<string, unknown> {
    const quizJson: Record<string, unknown> = { ...this.content };
    putAbsent(quizJson, this.answers);
    putAbsent(quizJson, { quiz_lang: this.sourceLanguage, answer_lang: this.targetLanguage });
    return {
      code: this.code,
      id: this.code,
      quiz_type: this.quizType,
      source_language: this.sourceLanguage,
      target_language: this.targetLanguage,
      difficulty: this.difficulty ?? 0.5,
      skill_type: this.skillType,
      knowledge_component_id: this.knowledgeComponentId ?? '',
      version: this.version ?? 'unknown',
      quiz_json: quizJson,
      content: { ...this.content },
    };
  }

  /** The quiz's sentence, or its words, for one line of a list. */
  get previewText(): string {
    for (const key of ['quiz', 'quiz_translated', 'quiz_complete']) {
      const value = this.content[key];
      if (typeof value === 'string') return value;
    }
    const words = this.content.words;
    if (Array.isArray(words) && words.length > 0) return words.map(lenientText).join(', ');
    return '';
  }

  /** A fixed English name of the quiz type; an unlisted type is its own label. */
  get displayTypeLabel(): string {
    return Object.hasOwn(quizTypeLabels, this.quizType) ? quizTypeLabels[this.quizType] : this.quizType;
  }
}

/** A saved AI-tutor explanation. */
export class FavoriteExplanationTarget {
  constructor(
    readonly isCorrect: boolean,
    readonly knowledgePoint: Readonly<Record<string, unknown>> | null,
    readonly examples: readonly unknown[],
    readonly summary: string | null,
    readonly errorAnalysis: Readonly<Record<string, unknown>> | null,
    readonly memoryTip: string | null,
    readonly pronunciation: string | null,
  ) {}

  /** Never fails. */
  static fromJson(json: JsonMap): FavoriteExplanationTarget {
    return new FavoriteExplanationTarget(
      json.is_correct === true,
      isJsonMap(json.knowledge_point) ? ensureMap(json.knowledge_point) : null,
      Array.isArray(json.examples) ? [...json.examples] : [],
      textOrNull(json.summary),
      isJsonMap(json.error_analysis) ? ensureMap(json.error_analysis) : null,
      textOrNull(json.memory_tip),
      textOrNull(json.pronunciation),
    );
  }

  /** The first sentence of the first explanation text there is. */
  get previewText(): string {
    const candidates = [
      this.knowledgePoint?.explanation,
      this.knowledgePoint?.concept,
      this.errorAnalysis?.correct_explanation,
      this.summary,
    ];
    for (const candidate of candidates) {
      const text = trimmedText(candidate);
      if (text !== '') return firstSentence(text);
    }
    return '';
  }
}

/** One saved item; with neither target it is unavailable: its content can no longer be shown. */
export class FavoriteItem {
  constructor(
    readonly id: string,
    readonly type: FavoriteType,
    readonly targetId: string,
    readonly metadata: Readonly<Record<string, unknown>>,
    readonly quizTarget: FavoriteQuizTarget | null,
    readonly explanationTarget: FavoriteExplanationTarget | null,
    /** Why the target object that came could not be read; null when it was read or none came. */
    readonly targetReadError: string | null = null,
  ) {}

  static fromJson(json: JsonMap): FavoriteItem {
    const type = favoriteTypeOf(json.type);
    const metadata = ensureMap(json.metadata);
    const target = isJsonMap(json.target)
      ? json.target
      : isJsonMap(metadata.fe_snapshot)
        ? metadata.fe_snapshot
        : null;
    let quizTarget: FavoriteQuizTarget | null = null;
    let explanationTarget: FavoriteExplanationTarget | null = null;
    let targetReadError: string | null = null;
    if (target !== null) {
      try {
        if (type === FavoriteType.explanation) explanationTarget = FavoriteExplanationTarget.fromJson(target);
        else quizTarget = FavoriteQuizTarget.fromJson(target);
      } catch (error) {
        targetReadError = error instanceof Error ? error.message : String(error);
      }
    }
    return new FavoriteItem(
      textOrNull(json.id) ?? '',
      type,
      textOrNull(json.target_id) ?? '',
      metadata,
      quizTarget,
      explanationTarget,
      targetReadError,
    );
  }

  get hasTarget(): boolean {
    return this.quizTarget !== null || this.explanationTarget !== null;
  }
}

/** One page of a saved-items list. */
export class FavoritesPage {
  constructor(
    readonly items: readonly FavoriteItem[],
    readonly pagination: FavoritePagination,
  ) {}

  /** Throws when "items" is present but no list. */
  static fromJson(json: JsonMap): FavoritesPage {
    const items = json.items;
    if (items !== undefined && !Array.isArray(items)) throw new TypeError('"items" must be a list');
    return new FavoritesPage(
      (items ?? []).map((element: unknown) => FavoriteItem.fromJson(ensureMap(element))),
      FavoritePagination.fromJson(ensureMap(json.pagination)),
    );
  }
}
