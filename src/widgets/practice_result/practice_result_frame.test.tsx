/*
 * Covers three parts of a result page's frame: spacing worked out from the screen size, the page
 * dots and the continue button. The spacing functions are called directly without rendering; the
 * dots and the button are rendered and read back through attributes, roles and clicks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderAchievementElement } from '../achievements/testing/achievement_test_support';
import { PageIndicator } from './page_indicator';
import { PracticeResultButton, PracticeResultButtonType } from './practice_result_button';
import { PracticeResultPageContainer } from './practice_result_page_container';

const phone = { width: 402, height: 874 };
/**
 * A size for which the cover-screen rules hold, with smaller insets and halved gaps.
 */
const cover = { width: 600, height: 520 };

describe('PracticeResultPageContainer', () => {
  // On the cover screen 75 halves to 37.5 and rounds to 38, and 99 halves to 49.5 and gives 50;
  // the phone keeps its gap.
  it.each([
    ['a phone', phone, 75, 75, 100, 200],
    ['a cover screen', cover, 75, 38, 40, 140],
    ['a cover screen', cover, 99, 50, 40, 140],
  ])('on %s spaces %i as %i and keeps %i above and %i below', (_, size, gap, spaced, top, bottom) => {
    expect(PracticeResultPageContainer.gapOf(size, gap)).toBe(spaced);
    expect(PracticeResultPageContainer.defaultPaddingOf(size)).toEqual({ left: 0, top, right: 0, bottom });
  });
});

describe('PageIndicator', () => {
  const dots = () =>
    [...screen.getByTestId('page-indicator').children].map((dot) => dot.getAttribute('data-current'));

  // With 3 pages the last index is 2, so 3 marks no dot, and neither does −1: an index out of
  // range is not moved to the nearest page.
  it.each([
    [1, 0, ['true']],
    [3, 1, ['false', 'true', 'false']],
    [3, 3, ['false', 'false', 'false']],
    [2, -1, ['false', 'false']],
  ])('with %i pages and page %i marks %j', (count, currentIndex, marked) => {
    renderAchievementElement(<PageIndicator count={count} currentIndex={currentIndex} />);
    expect(dots()).toEqual(marked);
  });
});

describe('PracticeResultButton', () => {
  it.each([
    PracticeResultButtonType.primary,
    PracticeResultButtonType.secondary,
    PracticeResultButtonType.disabled,
  ])('of type %i ignores taps and shows a spinner while loading', (type) => {
    const onTap = vi.fn();
    renderAchievementElement(<PracticeResultButton type={type} loading onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // The disabled type changes colours alone; `loading` or a missing `onTap` is what stops a tap.
  it('calls its action when tapped, also when of the disabled type', () => {
    const onTap = vi.fn();
    renderAchievementElement(
      <PracticeResultButton type={PracticeResultButtonType.disabled} loading={false} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
