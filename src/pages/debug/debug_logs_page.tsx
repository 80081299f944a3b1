/*
 * Shows sample log entries held in component state and lets the user filter, inspect, copy, export
 * or clear them. The visible rows are derived from the entries and the filter on each render,
 * while the counts per level use the unfiltered entries. A row turns a press into either a tap,
 * which opens the detail dialog, or a long press, which copies its line. Copying and exporting
 * format entries with the same line function, write to the clipboard and then report in a snack
 * bar; clearing first waits for a confirmation dialog.
 */
import { useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showDialog } from '../../framework/show_dialog';
import { clipboard } from '../../platform/clipboard';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { DebugDialog } from './debug_dialog';
import {
  type DebugLogEntry,
  DebugLogLevel,
  debugLogLevels,
  debugLogLine,
  sampleDebugLogEntries,
} from './debug_log_entry';
import { debugDateTimeText, debugShortTimeText } from './debug_time_texts';

/**
 * 'ALL' stands beside the levels and equals none of their values, so it cannot be mistaken for
 * one.
 */
type LogFilter = 'ALL' | DebugLogLevel;

/**
 * Kept as 0xAARRGGBB numbers, not CSS strings, because rows also derive a faint tint from them
 * with withOpacity. The Record type makes the compiler demand a colour for each level.
 */
const levelColors: Record<DebugLogLevel, number> = {
  [DebugLogLevel.debug]: 0xff007aff,
  [DebugLogLevel.info]: 0xff34c759,
  [DebugLogLevel.warning]: 0xffff9500,
  [DebugLogLevel.error]: 0xffff3b30,
};
const orange = argbColor(0xffff9500);
const grey = argbColor(0xff8e8e93);
const monospace = 'ui-monospace, Menlo, Consolas, monospace';

const iconButton = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  fontSize: 18,
  color: 'inherit',
  cursor: 'pointer',
} as const;

