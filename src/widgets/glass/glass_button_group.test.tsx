/*
 * Mounts a group of two items and checks its spacing, the index a tap reports and where the
 * selection mark is drawn. Items are found by their accessible names, which come from `labels`.
 * The expected pixel values follow from the item size and gap fixed in the shared helper.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlassButtonGroup } from './glass_button_group';

/**
 * The tests query through `screen`, which searches the whole document, so one group at most may be
 * mounted at a time.
 */
function renderGroup(selected: number, onTap = vi.fn()) {
  render(
    <GlassButtonGroup
      labels={['Share', 'Download']}
      onTap={onTap}
      selected={selected}
      itemSize={36}
      spacing={18}
    >
      {[<span key="share">S</span>, <span key="download">D</span>]}
    </GlassButtonGroup>,
  );
  return onTap;
}

describe('GlassButtonGroup', () => {
  it('stacks square items with the gap only between them and reports the tapped index', () => {
    const onTap = renderGroup(-1);
    const [share, download] = screen.getAllByRole('button');
    expect([share.style.width, share.style.height, share.style.marginTop]).toEqual(['36px', '36px', '0px']);
    expect(download.style.marginTop).toBe('18px');
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  // Both −1 and 2 match no index of the two items, so neither draws a mark.
  it.each([
    [-1, []],
    [0, ['Share']],
    [2, []],
  ])('with %s selected draws the 44 × 58 selection behind %j', (selected, marked) => {
    renderGroup(selected);
    const withSelection = screen
      .getAllByRole('button')
      .filter((button) => button.querySelector('[data-group-selection]') !== null);
    expect(withSelection.map((button) => button.getAttribute('aria-label'))).toEqual(marked);
    for (const button of withSelection) {
      // Each offset is half the size difference: (36 − 44) / 2 = −4 and (36 − 58) / 2 = −11.
      const selection = button.querySelector('[data-group-selection]') as HTMLElement;
      // Centred on the 36 square, overflowing it.
      expect([
        selection.style.left,
        selection.style.top,
        selection.style.width,
        selection.style.height,
      ]).toEqual(['-4px', '-11px', '44px', '58px']);
    }
  });
});
