import { Curves } from '../../framework/curves';
import { ValueNotifier } from '../../framework/value_notifier';

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** Where the grid drawing lands in an area: scaled by `scale` to cover it, centred. */
export interface GridFit {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The grid drawing's geometry, in the drawing's own units. */
export const GridGeometry = {
  width: 1312.09,
  height: 875.086,
  /** Top left of column 0, row 0. */
  originX: 0.543232,
  originY: 0.543232,
  pitchX: 77.1177,
  pitchY: 72.8334,
  lastColumn: 16,
  lastRow: 11,

  fit(width: number, height: number): GridFit {
    const scale = Math.max(width / GridGeometry.width, height / GridGeometry.height);
    return {
      scale,
      offsetX: (width - GridGeometry.width * scale) / 2,
      offsetY: (height - GridGeometry.height * scale) / 2,
    };
  },
} as const;

/** Milliseconds. */
const moveDuration = 600;
const shortestPause = 800;
const pauseSpread = 1400;

export interface GridPoint {
  readonly column: number;
  readonly row: number;
}

/** One shaded cell, at rest when `from` equals `to`; times are milliseconds since the clock started. */
export class MovingCell {
  moveStart = 0;
  nextMoveTime = 0;

  constructor(
    public from: GridPoint,
    public to: GridPoint = from,
  ) {}

  get isMoving(): boolean {
    return this.from.column !== this.to.column || this.from.row !== this.to.row;
  }

  /** Fractional grid coordinates at `time`, eased in and out over the move. */
  positionAt(time: number): { x: number; y: number } {
    if (!this.isMoving) return { x: this.to.column, y: this.to.row };
    const progress = Curves.easeInOutCubic(Math.min(1, Math.max(0, (time - this.moveStart) / moveDuration)));
    return {
      x: this.from.column + (this.to.column - this.from.column) * progress,
      y: this.from.row + (this.to.row - this.from.row) * progress,
    };
  }
}

/** Inclusive ranges of the columns and rows cells may move into. */
export interface GridBounds {
  readonly lowestColumn: number;
  readonly highestColumn: number;
  readonly lowestRow: number;
  readonly highestRow: number;
}

const startPlaces: readonly GridPoint[] = [
  { column: 9, row: 5 },
  { column: 7, row: 1 },
  { column: 10, row: 10 },
  { column: 6, row: 8 },
];

const steps: readonly GridPoint[] = [
  { column: 1, row: 0 },
  { column: -1, row: 0 },
  { column: 0, row: 1 },
  { column: 0, row: -1 },
];

function samePoint(a: GridPoint, b: GridPoint): boolean {
  return a.column === b.column && a.row === b.row;
}

/**
 * The four cells of the grid background and how they wander: each waits 800 to 2199 ms, then
 * slides in 600 ms to a free neighbouring grid cell within the bounds. `onTick` advances them;
 * `time` holds the latest tick's time, and painters repaint when it changes.
 */
export class AnimatedGridBackgroundCells {
  readonly cells: readonly MovingCell[] = startPlaces.map((place) => new MovingCell(place));
  readonly time = new ValueNotifier(0);
  private currentBounds: GridBounds = {
    lowestColumn: 0,
    highestColumn: GridGeometry.lastColumn,
    lowestRow: 0,
    highestRow: GridGeometry.lastRow,
  };

  constructor(private readonly random: RandomSource) {
    for (const cell of this.cells) cell.nextMoveTime = this.randomPause();
  }

  get bounds(): GridBounds {
    return this.currentBounds;
  }

  /** Keeps moves to the grid cells visible in an area of `width` × `height`; cells already outside stay. */
  updateBounds(width: number, height: number): void {
    const { scale, offsetX, offsetY } = GridGeometry.fit(width, height);
    if (!(scale > 0)) return;
    const { originX, originY, pitchX, pitchY } = GridGeometry;
    this.currentBounds = {
      lowestColumn: Math.max(0, Math.ceil((-offsetX / scale - originX) / pitchX)),
      highestColumn: Math.min(
        GridGeometry.lastColumn,
        Math.floor(((width - offsetX) / scale - originX) / pitchX) - 1,
      ),
      lowestRow: Math.max(0, Math.ceil((-offsetY / scale - originY) / pitchY)),
      highestRow: Math.min(
        GridGeometry.lastRow,
        Math.floor(((height - offsetY) / scale - originY) / pitchY) - 1,
      ),
    };
  }

  /** One frame, `time` milliseconds after the clock started. */
  onTick(time: number): void {
    for (const cell of this.cells) {
      if (cell.isMoving) {
        if (time - cell.moveStart >= moveDuration) {
          cell.from = cell.to;
          cell.nextMoveTime = time + this.randomPause();
        }
      } else if (time >= cell.nextMoveTime) {
        this.startMove(cell, time);
      }
    }
    this.time.value = time;
  }

  dispose(): void {
    this.time.dispose();
  }

  private startMove(cell: MovingCell, time: number): void {
    const { lowestColumn, highestColumn, lowestRow, highestRow } = this.currentBounds;
    for (const step of this.shuffledSteps()) {
      const target = { column: cell.to.column + step.column, row: cell.to.row + step.row };
      if (target.column < lowestColumn || target.column > highestColumn) continue;
      if (target.row < lowestRow || target.row > highestRow) continue;
      // Neither onto a cell nor onto the place another cell is leaving.
      const taken = this.cells.some(
        (other) => other !== cell && (samePoint(other.to, target) || samePoint(other.from, target)),
      );
      if (taken) continue;
      cell.to = target;
      cell.moveStart = time;
      return;
    }
    cell.nextMoveTime = time + this.randomPause();
  }

  /** Fisher–Yates from the end, drawing from the background's random source. */
  private shuffledSteps(): GridPoint[] {
    const order = [...steps];
    for (let i = order.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }

  /** Milliseconds. */
  private randomPause(): number {
    return this.nextInt(pauseSpread) + shortestPause;
  }

  private nextInt(bound: number): number {
    return Math.min(bound - 1, Math.floor(this.random() * bound));
  }
}
