import { isJsonMap, type JsonMap } from '../models/json_helpers';
import type { FavoriteType } from '../models/saved/favorite_models';
import type { ApiResponse, PostOptions } from '../utils/api_client';
import { ApiClient } from '../utils/api_client';
import { TransportErrorKind, transportErrorOf } from '../utils/transport_error';

/** Why a favourites call failed. */
export enum SavedErrorCode {
  missingParam = 'missingParam',
  invalidType = 'invalidType',
  invalidTargetId = 'invalidTargetId',
  targetNotFound = 'targetNotFound',
  notFound = 'notFound',
  alreadyFavorited = 'alreadyFavorited',
  validationFailed = 'validationFailed',
  invalidTargetSnapshot = 'invalidTargetSnapshot',
  snapshotTooLarge = 'snapshotTooLarge',
  /** No connection could be made; removals only. */
  network = 'network',
  /** HTTP 401, whatever the error text. */
  unauthenticated = 'unauthenticated',
  unknown = 'unknown',
}

const serverErrors: Readonly<Record<string, SavedErrorCode>> = {
  missing_param: SavedErrorCode.missingParam,
  invalid_type: SavedErrorCode.invalidType,
  invalid_target_id: SavedErrorCode.invalidTargetId,
  target_not_found: SavedErrorCode.targetNotFound,
  not_found: SavedErrorCode.notFound,
  already_favorited: SavedErrorCode.alreadyFavorited,
  validation_failed: SavedErrorCode.validationFailed,
  invalid_target_snapshot: SavedErrorCode.invalidTargetSnapshot,
  snapshot_too_large: SavedErrorCode.snapshotTooLarge,
};

/** Connection failures that a removal reports as `network`. */
const connectionFailures: ReadonlySet<TransportErrorKind> = new Set([
  TransportErrorKind.connectRefused,
  TransportErrorKind.connectTimeout,
  TransportErrorKind.hostLookup,
]);

/** The outcome of one favourites call: `errorCode` is null exactly when it succeeded. */
export interface SavedResult<T> {
  readonly value: T | null;
  readonly errorCode: SavedErrorCode | null;
  /** The server's "message", or the transport failure's own. */
  readonly message: string | null;
  /** The server's "detail" object; saves only. */
  readonly detail: JsonMap | null;
}

/** What the service needs of the HTTP client. */
export interface SavedHttpClient {
  post<T = unknown>(path: string, options?: PostOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, options?: { headers?: Record<string, string> }): Promise<ApiResponse<T>>;
  getVekosrvHeaders(): Promise<Record<string, string>>;
}

interface RefusedResponse {
  readonly status: number | null;
  readonly body: JsonMap | null;
}

const favoritesPath = '/api/favorites';

function byTargetPath(targetId: string, type: FavoriteType): string {
  return `${favoritesPath}/by_target?${new URLSearchParams({ type, target_id: targetId })}`;
}

function succeeded<T>(value: T | null): SavedResult<T> {
  return { value, errorCode: null, message: null, detail: null };
}

function failed<T>(
  errorCode: SavedErrorCode,
  message: string | null,
  detail: JsonMap | null = null,
): SavedResult<T> {
  return { value: null, errorCode, message, detail };
}

/** A success answer: {"status": "ok", "data": {…}}. */
function successData(body: unknown): JsonMap | null {
  return isJsonMap(body) && body.status === 'ok' && isJsonMap(body.data) ? body.data : null;
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function unexpectedAnswer<T>(body: unknown): SavedResult<T> {
  return failed(SavedErrorCode.unknown, isJsonMap(body) ? textOf(body.message) : null);
}

/** The refused answer an HTTP client error carries, when it carries one. */
function refusedResponseOf(error: unknown): RefusedResponse | null {
  if (typeof error !== 'object' || error === null) return null;
  const response = (error as { response?: { status?: unknown; data?: unknown } }).response;
  if (typeof response !== 'object' || response === null) return null;
  return {
    status: typeof response.status === 'number' ? response.status : null,
    body: isJsonMap(response.data) ? response.data : null,
  };
}

function errorCodeOf(status: number | null, errorText: string | null): SavedErrorCode {
  if (status === 401) return SavedErrorCode.unauthenticated;
  return (errorText !== null && serverErrors[errorText]) || SavedErrorCode.unknown;
}

/**
 * The client of the favourites endpoints. It keeps no state; every failure of the HTTP client
 * comes back as a result with its error code, any other failure propagates.
 */
export class SavedService {
  private static _instance: SavedService | null = null;

  /** Over the shared API client, taken at the first use. */
  static get instance(): SavedService {
    SavedService._instance ??= new SavedService(ApiClient.instance);
    return SavedService._instance;
  }

  constructor(private readonly client: SavedHttpClient) {}

  /** Saves the target; one the server already holds counts as saved, with no item. */
  async addFavorite(
    targetId: string,
    targetSnapshot: JsonMap | null,
    type: FavoriteType,
  ): Promise<SavedResult<JsonMap>> {
    const body: Record<string, unknown> = { type, target_id: targetId };
    if (targetSnapshot !== null) body.target_snapshot = targetSnapshot;
    const headers = await this.client.getVekosrvHeaders();
    let response: ApiResponse;
    try {
      response = await this.client.post(favoritesPath, { data: body, headers });
    } catch (error) {
      const refused = refusedResponseOf(error);
      if (refused === null && transportErrorOf(error) === null) throw error;
      const code = errorCodeOf(refused?.status ?? null, textOf(refused?.body?.error));
      if (code === SavedErrorCode.alreadyFavorited) return succeeded<JsonMap>(null);
      const detail = isJsonMap(refused?.body?.detail) ? { ...refused.body.detail } : null;
      return failed(code, failureMessage(refused, error), detail);
    }
    const data = successData(response.data);
    if ((response.status === 200 || response.status === 201) && data !== null) return succeeded({ ...data });
    return unexpectedAnswer(response.data);
  }

  /** Removes the favourite of the target; the value is the removed favourite's id, else "". */
  async removeByTarget(targetId: string, type: FavoriteType): Promise<SavedResult<string>> {
    const headers = await this.client.getVekosrvHeaders();
    let response: ApiResponse;
    try {
      response = await this.client.delete(byTargetPath(targetId, type), { headers });
    } catch (error) {
      const refused = refusedResponseOf(error);
      const transport = transportErrorOf(error);
      if (refused === null && transport === null) throw error;
      const message = failureMessage(refused, error);
      if (transport !== null && connectionFailures.has(transport.kind)) {
        return failed(SavedErrorCode.network, message);
      }
      return failed(errorCodeOf(refused?.status ?? null, textOf(refused?.body?.error)), message);
    }
    const data = successData(response.data);
    if (response.status === 200 && data !== null) return succeeded(textOf(data.id) ?? '');
    return unexpectedAnswer(response.data);
  }
}

/** The body's "message" when the answer has a body object, else the error's own message. */
function failureMessage(refused: RefusedResponse | null, error: unknown): string | null {
  if (refused?.body != null) return textOf(refused.body.message);
  return error instanceof Error ? error.message : String(error);
}
