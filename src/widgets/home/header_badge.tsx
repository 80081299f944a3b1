import type { CSSProperties, MouseEventHandler, ReactNode, Ref } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { argbColor } from '../../theme/argb_color';

/** The least side of a badge's target, in CSS pixels. */
const minTargetSide = 24;

/**
 * How far a target of `side` grows on each side to reach the least target side, rounded up to a
 * quarter pixel so that the layout's own rounding never leaves it short.
 */
function growthOf(side: number | undefined): number {
  return side === undefined ? 0 : Math.max(0, Math.ceil(((minTargetSide - side) / 2) * 4) / 4);
}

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

/**
 * An icon with an optional count beside it, as one button. A badge drawn smaller than a target
 * can be (a small or zoomed screen) takes the room it lacks as padding that a negative margin
 * gives back, so that the target grows and nothing around it moves.
 */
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
  const [measure, drawn] = useMeasuredBox<HTMLSpanElement>();
  const grow = { x: growthOf(drawn?.width), y: growthOf(drawn?.height) };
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
        margin: `${-grow.y}px ${-grow.x}px`,
        padding: `${grow.y}px ${grow.x}px`,
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span ref={measure} style={{ display: 'inline-flex', alignItems: 'center' }}>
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
      </span>
    </button>
  );
}
