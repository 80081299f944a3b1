import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { CircularSpinner } from '../auth/circular_spinner';

export interface ClubSpinnerProps {
  /** Logical pixels; 36 by default. */
  readonly size?: number;
  /** ARGB; the primary green by default. */
  readonly color?: number;
  readonly style?: CSSProperties;
}

/** A centred waiting sign named "Loading..." for assistive technology. */
export function ClubSpinner({ size = 36, color = 0xff71ea4c, style }: ClubSpinnerProps) {
  const l10n = useAppLocalizations();
  return (
    <div
      role="status"
      aria-label={l10n.loading}
      style={{ display: 'flex', justifyContent: 'center', ...style }}
    >
      <CircularSpinner size={size} strokeWidth={size / 9} color={argbColor(color)} />
    </div>
  );
}
