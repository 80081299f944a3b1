// The in-page half of the interaction benchmark (bench_quiz.ts): times from an input event to the
// first frame painted after the DOM took the look the benchmark waits for.
//
// Armed with named watches (a CSS selector, optionally with the exact text of the matching
// element), the probe counts the matching elements; a watch is met at the first DOM change after
// which that count differs. Its input is the last pointerdown or pointerup since arming that came
// before the change, and its paint time the end of the next rendering update: a task posted from
// the next animation frame runs once that frame has been drawn. The task is posted at the highest
// priority, so that tasks the page queued before (network answers, storage) do not delay it.
// Times are the page's performance.now() milliseconds; event time stamps are on the same clock.
//
// Beside it, the browser's own view of the same inputs: the Event Timing entries (how INP counts
// an interaction: from the input to the next paint) that came since arming, grouped by
// interaction, the longest event of each. The browser reports only events of 16 ms and more.

/** What the benchmark waits for after one input. */
export interface ProbeWatch {
  readonly name: string;
  readonly selector: string;
  /** The element's whole text, trimmed; null takes any matching element. */
  readonly text: string | null;
}

export interface ProbeResult {
  /** Null when the look came without a pointer event since arming. */
  readonly inputMs: number | null;
  readonly inputType: string | null;
  readonly domMs: number;
  readonly paintMs: number;
}

/** One interaction by Event Timing: its longest event. */
export interface TimedInteraction {
  readonly interactionId: number;
  /** The longest event's type ("pointerup", "click" …). */
  readonly eventType: string;
  /** Milliseconds from the input to the next paint, in the browser's 8 ms steps. */
  readonly durationMs: number;
  /** From the input to the start of its first handler. */
  readonly inputDelayMs: number;
  /** From the start to the end of the event's handlers. */
  readonly handlerMs: number;
  /** From the end of the handlers to the next paint (what remains of the rounded duration). */
  readonly presentationMs: number;
}

/** What the probe offers on `window.__interactionProbe`. */
export interface InteractionProbe {
  arm(watches: readonly ProbeWatch[]): void;
  /** Every armed watch by name: its result once met, else null. */
  results(): Record<string, ProbeResult | null>;
  /** The interactions since arming, in the order they began. */
  interactions(): TimedInteraction[];
}

/**
 * The probe as an init script. Plain text, since the functions of the benchmark are compiled with
 * helpers the page does not have.
 */
export const interactionProbeScript = `{
  let armed = [];
  let inputs = [];
  let events = [];
  let armedAt = 0;
  if (typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('event')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId > 0 && entry.startTime >= armedAt) events.push(entry);
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  }
  const count = (watch) => {
    let found = 0;
    for (const element of document.querySelectorAll(watch.selector)) {
      if (watch.text === null || element.textContent.trim() === watch.text) found += 1;
    }
    return found;
  };
  const noteInput = (event) => {
    if (armed.length > 0) inputs.push({ type: event.type, time: event.timeStamp });
  };
  for (const type of ['pointerdown', 'pointerup']) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
  const afterNextPaint = (done) => {
    requestAnimationFrame(() => {
      const finish = () => done(performance.now());
      if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
        scheduler.postTask(finish, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = finish;
      channel.port2.postMessage(null);
    });
  };
  const look = () => {
    for (const entry of armed) {
      if (entry.domMs !== null || count(entry.watch) === entry.baseline) continue;
      const domMs = performance.now();
      const input = inputs.length > 0 ? inputs[inputs.length - 1] : null;
      entry.domMs = domMs;
      afterNextPaint((paintMs) => {
        entry.result = {
          inputMs: input === null ? null : input.time,
          inputType: input === null ? null : input.type,
          domMs,
          paintMs,
        };
      });
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  window.__interactionProbe = {
    arm(watches) {
      inputs = [];
      events = [];
      armedAt = performance.now();
      armed = watches.map((watch) => ({ watch, baseline: count(watch), domMs: null, result: null }));
    },
    results() {
      return Object.fromEntries(armed.map((entry) => [entry.watch.name, entry.result]));
    },
    interactions() {
      const longest = new Map();
      for (const entry of events) {
        const known = longest.get(entry.interactionId);
        if (known === undefined || entry.duration > known.duration) longest.set(entry.interactionId, entry);
      }
      return [...longest.values()]
        .sort((a, b) => a.startTime - b.startTime)
        .map((entry) => ({
          interactionId: entry.interactionId,
          eventType: entry.name,
          durationMs: entry.duration,
          inputDelayMs: entry.processingStart - entry.startTime,
          handlerMs: entry.processingEnd - entry.processingStart,
          presentationMs: Math.max(0, entry.startTime + entry.duration - entry.processingEnd),
        }));
    },
  };
}`;
