/*
 * Shows the details of cached data in dialogs: a single entry, practice records, audio cache
 * statistics and skipped quiz types. Each show function takes its data ready loaded, opens a
 * DebugDialog through the navigator and returns without waiting for it to close. Copy buttons
 * share one helper and use the copy callback that the caller supplies, so this code does not touch
 * the clipboard itself. Wording for records, quiz types and remaining time comes from the detail
 * line helpers.
 */
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../framework/navigator_state';
import { showDialog } from '../../../framework/show_dialog';
import { argbColor } from '../../../theme/argb_color';
import { DebugDialog, type DebugDialogAction } from '../debug_dialog';
import { debugDateTimeSecondsText } from '../debug_time_texts';
import { type DebugAudioCacheStats, debugAudioCacheStatsJson } from './debug_audio_cache_stats';
import {
  debugPracticeRecordLines,
  debugQuizTypeName,
  debugRemainingMinutes,
} from './debug_cache_detail_lines';
import { debugCacheValueText } from './debug_cache_entry';

export const debugPrimaryColor = argbColor(0xff71ea4c);
const grey = argbColor(0xff8e8e93);
const red = argbColor(0xffe63d41);
const green = argbColor(0xff34c759);

import { debugMonospace as monospace } from '../debug_monospace';

/** Puts the text on the clipboard and confirms with the label. */
export type DebugCopy = (text: string, label: string) => void;

type JsonRecord = Readonly<Record<string, unknown>>;

/**
 * Shared box style. Callers spread it first and then override parts such as the background, so the
 * order of the spread matters. The const assertion keeps overflow as the literal type 'auto'
 * instead of a plain string.
 */
const scrollBox = {
  background: argbColor(0xfff5f5f5),
  border: `1px solid ${argbColor(0xffbdbdbd)}`,
  borderRadius: 8,
  padding: 8,
  overflow: 'auto',
} as const;

/** A dialog button that copies the text under the label, then closes the dialog. */
function copyAction(
  navigator: NavigatorState,
  copy: DebugCopy,
  button: string,
  text: string,
  label: string,
): DebugDialogAction {
  return {
    label: button,
    onPressed: () => {
      // The text is fixed when the action is built, so the button copies what was passed in then,
      // not a value read again at the click.
      copy(text, label);
      navigator.pop();
    },
  };
}

function Description({ text }: { readonly text: string }) {
  return <p style={{ margin: 0, color: debugPrimaryColor, fontWeight: 700 }}>{text}</p>;
}

/**
 * A column of bounded height: 500 pixels, or 60% of the viewport height if that is less. The lists
 * inside take the remaining space with flex 1 and scroll there, so the description above them
 * stays in view.
 */
function DetailContent({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ height: 500, maxHeight: '60vh', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {children}
    </div>
  );
}

export function showDebugCacheItemDialog(
  navigator: NavigatorState,
  copy: DebugCopy,
  entry: { key: string; value: unknown; description: string; type: string },
): void {
  // Converted once, before the dialog opens, so the text on screen and the text behind the copy
  // button are the same.
  const valueText = debugCacheValueText(entry.value, entry.type);
  void showDialog(navigator, () => (
    <DebugDialog
      title={entry.key}
      actions={[
        copyAction(navigator, copy, '复制Key', entry.key, 'Cache Key'),
        copyAction(navigator, copy, '复制值', valueText, 'Cache Value'),
      ]}
      onClose={() => navigator.pop()}
    >
      <Description text={entry.description} />
      <p style={{ margin: 0, color: grey, fontSize: 12 }}>类型: {entry.type}</p>
      <pre
        style={{
          ...scrollBox,
          maxHeight: 300,
          margin: 0,
          fontFamily: monospace,
          fontSize: 12,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {valueText}
      </pre>
    </DebugDialog>
  ));
}

/**
 * The copy button gives the raw records as indented JSON, including fields that the formatted
 * lines leave out. Line text serves as the React key within a record, which works because the
 * labels differ from line to line.
 */
export function showDebugPracticeRecordsDialog(
  navigator: NavigatorState,
  copy: DebugCopy,
  records: readonly JsonRecord[],
  description: string,
): void {
  void showDialog(navigator, () => (
    <DebugDialog
      title="练习记录详情"
      actions={[copyAction(navigator, copy, '复制记录', JSON.stringify(records, null, 2), '练习记录')]}
      onClose={() => navigator.pop()}
    >
      <DetailContent>
        <Description text={description} />
        <ol style={{ margin: 0, padding: 0, listStyle: 'none', overflow: 'auto', flex: 1 }}>
          {records.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records are shown in a fixed order and have no id
            <li key={index} style={{ ...scrollBox, background: 'transparent', marginBottom: 8 }}>
              <strong>记录 #{index + 1}</strong>
              {debugPracticeRecordLines(record).map((line) => (
                <div key={line}>{line}</div>
              ))}
            </li>
          ))}
        </ol>
      </DetailContent>
    </DebugDialog>
  ));
}

