/*
 * Sends the requests that start, list, complete and abandon assessments, and turns the question
 * items of an assessment into Quiz objects. A request builds its path and body, fetches session
 * headers and then sends; what throws on the way lands in one catch per operation, so callers
 * mostly read status instead of catching. Completion alone may post twice, when the outcome of its
 * first attempt is unknown. Item conversion is separate: it makes no request and reports failure
 * by throwing.
 */
import { appLogger } from '../framework/app_logger';
import { type AssessmentType, assessmentTypeWireText } from '../models/assessment/assessment_type';
import type { LearningRecord } from '../models/assessment/learning_record';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import { isJsonMap, type JsonMap } from '../models/json_helpers';
import { Quiz } from '../models/quiz/quiz';
import { transportErrorOf } from '../platform/http/transport_error';
import type { GetOptions, PostOptions } from '../utils/api_client';
import { isAxiosError } from '../utils/axios_error_guard';
import { HttpStatusError } from '../utils/http_status_error';
import { isWriteOutcomeUnknown } from '../utils/write_failure_classifier';
import { idSegment } from './api/path_segment';
import { assessmentItemQuizMap } from './assessment_quiz_item';

const logger = appLogger('AssessmentService');

/** What the service needs of the API client. */
export interface AssessmentHttpClient {
  /**
   * Both calls must reject for a failed request: the service reads no status from the resolved
   * value, only data.
   */
  post(path: string, options?: PostOptions): Promise<{ readonly data: unknown }>;
  get(path: string, options?: GetOptions): Promise<{ readonly data: unknown }>;
  getVekosrvHeaders(): Promise<Record<string, string>>;
}

/** The figures a completion or an abandonment sends. */
export interface AssessmentSubmission {
  /**
   * Goes into the request path through idSegment, not into the body.
   */
  readonly sessionId: string;
  readonly completedQuestions: number;
  readonly correctCount: number;
  /** Milliseconds. */
  readonly totalTimeSpent: number;
  /** In the order the questions were answered. */
  readonly learningRecords: readonly LearningRecord[];
  readonly lang: string;
}

/** Sessions per history page. */
const historyPageSize = 10;
/**
 * Sent as it stands with every abandonment; callers cannot give another reason.
 */
const abandonReason = '用户主动退出';

const startPath = (type: AssessmentType) => `/api/assessment/start/${assessmentTypeWireText(type)}`;
const historyPath = '/api/assessment/history';
// An id that cannot stand as one segment ("", ".", "..") throws, and the operation gives its error result.
const completePath = (sessionId: string) => `/api/assessment/${idSegment(sessionId)}/complete`;
const abandonPath = (sessionId: string) => `/api/assessment/${idSegment(sessionId)}/abandon`;

function errorResult(error: string): JsonMap {
  return { status: 'error', error };
}

/**
 * Throws inside the try of the calling operation, so an HTML page from the server becomes that
 * operation's error result.
 */
function jsonBody(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('The answer is not a JSON object');
  return data;
}

/**
 * The figures both requests share. The caller adds lang, and an abandonment its reason before
 * that, so the keys keep their order on the wire.
 */
function submissionBody(submission: AssessmentSubmission): Record<string, unknown> {
  return {
    completed_questions: submission.completedQuestions,
    correct_count: submission.correctCount,
    total_time_spent: submission.totalTimeSpent,
    learning_records: submission.learningRecords.map((record) => record.toJson()),
  };
}

/** What can be told of a failure of the HTTP client: its kind, message, answer body and status. */
function httpClientFailure(error: unknown): [string, string, unknown, number | null] | null {
  // The kinds of error are tried in turn. An axios error without a response, such as a time-out,
  // gives null for body and status.
  if (isAxiosError(error)) {
    return [
      error.code ?? 'unknown',
      error.message,
      error.response?.data ?? null,
      error.response?.status ?? null,
    ];
  }
  if (error instanceof HttpStatusError)
    return ['badResponse', error.message, error.response.data, error.status];
  // A transport failure has no answer behind it, hence the two nulls.
  const transport = transportErrorOf(error);
  if (transport !== null) return [transport.kind, transport.message, null, null];
  return null;
}

/**
 * A string is kept as it is, since JSON.stringify would put quotes around it and escape its
 * content.
 */
function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * The business server's level-assessment endpoints. Every operation gives the server's answer body,
 * or {"status": "error", "error": text} for any failure; only a start refused for an unavailable
 * course throws. Holds nothing but the client.
 */
export class AssessmentService {
  constructor(private readonly apiClient: AssessmentHttpClient) {}

