/*
 * Checks that the recommendation demo opens on its first sample and that tapping another swaps the
 * page's title, reason and tags.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecommendationPageDemo } from './recommendation_page_demo';
import { showDemo, tap } from './testing/result_demo_test_support';

const shown = () => within(screen.getByTestId('practice-result-page-container'));

describe('the recommendation demo', () => {
  it('names each sample by its title and shows the chosen one with its category, no level while none are loaded', async () => {
    await showDemo(() => <RecommendationPageDemo />);
    expect(screen.getByRole('button', { name: /A1 级别 - 初学者推荐/ }).textContent).toContain('基础问候语');
    expect(shown().getByText('基础问候语')).toBeTruthy();

    tap(/C1 级别 - 高级水平/);
    expect(shown().getByText('学术讨论')).toBeTruthy();
    expect(shown().getByText(/参与学术讨论/)).toBeTruthy();
    // Compares the whole list, so a level tag beside the category would fail it; the level name is
    // empty here.
    expect(
      shown()
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['学术']);
  });
});
