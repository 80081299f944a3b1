// The mistakes-book records as the business server sends them. Every field is read leniently: a
// value of an unexpected kind gives the field's default instead of failing, except the three
// containers of a review session, whose wrong kind is a format error.
import { isJsonMap, lenientText, parseIntText, parseIsoDateTime, parseRealText } from './json_helpers';

type JsonRecord = Record<string, unknown>;

/** A review session whose "session", "quizzes" or "summaries" has the wrong kind. */
export class WrongBookFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WrongBookFormatError';
  }
}

/** Null for an absent or null value, else its text form (the number 12 gives "12"). */
function asText(value: unknown): string | null {
  return value === undefined || value === null ? null : lenientText(value);
}

/**
 * An integer as it is; a real rounded to the nearest integer with halves away from zero (-2.5 gives
 * -3, where `Math.round` gives -2); anything else parsed from its text form; 0 when nothing fits.
 */
function asInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    return Math.sign(value) * Math.round(Math.abs(value));
  }
  if (value === undefined || value === null) return 0;
  return parseIntText(lenientText(value)) ?? 0;
}

/** A JSON object as a fresh record; anything else (absent, null, a list, a text) gives an empty one. */
function ensureMap(value: unknown): JsonRecord {
  return isJsonMap(value) ? { ...value } : {};
}

function asDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value;
  return parseIsoDateTime(lenientText(value));
}

function asReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === undefined || value === null) return null;
  return parseRealText(lenientText(value));
}

function textList(value: unknown): string[] {
  return (value as unknown[]).map(lenientText);
}

/** The list under `key`: absent or null gives an empty list, another kind than a list a format error. */
function containerList(json: JsonRecord, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WrongBookFormatError(`"${key}" must be a list`);
  return value;
}

/** The language filter the server applied to a summary. */
export class WrongBookSummaryFilters {
  constructor(
    readonly sourceLang: string | null,
    readonly targetLang: string | null,
  ) {}

  static fromJson(json: JsonRecord): WrongBookSummaryFilters {
    return new WrongBookSummaryFilters(asText(json.source_lang), asText(json.target_lang));
  }

  /** Only the keys that hold a value, source_lang first. */
  toJson(): JsonRecord {
    return {
      ...(this.sourceLang === null ? {} : { source_lang: this.sourceLang }),
      ...(this.targetLang === null ? {} : { target_lang: this.targetLang }),
    };
  }
}

/** The counts of one language pair; it can be reviewed while `pending` is at least 1. */
export class WrongBookLanguageSummary {
  constructor(
    readonly sourceLang: string | null,
    readonly targetLang: string | null,
    readonly total: number,
    readonly pending: number,
    readonly mastered: number,
  ) {}

  static fromJson(json: JsonRecord): WrongBookLanguageSummary {
    return new WrongBookLanguageSummary(
      asText(json.source_lang),
      asText(json.target_lang),
      asInt(json.total),
      asInt(json.pending),
      asInt(json.mastered),
    );
  }
}

/** The counts of the whole mistakes book for the asked pair; `pending` is the count other pages show. */
export class WrongBookSummary {
  /** All zero, without pairs or filters. */
  static readonly empty = new WrongBookSummary(0, 0, 0, [], null);

  constructor(
    readonly total: number,
    readonly pending: number,
    readonly mastered: number,
    /** In the server's order. */
    readonly byLanguage: readonly WrongBookLanguageSummary[],
    readonly filters: WrongBookSummaryFilters | null,
  ) {}

  static fromJson(json: JsonRecord): WrongBookSummary {
    const byLanguage = Array.isArray(json.by_language)
      ? json.by_language.map((element) => WrongBookLanguageSummary.fromJson(ensureMap(element)))
      : [];
    return new WrongBookSummary(
      asInt(json.total),
      asInt(json.pending),
      asInt(json.mastered),
      byLanguage,
      isJsonMap(json.filters) ? WrongBookSummaryFilters.fromJson(ensureMap(json.filters)) : null,
    );
  }
}

