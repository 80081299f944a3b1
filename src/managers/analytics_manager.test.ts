// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import {
  type AnalyticsParameters,
  type AnalyticsPlatform,
  setAnalyticsPlatform,
  UnavailableAnalyticsPlatform,
} from '../platform/analytics_platform';
import {
  type FirebaseApp,
  type FirebasePlatform,
  setFirebasePlatform,
  UnavailableFirebasePlatform,
} from '../platform/firebase_platform';
import { AnalyticsManager } from './analytics_manager';
import { AnalyticsRouteObserver } from './analytics_route_observer';

/**
 * Each event is recorded before the outcome runs, so a failing outcome still leaves its entry in
 * `events`.
 */
class RecordingAnalytics implements AnalyticsPlatform {
  readonly events: Array<{ name: string; parameters?: AnalyticsParameters }> = [];

  /**
   * The outcome is a function and not a ready promise, so a rejection comes into being only when
   * an event is sent and the manager is there to catch it.
   */
  constructor(private readonly outcome: () => Promise<void> = async () => {}) {}

  /**
   * Without `async`, a throw inside `outcome` leaves this method at once, before any promise
   * exists. An `async` method would turn it into a rejection, and the "throws before returning a
   * promise" case would then test the same thing as "rejects".
   */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    return this.outcome();
  }

  async logScreenView(): Promise<void> {}
}

/**
 * The list of apps comes from a function run at each read of `apps`, so a test can make the read
 * itself throw as well as choose the list.
 */
class FirebaseWithApps implements FirebasePlatform {
  constructor(private readonly readApps: () => readonly FirebaseApp[]) {}

  get apps(): readonly FirebaseApp[] {
    return this.readApps();
  }

  async initializeApp(): Promise<FirebaseApp> {
    return { name: '[DEFAULT]' };
  }

  async getMessagingToken(): Promise<string | null> {
    return null;
  }
}

/**
 * Every line printed through the console sink during the current test, in order. The exact
 * comparisons below rely on a fresh array for each test.
 */
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  restoreSink = setConsoleSink((line) => lines.push(line));
});

// The sink and both platforms outlive a single test. Tests that set no platform count on finding
// the unavailable ones here.
afterEach(() => {
  setConsoleSink(restoreSink);
  setAnalyticsPlatform(new UnavailableAnalyticsPlatform());
  setFirebasePlatform(new UnavailableFirebasePlatform());
});

describe('sendAnalyticsEvent', () => {
  test('hands the event over unchanged and prints that it was sent', async () => {
    const analytics = new RecordingAnalytics();
    setAnalyticsPlatform(analytics);
    const parameters = { page: 'home', index: 2, first: true };

    await AnalyticsManager.instance.sendAnalyticsEvent('page_view', parameters);

    expect(analytics.events).toEqual([{ name: 'page_view', parameters }]);
    // `toEqual` would also accept a copy; `toBe` requires the very object that the caller passed.
    expect(analytics.events[0].parameters).toBe(parameters);
    expect(lines).toEqual(['Analytics事件已发送: page_view']);
  });

  // The first line comes from the unavailable platform, the second from the manager's `catch`, so
  // the platform must print before it fails.
  test('without Firebase the stand-in prints the event and the failure, and the caller goes on', async () => {
    await expect(
      AnalyticsManager.instance.sendAnalyticsEvent('button_click', { button: 'start' }),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([
      'Analytics not available, event not sent: button_click {"button":"start"}',
      'Firebase logEvent failed: Error: Firebase Analytics is not available on this platform',
    ]);
  });

  // The printed text is `String(error)`: an `Error` brings its class name along, as in "TypeError:
  // bad name", while a rejection with the plain text 'offline' prints just that.
  test.each([
    ['rejects', () => Promise.reject(new Error('quota exceeded')), 'Error: quota exceeded'],
    [
      'throws before returning a promise',
      () => {
        throw new TypeError('bad name');
      },
      'TypeError: bad name',
    ],
    ['rejects with a plain text', () => Promise.reject('offline'), 'offline'],
  ])('a service that %s is only printed', async (_case, outcome, text) => {
    setAnalyticsPlatform(new RecordingAnalytics(outcome));
    await expect(AnalyticsManager.instance.sendAnalyticsEvent('page_view')).resolves.toBeUndefined();
    // Exactly one line is expected, so the "sent" message must be skipped once the call has
    // failed.
    expect(lines).toEqual([`Firebase logEvent failed: ${text}`]);
  });

  // 'early' meets the unavailable platform and 'late' the recording one, through the same manager.
  // This works because the manager looks the platform up at each send instead of keeping it.
  test('an event that failed before Firebase came up is not sent later', async () => {
    await AnalyticsManager.instance.sendAnalyticsEvent('early');
    const analytics = new RecordingAnalytics();
    setAnalyticsPlatform(analytics);
    await AnalyticsManager.instance.sendAnalyticsEvent('late');
    expect(analytics.events.map((event) => event.name)).toEqual(['late']);
  });

  test('there is one shared manager', () => {
    expect(AnalyticsManager.instance).toBe(AnalyticsManager.instance);
  });
});

describe('firebaseAnalytics and firebaseObserver', () => {
  // Analytics is set here, so the null can come only from the Firebase side. No line is printed:
  // having no app is a normal answer, unlike a failed read.
  test('without a Firebase app there is neither', () => {
    setAnalyticsPlatform(new RecordingAnalytics());
    expect(AnalyticsManager.firebaseAnalytics()).toBeNull();
    expect(AnalyticsManager.firebaseObserver()).toBeNull();
    expect(lines).toEqual([]);
  });

  test('with a Firebase app they are the analytics service and a new observer of it each time', () => {
    const analytics = new RecordingAnalytics();
    setAnalyticsPlatform(analytics);
    setFirebasePlatform(new FirebaseWithApps(() => [{ name: '[DEFAULT]' }]));
    expect(AnalyticsManager.firebaseAnalytics()).toBe(analytics);
    const observer = AnalyticsManager.firebaseObserver();
    expect(observer).toBeInstanceOf(AnalyticsRouteObserver);
    expect(AnalyticsManager.firebaseObserver()).not.toBe(observer);
  });

  // `firebaseObserver` calls `firebaseAnalytics` itself, so each of the two calls reads the apps
  // once and logs its own warning, which makes two equal lines.
  test('a failing look at the Firebase apps is logged and gives none', () => {
    setFirebasePlatform(
      new FirebaseWithApps(() => {
        throw new Error('apps unreadable');
      }),
    );
    expect(AnalyticsManager.firebaseAnalytics()).toBeNull();
    expect(AnalyticsManager.firebaseObserver()).toBeNull();
    expect(lines).toEqual([
      'WARN [Main] Firebase Analytics access error: Error: apps unreadable',
      'WARN [Main] Firebase Analytics access error: Error: apps unreadable',
    ]);
  });
});
