/*
 * Shows what the network performance monitor has recorded: a card with headline figures and the
 * newest requests, a dialog listing up to 100 of them, and a second dialog with the same records
 * as text. The card reads the monitor on every render, whereas the log dialog reads it once when
 * opened and hands that same array to the export. Clearing from either place empties the shared
 * monitor first and then calls `onChanged`, leaving the redraw to the caller. List rows are keyed
 * by a module-level table that numbers each record object when it is first seen.
 */
import type { NavigatorState } from '../../../framework/navigator_state';
import { RouteTitle } from '../../../framework/route_title';
import { showDialog } from '../../../framework/show_dialog';
import { argbColor, white } from '../../../theme/argb_color';
import { NetworkPerformanceMonitor, type RequestMetric } from '../../../utils/network_performance_monitor';
import { DebugDialog } from '../debug_dialog';
import { DebugMetricTile, DebugMetricTiles } from '../debug_metric_tile';
import { debugMonospace } from '../debug_monospace';
import { debugIsoText, debugShortTimeText } from '../debug_time_texts';
import { DebugCard, DebugTextButton } from './debug_card';
import { DebugNetworkColors as C } from './debug_network_colors';
import {
  debugDurationColor,
  debugMethodColor,
  debugMetricFigures,
  debugRequestLogExport,
  debugRequestPath,
} from './debug_network_figures';

/**
 * Limits what the dialog summarises, lists and exports alike: its total is the length of this
 * slice, so it stops at 100 however many requests the monitor holds.
 */
const logSize = 100;
const recentSize = 5;

