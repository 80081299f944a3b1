// Rate-limited console output: lines are queued in order and written at a bounded rate,
// so that a burst of messages cannot flood the console. Nothing is dropped or wrapped.

export type ConsoleSink = (line: string) => void;

/** Characters written per window before the rest waits for the next one. */
const charactersPerWindow = 12 * 1024;
const windowMs = 1000;

const queue: string[] = [];
let sink: ConsoleSink = writeToConsoleWhenIdle;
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

/** Milliseconds a line may wait for idle time before it is written anyway. */
const consoleWaitMs = 5000;
/** Milliseconds of idle time below which the rest waits for the next idle period. */
const minimumIdleMs = 1;

const consoleBacklog: string[] = [];
let consoleWriteScheduled = false;
let writesOnPageHide = false;

/**
 * The default sink: the console, written in idle time, in order, and at the latest five seconds after
 * a line came. A console line costs more than most of the work that logs it (the browser's
 * developer tools and Android's WebView carry every one out of the page), so logging never holds
 * up a frame; a page that is hidden or closed writes what is left at once.
 */
function writeToConsoleWhenIdle(line: string): void {
  consoleBacklog.push(line);
  if (!writesOnPageHide && typeof addEventListener === 'function') {
    writesOnPageHide = true;
    addEventListener('pagehide', () => writeConsoleBacklog(null));
  }
  scheduleConsoleWrite();
}

function scheduleConsoleWrite(): void {
  if (consoleWriteScheduled) return;
  consoleWriteScheduled = true;
  const write = (deadline: IdleDeadline | null) => {
    consoleWriteScheduled = false;
    writeConsoleBacklog(deadline);
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(write, { timeout: consoleWaitMs });
  } else {
    setTimeout(() => write(null), 0);
  }
}

/** Writes the backlog while `deadline` leaves time (all of it without one). */
function writeConsoleBacklog(deadline: IdleDeadline | null): void {
  while (consoleBacklog.length > 0) {
    if (deadline !== null && !deadline.didTimeout && deadline.timeRemaining() < minimumIdleMs) {
      scheduleConsoleWrite();
      return;
    }
    console.log(consoleBacklog.shift());
  }
}
