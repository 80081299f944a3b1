import { argbColor } from '../../theme/argb_color';

export interface AchievementProgressRingProps {
  /** 0 to 1; clamped. */
  value: number;
  /** Logical pixels: the ring's box. */
  size: number;
  strokeWidth: number;
  /** Space between the box edge and the ring's outer edge. */
  inset: number;
  /** The accessible name. */
  label: string;
}

const track = argbColor(0xffcdcdcd);
const fill = argbColor(0xffffc300);

/** A circular progress ring with round caps, filled clockwise from the top. */
export function AchievementProgressRing({
  value,
  size,
  strokeWidth,
  inset,
  label,
}: AchievementProgressRingProps) {
  const fraction = Math.min(1, Math.max(0, value));
  const radius = size / 2 - inset - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 1000) / 10}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} strokeWidth={strokeWidth} />
      {fraction > 0 && (
        <circle
          data-testid="achievement-progress-value"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={fill}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}
