import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../framework/media_query';
import { useNavigator } from '../framework/navigator';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { AppTextStyles } from '../theme/app_text_styles';
import { argbColor } from '../theme/argb_color';

const pageColor = argbColor(0xfff7f7f7);
const ink = argbColor(0xff0d0d0d);
const grey = argbColor(0xff6b6b6b);
/** Logical pixels of the header row below the top inset. */
const headerHeight = 56;

const backButtonStyle: CSSProperties = {
  width: 44,
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
  flex: 'none',
};

function ChevronLeft() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 4 7 12l8 8"
        fill="none"
        stroke={ink}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface PlaceholderPageProps {
  readonly title: string;
  /** What the page shows below its title; the "coming soon" line when absent. */
  readonly children?: ReactNode;
  /** False for a page that is the bottom of the stack and has nothing to go back to. */
  readonly showBack?: boolean;
}

/**
 * The stand-in of a page whose feature has not landed yet: its title, a back button and a short
 * line saying that the page is coming.
 */
export function PlaceholderPage({ title, children, showBack = true }: PlaceholderPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { padding } = useMediaQuery();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: pageColor,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
        paddingRight: padding.right,
        boxSizing: 'border-box',
      }}
    >
      <header
        style={{ height: headerHeight, display: 'flex', alignItems: 'center', padding: '0 8px', gap: 4 }}
      >
        {showBack ? (
          <button
            type="button"
            aria-label={l10n.back}
            style={backButtonStyle}
            onClick={() => void navigator.maybePop()}
          >
            <ChevronLeft />
          </button>
        ) : (
          <span style={{ width: 44, flex: 'none' }} />
        )}
        <h1
          style={{
            ...AppTextStyles.navigationTitle,
            margin: 0,
            flex: 1,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        <span style={{ width: 44, flex: 'none' }} />
      </header>
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        {children ?? (
          <p style={{ ...AppTextStyles.miSansBodyMedium, color: grey, margin: 0 }}>{l10n.coming_soon}</p>
        )}
      </main>
    </div>
  );
}
