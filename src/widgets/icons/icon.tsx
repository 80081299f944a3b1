import type { CSSProperties } from 'react';

/** One stroke or filled shape of an icon, in the 24 × 24 design box. */
export interface IconShape {
  readonly d: string;
  /** Filled shapes take the colour as fill; the others are 2-wide round strokes. */
  readonly filled?: boolean;
}

/** A glyph of the app's own icon set, drawn as SVG so that no icon font is needed. */
export interface IconData {
  readonly name: string;
  readonly shapes: readonly IconShape[];
}

export interface IconProps {
  icon: IconData;
  /** Logical pixels; the glyph is square. */
  size: number;
  /** A CSS colour. */
  color: string;
  style?: CSSProperties;
}

const strokeWidth = 2;

export function Icon({ icon, size, color, style }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={icon.name}
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {icon.shapes.map((shape) =>
        shape.filled ? (
          <path key={shape.d} d={shape.d} fill={color} />
        ) : (
          <path
            key={shape.d}
            d={shape.d}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </svg>
  );
}
