import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { Icon } from '../../widgets/icons/icon';
import { StarterIcons } from './starter_icons';

/** The starter pages' monochrome palette. */
export const starterInk = '#141414';
export const starterGrey = '#6b6b6b';
export const starterBorder = '#e2e2e2';
const pageBackground = '#f4f4f4';

/** A bordered white button of the starter pages, at least 48 px high. */
export const starterOutlinedButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  minHeight: 48,
  padding: '0 14px',
  border: `1px solid ${starterBorder}`,
  borderRadius: 12,
  background: '#ffffff',
  color: starterInk,
  fontFamily: 'inherit',
  fontSize: 16,
  cursor: 'pointer',
};

/** An underlined text button. */
export const starterTextButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: starterInk,
  fontFamily: 'inherit',
  fontSize: 15,
  textDecoration: 'underline',
  minHeight: 44,
  cursor: 'pointer',
  padding: '0 4px',
};

const backButton: CSSProperties = {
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

/**
 * A starter page: its title centred in the bar, the body at the top centre, at most 480 px wide;
 * `action` sits at the bar's end.
 */
export function StarterScaffold({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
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
        background: pageBackground,
        color: starterInk,
        paddingTop: padding.top,
        paddingLeft: padding.left,
        paddingRight: padding.right,
        boxSizing: 'border-box',
      }}
    >
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px', flex: 'none' }}>
        <button
          type="button"
          aria-label={l10n.back}
          style={backButton}
          onClick={() => void navigator.maybePop()}
        >
          <Icon icon={StarterIcons.back} size={22} color={starterInk} />
        </button>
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
        <span style={{ minWidth: 44, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
          {action}
        </span>
      </header>
      <main data-starter-scroll="" style={{ flex: 1, overflowY: 'auto', paddingBottom: padding.bottom }}>
        <div style={{ maxWidth: 480, margin: '0 auto', padding: 16, boxSizing: 'border-box' }}>
          {children}
        </div>
      </main>
    </div>
  );
}

/** A white, flat card with a thin border and a small gap below it. */
export function StarterCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#ffffff',
        border: `1px solid ${starterBorder}`,
        borderRadius: 14,
        padding: 16,
        marginBottom: 10,
      }}
    >
      {children}
    </div>
  );
}

/** A beginner course page's body while its content loads. */
export function StarterLoadingBody() {
  const l10n = useAppLocalizations();
  return (
    <div
      role="progressbar"
      aria-label={l10n.loading}
      style={{ textAlign: 'center', padding: 40, color: starterGrey }}
    >
      …
    </div>
  );
}

/** A beginner course page's body when its content could not be loaded: `text`, and a retry when given. */
export function StarterLoadFailedBody({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ textAlign: 'center', padding: 40 }}>
      <p>{text}</p>
      {onRetry !== undefined && (
        <button type="button" onClick={onRetry} style={starterTextButton}>
          {l10n.retry}
        </button>
      )}
    </div>
  );
}

/** A full-width row button of the beginner course pages: its content in a line, start-aligned. */
export const starterRowButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: starterInk,
  textAlign: 'start',
  cursor: 'pointer',
  font: 'inherit',
};

/** A course's progress bar: `done` of `total` lessons, empty when there are none. */
export function StarterProgressBar({
  done,
  total,
  margin = '8px 0 16px',
}: {
  readonly done: number;
  readonly total: number;
  readonly margin?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div
      role="progressbar"
      aria-label={l10n.progress}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      style={{ height: 6, borderRadius: 3, background: starterBorder, margin }}
    >
      <div
        style={{
          height: 6,
          borderRadius: 3,
          background: starterInk,
          width: `${total === 0 ? 0 : (done / total) * 100}%`,
        }}
      />
    </div>
  );
}
