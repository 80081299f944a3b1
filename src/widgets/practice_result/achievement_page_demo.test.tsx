/*
 * Checks that tapping a sample chip moves the page, the caption and the chips' pressed state to
 * that sample together.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AchievementPageDemo } from './achievement_page_demo';
import { showDemo, tap } from './testing/result_demo_test_support';

/**
 * Scoped to the page container, since the same names also stand on the chips and in the caption
 * outside it; a search of the whole screen would still find the old name.
 */
const shown = () => within(screen.getByTestId('practice-result-page-container'));

describe('the achievement demo', () => {
  it('shows the chosen sample on the page and names it under the chips', async () => {
    await showDemo(() => <AchievementPageDemo />);
    expect(screen.getByText('当前: 初次练习')).toBeTruthy();
    expect(shown().getAllByText('初次练习').length).toBeGreaterThan(0);
    tap('成就选择控制');
    tap('完美分数');
    expect(screen.getByText('当前: 完美分数')).toBeTruthy();
    expect(screen.getByRole('button', { name: '完美分数' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '初次练习' }).getAttribute('aria-pressed')).toBe('false');
    expect(shown().getAllByText('完美分数').length).toBeGreaterThan(0);
    expect(shown().queryByText('初次练习')).toBeNull();
  });
});
