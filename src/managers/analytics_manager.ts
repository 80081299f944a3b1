import { appLogger } from '../framework/app_logger';
import { debugPrintThrottled } from '../framework/debug_print';
import {
  type AnalyticsParameters,
  type AnalyticsPlatform,
  analyticsPlatform,
} from '../platform/analytics_platform';
import { firebasePlatform } from '../platform/firebase_platform';
import { AnalyticsRouteObserver } from './analytics_route_observer';

/** The one door for analytics events. Events are never retried or queued. */
export class AnalyticsManager {
  private static _instance: AnalyticsManager | null = null;

  static get instance(): AnalyticsManager {
    AnalyticsManager._instance ??= new AnalyticsManager();
    return AnalyticsManager._instance;
  }

  private constructor() {}

  /** Never fails towards the caller: the outcome is only printed. */
  async sendAnalyticsEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    try {
      await analyticsPlatform().logEvent(name, parameters);
      debugPrintThrottled(`Analytics事件已发送: ${name}`);
    } catch (error) {
      debugPrintThrottled(`Firebase logEvent failed: ${String(error)}`);
    }
  }

  /** The analytics service of the default Firebase app, or null when no Firebase app exists. */
  static firebaseAnalytics(): AnalyticsPlatform | null {
    try {
      return firebasePlatform().apps.length > 0 ? analyticsPlatform() : null;
    } catch (error) {
      appLogger('Main').warn('Firebase Analytics access error', error);
      return null;
    }
  }

  /** A new screen-view observer for the root's navigator, or null without analytics. */
  static firebaseObserver(): AnalyticsRouteObserver | null {
    const analytics = AnalyticsManager.firebaseAnalytics();
    return analytics === null ? null : new AnalyticsRouteObserver(analytics);
  }
}
