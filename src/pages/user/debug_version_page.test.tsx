/*
 * Covers how one history entry is turned into card contents, then the rendered list of cards, and
 * last the route page that loads the history before showing it.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangelogService } from '../../services/changelog_service';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { ChangelogPage } from './changelog_page';
import { DebugVersionPage, versionCard } from './debug_version_page';

describe('versionCard', () => {
  // The rows tell null from empty: null commits give way to the notes, while an empty list wins
  // and leaves the card without lines. One wrong item, the 3 among the commits, drops every line.
  it.each([
    ['commits over notes', { version: '1.2', commits: ['a'], notes: ['b'] }, ['a'], false],
    ['notes when commits are null', { version: '1.2', commits: null, notes: ['b'] }, ['b'], false],
    ['an empty commits list means no lines', { version: '1.2', commits: [], notes: ['b'] }, [], false],
    ['neither', { version: '1.2' }, [], false],
    ['lines that are not texts', { version: '1.2', commits: ['a', 3] }, [], true],
    ['a date that is not text', { version: '1.2', date: 20250101, notes: ['b'] }, [], true],
  ])('%s', (_, entry, lines, unreadable) => {
    const card = versionCard(entry);
    expect(card.lines).toEqual(lines);
    expect(card.unreadable).toBe(unreadable);
  });
});

describe('DebugVersionPage', () => {
  afterEach(() => ChangelogService.installForTesting(null));

  // The older entry is put first on purpose: the mark must follow the position and not the date or
  // the version number.
  it('marks the first entry only as the latest, in file order, with "v" before any version value', () => {
    render(
      <ShellBarTestBed>
        <DebugVersionPage
          versions={[
            { version: '0.9', date: '2024-01-01' },
            { version: 2, date: '2025-06-01', commits: ['Faster start'] },
          ]}
        />
      </ShellBarTestBed>,
    );
    const cards = screen.getAllByTestId('version-card');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(['v0.9', 'v2']);
    expect(within(cards[0]).queryByText('最新')).toBeTruthy();
    expect(within(cards[1]).queryByText('最新')).toBeNull();
    // The first entry has no changes, so the rule above the lines is missing too.
    expect(within(cards[0]).queryByRole('separator')).toBeNull();
    expect(
      within(cards[1])
        .getAllByTestId('version-line')
        .map((line) => line.textContent),
    ).toEqual(['Faster start']);
  });

  it('"/changelog" waits with a spinner, then shows the history, also when it is empty', async () => {
    // A bundle that yields no data stands for the empty history.
    ChangelogService.installForTesting({ load: async () => null });
    render(
      <ShellBarTestBed>
        <ChangelogPage />
      </ShellBarTestBed>,
    );
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: '更新日志' })).toBeTruthy();
    expect(screen.queryAllByTestId('version-card')).toHaveLength(0);
  });
});
