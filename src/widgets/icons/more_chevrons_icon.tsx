import { argbColor } from '../../theme/argb_color';

export interface MoreChevronsIconProps {
  /** The small form beside the icon of the current menu destination. */
  compact?: boolean;
  size: number;
  width?: number | null;
  strokeWidth?: number | null;
  /** 0 draws the chevrons, 1 two straight lines; clamped to 0..1. */
  progress?: number;
  /** ARGB; the drawing itself is always in the bar's ink. */
  color?: number;
}

/** The box and strokes of the icon: both polylines run (cx − h, cy ∓ d) → (cx, cy ∓ e) → (cx + h, cy ∓ d). */
export interface MoreChevronsGeometry {
  readonly width: number;
  readonly height: number;
  readonly stroke: number;
  readonly halfWidth: number;
  readonly apex: number;
  readonly ends: number;
}

/** The native glass view's morph of this drawing, for item 4 of the cover rail's capsule. */
export interface MoreChevronsMorph {
  readonly index: number;
  readonly open: boolean;
  readonly stroke: number;
  readonly chevronHalfWidth: number;
  readonly chevronApex: number;
  readonly chevronEnds: number;
  readonly lineHalfWidth: number;
  readonly lineOffset: number;
  /** Seconds. */
  readonly duration: number;
}

const ink = argbColor(0xff1a1a1a);
/** The design size the full form's proportions are given at. */
const designSize = 19;
const compactBox = { width: 9.2, height: 7.2 } as const;
const lineHalfWidth = 7.23;
const lineOffset = 3.75;
const chevronEnds = 3.15;
const defaultStroke = 1.7;

function blend(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export function moreChevronsGeometry({
  compact = false,
  size,
  width = null,
  strokeWidth = null,
  progress = 0,
}: MoreChevronsIconProps): MoreChevronsGeometry {
  const a = compact ? 1 : size / designSize;
  const boxWidth = compact ? compactBox.width : (width ?? a * 22);
  const boxHeight = compact ? compactBox.height : a * 16;
  const stroke = compact ? 1 : (strokeWidth ?? a * defaultStroke);
  const t = compact ? 0 : Math.min(1, Math.max(0, progress));
  const c = stroke / 2;
  return {
    width: boxWidth,
    height: boxHeight,
    stroke,
    halfWidth: blend(boxWidth / 2 - c, lineHalfWidth * a, t),
    apex: blend(boxHeight / 2 - c, lineOffset * a, t),
    ends: compact ? 1.3 : blend(chevronEnds * a, lineOffset * a, t),
  };
}

/** The chevron pair of the "more" items: an upward chevron over a downward one, morphing into two lines. */
export function MoreChevronsIcon(props: MoreChevronsIconProps) {
  const { width, height, stroke, halfWidth: h, apex: e, ends: d } = moreChevronsGeometry(props);
  const cx = width / 2;
  const cy = height / 2;
  const polyline = (sign: number) =>
    `${cx - h},${cy + sign * d} ${cx},${cy + sign * e} ${cx + h},${cy + sign * d}`;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-more-chevrons=""
      style={{ display: 'block', flexShrink: 0, overflow: 'visible' }}
    >
      {[-1, 1].map((sign) => (
        <polyline
          key={sign}
          points={polyline(sign)}
          fill="none"
          stroke={ink}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}

/** The rail's geometry: size 17, width 19, stroke 1.8, morphing in 0.18 s. */
const railIcon = { size: 17, width: 19, strokeWidth: 1.8 } as const;

MoreChevronsIcon.nativeMorph = function nativeMorph(open: boolean): MoreChevronsMorph {
  const chevrons = moreChevronsGeometry({ ...railIcon, progress: 0 });
  const lines = moreChevronsGeometry({ ...railIcon, progress: 1 });
  return {
    index: 4,
    open,
    stroke: railIcon.strokeWidth,
    chevronHalfWidth: chevrons.halfWidth,
    chevronApex: chevrons.apex,
    chevronEnds: chevrons.ends,
    lineHalfWidth: lines.halfWidth,
    lineOffset: lines.apex,
    duration: 0.18,
  };
};
