/*
 * Drives the rendered flags page through its accessible roles and labels, with real flag state
 * behind it rather than a mock. Each test starts with the staging configuration, no overrides and
 * an in-memory clipboard, and these are set back afterwards because they are shared by the whole
 * module. The search tests look only at what is rendered. The switch tests also read the flag
 * singleton and the recorded clipboard writes, so they cover the path from a click to stored state
 * and back to the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { environmentConfigForName } from '../config/environment_config';
import { FeatureFlags } from '../config/feature_flags';
import { pageRoute } from '../framework/page_route';
import { installClipboardForTesting } from '../platform/clipboard';
import { FakeClipboard } from '../platform/testing/fake_clipboard';
import { acknowledgeAlert, renderAlertRoot } from '../widgets/alerts/testing/alert_test_bed';
import { FeatureFlagsPage } from './feature_flags_page';

let board: FakeClipboard;

// The configuration goes in before the flags are touched, and the reset is awaited so that an
// override left by an earlier test can't leak into the first render.
beforeEach(async () => {
  AppConfig.installForTesting(environmentConfigForName('staging'));
  await FeatureFlags.instance.resetAll();
  board = new FakeClipboard();
  installClipboardForTesting(board);
});

afterEach(async () => {
  await FeatureFlags.instance.resetAll();
  installClipboardForTesting(null);
  AppConfig.installForTesting(null);
});

/**
 * A function rather than a value, so each call reads the current DOM. The result is in document
 * order, which lets a test check stage order as well as membership, and it is an empty list when
 * no card is left.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

/**
 * Sets the whole text in one change event instead of key by key. `void` drops the boolean that
 * fireEvent returns, so that act gets a callback without a result.
 */
function search(text: string) {
  act(() => void fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } }));
}

describe('FeatureFlagsPage search', () => {
  // One row per way to match: blanks trim to an empty query and keep all four cards, "SPEECH"
  // finds two keys despite its case, "灰度中" is a stage label rather than flag text, and "search"
  // finds a single flag.
  it.each([
    ['   ', ['主页菜单：Search 入口', '语音数字归一化', '跟读题发音评估打分', '学习提醒通知']],
    ['SPEECH', ['语音数字归一化', '跟读题发音评估打分']],
    ['灰度中', ['语音数字归一化', '跟读题发音评估打分', '学习提醒通知']],
    ['search', ['主页菜单：Search 入口']],
  ])('%j shows %j', (query, titles) => {
    renderAlertRoot({ page: () => <FeatureFlagsPage /> });
    search(query);
    expect(cards()).toEqual(titles);
  });

  it('blanks count as empty: no clear button', () => {
    renderAlertRoot({ page: () => <FeatureFlagsPage /> });
    search('   ');
    expect(screen.queryByRole('button', { name: '清除搜索' })).toBeNull();
    search('speech');
    // The number in the header counts the matches, not the stage's flags: the stage has three
    // flags, and "speech" leaves two.
    expect(screen.getByRole('region', { name: '灰度中' }).textContent).toContain('· 2');
    expect(screen.queryByRole('region', { name: '实验中' })).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '清除搜索' })));
    expect(cards()).toHaveLength(4);
  });

  // Both halves matter: the message quotes the query, and no level 2 heading remains, since a
  // stage without matches is dropped along with its header.
  it('says when nothing matches, with no stage header', () => {
    renderAlertRoot({ page: () => <FeatureFlagsPage /> });
    search('q');
    expect(screen.getByText('没有匹配「q」的开关')).toBeTruthy();
    expect(screen.queryAllByRole('heading', { level: 2 })).toHaveLength(0);
  });
});

describe('FeatureFlagsPage switches', () => {
  it('marks a changed flag, drops the mark when switched back and reports each change', async () => {
    renderAlertRoot({ page: () => <FeatureFlagsPage /> });
    // Looked up again at each use, so that no assertion holds on to an element that a later render
    // has replaced.
    const card = () => screen.getByRole('article', { name: '学习提醒通知' });
    expect(within(card()).getByRole('button', { name: /学习提醒测试/ })).toBeTruthy();
    // The async act lets the handler's awaited store call finish inside it, so the page has
    // settled before the message is looked for.
    await act(async () => void fireEvent.click(within(card()).getByRole('switch')));
    await acknowledgeAlert('学习提醒通知已关闭');
    expect(within(card()).getByText('已改')).toBeTruthy();
    expect(within(card()).queryByRole('button', { name: /学习提醒测试/ })).toBeNull();
    expect(screen.getByText('1 个已改')).toBeTruthy();
    await act(async () => void fireEvent.click(within(card()).getByRole('switch')));
    await acknowledgeAlert('学习提醒通知已启用');
    // The mark compares with the default, not with the click history: two clicks end where the
    // flag began, so the count falls from 1 back to 0.
    expect(within(card()).queryByText('已改')).toBeNull();
    expect(screen.getByText('0 个已改')).toBeTruthy();
  });

  it('exports the configuration exactly and resets every override', async () => {
    await FeatureFlags.instance.setEnabled('home_menu_search_visible', true);
    renderAlertRoot({ page: () => <FeatureFlagsPage /> });
    expect(screen.getByText('环境 staging')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '导出配置' })));
    // Compared as exact text, so key order, indentation and the lack of a trailing newline are all
    // fixed. The keys are in a different order from the cards, where the home menu flag comes
    // first.
    expect(board.writes).toEqual([
      [
        '{',
        '  "environment": "staging",',
        '  "flags": {',
        '    "speech_number_normalization": true,',
        '    "speech_pronunciation_assessment": true,',
        '    "home_menu_search_visible": true,',
        '    "study_reminder": true',
        '  }',
        '}',
      ].join('\n'),
    ]);
    await acknowledgeAlert('当前开关配置已复制到剪贴板');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重置' })));
    await screen.findByText('测试开关已重置');
    expect(FeatureFlags.instance.isEnabled('home_menu_search_visible')).toBe(false);
  });

  // The page is pushed above another route so that there is something to go back to. The pop
  // follows an awaited store call, hence the wait until one route is left.
  it('hides the user centre entry and closes', async () => {
    await FeatureFlags.instance.setUserCenterEntryVisible(true);
    const { navigator } = renderAlertRoot({ page: () => <p>centre</p> });
    act(() => void navigator.push(pageRoute({ builder: () => <FeatureFlagsPage />, transitionDuration: 0 })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '隐藏用户中心入口' })));
    expect(FeatureFlags.instance.userCenterEntryVisible).toBe(false);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
