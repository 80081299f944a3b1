/*
 * Draws a full-page failure message with an icon, two texts and one button. `ErrorView` takes its
 * texts as props and reads only the media query, so it can also be used outside the localisation
 * scope, as the app's error boundary does. The load-failure variant goes through a small component
 * that looks up the title and passes the rest on to `ErrorView`.
 */
import type { ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AppThemeNew } from '../../theme/app_theme_new';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { buttonStyleCss } from '../../theme/button_style';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { Icon, type IconData } from '../icons/icon';
import { MaterialIcons } from '../icons/material_icons';

/**
 * Only the functions are taken at module load; they are called while rendering, so the sizes are
 * worked out anew on each render.
 */
const { w, h, r } = ScreenAdaptation;

export interface ErrorViewProps {
  /** The first line, bold. */
  readonly title: string;
  readonly message: string;
  /** The single button's text. */
  readonly actionLabel: string;
  /**
   * Given directly to the button's `onClick`, so at run time it also receives the click event; a
   * function with an optional parameter would get the event there.
   */
  readonly onAction: () => void;
  readonly icon: IconData;
  /** ARGB: the icon's colour and, faint, its box's. */
  readonly color: number;
}

/** A whole page telling that something failed, with one black action button. */
export function ErrorView({ title, message, actionLabel, onAction, icon, color }: ErrorViewProps): ReactNode {
  // The insets are added as padding inside the scrolling page, so the background reaches the edges
  // while the content keeps clear of them.
  const { padding } = useMediaQuery();
  // Shared by the title, the message and the button, so that they keep to the same column.
  const textWidth = w(280);
  // The outer box fills its positioned ancestor and scrolls. The inner one is at least as tall,
  // which centres short content, and grows with long content so that its top stays reachable;
  // `border-box` keeps its padding within the 100%. In the button, later entries win: the text
  // style is spread after the button style, and the colour and weight follow both. `minHeight: 0`
  // stops a minimum from the spread button style from overruling the set height.
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: argbColor(0xfffbfbfb),
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          padding: `${h(32)}px ${w(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            width: w(64),
            height: w(64),
            borderRadius: r(8),
            background: argbColor(withOpacity(color, 0.1)),
          }}
        >
          <Icon icon={icon} size={w(32)} color={argbColor(color)} />
        </div>
        <h1
          style={{
            ...AppTextStyles.miSansLabelLarge,
            color: argbColor(0xff0d0d0d),
            fontWeight: 600,
            maxWidth: textWidth,
            margin: `${h(24)}px 0 0`,
          }}
        >
          {title}
        </h1>
        <p
          style={{
            ...AppTextStyles.miSansBodyMedium,
            color: argbColor(0xff6b6b6b),
            lineHeight: 1.4,
            maxWidth: textWidth,
            margin: `${h(16)}px 0 0`,
          }}
        >
          {message}
        </p>
        <button
          type="button"
          onClick={onAction}
          style={{
            ...buttonStyleCss(AppThemeNew.elevatedButtonBlack),
            width: '100%',
            maxWidth: textWidth,
            height: h(48),
            minHeight: 0,
            marginTop: h(32),
            borderRadius: r(8),
            ...AppTextStyles.miSansBodyMedium,
            color: white,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {actionLabel}
        </button>
      </div>
    </div>
  );
}

/** The full-page error view's load-failure form, as the quiz loading page shows it. */
export const ErrorViewVariants = {
  // Returns an element instead of looking up the texts itself, because a plain function called
  // outside rendering may not use hooks. The element must be rendered inside a localisation scope.
  loadingError(message: string, onRetry: () => void): ReactNode {
    return <LoadingErrorView message={message} onRetry={onRetry} />;
  },
};

/**
 * Exists so that the localisation hook runs as part of a component's render.
 */
function LoadingErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ErrorView
      title={l10n.loading_error}
      message={message}
      // The same English word in every UI language.
      actionLabel="Retry"
      onAction={onRetry}
      icon={MaterialIcons.refreshRounded}
      color={0xffe63d41}
    />
  );
}
