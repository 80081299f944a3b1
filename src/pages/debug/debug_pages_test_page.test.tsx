import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { renderAlertRoot } from '../../widgets/common/alert_test_bed';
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
});
