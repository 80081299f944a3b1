import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FeatureFlags } from './config/feature_flags';
import { type Clock, systemClock } from './framework/clock';
import { setConsoleSink } from './framework/debug_print';
import type { ModalRoute } from './framework/modal_route';
import type { NavigatorKey, NavigatorState } from './framework/navigator';
import { NavigatorState as RealNavigatorState } from './framework/navigator_state';
import { pageRoute } from './framework/page_route';
import { noWindowFocus, type WindowFocusSource, webWindowFocusSource } from './framework/window_focus';
import { lookupAppLocalizations } from './l10n/lookup_app_localizations';
import { UserManager } from './managers/user_manager';
import { appUpdateCheckIntervalMs, MyAppState, networkResetIntervalMs } from './my_app_state';
import { FakeAccountBroadcast } from './platform/fake_account_broadcast';
import type { AppUpdateInfo } from './services/app_update_info';
import { AppUpdateService } from './services/app_update_service';
import { NotificationService } from './services/notification_service';
import { StudyReminderService } from './services/study_reminder_service';
import { NetworkFailoverManager } from './utils/network_failover_manager';
import { NetworkInitializationManager } from './utils/network_initialization_manager';
import { NetworkStateManager } from './utils/network_state_manager';
import { AppUpdateDialog } from './widgets/dialogs/app_update_dialog';
import { mainShellTabIndex } from './widgets/utils/main_shell_tab_index';

/**
 * Compared by full equality with the captured console lines, so the level, the tag and the wording
 * all have to match what the state prints.
 */
const resetLine = 'INFO [Main] App恢复前台，已重置过期的服务器失败状态';

/**
 * An optional update, 3.2.0 to 3.3.0. The dialog is expected to receive an equal record.
 */
const update: AppUpdateInfo = {
  latestVersion: '3.3.0',
  currentVersion: '3.2.0',
  hasUpdate: true,
  releaseNotes: null,
  updateUrl: null,
  forceUpdate: false,
  minVersion: null,
  packageSize: null,
};

/** A route that is the only, and so the current, route of a stand-in navigator. */
function shownRoute(name: string): ModalRoute {
  const route = pageRoute({ settings: { name }, builder: () => null });
  // Each call makes its own one-entry owner, so a route from an earlier call stays current in its
  // own list. Tests that leave a route signal it through the observer's didPush instead.
  route.attach({ routes: [route] });
  return route;
}

/** A navigator key whose navigator records the stack clearings it is asked for. */
function recordingNavigatorKey(): NavigatorKey & { cleared: string[] } {
  const cleared: string[] = [];
  // Only this one method exists behind the cast, so a state that called another navigator method
  // would throw. The predicate is not recorded, just the target name.
  const navigator = {
    pushNamedAndRemoveUntil: async (name: string) => {
      cleared.push(name);
      return undefined;
    },
  } as unknown as NavigatorState;
  // The same array is filled by the navigator and returned here, so clearings made later show up
  // in it.
  return { current: navigator, cleared };
}

/** A state whose start-up hooks touch neither the network nor the notification layer. */
function newState(
  options: { clock?: Clock; navigatorKey?: NavigatorKey; windowFocus?: WindowFocusSource } = {},
): MyAppState {
  return new MyAppState({
    // The fixed English table is what the reminder test's expected title and body come from.
    localizations: () => lookupAppLocalizations({ languageCode: 'en' }),
    navigatorKey: options.navigatorKey ?? recordingNavigatorKey(),
    clock: options.clock ?? systemClock,
    // A zero-delay timer stands for the next frame. With fake timers it fires only when a test
    // advances the clock, which lets a test act before the frame arrives.
    afterNextFrame: (callback) => setTimeout(callback, 0),
    accountBroadcast: new FakeAccountBroadcast(),
    windowFocus: options.windowFocus ?? noWindowFocus,
  });
}

let lines: string[];
let restoreSink: ReturnType<typeof setConsoleSink>;

beforeEach(() => {
  lines = [];
  // setConsoleSink hands back the sink it replaces, and afterEach puts that one back.
  restoreSink = setConsoleSink((line) => lines.push(line));
  // Tab 0 is the home tab, the one the update check needs; a test that ends on another tab would
  // otherwise block the check in the next.
  mainShellTabIndex.value = 0;
  // Keeps the fallback start away from the network. The last suite overrides this answer per row.
  vi.spyOn(NetworkInitializationManager.instance, 'quickInitialize').mockResolvedValue(false);
  // With flags off by default, initState installs no reminder hooks unless a test turns them on.
  vi.spyOn(FeatureFlags.instance, 'isEnabled').mockReturnValue(false);
});

