/*
 * Converts between a JSON map with four snake_case keys and one value that holds three lists and a
 * set of ability scores. Reading hands each nested map to the `fromJson` of its own type, and
 * writing calls the matching `toJson`. An empty map therefore reads as the same value that
 * `forGuest` builds.
 */
import { type JsonMap, readMapListOrNull, readMapOrNull } from '../json_helpers';
import { AbilityStats } from './ability_stats';
import { Achievement } from './achievement';
import { AchievementStats } from './achievement_stats';

/** The user's achievements, per-category statistics, recent achievements and ability scores. */
export class UserAchievements {
  constructor(
    readonly achievements: readonly Achievement[],
    readonly stats: readonly AchievementStats[],
    readonly newAchievements: readonly Achievement[],
    readonly abilityStats: AbilityStats,
  ) {}

  static forGuest(): UserAchievements {
    return new UserAchievements([], [], [], AbilityStats.forGuest());
  }

  /** A missing or null key takes its default; a present value of another JSON type throws a `TypeError`. */
  static fromJson(json: JsonMap): UserAchievements {
    const abilityStats = readMapOrNull(json, 'ability_stats');
    // The `fromJson` functions are passed without their class, so they must not rely on `this`. An
    // empty list stays empty; `??` replaces only null.
    return new UserAchievements(
      readMapListOrNull(json, 'achievements', Achievement.fromJson) ?? [],
      readMapListOrNull(json, 'stats', AchievementStats.fromJson) ?? [],
      readMapListOrNull(json, 'new_achievements', Achievement.fromJson) ?? [],
      abilityStats === null ? AbilityStats.forGuest() : AbilityStats.fromJson(abilityStats),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      achievements: this.achievements.map((achievement) => achievement.toJson()),
      stats: this.stats.map((stats) => stats.toJson()),
      new_achievements: this.newAchievements.map((achievement) => achievement.toJson()),
      ability_stats: this.abilityStats.toJson(),
    };
  }
}
