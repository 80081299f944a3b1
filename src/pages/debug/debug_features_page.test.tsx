/*
 * Covers the feature checks in two layers: first the plain functions that count, toss and format,
 * then the page built on them. The pure tests replace clock, pause and page lifetime with small
 * functions, so the pretend run finishes without real waiting. The page tests render with an
 * installed local config and a real WrongBookProvider over a fake service. Login is spied on
 * separately, because the page asks UserManager while the provider is given its own user object.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { environmentConfigForName } from '../../config/environment_config';
import { ChangeNotifier } from '../../framework/change_notifier';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import { UserManager } from '../../managers/user_manager';
import { WrongBookLanguageSummary, WrongBookSummary } from '../../models/wrong_book_models';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { WrongBookSessionResult } from '../../services/wrong_book_service';
import { acknowledgeAlert, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import {
  featureCheckOverview,
  initialFeatureChecks,
  languageStatText,
  runMockFeatureChecks,
} from './debug_feature_checks';
import { DebugFeaturesPage } from './debug_features_page';

/**
 * The expected 8/8 depends on this config having the debug, ads and logging switches all on.
 */
const local = environmentConfigForName('local');

/**
 * The user handed to the provider, signed in at all times. It does not affect which lines the page
 * shows, since those follow UserManager.
 */
class SignedInUser extends ChangeNotifier {
  readonly isLoggedIn = true;
  getUserLang = () => 'zh';
  getTargetLanguage = () => 'en';
}

/**
 * Mastered is fixed at 1 and the total is pending plus 1, so the three counts agree: pending 3
 * gives a total of 4.
 */
const pair = (source: string | null, target: string | null, pending: number) =>
  new WrongBookLanguageSummary(source, target, pending + 1, pending, 1);

// The spies sit on objects such as the UserManager singleton, and the config is global, so both
// would leak into later tests if not undone.
afterEach(() => {
  vi.restoreAllMocks();
  AppConfig.installForTesting(null);
});

describe('feature checks', () => {
  // Three switches and five pretend checks make 8. With logging off, 7 of 8 pass, which is 87.5%.
  it.each([
    ['every switch on', local, '8/8', '100.0%', true],
    ['logging off', { ...local, enableLogging: false }, '7/8', '87.5%', false],
  ])('with %s the overview reads %s %s', (_case, config, passed, rate, allPassed) => {
    expect(featureCheckOverview(initialFeatureChecks(config))).toEqual({
      passedText: passed,
      rateText: rate,
      allPassed,
    });
  });

  it('reads no checks as 0%', () => {
    expect(featureCheckOverview(new Map()).rateText).toBe('0%');
  });

  it('tosses each check in order on the clock milliseconds, pausing 300 ms before each', async () => {
    const waits: number[] = [];
    const steps: boolean[][] = [];
    let millisecond = 0;
    await runMockFeatureChecks(
      initialFeatureChecks(local),
      {
        // Starts at 0 and moves on by one millisecond per reading, so the checks alternate between
        // even (passed) and odd (failed).
        now: () => new Date(2025, 0, 1, 0, 0, 0, millisecond++),
        wait: async (ms) => void waits.push(ms),
        active: () => true,
      },
      (checks) => steps.push([...checks.values()]),
    );
    // One pause per check, switches included.
    expect(waits).toEqual(Array(8).fill(300));
    expect(steps).toHaveLength(8);
    // The first toss reads millisecond 0, which is even, so the first check passes and the others
    // still hold their starting values.
    expect(steps[0]).toEqual([true, true, true, true, true, true, true, true]);
    // Readings 0 to 7 have now been used, and the list keeps its order because setting an existing
    // Map key does not move it.
    expect(steps.at(-1)).toEqual([true, false, true, false, true, false, true, false]);
  });

  it('ends at the next step once the page is gone', async () => {
    const apply = vi.fn();
    let calls = 0;
    // Activity is asked once per step, after the pause. The answers are true, true, false, so the
    // third step returns before applying anything and two calls remain.
    await runMockFeatureChecks(
      initialFeatureChecks(local),
      { now: () => new Date(1), wait: async () => {}, active: () => calls++ < 2 },
      apply,
    );
    expect(apply).toHaveBeenCalledTimes(2);
  });

  // Both null and the empty string read as an unset language, while the unknown code xx comes out
  // as English.
  it.each([
    [pair('zh', 'en', 3), '中文 → English · 待复习 3 · 已掌握 1'],
    [pair('ja', null, 0), '日本語 → 未设语言 · 待复习 0 · 已掌握 1'],
    [pair('xx', '', 2), 'English → 未设语言 · 待复习 2 · 已掌握 1'],
  ])('writes a language pair as %#', (stat, text) => {
    expect(languageStatText(stat)).toBe(text);
  });
});

