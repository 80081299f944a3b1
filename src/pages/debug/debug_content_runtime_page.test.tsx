/*
 * These tests check that the diagnostics page shows and copies the same JSON, and that it never
 * runs two catalogue fetches at once. The fetch is replaced by a mock that a test can hold open,
 * while the content service, configuration and clipboard are process-wide, so they are installed
 * before each test and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { EnvironmentConfigs } from '../../config/environment_config';
import { installClipboardForTesting } from '../../platform/clipboard';
import { resetPlatformForTesting } from '../../platform/platform';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { ContentRuntimeService } from '../../services/content/content_runtime_service';
import { acknowledgeAlert, renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugContentRuntimePage } from './debug_content_runtime_page';

/**
 * Vitest moves vi.mock above the imports, so the mock function it refers to has to be created by
 * vi.hoisted to exist by then.
 */
const fetchCatalogue = vi.hoisted(() => vi.fn());
vi.mock('../../services/api/language_catalogue', () => ({ getLearningLanguages: fetchCatalogue }));

let clipboard: FakeClipboard;

beforeEach(() => {
  resetPlatformForTesting();
  AppConfig.installForTesting(EnvironmentConfigs.local);
  ContentRuntimeService.installForTesting(null);
  clipboard = new FakeClipboard();
  installClipboardForTesting(clipboard);
});

afterEach(() => {
  ContentRuntimeService.installForTesting(null);
  AppConfig.installForTesting(null);
  installClipboardForTesting(null);
  // A reset drops the recorded calls as well as the held-open implementation, which keeps the
  // exact call count below independent of test order.
  fetchCatalogue.mockReset();
});

describe('DebugContentRuntimePage', () => {
  it('shows the diagnostics before any sync and copies the text it shows', async () => {
    renderAlertRoot({ page: () => <DebugContentRuntimePage /> });
    const shown = (await screen.findByText(/"manifest_status"/)).textContent ?? '';
    expect(JSON.parse(shown)).toMatchObject({
      manifest_status: 'not_started',
      active_course_count: 0,
      published_package_count: 0,
      package_outcomes: {},
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '复制诊断' })));
    await acknowledgeAlert('内容运行诊断已复制');
    expect(await clipboard.readText()).toBe(shown);
  });

  it('starts one catalogue fetch however often it is pressed while one runs', async () => {
    // The promise executor assigns this when the page calls the mock, so it can be called only
    // after the first click.
    let finish!: () => void;
    fetchCatalogue.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderAlertRoot({ page: () => <DebugContentRuntimePage /> });
    const button = await screen.findByRole('button', { name: /同步 Manifest/ });
    await act(async () => void fireEvent.click(button));
    expect(screen.getByRole('button', { name: /同步中…/ })).toHaveProperty('disabled', true);
    // The button is disabled by now, and React runs no click handler on a disabled button, so the
    // count stays at 1.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /同步中…/ })));
    expect(fetchCatalogue).toHaveBeenCalledTimes(1);
    expect(fetchCatalogue).toHaveBeenCalledWith();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: /同步 Manifest/ })).toHaveProperty('disabled', false);
  });
});
