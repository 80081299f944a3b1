/*
 * Renders DebugAdsPage inside a localized Navigator, with a fake ad SDK and in-memory preferences
 * in place of the real platform. The tests drive the page through its button and read results from
 * two sides: the status text on screen, and the load and show counts the fake keeps. sdk and
 * preferences are rebuilt before each test, so counts start afresh and a test sets sdk.loadOutcome
 * before it presses the button.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lastInterstitialShownKey } from '../../ads/practice_ad_policy';
import { AppConfig } from '../../config/app_config';
import { EnvironmentConfigs } from '../../config/environment_config';
import { createNavigatorKey, Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { FakeMobileAds } from '../../platform/fake_mobile_ads';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { setMobileAdsPlatform } from '../../platform/mobile_ads_platform_provider';
import { installPlatformForTesting, resetPlatformForTesting } from '../../platform/platform';
import { captureAppLog } from '../../testing/app_log';
import { DebugAdsPage } from './debug_ads_page';

let sdk: FakeMobileAds;
let preferences: MemoryPreferences;

/**
 * The zero transition duration puts the page on screen without an animation, and the zh locale is
 * fixed because the assertions compare Chinese text.
 */
function showPage() {
  render(
    <LocalizationsScope locale={{ languageCode: 'zh' }}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        onGenerateRoute={(settings) =>
          pageRoute({ settings, transitionDuration: 0, builder: () => <DebugAdsPage /> })
        }
      />
    </LocalizationsScope>,
  );
}

/**
 * Looks the element up on each call, so a retry inside waitFor reads the current DOM and not an
 * old node.
 */
const status = () => screen.getByTestId('ad-test-status');

beforeEach(() => {
  sdk = new FakeMobileAds();
  // The fake ad closes by itself 10 ms after it is shown, so no test has to dismiss it.
  sdk.showOutcome = { outcome: 'close', afterMs: 10 };
  setMobileAdsPlatform(sdk);
  preferences = new MemoryPreferences({ [lastInterstitialShownKey]: '1700000000000' });
  installPlatformForTesting({ preferences });
  AppConfig.installForTesting(EnvironmentConfigs.dev);
});

afterEach(() => {
  // The page is unmounted while the fakes are still installed, so its teardown does not run
  // against a platform that has already been reset.
  cleanup();
  setMobileAdsPlatform(null);
  resetPlatformForTesting();
  AppConfig.installForTesting(null);
});

describe('DebugAdsPage', () => {
  it('shows a test ad on each press, with no interval between, and leaves the stored showing time alone', async () => {
    sdk.loadOutcome = { fill: true };
    showPage();
    expect(await screen.findByText('点击下方按钮开始展示。首次加载可能需要稍候。')).toBeTruthy();

    for (const shows of [1, 2]) {
      fireEvent.click(screen.getByTestId('ad-test-show'));
      await waitFor(() => expect(status().textContent).toBe('已展示 AdMob 测试广告。'));
      expect(sdk.shows).toBe(shows);
      // The second pass needs the button enabled again, and the next check needs the first ad
      // gone.
      expect((screen.getByTestId('ad-test-show') as HTMLButtonElement).disabled).toBe(false);
      expect(screen.queryByRole('dialog', { name: 'Test ad' })).toBeNull();
    }
    expect(await preferences.get(lastInterstitialShownKey)).toBe('1700000000000');
  });

  it('says no ad was shown when the network has none', async () => {
    const log = captureAppLog();
    showPage();
    fireEvent.click(await screen.findByTestId('ad-test-show'));
    expect(screen.getByTestId('ad-test-show').textContent).toContain('展示中，请稍候');
    // The limit is raised from waitFor's default of one second to three.
    await waitFor(() => expect(status().textContent).toBe('本次未展示广告'), { timeout: 3000 });
    expect(sdk.shows).toBe(0);
    // toEqual compares the whole array, so an extra warning or a changed order fails the test too.
    expect(log).toEqual([
      'WARN [PracticeAds] load_failed domain=com.veko.fakeads code=3',
      'WARN [PracticeAds] load_unavailable attempt=1',
    ]);
  });

  it('shows nothing once the page has closed during the wait for an ad', async () => {
    sdk.loadOutcome = { fill: true, delayMs: 300 };
    showPage();
    fireEvent.click(await screen.findByTestId('ad-test-show'));
    cleanup();
    // Waits 600 ms, twice the load delay of 300 ms, so an ad arriving late would have been counted
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(sdk.shows).toBe(0);
    expect(document.querySelector('[aria-label="Test ad"]')).toBeNull();
  });

  it.each([
    ['local', EnvironmentConfigs.local],
    ['dev without its debug switch', { ...EnvironmentConfigs.dev, enableDebugFeatures: false }],
  ])('in %s offers nothing and loads nothing', async (_, config) => {
    AppConfig.installForTesting(config);
    // An ad is on offer here, so a load count of zero cannot be put down to an empty network.
    sdk.loadOutcome = { fill: true };
    showPage();
    expect(await screen.findByText('仅 dev / Beta 调试版本可用')).toBeTruthy();
    expect(screen.queryByTestId('ad-test-show')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.loads).toBe(0);
  });
});
