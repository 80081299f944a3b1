/*
 * Checks the streak page with doubles in place of its storage, server and clock, the clock
 * standing on a Thursday. Each test renders the page and then awaits an empty act, which lets the
 * promises started by the effect settle before marks, texts or calls are read. Animation frames
 * are faked, so the counting number moves just when a test advances the time.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAchievementElement } from '../achievements/testing/achievement_test_support';
import { StreakPage, type StreakPageSeams } from './streak_page';

// Thursday 2 January 2025.
const thursday = new Date(2025, 0, 2, 9, 0);

/**
 * The mapped type keeps each double usable both as a seam and as a mock. getStreakData ignores the
 * year and month, so each request is answered with the same days.
 */
function seams(
  days: readonly string[] = [],
): StreakPageSeams & { [K in keyof StreakPageSeams]: ReturnType<typeof vi.fn> } {
  return {
    recordTodayStreak: vi.fn(async () => {}),
    saveLastStreakPageDate: vi.fn(async () => {}),
    getStreakData: vi.fn(async () => days.map((day) => ({ day, main_type: 'practice' }))),
    now: vi.fn(() => thursday),
  };
}

const marks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-checked]')].map(
    (mark) => mark.dataset.checked === 'true',
  );

describe('StreakPage', () => {
  beforeEach(() => {
    // The list leaves promises and ordinary timers real, so awaiting act still works.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("ticks this week's check-ins, pulses today's and encourages to go on", async () => {
    const doubles = seams(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']);
    renderAchievementElement(<StreakPage streakDays={4} seams={doubles} />);
    // Read before the promises settle, while the page is still loading.
    expect(marks()).toEqual(Array(7).fill(false));
    await act(async () => {});
    expect(marks()).toEqual([true, true, true, true, false, false, false]);
    // Index 3 is Thursday, counting from Monday as 0.
    expect(screen.getByTestId('streak-today-pulse').querySelector('[data-checked]')).toBe(
      document.querySelectorAll('[data-checked]')[3],
    );
    expect(screen.getByText('Continue tomorrow to maintain your streak!')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Winning Streak' })).toBeTruthy();
  });

  it('records today and remembers the day the page was shown', async () => {
    const doubles = seams();
    renderAchievementElement(<StreakPage streakDays={4} seams={doubles} />);
    await act(async () => {});
    expect(doubles.recordTodayStreak).toHaveBeenCalledTimes(1);
    expect(doubles.saveLastStreakPageDate).toHaveBeenCalledWith('2025-01-02');
  });

  it('shows the number and a line with every mark unticked when the week cannot be had', async () => {
    const doubles = seams();
    // Loading the week and recording today fail together here, and neither may keep the page from
    // showing.
    doubles.getStreakData.mockRejectedValue(new Error('offline'));
    doubles.recordTodayStreak.mockRejectedValue(new Error('storage'));
    renderAchievementElement(<StreakPage streakDays={4} seams={doubles} />);
    await act(async () => {});
    expect(marks()).toEqual(Array(7).fill(false));
    expect(screen.getByText("Don't worry about missed days. Start your new streak today!")).toBeTruthy();
  });

  it.each([
    [1, 'Day', '1'],
    [2, 'Days', '2'],
    [1500, 'Days', '999+'],
  ])('counts a streak of %i up to "%s %s"', async (streakDays, word, shown) => {
    renderAchievementElement(<StreakPage streakDays={streakDays} seams={seams()} />);
    await act(async () => {});
    // The first step delivers a starting frame; the second runs past the 2000 ms count, so the
    // final number is on screen.
    act(() => vi.advanceTimersByTime(16));
    act(() => vi.advanceTimersByTime(2100));
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
