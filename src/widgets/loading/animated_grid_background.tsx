import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import {
  AnimatedGridBackgroundCells,
  GridGeometry,
  type MovingCell,
  type RandomSource,
} from './animated_grid_background_cells';

export const gridLinesAsset = 'assets/image/login_grid_lines.svg';

/** Calls `onTick` on every frame with the milliseconds since the first one; returns a stop function. */
export type GridTicker = (onTick: (elapsedMs: number) => void) => () => void;

export const frameTicker: GridTicker = (onTick) => {
  let start: number | null = null;
  let handle = 0;
  const frame = (timestamp: number) => {
    start ??= timestamp;
    onTick(timestamp - start);
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => cancelAnimationFrame(handle);
};

// Under the unit-test runner the cells stay where they start and no clock runs.
const animateCells = import.meta.env.MODE !== 'test';

/** The subset of a 2-D canvas context the cell painter draws with. */
export type CellCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'fillRect'
  | 'strokeRect'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/** Stroke width of a cell's outline, in drawing units. */
const outlineWidth = 1.6938;

/** Draws the cells at `time` over an area of `width` × `height`, on the grid drawing's lines. */
export function paintMovingCells(
  canvas: CellCanvas,
  width: number,
  height: number,
  cells: readonly MovingCell[],
  time: number,
): void {
  const { scale, offsetX, offsetY } = GridGeometry.fit(width, height);
  const { originX, originY, pitchX, pitchY } = GridGeometry;
  canvas.save();
  canvas.translate(offsetX, offsetY);
  canvas.scale(scale, scale);
  for (const cell of cells) {
    const { x, y } = cell.positionAt(time);
    const left = originX + x * pitchX;
    const top = originY + y * pitchY;
    const fill = canvas.createLinearGradient(left, top, left, top + pitchY);
    fill.addColorStop(0, 'rgba(255, 255, 255, 0)');
    fill.addColorStop(1, 'rgba(0, 0, 0, 0.036)');
    canvas.fillStyle = fill;
    canvas.fillRect(left, top, pitchX, pitchY);
    const centreX = left + pitchX / 2;
    const centreY = top + pitchY / 2;
    const outline = canvas.createRadialGradient(
      centreX,
      centreY,
      0,
      centreX,
      centreY,
      Math.min(pitchX, pitchY) / 2,
    );
    outline.addColorStop(0, 'rgba(255, 255, 255, 0.12)');
    outline.addColorStop(1, 'rgba(255, 255, 255, 0)');
    canvas.strokeStyle = outline;
    canvas.lineWidth = outlineWidth;
    canvas.strokeRect(left, top, pitchX, pitchY);
  }
  canvas.restore();
}

export interface AnimatedGridBackgroundProps {
  /** The cells' random source; tests pass a seeded one. */
  readonly random?: RandomSource;
  /** The clock that drives the cells. */
  readonly ticker?: GridTicker;
}

/**
 * Fine grid lines scaled to cover the nearest positioned ancestor, with four softly shaded
 * cells that now and then slide one step to a free neighbouring cell.
 */
export function AnimatedGridBackground({
  random = Math.random,
  ticker = frameTicker,
}: AnimatedGridBackgroundProps): ReactNode {
  const [cells] = useState(() => new AnimatedGridBackgroundCells(random));
  useDisposeOnUnmount(() => cells.dispose());
  const [ref, box] = useMeasuredBox<HTMLDivElement>();
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;
  useLayoutEffect(() => cells.updateBounds(width, height), [cells, width, height]);

  useEffect(() => {
    if (!animateCells) return;
    return ticker((elapsed) => cells.onTick(elapsed));
  }, [cells, ticker]);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <img
        src={gridLinesAsset}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <MovingCellsLayer cells={cells} width={width} height={height} />
    </div>
  );
}

/** The cells on a canvas of their own, repainted only when the cells' time changes. */
function MovingCellsLayer({
  cells,
  width,
  height,
}: {
  cells: AnimatedGridBackgroundCells;
  width: number;
  height: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || width <= 0 || height <= 0) return;
    const pixelRatio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const context = canvas.getContext('2d');
    if (context === null) return;
    const paint = () => {
      context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      context.clearRect(0, 0, width, height);
      paintMovingCells(context, width, height, cells.cells, cells.time.value);
    };
    paint();
    cells.time.addListener(paint);
    return () => cells.time.removeListener(paint);
  }, [cells, width, height]);
  return (
    <canvas
      ref={canvasRef}
      data-grid-cells=""
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}
