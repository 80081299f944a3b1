/*
 * Runs the splash start-up from its first step to the route it opens, with the singletons it uses
 * replaced by spies. beforeEach sets up a connected device with no finished onboarding, and each
 * test changes only what it needs before the run. runSplash then drives the fake timers until
 * start-up has ended. Results are read from the navigation calls recorded by the host, the
 * parameters of the last analytics event, the captured log lines and the static flags of
 * QuickActionService.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import type { ModalRoute } from '../framework/modal_route';
import type { NavigatorState } from '../framework/navigator';
import { pageRoute } from '../framework/page_route';
import { AnalyticsManager } from '../managers/analytics_manager';
import { UserManager } from '../managers/user_manager';
import { LocaleProvider } from '../providers/locale_provider';
import { ApiService } from '../services/api_service';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { QuickActionService } from '../services/quick_action_service';
import { NetworkInitializationManager } from '../utils/network_initialization_manager';
import { NetworkStateManager } from '../utils/network_state_manager';
import { TarnelAuthPage } from './login/tarnel_auth_page';
import { type SplashScreenHost, SplashScreenState } from './splash_screen_state';

/** A splash page on top of a navigator that records what it is asked to do. */
class FakeHost implements SplashScreenHost {
  /**
   * Writable here, though read-only in the interface, so that a test can take the page away in the
   * middle of a run.
   */
  mounted = true;
  readonly calls: string[] = [];
  readonly route: ModalRoute = pageRoute({ settings: { name: '/' }, builder: () => null });
  readonly localeProvider = new LocaleProvider(() => ['en-US']);
  loginRoute: ModalRoute | null = null;
  readonly navigator = {
    pushReplacementNamed: async (name: string) => {
      this.calls.push(`replace ${name}`);
      // Detaching the splash route mirrors a real replacement: the route stops being current, and
      // the failure path reads that before it opens the sign-in page.
      this.route.attach(null);
    },
    pushNamed: async (name: string) => {
      this.calls.push(`push ${name}`);
    },
    pushReplacement: async (route: ModalRoute) => {
      // The duration is part of the record, so "replace /login (0 ms)" also proves that the page
      // opens without a transition.
      this.calls.push(`replace ${route.settings.name} (${route.transitionDuration} ms)`);
      this.loginRoute = route;
    },
  } as unknown as NavigatorState;

  constructor() {
    // The splash starts as the only route and so as the top one; without this the fallback to
    // sign-in after a failure would do nothing.
    this.route.attach({ routes: [this.route] });
  }
}

interface Stored {
  /**
   * Null stands for a flag that was never stored; routing treats it as false.
   */
  forceLogin: boolean | null;
  loggedIn: boolean;
  onboardingDone: boolean;
}

let host: FakeHost;
let lines: string[];
let restoreSink: ReturnType<typeof setConsoleSink>;
/**
 * Called through a closure at read time, so a test can swap it after beforeEach has installed the
 * cache mock.
 */
let forceLoginRead: () => Promise<boolean | null>;

function store({ forceLogin, loggedIn, onboardingDone }: Stored): void {
  forceLoginRead = async () => forceLogin;
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(loggedIn);
  vi.spyOn(UserManager.instance, 'isOnboardingCompleted', 'get').mockReturnValue(onboardingDone);
}

async function runSplash(): Promise<void> {
  // Not awaited yet: start-up pauses on a faked timer before routing, so awaiting here would hang.
  // The timers run first, then the promise is awaited.
  const done = new SplashScreenState(host)._initializeApp();
  await vi.runAllTimersAsync();
  await done;
}

