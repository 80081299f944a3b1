/*
 * Checks that the timed promo and the completion page report to their callbacks exactly once, and
 * that a promo removed early does not report. Time is faked and advanced inside `act`, so React
 * has applied the resulting updates before each assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { CraftingTransition, OnboardingCompletion } from './onboarding_later_steps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fixes the locale, because the progress bar is looked up by its English label.
 */
function renderInEnglish(node: React.ReactNode) {
  return render(<LocalizationsScope locale={{ languageCode: 'en' }}>{node}</LocalizationsScope>);
}

describe('the later onboarding screens', () => {
  test('the promo moves on once, 1800 ms after it is shown', async () => {
    const onComplete = vi.fn();
    renderInEnglish(<CraftingTransition onComplete={onComplete} />);
    expect(screen.getByRole('progressbar', { name: 'VEKO AI is crafting your lesson' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1700));
    expect(onComplete).not.toHaveBeenCalled();
    // Brings the total to 1900 ms, just past the promo's 1800. The 2000 ms after it would reveal a
    // repeated call.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('the promo left at 1000 ms never moves on', async () => {
    const onComplete = vi.fn();
    const view = renderInEnglish(<CraftingTransition onComplete={onComplete} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('the completion page completes once however often it is drawn again', () => {
    const onShown = vi.fn();
    const view = renderInEnglish(<OnboardingCompletion onShown={onShown} />);
    // Renders into the same tree, so the page is updated rather than mounted again and its mount
    // effect does not rerun.
    view.rerender(
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <OnboardingCompletion onShown={onShown} />
      </LocalizationsScope>,
    );
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
