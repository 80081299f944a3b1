import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import { UserManager } from '../../managers/user_manager';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { ApiService } from '../../services/api_service';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugPagesTestPage } from './debug_pages_test_page';

function showGallery() {
  const provider = new WrongBookProvider();
  const bed = renderAlertRoot({
    page: () => <DebugPagesTestPage />,
    around: (root: ReactNode) => (
      <ProviderScope providers={[providerValue(WrongBookProvider, provider)]}>{root}</ProviderScope>
    ),
  });
  return { ...bed, provider };
}

describe('DebugPagesTestPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('lists sixteen entries in four sections, the last heading alone', () => {
    showGallery();
    const sections = screen
      .getAllByRole('region')
      .filter((section) => section.getAttribute('aria-label') !== null);
    expect(sections.map((section) => section.getAttribute('aria-label'))).toEqual([
      '加载页面测试',
      '功能页面测试',
      '练习结果页面测试',
      '测试工具页面',
    ]);
    expect(sections.map((section) => within(section).queryAllByRole('button').length)).toEqual([2, 7, 7, 0]);
  });

  it('holds the mistakes book at zero while its empty-state page is open', async () => {
    const { navigator, provider } = showGallery();
    const mock = vi.spyOn(provider, 'setMockSummary');
    const exit = vi.spyOn(provider, 'exitMockMode');
    act(() => void fireEvent.click(screen.getByRole('button', { name: /错题本空状态/ })));
    expect(mock).toHaveBeenCalledTimes(1);
    expect(navigator.routes.at(-1)?.settings.name).toBe('/wrong_book');
    expect(exit).not.toHaveBeenCalled();
    await act(async () => void navigator.pop());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['打卡页面演示', '打卡页面 Demo'],
    ['得分页面演示', '得分页面 Demo'],
    ['成就页面演示', '成就页面 Demo'],
    ['统计页面演示', '统计页面 Demo'],
    ['推荐页面演示', '推荐页面 Demo'],
    ['进度页面演示', '进度页面 Demo'],
    ['组件集合演示', '练习结果组件 Demo'],
  ])('"%s" pushes an unnamed page titled "%s"', async (entry, title) => {
    vi.spyOn(UserManager.instance, 'recordTodayStreak').mockResolvedValue();
    vi.spyOn(UserManager.instance, 'saveLastStreakPageDate').mockResolvedValue();
    vi.spyOn(ApiService, 'getStreakData').mockResolvedValue([]);
    const { navigator } = showGallery();
    act(() => void fireEvent.click(screen.getByRole('button', { name: new RegExp(entry) })));
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes.at(-1)?.settings.name).toBeUndefined();
  });
});
