/*
 * Checks the tap counter, the diagnostic report and the opening of addresses on their own, then
 * the about page rendered inside the shell test bed. The page tests share a setup with a faked
 * clock, the local configuration, and analytics and action logging replaced by resolved spies.
 * From there one helper installs a history and renders, and another moves the clock and clicks the
 * version. The installed replacements are module-wide, so hooks or a finally block take them out
 * again before they can reach another test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Environment, type EnvironmentConfig, EnvironmentConfigs } from '../../config/environment_config';
import { setConsoleSink } from '../../framework/debug_print';
import { createNavigatorKey } from '../../framework/navigator';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { installClipboardForTesting } from '../../platform/clipboard';
import { installExternalUrlForTesting } from '../../platform/external_url';
import { resetPlatformForTesting } from '../../platform/platform';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { ApiService } from '../../services/api_service';
import { LoginDiagnosticsService } from '../../services/auth/login_diagnostics_service';
import { ChangelogService } from '../../services/changelog_service';
import type { AppAssetBundle } from '../../services/content/app_asset_bundle';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { socialLinks } from './about_links';
import { AboutVekoPage, launchUrl } from './about_veko_page';
import { diagnosticReport } from './diagnostic_report';
import { VersionTapCounter } from './version_tap_counter';

describe('VersionTapCounter', () => {
  // Each row gives tap times in milliseconds and the count returned for each tap. In the first row
  // the fifth tap, at 3400, completes a run, so the tap at 3600 starts again at 1 although just
  // 200 ms have passed. The other two rows pin the limit: a gap of 2900 keeps the count, one of
  // 3000 does not.
  it.each([
    ['quick taps', [0, 1000, 2000, 2500, 3400, 3600], [1, 2, 3, 4, 5, 1]],
    ['a gap of 2.9 s keeps the count', [0, 2900], [1, 2]],
    ['a gap of 3 s starts again', [0, 3000, 3500], [1, 1, 2]],
  ])('%s', (_, times, counts) => {
    const counter = new VersionTapCounter();
    expect(times.map((time) => counter.tap(time))).toEqual(counts);
  });
});

describe('diagnosticReport', () => {
  // Months count from 0, so this date is 2 January. It is built in local time and expected back
  // without a zone, which keeps the test independent of the machine's time zone.
  const facts = {
    app: { version: '2.1.0', buildNumber: '42' },
    versionText: '2.1.0',
    now: new Date(2026, 0, 2, 3, 4, 5),
    environment: (): EnvironmentConfig => EnvironmentConfigs[Environment.local],
    loginDiagnostics: 'hasAuthToken: true\nhasBusinessSession: false',
  };

  it('lists the app, the environment and the login part, in order', () => {
    expect(diagnosticReport(facts).split('\n')).toEqual([
      'Veko Learn Diagnostic Info',
      'Generated At: 2026-01-02T03:04:05.000',
      '',
      'App:',
      '- Version: 2.1.0',
      '- Build Number: 42',
      '- Package Name: Unknown',
      '',
      'Environment:',
      '- Name: local',
      '- Domain: localhost',
      '- Server URL: http://127.0.0.1:4000',
      '- Auth Server URL: http://127.0.0.1:4001',
      '',
      'hasAuthToken: true',
      'hasBusinessSession: false',
      '',
    ]);
  });

  it('falls back to the page version and an error line, and goes on', () => {
    const lines = diagnosticReport({
      ...facts,
      app: null,
      versionText: 'Unknown Version',
      // The environment is passed as a function so that its failure happens inside the report,
      // which turns it into an error line instead of being lost altogether.
      environment: () => {
        throw new Error('AppConfig not initialized');
      },
    }).split('\n');
    // Indexes 4 to 10: the title, the time, a blank and "App:" come before them. The one error
    // line stands in place of the four environment lines.
    expect(lines.slice(4, 11)).toEqual([
      '- Version: Unknown Version',
      '- Build Number: Unknown',
      '- Package Name: Unknown',
      '',
      'Environment:',
      '- Error: Error: AppConfig not initialized',
      '',
    ]);
    // The report ends with a line break, so the last piece of the split is empty and the last real
    // line is the one before it.
    expect(lines.at(-2)).toBe('hasBusinessSession: false');
  });
});

describe('launchUrl', () => {
  afterEach(() => installExternalUrlForTesting(null));

  // Each row lets one of the two steps fail while the other would succeed, so either failure alone
  // must cause the rejection.
  it.each([
    ['an address nothing can open', false, true],
    ['an address the browser did not open', true, false],
  ])('rejects %s with "Could not launch "', async (_, canOpen, opened) => {
    installExternalUrlForTesting({ canOpen: async () => canOpen, open: async () => opened });
    await expect(launchUrl('https://veko.example/terms')).rejects.toThrow(
      'Could not launch https://veko.example/terms',
    );
  });
});

/**
 * A bundle that answers every load with the same JSON bytes, so the real changelog service does
 * the decoding and parsing.
 */
