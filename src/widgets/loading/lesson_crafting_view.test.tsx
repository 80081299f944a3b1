/*
 * Renders the lesson view with English texts and checks its progress bar, title and grid
 * background.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { LessonCraftingView } from './lesson_crafting_view';

function renderView(progress: number) {
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <LessonCraftingView progress={progress} />
    </LocalizationsScope>,
  );
}

// The bar clamps progress to 0..1 before using it: 0.5 × 242 gives 121 px and 50 percent, while
// 1.4 counts as 1 and -0.3 as 0, for the width and the announced value alike.
it.each([
  [0.5, 121, '50'],
  [1.4, 242, '100'],
  [-0.3, 0, '0'],
])('at progress %s fills %s of the 242 px bar', (progress, width, percent) => {
  renderView(progress);
  const bar = screen.getByRole('progressbar', { name: 'VEKO AI is crafting your lesson' });
  expect(bar.getAttribute('aria-valuenow')).toBe(percent);
  expect((bar.querySelector('[data-bar-fill]') as HTMLElement).style.width).toBe(`${width}px`);
});

it('shows the title over the grid background', () => {
  renderView(0);
  expect(screen.getByRole('heading', { name: 'VEKO AI is crafting your lesson' })).toBeTruthy();
  expect(document.querySelector('[data-grid-cells]')).toBeTruthy();
});
