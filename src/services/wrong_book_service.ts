import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import { isJsonMap, type JsonMap, lenientText } from '../models/json_helpers';
import { WrongBookSession, WrongBookSummary } from '../models/wrong_book_models';
import { responseStatusOf } from '../utils/http_status_error';

export enum WrongBookSessionStatus {
  ok = 'ok',
  empty = 'empty',
}

const unknownError = 'unknown_error';

/** The text form of the body's "error", else of its "reason", else null. */
function refusalText(body: JsonMap): string | null {
  for (const key of ['error', 'reason']) {
    const value = body[key];
    if (value !== undefined && value !== null) return lenientText(value);
  }
  return null;
}

/** The answer to a review-session request. A failure has status `empty` too: test `hasError` first. */
export class WrongBookSessionResult {
  private constructor(
    readonly status: WrongBookSessionStatus,
    /** Set for `ok` only. */
    readonly session: WrongBookSession | null,
    readonly error: string | null,
  ) {}

  static ok(session: WrongBookSession): WrongBookSessionResult {
    return new WrongBookSessionResult(WrongBookSessionStatus.ok, session, null);
  }

  static empty(): WrongBookSessionResult {
    return new WrongBookSessionResult(WrongBookSessionStatus.empty, null, null);
  }

  static error(message: string): WrongBookSessionResult {
    return new WrongBookSessionResult(WrongBookSessionStatus.empty, null, message);
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== '';
  }

  /** From the decoded body of a 200 answer; a malformed "ok" session throws `WrongBookFormatError`. */
  static fromApiResponse(json: JsonMap): WrongBookSessionResult {
    const status = json.status === undefined || json.status === null ? null : lenientText(json.status);
    if (status === 'ok') {
      return WrongBookSessionResult.ok(
        WrongBookSession.fromJson(isJsonMap(json.data) ? { ...json.data } : {}),
      );
    }
    if (status === 'empty') return WrongBookSessionResult.empty();
    return WrongBookSessionResult.error(refusalText(json) ?? unknownError);
  }
}

/** The part of the API client the service uses. */
export interface WrongBookHttpClient {
  get(
    path: string,
    options: { queryParameters?: Record<string, unknown>; headers?: Record<string, string> },
  ): Promise<{ status: number; data: unknown }>;
  post(
    path: string,
    options: { data?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; data: unknown }>;
  getVekosrvHeaders(): Promise<Record<string, string>>;
}

const summaryPath = '/api/learning/wrong_book/summary';
const sessionPath = '/api/learning/wrong_book/session';
/** Items per review session. */
const reviewLimit = 10;

/** The trimmed pair as query parameters, each only when it is not empty; null when neither is. */
function summaryQuery(sourceLang: string, targetLang: string | null): Record<string, string> | null {
  const query: Record<string, string> = {};
  const source = sourceLang.trim();
  const target = targetLang?.trim() ?? '';
  if (source !== '') query.source_lang = source;
  if (target !== '') query.target_lang = target;
  return Object.keys(query).length === 0 ? null : query;
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : lenientText(error);
  return message === '' ? unknownError : message;
}

/**
 * The mistakes book on the business server: its counts and review sessions of up to 10 items.
 * Nothing is logged or retried here (the API client retries and switches servers).
 */
export class WrongBookService {
  constructor(private readonly client: WrongBookHttpClient) {}

  /**
   * The counts of the pair, or null for any answer other than 200 {"status": "ok", "data": {…}} and
   * for HTTP 401. Every other failure, a refused course (409) included, is thrown on.
   */
  async fetchSummary(sourceLang: string, targetLang: string | null): Promise<WrongBookSummary | null> {
    const headers = await this.client.getVekosrvHeaders();
    const query = summaryQuery(sourceLang, targetLang);
    let response: { status: number; data: unknown };
    try {
      response = await this.client.get(summaryPath, {
        headers,
        ...(query === null ? {} : { queryParameters: query }),
      });
    } catch (error) {
      if (responseStatusOf(error) === 401) return null;
      throw error;
    }
    const body = response.data;
    if (response.status !== 200 || !isJsonMap(body) || body.status !== 'ok' || !isJsonMap(body.data))
      return null;
    return WrongBookSummary.fromJson({ ...body.data });
  }

  /**
   * A review session of up to 10 items. A refused request gives a result with its error text; a
   * refused course throws `CourseUnavailableException`, a malformed session `WrongBookFormatError`.
   */
  async createReviewSession(sourceLang: string, targetLang: string): Promise<WrongBookSessionResult> {
    const headers = await this.client.getVekosrvHeaders();
    const data = { limit: reviewLimit, source_lang: sourceLang, target_lang: targetLang };
    let response: { status: number; data: unknown };
    try {
      response = await this.client.post(sessionPath, { headers, data });
    } catch (error) {
      const refusal = CourseUnavailableException.tryParse(error);
      if (refusal !== null) throw refusal;
      const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
      const text = isJsonMap(body) ? refusalText(body) : null;
      return WrongBookSessionResult.error(text ?? failureMessage(error));
    }
    const body = response.data;
    if (response.status === 200 && isJsonMap(body)) return WrongBookSessionResult.fromApiResponse(body);
    return WrongBookSessionResult.error((isJsonMap(body) ? refusalText(body) : null) ?? unknownError);
  }
}
