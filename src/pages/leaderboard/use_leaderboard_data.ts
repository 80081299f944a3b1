import { useEffect, useState } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import type { LearningRanking } from '../../models/learning/learning_ranking';
import type { UserScore } from '../../models/learning/user_score';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { LearningService } from '../../services/learning_service';
import { ApiClient } from '../../utils/api_client';
import { namedRanking } from './ranking_row_name';

/** What the page asks of the learning service. */
export type LeaderboardSource = Pick<
  LearningService,
  'getLearningRanking' | 'getLearningRankingsBoth' | 'getUserScoresBoth'
>;

/** Where the page reports its opening; tests hand in their own. */
export interface LeaderboardReports {
  sendAnalyticsEvent(name: string, parameters: Record<string, string>): void;
  logAction(action: string, parameters: Record<string, string>): void;
}

export interface LeaderboardData {
  readonly isLoggedIn: boolean;
  /** No ranking has arrived yet. */
  readonly isLoading: boolean;
  /** The refresh of both rankings runs. */
  readonly isRefreshing: boolean;
  readonly weekly: readonly LearningRanking[];
  readonly monthly: readonly LearningRanking[];
  readonly weeklyScore: UserScore | null;
  readonly monthlyScore: UserScore | null;
}

const initial: LeaderboardData = {
  isLoggedIn: false,
  isLoading: true,
  isRefreshing: false,
  weekly: [],
  monthly: [],
  weeklyScore: null,
  monthlyScore: null,
};

const defaultReports: LeaderboardReports = {
  sendAnalyticsEvent: (name, parameters) =>
    void AnalyticsManager.instance.sendAnalyticsEvent(name, parameters),
  logAction: (action, parameters) => void ApiService.logAction(action, parameters),
};

/** "2025-03-01 09:05:07.250": the local date and time, a blank between them. */
function analyticsTimestamp(now: Date): string {
  return formatLocalDateTime(now).replace('T', ' ');
}

/**
 * The rankings and the user's own scores, loaded when the page starts and again whenever the
 * account's figures are read again: the cached weekly list (at the start only), the refresh of both
 * lists and the scores run side by side; each applies its answer as it comes, and nothing is
 * applied once the page has closed.
 */
export function useLeaderboardData(
  source: LeaderboardSource | undefined,
  reports: LeaderboardReports = defaultReports,
): LeaderboardData {
  const [data, setData] = useState(initial);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start sequence runs once per page
  useEffect(() => {
    let shown = true;
    const update = (change: Partial<LeaderboardData>) => {
      if (shown) setData((previous) => ({ ...previous, ...change }));
    };
    let loggedIn = false;
    try {
      loggedIn = UserManager.instance.isLoggedIn;
    } catch (error) {
      debugPrintThrottled(`检查用户登录状态失败: ${String(error)}`);
    }
    update({ isLoggedIn: loggedIn });
    const now = new Date();
    reports.sendAnalyticsEvent('tarnel_leaderboard_page_initState', { timestamp: analyticsTimestamp(now) });
    reports.logAction('page_view', { page: 'tarnel_leaderboard_page', timestamp: formatLocalDateTime(now) });
    let service: LeaderboardSource;
    try {
      service =
        source ?? new LearningService(ApiClient.instance, UnifiedCacheService.instance, UserManager.instance);
    } catch (error) {
      // Without a configured client nothing can load; the page shows the empty rankings.
      debugPrintThrottled(`Failed to refresh both rankings: ${String(error)}`);
      update({ isLoading: false });
      return () => {
        shown = false;
      };
    }
    const loadScores = () =>
      void service
        .getUserScoresBoth()
        .then((scores) => update({ weeklyScore: scores.weekly, monthlyScore: scores.monthly }))
        .catch((error: unknown) => debugPrintThrottled(`加载用户积分失败: ${String(error)}`));
    let refreshing = false;
    const refreshBoth = () => {
      if (refreshing) return;
      refreshing = true;
      update({ isRefreshing: true });
      void service
        .getLearningRankingsBoth()
        .then((both) =>
          update({
            weekly: both.weekly.rankings.map(namedRanking),
            monthly: both.monthly.rankings.map(namedRanking),
            isLoading: false,
            isRefreshing: false,
          }),
        )
        .catch((error: unknown) => {
          debugPrintThrottled(`Failed to refresh both rankings: ${String(error)}`);
          update({ isLoading: false, isRefreshing: false });
        })
        .finally(() => {
          refreshing = false;
        });
    };
    if (loggedIn) loadScores();
    void service
      .getLearningRanking({ useCache: true })
      .then((weekly) => {
        if (weekly.rankings.length > 0) {
          update({ weekly: weekly.rankings.map(namedRanking), isLoading: false });
        }
      })
      .catch((error: unknown) =>
        debugPrintThrottled(`Failed to load cached weekly ranking: ${String(error)}`),
      );
    refreshBoth();
    // Points earned in another tab or on another device since the start: the account's figures are
    // read again when a shell tab is opened and when the app comes back in front.
    const readAgain = UserManager.instance.accountFiguresRefreshes.listen(() => {
      if (UserManager.instance.isLoggedIn) loadScores();
      refreshBoth();
    });
    return () => {
      shown = false;
      readAgain.cancel();
    };
  }, []);

  return data;
}
