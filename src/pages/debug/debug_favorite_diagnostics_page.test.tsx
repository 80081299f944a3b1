/*
 * Renders the diagnostics page inside an alert test root and checks what it lists, what it copies
 * and when it stays silent. Entries go into the shared FavoriteDiagnostics instance, either before
 * rendering or while the page is open, and copied text is read back from a fake clipboard. Both of
 * these outlive a single test, so the hooks reset them before and after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClipboardForTesting } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { type FavoriteDiagnosticEntry, FavoriteDiagnostics } from '../../services/favorite_diagnostics';
import { acknowledgeAlert, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugFavoriteDiagnosticsPage } from './debug_favorite_diagnostics_page';

let clipboard: FakeClipboard;

/**
 * Builds an entry at a fixed local time, which is why the page can be expected to print 10:00:00.
 * The target id is repeated inside detail, where the order test looks for it.
 */
function refused(targetId: string, requestId: string | null): FavoriteDiagnosticEntry {
  return {
    time: new Date(2025, 2, 7, 10, 0, 0),
    code: 'targetNotFound',
    type: 'explanation',
    targetId,
    requestId,
    message: null,
    detail: { target_id: targetId },
  };
}

beforeEach(() => {
  FavoriteDiagnostics.instance.clear();
  clipboard = new FakeClipboard();
  installClipboardForTesting(clipboard);
});

afterEach(() => {
  FavoriteDiagnostics.instance.clear();
  installClipboardForTesting(null);
});

/**
 * The async act lets the promise work started by the click, such as a clipboard write, settle
 * before the test goes on.
 */
async function press(name: string): Promise<void> {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
}

describe('DebugFavoriteDiagnosticsPage', () => {
  it('with nothing recorded shows the empty text, and copying all does nothing', async () => {
    // Seeds the clipboard so that an unwanted write, even of an empty text, would be noticed.
    await clipboard.writeText('before');
    renderAlertRoot({ page: () => <DebugFavoriteDiagnosticsPage /> });
    expect(await screen.findByText(/暂无收藏失败记录。/)).toBeTruthy();
    await press('复制全部');
    expect(await clipboard.readText()).toBe('before');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('follows the diagnostics live, newest first, and empties at once', async () => {
    renderAlertRoot({ page: () => <DebugFavoriteDiagnosticsPage /> });
    await screen.findByText(/暂无收藏失败记录。/);
    act(() => FavoriteDiagnostics.instance.record(refused('a', 'req-1')));
    act(() => FavoriteDiagnostics.instance.record(refused('b', null)));
    const texts = screen.getAllByText(/^time: /).map((node) => node.textContent ?? '');
    // Pulls the one-letter target out of each shown text. Recorded as a then b, they must read b,
    // a.
    expect(texts.map((text) => text.match(/target_id: (\w)/)?.[1])).toEqual(['b', 'a']);
    expect(texts[1]).toContain('request_id: req-1');
    expect(screen.getAllByText('explanation · 10:00:00')).toHaveLength(2);

    await press('清空');
    expect(screen.getByText(/暂无收藏失败记录。/)).toBeTruthy();
    expect(FavoriteDiagnostics.instance.isEmpty).toBe(true);
  });

  it('copies one entry or all of them, telling how many', async () => {
    FavoriteDiagnostics.instance.record(refused('a', 'req-1'));
    FavoriteDiagnostics.instance.record(refused('b', 'req-2'));
    renderAlertRoot({ page: () => <DebugFavoriteDiagnosticsPage /> });
    const shown = (await screen.findAllByText(/^time: /)).map((node) => node.textContent ?? '');

    await press('复制 targetNotFound a');
    await acknowledgeAlert('已复制该条');
    // Entry a was recorded first, so it stands second on the page, at index 1.
    expect(await clipboard.readText()).toBe(shown[1]);

    await press('复制全部');
    await acknowledgeAlert('已复制 2 条诊断');
    // The full copy keeps the page's order and puts a dashed line between entries.
    expect(await clipboard.readText()).toBe(shown.join('\n\n---\n\n'));
  });
});
