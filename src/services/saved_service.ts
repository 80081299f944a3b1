import { appLogger } from '../framework/app_logger';
import { isJsonMap, type JsonMap } from '../models/json_helpers';
import {
  FavoriteItem,
  FavoritesPage,
  type FavoriteType,
  favoriteTypeName,
} from '../models/saved/favorite_models';
import { TransportErrorKind, transportErrorOf } from '../platform/http/transport_error';
import type { ApiResponse, GetOptions, PostOptions } from '../utils/api_client';
import { ApiClient } from '../utils/api_client';
import { isWriteOutcomeUnknown } from '../utils/write_failure_classifier';
import { isUsableIdSegment, pathSegment } from './api/path_segment';
import { FavoriteDiagnostics } from './favorite_diagnostics';

const log = appLogger('SavedService');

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
  /** No connection could be made; listing and removing only. */
  network = 'network',
  /** HTTP 401, whatever the error text. */
  unauthenticated = 'unauthenticated',
  unknown = 'unknown',
}

const serverErrors: ReadonlyMap<string, SavedErrorCode> = new Map([
  ['missing_param', SavedErrorCode.missingParam],
  ['invalid_type', SavedErrorCode.invalidType],
  ['invalid_target_id', SavedErrorCode.invalidTargetId],
  ['target_not_found', SavedErrorCode.targetNotFound],
  ['not_found', SavedErrorCode.notFound],
  ['already_favorited', SavedErrorCode.alreadyFavorited],
  ['validation_failed', SavedErrorCode.validationFailed],
  ['invalid_target_snapshot', SavedErrorCode.invalidTargetSnapshot],
  ['snapshot_too_large', SavedErrorCode.snapshotTooLarge],
]);

/** Refused saves that the diagnostics keep. */
const diagnosedCodes: ReadonlySet<SavedErrorCode> = new Set([
  SavedErrorCode.targetNotFound,
  SavedErrorCode.invalidTargetId,
  SavedErrorCode.validationFailed,
]);

/** Connection failures that listing and removing report as `network`. */
const connectionFailures: ReadonlySet<TransportErrorKind> = new Set([
  TransportErrorKind.connectRefused,
  TransportErrorKind.connectTimeout,
  TransportErrorKind.hostLookup,
]);

/** Bytes of UTF-8 JSON; a larger snapshot is left out of the save. */
const maxSnapshotBytes = 65_536;
const pageLimit = 20;

/** The outcome of one favourites call: `errorCode` is null exactly when it succeeded. */
export interface SavedResult<T> {
  readonly value: T | null;
  readonly errorCode: SavedErrorCode | null;
  /** The server's "message", or the transport failure's own. */
  readonly message: string | null;
  /** The server's "detail" object; saves only. */
  readonly detail: JsonMap | null;
  /** The server's request id; saves only. */
  readonly requestId: string | null;
  /**
   * A failed save or removal that the server did not refuse (a time-out, a 5xx): it may have been
   * made. Absent on the other results.
   */
  readonly outcomeUnknown?: boolean;
}

/** What the service needs of the HTTP client. */
export interface SavedHttpClient {
  get<T = unknown>(path: string, options?: GetOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, options?: PostOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, options?: { headers?: Record<string, string> }): Promise<ApiResponse<T>>;
  getVekosrvHeaders(): Promise<Record<string, string>>;
}

interface RefusedResponse {
  readonly status: number | null;
  readonly body: JsonMap | null;
  readonly header: (name: string) => string | null;
}

const favoritesPath = '/api/favorites';

function byIdPath(favoriteId: string): string {
  return `${favoritesPath}/${pathSegment(favoriteId)}`;
}

function byTargetPath(targetId: string, type: FavoriteType): string {
  return `${favoritesPath}/by_target?${new URLSearchParams({ type, target_id: targetId })}`;
}

function succeeded<T>(value: T | null): SavedResult<T> {
  return { value, errorCode: null, message: null, detail: null, requestId: null };
}

