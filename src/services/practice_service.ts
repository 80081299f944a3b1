import { type Clock, delay, systemClock } from '../framework/clock';
import { debugPrintThrottled } from '../framework/debug_print';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import { isJsonMap, type JsonMap } from '../models/json_helpers';
import { PracticeAlreadyCompletedException } from '../models/practice/practice_already_completed_exception';
import { PracticeData } from '../models/practice/practice_data';
import type { PracticeRecord } from '../models/practice/practice_record';
import { QuizParsingException } from '../models/practice/quiz_parsing_exception';
import { TransportErrorKind, transportErrorOf } from '../platform/http/transport_error';
import type { ApiResponse, PostOptions } from '../utils/api_client';
import { ApiClient } from '../utils/api_client';
import { idSegment } from './api/path_segment';
import { ApiService } from './api_service';
import { currentUser } from './current_user';
import { type DeviceFacts, DeviceInfoService, type PlatformAndDeviceId } from './device_info_service';
import { QuizErrorFeedback } from './quiz_error_feedback';

/** What the service needs of the HTTP client. */
export interface PracticeHttpClient {
  post<T = unknown>(path: string, options?: PostOptions): Promise<ApiResponse<T>>;
  getVekosrvHeaders(): Promise<Record<string, string>>;
}

export interface PracticeServiceOptions {
  readonly apiClient?: PracticeHttpClient;
  readonly userManager?: { readonly isLoggedIn: boolean };
  readonly timeZone?: () => Promise<string>;
  readonly deviceModel?: () => Promise<string>;
  readonly deviceIdentity?: () => Promise<PlatformAndDeviceId>;
  readonly deviceDescription?: () => Promise<DeviceFacts>;
  /** Times the pauses before a start is tried again. */
  readonly clock?: Clock;
}

/** Further starts after a practice whose quizzes did not parse. */
const parseRetries = 3;
/** Milliseconds before a start is tried again. */
const retryDelayMs = 1000;

/** Failures of the connection itself; the server may have seen nothing of the request. */
const networkFailureKinds: ReadonlySet<TransportErrorKind> = new Set([
  TransportErrorKind.connectRefused,
  TransportErrorKind.connectTimeout,
  TransportErrorKind.possiblySent,
  TransportErrorKind.receiveTimeout,
  TransportErrorKind.hostLookup,
  TransportErrorKind.handshake,
]);

function isNetworkFailure(error: unknown): boolean {
  const kind = transportErrorOf(error)?.kind;
  return kind !== undefined && networkFailureKinds.has(kind);
}

const startPath = (canDoId: string) => `/api/practice/start/${idSegment(canDoId)}`;
const completePath = (sessionId: string) => `/api/practice/${idSegment(sessionId)}/complete`;
const abandonPath = (sessionId: string) => `/api/practice/${idSegment(sessionId)}/abandon`;

function isStartedOrCreated(response: ApiResponse): boolean {
  return response.status === 200 || response.status === 201;
}

function bodyOf(response: ApiResponse): JsonMap | null {
  return isJsonMap(response.data) ? response.data : null;
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function mapText(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? null);
}

/**
 * The client of the business server's practice endpoints: starts a practice of a can-do statement,
 * submits a finished one and reports an abandoned one. Keeps no state between calls; callers make
 * their own short-lived instance.
 */
export class PracticeService {
  private readonly injectedClient: PracticeHttpClient | undefined;
  private readonly userManager: { readonly isLoggedIn: boolean };
  private readonly timeZone: () => Promise<string>;
  private readonly deviceModel: () => Promise<string>;
  private readonly deviceIdentity: () => Promise<PlatformAndDeviceId>;
  private readonly deviceDescription: () => Promise<DeviceFacts>;
  private readonly clock: Clock;

  constructor(options: PracticeServiceOptions = {}) {
    this.injectedClient = options.apiClient;
    this.userManager = options.userManager ?? currentUser();
    this.timeZone = options.timeZone ?? (() => ApiService.getDeviceTimeZone('Asia/Shanghai'));
    this.deviceModel = options.deviceModel ?? (() => DeviceInfoService.getPlatformString());
    this.deviceIdentity = options.deviceIdentity ?? (() => DeviceInfoService.getPlatformAndDeviceId());
    this.deviceDescription = options.deviceDescription ?? (() => DeviceInfoService.getDeviceInfo());
    this.clock = options.clock ?? systemClock;
  }

  /** The shared client, looked up when first needed: it needs the configuration to exist. */
  private get apiClient(): PracticeHttpClient {
    return this.injectedClient ?? ApiClient.instance;
  }

