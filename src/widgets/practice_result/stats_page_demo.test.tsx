/*
 * Drives the stats demo through its buttons: it opens on the first sample, taps the harder one and
 * checks that the study time on the page and the pressed state of the buttons change together.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatsPageDemo } from './stats_page_demo';
import { showDemo, tap } from './testing/result_demo_test_support';

/**
 * Looked up anew on each call and limited to the page, so text on the sample buttons cannot
 * satisfy a check.
 */
const shown = () => within(screen.getByTestId('practice-result-page-container'));

describe('the stats demo', () => {
  it('opens on the first sample and shows the one chosen, without a flow around it', async () => {
    await showDemo(() => <StatsPageDemo />);
    const first = screen.getByRole('button', { name: /中等难度练习/ });
    expect(first.textContent).toContain('43/50 正确 | 85.5% 准确率 | 7天连击');
    expect(first.getAttribute('aria-pressed')).toBe('true');
    expect(shown().getByText('12分钟')).toBeTruthy();
    expect(screen.queryByTestId('page-indicator')).toBeNull();

    tap(/困难练习/);
    expect(shown().getByText('30分钟')).toBeTruthy();
    expect(screen.getByRole('button', { name: /困难练习/ }).getAttribute('aria-pressed')).toBe('true');
    expect(first.getAttribute('aria-pressed')).toBe('false');
  });
});
