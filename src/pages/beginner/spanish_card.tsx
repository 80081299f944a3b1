import type { ReactNode } from 'react';
import { textLanguage } from '../../l10n/text_language';
import { Icon, type IconData } from '../../widgets/icons/icon';
import { starterGrey, starterInk } from './starter_scaffold';

/** A white, flat card of the Spanish pages, 8 px above the next. */
export function SpanishCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#ffffff', borderRadius: 12, overflow: 'hidden', marginBottom: 8 }}>
      {children}
    </div>
  );
}

/** A list tile: title, subtitle and a trailing icon; the whole row is the button. */
export function SpanishCardRow({
  title,
  subtitle = null,
  icon,
  onTap,
  enabled = true,
  titleLanguage = null,
}: {
  title: string;
  subtitle?: string | null;
  icon: IconData;
  onTap: () => void;
  enabled?: boolean;
  /** The title's language when it is not the UI's. */
  titleLanguage?: string | null;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '10px 16px',
        border: 'none',
        background: 'transparent',
        color: starterInk,
        textAlign: 'start',
        cursor: enabled ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          {...(titleLanguage === null ? {} : textLanguage(titleLanguage))}
          style={{ fontSize: 16, fontWeight: 600 }}
        >
          {title}
        </span>
        {subtitle !== null && <span style={{ fontSize: 13, color: starterGrey }}>{subtitle}</span>}
      </span>
      <Icon icon={icon} size={20} color={starterInk} />
    </button>
  );
}
