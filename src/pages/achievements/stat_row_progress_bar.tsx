import { argbColor, withOpacity } from '../../theme/argb_color';

export interface StatRowProgressBarProps {
  /** 0 to 1; clamped. */
  value: number;
  /** ARGB. */
  color: number;
  /** The accessible name. */
  label: string;
}

/** The thin bar inside a stat row: `color` filled to `value` over a faint track of the same colour. */
export function StatRowProgressBar({ value, color, label }: StatRowProgressBarProps) {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 1000) / 10}
      style={{
        height: 6,
        borderRadius: 3,
        overflow: 'hidden',
        background: argbColor(withOpacity(color, 0.2)),
      }}
    >
      <div
        style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 3, background: argbColor(color) }}
      />
    </div>
  );
}
