/*
 * Exercises the user centre at two levels: its pure helpers called directly with plain facts, and
 * the whole page rendered inside a shell test bed. The page tests steer it through the shared tab
 * index and read the outcome from the navigator's route names or from spies on the user manager.
 * Configuration, tab index and console sink are module-wide state, so they are set and put back
 * around the tests that touch them.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../config/environment_config';
import { setConsoleSink } from '../../framework/debug_print';
import { createNavigatorKey } from '../../framework/navigator';
import { UserManager } from '../../managers/user_manager';
import type { UserInfo } from '../../models/user/user_info';
import { MissingPluginError } from '../../platform/missing_plugin_error';
import { ApiService } from '../../services/api_service';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { mainShellTabIndex } from '../../widgets/utils/main_shell_tab_index';
import { redirectsGuest, showReminderSettings, TarnelUserCenterPage } from './tarnel_user_center_page';
import { actionRowKeys } from './user_center_action_card';

describe('redirectsGuest', () => {
  it.each([
    ['a guest on "/user_center"', { guest: true, embedded: false, shellTab: 0 }, true],
    [
      'a guest on the hidden tab 2 of a shell showing home',
      { guest: true, embedded: true, shellTab: 0 },
      false,
    ],
    ['a guest once tab 2 is shown', { guest: true, embedded: true, shellTab: 2 }, true],
    ['a signed-in learner', { guest: false, embedded: true, shellTab: 2 }, false],
  ])('%s: %s', (_, facts, redirected) => {
    // The flag is held at false here, so the outcome depends on the guest, embedded and tab facts
    // alone.
    expect(redirectsGuest({ ...facts, alreadyRedirected: false })).toBe(redirected);
  });

  it('sends a guest away once only', () => {
    // Guest and shown are both true, so only the earlier redirect can turn the answer to false.
    expect(redirectsGuest({ guest: true, embedded: false, shellTab: 2, alreadyRedirected: true })).toBe(
      false,
    );
  });
});

describe('actionRowKeys', () => {
  it.each([
    [{ reminder: false, testSwitches: false, changelog: false }, ['course', 'about']],
    [{ reminder: true, testSwitches: false, changelog: false }, ['course', 'reminder', 'about']],
    [
      { reminder: false, testSwitches: true, changelog: true },
      ['course', 'testSwitches', 'changelog', 'about'],
    ],
    [
      { reminder: true, testSwitches: true, changelog: true },
      ['course', 'reminder', 'testSwitches', 'changelog', 'about'],
    ],
  ])('%j → %j', (flags, keys) => {
    expect(actionRowKeys(flags)).toEqual(keys);
  });
});

describe('showReminderSettings', () => {
  // Hands back the promise without awaiting it, along with the sheet spy, so a test can settle the
  // call first and then see which form was used.
  const run = (showNative: () => Promise<void>, alertsAvailable = true, mounted = true) => {
    const showSheet = vi.fn(async () => undefined);
    const done = showReminderSettings({ alertsAvailable, showNative, showSheet, isMounted: () => mounted });
    return { done, showSheet };
  };

  it('uses the alert form where it exists', async () => {
    const { done, showSheet } = run(async () => {});
    await done;
    expect(showSheet).not.toHaveBeenCalled();
  });

  it('falls back to the sheet on a missing plugin, or without alerts at all', async () => {
    // The rejection is a MissingPluginError and the page still counts as mounted, so the inner
    // catch lets control run on to the sheet.
    const missing = run(() => Promise.reject(new MissingPluginError('alerts')));
    await missing.done;
    expect(missing.showSheet).toHaveBeenCalledOnce();
    // With alerts unavailable the native function is skipped, even though it would have succeeded.
    const unavailable = run(async () => {}, false);
    await unavailable.done;
    expect(unavailable.showSheet).toHaveBeenCalledOnce();
  });

  it('logs any other error of either form, and shows nothing once the page is gone', async () => {
    const lines: string[] = [];
    // The call returns the sink it replaces, which the finally block puts back even when an
    // expectation throws.
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      // A plain Error is rethrown by the inner catch and logged by the outer one, so the promise
      // resolves and the sheet is not tried.
      const failing = run(() => Promise.reject(new Error('boom')));
      await expect(failing.done).resolves.toBeUndefined();
      expect(failing.showSheet).not.toHaveBeenCalled();
      // Built by hand because the sheet made by the run helper resolves, and this case needs one
      // that rejects.
      const sheetless = showReminderSettings({
        alertsAvailable: false,
        showNative: async () => {},
        showSheet: () => Promise.reject(new Error('no navigator')),
        isMounted: () => true,
      });
      await expect(sheetless).resolves.toBeUndefined();
      expect(lines).toEqual([
        'ERROR [TarnelUserCenterPage] The reminder settings could not be shown: Error: boom',
        'ERROR [TarnelUserCenterPage] The reminder settings could not be shown: Error: no navigator',
      ]);
      // The plugin is missing but isMounted answers false, so the function returns before reaching
      // the sheet.
      const gone = run(() => Promise.reject(new MissingPluginError('alerts')), true, false);
      await gone.done;
      expect(gone.showSheet).not.toHaveBeenCalled();
    } finally {
      setConsoleSink(previous);
    }
  });
});

describe('TarnelUserCenterPage without a signed-in user', () => {
  beforeEach(() => AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]));
  afterEach(() => {
    // Unmounted first: a late render still reads the configuration.
    cleanup();
    AppConfig.installForTesting(null);
    // The index outlives a test; left at 2, it would make the next embedded page start as the
    // shown tab.
    mainShellTabIndex.value = 0;
  });

  function show(embedded: boolean) {
    const navigatorKey = createNavigatorKey();
    const view = render(
      <ShellBarTestBed navigatorKey={navigatorKey} pages={{ '/login': () => <p>sign in</p> }}>
        <TarnelUserCenterPage embedded={embedded} />
      </ShellBarTestBed>,
    );
    // Reads the stack at the moment of the call, so repeated calls inside waitFor see the routes
    // change.
    const names = () => navigatorKey.current!.routes.map((route) => route.settings.name);
    return { view, names };
  }

  it('on its own route shows nothing, then opens the sign-in page with nothing below, once', async () => {
    const { names } = show(false);
    // Checked right after the render, before waiting for the redirect: a guest's content is null
    // from the first render.
    expect(screen.queryByTestId('learning-stats-section')).toBeNull();
    await waitFor(() => expect(names()).toEqual(['/login']));
    // waitFor stops at the first match, so this pause gives a second redirect time to appear
    // before the stack is read again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(['/login']);
  });

  it('in the shell waits until its tab is shown', async () => {
    const { names } = show(true);
    // Nothing is expected to happen, so there is no change to wait for; the pause lets a wrongly
    // early redirect show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(['/']);
    act(() => {
      mainShellTabIndex.value = 2;
    });
    await waitFor(() => expect(names()).toEqual(['/login']));
  });
});

describe('TarnelUserCenterPage for a signed-in learner', () => {
  beforeEach(() => AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]));
  afterEach(() => {
    // Unmounted first: a late render still reads the configuration.
    cleanup();
    AppConfig.installForTesting(null);
    mainShellTabIndex.value = 0;
  });

  it('in a shell on tab 0 fetches achievements and logs the view, and syncs the beginner mastery only on tab 2', async () => {
    const manager = UserManager.instance;
    // Just the fields the page reads, hence the cast. The null progress falls back to the guest
    // progress and the null achievements to an empty list.
    const learner = {
      isGuest: false,
      userBasicInfo: { uid: 'u1', username: 'ann', avatar: null, userLang: 'zh', targetLang: 'en' },
      learningProgress: null,
      userAchievements: null,
    } as unknown as UserInfo;
    vi.spyOn(manager, 'currentUser', 'get').mockReturnValue(learner);
    // Together with the target language "en" this makes a pair that a0Supports accepts; otherwise
    // the sync would not run even on tab 2.
    vi.spyOn(manager, 'getUserLang').mockReturnValue('zh');
    // An empty result also keeps the page from calling updateRecentAchievements on the real
    // manager.
    const fetch = vi.spyOn(manager, 'fetchRecentAchievements').mockResolvedValue([]);
    const sync = vi.spyOn(manager, 'syncLearningProgressFromServer').mockResolvedValue(true);
    const logAction = vi.spyOn(ApiService, 'logAction').mockResolvedValue();

    render(
      <ShellBarTestBed>
        <TarnelUserCenterPage embedded />
      </ShellBarTestBed>,
    );
    await waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    expect(logAction).toHaveBeenCalledWith(
      'page_view',
      expect.objectContaining({ page: 'tarnel_user_center_page' }),
    );
    // The start-up callback fetches and then checks the tab in the same run, so once the fetch has
    // been seen, the sync has already been decided against.
    expect(sync).not.toHaveBeenCalled();

    act(() => {
      mainShellTabIndex.value = 2;
    });
    await waitFor(() => expect(sync).toHaveBeenCalledOnce());
    // One fetch from start-up and one from the tab change. The tab's callback fetches before it
    // syncs, so the count is final once the sync has been seen.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('learning-stats-section')).toBeTruthy();
  });
});
