// Rate-limited console output: lines are queued in order and written at a bounded rate,
// so that a burst of messages cannot flood the console. Nothing is dropped or wrapped. In a browser
// the console writes wait for background-priority tasks, so that they never hold up other work.

export type ConsoleSink = (line: string) => void;

/** Characters written per window before the rest waits for the next one. */
const charactersPerWindow = 12 * 1024;
const windowMs = 1000;

const queue: string[] = [];
let sink: ConsoleSink = writeToConsoleInBackground;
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

/** The part of the browser's task scheduler used here (Chromium's `scheduler.postTask`). */
interface BackgroundTaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** Milliseconds of console writing per background task; the rest goes on in the next one. */
const writeSliceMs = 4;

const consoleBacklog: string[] = [];
let consoleWritePosted = false;
let writesOnPageHide = false;

function backgroundTaskScheduler(): BackgroundTaskScheduler | null {
  const candidate = (globalThis as { scheduler?: Partial<BackgroundTaskScheduler> }).scheduler;
  return typeof candidate?.postTask === 'function' ? (candidate as BackgroundTaskScheduler) : null;
}

/**
 * The default sink. A console line costs more than most of the work that logs it (the browser's
 * developer tools and Android's WebView carry each one out of the page), so where the browser has
 * background-priority tasks the lines are written in them, in order, after the work queued before
 * them; a page being closed or put away (its `pagehide`) writes what is left at once. Elsewhere
 * (Node, tests) each line is written when it comes.
 */
function writeToConsoleInBackground(line: string): void {
  const scheduler = backgroundTaskScheduler();
  if (scheduler === null) {
    console.log(line);
    return;
  }
  consoleBacklog.push(line);
  if (!writesOnPageHide && typeof addEventListener === 'function') {
    writesOnPageHide = true;
    addEventListener('pagehide', () => writeConsoleBacklog(Number.POSITIVE_INFINITY));
  }
  postConsoleWrite(scheduler);
}

function postConsoleWrite(scheduler: BackgroundTaskScheduler): void {
  if (consoleWritePosted) return;
  consoleWritePosted = true;
  void scheduler.postTask(
    () => {
      consoleWritePosted = false;
      writeConsoleBacklog(writeSliceMs);
      if (consoleBacklog.length > 0) postConsoleWrite(scheduler);
    },
    { priority: 'background' },
  );
}

/** Writes the backlog in order for about `sliceMs` milliseconds, at least one line. */
function writeConsoleBacklog(sliceMs: number): void {
  const startedAt = performance.now();
  while (consoleBacklog.length > 0) {
    console.log(consoleBacklog.shift());
    if (performance.now() - startedAt >= sliceMs) return;
  }
}
