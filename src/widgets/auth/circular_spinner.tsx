import { useAppLocalizations } from '../../l10n/localizations_scope';

export interface CircularSpinnerProps {
  /** Logical pixels; the spinner is square. */
  size: number;
  /** Logical pixels. */
  strokeWidth: number;
  /** A CSS colour. */
  color: string;
}

/** Milliseconds per turn. */
const turnMs = 900;

/**
 * An indeterminate circular progress spinner: a three-quarter arc that keeps turning, announced as
 * the UI text for loading.
 */
export function CircularSpinner({ size, strokeWidth, color }: CircularSpinnerProps) {
  const l10n = useAppLocalizations();
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      role="progressbar"
      aria-label={l10n.loading}
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur={`${turnMs}ms`}
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