/** The headline numbers of the app's recent requests and the five newest of them. */
export function DebugPerformanceCard({
  onChanged,
  onShowAll,
}: {
  readonly onChanged: () => void;
  readonly onShowAll: () => void;
}) {
  // The average and the rate come from the monitor itself and the total is not cut to `logSize`.
  // The dialog works out its own figures from its slice, so the two need not match.
  const figures = debugMetricFigures(
    NetworkPerformanceMonitor.getAverageResponseTime(),
    NetworkPerformanceMonitor.getSuccessRate(),
    NetworkPerformanceMonitor.getMetrics().length,
  );
  // An empty result drops the heading, the list and the show-all button together, so `onShowAll`
  // can't be reached before a request has been recorded.
  const recent = NetworkPerformanceMonitor.getRecentMetrics(recentSize);
  return (
    <DebugCard
      icon="📈"
      title="实时性能监控"
      trailing={
        <DebugTextButton
          label="清空"
          onPressed={() => {
            // Clear before notifying: the card keeps no state of its own, so a redraw started by
            // `onChanged` has to find the monitor already empty.
            NetworkPerformanceMonitor.clearMetrics();
            onChanged();
          }}
        />
      }
    >
      <DebugMetricTiles>
        <DebugMetricTile icon="⏱" label="平均耗时" {...figures.average} />
        <DebugMetricTile icon="✔" label="成功率" {...figures.rate} />
      </DebugMetricTiles>
      <DebugMetricTiles>
        <DebugMetricTile icon="Σ" label="请求总数" {...figures.total} />
        <DebugMetricTile icon="◉" label="监控状态" {...figures.state} />
      </DebugMetricTiles>
      {recent.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <strong style={{ flex: 1 }}>最近请求:</strong>
            <DebugTextButton icon="☰" label="查看全部" onPressed={onShowAll} />
          </div>
          <ul aria-label="最近请求" style={listStyle}>
            {recent.map((metric) => (
              <li
                key={metricKey(metric)}
                style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12 }}
              >
                <span aria-hidden="true" style={{ color: argbColor(metric.success ? C.green : C.red) }}>
                  {metric.success ? '✔' : '⚠'}
                </span>
                <span style={ellipsis}>{`${metric.method} ${debugRequestPath(metric.url)}`}</span>
                <span style={{ color: argbColor(debugDurationColor(metric.durationMs)) }}>
                  {metric.durationMs}ms
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
    </DebugCard>
  );
}

/** The request log dialog over the 100 newest metrics, newest first, as they stand now. */
export function showDebugRequestLog(navigator: NavigatorState, onChanged: () => void): void {
  // Read outside the builder given to `showDialog`, so rebuilding the dialog doesn't query the
  // monitor again or recompute the figures below.
  const metrics = NetworkPerformanceMonitor.getRecentMetrics(logSize);
  // The failure column is the length minus this count, so successes and failures add up to the
  // total shown.
  const succeeded = metrics.filter((metric) => metric.success).length;
  // The empty case is split off because 0 / 0 would be shown as "NaNms". Fractions are cut, not
  // rounded: 100, 101 and 101 ms sum to 302, and 302 / 3 = 100.67 gives 100.
  const mean =
    metrics.length === 0
      ? 0
      : Math.trunc(metrics.reduce((sum, metric) => sum + metric.durationMs, 0) / metrics.length);
  // The returned promise is dropped because this dialog pops without a value; its buttons do their
  // work directly.
  void showDialog(navigator, () => (
    <div
      style={{
        background: white,
        borderRadius: 16,
        padding: 16,
        width: '90vw',
        height: '80vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-hidden="true">🕒</span>
        <RouteTitle style={{ flex: 1, fontWeight: 700, fontSize: 16 }}>所有网络请求记录</RouteTitle>
        <button type="button" aria-label="关闭" onClick={() => navigator.pop()} style={plainButton}>
          ✕
        </button>
      </div>
      <div style={{ display: 'flex', background: argbColor(0xfff5f5f5), borderRadius: 8, padding: 8 }}>
        <SummaryColumn value={String(metrics.length)} label="总请求数" color={C.blue} />
        <SummaryColumn value={String(succeeded)} label="成功请求" color={C.green} />
        <SummaryColumn value={String(metrics.length - succeeded)} label="失败请求" color={C.red} />
        <SummaryColumn value={`${mean}ms`} label="平均耗时" color={C.orange} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button
          type="button"
          style={{ ...filledButton, background: argbColor(C.red) }}
          onClick={() => {
            // The counts and the mean were fixed at opening and would not follow the clearing, so
            // the dialog is popped rather than refreshed, after `onChanged` has told the caller.
            NetworkPerformanceMonitor.clearMetrics();
            onChanged();
            navigator.pop();
          }}
        >
          🗑 清空记录
        </button>
        <button
          type="button"
          style={{ ...filledButton, background: argbColor(C.blue) }}
          onClick={() => showDebugRequestLogExport(navigator, metrics)}
        >
          ⬇ 导出日志
        </button>
      </div>
      {metrics.length === 0 ? (
        <div style={{ flex: 1, display: 'grid', placeContent: 'center', textAlign: 'center', color: grey }}>
          <div aria-hidden="true" style={{ fontSize: 48 }}>
            📥
          </div>
          <div>暂无网络请求记录</div>
          <div style={{ fontSize: 12 }}>使用应用后网络请求将会显示在这里</div>
        </div>
      ) : (
        <ul aria-label="网络请求" style={{ ...listStyle, flex: 1, overflowY: 'auto' }}>
          {metrics.map((metric) => (
            <DetailedRequestRow key={metricKey(metric)} metric={metric} />
          ))}
        </ul>
      )}
    </div>
  ));
}

/**
 * Opens on top of the log dialog, so closing it pops the export alone and returns to the list.
 * `pre-wrap` keeps the line breaks of the text yet folds long lines, and `userSelect` lets it be
 * selected for copying.
 */
function showDebugRequestLogExport(navigator: NavigatorState, metrics: readonly RequestMetric[]): void {
  // Built once before the dialog opens, so the time passed in is that of the button press and
  // stays the same across rebuilds.
  const text = debugRequestLogExport(metrics, new Date());
  void showDialog(navigator, () => (
    <DebugDialog title="导出的网络请求日志" onClose={() => navigator.pop()}>
      <pre
        style={{
          margin: 0,
          height: 400,
          overflow: 'auto',
          fontFamily: debugMonospace,
          fontSize: 12,
          userSelect: 'text',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </pre>
    </DebugDialog>
  ));
}

/**
 * One collapsible entry: the `summary` line stays visible and opening it reveals the full record.
 * No React state tracks this; the `details` element holds it, so a row that is remounted under
 * another key closes again.
 */
function DetailedRequestRow({ metric }: { readonly metric: RequestMetric }) {
  // Used for the badge and the HTTP status text, so the status is coloured by `success` and not by
  // its code.
  const colour = argbColor(metric.success ? C.green : C.red);
  // Null when the address is not absolute, such as "/api/x": the query list is then left out and
  // the host is shown empty, while the full address still appears as recorded.
  const parsed = parsedUrl(metric.url);
  return (
    <li style={{ border: `1px solid ${argbColor(0xffe0e0e0)}`, borderRadius: 8 }}>
      <details>
        <summary style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, cursor: 'pointer' }}>
          <span
            aria-hidden="true"
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              background: colour,
              color: white,
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
            }}
          >
            {metric.success ? '✔' : '!'}
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
              <span
                style={{
                  background: argbColor(debugMethodColor(metric.method)),
                  color: white,
                  fontWeight: 700,
                  fontSize: 11,
                  borderRadius: 4,
                  padding: '1px 4px',
                }}
              >
                {metric.method}
              </span>
              <span style={ellipsis}>{debugRequestPath(metric.url)}</span>
            </span>
            <span style={{ display: 'flex', gap: 8, fontSize: 12 }}>
              <span style={{ color: argbColor(debugDurationColor(metric.durationMs)) }}>
                {metric.durationMs}ms
              </span>
              <span style={{ color: grey }}>{debugShortTimeText(metric.timestamp).slice(0, 8)}</span>
              {metric.statusCode !== null && <span style={{ color: colour }}>HTTP {metric.statusCode}</span>}
            </span>
          </span>
        </summary>
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12 }}>
          <DetailRow label="完整URL" value={metric.url} />
          {parsed !== null && [...parsed.searchParams].length > 0 && (
            <>
              <strong>查询参数:</strong>
              {[...parsed.searchParams].map(([name, value]) => (
                <code key={`${name}=${value}`} style={{ paddingLeft: 16, fontFamily: debugMonospace }}>
                  {`${name}: ${value}`}
                </code>
              ))}
            </>
          )}
          <DetailRow label="主机" value={parsed?.host ?? ''} />
          <DetailRow label="路径" value={debugRequestPath(metric.url)} />
          <DetailRow label="响应时间" value={`${metric.durationMs}ms`} />
          <DetailRow label="状态" value={metric.success ? '成功' : '失败'} />
          {metric.statusCode !== null && <DetailRow label="状态码" value={String(metric.statusCode)} />}
          {metric.error !== null && <DetailRow label="错误信息" value={metric.error} />}
          <DetailRow label="时间戳" value={debugIsoText(metric.timestamp)} />
        </div>
      </details>
    </li>
  );
}

