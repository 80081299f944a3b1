import { Club } from '../models/club/club';
import { ClubLeaderboard } from '../models/club/club_leaderboard';
import {
  type ClubActionResult,
  type ClubListResult,
  type ClubRecommendResult,
  type ClubResult,
  clubFailed,
  clubFound,
  clubListFailed,
  clubListFound,
} from '../models/club/club_results';
import { isJsonMap, type JsonMap } from '../models/json_helpers';
import type { ApiClient, ApiResponse } from '../utils/api_client';
import { isWriteOutcomeUnknown } from '../utils/write_failure_classifier';
import { failureAnswerOf } from './api/failure_answer';
import { pathSegment } from './api/path_segment';

const unknownError = 'unknown_error';
const networkError = 'network_error';
const unauthorized = 'unauthorized';

const clubsPath = '/api/clubs';
const searchPath = '/api/clubs/search';
const recommendPath = '/api/clubs/recommend';
const myClubsPath = '/api/clubs/my';

function clubPath(clubId: number): string {
  return `${clubsPath}/${pathSegment(clubId)}`;
}

/** What of the client the service uses. */
export type ClubApiClient = Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete' | 'getVekosrvHeaders'>;

function asMap(body: unknown): JsonMap | null {
  return isJsonMap(body) ? body : null;
}

/** "status" is the text "ok", or "success" is the boolean true (the text "true" does not count). */
function isSuccess(body: JsonMap): boolean {
  return body.status === 'ok' || body.success === true;
}

/** The body map of an answer that succeeded, else null. */
function succeededBody(response: ApiResponse): JsonMap | null {
  const body = asMap(response.data);
  return response.status === 200 && body !== null && isSuccess(body) ? body : null;
}

/** "data", or `fallbackKey` when "data" is absent or null. */
function payloadOf(body: JsonMap, fallbackKey: string): unknown {
  return body.data ?? body[fallbackKey];
}

function extractClubsPayload(body: JsonMap): Club[] | null {
  const payload = payloadOf(body, 'clubs');
  const list = Array.isArray(payload) ? payload : isJsonMap(payload) ? payload.clubs : null;
  return Array.isArray(list) ? list.map(readClub) : null;
}

function extractClubPayload(body: JsonMap): Club | null {
  const payload = payloadOf(body, 'club');
  return isJsonMap(payload) ? Club.fromJson(payload) : null;
}

function extractExcludedIds(body: JsonMap): number[] | null {
  const list = Array.isArray(body.excluded_ids)
    ? body.excluded_ids
    : isJsonMap(body.data) && Array.isArray(body.data.excluded_ids)
      ? body.data.excluded_ids
      : null;
  return list?.map(readId) ?? null;
}

function readClub(element: unknown): Club {
  if (!isJsonMap(element)) throw new TypeError('A club must be a map');
  return Club.fromJson(element);
}

function readLeaderboardRow(element: unknown): ClubLeaderboard {
  if (!isJsonMap(element)) throw new TypeError('A leaderboard row must be a map');
  return ClubLeaderboard.fromJson(element);
}

function readId(element: unknown): number {
  if (typeof element !== 'number' || !Number.isInteger(element)) {
    throw new TypeError('An excluded club id must be an integer');
  }
  return element;
}

/** The answer's "error", else its "reason", else "unknown_error". */
function extractError(body: unknown): string {
  const map = asMap(body);
  const text = map?.error ?? map?.reason;
  return text === undefined || text === null ? unknownError : String(text);
}

/**
 * A join refused because the user is in the club already ("You are a member of this club
 * already"): the change the join asked for is there.
 */
