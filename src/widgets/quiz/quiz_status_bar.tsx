/*
 * Lays out a close button, a bar that takes the remaining width and a question count in one row.
 * It is driven wholly by its props: `progress` sets the bar, while `currentIndex` and `totalCount`
 * set the count, so the two can move independently. Its accessible names come from the
 * localizations.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useInkRipple } from '../auth/ink_ripple';
import { Icon } from '../icons/icon';
import { MaterialIcons } from '../icons/material_icons';
import { questionCount } from './question_count';

export interface QuizStatusBarProps {
  /** Fraction 0 to 1. */
  progress: number;
  /** 0-based. */
  currentIndex: number;
  totalCount: number;
  onClose: VoidCallback;
}

/**
 * Shared by the close icon and the count, so the two keep one colour.
 */
const ink = argbColor(0xff151515);
/**
 * Half of this is the corner radius, 8. The fill has square corners of its own and gets its round
 * ends from the track's hidden overflow.
 */
const barHeight = 16;

/** Close control, progress bar and question count of the level assessment. */
export function QuizStatusBar({ progress, currentIndex, totalCount, onClose }: QuizStatusBarProps) {
  const l10n = useAppLocalizations();
  // The hook works through two places in the button: `onPointerDown` takes the press and
  // `splashes` is drawn inside. The button's hidden overflow clips those splashes to its rounded
  // corners.
  const ripple = useInkRipple(true, 'rgba(0, 0, 0, 0.12)');
  // Clamped once for both uses, so the drawn width and the announced value agree. Only the
  // announced one is rounded: 0.125 draws 12.5% and announces 13.
  const fill = Math.min(Math.max(progress, 0), 1);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
      <button
        type="button"
        aria-label={l10n.close}
        onClick={() => onClose()}
        onPointerDown={ripple.onPointerDown}
        style={{
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          flexShrink: 0,
          margin: 0,
          padding: 4,
          border: 'none',
          borderRadius: 8,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <Icon icon={MaterialIcons.closeRounded} size={ScreenAdaptation.sp(17)} color={ink} />
        {ripple.splashes}
      </button>
      <div
        role="progressbar"
        aria-label={l10n.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        style={{
          flex: 1,
          height: barHeight,
          borderRadius: barHeight / 2,
          overflow: 'hidden',
          background: argbColor(0xfffbfbfb),
        }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', background: argbColor(0xff71ea4c) }} />
      </div>
      <span
        style={{
          flexShrink: 0,
          fontFamily: SystemFontFamily.textStack,
          fontSize: ScreenAdaptation.sp(17),
          fontWeight: 600,
          color: ink,
        }}
      >
        {questionCount(currentIndex, totalCount)}
      </span>
    </div>
  );
}