afterEach(() => {
  setConsoleSink(restoreSink);
  vi.useRealTimers();
  // Both hooks are static, and the flag-on test doesn't dispose its state. Left in place, they
  // would break the null expectations of the flag-off test whenever it ran later.
  NotificationService.reminderTapHandler = null;
  UserManager.onTodayStreakRecorded = null;
});

describe('failed-server reset on return to the foreground', () => {
  it('runs at most once per 120 s, and not before the failover manager is up', () => {
    // The clock reads this variable, so the test moves time by hand without fake timers.
    let now = 1_000_000;
    const state = newState({ clock: { ...systemClock, now: () => now } });
    const failover = NetworkFailoverManager.instance;
    const initialized = vi.spyOn(failover, 'isInitialized', 'get').mockReturnValue(false);
    const reset = vi.spyOn(failover, 'resetExpiredFailures').mockImplementation(() => {});

    state.didChangeAppLifecycleState('resumed');
    expect(reset).not.toHaveBeenCalled();

    // A resume before initialisation did not start the window: the first one after it resets.
    initialized.mockReturnValue(true);
    now += 1000;
    state.didChangeAppLifecycleState('resumed');
    // The first reset happened at 1,001,000. This resume comes one millisecond before the interval
    // is over, so the count stays at 1.
    now += networkResetIntervalMs - 1;
    state.didChangeAppLifecycleState('resumed');
    expect(reset).toHaveBeenCalledTimes(1);

    // Now exactly the full interval has passed since the first reset: the boundary itself already
    // allows the second one.
    now += 1;
    state.didChangeAppLifecycleState('resumed');
    expect(reset).toHaveBeenCalledTimes(2);
    expect(lines.filter((line) => line === resetLine)).toHaveLength(2);
  });

  it('ignores every state but resumed', () => {
    const state = newState();
    // With the failover manager up and no earlier reset, the lifecycle state is the only thing
    // left that can hold the reset back.
    vi.spyOn(NetworkFailoverManager.instance, 'isInitialized', 'get').mockReturnValue(true);
    const reset = vi
      .spyOn(NetworkFailoverManager.instance, 'resetExpiredFailures')
      .mockImplementation(() => {});
    for (const lifecycle of ['inactive', 'hidden', 'paused', 'detached'] as const) {
      state.didChangeAppLifecycleState(lifecycle);
    }
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('figures and the other tabs', () => {
  it('reads the figures again when a tab page is opened (a shell tab or its own route) and on return to the foreground', async () => {
    vi.useFakeTimers();
    const refresh = vi.spyOn(UserManager.instance, 'refreshAccountFigures').mockResolvedValue();
    // Spied on without a replacement, so the real method still runs.
    const follow = vi.spyOn(UserManager.instance, 'followOtherTabs');
    const state = newState();
    state.initState();
    expect(follow).toHaveBeenCalledOnce();
    state.didChangeAppLifecycleState('paused');
    state.didChangeAppLifecycleState('resumed');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The streak page shows figures and adds one read; the translate page adds none, so the count
    // goes from 1 to 2.
    state.appUpdateRouteObserver.didPush(shownRoute('/streak_milestone'), null);
    state.appUpdateRouteObserver.didPush(shownRoute('/translate'), null);
    expect(refresh).toHaveBeenCalledTimes(2);

    // A shell tab's figures wait for the frame that shows the tab; switches within one frame read once.
    mainShellTabIndex.value = 3;
    // Tabs 3 and 1 are set before the timer runs. The count stays at 2 until the frame, then rises
    // to 3 rather than 4.
    mainShellTabIndex.value = 1;
    expect(refresh).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(3);
    mainShellTabIndex.value = 5;
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(4);

    // A root gone before its frame reads nothing, nor after.
    mainShellTabIndex.value = 3;
    // The switch to tab 3 has already asked for a frame, so dispose has to cancel or ignore that
    // pending read as well as stop listening for later switches.
    state.dispose();
    mainShellTabIndex.value = 5;
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('reads the figures again when the window regains focus, until the root has gone', () => {
    const refresh = vi.spyOn(UserManager.instance, 'refreshAccountFigures').mockResolvedValue();
    // A bare EventTarget is enough of a window here, and its events are dispatched synchronously,
    // so the counts can be checked at once.
    const focus = new EventTarget();
    const state = newState({ windowFocus: webWindowFocusSource(focus as Window) });
    state.initState();
    focus.dispatchEvent(new Event('focus'));
    expect(refresh).toHaveBeenCalledTimes(1);
    state.dispose();
    focus.dispatchEvent(new Event('focus'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('update check', () => {
  let check: MockInstance<AppUpdateService['checkForUpdate']>;
  let show: MockInstance<typeof AppUpdateDialog.show>;

  // Runs after the outer beforeEach. The service reports an update and agrees to prompt, so a
  // missing dialog in these tests comes from the state's own conditions unless a test changes the
  // answer.
  beforeEach(() => {
    vi.useFakeTimers();
    check = vi.spyOn(AppUpdateService.instance, 'checkForUpdate').mockResolvedValue(update);
    vi.spyOn(AppUpdateService.instance, 'shouldShowUpdatePrompt').mockResolvedValue(true);
    show = vi.spyOn(AppUpdateDialog, 'show').mockResolvedValue();
  });

  function mountedState(): MyAppState {
    const state = newState();
    state.initState();
    return state;
  }

  it('runs once, 800 ms after the frame in which the home tab became current', async () => {
    const state = mountedState();
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);

    await vi.advanceTimersByTimeAsync(799);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.anything(), update, false);

    // Done: later visits of the home tab leave the first check alone.
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    // Well past another 800 ms delay, so a second scheduled check would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('waits for the home tab itself: another route or another shell tab schedules nothing', async () => {
    const state = mountedState();
    state.appUpdateRouteObserver.didPush(shownRoute('/leaderboard'), null);
    // "/home" is the shell's route for all its tabs, so the route name alone does not make the
    // check eligible; the tab index has to be 0 too.
    mainShellTabIndex.value = 2;
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).not.toHaveBeenCalled();
    // Called directly, the method refuses as well, so the condition is enforced in the check
    // itself and not just where it is scheduled.
    expect(await state._checkForAppUpdate()).toBe(false);

    mainShellTabIndex.value = 0;
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    await vi.advanceTimersByTimeAsync(800);
    expect(check).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('drops a first check whose route was left during the wait and tries at the next eligible route', async () => {
    const state = mountedState();
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    await vi.advanceTimersByTimeAsync(400);
    // Pushed halfway through the delay. By the end of the next advance 1400 ms have passed since
    // "/home", so the first timer would have been due.
    state.appUpdateRouteObserver.didPush(shownRoute('/translate'), null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(check).not.toHaveBeenCalled();

    // The dropped attempt does not count as done: a new visit starts a full 800 ms wait of its
    // own.
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    await vi.advanceTimersByTimeAsync(800);
    expect(check).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('drops a prompt that became due while the user left the home tab', async () => {
    const state = mountedState();
    // The promise executor assigns the real resolver synchronously; the empty function only gives
    // the variable a value of its type until then.
    let answer: (info: AppUpdateInfo) => void = () => {};
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    await vi.advanceTimersByTimeAsync(800);

    // The request is already under way when the tab changes, so eligibility has to be tested again
    // after the answer arrives, before the dialog is shown.
    mainShellTabIndex.value = 3;
    answer(update);
    await vi.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
    state.dispose();
  });

  it('asks again on resume only 1800 s after a check that got an answer', async () => {
    const state = mountedState();
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    await vi.advanceTimersByTimeAsync(800);
    expect(check).toHaveBeenCalledTimes(1);

    // Stops 1000 ms short of the interval since the answered check, so this resume asks nothing.
    await vi.advanceTimersByTimeAsync(appUpdateCheckIntervalMs - 1000);
    state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);

    // The remaining second brings the gap to exactly the interval, and the resume at that boundary
    // asks again.
    await vi.advanceTimersByTimeAsync(1000);
    state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('asks again on the next resume when the service had nothing to report', async () => {
    // A null answer does not start the interval, so the resume right after the first check is
    // enough for a second one.
    check.mockResolvedValue(null);
    const state = mountedState();
    state.appUpdateRouteObserver.didPush(shownRoute('/home'), null);
    await vi.advanceTimersByTimeAsync(800);
    state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
    state.dispose();
  });

  it('still runs after a sign-in replaced the whole stack with "/home"', async () => {
    const state = mountedState();
    // Zero-length transitions leave no animation time between the route changes and the 800 ms
    // delay.
    const instant = (name: string) =>
      pageRoute({ settings: { name }, builder: () => null, transitionDuration: 0 });
    // A real navigator sends the observer the notifications of a whole stack change, which a
    // single hand-made didPush would not cover. Its generator accepts whatever name it is given,
    // so the app's route table plays no part.
    const navigator = new RealNavigatorState({
      config: {
        onGenerateRoute: (settings) => instant(settings.name ?? ''),
        observers: [state.appUpdateRouteObserver],
      },
      initialRouteName: '/',
    });
    navigator.mount(undefined, false);
    void navigator.pushReplacementNamed('/login');
    // The predicate rejects each route, so nothing stays below "/home". Both navigations are
    // issued before the timers advance.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);

    await vi.advanceTimersByTimeAsync(800);
    expect(check).toHaveBeenCalledTimes(1);
    navigator.dispose();
    state.dispose();
  });
});

describe('study-reminder hooks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('with the flag off only cancels the window: no hook, no launch payload', async () => {
    // Replaced so that the cancellation is counted without reaching the notification layer.
    const cancel = vi.spyOn(StudyReminderService.instance, '_cancelWindow').mockResolvedValue();
    const payload = vi.spyOn(NotificationService.instance, 'getLaunchPayload');
    newState().initState();
    await vi.advanceTimersByTimeAsync(100);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(payload).not.toHaveBeenCalled();
    expect(NotificationService.reminderTapHandler).toBeNull();
    expect(UserManager.onTodayStreakRecorded).toBeNull();
  });

  it('with the flag on, a launch from a reminder ends on "/home" with nothing below it', async () => {
    // Changes the spy installed by the outer beforeEach, and answers true for whichever flag is
    // asked about.
    vi.mocked(FeatureFlags.instance.isEnabled).mockReturnValue(true);
    vi.spyOn(NotificationService.instance, 'getLaunchPayload').mockResolvedValue('reminder:study');
    const setTexts = vi.spyOn(StudyReminderService.instance, 'setLocalizedContent');
    const refresh = vi.spyOn(StudyReminderService.instance, 'refresh').mockResolvedValue();
    const navigatorKey = recordingNavigatorKey();
    newState({ navigatorKey }).initState();

    await vi.advanceTimersByTimeAsync(100);
    // A single entry shows that the launch payload leads to one clearing of the stack, not a page
    // pushed on top.
    expect(navigatorKey.cleared).toEqual(['/home']);
    expect(setTexts).toHaveBeenCalledWith('Time to learn 📚', expect.stringContaining('streak'));
    expect(refresh).toHaveBeenCalledTimes(1);

    // Recording today's study reschedules the reminders; a tapped reminder opens the learning units.
    await UserManager.onTodayStreakRecorded?.();
    // The optional call does nothing if the hook was not installed, in which case the count would
    // stay at 1 and fail here.
    expect(refresh).toHaveBeenCalledTimes(2);
    NotificationService.reminderTapHandler?.('reminder:study');
    // The tap is handled synchronously: the second "/home" is there without advancing the timers.
    expect(navigatorKey.cleared).toEqual(['/home', '/home']);
  });
});

describe('fallback network start', () => {
  // A finished splash start means no attempt at all. Otherwise one attempt is made, and the
  // network is marked as initialised only if it succeeds.
  it.each([
    { splashDone: true, quickStart: true, starts: 0, marks: 0 },
    { splashDone: false, quickStart: true, starts: 1, marks: 1 },
    { splashDone: false, quickStart: false, starts: 1, marks: 0 },
  ])(
    'splash done $splashDone, quick start $quickStart',
    async ({ splashDone, quickStart, starts, marks }) => {
      const startup = NetworkInitializationManager.instance;
      vi.spyOn(startup, 'isInitialized', 'get').mockReturnValue(splashDone);
      // Reuses the spy from beforeEach and replaces its false answer with the row's value.
      const quick = vi.mocked(startup.quickInitialize).mockResolvedValue(quickStart);
      const mark = vi.spyOn(NetworkStateManager, 'markNetworkInitialized').mockImplementation(() => {});
      await newState()._initializeNetworkServices();
      expect(quick).toHaveBeenCalledTimes(starts);
      // The argument can be checked only in rows where an attempt is expected; the first row makes
      // no call.
      if (starts > 0) expect(quick).toHaveBeenCalledWith(5000);
      expect(mark).toHaveBeenCalledTimes(marks);
    },
  );
});