function showPage(provider: WrongBookProvider) {
  // Must come before rendering, because the page reads the config when it creates its initial
  // state.
  AppConfig.installForTesting(local);
  return renderAlertRoot({
    page: () => <DebugFeaturesPage />,
    // Wraps the whole root, so the page finds the provider by looking upwards.
    around: (root: ReactNode) => (
      <ProviderScope providers={[providerValue(WrongBookProvider, provider)]}>{root}</ProviderScope>
    ),
  });
}

/**
 * The provider gives the same summary on every fetch; null stands for having none. The fetch mock
 * is returned as well.
 */
function providerAnswering(summary: WrongBookSummary | null) {
  const fetchSummary = vi.fn(async () => summary);
  const provider = new WrongBookProvider({
    user: new SignedInUser(),
    service: { fetchSummary, createReviewSession: async () => WrongBookSessionResult.empty() },
  });
  return { provider, fetchSummary };
}

describe('DebugFeaturesPage', () => {
  it('shows the overview green with every check passed and the five pretend rows', () => {
    showPage(providerAnswering(null).provider);
    const overview = screen.getByRole('region', { name: '功能测试概览' });
    expect(overview.textContent).toContain('8/8');
    expect(overview.textContent).toContain('100.0%');
    const core = screen.getByRole('region', { name: '核心功能测试' });
    expect(within(core).getAllByRole('listitem')).toHaveLength(5);
    expect(within(core).getAllByText('正常')).toHaveLength(5);
  });

  it('a signed-in user sees the counts and at most six pairs', async () => {
    // Makes the card take its signed-in branch; the provider's own user would not do that.
    vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
    // Seven pairs, one more than the page shows, so the last one must be cut.
    const pairs = ['zh', 'ja', 'es', 'it', 'ko', 'fr', 'de'].map((source, index) =>
      pair(source, 'en', index),
    );
    const { provider } = providerAnswering(new WrongBookSummary(35, 28, 7, pairs, null));
    showPage(provider);
    // Refreshing is asynchronous, and the async act lets the summary arrive before the card is
    // read.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /刷新错题本数据/ })));
    await acknowledgeAlert('错题本数据已刷新');
    const card = screen.getByRole('region', { name: '错题本功能测试' });
    expect(card.textContent).toContain('统计：待复习 28 · 已掌握 7 · 总计 35');
    expect(within(card).getAllByRole('listitem')).toHaveLength(6);
  });

  it('a signed-out user sees the sign-in lines, and refreshing still asks the provider', async () => {
    // UserManager is left unspied here, so the card takes its signed-out branch.
    const { provider } = providerAnswering(null);
    const refresh = vi.spyOn(provider, 'refreshSummary');
    showPage(provider);
    const card = screen.getByRole('region', { name: '错题本功能测试' });
    expect(card.textContent).toContain('当前未登录，无法直接同步错题本数据。');
    expect(card.textContent).not.toContain('统计');
    await act(async () => void fireEvent.click(within(card).getByRole('button', { name: /刷新错题本数据/ })));
    expect(refresh).toHaveBeenCalledWith({ force: true });
  });

  it('opens the speech page and the coming-soon dialog', async () => {
    const { navigator } = showPage(providerAnswering(null).provider);
    // Matched by pattern, since the button's name also takes in the Mock suffix and the
    // description.
    act(() => void fireEvent.click(screen.getByRole('button', { name: /TTS 测试/ })));
    // The dialog is titled with the bare name, without the suffix shown in the row.
    const dialog = await screen.findByRole('dialog', { name: 'TTS 测试' });
    expect(dialog.textContent).toContain('此功能即将推出，敬请期待！');
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: /STT 调试工具/ })));
    // The last route on the stack is the one just opened.
    expect(navigator.routes.at(-1)?.settings.name).toBe('/stt_debug');
  });
});

describe('DebugFeaturesPage refresh failure', () => {
  it('reports a failed refresh with the error text', async () => {
    const { provider } = providerAnswering(null);
    // Rejects at the provider's method itself, so the page's own error handling is what gets
    // tested.
    vi.spyOn(provider, 'refreshSummary').mockRejectedValue(new Error('offline'));
    showPage(provider);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /刷新错题本数据/ })));
    // String() puts the error's class name before its message, hence the inner "Error:".
    await acknowledgeAlert('刷新失败: Error: offline');
  });
});
