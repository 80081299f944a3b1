import type { RequestMetric } from '../../../utils/network_performance_monitor';
import { debugIsoText } from '../debug_time_texts';
import { DebugNetworkColors as C } from './debug_network_colors';

/** The network page's record of one health probe. */
export interface NetworkTestResult {
  /** Only an answer of exactly 200 counts. */
  readonly success: boolean;
  /** Null when no answer came. */
  readonly statusCode: number | null;
  /** From the probe's start to the answer's head or the failure. */
  readonly responseTimeMs: number;
  /** Present only when no answer came. */
  readonly error: string | null;
}

export interface DebugFigure {
  readonly value: string;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** The overview's two tiles over the probe results. */
export function debugProbeOverview(results: readonly NetworkTestResult[]): {
  successRate: DebugFigure;
  averageTime: DebugFigure;
} {
  const succeeded = results.filter((result) => result.success).length;
  const successRate = results.length === 0 ? '0%' : `${((succeeded / results.length) * 100).toFixed(1)}%`;
  const average =
    results.length === 0
      ? 0
      : Math.round(results.reduce((sum, result) => sum + result.responseTimeMs, 0) / results.length);
  return {
    successRate: { value: successRate, color: succeeded === results.length ? C.green : C.orange },
    averageTime: { value: `${average}ms`, color: average < 1000 ? C.green : C.orange },
  };
}

/** The request-metric card's four tiles. */
export function debugMetricFigures(
  averageMs: number,
  successRate: number,
  total: number,
): { average: DebugFigure; rate: DebugFigure; total: DebugFigure; state: DebugFigure } {
  const cut = Math.trunc(averageMs);
  return {
    average: { value: `${cut}ms`, color: averageMs < 1000 ? C.green : averageMs < 2000 ? C.orange : C.red },
    rate: {
      value: `${(successRate * 100).toFixed(1)}%`,
      color: successRate > 0.9 ? C.green : successRate > 0.7 ? C.orange : C.red,
    },
    total: { value: String(total), color: C.blue },
    state: total === 0 ? { value: '等待', color: C.grey } : { value: '活跃', color: C.green },
  };
}

/** Durations above 999 ms are slow. */
export function debugDurationColor(durationMs: number): number {
  return durationMs > 999 ? C.orange : C.green;
}

const methodColors: Readonly<Record<string, number>> = {
  GET: C.blue,
  POST: C.green,
  PUT: C.orange,
  DELETE: C.red,
  PATCH: C.purple,
};

export function debugMethodColor(method: string): number {
  return methodColors[method.toUpperCase()] ?? C.grey;
}

/** The path of a request's address; the address itself when it does not parse. */
export function debugRequestPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/** The request log as plain text, one line per field, each line ended by a line break. */
export function debugRequestLogExport(metrics: readonly RequestMetric[], now: Date): string {
  const lines = [
    '网络请求日志导出',
    `导出时间: ${debugIsoText(now)}`,
    `总请求数: ${metrics.length}`,
    '='.repeat(50),
  ];
  metrics.forEach((metric, index) => {
    lines.push(
      `请求 #${index + 1}:`,
      `  时间: ${debugIsoText(metric.timestamp)}`,
      `  方法: ${metric.method}`,
      `  URL: ${metric.url}`,
      `  状态: ${metric.success ? '成功' : '失败'}`,
      `  耗时: ${metric.durationMs}ms`,
    );
    if (metric.statusCode !== null) lines.push(`  状态码: ${metric.statusCode}`);
    if (metric.error !== null) lines.push(`  错误: ${metric.error}`);
    lines.push('');
  });
  return lines.map((line) => `${line}\n`).join('');
}
