import { memo } from 'react';

/** The symbol names with a drawing of their own; every other name draws the magnifier. */
export type SfGlyphName = 'chevron.left' | 'xmark' | 'arrow.down.to.line' | 'magnifyingglass';

/** The size the glyph tables are drawn at. */
const designSize = 17;
const semiboldWeight = 1.2;

export interface SfGlyphStroke {
  /** SVG path data in the glyph's own box. */
  readonly d: string;
  readonly width: number;
}

/** A glyph at one size: its layout box, the shift it is drawn with, and its strokes. */
export interface SfGlyphDrawing {
  readonly width: number;
  readonly height: number;
  readonly shiftX: number;
  readonly shiftY: number;
  readonly strokes: readonly SfGlyphStroke[];
}

interface GlyphTable {
  readonly box: readonly [number, number];
  readonly shift: readonly [number, number];
  strokes(width: number, height: number, k: number, weight: number): SfGlyphStroke[];
}

const line = (x1: number, y1: number, x2: number, y2: number) => `M${x1} ${y1}L${x2} ${y2}`;

const glyphs: Record<SfGlyphName, GlyphTable> = {
  'chevron.left': {
    box: [11.4, 19.4],
    shift: [-1.2, 0],
    strokes: (w, h, k, weight) => {
      const s = (23 / 12) * k * weight;
      return [{ d: `M${w - s / 2} ${s / 2}L${s / 2} ${h / 2}L${w - s / 2} ${h - s / 2}`, width: s }];
    },
  },
  xmark: {
    box: [16.3, 16.3],
    shift: [0, 0],
    strokes: (w, h, k, weight) => {
      const s = 1.55 * k * weight;
      return [
        { d: line(s / 2, s / 2, w - s / 2, h - s / 2), width: s },
        { d: line(w - s / 2, s / 2, s / 2, h - s / 2), width: s },
      ];
    },
  },
  'arrow.down.to.line': {
    box: [15.9, 21.5],
    shift: [0.4, 0],
    strokes: (w, h, k, weight) => {
      const s = 1.45 * k * weight;
      return [
        { d: line(w / 2, s / 2, w / 2, 0.866 * h), width: s },
        { d: `M${s / 2} ${0.514 * h}L${w / 2} ${0.866 * h}L${w - s / 2} ${0.514 * h}`, width: s },
        { d: line(s / 2, h - s / 2, w - s / 2, h - s / 2), width: s },
      ];
    },
  },
  magnifyingglass: {
    box: [20.3, 20.7],
    shift: [-0.5, -0.4],
    strokes: (w, h, k, weight) => {
      const ring = 1.65 * k * weight;
      const handle = 2 * k * weight;
      const centre = 8.35 * k;
      const radius = 7.5 * k;
      const handleStart = centre + radius * Math.SQRT1_2;
      return [
        {
          d: `M${centre - radius} ${centre}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0`,
          width: ring,
        },
        { d: line(handleStart, handleStart, w - handle / 2, h - handle / 2), width: handle },
      ];
    },
  },
};

function tableOf(name: string): GlyphTable {
  return name in glyphs ? glyphs[name as SfGlyphName] : glyphs.magnifyingglass;
}

/** Lays out one glyph at `size` (17 is the design size); semibold strokes are 1.2 times as wide. */
export function sfGlyphDrawing(name: string, size: number, semibold: boolean): SfGlyphDrawing {
  const table = tableOf(name);
  const k = size / designSize;
  const width = table.box[0] * k;
  const height = table.box[1] * k;
  return {
    width,
    height,
    shiftX: table.shift[0] * k,
    shiftY: table.shift[1] * k,
    strokes: table.strokes(width, height, k, semibold ? semiboldWeight : 1),
  };
}

export interface SfGlyphProps {
  name: string;
  size: number;
  semibold: boolean;
  /** A CSS colour. */
  color: string;
}

/** A system symbol drawn with round strokes, without an icon font. */
export const SfGlyph = memo(function SfGlyph({ name, size, semibold, color }: SfGlyphProps) {
  const drawing = sfGlyphDrawing(name, size, semibold);
  return (
    <svg
      width={drawing.width}
      height={drawing.height}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      aria-hidden="true"
      data-glyph={name in glyphs ? name : 'magnifyingglass'}
      style={{
        display: 'block',
        flexShrink: 0,
        overflow: 'visible',
        // A paint-time shift: the glyph's layout box stays where it is.
        transform: `translate(${drawing.shiftX}px, ${drawing.shiftY}px)`,
      }}
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {drawing.strokes.map((stroke) => (
        <path key={stroke.d} d={stroke.d} strokeWidth={stroke.width} />
      ))}
    </svg>
  );
});
