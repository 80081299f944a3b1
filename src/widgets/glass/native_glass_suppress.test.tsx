/*
 * Checks when a component that reads the suppress flag renders again. A memoised reader logs the
 * flag at each render, so the log shows both how often it rendered and what it saw.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, expect, it } from 'vitest';
import { NativeGlassSuppress } from './native_glass_suppress';

const renders: boolean[] = [];

/**
 * It takes no props, so memo stops renders coming from the parent and leaves a changed context
 * value as the cause.
 */
const Reader = memo(function Reader() {
  const suppressed = NativeGlassSuppress.useSuppressed();
  renders.push(suppressed);
  return <span data-testid="flag">{String(suppressed)}</span>;
});

afterEach(() => {
  cleanup();
  // Emptied in place, because the reader pushes to this same array.
  renders.splice(0);
});

it('renders a memoised reader again when the flag flips, not when the marker renders with the same flag', () => {
  const tree = (suppress: boolean, label: string) => (
    <NativeGlassSuppress suppress={suppress}>
      <Reader />
      <i>{label}</i>
    </NativeGlassSuppress>
  );
  // The second render changes only the label: the marker renders again, yet the log must still
  // hold one entry.
  const { rerender } = render(tree(true, 'a'));
  rerender(tree(true, 'b'));
  expect(renders).toEqual([true]);
  rerender(tree(false, 'c'));
  expect(renders).toEqual([true, false]);
  expect(screen.getByTestId('flag').textContent).toBe('false');
});

it('reads false outside every marker', () => {
  // With no provider above it, the reader gets the context's default.
  render(<Reader />);
  expect(screen.getByTestId('flag').textContent).toBe('false');
});