/** The parameters of the last start-up event; a failed routing follows the first event with a second. */
function analyticsParameters(): Record<string, unknown> {
  const calls = vi.mocked(AnalyticsManager.instance.sendAnalyticsEvent).mock.calls;
  expect(calls.length).toBeGreaterThan(0);
  const [name, parameters] = calls[calls.length - 1];
  expect(name).toBe('splash_screen_initializeApp');
  return parameters ?? {};
}

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  lines = [];
  restoreSink = setConsoleSink((line) => lines.push(line));
  // The shortcut flags are static and would otherwise carry over from one test to the next.
  QuickActionService.resetForTesting();
  forceLoginRead = async () => null;
  vi.spyOn(UnifiedCacheService, 'instance', 'get').mockReturnValue({
    getForceLoginOnLaunch: () => forceLoginRead(),
  } as unknown as UnifiedCacheService);
  vi.spyOn(UserManager.instance, 'loadUserInfoFromStorage').mockResolvedValue(
    null as unknown as Awaited<ReturnType<UserManager['loadUserInfoFromStorage']>>,
  );
  // Differs from the host's device locale, en-US, so a locale of "ja" can only come from the
  // language sync.
  vi.spyOn(UserManager.instance, 'getUserLang').mockReturnValue('ja');
  vi.spyOn(NetworkStateManager, 'isCurrentlyConnected', 'get').mockReturnValue(true);
  vi.spyOn(NetworkStateManager, 'markNetworkInitialized').mockImplementation(() => {});
  vi.spyOn(NetworkInitializationManager.instance, 'rapidServerSetup').mockResolvedValue(true);
  vi.spyOn(NetworkInitializationManager.instance, 'quickInitialize').mockResolvedValue(true);
  vi.spyOn(ApiService, 'logAction').mockResolvedValue();
  vi.spyOn(AnalyticsManager.instance, 'sendAnalyticsEvent').mockResolvedValue();
  // With these defaults the run ends on the sign-in page, because onboarding is not done.
  store({ forceLogin: null, loggedIn: false, onboardingDone: false });
});

afterEach(() => {
  setConsoleSink(restoreSink);
  vi.useRealTimers();
});

describe('splash routing', () => {
  it.each([
    {
      case: 'sign-in forced and nobody signed in',
      stored: { forceLogin: true, loggedIn: false, onboardingDone: true },
      calls: ['replace /login (0 ms)'],
      ready: false,
    },
    {
      case: 'sign-in forced but the user is signed in',
      stored: { forceLogin: true, loggedIn: true, onboardingDone: true },
      calls: ['replace /home', 'push /translate'],
      ready: true,
    },
    {
      case: 'onboarding done, started from the translate shortcut',
      stored: { forceLogin: null, loggedIn: false, onboardingDone: true },
      calls: ['replace /home', 'push /translate'],
      ready: true,
    },
    {
      case: 'onboarding not done, started from the translate shortcut',
      stored: { forceLogin: false, loggedIn: true, onboardingDone: false },
      calls: ['replace /login (0 ms)'],
      ready: false,
    },
  ])('$case', async ({ stored, calls, ready }) => {
    store(stored);
    // Pending in every case: the home path turns it into a push of /translate, the sign-in path
    // drops it, and both must leave it false.
    QuickActionService.pendingTranslate = true;
    await runSplash();
    expect(host.calls).toEqual(calls);
    expect(QuickActionService.pendingTranslate).toBe(false);
    expect(QuickActionService.navigationReady).toBe(ready);
    expect(host.localeProvider.locale).toEqual({ languageCode: 'ja' });
  });

  it('opens the sign-in page with its entrance animation', async () => {
    await runSplash();
    // Builds the page element by hand without rendering it, so only its type and props are
    // checked.
    const page = host.loginRoute?.builder();
    expect(isValidElement(page) && page.type).toBe(TarnelAuthPage);
    expect(isValidElement<{ animateEntrance: boolean }>(page) && page.props.animateEntrance).toBe(true);
  });

  it('does nothing on screen once the page has gone, but still reports the start-up', async () => {
    const done = new SplashScreenState(host)._initializeApp();
    // The call above has already returned at its first await, so the page leaves while start-up is
    // under way. The language sync and the routing check the flag and are skipped; the analytics
    // event does not depend on it.
    host.mounted = false;
    await vi.runAllTimersAsync();
    await done;
    expect(host.calls).toEqual([]);
    expect(host.localeProvider.locale).toBeNull();
    expect(analyticsParameters().init_success).toBe('true');
  });
});

