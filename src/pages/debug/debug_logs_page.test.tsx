/*
 * Checks the log entry helpers directly, then drives the rendered log page through its buttons,
 * filter and dialogs. Each test starts with a staging configuration and a fresh fake clipboard,
 * whose recorded writes show exactly what was copied. The page tests read the counters and rows by
 * their accessible list names, so renaming those labels breaks them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { environmentConfigForName } from '../../config/environment_config';
import { installClipboardForTesting } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { acknowledgeAlert, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugLogLevel, debugLogLine, sampleDebugLogEntries } from './debug_log_entry';
import { DebugLogsPage } from './debug_logs_page';

let board: FakeClipboard;

beforeEach(() => {
  // Has to come before rendering, because the page reads the current environment while creating
  // its initial entries.
  AppConfig.installForTesting(environmentConfigForName('staging'));
  board = new FakeClipboard();
  installClipboardForTesting(board);
});

afterEach(() => {
  installClipboardForTesting(null);
  AppConfig.installForTesting(null);
});

const counters = () =>
  within(screen.getByRole('list', { name: '日志级别计数' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Without a match the page renders a paragraph in place of the list, so a missing list counts as
 * zero rows.
 */
const rows = () => screen.queryByRole('list', { name: '日志' })?.querySelectorAll('li') ?? [];

describe('debug log entries', () => {
  it('writes the line form with the short time', () => {
    // Single-digit parts exercise the zero padding: 5 milliseconds must come out as 005. Month 0
    // is January.
    const entry = {
      timestamp: new Date(2025, 0, 2, 3, 4, 5, 5),
      level: DebugLogLevel.info,
      tag: 'AppConfig',
      message: 'm',
    };
    expect(debugLogLine(entry)).toBe('03:04:05.005 [INFO] AppConfig: m');
  });

  it('makes six samples ending now, the first naming the environment', () => {
    const now = new Date(2025, 0, 2, 12, 0, 0);
    const samples = sampleDebugLogEntries(now, 'staging');
    expect(samples.map((entry) => entry.level)).toEqual([
      'INFO',
      'DEBUG',
      'WARNING',
      'INFO',
      'ERROR',
      'INFO',
    ]);
    expect(debugLogLine(samples[0])).toBe('11:55:00.000 [INFO] AppConfig: 环境配置初始化完成: staging');
    // toBe compares identity, so the last sample must hold the very Date that was passed in.
    expect(samples.at(-1)?.timestamp).toBe(now);
  });
});

describe('DebugLogsPage', () => {
  it('counts every level, filters and exports the filtered lines', async () => {
    renderAlertRoot({ page: () => <DebugLogsPage /> });
    expect(counters()).toEqual(['DEBUG (1)', 'INFO (3)', 'WARNING (1)', 'ERROR (1)']);
    expect(screen.getByText('共 6 条日志 (Mock)')).toBeTruthy();
    act(() => void fireEvent.change(screen.getByRole('combobox'), { target: { value: 'WARNING' } }));
    expect(rows()).toHaveLength(1);
    // The counters stay the same under the WARNING filter because they count the unfiltered
    // entries.
    expect(counters()).toEqual(['DEBUG (1)', 'INFO (3)', 'WARNING (1)', 'ERROR (1)']);
    // The async act lets the clipboard promise settle, so the write and the message that follows
    // it are done before the checks.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '导出日志 (Mock)' })));
    expect(board.writes).toHaveLength(1);
    expect(board.writes[0]).toMatch(
      /^\d\d:\d\d:\d\d\.\d{3} \[WARNING\] NetworkService \(Mock\): 网络连接超时/,
    );
    // A single exported entry has no separator, neither before nor after it.
    expect(board.writes[0]).not.toContain('\n');
    await acknowledgeAlert('已复制 1 条日志到剪贴板');
  });

  it('clears after confirmation; export then copies the empty text', async () => {
    renderAlertRoot({ page: () => <DebugLogsPage /> });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '清空日志 (Mock)' })));
    const dialog = await screen.findByRole('dialog', { name: '清空日志' });
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    await acknowledgeAlert('日志已清空');
    expect(counters()).toEqual(['DEBUG (0)', 'INFO (0)', 'WARNING (0)', 'ERROR (0)']);
    expect(screen.getByText('没有找到匹配的日志')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '导出日志 (Mock)' })));
    // Joining no lines gives an empty string, and the page still writes it instead of skipping the
    // export.
    expect(board.writes).toEqual(['']);
    await acknowledgeAlert('已复制 0 条日志到剪贴板');
  });

  it('keeps the entries when clearing is cancelled, and shows an entry in full', async () => {
    renderAlertRoot({ page: () => <DebugLogsPage /> });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '清空日志 (Mock)' })));
    const dialog = await screen.findByRole('dialog', { name: '清空日志' });
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: '取消' })));
    expect(rows()).toHaveLength(6);
    // A row is one button whose accessible name is made of its texts, so part of the message is
    // enough to find it.
    act(() => void fireEvent.click(screen.getByRole('button', { name: /调试日志页面已打开/ })));
    const detail = await screen.findByRole('dialog', { name: '日志详情' });
    expect(within(detail).getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)).toBeTruthy();
    expect(within(detail).getByText('DebugLogs')).toBeTruthy();
  });
});
