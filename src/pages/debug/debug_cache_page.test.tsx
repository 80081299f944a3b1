/*
 * Drives DebugCachePage through its tabs, buttons and dialogs against the cache that CacheTestBed
 * starts, then checks both the messages shown and what is left in storage. The helpers openPage,
 * openTab, press and confirmDialog wrap clicks in an async act, so promise callbacks and state
 * updates settle before the next step. User data needs a user context, so tests about skips set
 * one before the page loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClipboardForTesting } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { ApiService } from '../../services/api_service';
import { CacheTestBed } from '../../services/cache/testing/cache_test_bed';
import { QuizSkipService } from '../../services/quiz_skip_service';
import { acknowledgeAlert, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import * as loaders from './cache/debug_cache_loaders';
import { DebugCachePage } from './debug_cache_page';

let bed: CacheTestBed;

beforeEach(async () => {
  bed = await CacheTestBed.start();
  installClipboardForTesting(new FakeClipboard());
});

afterEach(() => {
  bed.stop();
  installClipboardForTesting(null);
  vi.restoreAllMocks();
});

/**
 * The page swaps its tab panel for a progress indicator during a load, so finding this region
 * means the first load has ended.
 */
async function openPage() {
  renderAlertRoot({ page: () => <DebugCachePage /> });
  await screen.findByRole('region', { name: '应用级缓存' });
}

async function openTab(name: string) {
  await act(async () => void fireEvent.click(screen.getByRole('tab', { name })));
}

/**
 * The scope narrows the search to one dialog, which matters when the page behind it also has
 * buttons.
 */
async function press(name: string | RegExp, scope: HTMLElement = document.body) {
  await act(async () => void fireEvent.click(within(scope).getByRole('button', { name })));
}

/**
 * Fits only the clearing actions; the onboarding reset asks under the title 确认重置 and is confirmed
 * by hand in its test.
 */
async function confirmDialog() {
  const dialog = await screen.findByRole('dialog', { name: '确认清理' });
  await press('确定', dialog);
}

describe('DebugCachePage', () => {
  it('shows the session only as presence and length, and clearing it leaves both absent', async () => {
    const token = 'auth_token=very-secret-token-4321';
    await ApiService.setAuthCookie(token);
    await openPage();
    await openTab('Session');
    const tabText = () => screen.getByRole('tabpanel').textContent ?? '';
    expect(tabText()).toContain('认证Token: ✅ 存在');
    // The token has 33 characters, so the expected line ends in "长度: 33 字符".
    expect(tabText()).toContain(`  长度: ${token.length} 字符`);
    expect(tabText()).not.toContain('very-secret');

    await press('清理Session');
    await confirmDialog();
    await acknowledgeAlert('Session清理完成');
    // A successful clearing starts a reload that removes the panel for a while, so the test waits
    // for it before reading the text again.
    await screen.findByRole('tabpanel');
    expect(tabText()).toContain('认证Token: ❌ 不存在');
    expect(tabText()).toContain('业务Session: ❌ 不存在');
  });

  it('reports a failure when the skips are cleared without a user context, and stores nothing', async () => {
    await bed.cache.updateUserContext('a@example.com');
    await QuizSkipService.instance.skipQuizType('listening');
    await openPage();
    // The context goes away after the load. The page still holds the user section it read, so the
    // skip dialog opens, and the failure comes only when the clearing runs.
    await bed.cache.updateUserContext(null);
    await openTab('用户级');
    await press(/查看跳过状态详情/);
    const dialog = await screen.findByRole('dialog', { name: '题型跳过状态详情' });
    expect(within(dialog).getByText('听力题')).toBeTruthy();
    await press('清理所有跳过状态', dialog);
    await confirmDialog();
    await acknowledgeAlert('清理失败: User not logged in');
    expect(screen.queryByText('所有题型跳过状态已清理')).toBeNull();
    // Skips belong to a user, so the context is set again to read them; the one stored at the
    // start must still be there.
    await bed.cache.updateUserContext('a@example.com');
    expect(await QuizSkipService.instance.getAllActiveSkips()).toHaveLength(1);
  });

  it('clears the skips of a user and closes the skip dialog', async () => {
    await bed.cache.updateUserContext('a@example.com');
    await QuizSkipService.instance.skipQuizType('speaking');
    await openPage();
    await openTab('用户级');
    await press(/查看跳过状态详情/);
    await press('清理所有跳过状态', await screen.findByRole('dialog', { name: '题型跳过状态详情' }));
    await confirmDialog();
    await acknowledgeAlert('所有题型跳过状态已清理');
    expect(screen.queryByRole('dialog', { name: '题型跳过状态详情' })).toBeNull();
    expect(await screen.findByText(/无跳过记录/)).toBeTruthy();
  });

  it('ignores a refresh while a load runs', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const appLoader = vi.spyOn(loaders, 'loadDebugAppCacheData');
    // Taken before the spy replaces the export; otherwise the mock would call itself.
    const original = loaders.loadDebugEnvCacheData;
    const envLoader = vi.spyOn(loaders, 'loadDebugEnvCacheData').mockImplementation(async (cache) => {
      await gate;
      return original(cache);
    });
    renderAlertRoot({ page: () => <DebugCachePage /> });
    const refresh = await screen.findByRole('button', { name: '刷新' });
    expect((refresh as HTMLButtonElement).disabled).toBe(true);
    // React calls no click handler on a disabled button, so the press stops there, before the
    // loadingRef check in loadAll.
    await act(async () => void fireEvent.click(refresh));
    await act(async () => release());
    await screen.findByRole('region', { name: '应用级缓存' });
    expect(appLoader).toHaveBeenCalledTimes(1);
    expect(envLoader).toHaveBeenCalledTimes(1);
  });

  it('marks onboarding completed and resets it after a confirmation', async () => {
    await openPage();
    expect(screen.getByText('未完成')).toBeTruthy();
    await press('✓ 标记为完成');
    await acknowledgeAlert('Onboarding 已标记为完成');
    expect(await screen.findByText('已完成')).toBeTruthy();
    // Reads the stored flag as well, since the page sets its own state apart from the cache.
    expect(await bed.cache.getOnboardingCompleted()).toBe(true);

    await press('⟳ 重置 Onboarding');
    await press('确定', await screen.findByRole('dialog', { name: '确认重置' }));
    await acknowledgeAlert('Onboarding 状态已重置');
    expect(await bed.cache.getOnboardingCompleted()).toBe(false);
  });
});
