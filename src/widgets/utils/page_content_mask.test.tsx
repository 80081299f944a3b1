/*
 * Checks that mounting the mask beside a page changes neither the page's markup nor its answer to
 * a click. The same tree is rendered without the mask and then with it, so the two HTML strings
 * can be compared directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PageContentMask } from './page_content_mask';

it.each([
  [0, false],
  [83.5, true],
])(
  'with a bottom height of %d and debug borders %s, leaves the page as it is',
  (bottomHeight, showDebugBorders) => {
    const onTap = vi.fn();
    const page = (mask: boolean) => (
      <div>
        <button type="button" onClick={onTap}>
          page
        </button>
        {mask ? <PageContentMask bottomHeight={bottomHeight} showDebugBorders={showDebugBorders} /> : null}
      </div>
    );
    const { container, rerender } = render(page(false));
    const without = container.innerHTML;
    rerender(page(true));
    expect(container.innerHTML).toBe(without);
    fireEvent.click(screen.getByRole('button', { name: 'page' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  },
);
