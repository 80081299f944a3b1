import type { CSSProperties, ReactNode } from 'react';

/** The band below the solid part over which the fade runs out. */
const fadeLength = 40;

/** Positions along the fade (0 its start, 1 its end) and the alpha factor at each. */
const fadeSteps: ReadonlyArray<readonly [number, number]> = [
  [0.0, 1.0],
  [0.19, 0.738],
  [0.34, 0.541],
  [0.47, 0.382],
  [0.565, 0.278],
  [0.65, 0.194],
  [0.73, 0.126],
  [0.802, 0.075],
  [0.861, 0.042],
  [0.91, 0.021],
  [0.952, 0.008],
  [0.982, 0.002],
  [1.0, 0.0],
];

/** An ARGB colour with its alpha multiplied by `factor`, as CSS. */
function withAlphaFactor(argb: number, factor: number): string {
  const alpha = (((argb >>> 24) & 0xff) / 255) * factor;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(4))})`;
}

/**
 * A top-to-bottom gradient for a band `height` + 40 high: solid `color` (ARGB) down to
 * `height`, then fading out over the last 40.
 */
export function fadeDecoration(color: number, height: number): CSSProperties {
  const total = height + fadeLength;
  const solid = total === 0 ? 0 : height / total;
  const stops = [`${withAlphaFactor(color, 1)} 0%`];
  for (const [position, factor] of fadeSteps) {
    const at = (solid + position * (1 - solid)) * 100;
    stops.push(`${withAlphaFactor(color, factor)} ${Number(at.toFixed(4))}%`);
  }
  return { backgroundImage: `linear-gradient(to bottom, ${stops.join(', ')})` };
}

export interface TitleFadeBackgroundProps {
  /** ARGB. */
  color: number;
  /** How far down the colour stays solid, in logical pixels. */
  height: number;
  children?: ReactNode;
}

/**
 * Draws its child over a band of `color` that is solid down to `height` and fades out over the
 * 40 below, so content scrolled under a header passes out of sight. The band is not clipped to
 * the child and takes no touches.
 */
export function TitleFadeBackground({ color, height, children }: TitleFadeBackgroundProps) {
  return (
    <div style={{ position: 'relative' }}>
      <div
        aria-hidden="true"
        data-testid="title-fade"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: height + fadeLength,
          pointerEvents: 'none',
          ...fadeDecoration(color, height),
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
