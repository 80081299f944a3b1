import type { ReactNode } from 'react';
import { AppTextStyles } from '../../theme/app_text_styles';
import { pointsCardLook } from './points_card_look';

export interface InfoCardProps {
  readonly title?: string;
  readonly content: string;
  readonly onTap?: () => void;
  /** A `ViewButton` at the end of the title row. */
  readonly trailing?: ReactNode;
  /** Greys the text and ignores taps. */
  readonly disabled?: boolean;
}

/** A full-width card of an optional title row and a paragraph; the whole card may be a link. */
export function InfoCard({ title, content, onTap, trailing, disabled = false }: InfoCardProps) {
  const tappable = onTap !== undefined && !disabled;
  const body = (
    <>
      {title !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
          <h3 style={{ ...AppTextStyles.pointsPageTitle, margin: 0, flex: 1 }}>{title}</h3>
          {trailing !== undefined && <span style={{ pointerEvents: 'auto' }}>{trailing}</span>}
        </div>
      )}
      <p
        style={{ ...(disabled ? AppTextStyles.pointsPageDisabled : AppTextStyles.pointsPageBody), margin: 0 }}
      >
        {content}
      </p>
    </>
  );
  // The card-wide target only widens the trailing button's, which keyboards and screen readers
  // reach, so it stays out of the tab order and the accessibility tree.
  return (
    <div data-testid="info-card" style={{ ...pointsCardLook, position: 'relative', marginBottom: 12 }}>
      {tappable && (
        <button
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="info-card-target"
          onClick={onTap}
          style={{ position: 'absolute', inset: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        />
      )}
      <div style={{ position: 'relative', pointerEvents: tappable ? 'none' : undefined }}>{body}</div>
    </div>
  );
}
