import { type CSSProperties, memo, type ReactNode, useRef } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useOptionalProvider } from '../../framework/provider_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { QuizState } from '../../providers/quiz_state';
import { AudioManager } from '../../services/audio/audio_manager';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { ReportProblemDialog } from '../dialogs/report_problem_dialog';
import { GlassBackground } from '../glass/glass_background';
import { ShellNavRailScope } from '../navigation/shell_nav_rail_scope';
import { AfterFirstPaint } from './after_first_paint';
import { AnimatedHeight } from './animated_height';
import { QuizBookmarkAction } from './quiz_bookmark_action';
import { QuizButtonType } from './quiz_button_type';
import { cleanNoteLabel, QuizFeedbackNote, usesFullWidthPunctuation } from './quiz_feedback_note';
import { type QuizFeedbackTitle, quizFeedbackTitle } from './quiz_feedback_title';
import { quizMainAction } from './quiz_main_action';
import { QuizPrimaryButton } from './quiz_primary_button';
import { QuizRailActions } from './quiz_rail_actions';
import { QuizAiTutorButton, QuizReportFlag, QuizShadowingButton, sideButtonSize } from './quiz_side_buttons';
import { RailSlotPublisher } from './rail_slot_publisher';
import { showShadowingSheet } from './shadowing_sheet';
import { useFeedbackFocus } from './use_feedback_focus';

export { QuizButtonType } from './quiz_button_type';

/** Where a question runs: bookmarks, problem reports and shadowing exist only in a "practice". */
export type QuizSource = 'practice' | 'onboarding';

export interface QuizButtonProps {
  /** The main action before the feedback; after it, only when `onNext` is absent. */
  readonly onCheckAnswer?: VoidCallback | null;
  /** The main label before the feedback. */
  readonly label: string;
  readonly buttonType: QuizButtonType;
  /** Whether the main button takes taps before the feedback shows. */
  readonly isEnabled: boolean;
  readonly isCorrect: boolean;
  /** The answer has been checked, or the try-again state is on. */
  readonly showFeedback: boolean;
  /** Decides the title before `isCorrect` does. */
  readonly isSkipped: boolean;
  readonly hasPronunciationPractice: boolean;
  /** The sentence practised in the shadowing sheet. */
  readonly referenceText: string;
  /** Language code of `referenceText`. */
  readonly language: string;
  /** The main action after the feedback: continue, or retry in the try-again state. */
  readonly onNext?: VoidCallback | null;
  /** The quiz code, target of the bookmark and the problem report; may be empty. */
  readonly quizId: string;
  readonly quizType: string;
  readonly source: QuizSource;
  readonly onExplain?: (() => Promise<void>) | null;
  /** First half of the note under the title, such as the label of the right answer. */
  readonly noteLabel?: string | null;
  /** Second half of the note, such as the right answer itself. */
  readonly noteText?: string | null;
  /** One row: the status inline beside a 160-wide main button. */
  readonly compact: boolean;
  readonly showAiTutor: boolean;
  readonly referenceTranslation: string;
}

const panelPadding = 6;
const glassRadius = 31;
const compactButtonWidth = 160;
const shadowingSlotBesideAi = 60;
const sideGap = 16;
const mainButtonLineGap = 12;
const slideMs = 300;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const slideTransition = `width ${slideMs}ms ${easeOutCubic}`;

const textBase: CSSProperties = { margin: 0, fontFamily: SystemFontFamily.textStack };

/** What every part of the area is decided from, computed once per render. */
interface QuizButtonState {
  readonly props: QuizButtonProps;
  readonly l10n: AppLocalizations;
  readonly title: QuizFeedbackTitle;
  readonly railMode: boolean;
  readonly sideActionsOn: boolean;
  readonly offersShadowing: boolean;
  readonly aiShown: boolean;
  readonly shadowingShown: boolean;
  readonly onReport: VoidCallback;
  readonly onExplain: VoidCallback;
  readonly onShadowing: VoidCallback;
}

