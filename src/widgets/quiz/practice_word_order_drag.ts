/** A rectangle in global (page) coordinates. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A move asked of the view: `to` is an insertion slot counted before the tile at `from` is taken out. */
export interface WordOrderMove {
  readonly from: number;
  readonly to: number;
}

/** What the answer line shows at one slot: the invisible placeholder, or the placed tile of a position. */
export type AnswerLineChild =
  { readonly kind: 'placeholder' } | { readonly kind: 'tile'; readonly position: number };

/** Vertical distance counts this many times the horizontal one, so the nearer line wins. */
const verticalWeight = 4;

function contains(rect: Rect, { x, y }: Point): boolean {
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

/** The gap from the point to the rectangle along each axis (0 inside), vertical weighed four times. */
export function pointerDistance(rect: Rect, { x, y }: Point): number {
  const horizontal = Math.max(0, rect.left - x, x - rect.right);
  const vertical = Math.max(0, rect.top - y, y - rect.bottom);
  return horizontal + verticalWeight * vertical;
}

/** The line positions whose key has a word: only these get tiles. */
export function validPositions(
  selectedIndices: readonly number[],
  wordChoices: ReadonlyMap<number, string>,
): number[] {
  return selectedIndices.flatMap((key, position) => (wordChoices.has(key) ? [position] : []));
}

/** The words that size the card: the correct answer, or a single " " so that it keeps one tile's height. */
export function sizingWords(correctWords: readonly string[]): readonly string[] {
  return correctWords.length === 0 ? [' '] : correctWords;
}

/**
 * The drag state of the word-order answer card. It knows the line only through its inputs; the tiles'
 * rectangles come from the card, looked up by line position.
 */
export class PracticeWordOrderDrag {
  private _draggingIndex: number | null = null;
  private _hoverIndex: number | null = null;
  // Positions in the order their tiles were first built; the earlier one wins a tie of distances.
  private tileOrder: number[] = [];
  private lineLength = 0;
  private isChecked = false;

  get draggingIndex(): number | null {
    return this._draggingIndex;
  }

  get hoverIndex(): number | null {
    return this._hoverIndex;
  }

  get isDragging(): boolean {
    return this._draggingIndex !== null;
  }

  /** Dragging is allowed until the answer is checked. */
  get canDrag(): boolean {
    return !this.isChecked;
  }

  /** Positions that have a tile identity, in the order those were made. */
  get tilePositions(): readonly number[] {
    return this.tileOrder;
  }

  /**
   * Takes the card's inputs at a build. A check or a new line length ends a running drag; identities of
   * positions without a tile are dropped and new ones kept after the existing ones.
   */
  update(input: {
    selectedIndices: readonly number[];
    wordChoices: ReadonlyMap<number, string>;
    isChecked: boolean;
  }): void {
    const length = input.selectedIndices.length;
    if (input.isChecked || length !== this.lineLength) this.clear();
    this.isChecked = input.isChecked;
    this.lineLength = length;
    const valid = validPositions(input.selectedIndices, input.wordChoices);
    const kept = this.tileOrder.filter((position) => valid.includes(position));
    this.tileOrder = [...kept, ...valid.filter((position) => !kept.includes(position))];
  }

  /** What the line shows, slot by slot: the placeholder at the hover slot, every other valid tile. */
  lineChildren(
    selectedIndices: readonly number[],
    wordChoices: ReadonlyMap<number, string>,
  ): AnswerLineChild[] {
    const valid = new Set(validPositions(selectedIndices, wordChoices));
    const children: AnswerLineChild[] = [];
    for (let slot = 0; slot <= selectedIndices.length; slot++) {
      if (this.isDragging && this._hoverIndex === slot) children.push({ kind: 'placeholder' });
      if (slot < selectedIndices.length && slot !== this._draggingIndex && valid.has(slot)) {
        children.push({ kind: 'tile', position: slot });
      }
    }
    return children;
  }

  /** The dragged tile leaves its place and the placeholder takes it; false while another drag runs. */
  start(position: number): boolean {
    if (!this.canDrag || this.isDragging) return false;
    this._draggingIndex = position;
    this._hoverIndex = position;
    return true;
  }

  /**
   * Follows the pointer: the slot becomes the nearest tile's position, or the one after it when the
   * pointer is right of that tile's centre. True when the slot changed.
   */
  move(pointer: Point, placeholderRect: Rect | null, rectOf: (position: number) => Rect | null): boolean {
    if (!this.isDragging) return false;
    if (placeholderRect !== null && contains(placeholderRect, pointer)) return false;
    let nearest: { position: number; rect: Rect; distance: number } | null = null;
    for (const position of this.tileOrder) {
      if (position === this._draggingIndex) continue;
      const rect = rectOf(position);
      if (rect === null) continue;
      const distance = pointerDistance(rect, pointer);
      if (nearest === null || distance < nearest.distance) nearest = { position, rect, distance };
    }
    if (nearest === null) return false;
    const centre = (nearest.rect.left + nearest.rect.right) / 2;
    const slot = pointer.x < centre ? nearest.position : nearest.position + 1;
    if (slot === this._hoverIndex) return false;
    this._hoverIndex = slot;
    return true;
  }

  /** A drop on the card: the move to ask for, or null when it would leave the line as it is. */
  drop(): WordOrderMove | null {
    const from = this._draggingIndex;
    const to = this._hoverIndex;
    this.clear();
    if (from === null || to === null || to === from || to === from + 1) return null;
    return { from, to };
  }

  /** The drag ended anywhere (a drop outside the card, or a cancel); true when one was still recorded. */
  end(): boolean {
    if (!this.isDragging) return false;
    this.clear();
    return true;
  }

  private clear(): void {
    this._draggingIndex = null;
    this._hoverIndex = null;
  }
}
