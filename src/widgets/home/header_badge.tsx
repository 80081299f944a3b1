import type { CSSProperties, MouseEventHandler, ReactNode, Ref } from 'react';
import { argbColor } from '../../theme/argb_color';

export interface HeaderBadgeProps {
  readonly icon: ReactNode;
  readonly iconWidth: number;
  readonly iconHeight: number;
  readonly label: string;
  readonly labelStyle: CSSProperties;
  /** Between the icon and the label. */
  readonly gap: number;
  /** What the badge counts; its accessible name is this followed by the label it shows. */
  readonly semanticLabel?: string;
  /** The side of the red dot at the icon's top right corner, or null for none. */
  readonly dotSize?: number | null;
  readonly onClick: MouseEventHandler<HTMLButtonElement>;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly testId?: string;
}

/** An icon with an optional count beside it, as one button. */
export function HeaderBadge({
  icon,
  iconWidth,
  iconHeight,
  label,
  labelStyle,
  gap,
  semanticLabel,
  dotSize = null,
  onClick,
  buttonRef,
  testId,
}: HeaderBadgeProps) {
  const hasLabel = label.trim() !== '';
  // The shown count stays in the name, so that a voice command naming what is seen finds it.
  const name = semanticLabel === undefined ? label : hasLabel ? `${semanticLabel} ${label}` : semanticLabel;
  return (
    <button
      ref={buttonRef}
      type="button"
      data-testid={testId}
      aria-label={name}
      aria-description={semanticLabel !== undefined && hasLabel ? label : undefined}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: iconWidth,
          height: iconHeight,
        }}
      >
        {icon}
        {dotSize !== null && (
          <span
            data-testid="badge-red-dot"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: dotSize,
              height: dotSize,
              borderRadius: '50%',
              background: argbColor(0xffe63d41),
            }}
          />
        )}
      </span>
      {hasLabel && (
        <>
          <span style={{ width: gap }} />
          <span style={{ ...labelStyle, textAlign: 'center' }}>{label}</span>
        </>
      )}
    </button>
  );
}
