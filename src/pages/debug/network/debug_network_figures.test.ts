// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RequestMetric } from '../../../utils/network_performance_monitor';
import { DebugNetworkColors as C } from './debug_network_colors';
import {
  debugDurationColor,
  debugMethodColor,
  debugMetricFigures,
  debugProbeOverview,
  debugRequestLogExport,
  type NetworkTestResult,
} from './debug_network_figures';

/**
 * A failure here is an answer with status 500, so its error stays null: that field is kept for
 * probes that got no answer.
 */
const result = (success: boolean, responseTimeMs: number): NetworkTestResult => ({
  success,
  statusCode: success ? 200 : 500,
  responseTimeMs,
  error: null,
});

/**
 * A complete successful request by default; each test overrides just the fields it is about.
 */
const metric = (fields: Partial<RequestMetric>): RequestMetric => ({
  url: 'http://127.0.0.1:4000/api/x?a=1',
  durationMs: 120,
  success: true,
  timestamp: new Date(2026, 0, 2, 3, 4, 5, 6),
  method: 'GET',
  statusCode: 200,
  error: null,
  ...fields,
});

describe('probe overview', () => {
  it('shows 0% and 0ms in green without results', () => {
    // Zero successes equal zero results, so the comparison behind the colour holds and the rate is
    // green.
    expect(debugProbeOverview([])).toEqual({
      successRate: { value: '0%', color: C.green },
      averageTime: { value: '0ms', color: C.green },
    });
  });

  // The first two cases sit on either side of the 1000 ms limit. In the third, 100 and 301 average
  // 200.5, which rounds up to 201, and one success of two turns the rate orange.
  it.each([
    [[result(true, 999)], '100.0%', C.green, '999ms', C.green],
    [[result(true, 1000)], '100.0%', C.green, '1000ms', C.orange],
    [[result(true, 100), result(false, 301)], '50.0%', C.orange, '201ms', C.green],
  ])('summarises %j', (results, rate, rateColor, average, averageColor) => {
    expect(debugProbeOverview(results)).toEqual({
      successRate: { value: rate, color: rateColor },
      averageTime: { value: average, color: averageColor },
    });
  });
});

describe('request metric figures', () => {
  it('reads empty metrics as waiting', () => {
    // Unlike the probe overview, the rate keeps its decimal and is red, because 0 exceeds neither
    // threshold. The state depends on the total alone.
    expect(debugMetricFigures(0, 0, 0)).toEqual({
      average: { value: '0ms', color: C.green },
      rate: { value: '0.0%', color: C.red },
      total: { value: '0', color: C.blue },
      state: { value: '等待', color: C.grey },
    });
  });

  // Both thresholds are exclusive: 0.7 is not above 0.7 and so is already red.
  it.each([
    [0.91, C.green],
    [0.71, C.orange],
    [0.7, C.red],
  ])('colours a success rate of %d', (rate, color) => {
    expect(debugMetricFigures(10, rate, 3).rate.color).toBe(color);
  });

  // The text is cut, not rounded, so 999.9 shows as 999ms. The colour is chosen from the uncut
  // value, and 2000 is the first red one.
  it.each([
    [999.9, '999ms', C.green],
    [1999, '1999ms', C.orange],
    [2000, '2000ms', C.red],
  ])('cuts and colours an average of %d ms', (ms, value, color) => {
    expect(debugMetricFigures(ms, 1, 1).average).toEqual({ value, color });
  });

  it('colours durations from 1000 ms orange', () => {
    expect([debugDurationColor(999), debugDurationColor(1000)]).toEqual([C.green, C.orange]);
  });

  // Mixed case in the inputs shows that the lookup ignores case. HEAD has no colour of its own and
  // falls back to grey.
  it.each([
    ['get', C.blue],
    ['POST', C.green],
    ['put', C.orange],
    ['Delete', C.red],
    ['PATCH', C.purple],
    ['HEAD', C.grey],
  ])('colours %s by its upper-case form', (method, color) => {
    expect(debugMethodColor(method)).toBe(color);
  });
});

describe('request log export', () => {
  // Built from local time parts, and months count from 0, so 11 is December. The expected text
  // repeats these parts without a zone, which keeps the test independent of the machine's time
  // zone.
  const now = new Date(2026, 11, 27, 9, 30, 0, 250);

  it('has only its four header lines when empty', () => {
    // The rule of fifty equals signs also ends in a line break, so the text closes with one.
    expect(debugRequestLogExport([], now)).toBe(
      `网络请求日志导出\n导出时间: 2026-12-27T09:30:00.250\n总请求数: 0\n${'='.repeat(50)}\n`,
    );
  });

  it('numbers entries and leaves out absent status codes and errors', () => {
    // The second entry has an error but no status code, the first the reverse, so both optional
    // lines are seen present and absent. Its method stays in lower case, as the export does not
    // normalise it.
    const text = debugRequestLogExport(
      [metric({}), metric({ success: false, statusCode: null, error: 'refused', method: 'post' })],
      now,
    );
    // The slice drops the four header lines. Each entry ends in an empty line; the second empty
    // string at the end comes from splitting after the final line break.
    expect(text.split('\n').slice(4)).toEqual([
      '请求 #1:',
      '  时间: 2026-01-02T03:04:05.006',
      '  方法: GET',
      '  URL: http://127.0.0.1:4000/api/x?a=1',
      '  状态: 成功',
      '  耗时: 120ms',
      '  状态码: 200',
      '',
      '请求 #2:',
      '  时间: 2026-01-02T03:04:05.006',
      '  方法: post',
      '  URL: http://127.0.0.1:4000/api/x?a=1',
      '  状态: 失败',
      '  耗时: 120ms',
      '  错误: refused',
      '',
      '',
    ]);
  });
});
