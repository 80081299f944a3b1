/*
 * Tests the demo progress as a plain function and the page's timer under fake timers.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { LoadingIndicatorDemoPage, nextDemoProgress } from './loading_indicator_demo_page';

// Restores real timers even when a test fails before its end.
afterEach(() => vi.useRealTimers());

describe('LoadingIndicatorDemoPage', () => {
  it('runs the demo progress 0, 0.02 … 0.98 and back to 0 on the 50th step', () => {
    const values = [0];
    // values[n] is the progress after n steps, and 51 steps go one past the wrap.
    for (let step = 1; step <= 51; step++) values.push(nextDemoProgress(values[step - 1]));
    expect(values[49]).toBeCloseTo(0.98, 10);
    expect(values[50]).toBe(0);
    expect(values[51]).toBeCloseTo(0.02, 10);
    expect(Math.max(...values)).toBeLessThanOrEqual(1);
  });

  it('shows twelve demos and the usage card, and stops its driver when closed', () => {
    vi.useFakeTimers();
    renderAlertRoot({ page: () => <LoadingIndicatorDemoPage /> });
    expect(screen.getAllByRole('region')).toHaveLength(13);
    expect(screen.getByRole('region', { name: '使用方法' })).toBeTruthy();
    // 250 ms cover two progress steps of 100 ms.
    act(() => void vi.advanceTimersByTime(250));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    cleanup();
    // Counts whatever is still scheduled, so an interval not cleared on unmount fails the test.
    expect(vi.getTimerCount()).toBe(0);
  });
});
