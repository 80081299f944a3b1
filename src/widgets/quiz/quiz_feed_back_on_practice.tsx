/*
 * Draws the card shown after an answer and opens the dialogs that belong to it. It keeps no state:
 * `isCorrect` picks the icon, title, ink and the next pill's label, and `source` decides whether
 * the report and pronunciation buttons exist. Both dialogs open on the navigator found through the
 * hook. The next pill and the pronunciation sheet share the same `onNext`, so the host sees one
 * way of going on whichever path the learner takes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AudioManager } from '../../services/audio/audio_manager';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { TextColors } from '../../theme/text_colors';
import { ReportProblemDialog } from '../dialogs/report_problem_dialog';
import { TintedSvg } from '../icons/tinted_svg';
import { showPronunciationAssessmentSheet } from './pronunciation_assessment_dialog';
import type { PronunciationDialogAudio } from './pronunciation_assessment_session';

export const correctIconAsset = 'assets/icons/quiz_correct.svg';
export const incorrectIconAsset = 'assets/icons/quiz_incorrect.svg';
export const reportIconAsset = 'assets/icons/feed_back.svg';
export const aiExplanationIconAsset = 'assets/icons/ai_explanation.svg';
export const micIconAsset = 'assets/icons/mic.svg';
export const nextIconAsset = 'assets/icons/next.svg';

/**
 * A number with the alpha byte first, like the danger colour beside it, because `argbColor`
 * converts whichever of the two the verdict selects.
 */
const correctInk = 0xff1d632e;
const incorrectInk = TextColors.danger;

export interface QuizFeedBackOnPracticeProps {
  readonly isCorrect: boolean;
  /** Empty hides the sentence. */
  readonly feedbackText: string;
  /**
   * Not enough by itself: the button also needs `source` to be "practice".
   */
  readonly hasPronunciationPractice: boolean;
  /**
   * What the learner reads aloud in the pronunciation sheet; it is not shown on the card itself.
   */
  readonly referenceText: string;
  /** Language code of `referenceText`. */
  readonly language: string;
  /** The next pill's action, also run after the pronunciation dialog goes on. */
  readonly onNext: () => void;
  /**
   * Goes with `quizType` to the problem report and has no effect on what the card draws.
   */
  readonly quizId: string;
  readonly quizType: string;
  /** "practice" or "onboarding"; the report and the pronunciation practice exist only in a practice. */
  readonly source: string;
  /** The app's audio manager unless a test gives its own. */
  readonly audioManager?: PronunciationDialogAudio;
}

/**
 * A zero flex basis with zero minimum width makes the two pills at the bottom share their row
 * equally; without the zero minimum a long label would push its pill wider. The radius is scaled
 * in here, so callers pass the unscaled number. Callers spread the result first and then add or
 * replace properties, as the pronunciation button does with its width and gap.
 */
const pillStyle = (fill: string, radius: number): CSSProperties => ({
  flex: '1 1 0',
  minWidth: 0,
  height: ScreenAdaptation.h(44),
  padding: `0 ${ScreenAdaptation.w(8)}px`,
  border: 'none',
  borderRadius: ScreenAdaptation.r(radius),
  background: fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: ScreenAdaptation.w(6),
});

/**
 * The ellipsis appears only with nowrap and hidden overflow together. Hidden overflow also lets
 * the label shrink inside the flex pill. The size and colour come after the spread to replace
 * those of the shared text style.
 */
