/*
 * Fills its parent with a centred error message and a button that hands control back to the
 * caller. It holds no state: the caller passes the message and onRetry, and has to replace this
 * view itself once loading starts again. The alert role lets screen readers announce the message
 * when the view appears.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { Icon } from '../icons/icon';
import { MaterialIcons } from '../icons/material_icons';

export interface ErrorViewProps {
  /**
   * Drawn as given, so the caller supplies it already translated.
   */
  readonly message: string;
  /**
   * Runs on every click, as the button is not disabled in between.
   */
  readonly onRetry: () => void;
  /** The retry button's label; the table's `retry` when absent. */
  readonly retryLabel?: ReactNode;
}

/** The body of a page whose load failed: a red sign, the message and a green retry button. */
export function ErrorView({ message, onRetry, retryLabel }: ErrorViewProps): ReactNode {
  // Read even when retryLabel is given, as hooks cannot be conditional. The ?? below keeps an
  // empty string and falls back for null or undefined.
  const l10n = useAppLocalizations();
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        textAlign: 'center',
      }}
    >
      <Icon icon={MaterialIcons.errorOutline} size={64} color={argbColor(0xfff44336)} />
      <p
        style={{
          margin: 0,
          fontFamily: SystemFontFamily.textStack,
          fontSize: ScreenAdaptation.sp(17),
          color: argbColor(0xff151515),
        }}
      >
        {message}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: 'none',
          padding: '16px 24px',
          borderRadius: 8,
          background: argbColor(0xff71ea4c),
          color: argbColor(TextColors.onBrandGreen),
          fontFamily: SystemFontFamily.textStack,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {retryLabel ?? l10n.retry}
      </button>
    </div>
  );
}
