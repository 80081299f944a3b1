import { type ReactNode, useId } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { argbColor } from '../../theme/argb_color';

export interface HeroCardBackgroundProps {
  /** ARGB, at least one; the first also fills the whole area. */
  readonly colors: readonly number[];
  /** One per colour, 0..1. */
  readonly stops: readonly number[];
}

// The blurred shape is laid out for a width of 360 and scales with the width; its height and
// top stay fixed.
const designWidth = 360;
const shape = { left: -52, top: -46, width: 464.187, height: 283.167, radius: 21 } as const;
/** Gaussian sigma, logical pixels. */
const blurSigma = 13.5;
/** Gradient ends in alignment units (−1..1 across the shape), bottom left to top right. */
const gradientFrom = { x: -0.9745, y: 1.0628 } as const;
const gradientTo = { x: 0.9745, y: -1.0628 } as const;

/** A point given in alignment units of a box, in the box's pixels. */
function alignedPoint(alignment: { x: number; y: number }, width: number, height: number) {
  return { x: (width / 2) * (1 + alignment.x), y: (height / 2) * (1 + alignment.y) };
}

/** The blurred diagonal gradient behind a hero card, filling its parent and cut off at its edges. */
export function HeroCardBackground({ colors, stops }: HeroCardBackgroundProps): ReactNode {
  const [ref, box] = useMeasuredBox<HTMLDivElement>();
  const gradientId = useId();
  const scale = (box?.width ?? 0) / designWidth;
  const width = shape.width * scale;
  const from = alignedPoint(gradientFrom, width, shape.height);
  const to = alignedPoint(gradientTo, width, shape.height);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argbColor(colors[0]) }}
    >
      {width > 0 ? (
        <svg
          aria-hidden="true"
          width={width}
          height={shape.height}
          style={{
            position: 'absolute',
            left: shape.left * scale,
            top: shape.top,
            overflow: 'visible',
            filter: `blur(${blurSigma}px)`,
          }}
        >
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={from.x}
              y1={from.y}
              x2={to.x}
              y2={to.y}
            >
              {colors.map((color, index) => (
                <stop
                  // biome-ignore lint/suspicious/noArrayIndexKey: a stop's place is its identity.
                  key={index}
                  offset={stops[index]}
                  stopColor={argbColor(color | 0xff000000)}
                  stopOpacity={((color >>> 24) & 0xff) / 255}
                />
              ))}
            </linearGradient>
          </defs>
          <rect width={width} height={shape.height} rx={shape.radius} fill={`url(#${gradientId})`} />
        </svg>
      ) : null}
    </div>
  );
}
