// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InteractionProbe, interactionProbeScript } from './interaction_probe';

/**
 * Runs the probe script in jsdom and drives it through the object it leaves on `window`. A typical
 * test arms named watches, sends pointer events with chosen times, changes a button's `data-state`
 * and then reads the results. The order matters, since arming sets the starting point from which
 * looks and inputs count. Watches are met asynchronously, so those tests wait before reading; the
 * last test feeds timing entries in by hand and needs no wait.
 */
declare global {
  interface Window {
    __interactionProbe?: InteractionProbe;
  }
}

/**
 * An event's `timeStamp` is a read-only getter on its prototype, so an own property hides it and
 * gives the test exact input times. Bubbling lets the event reach listeners above the body.
 */
function pointer(type: string, timeStamp: number): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  document.body.dispatchEvent(event);
}

/** Long enough for the mutation observer, the next frame and the message after it. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 100));
}

/** Until the watch has met its look: on a busy machine the frame and the message come later. */
function met(probe: InteractionProbe, name: string): Promise<void> {
  // A watch that is still open reads as null. Pass only an armed name: an unknown one would read
  // as undefined, which is not null, and end the wait at once.
  return vi.waitFor(() => expect(probe.results()[name]).not.toBeNull(), { timeout: 5000 });
}

describe('the interaction probe', () => {
  let probe: InteractionProbe;

  beforeEach(() => {
    document.body.innerHTML =
      '<button data-state="normal">你好</button><button data-state="normal">谢谢</button>';
    // Runs the script's text in the global scope, then picks up the probe it has put on `window`.
    new Function(interactionProbeScript)();
    probe = window.__interactionProbe!;
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('times the watched look from the last pointer event before it to the paint after it', async () => {
    probe.arm([{ name: 'tap', selector: '[data-state="selected"]', text: '谢谢' }]);
    pointer('pointerdown', 3);
    pointer('pointerup', 7);
    const target = document.querySelectorAll('button')[1];
    target.setAttribute('data-state', 'selected');
    await met(probe, 'tap');
    const result = probe.results().tap!;
    // Both pointer events came before the change, and the later one counts: 7, not 3.
    expect(result).toMatchObject({ inputMs: 7, inputType: 'pointerup' });
    expect(result.paintMs).toBeGreaterThanOrEqual(result.domMs);
  });

  it('waits for its own element: other changes and other texts do not meet a watch', async () => {
    probe.arm([{ name: 'tap', selector: '[data-state="selected"]', text: '谢谢' }]);
    pointer('pointerup', 5);
    // This button now fits the selector, but its text is not the one the watch asks for.
    document.querySelectorAll('button')[0].setAttribute('data-state', 'selected');
    // Nothing signals that a watch stays open, so this waits a fixed time instead of polling.
    await settle();
    expect(probe.results()).toEqual({ tap: null });
  });

  it('counts from the look at arming, so an element already in that look does not meet it', async () => {
    document.querySelectorAll('button')[1].setAttribute('data-state', 'selected');
    // With `text: null` the selector alone decides. `gone` starts with one match and loses it
    // below, which meets the watch. `still` matches the same two buttons before and after, so it
    // stays null.
    probe.arm([
      { name: 'gone', selector: '[data-state="selected"]', text: null },
      { name: 'still', selector: 'button', text: null },
    ]);
    pointer('pointerdown', 9);
    document.querySelectorAll('button')[1].setAttribute('data-state', 'normal');
    await met(probe, 'gone');
    expect(probe.results().gone).toMatchObject({ inputMs: 9, inputType: 'pointerdown' });
    expect(probe.results().still).toBeNull();
  });

  it('takes the paint time in a task of the highest priority where the browser offers one', async () => {
    // Runs the task at once, so the result still arrives while the mock records the options.
    const postTask = vi.fn((task: () => void, _options: unknown) => task());
    // The script already ran in `beforeEach`, so this passes only if the probe looks for the
    // scheduler when it needs it.
    vi.stubGlobal('scheduler', { postTask });
    try {
      probe.arm([{ name: 'tap', selector: '[data-state="selected"]', text: null }]);
      pointer('pointerup', 4);
      document.querySelectorAll('button')[0].setAttribute('data-state', 'selected');
      await met(probe, 'tap');
      expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'user-blocking' });
      expect(probe.results().tap).toMatchObject({ inputMs: 4 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports no input for a look that came without a pointer event since arming', async () => {
    // Sent before arming, so it must not be taken as the input of the later change.
    pointer('pointerup', 2);
    probe.arm([{ name: 'tap', selector: '[data-state="selected"]', text: null }]);
    document.querySelectorAll('button')[0].setAttribute('data-state', 'selected');
    await met(probe, 'tap');
    expect(probe.results().tap).toMatchObject({ inputMs: null, inputType: null });
  });

  it('gives each interaction since arming once, by its longest event, in the order they began', () => {
    // Collects the callbacks the probe gives to its observers, so the test can deliver entries
    // itself.
    const reports: ((list: { getEntries(): unknown[] }) => void)[] = [];
    class EventObserver {
      static supportedEntryTypes = ['event'];
      constructor(report: (list: { getEntries(): unknown[] }) => void) {
        reports.push(report);
      }
      observe() {}
    }
    vi.stubGlobal('PerformanceObserver', EventObserver);
    try {
      // The script has to run again, now that the stub is in place, for its observer to be the
      // fake one.
      new Function(interactionProbeScript)();
      const timed = window.__interactionProbe!;
      // Handlers from 5 to 15 ms after the input.
      const entry = (interactionId: number, name: string, startTime: number, duration: number) => ({
        interactionId,
        name,
        startTime,
        duration,
        processingStart: startTime + 5,
        processingEnd: startTime + 15,
      });
      reports[0]({ getEntries: () => [entry(1, 'click', 0, 200)] });
      timed.arm([]);
      const armedAt = performance.now();
      // Interaction 1 began 1 ms before arming and drops out. Interaction 7 has three entries, of
      // which the 56 ms click is the longest and stands for it. Id 0 marks an event that belongs
      // to no interaction.
      reports[0]({
        getEntries: () => [
          entry(1, 'click', armedAt - 1, 300),
          entry(7, 'pointerdown', armedAt + 1, 40),
          entry(7, 'click', armedAt + 2, 56),
          entry(7, 'pointerup', armedAt + 1, 48),
          entry(0, 'pointermove', armedAt + 3, 90),
          entry(9, 'keydown', armedAt + 5, 24),
        ],
      });
      // The three parts add up to the duration. For the click, 5 ms pass before the handlers, they
      // run from 5 to 15, which is 10, and 56 - 15 leaves 41 until presentation; for the key
      // press, 24 - 15 leaves 9.
      expect(timed.interactions()).toEqual([
        {
          interactionId: 7,
          eventType: 'click',
          durationMs: 56,
          inputDelayMs: 5,
          handlerMs: 10,
          presentationMs: 41,
        },
        {
          interactionId: 9,
          eventType: 'keydown',
          durationMs: 24,
          inputDelayMs: 5,
          handlerMs: 10,
          presentationMs: 9,
        },
      ]);
      // Arming again starts a new count, so the earlier interactions are gone.
      timed.arm([]);
      expect(timed.interactions()).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake observer in place for
      // other tests.
      vi.unstubAllGlobals();
    }
  });
});