/** Sample log entries with a level filter, counts, details, copying, export and clearing. */
export function DebugLogsPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // The initializer function runs only on mount, so re-rendering neither shifts the sample times
  // nor brings back entries that were cleared.
  const [entries, setEntries] = useState(() =>
    sampleDebugLogEntries(new Date(), AppConfig.current.environment),
  );
  const [filter, setFilter] = useState<LogFilter>('ALL');
  const [autoScroll, setAutoScroll] = useState(true);
  const listRef = useRef<HTMLOListElement>(null);
  // Derived rather than stored, so it cannot drift from the entries or the filter. Filtering keeps
  // the oldest-first order.
  const shown = filter === 'ALL' ? entries : entries.filter((entry) => entry.level === filter);

  const copy = async (entry: DebugLogEntry) => {
    // The message waits for the write, so a rejected write never announces success.
    await clipboard().writeText(debugLogLine(entry));
    messenger.showSnackBar({ content: '日志已复制到剪贴板' });
  };

  // The dialog works on the entry it was opened with; its copy action goes through the same
  // function as a long press on the row.
  const showDetail = (entry: DebugLogEntry) =>
    void showDialog(navigator, () => (
      <DebugDialog
        title="日志详情"
        actions={[{ label: '复制', onPressed: () => void copy(entry) }]}
        onClose={() => navigator.pop()}
      >
        <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {(
            [
              ['时间', debugDateTimeText(entry.timestamp)],
              ['级别', entry.level],
              ['标签', entry.tag],
              ['消息', entry.message],
            ] as const
          ).map(([label, value]) => (
            <div key={label}>
              <dt style={{ fontSize: 12, color: grey }}>{label}</dt>
              <dd style={{ margin: 0, fontFamily: monospace, userSelect: 'text', wordBreak: 'break-all' }}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
      </DebugDialog>
    ));

  const exportShown = async () => {
    // Exports what the filter currently shows, oldest first and one entry per line. The text is
    // fixed here, so the dialog behind the snack bar's action shows what was copied even if the
    // filter has changed or the log has been cleared since.
    const text = shown.map(debugLogLine).join('\n');
    await clipboard().writeText(text);
    messenger.showSnackBar({
      content: `已复制 ${shown.length} 条日志到剪贴板`,
      action: {
        label: '查看',
        // Runs only if the user presses the action, possibly well after the export, and relies on
        // the captured text.
        onPressed: () =>
          void showDialog(navigator, () => (
            <DebugDialog title="导出的日志" onClose={() => navigator.pop()}>
              <pre
                style={{
                  margin: 0,
                  height: 400,
                  overflow: 'auto',
                  fontFamily: monospace,
                  fontSize: 12,
                  userSelect: 'text',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {text}
              </pre>
            </DebugDialog>
          )),
      },
    });
  };

  const clear = async () => {
    // Suspends until the dialog is popped; the value handed to pop becomes the answer, true from
    // the confirm button and false from onClose.
    const confirmed = await showDialog<boolean>(navigator, () => (
      <DebugDialog
        title="清空日志"
        actions={[{ label: '确定', destructive: true, onPressed: () => navigator.pop(true) }]}
        closeLabel="取消"
        onClose={() => navigator.pop(false)}
      >
        <p style={{ margin: 0 }}>确定要清空所有日志吗？此操作不可恢复。</p>
      </DebugDialog>
    ));
    // Comparing with true, instead of testing for false, means a dialog that ends without an
    // answer also keeps the entries.
    if (confirmed !== true) return;
    // Leaves the filter as it was. The counters drop to 0 and the no-match text replaces the list
    // on the next render.
    setEntries([]);
    messenger.showSnackBar({ content: '日志已清空' });
  };

  const flipAutoScroll = () => {
    // Worked out up front because setAutoScroll does not change autoScroll within this call; the
    // check below needs the new value.
    const next = !autoScroll;
    setAutoScroll(next);
    const list = listRef.current;
    // Scrolls only when switching on. The ref is null while no entries are shown, since the list
    // is not rendered then.
    if (next && list !== null) list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
  };

  return (
    <DebugPageScaffold
      title={
        <>
          日志查看 <MockBadge />
        </>
      }
      actions={
        <>
          <button
            type="button"
            title="自动滚动 (Mock)"
            aria-label="自动滚动 (Mock)"
            aria-pressed={autoScroll}
            style={iconButton}
            onClick={flipAutoScroll}
          >
            {autoScroll ? '⤓' : '↕'}
          </button>
          <button
            type="button"
            title="清空日志 (Mock)"
            aria-label="清空日志 (Mock)"
            style={iconButton}
            onClick={clear}
          >
            🗑
          </button>
        </>
      }
      floating={
        <button
          type="button"
          title="导出日志 (Mock)"
          aria-label="导出日志 (Mock)"
          onClick={exportShown}
          style={{ ...iconButton, width: 56, height: 56, borderRadius: 28, background: orange, color: white }}
        >
          ⬇
        </button>
      }
    >
      <p style={{ margin: 0, fontSize: 13, color: orange }}>
        ⓘ 注意：当前显示的是Mock数据，实际日志系统尚未实现
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          日志级别:{' '}
          <select value={filter} onChange={(event) => setFilter(event.target.value as LogFilter)}>
            {(['ALL', ...debugLogLevels] as const).map((choice) => (
              <option key={choice} value={choice}>
                {choice}
              </option>
            ))}
          </select>
        </label>
        <span style={{ marginLeft: 'auto', color: grey }}>{`共 ${shown.length} 条日志 (Mock)`}</span>
      </div>
      <ul
        aria-label="日志级别计数"
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 12 }}
      >
        {debugLogLevels.map((level) => (
          <li key={level} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
            <Dot color={levelColors[level]} />
            {`${level} (${entries.filter((entry) => entry.level === level).length})`}
          </li>
        ))}
      </ul>
      {shown.length === 0 ? (
        <p style={{ textAlign: 'center', color: grey }}>没有找到匹配的日志</p>
      ) : (
        <ol
          ref={listRef}
          aria-label="日志"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {shown.map((entry) => (
            <li key={`${entry.timestamp.getTime()} ${entry.tag}`}>
              <LogRow entry={entry} onTap={() => showDetail(entry)} onLongPress={() => void copy(entry)} />
            </li>
          ))}
        </ol>
      )}
    </DebugPageScaffold>
  );
}

function MockBadge() {
  return (
    <span
      style={{
        fontSize: 11,
        color: white,
        background: orange,
        borderRadius: 4,
        padding: '1px 5px',
        verticalAlign: 'middle',
      }}
    >
      Mock
    </span>
  );
}

/**
 * Hidden from assistive technology because the level's name stands next to it in both the counters
 * and the rows.
 */
function Dot({ color }: { readonly color: number }) {
  return (
    <span
      aria-hidden="true"
      style={{ width: 8, height: 8, borderRadius: 4, flex: 'none', background: argbColor(color) }}
    />
  );
}

/** Milliseconds a press lasts before it counts as long. */
const longPressMs = 500;

/**
 * Separates a tap from a long press on one button. Pressing starts a 500 ms timer, and releasing
 * or leaving the button stops it. Released after 200 ms, the timer never fires and the click calls
 * onTap. Held for 700 ms, onLongPress runs at 500 ms and the click that follows the release is
 * ignored.
 */
function LogRow({
  entry,
  onTap,
  onLongPress,
}: {
  readonly entry: DebugLogEntry;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}) {
  // Refs keep the timer and the flag across re-renders, and changing them does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const color = levelColors[entry.level];
  // Harmless when nothing is pending, which matters because a release and a leave can both follow
  // the same press.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      onPointerDown={() => {
        // Reset at the start of each press; otherwise one long press would go on suppressing later
        // taps.
        longPressed.current = false;
        timer.current = setTimeout(() => {
          // Must be set before the release, because the browser still sends a click after a long
          // press and the click handler reads this flag.
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // Decides between the two gestures: after a long press the entry is already being copied,
        // so the detail dialog must not open as well.
        if (!longPressed.current) onTap();
      }}
      style={{
        width: '100%',
        textAlign: 'start',
        border: 'none',
        borderRadius: 8,
        padding: 10,
        background: argbColor(withOpacity(color, 0.08)),
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <Dot color={color} />
        <span style={{ fontFamily: monospace, fontSize: 11 }}>{debugShortTimeText(entry.timestamp)}</span>
        <span
          style={{
            fontSize: 10,
            color: white,
            background: argbColor(color),
            borderRadius: 4,
            padding: '0 4px',
          }}
        >
          {entry.level}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 12,
            color: grey,
          }}
        >
          {entry.tag}
        </span>
      </span>
      <span style={{ display: 'block', marginTop: 4, fontSize: 14 }}>{entry.message}</span>
    </button>
  );
}
