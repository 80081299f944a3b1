import { type CSSProperties, type ReactNode, useId } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { useAppTheme } from '../../theme/app_theme_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';

export interface WrongBookOutcomeScaffoldProps {
  readonly title: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  /** Fills the card behind everything, taking no touches. */
  readonly background: ReactNode;
  /** Over the background, taking no touches. */
  readonly celebration: ReactNode;
  readonly showShare: boolean;
  /** Above the title, at most 322 wide. */
  readonly hero: ReactNode;
}

const heroWidth = 322;

/** The whole screen as a column, on the ARGB `background`: the card above, the footer below. */
export function outcomePageStyle(background: number): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: argbColor(background),
  };
}
/** Sharing is not built yet; the chip says so in the product's own words. */
const shareComingSoon = '敬请期待分享功能';

/** The frame of a review's celebration: a card with its art and title, and the dark footer with one button. */
export function WrongBookOutcomeScaffold({
  title,
  actionLabel,
  onAction,
  background,
  celebration,
  showShare,
  hero,
}: WrongBookOutcomeScaffoldProps) {
  const { padding } = useMediaQuery();
  const theme = useAppTheme();
  const layer = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
  const titleId = useId();
  return (
    <div style={outcomePageStyle(0xfff7f7f7)}>
      <div
        style={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 0,
          marginTop: padding.top,
          overflow: 'hidden',
          borderRadius: '0 0 32px 32px',
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.08)',
          background: 'linear-gradient(135deg, #fafafa, #ececec)',
        }}
      >
        <div style={layer}>{background}</div>
        <div style={layer}>{celebration}</div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {showShare && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '16px 16px 0' }}>
              <OutcomeShareChip />
            </div>
          )}
          <section
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard reaches it to scroll it, which a zoomed window needs for the art and the title
            tabIndex={0}
            aria-labelledby={titleId}
            style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '24px 24px 32px' }}
          >
            <div style={{ maxWidth: heroWidth, margin: '0 auto', display: 'flex', justifyContent: 'center' }}>
              {hero}
            </div>
            <h1
              id={titleId}
              style={{
                ...theme.textTheme.headlineSmall,
                fontWeight: 600,
                textAlign: 'center',
                margin: '24px auto 0',
                maxWidth: heroWidth,
              }}
            >
              {title}
            </h1>
          </section>
        </div>
      </div>
      <OutcomeFooter label={actionLabel} onPressed={onAction} />
    </div>
  );
}

/** The dark panel at the bottom, under the bottom inset too, with one light full-width button. */
export function OutcomeFooter({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}) {
  const { padding } = useMediaQuery();
  return (
    <div
      style={{
        padding: `20px 20px ${20 + padding.bottom}px`,
        borderRadius: '28px 28px 0 0',
        background: argbColor(0xff0d0d0d),
      }}
    >
      <button
        type="button"
        onClick={onPressed}
        style={{
          width: '100%',
          height: 56,
          border: 'none',
          borderRadius: 28,
          background: argbColor(0xfff7f7f7),
          color: argbColor(0xff0d0d0d),
          fontFamily: SystemFontFamily.textStack,
          fontSize: 18,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

function OutcomeShareChip() {
  const l10n = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  return (
    <button
      type="button"
      aria-label={l10n.share}
      onClick={() => messenger.showSnackBar({ content: shareComingSoon, duration: 4000 })}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        border: 'none',
        borderRadius: 20,
        background: 'rgba(255, 255, 255, 0.7)',
        cursor: 'pointer',
      }}
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path
          d="M10 2.5v10M6 6l4-4 4 4M4 10v6.5h12V10"
          fill="none"
          stroke="#0d0d0d"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
