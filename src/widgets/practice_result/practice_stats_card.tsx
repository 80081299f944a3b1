/*
 * Draws one figure of a practice result as a fixed-height card. The label stays on one line and is
 * cut with an ellipsis, while the value goes to `FittedLabel`, which may take it from 32 down to
 * 8. The card holds no state, so its look follows from its props alone.
 */
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { FittedLabel } from '../auth/fitted_label';

export interface PracticeStatsCardProps {
  label: string;
  value: string;
  /** ARGB. */
  valueColor: number;
}

/** A small white card: a grey label over a large value that shrinks to fit, never grows. */
export function PracticeStatsCard({ label, value, valueColor }: PracticeStatsCardProps) {
  // The value's row is fixed at 32 * 1.1 = 35.2 high, the line height at full size, so a value
  // that shrinks does not move the label above it.
  return (
    <div
      data-testid="practice-stats-card"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        gap: 6,
        height: 93,
        minWidth: 0,
        padding: '0 20px',
        background: argbColor(0xffffffff),
        border: `0.5px solid ${argbColor(0xffeeeeee)}`,
        borderRadius: 21,
      }}
    >
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 14,
          fontWeight: 500,
          color: argbColor(0xff6b6b6b),
        }}
      >
        {label}
      </span>
      <span style={{ display: 'flex', height: 32 * 1.1, minWidth: 0 }}>
        <FittedLabel
          text={value}
          fontSize={32}
          minFontSize={8}
          lineHeight={1.1}
          maxLines={1}
          textStyle={{
            fontFamily: SystemFontFamily.textStack,
            fontWeight: 600,
            color: argbColor(valueColor),
          }}
        />
      </span>
    </div>
  );
}
