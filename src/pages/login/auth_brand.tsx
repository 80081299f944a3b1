/*
 * Supplies the brand pieces that the sign-in layouts place: logo, word mark and description line.
 * Each spreads the caller's `style` last, so a layout can position a piece or override its
 * defaults.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { black87 } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';

/**
 * The image takes both its width and its height from here, so the two have to keep the artwork's
 * proportions.
 */
export const wordMarkSize = { width: 157, height: 15 } as const;

/** The app's logo, square. */
export function AuthLogo({ size, style }: { size: number; style?: CSSProperties }) {
  // The empty `alt` and `aria-hidden` keep the logo from being announced; the word mark carries
  // the name instead.
  return (
    <img
      src="assets/icons/logo_dark.svg"
      alt=""
      aria-hidden="true"
      draggable={false}
      width={size}
      height={size}
      style={{ display: 'block', ...style }}
    />
  );
}

/** The "VEKO Learn" word mark. */
export function AuthWordMark({ style }: { style?: CSSProperties }) {
  return (
    <img
      src="assets/icons/veko_learn_type.svg"
      alt="VEKO Learn"
      draggable={false}
      width={wordMarkSize.width}
      height={wordMarkSize.height}
      style={{ display: 'block', ...style }}
    />
  );
}

/** The line under the word mark. */
export function AuthDescription({ style }: { style?: CSSProperties }) {
  const l10n = useAppLocalizations();
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        fontFamily: SystemFontFamily.textStack,
        fontSize: 16,
        fontWeight: 600,
        color: black87,
        ...style,
      }}
    >
      {l10n.ai_simple_description}
    </p>
  );
}
