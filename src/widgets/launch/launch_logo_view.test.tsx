/*
 * Checks where the launch view puts its two pictures and when it reports itself drawn. The timing
 * tests put a hand-settled `decode` on the image prototype before rendering, because the view
 * calls it as soon as it mounts. They then settle the pictures by index and let animation frames
 * pass before looking at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchLogoView } from './launch_logo_view';
import { paintedLaunchViewId, removePaintedLaunchView } from './painted_launch_view';

/** jsdom decodes no pictures: each `decode` waits for the test to settle it. */
function holdDecodes(): { settle: (index: number, ok: boolean) => void } {
  // Filled in the order `decode` is called, which is the order of the pictures in the document: 0
  // is the grid, 1 is the logo.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Must be configurable, or the `delete` after each test would throw and the stub would reach
  // later tests.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
  });
  return {
    settle: (index, ok) => (ok ? pending[index].resolve() : pending[index].reject(new Error('not found'))),
  };
}

/**
 * The view waits two frames after the decodes settle, so the three frames the tests ask for leave
 * one to spare.
 */
async function frames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}

describe('LaunchLogoView', () => {
  afterEach(() => {
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  // Without `onDrawn` the effect returns before it decodes anything, so this test needs no stub.
  it('covers its box with the grid and centres the 120 logo 36 above the middle', () => {
    const { container } = render(<LaunchLogoView />);
    const grid = container.querySelector('img[src="assets/image/login_grid.svg"]') as HTMLImageElement;
    expect([grid.style.objectFit, grid.style.width, grid.style.height]).toEqual(['cover', '100%', '100%']);
    const logo = screen.getByAltText('VEKO') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('assets/icons/logo_dark.svg');
    expect([logo.width, logo.height]).toEqual([120, 120]);
    // On a box 874 high the top edge is at 437 − 96 = 341 and the centre at 401.
    expect(logo.style.top).toBe('calc(50% - 96px)');
    expect(logo.style.left).toBe('calc(50% - 60px)');
  });

  it('lets the painted copy go a frame after both pictures are ready, a failed one counting as ready', async () => {
    const painted = document.body.appendChild(document.createElement('div'));
    painted.id = paintedLaunchViewId;
    const decodes = holdDecodes();
    render(<LaunchLogoView onDrawn={removePaintedLaunchView} />);
    decodes.settle(0, true);
    await frames(3);
    expect(painted.isConnected).toBe(true);

    // A rejection also settles the picture, as the view waits with `Promise.allSettled`.
    decodes.settle(1, false);
    await frames(3);
    expect(painted.isConnected).toBe(false);
  });

  it('reports nothing once it has left the screen', async () => {
    const decodes = holdDecodes();
    const onDrawn = vi.fn();
    const { unmount } = render(<LaunchLogoView onDrawn={onDrawn} />);
    // Unmounting first sets the effect's `cancelled` flag, so the later decodes never request a
    // frame.
    unmount();
    decodes.settle(0, true);
    decodes.settle(1, true);
    await frames(3);
    expect(onDrawn).not.toHaveBeenCalled();
  });
});
