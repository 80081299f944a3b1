import type { SentenceTextNodes } from './sentence_text_nodes';
import type { SentenceLineMetrics } from './translation_indicator_painter';

/** One laid-out line, in the text box's coordinates; `end` exclusive. */
export interface SentenceLine {
  readonly top: number;
  readonly bottom: number;
  readonly start: number;
  readonly end: number;
}

interface PlacedCluster {
  readonly start: number;
  readonly end: number;
  readonly left: number;
  readonly right: number;
  readonly line: number;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The character under a point, from the caret position the browser found there: a position at or
 * past the end is the last character, and a point left of the caret belongs to the character before it.
 */
export function characterAtCaret(position: number, length: number, caretX: number, pointX: number): number {
  if (position >= length) return length - 1;
  if (position <= 0) return 0;
  return pointX < caretX ? Math.max(0, position - 1) : position;
}

function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  if (typeof document.caretPositionFromPoint === 'function') {
    const position = document.caretPositionFromPoint(x, y);
    return position === null ? null : { node: position.offsetNode, offset: position.offset };
  }
  const range = document.caretRangeFromPoint?.(x, y) ?? null;
  return range === null ? null : { node: range.startContainer, offset: range.startOffset };
}

/** The UTF-16 offset of the sentence's character under the screen point; null when the point is not on it. */
export function characterAtPoint(sentence: SentenceTextNodes, x: number, y: number): number | null {
  const caret = caretAt(x, y);
  const length = sentence.text.length;
  const position = caret === null ? null : sentence.offsetOf(caret.node, caret.offset);
  if (position === null || length === 0) return null;
  const caretX =
    position > 0 && position < length ? (sentence.textRects(position, position + 1)[0]?.left ?? 0) : 0;
  return characterAtCaret(position, length, caretX, x);
}

/** Joins client rects that share a line (vertically overlapping ones), top to bottom. */
function lineBands(rects: readonly DOMRect[]): { top: number; bottom: number }[] {
  const bands: { top: number; bottom: number }[] = [];
  for (const rect of [...rects].sort((a, b) => a.top - b.top)) {
    const band = bands.at(-1);
    const middle = (rect.top + rect.bottom) / 2;
    if (band !== undefined && middle < band.bottom) {
      band.bottom = Math.max(band.bottom, rect.bottom);
    } else {
      bands.push({ top: rect.top, bottom: rect.bottom });
    }
  }
  return bands;
}

/**
 * The laid-out sentence: its lines from `Range.getClientRects()` and the place of every grapheme
 * cluster, measured once, in the coordinates of the box that holds the text.
 */
export class SentenceTextLayout implements SentenceLineMetrics {
  private constructor(
    readonly lines: readonly (SentenceLine & { readonly height: number })[],
    readonly contentWidth: number,
    private readonly clusters: readonly PlacedCluster[],
    private readonly widths: ReadonlyMap<string, number>,
  ) {}

  static measure(sentence: SentenceTextNodes, box: HTMLElement): SentenceTextLayout {
    const origin = box.getBoundingClientRect();
    const text = sentence.text;
    const bands =
      text === ''
        ? []
        : lineBands(sentence.textRects(0, text.length)).map((band) => ({
            top: band.top - origin.top,
            bottom: band.bottom - origin.top,
          }));
    const lineOf = (middle: number) => {
      const index = bands.findIndex((band) => middle < band.bottom);
      return index < 0 ? bands.length - 1 : index;
    };
    const clusters: PlacedCluster[] = [];
    const widths = new Map<string, number>();
    for (const { segment, index } of graphemes.segment(text)) {
      const rect = sentence.textRects(index, index + segment.length)[0];
      if (rect === undefined) continue;
      const left = rect.left - origin.left;
      const right = rect.right - origin.left;
      clusters.push({
        start: index,
        end: index + segment.length,
        left,
        right,
        line: lineOf((rect.top + rect.bottom) / 2 - origin.top),
      });
      if (!widths.has(segment)) widths.set(segment, right - left);
    }
    const lines = bands.map((band, line) => {
      const own = clusters.filter((cluster) => cluster.line === line);
      const start = own[0]?.start ?? text.length;
      const end = own.at(-1)?.end ?? start;
      // Heights tile the box from its top, so that the sum of the heights above a line is its top.
      const slotTop = line === 0 ? 0 : band.top;
      const slotBottom =
        line === bands.length - 1 ? Math.max(band.bottom, origin.height) : bands[line + 1].top;
      return { ...band, start, end, height: slotBottom - slotTop };
    });
    return new SentenceTextLayout(lines, origin.width, clusters, widths);
  }

  positionAt(x: number, y: number): number {
    const line = this.lineAtY(y);
    if (line < 0) return 0;
    for (const cluster of this.clusters) {
      if (cluster.line === line && x < (cluster.left + cluster.right) / 2) return cluster.start;
    }
    return this.lines[line].end;
  }

  caretX(offset: number, line: number): number {
    const own = this.clusters.filter((cluster) => cluster.line === line);
    const starting = own.find((cluster) => cluster.start === offset);
    if (starting !== undefined) return starting.left;
    const ending = own.find((cluster) => cluster.end === offset);
    if (ending !== undefined) return ending.right;
    return offset <= (own[0]?.start ?? 0) ? (own[0]?.left ?? 0) : (own.at(-1)?.right ?? 0);
  }

  measureCluster(cluster: string): number {
    return this.widths.get(cluster) ?? 0;
  }

  /** The bottom of the line that holds the offset; null when none does. */
  lineBottomOf(offset: number): number | null {
    return this.lines.find((line) => line.start <= offset && offset < line.end)?.bottom ?? null;
  }

  private lineAtY(y: number): number {
    let found = -1;
    let slotTop = 0;
    this.lines.forEach((line, index) => {
      if (index > 0) slotTop = line.top;
      if (y >= slotTop) found = index;
    });
    return found;
  }
}
