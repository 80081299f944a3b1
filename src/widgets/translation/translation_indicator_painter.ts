import type { TranslationSegment } from '../../models/translation/translation_segment';

/** UTF-16 offsets, `end` exclusive. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The measurements of the laid-out sentence that the dots need, in the text box's coordinates. */
export interface SentenceLineMetrics {
  /** Top to bottom; `bottom` is the line's baseline plus its descent. */
  readonly lines: readonly { readonly height: number; readonly bottom: number }[];
  readonly contentWidth: number;
  /** The text position nearest to the point. */
  positionAt(x: number, y: number): number;
  /** The caret's x before `offset`, on the given line. */
  caretX(offset: number, line: number): number;
  /** The width of the grapheme cluster laid out alone in the sentence's style. */
  measureCluster(cluster: string): number;
}

export interface IndicatorDot {
  readonly x: number;
  readonly y: number;
  readonly covered: boolean;
}

export const coveredDotColor = 0xff71ea4c;
export const uncoveredDotColor = 0xffdddddd;
export const dotRadius = 1.5;
/** Distance between two dot centres: 3 of dot and 4 of gap. */
const dotPitch = 7;
const dotGap = 4;

const asciiWord = /\b[a-zA-Z0-9]+\b/g;
const blankOrPunctuation = /[\s\p{P}]/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The segments' ranges sorted by start, with overlapping and touching ones joined. */
export function mergeTranslationSegments(
  segments: readonly Pick<TranslationSegment, 'startIndex' | 'endIndex'>[],
): TextRange[] {
  const sorted = segments
    .map((segment) => ({ start: segment.startIndex, end: segment.endIndex }))
    .sort((a, b) => a.start - b.start);
  const merged: TextRange[] = [];
  for (const range of sorted) {
    const current = merged.at(-1);
    if (current !== undefined && range.start <= current.end) {
      merged[merged.length - 1] = { start: current.start, end: Math.max(current.end, range.end) };
    } else {
      merged.push(range);
    }
  }
  return merged;
}

/** True when more than half of the sentence's UTF-16 units are ASCII: its dots go word by word. */
export function drawsWordByWord(text: string): boolean {
  let ascii = 0;
  for (let index = 0; index < text.length; index++) if (text.charCodeAt(index) < 128) ascii += 1;
  return ascii > text.length / 2;
}

/** The text range of every laid-out line, tiling the sentence from 0 to its length. */
export function lineTextRanges(
  lineHeights: readonly number[],
  contentWidth: number,
  length: number,
  positionAt: (x: number, y: number) => number,
): TextRange[] {
  const ranges: TextRange[] = [];
  let above = 0;
  lineHeights.forEach((height, index) => {
    const y = above + 1;
    above += height;
    let start = positionAt(0, y);
    const previous = ranges.at(-1);
    if (previous !== undefined) start = Math.max(start, previous.end);
    const last = index === lineHeights.length - 1;
    const end = last ? length : Math.max(positionAt(contentWidth - 1, y), start + 1);
    ranges.push({ start, end });
  });
  return ranges.map((range, index) => ({
    start: index === 0 ? 0 : range.start,
    end: index === ranges.length - 1 ? length : ranges[index + 1].start,
  }));
}

/** The x of each dot centre across the span: 3 wide, 4 apart, centred; one in the middle below 7. */
export function dotCentres(from: number, to: number): number[] {
  const width = to - from;
  if (width < dotPitch) return [from + width / 2];
  const count = Math.max(1, Math.floor((width + dotGap) / dotPitch));
  const first = from + (width - (2 * dotRadius * count + dotGap * (count - 1))) / 2 + dotRadius;
  const centres: number[] = [];
  for (let index = 0; index < count; index++) {
    const centre = first + dotPitch * index;
    if (centre + dotRadius > to) break;
    centres.push(centre);
  }
  return centres;
}

/**
 * The dots under a sentence's words, green where a shown segment covers them: under each ASCII
 * word of a mostly ASCII sentence, else under every grapheme cluster but blanks and punctuation.
 * A painter is made for each layout; it keeps the widths of the clusters it measured.
 */
export class TranslationIndicatorPainter {
  private readonly clusterWidths = new Map<string, number>();

  constructor(
    readonly text: string,
    /** The shown translation's segments when it succeeded, else none. */
    readonly segments: readonly TranslationSegment[],
  ) {}

  shouldRepaint(previous: TranslationIndicatorPainter): boolean {
    return previous.text !== this.text || previous.segments !== this.segments;
  }

  paint(metrics: SentenceLineMetrics): IndicatorDot[] {
    const { text } = this;
    if (text === '') return [];
    const covered = this.segments.length > 0 ? mergeTranslationSegments(this.segments) : [];
    const lines = lineTextRanges(
      metrics.lines.map((line) => line.height),
      metrics.contentWidth,
      text.length,
      (x, y) => metrics.positionAt(x, y),
    );
    const wordByWord = drawsWordByWord(text);
    const dots: IndicatorDot[] = [];
    lines.forEach((range, line) => {
      if (range.start >= text.length || range.end <= range.start) return;
      const y = metrics.lines[line].bottom;
      const spans = wordByWord
        ? this.wordSpans(range, line, covered, metrics)
        : this.clusterSpans(range, line, covered, metrics);
      for (const span of spans) {
        for (const x of dotCentres(span.from, span.to)) dots.push({ x, y, covered: span.covered });
      }
    });
    return dots;
  }

  private wordSpans(
    range: TextRange,
    line: number,
    covered: readonly TextRange[],
    metrics: SentenceLineMetrics,
  ): { from: number; to: number; covered: boolean }[] {
    const lineText = this.text.slice(range.start, range.end);
    return [...lineText.matchAll(asciiWord)].map((match) => {
      const start = range.start + match.index;
      const end = start + match[0].length;
      return {
        from: metrics.caretX(start, line),
        to: metrics.caretX(end, line),
        covered: covered.some((span) => span.start <= end - 1 && start < span.end),
      };
    });
  }

  private clusterSpans(
    range: TextRange,
    line: number,
    covered: readonly TextRange[],
    metrics: SentenceLineMetrics,
  ): { from: number; to: number; covered: boolean }[] {
    const spans: { from: number; to: number; covered: boolean }[] = [];
    for (const { segment: cluster, index } of graphemes.segment(this.text)) {
      if (index < range.start || index >= range.end || blankOrPunctuation.test(cluster)) continue;
      let width = this.clusterWidths.get(cluster);
      if (width === undefined) {
        width = metrics.measureCluster(cluster);
        this.clusterWidths.set(cluster, width);
      }
      const from = metrics.caretX(index, line);
      spans.push({
        from,
        to: from + width,
        covered: covered.some((span) => span.start <= index && index < span.end),
      });
    }
    return spans;
  }
}