/**
 * Prints a missing statistic as the word null. The average and date texts are absent when the
 * cache directory does not exist or the scan failed.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * Shows the summary figures. The list of files and an error text, if there is one, are not
 * displayed but are part of the copied JSON.
 */
export function showDebugAudioCacheDialog(
  navigator: NavigatorState,
  copy: DebugCopy,
  stats: DebugAudioCacheStats,
): void {
  void showDialog(navigator, () => (
    <DebugDialog
      title="音频缓存详情"
      actions={[copyAction(navigator, copy, '复制统计数据', debugAudioCacheStatsJson(stats), '音频缓存统计')]}
      onClose={() => navigator.pop()}
    >
      <div
        style={{
          background: argbColor(0xffe3f2fd),
          border: `1px solid ${argbColor(0xff2196f3)}`,
          borderRadius: 8,
          padding: 12,
        }}
      >
        <strong style={{ color: argbColor(0xff0d47a1) }}>📊 缓存统计</strong>
        {stats.directory !== undefined && <div>目录: {stats.directory}</div>}
        <div>总文件数: {stats.totalFiles}</div>
        <div>总大小: {stats.totalSizeFormatted}</div>
        <div>平均大小: {shown(stats.averageSizeFormatted)}</div>
        <div>最早文件: {shown(stats.earliestFileFormatted)}</div>
        <div>最新文件: {shown(stats.latestFileFormatted)}</div>
      </div>
    </DebugDialog>
  ));
}

export interface DebugSkipJson {
  readonly quizType: string;
  /** Milliseconds since the epoch. */
  readonly expiryTime: number;
  /** Minutes. */
  readonly duration: number;
  /** Milliseconds since the epoch. */
  readonly skippedAt: number;
}

/** `clearAll` gets the way to close this dialog, for after the skips were cleared. */
export function showDebugQuizSkipStatesDialog(
  navigator: NavigatorState,
  copy: DebugCopy,
  skips: readonly DebugSkipJson[],
  description: string,
  clearAll: (closeDialog: () => void) => void,
): void {
  // Read once per opening, so all rows are measured against the same moment. The remaining times
  // do not count down while the dialog stays open.
  const nowMs = Date.now();
  void showDialog(navigator, () => (
    <DebugDialog
      title="题型跳过状态详情"
      actions={[
        copyAction(navigator, copy, '复制数据', JSON.stringify(skips, null, 2), '跳过状态数据'),
        ...(skips.length === 0
          ? []
          : [
              {
                label: '清理所有跳过状态',
                destructive: true,
                // The dialog is not closed here: clearAll receives the closing function and
                // decides when to call it. That function pops the navigator without naming a
                // route, so it should run while this dialog is on top. The button is left out when
                // there are no skips.
                onPressed: () => clearAll(() => navigator.pop()),
              },
            ]),
      ]}
      onClose={() => navigator.pop()}
    >
      <DetailContent>
        <Description text={description} />
        {skips.length === 0 ? (
          <p style={{ margin: 'auto', textAlign: 'center', color: green, fontSize: 16 }}>
            🎉 当前没有跳过的题型{'\n'}所有题型都可以正常出现
          </p>
        ) : (
          <ul style={{ margin: 0, padding: 0, listStyle: 'none', overflow: 'auto', flex: 1 }}>
            {skips.map((skip) => {
              // Drives the colour of the remaining time and the expired note. An expiry 30 seconds
              // ahead gives (30 + 59) / 60, cut to 1 minute, shown in red; one in the past gives
              // 0, shown in green with the note.
              const remaining = debugRemainingMinutes(skip.expiryTime, nowMs);
              return (
                <li key={skip.quizType} style={{ ...scrollBox, background: 'transparent', marginBottom: 8 }}>
                  <span aria-hidden="true" style={{ color: skip.expiryTime > nowMs ? red : grey }}>
                    ⛔{' '}
                  </span>
                  <strong>{debugQuizTypeName(skip.quizType)}</strong>
                  <div>跳过时间: {debugDateTimeSecondsText(new Date(skip.skippedAt))}</div>
                  <div>设定时长: {skip.duration}分钟</div>
                  <div>到期时间: {debugDateTimeSecondsText(new Date(skip.expiryTime))}</div>
                  <div style={{ fontWeight: 700, color: remaining > 0 ? red : green }}>
                    剩余时间: {remaining}分钟
                  </div>
                  {remaining === 0 && <div style={{ color: green }}>✅ 已过期，可以重新出现</div>}
                </li>
              );
            })}
          </ul>
        )}
      </DetailContent>
    </DebugDialog>
  ));
}