function assetsOf(versions: unknown[]): AppAssetBundle {
  return { load: async () => new TextEncoder().encode(JSON.stringify({ versions })) };
}

describe('AboutVekoPage', () => {
  beforeEach(() => {
    // Only these three are faked, which leaves promises to settle by themselves while the tests
    // decide when the long press timer fires.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
    AppConfig.installForTesting(EnvironmentConfigs[Environment.local]);
    resetPlatformForTesting();
    vi.spyOn(ApiService, 'logAction').mockResolvedValue();
    vi.spyOn(AnalyticsManager.instance, 'sendAnalyticsEvent').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppConfig.installForTesting(null);
    ChangelogService.installForTesting(null);
    installClipboardForTesting(null);
  });

  // The history must be installed before the render, because the page loads it once when it
  // mounts. The returned depth counts the navigator's routes: 1 is the page alone, 2 means another
  // was pushed.
  async function show(versions: unknown[]) {
    ChangelogService.installForTesting(assetsOf(versions));
    const navigatorKey = createNavigatorKey();
    render(
      <ShellBarTestBed navigatorKey={navigatorKey}>
        <AboutVekoPage />
      </ShellBarTestBed>,
    );
    // Lets the start-up promises settle, so the app version and the history are in the page's
    // state before a test taps.
    await act(async () => {});
    return { depth: () => navigatorKey.current!.routes.length };
  }

  const version = () => screen.getByTestId('about-version');
  async function tapAt(seconds: number) {
    // Seconds count from the fixed start, not from the previous tap: tapAt(2) and then tapAt(2.5)
    // are half a second apart.
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0).getTime() + seconds * 1000);
    fireEvent.click(version());
    await act(async () => {});
  }

  it('shows the hints at the third and fourth quick taps and opens the history at the fifth', async () => {
    const { depth } = await show([{ version: '1.0.0' }]);
    expect(version().textContent).toBe('Version 1.0.0');
    await tapAt(0);
    await tapAt(1);
    expect(screen.queryByText(/再按/)).toBeNull();
    await tapAt(2);
    expect(screen.getByText('再按2次查看更新日志')).toBeTruthy();
    await tapAt(2.5);
    expect(screen.getByText('再按1次查看更新日志')).toBeTruthy();
    await tapAt(3.4);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(depth()).toBe(2);
    expect(screen.getByRole('heading', { name: '更新日志' })).toBeTruthy();
  });

  it('opens nothing after five taps when the history is empty', async () => {
    const { depth } = await show([]);
    // Five taps half a second apart do complete the run, so the empty history is what keeps the
    // depth at 1.
    for (const second of [0, 0.5, 1, 1.5, 2]) await tapAt(second);
    expect(depth()).toBe(1);
  });

  it('a long press copies the report, confirms it, and counts no tap', async () => {
    const board = new FakeClipboard();
    installClipboardForTesting(board);
    vi.spyOn(LoginDiagnosticsService, 'buildSafeLoginDiagnostics').mockResolvedValue('hasAuthToken: true');
    await show([{ version: '1.0.0' }]);
    fireEvent.pointerDown(version());
    // 600 ms is past the 500 ms limit, so the long press fires while the pointer is still down.
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(version());
    // A browser sends a click after the release too, and the button has to swallow it.
    fireEvent.click(version());
    await act(async () => {});
    expect(board.writes).toHaveLength(1);
    expect(board.writes[0].startsWith('Veko Learn Diagnostic Info\n')).toBe(true);
    expect(board.writes[0]).toContain('hasAuthToken: true');
    expect(screen.getByText('诊断信息已复制，不含 token/cookie 原文')).toBeTruthy();
  });

  it('logs a footer link that cannot be opened, and shows nothing', async () => {
    const lines: string[] = [];
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      // Opening would succeed here, so the logged error can come only from the check before it.
      installExternalUrlForTesting({ canOpen: async () => false, open: async () => true });
      await show([]);
      const link = screen.getByRole('link', { name: 'Terms of Service' });
      await act(async () => {
        fireEvent.click(link);
      });
      expect(lines).toEqual([
        `ERROR [AboutVekoPage] Link not opened: Error: Could not launch ${link.getAttribute('href')}`,
      ]);
    } finally {
      // Restored even when an expectation fails, or later tests would write into this test's list.
      setConsoleSink(previous);
      installExternalUrlForTesting(null);
    }
  });

  // Both environments come from the real configuration table, so the rows also fix which of the
  // two hides the links.
  it.each([
    [Environment.local, true],
    [Environment.staging, false],
  ])('%s shows the social links: %s', async (environment, shown) => {
    AppConfig.installForTesting(EnvironmentConfigs[environment]);
    await show([]);
    expect(screen.queryByTestId('social-links') !== null).toBe(shown);
  });

  it('names each social link by its shown label first, then its platform and address', async () => {
    await show([]);
    const links = within(screen.getByTestId('social-links')).getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('aria-label')])).toEqual(
      socialLinks().map((link) => [link.label, `${link.label}, ${link.platform}: ${link.url}`]),
    );
  });
});