/**
 * The bottom action area of a question: the check button, then, once the answer is checked, a
 * feedback panel on glass with the title, the note, the bookmark and report actions, the AI-tutor
 * and shadowing buttons, and the button that moves on. On a dual-screen inner display in landscape
 * inside a frame with a rail slot, the side actions move into the rail.
 */
export const QuizButton = Object.assign(memo(QuizButtonView), {
  /** The main label callers pass before the feedback. */
  getDefaultLabel(l10n: AppLocalizations): string {
    return l10n.quiz_button_check_answer;
  },
});

function QuizButtonView(props: QuizButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const slot = ShellNavRailScope.useRailBottom();
  const { showFeedback, buttonType, source } = props;

  const railMode = slot !== null && VekoScreenUtil.isDuoInnerLandscape(media);
  const sideActionsOn = showFeedback && buttonType !== QuizButtonType.tryAgain;
  const inlineSideButtons = sideActionsOn && !railMode;
  const offersShadowing = props.hasPronunciationPractice && source === 'practice';
  const state: QuizButtonState = {
    props,
    l10n,
    title: quizFeedbackTitle(l10n, props.isSkipped, props.isCorrect),
    railMode,
    sideActionsOn,
    offersShadowing,
    aiShown: inlineSideButtons && props.showAiTutor,
    shadowingShown: inlineSideButtons && offersShadowing,
    onReport: () => void ReportProblemDialog.show(navigator, props.quizId, props.quizType),
    onExplain: () => void props.onExplain?.(),
    onShadowing: () =>
      void showShadowingSheet(
        navigator,
        media,
        AudioManager.instance,
        props.language,
        props.referenceText,
        props.referenceTranslation,
      ),
  };

  const area = useRef<HTMLDivElement>(null);
  useFeedbackFocus(area, showFeedback);
  const layout = (
    <div ref={area} style={{ display: 'contents' }}>
      {props.compact ? <CompactLayout state={state} /> : <StandardLayout state={state} />}
    </div>
  );
  if (!railMode || slot === null) return layout;
  return (
    <>
      {layout}
      <RailSlotPublisher slot={slot} content={sideActionsOn ? <RailContent state={state} /> : null} />
    </>
  );
}

