// Rate-limited console output: lines are queued in order and written at a bounded rate,
// so that a burst of messages cannot flood the console. Nothing is dropped or wrapped.

export type ConsoleSink = (line: string) => void;

/** Characters written per window before the rest waits for the next one. */
const charactersPerWindow = 12 * 1024;
const windowMs = 1000;

const queue: string[] = [];
let sink: ConsoleSink = (line) => console.log(line);
let windowStart = 0;
let writtenInWindow = 0;
let drainTimer: ReturnType<typeof setTimeout> | null = null;

function drain(): void {
  drainTimer = null;
  while (queue.length > 0) {
    const now = Date.now();
    if (now - windowStart >= windowMs) {
      windowStart = now;
      writtenInWindow = 0;
    }
    const next = queue[0];
    if (writtenInWindow > 0 && writtenInWindow + next.length > charactersPerWindow) {
      drainTimer = setTimeout(drain, windowMs - (now - windowStart));
      return;
    }
    queue.shift();
    writtenInWindow += next.length;
    sink(next);
  }
}

/** Queues a message; each of its lines becomes one console line. */
export function debugPrintThrottled(message: string): void {
  queue.push(...message.split('\n'));
  if (drainTimer === null) drain();
}

/** Replaces the console the lines go to (tests capture them); returns the previous sink. */
export function setConsoleSink(next: ConsoleSink): ConsoleSink {
  const previous = sink;
  sink = next;
  return previous;
}
