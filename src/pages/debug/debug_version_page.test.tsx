/*
 * Renders the version history page and checks its cards through their roles and texts, once with
 * two entries and once with none.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAlertRoot } from '../../widgets/common/alert_test_bed';
import { DebugVersionPage } from './debug_version_page';

describe('DebugVersionPage', () => {
  // The older entry comes first here, so a page that sorted by date or gave the mark to the latest
  // date would fail.
  it('keeps the given order, marks only the first card newest and draws no divider without lines', () => {
    renderAlertRoot({
      page: () => (
        <DebugVersionPage
          versions={[
            { version: '1.0.0', date: '2024-01-01', commits: ['first release'] },
            { version: '1.1.0', date: '2025-06-01' },
          ]}
        />
      ),
    });
    expect(screen.getByRole('heading', { name: '更新日志' })).toBeTruthy();
    const [first, second] = screen.getAllByRole('listitem');
    expect(within(first).getByText('v1.0.0')).toBeTruthy();
    expect(within(first).getByText('最新')).toBeTruthy();
    expect(within(first).getByText('first release')).toBeTruthy();
    expect(within(second).queryByText('最新')).toBeNull();
    // The second entry has neither commits nor notes, so its card has no lines to divide off.
    expect(second.querySelector('hr')).toBeNull();
    expect(within(second).getByText('2025-06-01')).toBeTruthy();
  });

  it('shows the title and no card for an empty history', () => {
    renderAlertRoot({ page: () => <DebugVersionPage versions={[]} /> });
    expect(screen.getByRole('heading', { name: '更新日志' })).toBeTruthy();
    // queryAllByRole gives an empty array where getAllByRole would throw.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
