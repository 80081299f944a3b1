/*
 * Checks how choosing a sample in the progress demo affects the panel and the page. Page texts are
 * looked up inside the result container, while the panel's buttons are found across the whole
 * screen.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressPageDemo } from './progress_page_demo';
import { showDemo, tap } from './testing/result_demo_test_support';

const shown = () => within(screen.getByTestId('practice-result-page-container'));
const header = () => screen.getByRole('button', { name: '进度数据控制' });
/** A sample's button, also while the panel is closed. */
const sample = (label: RegExp) => screen.getByText(label).closest('button')!;

describe('the progress demo', () => {
  it('lists each sample with its points and accuracy, the first chosen', async () => {
    await showDemo(() => <ProgressPageDemo />);
    tap('进度数据控制');
    expect(sample(/掌握度上升 \(30% → 49%\)/).textContent).toContain('+150 VP | 85.0% 准确率');
    expect(sample(/掌握度上升 \(30% → 49%\)/).getAttribute('aria-pressed')).toBe('true');
    expect(shown().getByText('描述物品的颜色和形状')).toBeTruthy();
  });

  it('builds a new page for another sample and closes the panel; the same sample keeps the page', async () => {
    await showDemo(() => <ProgressPageDemo />);
    // Kept as a DOM node, because identity tells a page React kept from one it built anew, even if
    // both look alike.
    const first = screen.getByTestId('mastery-gauge');
    tap('进度数据控制');
    // The numbers are needed in the pattern: the words before them also occur in the low and high
    // mastery samples.
    tap(/掌握度上升 \(30% → 49%\)/);
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByTestId('mastery-gauge')).toBe(first);

    tap('进度数据控制');
    tap(/高掌握度上升/);
    expect(header().getAttribute('aria-expanded')).toBe('false');
    // The page is keyed by the chosen index, so going from 0 to 4 replaces the node.
    expect(screen.getByTestId('mastery-gauge')).not.toBe(first);
    expect(shown().getByText('复杂语法结构')).toBeTruthy();
    expect(sample(/高掌握度上升/).getAttribute('aria-pressed')).toBe('true');
  });
});
