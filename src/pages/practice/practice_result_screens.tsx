/*
 * Draws the two full-page states around sending a practice result: a waiting view with a progress
 * bar, and a failure view with a message and two ways on. Both are driven by their props; the
 * caller supplies the target fraction, the message and the callbacks, and does the sending and
 * navigating itself. The one piece of state here is the fraction the bar is drawn at, which
 * follows the target a frame later so that the CSS transition has a start and an end width.
 */
import { useEffect, useState } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AppThemeNew } from '../../theme/app_theme_new';
import { argbColor, white } from '../../theme/argb_color';
import { buttonStyleCss } from '../../theme/button_style';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { TextColors } from '../../theme/text_colors';
import { Icon } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { AnimatedGridBackground } from '../../widgets/loading/animated_grid_background';

const pageColor = argbColor(0xfff7f7f7);
const ink = argbColor(0xff151515);
/**
 * Width of the track in pixels. The fill is a percentage of it, so a target of 0.5 settles at 121
 * pixels.
 */
const barWidth = 242;

/** The waiting screen while the result is sent: the progress bar eases on to `target` (0 to 1). */
export function AnalyzingScreen({ target }: { target: number }) {
  const l10n = useAppLocalizations();
  // The bar starts empty and eases to each new target from where it stands.
  const [shown, setShown] = useState(0);
  // The new width is set in the next animation frame, after the 0% of the first render has been
  // committed; starting the state at `target` would draw the bar at its end with no motion. The
  // cleanup cancels a frame still pending, so of two quick changes the later one wins and nothing
  // is set after an unmount.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  // Assistive technology is told the target, not the eased width: with `target` 0.456 the progress
  // bar reports 46 at once, while the fill takes 1600 ms to reach 45.6%. Nothing here clamps
  // `target`, so the caller has to keep it between 0 and 1.
  return (
    <div
      data-testid="practice-result-analyzing"
      style={{ position: 'absolute', inset: 0, background: pageColor }}
    >
      <AnimatedGridBackground />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingBottom: 140,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/icons/splash_logo.svg" alt="" width={70} height={70} />
        <div style={{ height: 60 }} />
        <p
          role="status"
          style={{
            margin: '0 40px',
            fontSize: 16,
            fontWeight: 400,
            color: ink,
            letterSpacing: 0.16,
            lineHeight: 1.875,
            textAlign: 'center',
          }}
        >
          {l10n.practice_result_analyzing}
        </p>
        <div style={{ height: 10 }} />
        <div
          role="progressbar"
          aria-label={l10n.practice_result_analyzing}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(target * 100)}
          style={{
            width: barWidth,
            height: 4,
            borderRadius: 3,
            overflow: 'hidden',
            background: argbColor(0x33787878),
          }}
        >
          <div
            data-testid="practice-result-analyzing-fill"
            style={{
              width: `${shown * 100}%`,
              height: '100%',
              background: ink,
              transition: 'width 1600ms cubic-bezier(0.215, 0.61, 0.355, 1)',
            }}
          />
        </div>
      </div>
    </div>
  );
}

export interface SubmitErrorScreenProps {
  /**
   * Null shows the localized unknown-error text. An empty string is not null and is shown as it
   * is.
   */
  message: string | null;
  /**
   * The button stays enabled after a press, so the callback has to cope with being called again.
   */
  onRetry: VoidCallback;
  onBackToHome: VoidCallback;
}

/** The screen of a failed submission: the message, Retry and the way home. */
export function SubmitErrorScreen({ message, onRetry, onBackToHome }: SubmitErrorScreenProps) {
  const l10n = useAppLocalizations();
  const { w, h } = ScreenAdaptation;
  // The alert role has the failure announced when the screen appears, without moving the focus.
  // Both click handlers call their callback with no arguments, so the click event does not leak
  // into it.
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: w(40),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: pageColor,
      }}
    >
      <Icon icon={MaterialIcons.errorOutline} size={w(64)} color={argbColor(0xffe63d41)} />
      <div style={{ height: h(24) }} />
      <h1 style={{ ...AppTextStyles.practiceResultTitle, margin: 0, textAlign: 'center' }}>
        {l10n.submit_practice_result_failed}
      </h1>
      <div style={{ height: h(12) }} />
      <p style={{ ...AppTextStyles.practiceResultContentSecondary, margin: 0, textAlign: 'center' }}>
        {message ?? l10n.unknown_error}
      </p>
      <div style={{ height: h(32) }} />
      <div style={{ alignSelf: 'stretch', padding: `0 ${w(40)}px` }}>
        <button
          type="button"
          onClick={() => onRetry()}
          style={{
            ...buttonStyleCss(AppThemeNew.elevatedButtonDanger),
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <Icon icon={MaterialIcons.refreshRounded} size={20} color={white} />
          {l10n.retry}
        </button>
      </div>
      <div style={{ height: h(16) }} />
      <button
        type="button"
        onClick={() => onBackToHome()}
        style={{
          ...AppTextStyles.practiceResultContent,
          color: argbColor(TextColors.brandGreen),
          fontWeight: 500,
          border: 'none',
          background: 'none',
          padding: '8px 12px',
          cursor: 'pointer',
        }}
      >
        {l10n.back_to_homepage}
      </button>
    </div>
  );
}
