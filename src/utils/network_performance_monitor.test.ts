// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkPerformanceMonitor } from './network_performance_monitor';

const monitor = NetworkPerformanceMonitor;

// The records live in one static array shared by all tests here, so each test must start from an
// empty one; otherwise its counts and averages would depend on the tests before it.
beforeEach(() => monitor.clearMetrics());

// Restored here rather than at the end of a test, so that a failing assertion cannot leave the
// clock faked for the next one.
afterEach(() => vi.useRealTimers());

describe('NetworkPerformanceMonitor', () => {
  it('keeps the newest 1,000 records: the 1,001st drops the first', () => {
    // Runs for i = 0 to 1000, which is 1,001 records. The index is both the duration and the end
    // of the URL, so the checks below can tell which record was dropped.
    for (let i = 0; i <= 1000; i++) monitor.recordRequest(i, 'GET', true, `https://a.example/${i}`);

    expect(monitor.getTotalRequests()).toBe(1000);
    const metrics = monitor.getMetrics();
    expect(metrics[0].url).toBe('https://a.example/1');
    expect(metrics[999].url).toBe('https://a.example/1000');
    // Durations 1 to 1000 remain, so the mean is (1 + 1000) / 2 = 500.5. With the dropped 0 still
    // counted it would be 500.
    expect(monitor.getAverageResponseTime()).toBe(500.5);
  });

  it('records answers and failures with their details, stamped with the time of recording', () => {
    // A frozen clock lets the whole record, timestamp included, be compared exactly.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    monitor.recordRequest(120, 'POST', false, 'https://a.example/api/x?q=1', {
      statusCode: 404,
      error: 'Not found',
    });
    monitor.recordRequest(-1, 'GET', false, 'https://a.example/api/y', { error: 'Connection refused' });
    monitor.recordRequest(30, 'GET', true, 'https://a.example/api/z', { statusCode: 200 });

    expect(monitor.getMetrics()).toEqual([
      {
        url: 'https://a.example/api/x?q=1',
        durationMs: 120,
        success: false,
        timestamp: new Date('2025-03-01T10:00:00Z'),
        method: 'POST',
        statusCode: 404,
        error: 'Not found',
      },
      expect.objectContaining({ durationMs: -1, statusCode: null, error: 'Connection refused' }),
      expect.objectContaining({ success: true, statusCode: 200, error: null }),
    ]);
    expect(monitor.getSuccessRate()).toBeCloseTo(1 / 3);
    // The -1 is summed like any other duration: 120 - 1 + 30 = 149, over three records.
    expect(monitor.getAverageResponseTime()).toBeCloseTo(149 / 3);
  });

  it('gives neutral statistics without records', () => {
    expect(monitor.getTotalRequests()).toBe(0);
    expect(monitor.getSuccessRate()).toBe(0);
    expect(monitor.getAverageResponseTime()).toBe(0);
    expect(monitor.getRequestsByDomain()).toEqual({});
    expect(monitor.getRecentMetrics(5)).toEqual([]);
  });

  it('lists recent records newest first, at most the count asked for', () => {
    vi.useFakeTimers({ now: 1000 });
    monitor.recordRequest(1, 'GET', true, 'https://a.example/first');
    vi.setSystemTime(3000);
    monitor.recordRequest(1, 'GET', true, 'https://a.example/third');
    // Same instant as the one before: recorded later, so listed first.
    monitor.recordRequest(1, 'GET', true, 'https://a.example/fourth');
    // The clock goes back, so the record made last is not the newest. Sorting by timestamp puts it
    // third, where plain reversal of the recording order would put it first.
    vi.setSystemTime(2000);
    monitor.recordRequest(1, 'GET', true, 'https://a.example/second');

    const urls = (count: number) =>
      monitor.getRecentMetrics(count).map((metric) => metric.url.split('/').pop());
    expect(urls(5)).toEqual(['fourth', 'third', 'second', 'first']);
    expect(urls(2)).toEqual(['fourth', 'third']);
    expect(urls(0)).toEqual([]);
    // The sort works on a copy, so the stored records keep the order in which they were made.
    expect(monitor.getMetrics().map((metric) => metric.url.split('/').pop())).toEqual([
      'first',
      'third',
      'fourth',
      'second',
    ]);
  });

  it('counts records per host: "" without a host, "unknown" when the URL does not parse', () => {
    for (const url of [
      'https://api.example.com/a?x=1',
      'https://api.example.com:8443/b',
      'http://127.0.0.1:4000/health',
      '/api_public/stt/transcribe',
      'http://[not-an-address/',
      'https://__proto__/x',
    ]) {
      monitor.recordRequest(5, 'GET', true, url);
    }

    // The spread turns the result, which has no prototype, into a plain object. The computed key
    // `['__proto__']` creates an ordinary property; written without brackets it would address the
    // prototype instead.
    expect({ ...monitor.getRequestsByDomain() }).toEqual({
      'api.example.com': 2,
      '127.0.0.1': 1,
      '': 1,
      unknown: 1,
      ['__proto__']: 1,
    });
  });

  it('hands out copies and empties the records on clear', () => {
    monitor.recordRequest(5, 'GET', true, 'https://a.example/');
    // Truncates only the returned array; the count that follows shows that the stored record
    // survived.
    monitor.getMetrics().length = 0;
    expect(monitor.getTotalRequests()).toBe(1);

    monitor.clearMetrics();
    expect(monitor.getTotalRequests()).toBe(0);
  });
});
