import { nextTask } from './next_task';

/** How long to wait for a frame that may never come: a hidden page draws none. */
const noFrameMs = 100;

/**
 * Resolves in the first task after the next frame has been drawn, so that work started then does
 * not hold up what the current task changed on screen; without a frame, after 100 ms.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, noFrameMs);
    if (typeof requestAnimationFrame !== 'function') return;
    // A task queued from the frame callback runs once that frame has been drawn.
    requestAnimationFrame(() => void nextTask().then(finish));
  });
}
