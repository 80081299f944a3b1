/*
 * Shows a score as a whole percentage on a coloured panel with a dot in each corner. The score is
 * compared once with the passing mark to pick a colour pair, whose ink serves the label, the
 * digits and the dots alike. The component keeps no state and does not clamp the score, so the
 * caller supplies the range.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { MonoDigitFont } from '../../theme/mono_digit_font';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';

/** From this score on the reading shows green. */
const passingScore = 60;

/**
 * ARGB pairs: `ink` colours text and dots, `fill` the background.
 */
const passing = { ink: 0xff1d632e, fill: 0xffe4f7d9 } as const;
const failing = { ink: TextColors.danger, fill: 0xffffdadc } as const;

export interface PronunciationScorePanelProps {
  /** 0 to 100; shown without its fraction. */
  readonly score: number;
}

/** The reading's accuracy in large monospaced digits, green from 60 on and red below. */
export function PronunciationScorePanel({ score }: PronunciationScorePanelProps): ReactNode {
  const l10n = useAppLocalizations();
  const { h, r, sp } = ScreenAdaptation;
  // Compares the score with its fraction, while the digits are truncated: 59.9 reads "59%" in red
  // and 60 is the first green value. Rounding the digits instead would show a red "60%".
  const colours = score >= passingScore ? passing : failing;
  const ink = argbColor(colours.ink);
  const dot = ScreenAdaptation.r(6);
  const inset = ScreenAdaptation.r(12);
  // Each entry pins one vertical and one horizontal edge; the joined names, such as "top-left",
  // serve as unique React keys.
  const corners = [
    { top: inset, left: inset },
    { top: inset, right: inset },
    { bottom: inset, left: inset },
    { bottom: inset, right: inset },
  ];
  return (
    <div
      data-score-panel={score >= passingScore ? 'passing' : 'failing'}
      style={{
        position: 'relative',
        height: h(180),
        borderRadius: r(16),
        background: argbColor(colours.fill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
      }}
    >
      {corners.map((corner) => (
        <span
          key={Object.keys(corner).join('-')}
          aria-hidden="true"
          style={{
            position: 'absolute',
            ...corner,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: ink,
          }}
        />
      ))}
      <span style={{ fontFamily: SystemFontFamily.textStack, fontSize: sp(17), fontWeight: 590, color: ink }}>
        {l10n.pronunciation_dialog_accuracy_label}
      </span>
      <span
        data-accuracy-score=""
        style={{
          fontFamily: MonoDigitFont.stack,
          fontSize: sp(64),
          fontWeight: 500,
          lineHeight: 1,
          color: ink,
        }}
      >
        {`${Math.trunc(score)}%`}
      </span>
    </div>
  );
}