function Panel({ glass, children }: { glass: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', padding: panelPadding }}>
      {glass && <GlassBackground cornerRadius={glassRadius} />}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

function MainButton({ state }: { state: QuizButtonState }) {
  // The practice's kind never changes while its page runs, so it is read without following it.
  const isSavedReview = useOptionalProvider(QuizState)?.isSavedReview ?? false;
  return (
    <div data-quiz-main-action="" style={{ display: 'contents' }}>
      <QuizPrimaryButton {...quizMainAction(state.l10n, { ...state.props, isSavedReview })} />
    </div>
  );
}

function StandardLayout({ state }: { state: QuizButtonState }) {
  const { props, aiShown, shadowingShown, offersShadowing } = state;
  const shadowingWidth = aiShown ? shadowingSlotBesideAi : sideButtonSize;
  return (
    <Panel glass={props.showFeedback}>
      <AnimatedHeight durationMs={slideMs} easing={easeOutCubic}>
        {props.showFeedback ? (
          <div style={{ padding: '8px 14px 24px' }}>
            <TitleBlock state={state} />
          </div>
        ) : (
          <div style={{ height: 0 }} />
        )}
      </AnimatedHeight>
      {/* Where the side buttons leave the main one too little room for its label (a window zoomed
          in), the main button takes a line of its own under them. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: mainButtonLineGap, alignItems: 'center' }}>
        <SideSlot testId="quiz-ai-slot" width={aiShown ? sideButtonSize : 0} boxWidth={sideButtonSize}>
          <AfterFirstPaint now={aiShown}>
            <QuizAiTutorButton
              isCorrect={props.isCorrect}
              enabled={props.showFeedback}
              onTap={state.onExplain}
            />
          </AfterFirstPaint>
        </SideSlot>
        {offersShadowing && (
          <SideSlot
            testId="quiz-shadowing-slot"
            width={shadowingShown ? shadowingWidth : 0}
            boxWidth={shadowingWidth}
            leftGap={aiShown ? shadowingSlotBesideAi - sideButtonSize : 0}
          >
            <AfterFirstPaint now={shadowingShown}>
              <QuizShadowingButton enabled={props.showFeedback} onTap={state.onShadowing} />
            </AfterFirstPaint>
          </SideSlot>
        )}
        <div
          data-testid="quiz-side-gap"
          style={{
            flexShrink: 0,
            width: aiShown || shadowingShown ? sideGap : 0,
            transition: slideTransition,
          }}
        />
        <div style={{ flex: '1 1 max-content', minWidth: 0 }}>
          <MainButton state={state} />
        </div>
      </div>
    </Panel>
  );
}

interface SideSlotProps {
  readonly testId: string;
  readonly width: number;
  /** The fixed width of what the slot clips, so the button keeps its size while the slot moves. */
  readonly boxWidth: number;
  readonly leftGap?: number;
  readonly children: ReactNode;
}

function SideSlot({ testId, width, boxWidth, leftGap = 0, children }: SideSlotProps) {
  return (
    <div
      data-testid={testId}
      // A closed slot's button is out of reach of taps and of the keyboard.
      inert={width === 0}
      style={{
        flexShrink: 0,
        width,
        height: sideButtonSize,
        overflow: 'hidden',
        transition: slideTransition,
      }}
    >
      <div style={{ display: 'flex', width: boxWidth, paddingLeft: leftGap, boxSizing: 'border-box' }}>
        {children}
      </div>
    </div>
  );
}

function TitleBlock({ state }: { state: QuizButtonState }) {
  const { props, title, railMode, l10n } = state;
  const inlineActions =
    !railMode && props.source === 'practice' && props.buttonType !== QuizButtonType.tryAgain;
  return (
    <div>
      {/* A panel too narrow for the title beside its actions (a window zoomed in) puts the
          actions under it, at its end. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, alignItems: 'center' }}>
        <p
          style={{
            ...textBase,
            flex: '1 1 max-content',
            minWidth: 0,
            fontSize: 17,
            fontWeight: 700,
            color: argbColor(title.color),
          }}
        >
          {title.text}
        </p>
        {inlineActions && (
          <span style={{ display: 'flex', alignItems: 'center', marginLeft: 'auto' }}>
            {props.quizId !== '' && (
              <QuizBookmarkAction targetId={props.quizId} iconColor={title.color} trailingGap={14} />
            )}
            <QuizReportFlag color={title.color} onTap={state.onReport} />
          </span>
        )}
      </div>
      <QuizFeedbackNote
        noteLabel={props.noteLabel}
        noteText={props.noteText}
        color={title.color}
        fullWidthPunctuation={usesFullWidthPunctuation(l10n)}
      />
    </div>
  );
}

function CompactLayout({ state }: { state: QuizButtonState }) {
  const { props } = state;
  return (
    <Panel glass={props.showFeedback}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, padding: '0 12px 0 16px' }}>
          {props.showFeedback && <InlineStatus state={state} />}
        </div>
        <div style={{ flexShrink: 0, width: compactButtonWidth }}>
          <MainButton state={state} />
        </div>
      </div>
    </Panel>
  );
}

/** The compact bar's one-line verdict: the title and the note label, never the note text. */
function InlineStatus({ state }: { state: QuizButtonState }) {
  const { props, title, l10n } = state;
  const label = cleanNoteLabel(props.noteLabel).trim();
  const separator = usesFullWidthPunctuation(l10n) ? '，' : ', ';
  return (
    <p
      data-testid="quiz-inline-status"
      style={{
        ...textBase,
        fontSize: 16,
        fontWeight: 700,
        color: argbColor(title.color),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label === '' ? title.text : `${title.text}${separator}${label}`}
    </p>
  );
}

function RailContent({ state }: { state: QuizButtonState }) {
  const { props } = state;
  return (
    <QuizRailActions
      inPractice={props.source === 'practice'}
      quizId={props.quizId}
      showAiTutor={props.showAiTutor}
      offersShadowing={state.offersShadowing}
      isCorrect={props.isCorrect}
      onReport={state.onReport}
      onExplain={state.onExplain}
      onShadowing={state.onShadowing}
    />
  );
}