describe('splash network start', () => {
  it('without a connection: no page view, network not ready, routing as usual', async () => {
    vi.spyOn(NetworkStateManager, 'isCurrentlyConnected', 'get').mockReturnValue(false);
    await runSplash();
    expect(NetworkInitializationManager.instance.rapidServerSetup).not.toHaveBeenCalled();
    expect(ApiService.logAction).not.toHaveBeenCalled();
    // A missing connection is not a failed start-up, so init_success stays true while
    // network_ready is false.
    expect(analyticsParameters()).toMatchObject({ init_success: 'true', network_ready: 'false' });
    expect(host.calls).toEqual(['replace /login (0 ms)']);
  });

  it('connected but the quick start fails: network ready, page view sent, the gate stays shut', async () => {
    // The result only decides whether markNetworkInitialized is called; network_ready reports that
    // the device was connected.
    vi.mocked(NetworkInitializationManager.instance.quickInitialize).mockResolvedValue(false);
    await runSplash();
    expect(NetworkInitializationManager.instance.quickInitialize).toHaveBeenCalledWith(2000);
    expect(NetworkStateManager.markNetworkInitialized).not.toHaveBeenCalled();
    expect(ApiService.logAction).toHaveBeenCalledWith(
      'page_view',
      expect.objectContaining({
        page: 'splash_screen',
        network_init_duration_ms: expect.stringMatching(/^\d+$/),
      }),
    );
    const parameters = analyticsParameters();
    expect(parameters).toMatchObject({
      network_ready: 'true',
      total_duration_ms: expect.stringMatching(/^\d+$/),
    });
    expect(parameters.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('a quick start that succeeds opens the readiness gate', async () => {
    await runSplash();
    expect(NetworkStateManager.markNetworkInitialized).toHaveBeenCalledTimes(1);
  });
});

describe('splash after a failed start-up', () => {
  const failure = new Error('storage unavailable');
  // Each failure is a function because the host it may spy on exists only once beforeEach has run.
  it.each([
    {
      step: 'the user restore',
      fail: () => vi.mocked(UserManager.instance.loadUserInfoFromStorage).mockRejectedValue(failure),
    },
    {
      step: 'the UI-language sync',
      fail: () => vi.spyOn(host.localeProvider, 'syncUserLocale').mockRejectedValue(failure),
    },
    {
      step: 'reading the force-login flag',
      fail: () => {
        forceLoginRead = () => Promise.reject(failure);
      },
    },
  ])('after a failure of $step: logs it, reports it and opens the sign-in page', async ({ fail }) => {
    // These values would lead to /home, so arriving at the sign-in page proves that the failure
    // path chose it.
    store({ forceLogin: null, loggedIn: true, onboardingDone: true });
    QuickActionService.pendingTranslate = true;
    // Must follow store, which assigns forceLoginRead again and would undo the rejected read.
    fail();
    await runSplash();
    expect(
      lines.some((line) => line.startsWith('ERROR [SplashScreen]') && line.includes('storage unavailable')),
    ).toBe(true);
    // The failure report passes false for the network whatever the start achieved. For the
    // force-login read it is the second event, since that read comes after the success report.
    expect(analyticsParameters()).toMatchObject({ init_success: 'false', network_ready: 'false' });
    expect(host.calls).toEqual(['replace /login (0 ms)']);
    expect(QuickActionService.pendingTranslate).toBe(false);
    expect(QuickActionService.navigationReady).toBe(false);
  });

  it('leaves the stack alone when the failure came after the splash was replaced', async () => {
    store({ forceLogin: null, loggedIn: true, onboardingDone: true });
    QuickActionService.pendingTranslate = true;
    // Throws after pushReplacementNamed has detached the splash, so the route is no longer current
    // and no sign-in page is put over /home.
    vi.spyOn(host.navigator, 'pushNamed').mockImplementation(() => {
      throw new Error('no translate route');
    });
    await runSplash();
    expect(host.calls).toEqual(['replace /home']);
    expect(analyticsParameters().init_success).toBe('false');
  });
});
