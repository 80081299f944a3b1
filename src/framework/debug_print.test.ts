import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugPrintThrottled } from './debug_print';

let written: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  written = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    written.push(line);
  });
});

afterEach(() => {
  vi.runAllTimers();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the console sink', () => {
  it('writes the lines of a message in order, after the call, not during it', () => {
    debugPrintThrottled('INFO [Main] one\nsecond line');
    debugPrintThrottled('INFO [Main] two');
    expect(written).toEqual([]);
    vi.runAllTimers();
    expect(written).toEqual(['INFO [Main] one', 'second line', 'INFO [Main] two']);
  });

  it('writes in idle time only as long as it lasts, and the rest in the next idle period', () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    debugPrintThrottled('a\nb\nc');
    expect(idle).toHaveLength(1);
    let left = 2;
    idle.shift()!({ didTimeout: false, timeRemaining: () => left-- });
    expect(written).toEqual(['a', 'b']);
    // No idle time, but the wait is over: everything goes.
    expect(idle).toHaveLength(1);
    idle.shift()!({ didTimeout: true, timeRemaining: () => 0 });
    expect(written).toEqual(['a', 'b', 'c']);
  });

  it('writes what is left at once when the page is hidden', () => {
    vi.stubGlobal('requestIdleCallback', () => 0);
    debugPrintThrottled('before the page went');
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['before the page went']);
  });
});
