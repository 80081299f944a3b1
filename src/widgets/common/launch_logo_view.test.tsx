/*
 * Renders the logo view alone and pins its inline styles and attributes, so the grid's cover fit
 * and the logo's size and offsets cannot drift unnoticed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LaunchLogoView } from './launch_logo_view';

describe('LaunchLogoView', () => {
  it('covers its box with the grid and centres the 120 logo 36 above the middle', () => {
    const { container } = render(<LaunchLogoView />);
    const grid = container.querySelector('img[src="assets/image/login_grid.svg"]') as HTMLImageElement;
    expect([grid.style.objectFit, grid.style.width, grid.style.height]).toEqual(['cover', '100%', '100%']);
    const logo = screen.getByAltText('VEKO') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('assets/icons/logo_dark.svg');
    expect([logo.width, logo.height]).toEqual([120, 120]);
    // On a box 874 high the top edge is at 437 − 96 = 341 and the centre at 401.
    expect(logo.style.top).toBe('calc(50% - 96px)');
    // Half of 120 is 60, which centres the logo across; the extra 36 belongs to the vertical
    // offset alone.
    expect(logo.style.left).toBe('calc(50% - 60px)');
  });
});
