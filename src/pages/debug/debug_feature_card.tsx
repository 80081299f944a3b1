/*
 * Supplies the building blocks of the feature test page: a titled card, a tappable row to put
 * inside it and an icon tile to lead the row. They hold no state; what they show and what a tap
 * does come in through props. Colours arrive as 0xAARRGGBB numbers and are converted where they
 * are put into a style.
 */
import type { ReactNode } from 'react';
import { argbColor, white } from '../../theme/argb_color';

const grey = argbColor(0xff8e8e93);

/**
 * The title serves both as the visible heading and as the accessible name of the card's section.
 */
export interface DebugFeatureCardProps {
  readonly icon: string;
  readonly title: string;
  /** 0xAARRGGBB of the icon and title. */
  readonly color: number;
  /**
   * Picks the badge colour too: orange for Mock, green for the other value. Left out, no badge is
   * drawn.
   */
  readonly badge?: 'Mock' | '已开发';
  /** At the title row's end, before the badge (a spinner, say). */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

/** One card of the feature tests: a coloured title row and its content. */
export function DebugFeatureCard({ icon, title, color, badge, trailing, children }: DebugFeatureCardProps) {
  // A section with a label is exposed as a named region, which is how tests find one card among
  // many.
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
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: argbColor(color) }}>
        <span aria-hidden="true">{icon}</span>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, flex: 1 }}>{title}</h2>
        {trailing}
        {badge !== undefined && (
          <span
            style={{
              fontSize: 11,
              color: white,
              borderRadius: 4,
              padding: '1px 6px',
              background: argbColor(badge === 'Mock' ? 0xffff9500 : 0xff34c759),
            }}
          >
            {badge}
          </span>
        )}
      </div>
      {children}
    </section>
  );
}

export interface DebugFeatureRowProps {
  readonly leading: ReactNode;
  /**
   * A node rather than a string, so a caller can set a small badge beside the name.
   */
  readonly name: ReactNode;
  readonly description: string;
  readonly onTap: () => void;
}

/** A tappable row: a leading picture, the name over a grey description, and a forward arrow. */
export function DebugFeatureRow({ leading, name, description, onTap }: DebugFeatureRowProps) {
  // The whole row is one button, so the leading and name nodes should not contain controls of
  // their own. In the middle column, minWidth 0 lets long text shrink and wrap instead of pushing
  // the arrow out of the row.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        border: 'none',
        background: 'transparent',
        padding: '4px 0',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {leading}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 15, fontWeight: 500 }}>{name}</span>
        <span style={{ display: 'block', fontSize: 12, color: grey }}>{description}</span>
      </span>
      <span aria-hidden="true" style={{ color: grey }}>
        ›
      </span>
    </button>
  );
}

/** The 32-pixel icon tile of a row. */
export function DebugRowIcon({ icon }: { readonly icon: string }) {
  // Hidden from assistive technology, so the picture does not become part of the row button's
  // name. The flex value of none keeps the tile at full width when the text beside it is long.
  return (
    <span
      aria-hidden="true"
      style={{
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbColor(0xfff2f2f7),
      }}
    >
      {icon}
    </span>
  );
}
