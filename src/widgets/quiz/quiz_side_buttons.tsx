import type { CSSProperties, ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';
import { plainButtonStyle } from './plain_button_style';
import { correctColor, incorrectColor } from './quiz_feedback_title';

export const aiTutorIcon = 'assets/icons/quiz_ai_tutor.svg';
/** Drawn as an image, in its own colours. */
export const shadowingIcon = 'assets/icons/quiz_shadowing.svg';
export const reportFlagIcon = 'assets/icons/quiz_flag.svg';

/** The diameter of the round side buttons. */
export const sideButtonSize = 50;
const sideIconSize = 30;
const flagSize = 22;

const roundButton: CSSProperties = {
  ...plainButtonStyle,
  width: sideButtonSize,
  height: sideButtonSize,
  borderRadius: sideButtonSize / 2,
};

export interface QuizSideButtonProps {
  /** Taps are taken only while the feedback shows. */
  readonly enabled: boolean;
  readonly onTap: VoidCallback;
}

interface RoundSideButtonProps extends QuizSideButtonProps {
  readonly label: string;
  /** ARGB. */
  readonly fill: number;
  readonly children: ReactNode;
}

function RoundSideButton({ label, fill, enabled, onTap, children }: RoundSideButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      style={{ ...roundButton, background: argbColor(fill) }}
    >
      {children}
    </button>
  );
}

/** The round AI-tutor button, green after a right answer and red otherwise. */
export function QuizAiTutorButton({
  isCorrect,
  ...button
}: QuizSideButtonProps & { readonly isCorrect: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <RoundSideButton label={l10n.saved_tab_ai_tutor} fill={isCorrect ? 0xffe4f7d9 : 0xffffdadc} {...button}>
      <TintedSvg
        src={aiTutorIcon}
        width={sideIconSize}
        height={sideIconSize}
        color={argbColor(isCorrect ? correctColor : incorrectColor)}
      />
    </RoundSideButton>
  );
}

/** The round red button that opens the shadowing practice of the question's sentence. */
export function QuizShadowingButton(button: QuizSideButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <RoundSideButton label={l10n.shadowing_sheet_title} fill={0xfffa423e} {...button}>
      {/* Drawn in its own colours. */}
      <img src={shadowingIcon} alt="" width={sideIconSize} height={sideIconSize} />
    </RoundSideButton>
  );
}

export interface QuizReportFlagProps {
  /** ARGB. */
  readonly color: number;
  /** The tappable box around the flag; the flag's own size when absent. */
  readonly boxSize?: number;
  readonly onTap: VoidCallback;
}

/** The smallest square a pointer target may be (WCAG 2.2 target size, minimum). */
export const minimumTargetSize = 24;

/**
 * The report flag; its whole box takes taps. A box smaller than the smallest target still takes
 * the layout room of its own size, while its tappable area reaches out evenly to that target.
 */
export function QuizReportFlag({ color, boxSize = flagSize, onTap }: QuizReportFlagProps) {
  const l10n = useAppLocalizations();
  const target = Math.max(boxSize, minimumTargetSize);
  return (
    <button
      type="button"
      aria-label={l10n.report_problem}
      onClick={onTap}
      style={{ ...plainButtonStyle, width: target, height: target, margin: (boxSize - target) / 2 }}
    >
      <TintedSvg src={reportFlagIcon} width={flagSize} height={flagSize} color={argbColor(color)} />
    </button>
  );
}
