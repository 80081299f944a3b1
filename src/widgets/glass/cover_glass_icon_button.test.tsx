/*
 * Renders the button for a symbol name and reads from the markup's data attributes whether a glyph
 * or an icon was drawn. A table pins which picture each symbol resolves to, and a second test
 * covers size, glass kind and tap. Both mount the component through one helper that gathers what
 * they compare.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { CoverGlassIconButton } from './cover_glass_icon_button';

/**
 * A picture that was not drawn reads as null. The fallback is a checkmark in every call, so
 * `checkmark` for an unknown name shows that the fallback was used.
 */
function face(symbol: string) {
  const onTap = vi.fn();
  const view = render(
    <CoverGlassIconButton
      symbol={symbol}
      fallbackIcon={CupertinoIcons.checkmark}
      onTap={onTap}
      label={symbol}
    />,
  );
  const button = within(view.container).getByRole('button');
  return {
    onTap,
    button,
    glyph: view.container.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null,
    icon: view.container.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null,
    iconSize: view.container.querySelector('[data-icon]')?.getAttribute('width') ?? null,
  };
}

describe('CoverGlassIconButton', () => {
  it.each([
    ['chevron.left', 'chevron.left', null],
    ['xmark', 'xmark', null],
    ['magnifyingglass', 'magnifyingglass', null],
    ['arrow.down.to.line', 'arrow.down.to.line', null],
    ['person.fill', null, 'person_solid'],
    ['square.and.arrow.up', null, 'share'],
    ['an unknown symbol', null, 'checkmark'],
  ])('shows %s as glyph %s or icon %s', (symbol, glyph, icon) => {
    const shown = face(symbol);
    expect({ glyph: shown.glyph, icon: shown.icon }).toEqual({ glyph, icon });
    // Glyph rows have no icon element to measure, so the size is checked for icon rows alone.
    if (icon !== null) expect(shown.iconSize).toBe('20');
  });

  it('is a light 48 × 48 glass button that runs its action', () => {
    const { onTap, button } = face('xmark');
    expect((button.parentElement as HTMLElement).style.width).toBe('48px');
    expect(button.querySelector('[data-glass]')?.getAttribute('data-glass')).toBe('light');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
