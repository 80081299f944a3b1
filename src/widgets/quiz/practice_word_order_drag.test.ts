// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  PracticeWordOrderDrag,
  pointerDistance,
  type Rect,
  sizingWords,
  validPositions,
} from './practice_word_order_drag';

/**
 * The keys run from 0 to 3, so in the default line a key equals its position.
 */
const words = new Map([
  [0, 'I'],
  [1, 'like'],
  [2, 'green'],
  [3, 'tea'],
]);

/** Tiles 30 high at these left/top corners (40 wide unless given), keyed by line position. */
function layout(corners: [number, number, number?][]): (position: number) => Rect | null {
  // Stands in for measuring the tiles; a position without a corner gives null, like a tile that is
  // not in the page.
  return (position) => {
    const corner = corners[position];
    if (corner === undefined) return null;
    const [left, top, width = 40] = corner;
    return { left, top, right: left + width, bottom: top + 30 };
  };
}

/**
 * Sets the inputs before starting, in the same order as the card, which updates the drag on every
 * render before a press can start one.
 */
function dragging(from: number, line = [0, 1, 2, 3]): PracticeWordOrderDrag {
  const drag = new PracticeWordOrderDrag();
  drag.update({ selectedIndices: line, wordChoices: words, isChecked: false });
  drag.start(from);
  return drag;
}

// The distance is the horizontal gap plus four times the vertical gap, and 0 inside the tile. For
// (20, 40) the pointer is 10 below the bottom edge, which gives 40; for (-5, -2) it is 5 + 2 × 4 =
// 13.
describe('pointerDistance', () => {
  it.each([
    [{ x: 20, y: 15 }, 0],
    [{ x: 50, y: 15 }, 10],
    [{ x: 20, y: 40 }, 40],
    [{ x: -5, y: -2 }, 5 + 8],
  ])('from %j to a 40 × 30 tile at the origin is %i', (point, distance) => {
    expect(pointerDistance({ left: 0, top: 0, right: 40, bottom: 30 }, point)).toBe(distance);
  });
});

describe('PracticeWordOrderDrag slot choice', () => {
  // Two lines: positions 0 and 1 on top (y 0–30), 2 and 3 below (y 40–70).
  const twoLines = layout([
    [0, 0],
    [50, 0],
    [0, 40],
    [50, 40],
  ]);

  it('picks a tile of the nearer line although one of the other line is horizontally closer', () => {
    // The bottom-right tile reaches x 100; the top-right one ends at 90.
    const lines = layout([
      [0, 0],
      [50, 0],
      [0, 40],
      [50, 40, 50],
    ]);
    const drag = dragging(0);
    // 3 below the top line, 7 above the bottom one: the top tile is nearer only by the weighed distance.
    expect(drag.move({ x: 100, y: 33 }, null, lines)).toBe(true);
    // The top tile is 10 + 3 × 4 = 22 away and the bottom one 7 × 4 = 28. Position 1 wins, and 100
    // is right of its centre 70, so the slot is 2.
    expect(drag.hoverIndex).toBe(2);
    // Now the top tile is 10 + 7 × 4 = 38 away and the bottom one 3 × 4 = 12. Position 3 wins, and
    // right of its centre 75 lies slot 4, the end of the line.
    drag.move({ x: 100, y: 37 }, null, lines);
    expect(drag.hoverIndex).toBe(4);
  });

  it('takes the slot before a tile left of its centre and after it right of its centre', () => {
    const drag = dragging(3);
    // Position 1 spans 50 to 90 with its centre at 70: 55 falls before it and 75 after it.
    drag.move({ x: 55, y: 10 }, null, twoLines);
    expect(drag.hoverIndex).toBe(1);
    drag.move({ x: 75, y: 10 }, null, twoLines);
    expect(drag.hoverIndex).toBe(2);
  });

  it('lets the earlier tile win equal distances and skips tiles that are not laid out', () => {
    const drag = dragging(3);
    // Exactly between positions 0 and 1 in the gap of the top line.
    drag.move({ x: 45, y: 10 }, null, twoLines);
    // Both tiles are 5 away. The slot after position 0 and the slot before position 1 are the
    // same, 1.
    expect(drag.hoverIndex).toBe(1);
    const onlyLast = layout([]);
    // With no measurable tile there is nothing to choose, so move reports no change and the last
    // slot stays.
    expect(drag.move({ x: 0, y: 0 }, null, onlyLast)).toBe(false);
    expect(drag.hoverIndex).toBe(1);
  });

  it('keeps the slot while the pointer is over the placeholder', () => {
    const drag = dragging(1);
    const placeholder = { left: 50, top: 0, right: 90, bottom: 30 };
    // The result tells whether the slot changed, and the card uses it to decide on a redraw.
    expect(drag.move({ x: 85, y: 10 }, placeholder, twoLines)).toBe(false);
    expect(drag.hoverIndex).toBe(1);
  });
});