function failed<T>(
  errorCode: SavedErrorCode,
  message: string | null,
  detail: JsonMap | null = null,
  requestId: string | null = null,
): SavedResult<T> {
  return { value: null, errorCode, message, detail, requestId };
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

/** Reads a header of axios's header object or of a plain map, ignoring case. */
function headerReader(headers: unknown): (name: string) => string | null {
  return (name) => {
    if (typeof headers !== 'object' || headers === null) return null;
    const withGet = headers as { get?: (name: string) => unknown };
    const value =
      typeof withGet.get === 'function'
        ? withGet.get(name)
        : Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
    return value === undefined || value === null ? null : String(value);
  };
}

/** The refused answer an HTTP client error carries, when it carries one. */
function refusedResponseOf(error: unknown): RefusedResponse | null {
  if (typeof error !== 'object' || error === null) return null;
  const response = (error as { response?: { status?: unknown; data?: unknown; headers?: unknown } }).response;
  if (typeof response !== 'object' || response === null) return null;
  return {
    status: typeof response.status === 'number' ? response.status : null,
    body: isJsonMap(response.data) ? response.data : null,
    header: headerReader(response.headers),
  };
}

function errorCodeOf(refused: RefusedResponse | null): SavedErrorCode {
  if (refused?.status === 401) return SavedErrorCode.unauthenticated;
  const errorText = textOf(refused?.body?.error);
  return (errorText !== null && serverErrors.get(errorText)) || SavedErrorCode.unknown;
}

/** The body's "message" when the answer has a body object, else the error's own message. */
function failureMessage(refused: RefusedResponse | null, error: unknown): string | null {
  if (refused?.body != null) return textOf(refused.body.message);
  return error instanceof Error ? error.message : String(error);
}

function requestIdOf(refused: RefusedResponse | null): string | null {
  if (refused === null) return null;
  for (const name of ['x-request-id', 'request-id']) {
    const value = refused.header(name);
    if (value !== null && value !== '') return value;
  }
  return null;
}

/** The failed result, marked when the write behind it may have been made all the same. */
function withOutcome<T>(result: SavedResult<T>, error: unknown): SavedResult<T> {
  return isWriteOutcomeUnknown(error) ? { ...result, outcomeUnknown: true } : result;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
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

  /**
   * One page of 20 saved items of a type. Items whose saved content came but could not be read
   * are logged here; they keep no target.
   */
  async fetchFavorites(offset: number, type: FavoriteType): Promise<SavedResult<FavoritesPage>> {
    const headers = await this.client.getVekosrvHeaders();
    return this.listOrRemove(
      () =>
        this.client.get(favoritesPath, {
          queryParameters: { limit: pageLimit, offset, type },
          headers,
        }),
      (data) => {
        const page = FavoritesPage.fromJson({ ...data });
        for (const item of page.items) {
          if (item.targetReadError !== null) {
            log.warn(`fetchFavorites hides unreadable item (id=${item.id}): ${item.targetReadError}`);
          }
        }
        return page;
      },
    );
  }

  /** Saves the target; one the server already holds counts as saved, with no item. */
  async addFavorite(
    targetId: string,
    targetSnapshot: JsonMap | null,
    type: FavoriteType,
  ): Promise<SavedResult<FavoriteItem>> {
    const body: Record<string, unknown> = { type, target_id: targetId };
    if (targetSnapshot !== null) {
      const bytes = utf8Length(JSON.stringify(targetSnapshot));
      if (bytes > maxSnapshotBytes) {
        log.warn(
          `addFavorite target_snapshot too large (${bytes} B > ${maxSnapshotBytes} B), dropping snapshot ` +
            `(type=${favoriteTypeName(type)}, target_id=${targetId})`,
        );
      } else {
        body.target_snapshot = targetSnapshot;
      }
    }
    const headers = await this.client.getVekosrvHeaders();
    let response: ApiResponse;
    try {
      response = await this.client.post(favoritesPath, { data: body, headers });
    } catch (error) {
      const refused = refusedResponseOf(error);
      if (refused === null && transportErrorOf(error) === null) throw error;
      const result = this.refusedSave(error, refused, targetId, type);
      return result.errorCode === null ? result : withOutcome(result, error);
    }
    const data = successData(response.data);
    if ((response.status === 200 || response.status === 201) && data !== null) {
      return succeeded(FavoriteItem.fromJson({ ...data }));
    }
    return unexpectedAnswer(response.data);
  }

  /** Removes one favourite by its own id; the value is the removed id. */
  async removeById(favoriteId: string): Promise<SavedResult<string>> {
    if (!isUsableIdSegment(favoriteId)) {
      return failed(SavedErrorCode.unknown, `"${favoriteId}" is not a usable favourite id`);
    }
    const headers = await this.client.getVekosrvHeaders();
    return this.listOrRemove(
      () => this.client.delete(byIdPath(favoriteId), { headers }),
      (data) => textOf(data.id) ?? favoriteId,
    );
  }

  /** Removes the favourite of the target; the value is the removed favourite's id, else "". */
  async removeByTarget(targetId: string, type: FavoriteType): Promise<SavedResult<string>> {
    const headers = await this.client.getVekosrvHeaders();
    return this.listOrRemove(
      () => this.client.delete(byTargetPath(targetId, type), { headers }),
      (data) => textOf(data.id) ?? '',
    );
  }

  /**
   * A listing or removal: 200 with a success answer is read; connection failures are `network`.
   * A failure is marked when a removal behind it may have been made.
   */
  private async listOrRemove<T>(
    send: () => Promise<ApiResponse>,
    read: (data: JsonMap) => T,
  ): Promise<SavedResult<T>> {
    let response: ApiResponse;
    try {
      response = await send();
    } catch (error) {
      const refused = refusedResponseOf(error);
      const transport = transportErrorOf(error);
      if (refused === null && transport === null) throw error;
      const message = failureMessage(refused, error);
      if (transport !== null && connectionFailures.has(transport.kind)) {
        return withOutcome(failed(SavedErrorCode.network, message), error);
      }
      return withOutcome(failed(errorCodeOf(refused), message), error);
    }
    const data = successData(response.data);
    if (response.status === 200 && data !== null) return succeeded(read(data));
    return unexpectedAnswer(response.data);
  }

  private refusedSave(
    error: unknown,
    refused: RefusedResponse | null,
    targetId: string,
    type: FavoriteType,
  ): SavedResult<FavoriteItem> {
    const code = errorCodeOf(refused);
    if (code === SavedErrorCode.alreadyFavorited) return succeeded<FavoriteItem>(null);
    const detail = isJsonMap(refused?.body?.detail) ? { ...refused.body.detail } : null;
    const requestId = requestIdOf(refused);
    const message = failureMessage(refused, error);
    if (code === SavedErrorCode.targetNotFound) {
      log.warn(
        `addFavorite target_not_found (request_id=${requestId ?? '-'}, type=${favoriteTypeName(type)}, ` +
          `target_id=${targetId}, detail=${detail === null ? 'null' : JSON.stringify(detail)})`,
      );
    }
    if (diagnosedCodes.has(code)) {
      FavoriteDiagnostics.instance.record({
        time: new Date(),
        code,
        type,
        targetId,
        requestId,
        message,
        detail,
      });
    }
    return failed(code, message, detail, requestId);
  }
}
