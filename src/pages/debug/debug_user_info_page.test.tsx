import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../managers/user_manager';
import { CacheTestBed } from '../../services/cache/testing/cache_test_bed';
import { acknowledgeAlert, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugUserInfoPage } from './debug_user_info_page';

let bed: CacheTestBed;

beforeEach(async () => {
  bed = await CacheTestBed.start();
  await bed.cache.updateUserContext('a@example.com');
  UserManager.resetForTesting();
});

afterEach(() => {
  vi.restoreAllMocks();
  UserManager.resetForTesting();
  bed.stop();
});

async function openPage() {
  renderAlertRoot({ page: () => <DebugUserInfoPage /> });
  return screen.findByRole('region', { name: '用户基本信息' });
}

async function press(name: string) {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
}

describe('DebugUserInfoPage', () => {
  it('without a user reads the profile as in sync, and saving writes the preferences', async () => {
    const card = await openPage();
    expect(within(card).getByText('✓ 同步')).toBeTruthy();
    expect(within(card).getAllByText('无数据')).toHaveLength(2);
    await press('⬆ 保存到缓存');
    await acknowledgeAlert('已保存到缓存');
    expect(await bed.cache.getNativeLanguage()).toBe(UserManager.instance.getUserNativeLang());
    const preferences = await screen.findByRole('region', { name: '语言偏好设置' });
    expect(within(preferences).getByText('✓ 同步')).toBeTruthy();
  });

  it.each([
    ['⬇ 从缓存加载', '从缓存加载失败: store locked', '已从缓存重新加载数据'],
    ['⇅ 强制同步', '强制同步失败: store locked', '强制同步完成'],
  ])('%s after a failed load shows only its own failure text', async (button, failure, success) => {
    await openPage();
    vi.spyOn(bed.cache, 'getStreakRecord').mockRejectedValue(new Error('store locked'));
    await press(button);
    await acknowledgeAlert(failure);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(success)).toBeNull();
  });

  it('opens a side in a dialog with its JSON', async () => {
    await openPage();
    const preferences = await screen.findByRole('region', { name: '语言偏好设置' });
    await act(
      async () => void fireEvent.click(within(preferences).getByRole('button', { name: /内存中数据/ })),
    );
    const dialog = await screen.findByRole('dialog', { name: '内存中数据 - 语言偏好设置' });
    expect(JSON.parse(dialog.querySelector('pre')?.textContent ?? '')).toEqual({
      native_language: UserManager.instance.getUserNativeLang(),
      learning_language: 'en',
    });
  });
});