describe('PracticeWordOrderDrag drop', () => {
  it('asks for the move of the first tile to just after the second', () => {
    const drag = dragging(0, [0, 1, 2]);
    drag.move(
      { x: 75, y: 10 },
      null,
      layout([
        [0, 0],
        [50, 0],
        [100, 0],
      ]),
    );
    expect(drag.hoverIndex).toBe(2);
    // The slot is counted with the dragged tile still in the line, so "after the second" is 2, not
    // 1.
    expect(drag.drop()).toEqual({ from: 0, to: 2 });
    expect(drag.isDragging).toBe(false);
  });

  it.each([
    ['on its own place, past the tile before it', 35, 1],
    ['on the slot right after it, before the tile after it', 105, 2],
  ])('asks for nothing for a drop %s', (_, x, slot) => {
    const drag = dragging(1);
    // First goes to slot 3, right of the centre 120 of position 2, so that the second move has to
    // bring the slot back.
    drag.move(
      { x: 125, y: 10 },
      null,
      layout([
        [0, 0],
        [50, 0],
        [100, 0],
        [150, 0],
      ]),
    );
    // 35 is right of the first tile's centre 20, slot 1; 105 is left of 120, slot 2. Taking out
    // position 1 and putting it into either slot leaves the order as it was.
    drag.move(
      { x, y: 10 },
      null,
      layout([
        [0, 0],
        [50, 0],
        [100, 0],
        [150, 0],
      ]),
    );
    expect(drag.hoverIndex).toBe(slot);
    expect(drag.drop()).toBeNull();
  });

  it('asks for nothing when the drag ends outside the card or is cancelled', () => {
    const drag = dragging(0);
    // Reaches slot 4, a real move, so the null from drop below is due to end alone.
    drag.move(
      { x: 95, y: 50 },
      null,
      layout([
        [0, 0],
        [50, 0],
        [0, 40],
        [50, 40],
      ]),
    );
    // True only when a drag was running; the second call finds none.
    expect(drag.end()).toBe(true);
    expect(drag.drop()).toBeNull();
    expect(drag.end()).toBe(false);
  });

  it('runs one drag at a time and none after the check', () => {
    const drag = dragging(0);
    // A refused start leaves the running drag untouched.
    expect(drag.start(2)).toBe(false);
    expect(drag.draggingIndex).toBe(0);
    drag.end();
    drag.update({ selectedIndices: [0, 1, 2, 3], wordChoices: words, isChecked: true });
    expect(drag.canDrag).toBe(false);
    expect(drag.start(1)).toBe(false);
  });

  it.each([
    ['the check', [0, 1, 2, 3], true],
    ['a new line length', [0, 1, 2], false],
  ])('is cleared by %s', (_, line, isChecked) => {
    const drag = dragging(1);
    drag.update({ selectedIndices: line, wordChoices: words, isChecked });
    // Both go together, so no slot outlives its drag.
    expect([drag.draggingIndex, drag.hoverIndex]).toEqual([null, null]);
    expect(drag.drop()).toBeNull();
  });

  it('keeps a drag through new inputs of the same length', () => {
    const drag = dragging(1);
    // Only the length and the check matter here: the order is reversed, yet position 1 stays the
    // dragged one.
    drag.update({ selectedIndices: [3, 2, 1, 0], wordChoices: words, isChecked: false });
    expect(drag.draggingIndex).toBe(1);
  });
});

describe('PracticeWordOrderDrag line', () => {
  it('gives no tile and no identity to a placed key missing from the words', () => {
    const drag = new PracticeWordOrderDrag();
    drag.update({ selectedIndices: [0, 9, 2], wordChoices: words, isChecked: false });
    expect(validPositions([0, 9, 2], words)).toEqual([0, 2]);
    expect(drag.tilePositions).toEqual([0, 2]);
    // The last tile keeps position 2 rather than closing up to 1, so it still points at its own
    // entry in the line.
    expect(drag.lineChildren([0, 9, 2], words)).toEqual([
      { kind: 'tile', position: 0 },
      { kind: 'tile', position: 2 },
    ]);
  });

  it('shows the placeholder at the hover slot instead of the dragged tile', () => {
    const drag = dragging(0, [0, 1, 2]);
    // A new drag starts with its slot at the tile's own position, so the placeholder takes that
    // place at once.
    expect(drag.lineChildren([0, 1, 2], words)).toEqual([
      { kind: 'placeholder' },
      { kind: 'tile', position: 1 },
      { kind: 'tile', position: 2 },
    ]);
    // 145 is 5 past the last tile's right edge and right of its centre 120, so the slot is 3,
    // behind all tiles.
    drag.move(
      { x: 145, y: 10 },
      null,
      layout([
        [0, 0],
        [50, 0],
        [100, 0],
      ]),
    );
    expect(drag.lineChildren([0, 1, 2], words)).toEqual([
      { kind: 'tile', position: 1 },
      { kind: 'tile', position: 2 },
      { kind: 'placeholder' },
    ]);
  });

  it('keeps identities of remaining positions first and adds new ones after them', () => {
    const drag = new PracticeWordOrderDrag();
    drag.update({ selectedIndices: [0, 1, 2], wordChoices: words, isChecked: false });
    drag.update({ selectedIndices: [0], wordChoices: words, isChecked: false });
    // Only position 0 was left, so 1 and 2 are added after it. These are positions, not keys: key
    // 3 stands at position 1.
    drag.update({ selectedIndices: [0, 3, 1], wordChoices: words, isChecked: false });
    expect(drag.tilePositions).toEqual([0, 1, 2]);
  });

  it.each([
    [[], [' ']],
    [
      ['I', 'like', 'tea'],
      ['I', 'like', 'tea'],
    ],
  ])('sizes the card for %j with %j', (correct, sizing) => {
    // The blank stands for one tile when there are no correct words, so the result is never empty.
    expect(sizingWords(correct)).toEqual(sizing);
  });
});
