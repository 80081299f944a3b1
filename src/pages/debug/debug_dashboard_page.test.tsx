/*
 * These tests render the console home under a chosen environment and a fake changelog, then check
 * the tiles, the version badge and navigation. The environment decides whether the ads tile leads
 * the grid, and the changelog document decides the badge text. Both are global installs, so they
 * are set before rendering and removed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { environmentConfigForName } from '../../config/environment_config';
import { ChangelogService } from '../../services/changelog_service';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugDashboardPage } from './debug_dashboard_page';

/**
 * The loader hands over bytes, so the text is encoded first; null stands for having no document at
 * all.
 */
function serveVersions(document: string | null) {
  ChangelogService.installForTesting({
    load: async () => (document === null ? null : new TextEncoder().encode(document)),
  });
}

function showDashboard(environment: string) {
  AppConfig.installForTesting(environmentConfigForName(environment));
  return renderAlertRoot({ page: () => <DebugDashboardPage /> });
}

/**
 * Only the strong element is read, because a button's full text would also hold its icon and
 * subtitle.
 */
const tileTitles = () =>
  within(screen.getByRole('list', { name: '调试页面' }))
    .getAllByRole('button')
    .map((button) => button.querySelector('strong')?.textContent);

afterEach(() => {
  AppConfig.installForTesting(null);
  ChangelogService.installForTesting(null);
});

describe('DebugDashboardPage', () => {
  it('shows the local record and eleven tiles starting with the environment page', async () => {
    serveVersions(JSON.stringify({ versions: [{ version: '1.0.0' }, { version: '0.9.0' }] }));
    showDashboard('local');
    expect(screen.getByText('LOCAL')).toBeTruthy();
    expect(screen.getByText('localhost')).toBeTruthy();
    await screen.findByText('v.1.0.0');
    const titles = tileTitles();
    expect(titles).toHaveLength(11);
    expect(titles[0]).toBe('环境信息');
    expect(titles.at(-1)).toBe('动态内容');
  });

  it('leads with the ads tile in dev', () => {
    serveVersions(null);
    showDashboard('dev');
    expect(screen.getByText('DEV')).toBeTruthy();
    expect(tileTitles()).toHaveLength(12);
    expect(tileTitles()[0]).toBe('广告测试');
  });

  // A list whose first entry lacks a version gives a bare "v.", whereas an empty or unparsable
  // document leaves the default text.
  it.each([
    ['a first entry without a version', JSON.stringify({ versions: [{ date: '2025-01-01' }] }), 'v.'],
    ['an empty list', JSON.stringify({ versions: [] }), 'v.Unknown Version'],
    ['a broken document', '{', 'v.Unknown Version'],
  ])('reads %s as %j', async (_case, document, badge) => {
    serveVersions(document);
    showDashboard('local');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /版本信息/ }).textContent).toContain(badge),
    );
    // The wait above can pass too early: "v." is also part of the initial "v.Unknown Version".
    // Flushing pending work first makes the exact comparison below see the final badge.
    await act(async () => {});
    expect(screen.getByRole('button', { name: /版本信息/ }).textContent).toBe(`🔄 版本信息${badge}›`);
  });

  it('opens a tile by its route name', async () => {
    serveVersions(null);
    const { navigator } = showDashboard('local');
    act(() => void fireEvent.click(screen.getByRole('button', { name: /日志查看/ })));
    expect(navigator.routes.at(-1)?.settings.name).toBe('/debug_logs');
  });
});
