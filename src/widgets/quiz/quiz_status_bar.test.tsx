/*
 * Checks what the status bar makes of its numbers: the question count as text, the bar's fill as a
 * percentage width, and the close button's callback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnScreen } from '../headers/testing/page_large_title_test_support';
import { QuizStatusBar } from './quiz_status_bar';

describe('QuizStatusBar', () => {
  // The index is 0-based and the count 1-based, so 0 of 10 reads 1/10. Index 9 of 9 lies one past
  // the last question and must stay at 9/9.
  it.each([
    [0, 10, '1/10'],
    [8, 9, '9/9'],
    [9, 9, '9/9'],
  ])('at index %i of %i counts %s', (currentIndex, totalCount, count) => {
    renderOnScreen(
      <QuizStatusBar progress={0.5} currentIndex={currentIndex} totalCount={totalCount} onClose={() => {}} />,
    );
    expect(screen.getByText(count)).toBeTruthy();
  });

  // Values beyond 0 to 1 are clamped, so 1.4 fills the bar and -0.1 empties it.
  it.each([
    [0.25, '25%'],
    [1.4, '100%'],
    [-0.1, '0%'],
  ])('fills its bar, named as progress, to %s as %s', (progress, width) => {
    renderOnScreen(<QuizStatusBar progress={progress} currentIndex={0} totalCount={4} onClose={() => {}} />);
    const bar = screen.getByRole('progressbar', { name: 'Progress' });
    // The fill must stay the first child of the progressbar element for this lookup to find it.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  });

  it('calls onClose from its close button', () => {
    const onClose = vi.fn();
    renderOnScreen(<QuizStatusBar progress={0} currentIndex={0} totalCount={4} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
