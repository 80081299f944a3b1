// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { segment } from './testing/semantic_translation_test_bed';
import {
  dotCentres,
  drawsWordByWord,
  lineTextRanges,
  mergeTranslationSegments,
  type SentenceLineMetrics,
  TranslationIndicatorPainter,
} from './translation_indicator_painter';

describe('dotCentres', () => {
  it.each<[number, number[]]>([
    [6.9, [3.45]],
    [7, [3.5]],
    [17, [1.5, 8.5, 15.5]],
    [20, [3, 10, 17]],
  ])('spreads a span %s wide as %j', (width, centres) => {
    // For 17, floor((17 + 4) / 7) gives 3 dots that fill 3 × 3 + 2 × 4 = 17, so the first centre
    // is at 1.5. At 20 there are still 3, and half of the spare 3 shifts them to start at 3.
    // Rounding removes the floating-point noise that the offset of 100 brings in.
    expect(dotCentres(100, 100 + width).map((x) => +(x - 100).toFixed(2))).toEqual(centres);
  });
});

describe('mergeTranslationSegments', () => {
  it.each<[[number, number][], { start: number; end: number }[]]>([
    [
      [
        [2, 4],
        [0, 2],
      ],
      [{ start: 0, end: 4 }],
    ],
    [
      [
        [0, 5],
        [1, 3],
        [7, 9],
      ],
      [
        { start: 0, end: 5 },
        { start: 7, end: 9 },
      ],
    ],
  ])('joins %j into %j', (ranges, merged) => {
    // The first case is unsorted and its ranges only touch, at 2. In the second, the nested 1–3
    // must not shorten 0–5, and the gap before 7 starts a new range.
    expect(mergeTranslationSegments(ranges.map(([start, end]) => segment(start, end, ['x'])))).toEqual(
      merged,
    );
  });
});

// The last case is the boundary: 4 of its 8 units are ASCII, and exactly half is not enough.
describe('drawsWordByWord', () => {
  it.each<[string, boolean]>([
    ['I like green tea', true],
    ['我喜欢绿茶。', false],
    ['我喜欢 green tea', true],
    ['緑茶 is 好き', false],
  ])('%s → %s', (text, wordByWord) => {
    expect(drawsWordByWord(text)).toBe(wordByWord);
  });
});

describe('lineTextRanges', () => {
  it('tiles the sentence even where a line finds no text of its own', () => {
    // Lines 20 high; the second line's positions come back before the first one's end.
    const positions: Record<string, number> = { '0,1': 0, '99,1': 10, '0,21': 8, '99,21': 8, '0,41': 12 };
    // Each line is probed 1 px below its top, hence y 1, 21 and 41. The second line's start of 8
    // is raised to 10, and its end is then stretched to 12, where the third line starts. The last
    // line ends at the length without a probe, so the table needs no "99,41".
    const ranges = lineTextRanges([20, 20, 20], 100, 18, (x, y) => positions[`${x},${y}`]);
    expect(ranges).toEqual([
      { start: 0, end: 10 },
      { start: 10, end: 12 },
      { start: 12, end: 18 },
    ]);
  });
});

/** One line of 10 px per UTF-16 unit from x 0, each cluster alone 6 wide (one dot). */
function monospaced(text: string): SentenceLineMetrics {
  return {
    lines: [{ height: 20, bottom: 18 }],
    contentWidth: text.length * 10,
    positionAt: (x) => Math.min(text.length, Math.round(x / 10)),
    caretX: (offset) => offset * 10,
    // Below the dot pitch of 7, so a cluster's one dot sits in its middle, 3 px after its caret.
    measureCluster: () => 6,
  };
}

function painted(text: string, segments: ReturnType<typeof segment>[]) {
  return new TranslationIndicatorPainter(text, segments).paint(monospaced(text));
}

describe('TranslationIndicatorPainter', () => {
  it('dots only the ASCII words of a mostly Latin sentence, green where a segment covers them', () => {
    const dots = painted('I like green tea, café!', [segment(7, 16, ['绿茶'])]);
    // Several dots can fall in one 10 px cell, as "I" gets them at 1.5 and 8.5, so the set keeps
    // each cell and colour once.
    const spans = new Set(dots.map((dot) => `${Math.floor(dot.x / 10)}:${dot.covered}`));
    // "I" at 0, "like" 2–5, "green" 7–11, "tea" 13–15, "caf" 18–20; no dot under "é", "," or "!".
    expect([...spans].sort()).toEqual(
      ['0:false', '2:false', '3:false', '4:false', '5:false']
        .concat(
          ['7', '8', '9', '10', '11', '13', '14', '15'].map((x) => `${x}:true`),
          ['18:false', '19:false', '20:false'],
        )
        .sort(),
    );
    expect(dots.every((dot) => dot.y === 18)).toBe(true);
  });

  it('dots every cluster of a Chinese sentence but blanks and punctuation', () => {
    const dots = painted('我喜欢 绿茶。', [segment(4, 6, ['green tea'])]);
    // A cluster at index i has its dot at 10 × i + 3; the space at 3 and the full stop at 6 leave
    // the gaps in the sequence.
    expect(dots.map((dot) => [dot.x, dot.covered])).toEqual([
      [3, false],
      [13, false],
      [23, false],
      [43, true],
      [53, true],
    ]);
  });

  it('draws grey dots before any translation and paints nothing for an empty sentence', () => {
    expect(painted('我喜欢', []).every((dot) => !dot.covered)).toBe(true);
    // An empty text returns before the metrics are read.
    expect(painted('', [])).toEqual([]);
  });

  it('repaints only for another sentence or segment list', () => {
    const segments = [segment(0, 1, ['我'])];
    const painter = new TranslationIndicatorPainter('I', segments);
    expect(new TranslationIndicatorPainter('I', segments).shouldRepaint(painter)).toBe(false);
    // Segment lists are compared by identity, so a copy with the same contents counts as another
    // list.
    expect(new TranslationIndicatorPainter('I', [...segments]).shouldRepaint(painter)).toBe(true);
    expect(new TranslationIndicatorPainter('a', segments).shouldRepaint(painter)).toBe(true);
  });
});
