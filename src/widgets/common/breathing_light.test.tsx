/*
 * Checks the colour choice, the animation handed to the browser and the sizing of the breathing
 * light. The animation tests put a mock animate on HTMLElement.prototype, since the component
 * starts its animation only where that method exists, and take it off again afterwards. Screen
 * size and matchMedia are global as well, so they are restored after use; otherwise one test's
 * setting would reach the next.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { BreathingLight, QuizResultBreathingLight, quizResultDotColor } from './breathing_light';

afterEach(() => {
  ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize);
});

/**
 * Answers true for the reduced-motion query alone. The listener methods do nothing, so a change
 * during a test is not reported.
 */
function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

describe('quizResultDotColor', () => {
  // The flags are shown, correct, skipped. With all three true the skipped check comes first and
  // gives 0xfffe8e16, not the colour for correct.
  it.each([
    ['not shown is green whatever the answer', false, false, true, 0xff71ea4c],
    ['not shown, correct', false, true, false, 0xff71ea4c],
    ['skipped beats correct', true, true, true, 0xfffe8e16],
    ['skipped', true, false, true, 0xfffe8e16],
    ['correct', true, true, false, 0xff6fe517],
    ['wrong', true, false, false, 0xfffa423e],
  ])('%s', (_case, shown, correct, skipped, colour) => {
    expect(quizResultDotColor(shown, correct, skipped)).toBe(colour);
  });
});

const dotOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-dot]') as HTMLElement;
const discOf = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-breathing-light]') as HTMLElement;

describe('BreathingLight', () => {
  it('grows the dot to four times its size over 2 s and shrinks it back over the next 2, without end', () => {
    const cancel = vi.fn();
    const animate = vi.fn((..._args: unknown[]) => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    try {
      const { container, unmount } = render(
        <QuizResultBreathingLight resultShown={false} isCorrect={false} isSkipped={false} />,
      );
      expect(dotOf(container).style.transform).toBe('scale(1)');
      expect(animate).toHaveBeenCalledTimes(1);
      // contexts holds the this of the call, which proves that the dot is animated and not the
      // disc around it.
      expect(animate.mock.contexts[0]).toBe(dotOf(container));
      expect(animate.mock.calls[0]).toEqual([
        [{ transform: 'scale(1)' }, { transform: 'scale(4)' }],
        {
          duration: 2000,
          easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
          iterations: Number.POSITIVE_INFINITY,
          direction: 'alternate',
        },
      ]);
      unmount();
      // The effect's cleanup must cancel, as an animation with infinite iterations has no end of
      // its own.
      expect(cancel).toHaveBeenCalledTimes(1);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it.each([
    ['breathes', false, 1],
    ['holds still at its smallest under reduced motion', true, 0],
  ])('%s', (_case, reduce, animations) => {
    preferReducedMotion(reduce);
    const animate = vi.fn((..._args: unknown[]) => ({ cancel: () => {} }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    try {
      const { container } = render(
        <QuizResultBreathingLight resultShown={false} isCorrect={false} isSkipped={false} />,
      );
      expect(animate).toHaveBeenCalledTimes(animations);
      // The inline transform carries the smallest scale, so the dot has it with or without an
      // animation.
      expect(dotOf(container).style.transform).toBe('scale(1)');
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      vi.unstubAllGlobals();
    }
  });

  it('keeps the quiz light at 20 px on every screen, while the header light follows the width', () => {
    // At this width 20 design units come to 40 px, while the unscaled light stays at 20 and its
    // dot at 20 / 10 = 2.
    ScreenAdaptation.configure({ width: 804, height: 874 });
    const { container } = render(
      <>
        <QuizResultBreathingLight resultShown isCorrect={false} isSkipped />
        <BreathingLight
          size={20}
          periodMs={2000}
          minScale={1}
          maxScale={4}
          dotColor={0xff71ea4c}
          unscaled={false}
        />
      </>,
    );
    const [quiz, header] = container.querySelectorAll<HTMLElement>('[data-breathing-light]');
    expect(quiz.style.width).toBe('20px');
    expect(header.style.width).toBe('40px');
    expect(dotOf(discOf(container)).style.width).toBe('2px');
    // The skipped colour 0xfffe8e16 by channel: fe is 254, 8e is 142, 16 is 22.
    expect(dotOf(quiz).style.background).toBe('rgb(254, 142, 22)');
  });
});
