/*
 * Runs two hooks through small components that record what they see in arrays the tests pass in.
 * The callback test steps animation frames with fake timers; the measuring test stubs the
 * element's box and fires window resizes by hand.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useMeasuredBox } from './measured_box';
import { usePostFrameCallback } from './post_frame_callback';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Scheduler({ calls }: { calls: string[] }) {
  const afterFrame = usePostFrameCallback();
  // The effect hands React no clean-up of its own, so cancelling at unmount rests on the hook
  // alone.
  useEffect(() => afterFrame(() => calls.push('ran')), [afterFrame, calls]);
  return null;
}

it('runs a post-frame callback after the frame, and never after the component is gone', async () => {
  // Requesting and cancelling are faked together, so that a cancelled frame leaves the same queue
  // that advancing runs.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const calls: string[] = [];
  render(<Scheduler calls={calls} />);
  expect(calls).toEqual([]);
  await act(() => vi.advanceTimersToNextFrame());
  expect(calls).toEqual(['ran']);

  const gone: string[] = [];
  const { unmount } = render(<Scheduler calls={gone} />);
  unmount();
  await act(() => vi.advanceTimersToNextFrame());
  expect(gone).toEqual([]);
});

function Measured({ seen }: { seen: unknown[] }) {
  const [ref, box] = useMeasuredBox<HTMLDivElement>();
  seen.push(box);
  return <div ref={ref} />;
}

it('measures the element after it mounts and again on a window resize that changes it', () => {
  let width = 120;
  const spy = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(() => ({ left: 10, top: 20, width, height: 30 }) as DOMRect);
  const seen: unknown[] = [];
  render(<Measured seen={seen} />);
  expect(seen.at(-1)).toEqual({ left: 10, top: 20, width: 120, height: 30 });
  const renders = seen.length;
  act(() => window.dispatchEvent(new Event('resize')));
  // Each render pushes one entry, so an equal length shows that a resize with the same box
  // rendered nothing.
  expect(seen.length).toBe(renders);
  width = 200;
  act(() => window.dispatchEvent(new Event('resize')));
  expect(seen.at(-1)).toEqual({ left: 10, top: 20, width: 200, height: 30 });
  spy.mockRestore();
});
