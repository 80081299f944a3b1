/*
 * Renders the component gallery under the alert test root with the local configuration, opens its
 * demo pages and checks the navigator's route stack. A gallery alone is one route and an open demo
 * makes two, which is how the tests tell that a page was pushed and popped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { environmentConfigForName } from '../../config/environment_config';
import { acknowledgeAlert, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugComponentsPage } from './debug_components_page';

beforeEach(() => AppConfig.installForTesting(environmentConfigForName('local')));

afterEach(() => {
  // Undoes the fake date of the calendar test even when that test fails.
  vi.useRealTimers();
  AppConfig.installForTesting(null);
});

/**
 * Queried anew on each call, so a press after returning from a demo uses the current buttons.
 */
const entries = () => within(screen.getByRole('list', { name: '组件' })).getAllByRole('button');

describe('DebugComponentsPage', () => {
  it('lists thirteen entries, the profile row as "用户信息区域"', () => {
    renderAlertRoot({ page: () => <DebugComponentsPage /> });
    // The title is read from the strong element, since the button's full text also holds the icon
    // and the subtitle.
    const titles = entries().map((entry) => entry.querySelector('strong')?.textContent);
    expect(titles).toHaveLength(13);
    expect(titles[0]).toBe('页面内容遮罩(mask)');
    expect(titles[11]).toBe('用户信息区域');
    expect(titles[12]).toBe('错题本组件');
  });

  it('opens every entry as a page of its own, and back returns to the gallery', async () => {
    const { navigator } = renderAlertRoot({ page: () => <DebugComponentsPage /> });
    // The 13 is fixed here and in the title test, so a new gallery entry means changing both.
    for (let index = 0; index < 13; index++) {
      act(() => void fireEvent.click(entries()[index]));
      expect(navigator.routes).toHaveLength(2);
      await act(async () => void navigator.pop());
      // Gives work left over from the pop one more turn to settle before the routes are counted.
      await act(async () => {});
      expect(navigator.routes).toHaveLength(1);
    }
  });

  it('opens the level title demo with A1 to C2, and back returns to the gallery', async () => {
    const { navigator } = renderAlertRoot({ page: () => <DebugComponentsPage /> });
    act(() => void fireEvent.click(screen.getByRole('button', { name: /等级标题/ })));
    const sections = await screen.findAllByRole('region', { name: /级别$/ });
    expect(sections.map((section) => section.getAttribute('aria-label'))).toEqual([
      'A1 级别',
      'A2 级别',
      'B1 级别',
      'B2 级别',
      'C1 级别',
      'C2 级别',
    ]);
    await act(async () => void navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('the calendar demo reports a tapped day of the month shown, and wraps at the year end', async () => {
    // Only Date is faked; timers stay real, so the polling of findByText goes on working. Month 11
    // is December, hence 2025.12 and, one month on, 2026.01.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 11, 5) });
    renderAlertRoot({ page: () => <DebugComponentsPage /> });
    act(() => void fireEvent.click(screen.getByRole('button', { name: /日历/ })));
    expect(await screen.findByText('2025.12')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: /next|下/i })));
    expect(screen.getByText('2026.01')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('10', { exact: true })));
    await acknowledgeAlert('点击了日期: 2026年1月10日');
  });
});