  /**
   * Starts a practice of the can-do statement and gives it parsed. A practice whose quizzes do not
   * parse is started again up to three times, and a first start that fails on the connection once
   * more, each after 1 s. A course the server refuses fails with `CourseUnavailableException`.
   * `retryCount` is the service's own count of attempts; callers leave it out.
   */
  async startPractice(
    canDoId: string,
    limit: number,
    quizTypes: readonly string[],
    sourceLanguage: string,
    targetLanguage: string,
    { retryCount = 0 }: { retryCount?: number } = {},
  ): Promise<PracticeData> {
    try {
      return await this.requestStart(canDoId, limit, quizTypes, sourceLanguage, targetLanguage, retryCount);
    } catch (error) {
      if (error instanceof QuizParsingException && retryCount < parseRetries) {
        debugPrintThrottled(`Quiz parsing failed, retrying... (${retryCount + 1}/${parseRetries})`);
      } else {
        const refusal = CourseUnavailableException.tryParse(error);
        if (refusal !== null) throw refusal;
        if (retryCount !== 0 || !isNetworkFailure(error)) {
          debugPrintThrottled(`Practice start error: ${String(error)}`);
          throw error;
        }
        debugPrintThrottled(`Network error, retrying... (${retryCount + 1}/1): ${String(error)}`);
      }
    }
    // The retry runs outside the handler above, so its own failure is not retried again here.
    await delay(this.clock, retryDelayMs);
    return this.startPractice(canDoId, limit, quizTypes, sourceLanguage, targetLanguage, {
      retryCount: retryCount + 1,
    });
  }

  private async requestStart(
    canDoId: string,
    limit: number,
    quizTypes: readonly string[],
    sourceLanguage: string,
    targetLanguage: string,
    retryCount: number,
  ): Promise<PracticeData> {
    const timeZone = await this.timeZone();
    const deviceModel = await this.deviceModel();
    const identity = await this.deviceIdentity();
    const body = {
      source_language: sourceLanguage,
      target_language: targetLanguage,
      quiz_types: [...quizTypes],
      device_info: deviceModel,
      limit,
      timezone: timeZone,
      // Sent for guests and signed-in users alike.
      guest_id: identity.deviceId,
    };
    debugPrintThrottled(`start practice params: ${JSON.stringify(body)} (attempt ${retryCount + 1}/3)`);
    const headers = this.userManager.isLoggedIn
      ? await this.apiClient.getVekosrvHeaders()
      : { 'Content-Type': 'application/json' };
    const response = await this.apiClient.post(startPath(canDoId), { data: body, headers });
    const answer = bodyOf(response);
    const data = answer?.data;
    if (isStartedOrCreated(response) && data !== undefined && data !== null) {
      if (!isJsonMap(data)) throw new TypeError('The "data" of a started practice must be a map');
      return PracticeData.fromJson(data, {
        reportParsingError: (error) => QuizErrorFeedback.submitParsingError(error),
      });
    }
    const message = answer?.message;
    throw new Error(
      `Failed to start practice: ${message === undefined || message === null ? bodyText(response.data) : mapText(message)}`,
    );
  }

  /**
   * Submits a finished practice; gives the "data" of the server's answer. A practice the server had
   * already completed (a repeat whose first answer was lost) fails with
   * `PracticeAlreadyCompletedException`.
   */
  async submitPracticeResult(
    sessionId: string,
    record: PracticeRecord,
    language: string,
    practiceMode: string | null,
  ): Promise<JsonMap> {
    try {
      const identity = await this.deviceIdentity();
      const body = {
        lang: language,
        completed_questions: record.completedQuestions,
        correct_count: record.correctCount,
        total_time_spent: record.totalTimeSpent,
        total_score: record.totalScore,
        learning_records: learningRecordsJson(record, identity.platform),
        ...(practiceMode === null ? {} : { practice_mode: practiceMode }),
      };
      const response = await this.apiClient.post(completePath(sessionId), {
        data: body,
        headers: await this.apiClient.getVekosrvHeaders(),
      });
      const answer = bodyOf(response);
      if (!isStartedOrCreated(response)) {
        throw new Error(`Failed to submit practice result: ${mapText(answer?.message)}`);
      }
      const data = answer?.data;
      if (!isJsonMap(data)) throw new TypeError('The answer to a submitted practice has no "data" map');
      return data;
    } catch (error) {
      debugPrintThrottled(`Submit practice result error: ${String(error)}`);
      throw PracticeAlreadyCompletedException.tryParse(error) ?? error;
    }
  }

  /** Tells the server that the learner left the practice; fails when the server does not take it. */
  async abandonPractice(sessionId: string, record: PracticeRecord): Promise<void> {
    try {
      const description = await this.deviceDescription();
      const body = {
        completed_questions: record.completedQuestions,
        correct_count: record.correctCount,
        total_time_spent: record.totalTimeSpent,
        total_score: record.totalScore,
        learning_records: learningRecordsJson(record, description.platform),
      };
      const response = await this.apiClient.post(abandonPath(sessionId), {
        data: body,
        headers: await this.apiClient.getVekosrvHeaders(),
      });
      if (!isStartedOrCreated(response)) {
        throw new Error(`Failed to abandon practice: ${mapText(bodyOf(response)?.message)}`);
      }
      debugPrintThrottled(`Abandon practice response: ${bodyText(response.data)}`);
    } catch (error) {
      debugPrintThrottled(`Abandon practice error: ${String(error)}`);
      throw error;
    }
  }
}

/**
 * The attempt records as the server takes them, each with the device in its metadata. Neither
 * device source knows a version, so it goes as null.
 */
function learningRecordsJson(record: PracticeRecord, platform: string): Record<string, unknown>[] {
  return record.learningRecords.map((quizRecord) => {
    const json = quizRecord.toJson();
    return { ...json, metadata: { ...json.metadata, device_info: { platform, version: null } } };
  });
}
