/*
 * Checks when queued lines reach the console, with and without a background task scheduler.
 * Console output is collected in `written` and tasks handed to the stubbed scheduler in `posted`,
 * so a case decides itself when a task runs. The module keeps its queues and flags at module
 * level, which is why each case imports it anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Task = () => void;

let written: unknown[];
let posted: Task[];

/** A fresh copy of the module, so that each case starts with no backlog and no listener. */
async function loadPrinter() {
  vi.resetModules();
  return import('./debug_print');
}

beforeEach(() => {
  written = [];
  posted = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    written.push(line);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubBackgroundTasks(): void {
  vi.stubGlobal('scheduler', {
    postTask: (task: Task, options: { priority: string }) => {
      expect(options.priority).toBe('background');
      posted.push(task);
      return Promise.resolve();
    },
  });
}

function runPostedTasks(): void {
  // Checks the list again after each task, since a task that leaves lines behind posts a follow-up
  // while it runs.
  while (posted.length > 0) posted.shift()?.();
}

describe('the console sink', () => {
  it('writes each line at once where there are no background tasks', async () => {
    const { debugPrintThrottled } = await loadPrinter();
    debugPrintThrottled('INFO [Main] one\nsecond line');
    expect(written).toEqual(['INFO [Main] one', 'second line']);
  });

  it('writes in one background task, in order, what came before it ran, not during the calls', async () => {
    stubBackgroundTasks();
    const { debugPrintThrottled } = await loadPrinter();
    debugPrintThrottled('INFO [Main] one\nsecond line');
    debugPrintThrottled('INFO [Main] two');
    expect(written).toEqual([]);
    // The first line posts the task; later ones find it pending and only join the backlog.
    expect(posted).toHaveLength(1);
    runPostedTasks();
    expect(written).toEqual(['INFO [Main] one', 'second line', 'INFO [Main] two']);
    debugPrintThrottled('INFO [Main] three');
    runPostedTasks();
    expect(written.at(-1)).toBe('INFO [Main] three');
  });

  it('leaves the rest of a long backlog to the next task once a task has written for its share of time', async () => {
    stubBackgroundTasks();
    let nowMs = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => nowMs);
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      written.push(line);
      // Each write moves the clock by 3 ms against a share of 4 ms: after `a` 3 ms have passed and
      // writing goes on, after `b` 6 ms, so `c` is left.
      nowMs += 3;
    });
    const { debugPrintThrottled } = await loadPrinter();
    debugPrintThrottled('a\nb\nc');
    posted.shift()?.();
    expect(written).toEqual(['a', 'b']);
    expect(posted).toHaveLength(1);
    runPostedTasks();
    expect(written).toEqual(['a', 'b', 'c']);
  });

  it('writes what is left at once when the page is hidden', async () => {
    stubBackgroundTasks();
    const { debugPrintThrottled } = await loadPrinter();
    debugPrintThrottled('before the page went\nand after');
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['before the page went', 'and after']);
    // The task posted earlier still runs, but finds the backlog empty and writes nothing twice.
    runPostedTasks();
    expect(written).toHaveLength(2);
  });
});
