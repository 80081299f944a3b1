/*
 * Draws a fixed-size pill button that reports taps to its owner and plays nothing itself.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';

/** The dark "0.5x" pill that plays a sentence again at half speed. */
export function HalfSpeedButton({ onTap }: { onTap: VoidCallback }) {
  const l10n = useAppLocalizations();
  // The localized label replaces "0.5x" as the accessible name. The arrow function keeps the click
  // event from reaching onTap, and flexShrink 0 keeps the pill's width in a crowded row.
  return (
    <button
      type="button"
      aria-label={l10n.audio_play_half_speed}
      onClick={() => onTap()}
      style={{
        flexShrink: 0,
        padding: '10px 14px',
        border: 'none',
        borderRadius: 9999,
        background: argbColor(0xff151515),
        color: white,
        fontFamily: SystemFontFamily.textStack,
        fontSize: 14,
        fontWeight: 600,
        lineHeight: '22px',
        cursor: 'pointer',
      }}
    >
      0.5x
    </button>
  );
}
