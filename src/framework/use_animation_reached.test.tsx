/*
 * Checks that the hook's answer follows the time an animation has run, not the values its frames
 * draw. Probe writes the boolean into the page, and the tests move a faked clock and read it back.
 * The clock moves inside act, so that React has applied the state changes before the next read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type Animation, AnimationController } from './animation_controller';
import { useAnimationReached } from './use_animation_reached';

beforeEach(() => {
  // Frames, timeouts and performance.now have to share one fake clock, because the first test
  // compares a timeout with frame times.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Probe({ animation }: { animation: Animation }) {
  return <span data-testid="probe">{String(useAnimationReached(animation, 0.9))}</span>;
}

function shown(container: HTMLElement): string | null {
  return container.querySelector('[data-testid="probe"]')?.textContent ?? null;
}

it('turns true on the run’s clock at the point itself, before the frame that would draw the value there', () => {
  const controller = new AnimationController({ duration: 1000 });
  const { container } = render(<Probe animation={controller} />);
  act(() => controller.forward());
  // The run's time counts from this first frame, so startedAt is read right after it.
  act(() => vi.advanceTimersToNextFrame());
  const startedAt = performance.now();
  // With a duration of 1000 ms the point 0.9 is due at 900 ms, so at 899 ms it is still 1 ms away.
  act(() => vi.advanceTimersByTime(899));
  expect(shown(container)).toBe('false');
  // Exactly 900 ms after the first frame: the last frame drew a value below 0.9.
  act(() => vi.advanceTimersByTime(startedAt + 900 - performance.now()));
  expect(controller.value).toBeLessThan(0.9);
  expect(shown(container)).toBe('true');
  act(() => vi.advanceTimersByTime(200));
  expect(shown(container)).toBe('true');
});

it('is true at once for an animation that is already there, and stays false while nothing runs', () => {
  // The value 1 is already past 0.9, so the hook's initial state is true and its effect returns
  // before it sets a timer or adds a listener.
  const done = new AnimationController({ duration: 1000, value: 1 });
  expect(shown(render(<Probe animation={done} />).container)).toBe('true');
  cleanup();
  const idle = new AnimationController({ duration: 1000 });
  const { container } = render(<Probe animation={idle} />);
  act(() => vi.advanceTimersByTime(2000));
  expect(shown(container)).toBe('false');
});
