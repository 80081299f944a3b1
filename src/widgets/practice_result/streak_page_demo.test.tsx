/*
 * Renders the streak demo and checks that its panel drives the real page without touching account
 * data. Spies replace the account and month-data services before each test, so a call that slipped
 * past the demo's own seams would be counted rather than carried out. One test leaves the page out
 * and calls the seams directly with a fixed clock.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { UserManager } from '../../managers/user_manager';
import { ApiService } from '../../services/api_service';
import { demoStreakPageSeams, StreakPageDemo } from './streak_page_demo';
import { showDemo, slide, tap } from './testing/result_demo_test_support';

/**
 * Limits queries to the page, because the control panel is handed the same day count as its slider
 * text.
 */
const shown = () => within(screen.getByTestId('practice-result-page-container'));

describe('the streak demo', () => {
  let record: ReturnType<typeof vi.spyOn>;
  let pageDate: ReturnType<typeof vi.spyOn>;
  let monthData: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    record = vi.spyOn(UserManager.instance, 'recordTodayStreak').mockResolvedValue();
    pageDate = vi.spyOn(UserManager.instance, 'saveLastStreakPageDate').mockResolvedValue();
    monthData = vi.spyOn(ApiService, 'getStreakData').mockResolvedValue([]);
    // The page logs what it loads and records.
    const previous = setConsoleSink(() => {});
    // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
    // earlier sink back.
    return () => setConsoleSink(previous);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("never records today's check-in or the page's show on the account", async () => {
    await showDemo(() => <StreakPageDemo />);
    // An empty async act lets promises started by mounting settle, so a late service call would be
    // seen below.
    await act(async () => {});
    tap('打卡天数控制');
    tap('30');
    await act(async () => {});
    expect(record).not.toHaveBeenCalled();
    expect(pageDate).not.toHaveBeenCalled();
    expect(monthData).not.toHaveBeenCalled();
  });

  it('checks in every day of the sample week from Monday to today, across a month boundary too', async () => {
    // Wednesday 2 April 2025: Monday and Tuesday fall in March.
    const seams = demoStreakPageSeams(() => new Date(2025, 3, 2, 15, 0));
    // Date months count from 0 but the seam's from 1: the sample days run 31 March to 2 April, and
    // month 3 keeps only the first.
    expect((await seams.getStreakData(2025, 3)).map((entry) => entry.day)).toEqual(['2025-03-31']);
    expect((await seams.getStreakData(2025, 4)).map((entry) => entry.day)).toEqual([
      '2025-04-01',
      '2025-04-02',
    ]);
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
    // 365 equals a preset, so moving the slider there also moves the pressed state off "999+".
    slide('天数', '365');
    expect(screen.getByRole('button', { name: '365' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '999+' }).getAttribute('aria-pressed')).toBe('false');
  });
});
