import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';

const pageColor = argbColor(0xfff2f2f7);
const ink = argbColor(0xff0d0d0d);

const backButtonStyle: CSSProperties = {
  width: 44,
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: 'transparent',
  fontSize: 22,
  color: ink,
  cursor: 'pointer',
  flex: 'none',
};

export interface DebugPageScaffoldProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** A CSS colour; a coloured bar draws its title and buttons in white. White by default. */
  readonly appBarColor?: string;
  /** Buttons at the bar's end. */
  readonly actions?: ReactNode;
  /** Drawn over the content at the lower right, such as a floating button. */
  readonly floating?: ReactNode;
}

export interface DebugAppBarProps {
  readonly title: ReactNode;
  /** A CSS colour; a coloured bar draws its title and buttons in white. White by default. */
  readonly appBarColor?: string;
  /** Buttons at the bar's end. */
  readonly actions?: ReactNode;
}

/** The bar at the top of a developer page: a way back, the title, and the page's buttons. */
export function DebugAppBar({ title, appBarColor = white, actions }: DebugAppBarProps) {
  const foreground = appBarColor === white ? ink : white;
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <header
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        background: appBarColor,
        color: foreground,
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label={l10n.back}
        style={{ ...backButtonStyle, color: foreground }}
        onClick={() => void navigator.maybePop()}
      >
        ‹
      </button>
      <h1
        style={{
          ...AppTextStyles.navigationTitle,
          color: foreground,
          margin: 0,
          flex: 1,
          textAlign: 'center',
        }}
      >
        {title}
      </h1>
      <span style={{ minWidth: 44, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        {actions}
      </span>
    </header>
  );
}

/** The full-screen column of a developer page, below the safe-area insets at the top and sides. */
export function DebugPageColumn({ children }: { readonly children: ReactNode }) {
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
        paddingLeft: padding.left,
        paddingRight: padding.right,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** A developer page: an app bar with a way back, and a scrolling column of sections. */
export function DebugPageScaffold({
  title,
  children,
  appBarColor = white,
  actions,
  floating,
}: DebugPageScaffoldProps) {
  const { padding } = useMediaQuery();
  return (
    <DebugPageColumn>
      <DebugAppBar title={title} appBarColor={appBarColor} actions={actions} />
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: `16px 16px ${16 + padding.bottom}px`,
        }}
      >
        {children}
      </main>
      {floating !== undefined && (
        <div style={{ position: 'absolute', right: 16 + padding.right, bottom: 16 + padding.bottom }}>
          {floating}
        </div>
      )}
    </DebugPageColumn>
  );
}

export interface DebugSectionProps {
  readonly heading: string;
  readonly children: ReactNode;
}

/** One white rounded card of a developer page, under its heading. */
export function DebugSection({ heading, children }: DebugSectionProps) {
  return (
    <section
      aria-label={heading}
      style={{
        background: white,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: ink }}>{heading}</h2>
      {children}
    </section>
  );
}

export interface DebugButtonProps {
  readonly label: ReactNode;
  readonly onPressed: () => void;
  readonly disabled?: boolean;
}

export function DebugButton({ label, onPressed, disabled = false }: DebugButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        border: 'none',
        borderRadius: 10,
        padding: '12px 16px',
        background: disabled ? argbColor(0xffb5b5b5) : ink,
        color: white,
        fontSize: 15,
        fontWeight: 600,
        cursor: disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {label}
    </button>
  );
}

/** A grey box of status lines (joined by line breaks). */
export function DebugStatusBox({ text }: { readonly text: string }) {
  return (
    <output
      style={{
        display: 'block',
        background: argbColor(0xfff0f0f0),
        borderRadius: 8,
        padding: 12,
        fontSize: 13,
        lineHeight: 1.5,
        whiteSpace: 'pre-line',
        color: ink,
      }}
    >
      {text}
    </output>
  );
}
