/*
 * Draws a circle with a single dash and turns it once a second through the browser's animation
 * API.
 */
import { argbColor } from '../../theme/argb_color';

const size = 36;
const stroke = 4;
/**
 * The stroke is centred on the path, so (36 - 4) / 2 = 16 keeps its outer edge inside the box.
 */
const radius = (size - stroke) / 2;
/**
 * About 100.5; the dash covers 30% of it, roughly 30.2.
 */
const circumference = 2 * Math.PI * radius;
const spin = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/** A turning green arc: the detail page's waiting sign. */
export function AchievementSpinner({ label }: { label: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      ref={(element) => {
        // The optional call leaves the arc still where elements have no animate method.
        const animation = element?.animate?.(spin, { duration: 1000, iterations: Number.POSITIVE_INFINITY });
        return () => animation?.cancel();
      }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={argbColor(0xff71ea4c)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}
