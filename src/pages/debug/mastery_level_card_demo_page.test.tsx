/*
 * Checks the sample generator by itself and then the rendered demo page. The table-driven cases
 * pin how many leading statements a share masters; the page test then expects the same numbers as
 * count texts and as heat map cells. Sections are found by their accessible names, so a changed
 * section title breaks the lookup.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { generateMasteryProgress } from './mastery_demo_samples';
import { MasteryLevelCardDemoPage } from './mastery_level_card_demo_page';

const now = new Date(2025, 2, 7);

describe('generateMasteryProgress', () => {
  // A statement is mastered when its own fraction still fits within the share. For 15 at 0.5, 7/15
  // is about 0.467 and counts, while 8/15 is about 0.533 and does not, so 7 are mastered.
  it.each([
    [10, 0.3, 3],
    [15, 0.5, 7],
    [20, 0.7, 14],
    [25, 0.8, 20],
    [30, 0.9, 27],
    [35, 1.0, 35],
  ])('%i statements at a share of %f master the first %i', (count, share, mastered) => {
    const progress = generateMasteryProgress(count, share, now);
    expect(progress.map((entry) => entry.canDoId)).toEqual(
      Array.from({ length: count }, (_, index) => `cando_${index + 1}`),
    );
    expect(progress.map((entry) => entry.masteryLevel)).toEqual(
      Array.from({ length: count }, (_, index) => (index < mastered ? 1 : 0)),
    );
    expect(progress.map((entry) => entry.totalMasteredCount)).toEqual(
      Array.from({ length: count }, (_, index) => (index < mastered ? 10 : 0)),
    );
  });
});

/**
 * Null stands for a cell without a data-value attribute, which is how the padding after the last
 * statement is told from a value of '0'.
 */
function cellValues(section: HTMLElement): (string | null)[][] {
  return within(section)
    .getAllByTestId('mastery-heatmap-row')
    .map((row) =>
      within(row)
        .getAllByTestId('mastery-cell')
        .map((cell) => cell.getAttribute('data-value')),
    );
}

describe('MasteryLevelCardDemoPage', () => {
  it('shows the six levels with their counts and heat maps', () => {
    renderAlertRoot({ page: () => <MasteryLevelCardDemoPage /> });
    const counts = screen.getAllByTestId('mastery-level-count').map((node) => node.textContent);
    // Nodes come in document order, so the first six belong to the level cards; the slice keeps
    // later counts out of the comparison.
    expect(counts.slice(0, 6)).toEqual(['3/10', '7/15', '14/20', '20/25', '27/30', '35/35']);

    const a1 = cellValues(screen.getByRole('region', { name: 'A1 级别 - 初学者 (日语)' }));
    // Rows hold twelve cells: ten statements leave two empty ones.
    expect(a1).toEqual([[...Array(3).fill('1'), ...Array(7).fill('0'), null, null]]);
    const c2 = cellValues(screen.getByRole('region', { name: 'C2 级别 - 精通 (德语)' }));
    expect(c2).toHaveLength(3);
    expect(c2.flat().filter((value) => value === '1')).toHaveLength(35);
    // 35 statements fill three rows of twelve except for the very last cell.
    expect(c2[2][11]).toBeNull();
    expect(screen.getByRole('region', { name: '掌握度概览组件测试' })).toBeTruthy();
  });
});
