import { isJsonMap, type JsonMap, readInt, readList, readMap, readText } from '../models/json_helpers';
import { AbilityStats } from '../models/user/ability_stats';
import { Achievement } from '../models/user/achievement';
import { AchievementStats } from '../models/user/achievement_stats';
import { UserAchievements } from '../models/user/user_achievements';
import { ApiClient } from '../utils/api_client';
import { timeZoneQuery } from './api/device_time_zone';
import { pathSegment } from './api/path_segment';

/** The part of the API client the service uses. */
export interface AchievementHttpClient {
  get(
    path: string,
    options: { queryParameters?: Record<string, unknown>; headers?: Record<string, string> },
  ): Promise<{ status: number; data: unknown }>;
  getAuthHeaders(): Promise<Record<string, string>>;
}

/** A refusal of the service itself; its text form reads "Exception: " + message. */
class AchievementRequestRefused extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const userAchievementsFailure = 'Failed to load achievements';
const allAchievementsFailure = 'Failed to load all achievements';
const recentAchievementsFailure = 'Failed to load recent achievements';
const progressFailure = 'Failed to load achievement progress';

/**
 * The road to the business server's achievement endpoints. Every answer is the envelope
 * {status, data, message}; a failure of any kind fails the call with the operation's failure text,
 * ": " and the failure's text form. Nothing is logged, cached or retried here.
 */
export class AchievementService {
  private static _instance: AchievementService | null = null;

  /** Over the shared API client, taken at the first use. */
  static get instance(): AchievementService {
    AchievementService._instance ??= new AchievementService(ApiClient.instance);
    return AchievementService._instance;
  }

  constructor(private readonly client: AchievementHttpClient) {}

  /** The signed-in user's {"stats", "new_achievements"?} map, unparsed. */
  getUserAchievements(lang: string): Promise<JsonMap> {
    return this.fetchData('/api/achievements', lang, userAchievementsFailure, dataMap);
  }

  getAllAchievements(lang: string): Promise<Achievement[]> {
    return this.fetchData('/api/achievements/all', lang, allAchievementsFailure, achievementList);
  }

  getRecentAchievements(lang: string): Promise<Achievement[]> {
    return this.fetchData('/api/achievements/recent', lang, recentAchievementsFailure, achievementList);
  }

  /** One achievement with the signed-in user's live progress towards it. */
  getAchievementProgress(lang: string, code: string): Promise<Achievement> {
    return this.fetchData(`/api/achievements/${pathSegment(code)}/progress`, lang, progressFailure, (data) =>
      Achievement.fromJson(dataMap(data)),
    );
  }

  /** The catalogue of every achievement, asked for without any session; nothing in it is completed. */
  getAllAchievementsPublic(lang: string): Promise<UserAchievements> {
    return this.fetchData(
      '/api_public/achievements',
      lang,
      allAchievementsFailure,
      (data) => publicCatalogue(dataMap(data)),
      { signedIn: false },
    );
  }

  private async fetchData<T>(
    path: string,
    lang: string,
    failure: string,
    convert: (data: unknown) => T,
    { signedIn = true }: { signedIn?: boolean } = {},
  ): Promise<T> {
    try {
      const headers = signedIn ? await this.client.getAuthHeaders() : undefined;
      const response = await this.client.get(path, {
        // Progress towards the streak achievements is counted in the learner's day.
        queryParameters: signedIn ? { lang, ...timeZoneQuery() } : { lang },
        ...(headers === undefined ? {} : { headers }),
      });
      if (response.status !== 200) throw new AchievementRequestRefused(`${failure}: ${response.status}`);
      const body = isJsonMap(response.data) ? response.data : {};
      if (body.status !== 'success') {
        throw new AchievementRequestRefused(typeof body.message === 'string' ? body.message : failure);
      }
      return convert(body.data);
    } catch (error) {
      throw new Error(`${failure}: ${String(error)}`);
    }
  }
}

function achievementList(data: unknown): Achievement[] {
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`"data[${index}]" must be a map`);
    return Achievement.fromJson(element);
  });
}

function dataMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('"data" must be a map');
  return data;
}

/** Every category's achievements, category after category in the order the body lists them. */
function publicCatalogue(data: JsonMap): UserAchievements {
  const stats = readList(data, 'stats').map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`"stats[${index}]" must be a map`);
    return new AchievementStats(readText(element, 'category'), 0, readInt(element, 'total'), 0);
  });
  const byCategory = readMap(data, 'achievements');
  const achievements = Object.keys(byCategory).flatMap((category) => {
    const list = readList(byCategory, category);
    return list.map((element, index) => {
      if (!isJsonMap(element)) throw new TypeError(`"achievements.${category}[${index}]" must be a map`);
      return Achievement.fromJson(element);
    });
  });
  return new UserAchievements(achievements, stats, [], AbilityStats.forGuest());
}
