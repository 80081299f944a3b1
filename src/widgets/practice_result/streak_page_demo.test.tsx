import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../managers/user_manager';
import { ApiService } from '../../services/api_service';
import { showDemo, slide, tap } from './result_demo_test_support';
import { StreakPageDemo } from './streak_page_demo';

const shown = () => within(screen.getByTestId('practice-result-page-container'));

describe('the streak demo', () => {
  let record: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    record = vi.spyOn(UserManager.instance, 'recordTodayStreak').mockResolvedValue();
    vi.spyOn(UserManager.instance, 'saveLastStreakPageDate').mockResolvedValue();
    vi.spyOn(ApiService, 'getStreakData').mockResolvedValue([]);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("records today's check-in once, when the page first shows, as after a practice", async () => {
    await showDemo(() => <StreakPageDemo />);
    await act(async () => {});
    expect(record).toHaveBeenCalledTimes(1);
    tap('打卡天数控制');
    tap('30');
    slide('天数', '12');
    await act(async () => {});
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('gives the page 999 from the preset "999+" and keeps the slider at most 999', async () => {
    await showDemo(() => <StreakPageDemo />);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    tap('打卡天数控制');
    tap('999+');
    act(() => vi.advanceTimersByTime(16));
    act(() => vi.advanceTimersByTime(2100));
    expect(shown().getByText('999')).toBeTruthy();
    expect(screen.getByRole('button', { name: '999+' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('slider', { name: '天数' }).getAttribute('max')).toBe('999');
    slide('天数', '365');
    expect(screen.getByRole('button', { name: '365' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '999+' }).getAttribute('aria-pressed')).toBe('false');
  });
});