  async startAssessment(
    lang: string,
    sourceLanguage: string,
    targetLanguage: string,
    targetLevel: string | null,
    type: AssessmentType,
  ): Promise<JsonMap> {
    try {
      const body = {
        ...(targetLevel === null ? {} : { target_level: targetLevel }),
        lang,
        source_language: sourceLanguage,
        target_language: targetLanguage,
      };
      const headers = await this.apiClient.getVekosrvHeaders();
      return jsonBody((await this.apiClient.post(startPath(type), { data: body, headers })).data);
    } catch (error) {
      // Has to come before the logging and the error result: a refusal recognised here is thrown
      // to the caller and not logged as a failure.
      const refusal = CourseUnavailableException.tryParse(error);
      if (refusal !== null) throw refusal;
      logger.error('开始测评失败', error);
      return errorResult('start assessment failed');
    }
  }

  async getAssessmentHistory(
    lang: string,
    offset: number,
    sourceLanguage: string,
    targetLanguage: string,
  ): Promise<JsonMap> {
    try {
      const queryParameters = {
        limit: historyPageSize,
        offset,
        lang,
        source_language: sourceLanguage,
        target_language: targetLanguage,
      };
      const headers = await this.apiClient.getVekosrvHeaders();
      return jsonBody((await this.apiClient.get(historyPath, { queryParameters, headers })).data);
    } catch (error) {
      logger.error('获取测评历史失败', error);
      return errorResult('get assessment history failed');
    }
  }

  async completeAssessment(submission: AssessmentSubmission): Promise<JsonMap> {
    try {
      const path = completePath(submission.sessionId);
      const body = { ...submissionBody(submission), lang: submission.lang };
      const headers = await this.apiClient.getVekosrvHeaders();
      logger.info(`完成测评API请求: 使用正确的endpoint格式: ${path}`);
      // Path, body and headers are fixed outside send, so a repeat posts exactly the same
      // completion. jsonBody is inside, so an unreadable answer counts as a failure of the
      // attempt.
      const send = async () => jsonBody((await this.apiClient.post(path, { data: body, headers })).data);
      let answer: JsonMap;
      try {
        answer = await send();
      } catch (error) {
        logRequestFailure(error);
        // A time-out, a 5xx or an answer that cannot be read may hide a completion the server
        // made: it answers the same completion sent again with its first answer.
        if (!isWriteOutcomeUnknown(error)) throw error;
        logger.warn('Completion outcome unknown; sending the same completion again');
        // There is one repeat only. If it throws, the error passes to the outer catch and the
        // caller gets the error result, though the server may have completed the session.
        answer = await send();
      }
      logger.info(`完成测评API响应: ${bodyText(answer)}`);
      return answer;
    } catch (error) {
      logger.error('完成测评失败详细错误', error);
      return errorResult('complete assessment failed');
    }
  }

  async abandonAssessment(submission: AssessmentSubmission): Promise<JsonMap> {
    try {
      const path = abandonPath(submission.sessionId);
      const body = { ...submissionBody(submission), reason: abandonReason, lang: submission.lang };
      const headers = await this.apiClient.getVekosrvHeaders();
      logger.info(`放弃测评API请求: 使用正确的endpoint格式: ${path}`);
      // Posted once whatever the failure; an abandonment has no repeat.
      const answer = jsonBody((await this.apiClient.post(path, { data: body, headers })).data);
      logger.info(`放弃测评API响应: ${bodyText(answer)}`);
      return answer;
    } catch (error) {
      logger.error('放弃测评失败详细错误', error);
      return errorResult('abandon assessment failed');
    }
  }

  /** The questions in the server's order; one item that does not convert fails them all. */
  convertApiQuizzes(items: readonly unknown[]): Quiz[] {
    return items.map((item) => {
      // This error leaves the loop directly, without the log line convertApiResponseToQuiz writes
      // for an item it cannot convert.
      if (!isJsonMap(item)) throw new Error('Failed to convert API response to Quiz: the item is not a map');
      return this.convertApiResponseToQuiz(item);
    });
  }

  /**
   * Normalises the item with assessmentItemQuizMap and parses the result. An error from either
   * step is logged, then wrapped with the original as its cause.
   */
  convertApiResponseToQuiz(item: JsonMap): Quiz {
    try {
      return Quiz.fromJson(assessmentItemQuizMap(item));
    } catch (error) {
      logger.error('Error converting API response to Quiz', error);
      throw new Error(`Failed to convert API response to Quiz: ${String(error)}`, { cause: error });
    }
  }
}

function logRequestFailure(error: unknown): void {
  logger.error('API请求异常', error);
  const failure = httpClientFailure(error);
  // An error of no known HTTP kind has just the line above logged.
  if (failure === null) return;
  const [kind, message, body, status] = failure;
  logger.error(`错误类型: ${kind}`);
  logger.error(`错误信息: ${message}`);
  // A null body is written as nothing, not as the word null; an object such as {"error":"boom"}
  // comes out as compact JSON.
  logger.error(`响应数据: ${body === null ? '' : bodyText(body)}`);
  logger.error(`状态码: ${status ?? ''}`);
}
