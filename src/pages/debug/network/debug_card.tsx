import type { ReactNode } from 'react';
import { argbColor, white } from '../../../theme/argb_color';

const ink = argbColor(0xff0d0d0d);

export interface DebugCardProps {
  /** A glyph standing for the card's content. */
  readonly icon: string;
  readonly title: string;
  /** At the title row's end, such as a spinner or a text button. */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

/** A white card of the network and environment pages: an icon and a bold title over its content. */
export function DebugCard({ icon, title, trailing, children }: DebugCardProps) {
  return (
    <section
      aria-label={title}
      style={{
        background: white,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-hidden="true">{icon}</span>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: ink, flex: 1 }}>{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}

/** The small spinner at a card's title while its probes run. */
export function DebugCardSpinner() {
  return (
    <span role="progressbar" aria-label="测试中" style={{ fontSize: 14 }}>
      ⏳
    </span>
  );
}

/** A coloured status dot, 12 logical pixels. */
export function DebugDot({ color }: { readonly color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 12,
        height: 12,
        borderRadius: 6,
        background: color,
        flex: 'none',
        display: 'inline-block',
      }}
    />
  );
}

/** A text button at a card's title row. */
export function DebugTextButton({
  label,
  icon,
  onPressed,
}: {
  readonly label: string;
  /** A glyph before the label. */
  readonly icon?: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        color: argbColor(0xff007aff),
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {icon !== undefined && <span aria-hidden="true">{icon} </span>}
      {label}
    </button>
  );
}
