// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AnimatedGridBackgroundCells,
  GridGeometry,
  type GridPoint,
  type MovingCell,
  type RandomSource,
} from './animated_grid_background_cells';

/** A small seeded generator (mulberry32), so that a run can be repeated. */
function seeded(seed: number): RandomSource {
  // The state lives in the closure, so each call of seeded starts a sequence of its own and equal
  // seeds repeat it. The unsigned shift keeps it a 32-bit number.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd keeps the result below 1, as
    // RandomSource requires.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A Set compares objects by identity, so points become strings to be compared by value.
 */
const key = (point: GridPoint) => `${point.column},${point.row}`;
/**
 * Written out here in the order of the cells, because the checks below compare them index by
 * index.
 */
const startPlaces = [
  { column: 9, row: 5 },
  { column: 7, row: 1 },
  { column: 10, row: 10 },
  { column: 6, row: 8 },
];

describe('GridGeometry.fit', () => {
  it.each([
    [402, 874],
    [800, 1280],
    [2000, 300],
  ])('covers a %d × %d area with the drawing, centred', (width, height) => {
    // The larger of the two ratios wins: 402 × 874 gives about 0.999 from the height, so the
    // drawing is about 1310 wide and overhangs the sides.
    const { scale, offsetX, offsetY } = GridGeometry.fit(width, height);
    const drawn = { width: GridGeometry.width * scale, height: GridGeometry.height * scale };
    expect(Math.min(drawn.width - width, drawn.height - height)).toBeCloseTo(0, 9);
    expect(drawn.width).toBeGreaterThanOrEqual(width - 1e-9);
    expect(drawn.height).toBeGreaterThanOrEqual(height - 1e-9);
    // Offsets are zero or negative, and twice the offset plus the drawn size gives the area back
    // only when both overhangs are equal.
    expect([offsetX * 2 + drawn.width, offsetY * 2 + drawn.height]).toEqual([
      expect.closeTo(width, 9),
      expect.closeTo(height, 9),
    ]);
  });
});

describe('AnimatedGridBackgroundCells', () => {
  it('keeps moves to the columns and rows an area shows whole, never past 16 and 11', () => {
    const cells = new AnimatedGridBackgroundCells(seeded(1));
    expect(cells.bounds).toEqual({ lowestColumn: 0, highestColumn: 16, lowestRow: 0, highestRow: 11 });
    // Here offsetX is about -454, which puts the left edge 5.89 columns into the grid, rounded up
    // to 6. The right edge is at 11.11, so column 10 is the last one that ends inside.
    cells.updateBounds(402, 874);
    expect(cells.bounds).toEqual({ lowestColumn: 6, highestColumn: 10, lowestRow: 0, highestRow: 11 });

    for (const [width, height] of [
      [402, 874],
      [400, 600],
      [800, 1280],
      [1280, 800],
      [2400, 600],
    ]) {
      cells.updateBounds(width, height);
      const { scale, offsetX, offsetY } = GridGeometry.fit(width, height);
      const { originX, originY, pitchX, pitchY } = GridGeometry;
      const left = (column: number) => offsetX + (originX + column * pitchX) * scale;
      const top = (row: number) => offsetY + (originY + row * pitchY) * scale;
      const { lowestColumn, highestColumn, lowestRow, highestRow } = cells.bounds;
      expect(highestColumn).toBeLessThanOrEqual(16);
      expect(highestRow).toBeLessThanOrEqual(11);
      // Inside the bounds every cell is seen whole; just outside one is cut (or the grid ends).
      expect(left(lowestColumn)).toBeGreaterThanOrEqual(-1e-9);
      // A cell's right edge is the left edge of the next column, hence the + 1 here and the + 2
      // for the column beyond the bounds.
      expect(left(highestColumn + 1)).toBeLessThanOrEqual(width + 1e-9);
      expect(top(lowestRow)).toBeGreaterThanOrEqual(-1e-9);
      expect(top(highestRow + 1)).toBeLessThanOrEqual(height + 1e-9);
      // The four guards skip a side where the grid itself ends, since no further cell exists there
      // to be cut.
      if (lowestColumn > 0) expect(left(lowestColumn - 1)).toBeLessThan(0);
      if (highestColumn < 16) expect(left(highestColumn + 2)).toBeGreaterThan(width);
      if (lowestRow > 0) expect(top(lowestRow - 1)).toBeLessThan(0);
      if (highestRow < 11) expect(top(highestRow + 2)).toBeGreaterThan(height);
    }

    // An empty area gives a scale of 0, which updateBounds ignores. Checking for the same object
    // shows that nothing was replaced.
    const before = cells.bounds;
    cells.updateBounds(0, 0);
    expect(cells.bounds).toBe(before);
  });

  it.each([
    [0, 800],
    [0.5, 1500],
    [0.9999999, 2199],
  ])('pauses 800 to 2199 ms: a random %d gives %d ms', (value, pause) => {
    // A pause is 800 plus the whole part of value × 1400: 0.5 adds 700, and 0.9999999 adds 1399,
    // the most there can be.
    const cells = new AnimatedGridBackgroundCells(() => value);
    expect(cells.cells.map((cell) => cell.nextMoveTime)).toEqual([pause, pause, pause, pause]);
  });

  it('starts at its four places, at rest, and moves one step in 600 ms to land exactly on the target', () => {
    // A random source of 0 shuffles the steps to left, down, up, right and pauses 800 ms.
    const cells = new AnimatedGridBackgroundCells(() => 0);
    expect(cells.cells.map((cell) => cell.positionAt(0))).toEqual(
      startPlaces.map(({ column, row }) => ({ x: column, y: row })),
    );
    cells.onTick(799);
    expect(cells.cells.every((cell) => !cell.isMoving)).toBe(true);

    cells.onTick(800);
    const first = cells.cells[0];
    expect([key(first.from), key(first.to)]).toEqual(['9,5', '8,5']);
    expect(cells.time.value).toBe(800);
    // 300 of the 600 ms have passed. Only the column changes in a step to the left, so y stays
    // exactly 5.
    cells.onTick(1100);
    const halfway = first.positionAt(1100);
    expect([halfway.x > 8 && halfway.x < 9, halfway.y]).toEqual([true, 5]);
    cells.onTick(1399);
    expect(first.isMoving).toBe(true);
    expect(first.positionAt(1399).x).toBeGreaterThan(8);

    // The tick that completes the move sets from equal to to, so the position is exact rather than
    // eased, and draws the next pause from its own time: 1400 + 800.
    cells.onTick(1400);
    expect(first.isMoving).toBe(false);
    expect(first.positionAt(1400)).toEqual({ x: 8, y: 5 });
    expect(first.nextMoveTime).toBe(2200);
  });

  it('waits a fresh pause and tries again when no neighbour is free or in the bounds', () => {
    const cells = new AnimatedGridBackgroundCells(() => 0);
    // Narrower than one grid cell: no column is seen whole.
    cells.updateBounds(50, 874);
    cells.onTick(800);
    expect(cells.cells.map((cell) => [cell.isMoving, cell.nextMoveTime])).toEqual(
      Array.from({ length: 4 }, () => [false, 1600]),
    );
    cells.onTick(1600);
    expect(cells.cells.map((cell) => cell.nextMoveTime)).toEqual([2400, 2400, 2400, 2400]);
  });

  it.each([1, 2, 3])(
    'never lets two cells share a target or enter a place being left, over ten minutes (seed %d)',
    (seed) => {
      const cells = new AnimatedGridBackgroundCells(seeded(seed));
      cells.updateBounds(402, 874);
      const { lowestColumn, highestColumn, lowestRow, highestRow } = cells.bounds;
      const inBounds = ({ column, row }: GridPoint) =>
        column >= lowestColumn && column <= highestColumn && row >= lowestRow && row <= highestRow;
      // Faults are gathered and compared once at the end, so a failure lists them all, each
      // message once.
      const faults = new Set<string>();
      const moved = new Set<MovingCell>();
      for (let time = 0; time <= 600_000; time += 16) {
        cells.onTick(time);
        // A moving cell holds both the place it leaves and the one it enters; a resting cell holds
        // one. Any place listed twice makes the Set smaller than the list.
        const taken = cells.cells.flatMap((cell) => (cell.isMoving ? [cell.from, cell.to] : [cell.to]));
        if (new Set(taken.map(key)).size !== taken.length) faults.add(`shared place at ${time} ms`);
        for (const cell of cells.cells) {
          if (cell.isMoving) moved.add(cell);
          if (cell.isMoving && !inBounds(cell.to)) faults.add(`move out of bounds to ${key(cell.to)}`);
        }
      }
      expect([...faults]).toEqual([]);
      // Without this the run would also pass if some cell never moved at all.
      expect(moved.size).toBe(4);
    },
  );
});
