import { ContentManifest } from '../../models/content/content_manifest';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { ApiClient } from '../../utils/api_client';
import { isAxiosError } from '../../utils/axios_error_guard';
import { ContentManifestError, ContentManifestException } from './content_manifest_exception';
import { ContentManifestFetchResult } from './content_manifest_fetch_result';
import type { ContentManifestRequest } from './content_manifest_request';

export const contentManifestPath = '/api_public/content/manifest';

/** The part of an HTTP answer the client reads. */
export interface ContentManifestHttpAnswer {
  /** Absent counts as 0. */
  readonly status?: number;
  /** A decoded JSON value or the body's text. */
  readonly data?: unknown;
}

/**
 * Performs the manifest GET. A refused status may come back as an answer or as a thrown
 * HTTP-client error that carries the answer (axios's `response`).
 */
export type ContentManifestInvoker = (
  path: string,
  queryParameters: Readonly<Record<string, string>>,
) => Promise<ContentManifestHttpAnswer>;

/** Performs one manifest request and turns every answer into a fetch result or a `ContentManifestException`. */
export class ContentManifestClient {
  constructor(private readonly invoke: ContentManifestInvoker = ContentManifestClient._defaultInvoker) {}

  /** The business server's GET through the app's HTTP road, with its headers, time-outs and failover. */
  static _defaultInvoker: ContentManifestInvoker = (path, queryParameters) =>
    ApiClient.instance.get(path, { queryParameters });

  async fetch(request: ContentManifestRequest): Promise<ContentManifestFetchResult> {
    const query = queryParametersOf(request);
    let answer: ContentManifestHttpAnswer;
    try {
      answer = await this.invoke(contentManifestPath, query);
    } catch (error) {
      throw failureOfCall(error);
    }
    const status = answer.status ?? 0;
    const body = jsonBodyOf(answer.data);
    if (status < 200 || status > 299) throw refusal(status, body, null);
    if (body === null) {
      throw new ContentManifestException(
        ContentManifestError.invalidResponse,
        'Manifest response is not a JSON object',
      );
    }
    if (body.result !== true) {
      throw new ContentManifestException(
        ContentManifestError.invalidResponse,
        errorTextOf(body) ?? 'Manifest response result is not true',
      );
    }
    const version = typeof body.manifest_version === 'string' ? body.manifest_version.trim() : '';
    if (version === '') {
      throw new ContentManifestException(
        ContentManifestError.invalidResponse,
        'Manifest response has no valid manifest_version',
      );
    }
    if (body.unchanged === true) return ContentManifestFetchResult.unchanged(version);
    try {
      return ContentManifestFetchResult.updated(ContentManifest.fromJson(body));
    } catch (error) {
      throw new ContentManifestException(
        ContentManifestError.invalidResponse,
        `Manifest response failed validation: ${messageOf(error)}`,
        error,
      );
    }
  }
}

/** In the order the server reads them; empty optional ones are left out. */
function queryParametersOf(request: ContentManifestRequest): Record<string, string> {
  const appVersion = request.appVersion.trim();
  if (appVersion === '') {
    throw new ContentManifestException(ContentManifestError.invalidRequest, 'app_version is required');
  }
  const deviceId = request.deviceId.trim();
  if (deviceId === '') {
    throw new ContentManifestException(ContentManifestError.invalidRequest, 'device_id is required');
  }
  const query: Record<string, string> = { app_version: appVersion, device_id: deviceId };
  const uiLanguage = request.uiLanguage.trim();
  if (uiLanguage !== '') query.ui_lang = uiLanguage;
  query.platform = request.platform;
  const manifestVersion = request.manifestVersion?.trim() ?? '';
  if (manifestVersion !== '') query.manifest_version = manifestVersion;
  return query;
}

function failureOfCall(error: unknown): ContentManifestException {
  if (isAxiosError(error)) {
    const response = error.response;
    if (response === undefined) {
      return new ContentManifestException(
        ContentManifestError.network,
        'Manifest network request failed',
        error,
      );
    }
    return refusal(response.status ?? 0, jsonBodyOf(response.data), error);
  }
  return new ContentManifestException(ContentManifestError.network, 'Manifest request failed', error);
}

/** A status outside 2xx; the body's own error text, when it has one, replaces the default message. */
function refusal(status: number, body: JsonMap | null, cause: unknown): ContentManifestException {
  const [kind, defaultMessage] =
    status === 422
      ? [ContentManifestError.invalidRequest, 'Manifest request was rejected']
      : status === 429
        ? [ContentManifestError.rateLimited, 'Manifest request was rate limited']
        : [ContentManifestError.server, `Manifest server returned HTTP ${status}`];
  return new ContentManifestException(kind, (body && errorTextOf(body)) ?? defaultMessage, cause);
}

/** The body as a JSON object: decoded already, or a text holding one; else null. */
function jsonBodyOf(data: unknown): JsonMap | null {
  if (isJsonMap(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function errorTextOf(body: JsonMap): string | null {
  const text = typeof body.error === 'string' ? body.error.trim() : '';
  return text === '' ? null : text;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}
