import { debugPrintThrottled } from '../framework/debug_print';

export type AnalyticsParameterValue = string | number | boolean;

/** Passed to the analytics service unchanged. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/** Event logging and screen views of the analytics service of the default Firebase app. */
export interface AnalyticsPlatform {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/**
 * What runs where no Firebase analytics is loaded (a build without Firebase options): it prints
 * what would have been sent and reports "not available", so nothing counts as sent.
 */
export class UnavailableAnalyticsPlatform implements AnalyticsPlatform {
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    debugPrintThrottled(
      `Analytics not available, event not sent: ${name} ${JSON.stringify(parameters ?? {})}`,
    );
    throw new Error('Firebase Analytics is not available on this platform');
  }

  async logScreenView(screenName: string): Promise<void> {
    debugPrintThrottled(`Analytics not available, screen view not sent: ${screenName}`);
    throw new Error('Firebase Analytics is not available on this platform');
  }
}

let current: AnalyticsPlatform = new UnavailableAnalyticsPlatform();

export function analyticsPlatform(): AnalyticsPlatform {
  return current;
}

/** Installs the Firebase implementation once Firebase is up; tests install doubles that succeed or fail. */
export function setAnalyticsPlatform(next: AnalyticsPlatform): void {
  current = next;
}