/**
 * The fixed label width lines the values up in one column, and `break-all` lets a long address
 * without spaces wrap inside it. The colon is added here, so labels are passed without one.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <span style={{ width: 80, flex: 'none', color: grey, fontWeight: 700 }}>{label}:</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontFamily: debugMonospace,
          userSelect: 'text',
          wordBreak: 'break-all',
        }}
      >
        {value}
      </span>
    </div>
  );
}

function SummaryColumn({
  value,
  label,
  color,
}: {
  /**
   * Already formatted by the caller, unit included, as in "120ms".
   */
  readonly value: string;
  readonly label: string;
  /**
   * A packed ARGB number like those in `DebugNetworkColors`, not a CSS string; `argbColor`
   * converts it when rendering.
   */
  readonly color: number;
}) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontWeight: 700, color: argbColor(color) }}>{value}</div>
      <div style={{ fontSize: 11, color: grey }}>{label}</div>
    </div>
  );
}

/**
 * `new URL` throws on relative or malformed input. Turning that into null keeps one odd record
 * from breaking the render of the whole dialog.
 */
function parsedUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Metrics carry no id; each record object gets one for list keys. */
const metricKeys = new WeakMap<RequestMetric, number>();
/**
 * Shared by the card and the dialog and never reset, so clearing the monitor doesn't make a number
 * come up again for a different record.
 */
let nextMetricKey = 0;

/**
 * Returns the number stored for this object, or stores the next one on first sight. Identity
 * decides, not content: two requests with equal fields still get different keys. Stable keys
 * therefore need the monitor to hand out the same objects each time; copies would be numbered anew
 * and their rows remounted.
 */
function metricKey(metric: RequestMetric): number {
  let key = metricKeys.get(metric);
  // Compared with undefined rather than tested for truth, because the first key is 0 and a falsy
  // check would renumber that record on every call.
  if (key === undefined) {
    key = nextMetricKey++;
    metricKeys.set(metric, key);
  }
  return key;
}

/**
 * Declared below the components that use it, which works because they read it only when rendered,
 * after the module has been evaluated.
 */
const grey = argbColor(C.grey);
/**
 * `as const` keeps literal types such as 'column', which React's style type asks for; without it
 * they would widen to string and spreading this into a style would not compile.
 */
const listStyle = {
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
} as const;
/**
 * The text properties depend on each other: without `nowrap` the path would wrap, and without
 * hidden overflow no dots would be drawn. `flex: 1` gives the path the room its neighbours leave.
 */
const ellipsis = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
const plainButton = { border: 'none', background: 'transparent', fontSize: 18, cursor: 'pointer' } as const;
/**
 * Has no background of its own; each button spreads this and adds its colour.
 */
const filledButton = {
  flex: 1,
  border: 'none',
  borderRadius: 8,
  padding: '10px 12px',
  color: white,
  fontWeight: 600,
  cursor: 'pointer',
} as const;
