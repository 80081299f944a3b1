/*
 * Runs two frame-driven components on a fake clock and checks what they show at chosen moments.
 * The tests of motion share one pattern: render, move the clock, then read the text or the inline
 * style, so the results don't depend on the machine's speed.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../framework/curves';
import { CountingNumber } from './counting_number';
import { SlideDirection, SlideTransitionPage } from './slide_transition_page';

// Frames and the performance clock are faked together, so both move by the same advances; timers
// such as setTimeout stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the frames of `ms` milliseconds, the first frame starting the clock. */
function elapse(ms: number) {
  act(() => vi.advanceTimersByTime(16));
  act(() => vi.advanceTimersByTime(ms));
}

const count = (value: number, suffix = '%') => (
  <CountingNumber value={value} duration={2000} style={{}} prefix="" suffix={suffix} decimals={0} />
);

describe('CountingNumber', () => {
  // At half time the curve stands at about 0.87, and 85 × 0.87 is about 74; a linear count would
  // show 43 there.
  it('counts to 85 % on an ease-out cubic curve: 74 % at 1 s of 2', () => {
    const { container } = render(count(85));
    expect(container.textContent).toBe('0%');
    elapse(1000);
    expect(container.textContent).toBe('74%');
    act(() => vi.advanceTimersByTime(1100));
    expect(container.textContent).toBe('85%');
  });

  it('shows 0 throughout for a value of 0', () => {
    const { container } = render(count(0, ' days'));
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(800));
      expect(container.textContent).toBe('0 days');
    }
  });

  // The second count runs from 10 to 20, so half time gives about 18.7, shown as 19. Starting
  // again from 0 would give 17.
  it('counts on from the shown value when the value changes', () => {
    const { container, rerender } = render(count(10, ''));
    elapse(2100);
    rerender(count(20, ''));
    // Read before another frame has run: the change of value alone must not make the number jump.
    expect(container.textContent).toBe('10');
    elapse(1000);
    expect(container.textContent).toBe('19');
    elapse(1100);
    expect(container.textContent).toBe('20');
  });

  // Math.round alone would turn −2.5 into −2, so the sign is handled apart. For 85.54 with one
  // decimal, 855.4 rounds to 855, which gives 85.5.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [85.54, 1, '85.5'],
  ])('formats %f with %i decimals as %s', (value, decimals, text) => {
    expect(CountingNumber.format(value, decimals)).toBe(text);
  });
});

describe('SlideTransitionPage', () => {
  function page(direction = SlideDirection.rightToLeft) {
    return (
      <SlideTransitionPage direction={direction} duration={300} curve={Curves.easeInOut}>
        <p>page</p>
      </SlideTransitionPage>
    );
  }

  it('enters from one width to the right, transparent, and is half opaque at 150 ms of 300', () => {
    const { getByTestId } = render(page());
    const box = getByTestId('slide-transition-page');
    expect([box.style.transform, box.style.opacity]).toEqual(['translate(100%, 0%)', '0']);
    elapse(150);
    // One digit accepts a difference below 0.05, which leaves room for the frame grid: 150 ms is
    // not a whole number of 16 ms frames.
    expect(Number(box.style.opacity)).toBeCloseTo(0.5, 1);
    // The ease-in-out slide is half-way at half time too.
    expect(Number(/^translate\(([\d.]+)%, 0%\)$/.exec(box.style.transform)?.[1])).toBeCloseTo(50, -1);
    elapse(200);
    expect([box.style.transform, box.style.opacity]).toEqual(['translate(0%, 0%)', '1']);
  });

  it.each([
    [SlideDirection.leftToRight, 'translate(-100%, 0%)'],
    [SlideDirection.topToBottom, 'translate(0%, -100%)'],
    [SlideDirection.bottomToTop, 'translate(0%, 100%)'],
  ])('starts side %i at %s', (direction, transform) => {
    const { getByTestId } = render(page(direction));
    expect(getByTestId('slide-transition-page').style.transform).toBe(transform);
  });

  // 400 ms is past the end of the 300 ms entry. Had the new direction restarted it, the box would
  // stand near translate(0%, 100%) after the next frames.
  it('plays its entry once: new arguments leave the finished entry alone', () => {
    const { getByTestId, rerender } = render(page());
    elapse(400);
    rerender(page(SlideDirection.bottomToTop));
    elapse(16);
    expect(getByTestId('slide-transition-page').style.transform).toBe('translate(0%, 0%)');
  });
});
