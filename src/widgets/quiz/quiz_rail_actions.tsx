/*
 * Stacks a question's side actions in one centred column, each part switched by its own flag.
 * `inPractice` brings the glass capsule, while `showAiTutor` and `offersShadowing` each add a
 * round button below it. The component keeps no state: taps on the flag and the round buttons go
 * straight to the caller's callbacks, and the bookmark works from `quizId`.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { GlassBackground } from '../glass/glass_background';
import { QuizBookmarkAction } from './quiz_bookmark_action';
import { QuizAiTutorButton, QuizReportFlag, QuizShadowingButton } from './quiz_side_buttons';

export interface QuizRailActionsProps {
  /** Bookmark and flag only in a "practice". */
  readonly inPractice: boolean;
  /**
   * An empty id leaves the bookmark out, and the capsule then holds the flag alone.
   */
  readonly quizId: string;
  readonly showAiTutor: boolean;
  readonly offersShadowing: boolean;
  /**
   * Read only for the AI-tutor button, where it picks the green or the red colouring.
   */
  readonly isCorrect: boolean;
  readonly onReport: VoidCallback;
  readonly onExplain: VoidCallback;
  readonly onShadowing: VoidCallback;
}

/**
 * Centring a 36 box in 48 leaves 6 px on either side, and the glass radius of 24 is half this
 * width, which rounds the ends fully. With both actions the capsule is 10 + 36 + 18 + 36 + 10 =
 * 110 px tall, with the flag alone 56.
 */
const capsuleWidth = 48;
const actionBox = 36;
const railIconColor = 0xff1a1a1a;

/** The question's side actions as the rail shows them: a glass capsule with bookmark and flag, then the round buttons. */
export function QuizRailActions({
  inPractice,
  quizId,
  showAiTutor,
  offersShadowing,
  isCorrect,
  onReport,
  onExplain,
  onShadowing,
}: QuizRailActionsProps) {
  return (
    <div
      data-testid="quiz-rail-actions"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {inPractice && (
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 18,
            width: capsuleWidth,
            padding: '10px 0',
            boxSizing: 'border-box',
          }}
        >
          <GlassBackground cornerRadius={24} />
          {quizId !== '' && (
            <span style={centredBox}>
              <QuizBookmarkAction targetId={quizId} iconColor={railIconColor} trailingGap={0} />
            </span>
          )}
          <span style={centredBox}>
            <QuizReportFlag color={railIconColor} boxSize={actionBox} onTap={onReport} />
          </span>
        </div>
      )}
      {showAiTutor && (
        <span style={afterGap}>
          <QuizAiTutorButton isCorrect={isCorrect} enabled onTap={onExplain} />
        </span>
      )}
      {offersShadowing && (
        <span style={afterGap}>
          <QuizShadowingButton enabled onTap={onShadowing} />
        </span>
      )}
    </div>
  );
}

/**
 * Declared below the component, which works because it is read only on rendering, after the module
 * has loaded. `as const` keeps values such as 'relative' as literals, which the style type
 * requires.
 */
const centredBox = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: actionBox,
  height: actionBox,
} as const;

const afterGap = { display: 'flex', marginTop: 12 } as const;
