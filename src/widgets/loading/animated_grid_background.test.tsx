/*
 * Tests the background in two parts: the component is rendered to see that no clock starts, and
 * the cell painter runs on a fake canvas that writes each call down as text. The text log lets the
 * tests compare both order and coordinates without a real drawing context.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimatedGridBackground, type CellCanvas, paintMovingCells } from './animated_grid_background';
import { AnimatedGridBackgroundCells, GridGeometry } from './animated_grid_background_cells';

/** Records the drawing calls a painter makes, with the transform set at each. */
function recordingCanvas() {
  const calls: string[] = [];
  // Linear and radial gradients share this fake, so in the log only the order of the stops tells a
  // fill from an outline.
  const gradient = () => ({
    addColorStop: (offset: number, color: string) => calls.push(`stop ${offset} ${color}`),
  });
  const canvas = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    // Rounded to fixed digits, so expected strings must be formatted with the same number of
    // digits.
    translate: (x: number, y: number) => calls.push(`translate ${x.toFixed(2)} ${y.toFixed(2)}`),
    scale: (x: number, y: number) => calls.push(`scale ${x.toFixed(5)} ${y.toFixed(5)}`),
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fill ${x} ${y} ${w} ${h}`),
    strokeRect: (x: number, y: number, w: number, h: number) => calls.push(`stroke ${x} ${y} ${w} ${h}`),
    createLinearGradient: gradient,
    createRadialGradient: gradient,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
  };
  return { canvas: canvas as unknown as CellCanvas, calls };
}

describe('AnimatedGridBackground', () => {
  // The mode is 'test' here, so the effect returns before it reaches the ticker.
  it('runs no clock under the unit-test runner', () => {
    const ticker = vi.fn(() => () => {});
    const { container } = render(<AnimatedGridBackground ticker={ticker} />);
    expect(ticker).not.toHaveBeenCalled();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/image/login_grid_lines.svg');
  });

  it('paints each cell on the covering grid, in drawing units', () => {
    // A constant random source makes the run repeatable, and at time 0 the cells are where they
    // start.
    const cells = new AnimatedGridBackgroundCells(() => 0);
    const { canvas, calls } = recordingCanvas();
    paintMovingCells(canvas, 402, 874, cells.cells, 0);
    const { scale, offsetX, offsetY } = GridGeometry.fit(402, 874);
    const { originX, originY, pitchX, pitchY } = GridGeometry;
    expect(calls.slice(0, 3)).toEqual([
      'save',
      `translate ${offsetX.toFixed(2)} ${offsetY.toFixed(2)}`,
      `scale ${scale.toFixed(5)} ${scale.toFixed(5)}`,
    ]);
    // The pairs are the starting columns and rows. Fills stay in drawing units because the offset
    // and scale are set on the canvas, not worked into the coordinates.
    expect(calls.filter((call) => call.startsWith('fill '))).toEqual(
      [
        [9, 5],
        [7, 1],
        [10, 10],
        [6, 8],
      ].map(([x, y]) => `fill ${originX + x * pitchX} ${originY + y * pitchY} ${pitchX} ${pitchY}`),
    );
    // Each cell adds four stops, two for the fill and then two for the outline, so the first four
    // belong to the first cell.
    expect(calls.filter((call) => call.startsWith('stop')).slice(0, 4)).toEqual([
      'stop 0 rgba(255, 255, 255, 0)',
      'stop 1 rgba(0, 0, 0, 0.036)',
      'stop 0 rgba(255, 255, 255, 0.12)',
      'stop 1 rgba(255, 255, 255, 0)',
    ]);
    // The closing `restore` undoes the offset and scale, so they do not carry over to the next
    // paint.
    expect(calls.at(-1)).toBe('restore');
  });
});