function isAlreadyMember(failure: unknown): boolean {
  const body = asMap(failureAnswerOf(failure)?.body);
  const text = body?.error ?? body?.reason ?? body?.message;
  return typeof text === 'string' && /\balready\b/i.test(text);
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

/** For search and recommendations: the response's "error", else the failure's message. */
function listFailureText(failure: unknown): string {
  const body = asMap(failureAnswerOf(failure)?.body);
  if (body?.error !== undefined && body.error !== null) return String(body.error);
  return failureMessage(failure) || networkError;
}

/** For details, create and rename: the response's "error" or "reason", else the failure's message. */
function requestFailureText(failure: unknown): string {
  const body = asMap(failureAnswerOf(failure)?.body);
  const text = body?.error ?? body?.reason;
  if (text !== undefined && text !== null) return String(text);
  return failureMessage(failure) || networkError;
}

/**
 * The club endpoints of the business server. Every failure of a request becomes a failed result;
 * an answer that cannot be read (a malformed club) is not a failure of the request and is thrown.
 */
export class ClubService {
  constructor(private readonly client: ClubApiClient) {}

  /** `keyword` is sent as given; callers trim it. */
  async searchClubsGlobal(keyword: string): Promise<ClubListResult> {
    const headers = await this.client.getVekosrvHeaders();
    let response: ApiResponse;
    try {
      response = await this.client.get(searchPath, { headers, queryParameters: { keyword } });
    } catch (failure) {
      return clubListFailed(listFailureText(failure));
    }
    return this.readClubList(response);
  }

  async getClubDetails(clubId: number): Promise<ClubResult> {
    const headers = await this.client.getVekosrvHeaders();
    return this.clubRequest(() => this.client.get(clubPath(clubId), { headers }));
  }

  /** Empty on any failure. */
  async getClubLeaderboard(clubId: number): Promise<ClubLeaderboard[]> {
    const headers = await this.client.getVekosrvHeaders();
    let response: ApiResponse;
    try {
      response = await this.client.get(`${clubPath(clubId)}/leaderboard`, { headers });
    } catch (failure) {
      console.log(`Error fetching club leaderboard: ${failureMessage(failure)}`);
      return [];
    }
    try {
      const body = succeededBody(response);
      const rows = body?.leaderboard;
      return Array.isArray(rows) ? rows.map(readLeaderboardRow) : [];
    } catch (error) {
      console.log(`Error parsing club leaderboard: ${error}`);
      return [];
    }
  }

  /** The ids go out in decimal joined by ","; an empty list still sends the parameter, empty. */
  async getRecommendedClubs(excludedIds: readonly number[]): Promise<ClubRecommendResult> {
    const headers = await this.client.getVekosrvHeaders();
    let response: ApiResponse;
    try {
      response = await this.client.get(recommendPath, {
        headers,
        queryParameters: { excluded_ids: excludedIds.map(String).join(',') },
      });
    } catch (failure) {
      return { clubs: null, excludedIds: null, error: listFailureText(failure), success: false };
    }
    const body = succeededBody(response);
    const clubs = body === null ? null : extractClubsPayload(body);
    const ids = body === null ? null : extractExcludedIds(body);
    if (clubs === null || ids === null) {
      return { clubs: null, excludedIds: null, error: extractError(response.data), success: false };
    }
    return { clubs, excludedIds: ids, error: null, success: true };
  }

  async getMyClubs(): Promise<ClubListResult> {
    const headers = await this.client.getVekosrvHeaders();
    let response: ApiResponse;
    try {
      response = await this.client.get(myClubsPath, { headers });
    } catch (failure) {
      if (failureAnswerOf(failure)?.status === 401) return clubListFailed(unauthorized);
      return clubListFailed(listFailureText(failure));
    }
    return this.readClubList(response);
  }

  async joinClub(clubId: number): Promise<ClubActionResult> {
    const headers = await this.client.getVekosrvHeaders();
    return this.actionRequest(
      () => this.client.post(`${clubPath(clubId)}/join`, { headers }),
      isAlreadyMember,
    );
  }

  async leaveClub(clubId: number): Promise<ClubActionResult> {
    const headers = await this.client.getVekosrvHeaders();
    return this.actionRequest(() => this.client.delete(`${clubPath(clubId)}/leave`, { headers }));
  }

  /** `name` is sent as given. */
  async createClub(name: string): Promise<ClubResult> {
    const headers = await this.client.getVekosrvHeaders();
    return this.clubRequest(() => this.client.post(clubsPath, { headers, data: { name } }));
  }

  async updateClub(clubId: number, name: string): Promise<ClubResult> {
    const headers = await this.client.getVekosrvHeaders();
    return this.clubRequest(() => this.client.patch(clubPath(clubId), { headers, data: { name } }));
  }

  private readClubList(response: ApiResponse): ClubListResult {
    const body = succeededBody(response);
    const clubs = body === null ? null : extractClubsPayload(body);
    return clubs === null ? clubListFailed(extractError(response.data)) : clubListFound(clubs);
  }

  private async clubRequest(send: () => Promise<ApiResponse>): Promise<ClubResult> {
    let response: ApiResponse;
    try {
      response = await send();
    } catch (failure) {
      return clubFailed(requestFailureText(failure));
    }
    const body = succeededBody(response);
    const club = body === null ? null : extractClubPayload(body);
    return club === null ? clubFailed(extractError(response.data)) : clubFound(club);
  }

  /** `alreadyDone` tells a refusal that says the change is there already, which counts as success. */
  private async actionRequest(
    send: () => Promise<ApiResponse>,
    alreadyDone: (failure: unknown) => boolean = () => false,
  ): Promise<ClubActionResult> {
    try {
      const response = await send();
      return { success: succeededBody(response) !== null };
    } catch (failure) {
      if (isWriteOutcomeUnknown(failure)) return { success: false, outcomeUnknown: true };
      return { success: alreadyDone(failure) };
    }
  }
}