export class WrongBookSessionInfo {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly totalQuestions: number,
    readonly completedQuestions: number,
    readonly correctCount: number,
    readonly metadata: Readonly<JsonRecord>,
    readonly quizCodes: readonly string[],
    readonly sourceLang: string | null,
    readonly targetLang: string | null,
  ) {}

  static fromJson(json: JsonRecord): WrongBookSessionInfo {
    return new WrongBookSessionInfo(
      asText(json.id) ?? '',
      asText(json.status) ?? 'in_progress',
      asInt(json.total_questions),
      asInt(json.completed_questions),
      asInt(json.correct_count),
      ensureMap(json.metadata),
      textList(containerList(json, 'quiz_codes')),
      asText(json.source_lang),
      asText(json.target_lang),
    );
  }
}

/** One quiz of a review session: the server's quiz map (`raw`) and the envelope fields read from it. */
export class WrongBookQuiz {
  constructor(
    readonly content: Readonly<JsonRecord>,
    readonly answers: Readonly<JsonRecord>,
    readonly code: string | null,
    readonly quizType: string,
    readonly sourceLanguage: string,
    readonly targetLanguage: string,
    readonly difficulty: number | null,
    readonly skillType: readonly string[] | null,
    readonly knowledgeComponentId: string | null,
    readonly version: string | null,
    readonly raw: Readonly<JsonRecord>,
  ) {}

  static fromJson(json: JsonRecord): WrongBookQuiz {
    const skillType = json.skill_type;
    return new WrongBookQuiz(
      ensureMap(json.content),
      ensureMap(json.answers),
      asText(json.code),
      asText(json.quiz_type) ?? 'unknown',
      asText(json.source_language) ?? 'zh',
      asText(json.target_language) ?? 'en',
      asReal(json.difficulty),
      skillType === undefined || skillType === null ? null : textList(containerList(json, 'skill_type')),
      asText(json.knowledge_component_id),
      asText(json.version),
      json,
    );
  }
}

/** The server's bookkeeping of one item of a review session. */
export class WrongBookItemSummary {
  constructor(
    readonly id: string | null,
    readonly questionCode: string | null,
    readonly wrongCount: number,
    readonly reviewCount: number,
    readonly correctStreak: number,
    readonly reviewStatus: string | null,
    readonly lastWrongAt: Date | null,
    readonly lastReviewAt: Date | null,
    readonly sceneUnitId: string | null,
    readonly sourceLang: string | null,
    readonly targetLang: string | null,
    readonly knowledgeComponentId: string | null,
    readonly canDoStatementId: string | null,
  ) {}

  static fromJson(json: JsonRecord): WrongBookItemSummary {
    return new WrongBookItemSummary(
      asText(json.id),
      asText(json.question_code),
      asInt(json.wrong_count),
      asInt(json.review_count),
      asInt(json.correct_streak),
      asText(json.review_status),
      asDate(json.last_wrong_at),
      asDate(json.last_review_at),
      asText(json.scene_unit_id),
      asText(json.source_lang),
      asText(json.target_lang),
      asText(json.knowledge_component_id),
      asText(json.can_do_statement_id),
    );
  }
}

/** A review session as the server created it. */
export class WrongBookSession {
  constructor(
    readonly session: WrongBookSessionInfo,
    readonly quizzes: readonly WrongBookQuiz[],
    readonly summaries: readonly WrongBookItemSummary[],
  ) {}

  /** Throws `WrongBookFormatError` when "session" is not a map or "quizzes" or "summaries" not a list. */
  static fromJson(json: JsonRecord): WrongBookSession {
    const session = json.session;
    if (session !== undefined && session !== null && !isJsonMap(session)) {
      throw new WrongBookFormatError('"session" must be a map');
    }
    return new WrongBookSession(
      WrongBookSessionInfo.fromJson(ensureMap(session)),
      containerList(json, 'quizzes').map((element) => WrongBookQuiz.fromJson(ensureMap(element))),
      containerList(json, 'summaries').map((element) => WrongBookItemSummary.fromJson(ensureMap(element))),
    );
  }
}
