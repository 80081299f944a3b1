/*
 * Runs AnimationController on faked frames and a faked performance clock, then checks its value,
 * status and pending frames. The clock is installed before each test, so a controller schedules
 * its runs on it from the start. A run takes its start time from its first frame, which is why the
 * tests move time through runFrames before they read a value. Endless runs are stopped or disposed
 * of within their own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

beforeEach(() => {
  // The performance clock is faked along with the frames because msUntilValue subtracts
  // performance.now() from a start time taken from a frame timestamp; both must tell the same
  // time.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets frames run for `ms` after the first one (which only starts the clock). */
function runFrames(ms: number): void {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(ms);
}

describe('AnimationController.repeat', () => {
  it('wraps round to 0 without reversing', () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat();
    runFrames(1250);
    // 1250 ms of a 1000 ms run is 1.25 runs, and 1.25 % 1 leaves 0.25. The match is loose because
    // the last frame can fall a few milliseconds before the time reached.
    expect(controller.value).toBeCloseTo(0.25, 1);
    expect(controller.status).toBe('forward');
    controller.dispose();
  });

  it('comes back down with reverse, then goes up again', () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat({ reverse: true });
    runFrames(1250);
    // 1.25 runs lies in the odd, downward half, so the value is 2 - 1.25 = 0.75.
    expect(controller.value).toBeCloseTo(0.75, 1);
    expect(controller.status).toBe('reverse');
    // The run has its start time already, so this adds one frame and 1000 ms: about 2.25 runs,
    // which is a quarter of the way up again.
    runFrames(1000);
    expect(controller.value).toBeCloseTo(0.25, 1);
    expect(controller.status).toBe('forward');
    controller.dispose();
  });

  it('ends on stop', () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat();
    runFrames(300);
    controller.stop();
    const stoppedAt = controller.value;
    runFrames(300);
    expect(controller.value).toBe(stoppedAt);
    expect(controller.isAnimating).toBe(false);
  });
});

describe('AnimationController.animateTo', () => {
  // The settled status follows the direction of the run, not the end of the range: going up to 0.5
  // still ends as completed.
  it.each([
    [0, 0.5, 'completed'],
    [0.8, 0.2, 'dismissed'],
  ])('runs from %s to %s and settles %s', (from, to, settled) => {
    const controller = new AnimationController({ duration: 1000, value: from });
    controller.animateTo(to);
    // The runs take 500 ms and 600 ms, their shares of the full duration, so both are over by now.
    runFrames(1000);
    expect(controller.value).toBe(to);
    expect(controller.status).toBe(settled);
  });
});

describe('AnimationController.muted', () => {
  it('asks for no frames while muted and moves on to where the run has got to when unmuted', () => {
    const controller = new AnimationController({ duration: 1000 });
    const heard = vi.fn();
    controller.addListener(heard);
    controller.repeat();
    runFrames(200);
    controller.muted = true;
    const mutedAt = controller.value;
    heard.mockClear();
    vi.advanceTimersByTime(500);
    // The muted run has no frame pending, yet isAnimating stays true below because a do-nothing
    // cancel function holds the place of the real one.
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.value).toBe(mutedAt);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.isAnimating).toBe(true);
    controller.muted = false;
    vi.advanceTimersToNextFrame();
    // Time counted on while muted: 200 ms before, 500 ms during and the wait for the next frame
    // give a little over 0.7.
    expect(controller.value).toBeCloseTo(0.72, 1);
    controller.dispose();
  });

  it('lets a run that ended while muted settle on its target once unmuted', () => {
    const controller = new AnimationController({ duration: 300 });
    controller.forward();
    runFrames(100);
    controller.muted = true;
    vi.advanceTimersByTime(1000);
    controller.muted = false;
    // About 1100 ms of a 300 ms run have passed; progress is capped at 1, so this one frame
    // settles it.
    vi.advanceTimersToNextFrame();
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
    expect(controller.isAnimating).toBe(false);
  });

  it('keeps a stopped controller stopped when unmuted', () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat();
    runFrames(100);
    controller.muted = true;
    // Stopping drops the tick kept for unmuting, so the next line finds nothing to schedule.
    controller.stop();
    controller.muted = false;
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });
});

describe('AnimationController.msUntilValue', () => {
  it('counts from the run’s first frame, at the pace of a run that starts part-way', () => {
    const controller = new AnimationController({ duration: 1000, value: 0.5 });
    controller.forward();
    // Before its first frame the run has no start to count from.
    expect(controller.msUntilValue(0.9)).toBeNull();
    runFrames(100);
    // 0.5 → 1 takes 500 ms: 0.9 comes 400 ms after the first frame.
    expect(controller.msUntilValue(0.9)).toBeCloseTo(300, 0);
    // 0.6 is a fifth of the way from 0.5 to 1, due 100 ms after the first frame, and that time has
    // come.
    expect(controller.msUntilValue(0.6)).toBe(0);
    // 0.2 lies behind the starting value, so this run never passes it.
    expect(controller.msUntilValue(0.2)).toBeNull();
    runFrames(500);
    expect(controller.status).toBe('completed');
    expect(controller.msUntilValue(0.9)).toBeNull();
  });

  it('knows nothing of a stopped run', () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.forward();
    runFrames(100);
    controller.stop();
    expect(controller.msUntilValue(0.9)).toBeNull();
  });
});