const pillLabel = (colour: string): CSSProperties => ({
  ...AppTextStyles.feedbackTitle,
  fontSize: ScreenAdaptation.sp(14),
  color: colour,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** The white after-answer card of the feedback demo: verdict, sentence, pronunciation practice and two pills. */
export function QuizFeedBackOnPractice(props: QuizFeedBackOnPracticeProps): ReactNode {
  const { isCorrect, feedbackText, hasPronunciationPractice, source, onNext } = props;
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Taken off the class and called bare, so these functions must not depend on `this`.
  const { w, h, r } = ScreenAdaptation;
  // An exact match: any string other than "practice" hides the report and the pronunciation
  // button, just as "onboarding" does.
  const inPractice = source === 'practice';
  // One ink for the title, the sentence, the report icon and the tutor pill, so these change
  // together with the verdict.
  const ink = argbColor(isCorrect ? correctInk : incorrectInk);

  // The sheet is handed `onNext` and runs it itself when the learner goes on; nothing here waits
  // for its result, so closing the sheet another way leaves the card as it was. isLastQuestion is
  // fixed at false because the card is not told its question's position. The shared audio manager
  // is looked up at the click, and just when no other was given.
  const openPronunciation = () =>
    void showPronunciationAssessmentSheet(navigator, {
      referenceText: props.referenceText,
      language: props.language,
      audioManager: props.audioManager ?? AudioManager.instance,
      isLastQuestion: false,
      onNext,
    });

  // The icon has an empty alt because the title beside it already says the verdict, and the
  // title's status role lets screen readers announce it. The spacers around the pronunciation row
  // are drawn in any case, so without that row the pills sit two spacers, h(32) + h(32), below the
  // text. The tutor pill is disabled and has no click handler; its fill still follows the verdict,
  // while the next pill changes just its label.
  return (
    <div
      data-practice-feedback={isCorrect ? 'correct' : 'incorrect'}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: white,
        borderRadius: r(16),
        padding: `${h(20)}px ${w(20)}px ${h(16)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <img
          src={isCorrect ? correctIconAsset : incorrectIconAsset}
          alt=""
          width={w(24)}
          height={h(24)}
          draggable={false}
          style={{ flexShrink: 0 }}
        />
        <span role="status" style={{ ...AppTextStyles.feedbackTitle, flex: 1, color: ink }}>
          {isCorrect ? l10n.correct : l10n.incorrect}
        </span>
        {inPractice && (
          <button
            type="button"
            aria-label={l10n.report_problem}
            onClick={() => void ReportProblemDialog.show(navigator, props.quizId, props.quizType)}
            style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
          >
            <TintedSvg src={reportIconAsset} width={w(24)} height={h(24)} color={ink} />
          </button>
        )}
      </div>
      {feedbackText !== '' && (
        <p style={{ ...AppTextStyles.feedbackText, margin: `${h(8)}px 0 0`, color: ink, textAlign: 'left' }}>
          {feedbackText}
        </p>
      )}
      <div style={{ height: h(32) }} />
      {hasPronunciationPractice && inPractice && (
        <div style={{ height: h(54), display: 'flex', alignItems: 'flex-start' }}>
          <button
            type="button"
            onClick={openPronunciation}
            style={{ ...pillStyle(argbColor(0xfffa423e), 32), width: '100%', gap: w(8), cursor: 'pointer' }}
          >
            <TintedSvg src={micIconAsset} width={w(24)} height={h(24)} color={white} />
            <span style={pillLabel(white)}>{l10n.pronunciation_assessment_try_speak}</span>
          </button>
        </div>
      )}
      <div style={{ height: h(32) }} />
      <div style={{ display: 'flex', gap: w(12) }}>
        {/* The tutor pill shows the way to explanations; this card offers none. */}
        <button type="button" disabled style={pillStyle(argbColor(isCorrect ? 0xffe4f7d9 : 0xffffdadc), 22)}>
          <TintedSvg src={aiExplanationIconAsset} width={w(20)} height={h(20)} color={ink} />
          <span style={pillLabel(ink)}>{l10n.quiz_feedback_ai_tutor}</span>
        </button>
        <button
          type="button"
          onClick={onNext}
          style={{ ...pillStyle(argbColor(0xff0d0d0d), 22), cursor: 'pointer' }}
        >
          <TintedSvg src={nextIconAsset} width={w(20)} height={h(20)} color={white} />
          <span style={pillLabel(white)}>
            {isCorrect ? l10n.quiz_feedback_continue : l10n.quiz_feedback_got_it}
          </span>
        </button>
      </div>
    </div>
  );
}
